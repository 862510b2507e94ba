/**
 * The search benchmark's yardstick: one HTML page with no framework, a text field and the
 * result rows written straight into the document, filtering the same names the same way (lower
 * case, substring, in order). It shows what the browser itself costs for a key at the same CPU
 * slow-down: the input event, the style, layout and paint of a screenful of rows. It uses the
 * browser's own sans-serif face, where the app draws with its packaged fonts.
 *
 * Its rows carry the markers the search probe looks for (`data-testid="search-row"`, the title in
 * an element with `dir="auto"`), and look like the app's rows, so that both pages are timed by
 * the same probe and paint alike.
 */

/** The page, drawing at most `rows` rows (the most the app's list held for the same keys). */
export function referenceSearchPage(names: readonly string[], rows: number): string {
  const data = scriptData(names);
  return `${pageStart()}
  #list { flex: 1; overflow-y: auto; }
  .row { display: flex; align-items: center; gap: 8px; min-height: 56px; margin: 4px 8px; padding: 0 16px; border-radius: 4px; background: #fff; box-shadow: 0 1px 3px rgba(0,0,0,0.24); }
  .row > div { flex: 1; font-size: 15px; line-height: 1.5; }
</style>
</head>
<body>
<input placeholder="Buscar...">
<div id="list"></div>
<script>
  const names = ${data};
  const lowerNames = names.map((name) => name.toLowerCase());
  const list = document.getElementById('list');
  const rows = [];
  for (let index = 0; index < ${rows}; index += 1) {
    const row = document.createElement('div');
    row.className = 'row';
    row.dataset.testid = 'search-row';
    const title = document.createElement('div');
    title.dir = 'auto';
    row.appendChild(title);
    rows.push(row);
  }
  function draw(text) {
    const wanted = text.toLowerCase();
    let shown = 0;
    for (let index = 0; index < names.length && shown < rows.length; index += 1) {
      if (!lowerNames[index].includes(wanted)) continue;
      const row = rows[shown++];
      row.firstChild.textContent = names[index];
      if (!row.isConnected) list.appendChild(row);
    }
    for (let index = shown; index < rows.length; index += 1) rows[index].remove();
  }
  draw('');
  document.querySelector('input').addEventListener('input', (event) => draw(event.target.value));
</script>
</body>
</html>
`;
}

/** How many rows the best-effort page keeps: a phone's screenful and a few more. */
export const BEST_EFFORT_ROWS = 14;

/** A chevron, as the rows' CSS background: a "›" in the app's primary colour. */
const CHEVRON =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Cpath d='M9.5 6.5 15 12l-5.5 5.5' fill='none' stroke='%236d4487' stroke-width='2.2'/%3E%3C/svg%3E\")";

/**
 * The best a page written by hand does for the same keys: the names in lower case once; a text
 * that extends the one before filters the records found before, not all of them;
 * BEST_EFFORT_ROWS rows made once and kept, each written only when its record changes, those
 * not needed taken out of the document; each row's layout and paint contained; the chevron a CSS
 * background; one click and key handler for the whole list. The rows are buttons named by their
 * text, as the app's are.
 */
export function bestEffortSearchPage(names: readonly string[]): string {
  const data = scriptData(names);
  return `${pageStart()}
  #list { flex: 1; overflow-y: auto; contain: strict; }
  .row { display: flex; align-items: center; min-height: 56px; margin: 4px 8px; padding: 0 48px 0 16px; border-radius: 4px; background: #fff ${CHEVRON} no-repeat right 16px center / 24px 24px; box-shadow: 0 0.5px 0.75px rgba(0,0,0,0.24); contain: layout paint style; }
  .row > div { flex: 1; font-size: 15px; line-height: 1.5; }
</style>
</head>
<body>
<input placeholder="Buscar...">
<div id="list" role="list"></div>
<script>
  const names = ${data};
  const lowerNames = names.map((name) => name.toLowerCase());
  const everyRecord = names.map((_, index) => index);
  const list = document.getElementById('list');
  const rows = [];
  const written = [];
  for (let slot = 0; slot < ${BEST_EFFORT_ROWS}; slot += 1) {
    const row = document.createElement('div');
    row.className = 'row';
    row.dataset.testid = 'search-row';
    row.setAttribute('role', 'button');
    row.tabIndex = 0;
    const title = document.createElement('div');
    title.dir = 'auto';
    row.appendChild(title);
    rows.push(row);
    written.push(undefined);
  }
  let lastWanted = '';
  let found = everyRecord;
  function draw(text) {
    const wanted = text.toLowerCase();
    const from = wanted.startsWith(lastWanted) ? found : everyRecord;
    found = wanted === '' ? everyRecord : from.filter((index) => lowerNames[index].includes(wanted));
    lastWanted = wanted;
    for (let slot = 0; slot < rows.length; slot += 1) {
      const row = rows[slot];
      if (slot >= found.length) {
        if (row.isConnected) row.remove();
        continue;
      }
      const record = found[slot];
      if (written[slot] !== record) {
        row.firstChild.textContent = names[record];
        row.dataset.index = String(slot);
        written[slot] = record;
      }
      if (!row.isConnected) list.appendChild(row);
    }
  }
  let opened;
  const open = (event) => {
    const row = event.target.closest('.row');
    if (row) opened = found[Number(row.dataset.index)];
  };
  list.addEventListener('click', open);
  list.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') open(event);
  });
  draw('');
  document.querySelector('input').addEventListener('input', (event) => draw(event.target.value));
</script>
</body>
</html>
`;
}

/** The head both pages share, up to their own list and row styles. */
function pageStart(): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  body { display: flex; flex-direction: column; }
  input { margin: 8px; height: 64px; padding: 0 12px; border: 0; border-bottom: 1px solid rgba(0,0,0,0.26); font-size: 16px; outline: none; }`;
}

/** The names as data inside a script: JSON, with "<" escaped so that no name ends the script. */
function scriptData(names: readonly string[]): string {
  return JSON.stringify(names).replace(/</g, '\\u003c');
}
