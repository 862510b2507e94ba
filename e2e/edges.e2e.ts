/*
 * Runs the app on fixture content with unusual shapes and against a server told to misbehave, and
 * checks that its pages end with their content or with a message and a retry button. The fault
 * table gives one test per row: the fault is set on the shared server, then a chapter, the menu
 * and the search page are opened in turn. For a page that failed, showsOrRecovers lifts the fault,
 * retries, and sets it again for the page that follows. The tests that set a fault clear it before
 * their closing checks.
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { REDIRECTED_MARK, type FaultName } from '../server/faults';
import {
  chapterRequest,
  openApp,
  openForTests,
  screenshotsDir,
  selectedTabs,
  type RunningApp,
} from './app';

/**
 * Stands both for a card of unknown kind and for a chapter of which nothing could be loaded.
 */
const NOT_FOUND = 'Lo sentimos, componente no encontrado :(';
const LOAD_FAILED = 'No se pudo mostrar este capítulo';

let app: RunningApp;
let page: Page;

openForTests((opened) => ({ app, page } = opened), {
  open: () => openApp(join(__dirname, 'fixtures', 'content')),
  // The browser reports failed requests itself; the app adds nothing.
  checkConsole: /Failed to load resource|net::ERR_/,
});

const tab = (index: number) => page.getByTestId(`tab-${index}`);
const title = () => page.getByRole('heading').first().textContent();
const snackBar = () => page.getByTestId('snack-bar');

/** Opens a chapter tab and waits until it has finished loading. */
async function openTab(index: number) {
  await tab(index).click();
  // Waits for the spinner to go rather than for a card, so it returns after a failed load too.
  await page.getByLabel('Cargando').waitFor({ state: 'detached' });
}

test('menu buttons past the sixth open the sixth chapter', async () => {
  await page.getByTestId('menu-button-7').waitFor();
  expect(await page.getByTestId(/^menu-button-/).count()).toBe(8);
  // Empties the server's own list in place, so that the check below sees just what the press
  // caused.
  app.server.requests.length = 0;
  // Buttons count from 0 and button n opens tab n + 1, so this eighth one would need a tab 8; it
  // ends on tab 6 instead.
  await page.getByTestId('menu-button-7').click();
  await page.getByTestId('chapter-page').waitFor();
  expect(await selectedTabs(page)).toEqual(['tab-6']);
  expect(app.server.requests).toEqual([chapterRequest('6RF')]);
});

test('a root without children stays on screen when stepped', async () => {
  await openTab(1);
  expect(await title()).toBe('Raíz sin hijos');
  // This root is the first card and the last one at once: the step has nowhere to go, and no way
  // back may appear.
  await page.getByTestId('next-tile').click();
  expect(await title()).toBe('Raíz sin hijos');
  expect(await page.getByRole('button', { name: 'Volver', exact: true }).count()).toBe(0);
});

test('a quiz right after a quiz starts afresh, and an unknown kind shows the not-found text', async () => {
  await openTab(2);
  await page.getByTestId('next-tile').click();
  expect(await title()).toBe('Primer cuestionario');
  // Leaves a changed answer and a shown result behind, the two things that could leak into the
  // next quiz.
  await page.getByRole('radio', { name: 'b) 9 horas' }).first().click();
  await page.getByRole('button', { name: 'Ver resultado' }).click();
  await page.getByTestId('next-tile').click();
  expect(await title()).toBe('Segundo cuestionario');
  expect(await page.getByText('Oprime el botón para ver tu resultado').isVisible()).toBe(true);
  // The first option of each question is checked in a fresh quiz; an answer carried over would
  // show here as "b) 9 horas".
  const checked = page.getByRole('radio', { checked: true });
  expect(await checked.evaluateAll((tiles) => tiles.map((tile) => tile.ariaLabel))).toEqual([
    'a) Más de 9 horas',
    'a) Más de 9 horas',
    'a) Menos de 6 horas',
  ]);
  await page.getByTestId('next-tile').click();
  await page.getByText(NOT_FOUND).waitFor();
});

