/*
 * Checks in a real browser that addresses and pages agree: opening an address rebuilds the pages
 * beneath it, Back and Forward retrace the visits, and records with a shared or absent number
 * still get separate addresses. The tests share one app and page, brought back to a fresh menu
 * before each. They act through test ids and visible text, wait for the page to show, and then
 * compare its address and sometimes the server's request log.
 */
import type { Page } from 'playwright-core';

import { chapterRequest, openForTests, selectedTabs, type RunningApp } from './app';

let app: RunningApp;
let page: Page;

// With the shared console check off, nothing empties `app.errors` between tests, so each later
// check that it is empty also covers the tests before it.
openForTests((opened) => ({ app, page } = opened), { checkConsole: false });

const RECORD = { id: 302, name: 'Emociones frecuentes en la defensa' };

const address = () => new URL(page.url()).pathname;
const backButton = () => page.getByRole('button', { name: 'Volver atrás' });
const menuShown = () => page.getByTestId('menu-button-0').waitFor();
const chapterShown = () => page.getByTestId('chapter-page').waitFor();
/** Opens `path` as a new document: a reload, or a link followed from elsewhere. */
async function openAt(path: string) {
  // Leaves the menu that `start()` opened, so the next document has none of its state. The request
  // log is not emptied here and still holds that menu's requests.
  await page.goto('about:blank');
  await page.goto(`${app.origin}${path}`);
}
/** The main page is shown on `tab`, at its address. */
async function onTab(tab: number) {
  await (tab === 0 ? menuShown() : chapterShown());
  // Comparing the whole list also shows that no second tab is reported as selected.
  expect(await selectedTabs(page)).toEqual([`tab-${tab}`]);
  expect(address()).toBe(tab === 0 ? '/' : `/capitulo/${tab}`);
}

describe('every address opens its page with the pages beneath it', () => {
  // `backs` is how many pages lie above the main one: search has 1, and a result has 2 because
  // search lies beneath it. Addresses the app does not know end on the main page.
  it.each([
    {
      path: '/',
      shows: menuShown,
      backs: 0,
    },
    {
      path: '/capitulo/3',
      shows: async () => {
        await onTab(3);
        expect(app.server.requests).toContain(chapterRequest('2HA'));
      },
      backs: 0,
    },
    { path: '/buscar', shows: () => page.getByTestId('search-field').waitFor(), backs: 1 },
    {
      path: `/buscar/${RECORD.id}`,
      shows: async () => {
        await page.getByTestId('result-page').getByText(RECORD.name).waitFor();
        // Opened as the search page opens it: without its button label.
        expect(await page.getByText('Continuar').count()).toBe(0);
        // The search page beneath and the result share one request for the list.
        const listRequests = app.server.requests.filter((request) =>
          request.startsWith('content/find-contents'),
        );
        expect(listRequests).toHaveLength(1);
      },
      backs: 2,
    },
    {
      path: '/buscar/999999',
      shows: () => page.getByText('Este contenido ya no está disponible').waitFor(),
      backs: 2,
    },
    { path: '/ninguna/parte?x=1', shows: () => onTab(0), backs: 0 },
    { path: '/buscar/resultado?id=1', shows: () => onTab(0), backs: 0 },
  ])('$path', async ({ path, shows, backs }) => {
    await openAt(path);
    await shows();
    // "Volver atrás" steps down the rebuilt stack to the main page.
    for (let step = 0; step < backs; step += 1) {
      await backButton().click();
    }
    await page.getByTestId('tab-0').waitFor();
    // `count()` does not wait, so the tab bar is awaited first. When `backs` is 0 nothing was
    // clicked, and this shows there was no page to step back from.
    await expect(backButton().count()).resolves.toBe(0);
    // And the tab bar works there.
    await page.getByTestId('tab-2').click();
    await onTab(2);
    expect(app.errors).toEqual([]);
  });
});

