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
  // The names are data inside a script: JSON, with "<" escaped so that no name ends the script.
  const data = JSON.stringify(names).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  body { display: flex; flex-direction: column; }
  input { margin: 8px; height: 64px; padding: 0 12px; border: 0; border-bottom: 1px solid rgba(0,0,0,0.26); font-size: 16px; outline: none; }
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