// What each misbehaving server leads to: a message in the snack bar, or the card itself.
const FAULT_RESULTS: [FaultName, RegExp | 'card'][] = [
  ['status-500', 'card'],
  ['latin1-charset', 'card'],
  ['huge-reply', 'card'],
  ['html-error', /^La respuesta del servidor no se pudo leer\. \(.*JSON/],
  ['json-array', /^La respuesta del servidor no se pudo leer\. \(The reply is not a JSON object/],
  ['json-string', /^La respuesta del servidor no se pudo leer\. \(The reply is not a JSON object/],
  ['malformed-utf8', /^La respuesta del servidor no se pudo leer\. \(.*not valid/],
  ['truncated-body', /^La respuesta del servidor no se pudo leer\. \(.+\)$/],
  ['connection-reset', /^No se pudo conectar con el servidor de contenido\. \(Failed to fetch\)$/],
  ['no-answer', /^El servidor no respondió en 4 segundos/],
  ['server-code-0', /^El contenido está en mantenimiento\.$/],
  [
    'server-code-0-silent',
    new RegExp(`^${LOAD_FAILED}: la respuesta del servidor no es válida\\.$`),
  ],
  ['deep-nesting', /^La respuesta del servidor no se pudo leer\. \(JSON text nested deeper/],
  ['code-as-string', new RegExp(`^${LOAD_FAILED}`)],
  ['code-as-float', new RegExp(`^${LOAD_FAILED}`)],
  ['bad-leaf', new RegExp(`^${LOAD_FAILED}`)],
  // The redirect comes back unfollowed, its target never asked, and is refused as one.
  [
    'redirect-elsewhere',
    /^El servidor de contenido respondió con una redirección; la respuesta se rechazó\.$/,
  ],
  ['endless-body', /^La respuesta del servidor es demasiado grande \(más de 16 MB\)\.$/],
  ['cacheable', 'card'],
];

/** Faults that leave no page its content: each shows its message and "Reintentar". */
const FAILS_EVERYWHERE = new Set<FaultName>([
  'connection-reset',
  'no-answer',
  'html-error',
  'server-code-0',
  'server-code-0-silent',
  'bad-leaf',
]);

/**
 * The page shows `content`, or, after a failure, what it shows with nothing loaded (`empty`:
 * a chapter's not-found text, the search page's field), and under it its message with
 * "Reintentar"; then, with the server mended, one press of it shows the content.
 */
async function showsOrRecovers(
  fault: FaultName,
  content: Locator,
  mustFail: boolean,
  empty: Locator | undefined,
  message?: RegExp,
) {
  const failure = page.getByRole('alert');
  // Both may be on the page together, and a Playwright wait refuses a locator that matches two
  // elements, hence first().
  await content.or(failure).first().waitFor();
  if (await content.isVisible()) {
    // A page that got its content has nothing to recover, which is allowed just for faults outside
    // FAILS_EVERYWHERE or its equivalent for chapters.
    expect(mustFail).toBe(false);
    return;
  }
  // Passed for the chapter alone; the menu and the search page are checked for having an alert,
  // not for its wording.
  if (message) expect(await failure.textContent()).toMatch(message);
  if (fault === 'connection-reset' && message) {
    await page.screenshot({ path: join(screenshotsDir, 'failure.png') });
  }
  const retry = page.getByRole('button', { name: 'Reintentar' });
  if (empty) {
    // The bottom edge of the upper part may touch the message but not overlap it: a field at y 60
    // with height 48 ends at 108, so the message must start at 108 or lower.
    const [above, below] = [await empty.boundingBox(), await failure.boundingBox()];
    expect(above!.y + above!.height).toBeLessThanOrEqual(below!.y);
  }
  expect(await retry.isVisible()).toBe(true);
  // Has to come before the press, as the retry's own request must succeed.
  app.server.setFault(undefined);
  await retry.click();
  await content.waitFor();
  // Set again so that the next page the test opens meets the same fault.
  app.server.setFault(fault);
}

test.each(FAULT_RESULTS)(
  'a server fault (%s) ends every spinner with the content or a message and "Reintentar"',
  async (fault, expected) => {
    // Applies to the menu and the search page. The chapter passes true instead, since any row with
    // a message means that its load failed.
    const mustFail = FAILS_EVERYWHERE.has(fault);
    // Loaded while the server still answers properly, so that opening chapter six is a fresh load
    // under the fault.
    await openTab(1);
    app.server.setFault(fault);
    await tab(6).click();
    const chapter = page.getByRole('heading', { name: 'Capítulo seis' });
    if (expected === 'card') {
      await chapter.waitFor();
    } else {
      await snackBar().waitFor();
      // The same pattern is matched twice: here in the snack bar, then in the alert on the page.
      expect(await snackBar().textContent()).toMatch(expected);
      await showsOrRecovers(fault, chapter, true, page.getByText(NOT_FOUND), expected);
    }
    // The menu and the search page too.
    await tab(0).click();
    // No element to compare positions with here, so the check that the message lies below is
    // skipped.
    await showsOrRecovers(fault, page.getByTestId('menu-button-0'), mustFail, undefined);
    await page.getByTestId('search-action').click();
    await showsOrRecovers(
      fault,
      page.getByTestId('search-row').first(),
      mustFail,
      page.getByTestId('search-field'),
    );
    await page.goBack();
    await page.getByLabel('Volver atrás').waitFor({ state: 'detached' });
    app.server.setFault(undefined);
    // Only the content server's own address was asked.
    expect(app.server.requests.filter((request) => request.includes(REDIRECTED_MARK))).toEqual([]);
    // With the fault lifted, an ordinary load must work again, so the failures have left nothing
    // stuck.
    await openTab(1);
    expect(await title()).toBe('Raíz sin hijos');
  },
);

test('a reply that lets itself be cached is asked for again on the next visit', async () => {
  app.server.setFault('cacheable');
  app.server.requests.length = 0;
  await openTab(6);
  // Leaving for another tab makes the second opening of chapter six a new visit.
  await openTab(1);
  await openTab(6);
  app.server.setFault(undefined);
  // Two visits must reach the server twice; a single request would mean that the second was
  // answered from a cache.
  expect(app.server.requests.filter((request) => request === chapterRequest('6RF'))).toHaveLength(
    2,
  );
  expect(await title()).toBe('Capítulo seis');
});
