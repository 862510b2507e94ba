import type { Page, Route } from 'playwright-core';

import { openApp, openForTests, type RunningApp } from './app';

// The chapters' and the search page's code comes from the server when first needed; the page's
// own script tags load the rest.
const LATER_CODE = /\/_expo\/static\/js\/web\/pageGroups-[^/]+\.js$/;

let app: RunningApp;
let page: Page;
let offline = true;
const refused: string[] = [];

openForTests((opened) => ({ app, page } = opened), {
  open: () =>
    openApp(undefined, async (page) => {
      await page.route(LATER_CODE, (route: Route) => {
        if (!offline) return route.continue();
        refused.push(new URL(route.request().url()).pathname);
        return route.abort('internetdisconnected');
      });
    }),
  startEach: false,
  // The one test checks the console itself, which shows the refused loads.
  checkConsole: false,
});

test('a page whose code cannot be loaded says so, and opens once the connection is back', async () => {
  await page.getByTestId('menu-button-0').waitFor();
  await page.getByTestId('tab-1').click();
  await page.getByText('No se pudo abrir esta sección').waitFor();
  expect(refused.length).toBeGreaterThan(0);
  // The rest of the app still works, and the search page keeps its way back.
  await page.getByTestId('tab-0').click();
  await page.getByTestId('menu-button-0').waitFor();
  await page.getByTestId('search-action').click();
  await page.getByText('No se pudo abrir esta sección').waitFor();

  // Back online: "Reintentar" opens the page; a page opened anew loads without it.
  offline = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByPlaceholder('Buscar...').waitFor();
  await page.getByRole('button', { name: 'Volver atrás' }).click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('chapter-page').waitFor();
  // The console shows only the refused loads.
  const expected = /ERR_INTERNET_DISCONNECTED/;
  expect(app.errors.filter((error) => !expected.test(error))).toEqual([]);
});