describe('the browser’s history', () => {
  it('steps back and forward through tab changes and menu jumps', async () => {
    await page.getByTestId('tab-2').click();
    await onTab(2);
    await page.getByTestId('tab-5').click();
    await onTab(5);
    await page.getByTestId('tab-0').click();
    await onTab(0);
    // Menu buttons count from 0 and tab 0 is the menu itself, so button 3 leads to tab 4.
    await page.getByTestId('menu-button-3').click();
    await onTab(4);
    // The visits were 0, 2, 5, 0, 4. Four steps back from 4 give 0, 5, 2, 0, and two steps forward
    // then give 2, 5.
    for (const tab of [0, 5, 2, 0]) {
      await page.goBack();
      await onTab(tab);
    }
    for (const tab of [2, 5]) {
      await page.goForward();
      await onTab(tab);
    }
    // A reload stays on the tab the user last chose.
    await page.reload();
    await onTab(5);
  });

  it('steps back from a result to the search page as it was, then to the tab', async () => {
    // Starts from a chapter rather than the menu, so that the return at the end shows the earlier
    // tab was kept.
    await page.getByTestId('tab-3').click();
    await onTab(3);
    await page.getByTestId('search-action').click();
    await page.getByTestId('search-field').fill('emociones frecuentes');
    expect(address()).toBe('/buscar');
    await page.getByText(RECORD.name).click();
    await page.getByTestId('result-page').waitFor();
    expect(address()).toBe(`/buscar/${RECORD.id}`);
    await page.goBack();
    await expect(page.getByTestId('search-field').inputValue()).resolves.toBe(
      'emociones frecuentes',
    );
    expect(address()).toBe('/buscar');
    await page.goForward();
    await page.getByTestId('result-page').getByText(RECORD.name).waitFor();
    // The first step closes the result, the second the search page.
    await page.goBack();
    await page.goBack();
    await onTab(3);
    // The search page went with what it had opened; Forward finds the record again by its number.
    await page.goForward();
    await page.getByTestId('search-field').waitFor();
    await page.goForward();
    await page.getByTestId('result-page').getByText(RECORD.name).waitFor();
    expect(address()).toBe(`/buscar/${RECORD.id}`);
    expect(app.errors).toEqual([]);
  });
});

describe('records that share a number, or have none', () => {
  const record = (name: string, id?: number) => ({
    ...(id === undefined ? {} : { id }),
    name,
    button_name: 'Continuar',
    content: `Texto de ${name}.`,
    image: 'NA',
    uiType: { code: 'MT', bg_code: 'MBG', icon_code: 'next1.png' },
  });
  // The order matters: among records with the same number, the second gets `/2` at the end of its
  // address. Those without a number are addressed under 0 and counted in the same way.
  const LIST = [
    record('Primero de cinco', 5),
    record('Sin número uno'),
    record('Segundo de cinco', 5),
    record('Sin número dos'),
  ];

  // Runs after the shared `start()`, so the menu has already loaded. The route belongs to the page
  // and outlives a reload, so the reopened address gets the same list.
  beforeEach(() =>
    page.route('**/content/find-contents*', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ code: 1, message: 'OK', response: LIST }),
      }),
    ),
  );
  // The page is shared, so the made-up list has to be taken away again after each test.
  afterEach(() => page.unroute('**/content/find-contents*'));

  it.each([
    ['Primero de cinco', '/buscar/5'],
    ['Segundo de cinco', '/buscar/5/2'],
    ['Sin número uno', '/buscar/0'],
    ['Sin número dos', '/buscar/0/2'],
  ])('opens %s at an address of its own, which a reload opens again', async (name, path) => {
    await page.getByTestId('search-action').click();
    await page.getByTestId('search-row').getByText(name).click();
    const shown = page.getByTestId('result-page').getByRole('heading', { name, exact: true });
    await shown.waitFor();
    expect(address()).toBe(path);
    // The new document has only the address to tell the two namesakes apart, so this fails if the
    // position is lost.
    await page.reload();
    await shown.waitFor();
    expect(address()).toBe(path);
  });
});
