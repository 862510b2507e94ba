import type { Page, Route } from 'playwright-core';

import { openApp, type RunningApp } from './app';

// The chapters' and the search page's code comes from the server when first needed; the page's
// own script tags load the rest.
const LATER_CODE = /\/_expo\/static\/js\/web\/laterPages-[^/]+\.js$/;

let app: RunningApp;
let page: Page;
let offline = true;
const refused: string[] = [];

beforeAll(async () => {
  app = await openApp(undefined, async (page) => {
    await page.route(LATER_CODE, (route: Route) => {
      if (!offline) return route.continue();
      refused.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });
  });
  page = app.page;
});
afterAll(() => app?.close());

test('a page whose code cannot be loaded says so, and opens once the connection is back', async () => {
  await page.getByTestId('menu-button-0').waitFor();
  await page.getByTestId('tab-1').click();
  await page.getByText('No se pudo abrir esta sección').waitFor();
  expect(refused.length).toBeGreaterThan(0);
  // The rest of the app still works.
  await page.getByTestId('tab-0').click();
  await page.getByTestId('menu-button-0').waitFor();
  await page.getByTestId('search-action').click();
  await page.getByText('No se pudo abrir esta sección').waitFor();
  await page.goBack();
  await page.getByTestId('menu-button-0').waitFor();

  offline = false;
  await page.getByTestId('tab-1').click();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByTestId('chapter-page').waitFor();
  await page.getByTestId('search-action').click();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByPlaceholder('Buscar...').waitFor();
  // The console shows the refused loads (the browser's, and React's note of the caught error);
  // nothing else went wrong.
  const expected = /ERR_INTERNET_DISCONNECTED|Loading module \S+\/laterPages-\w+\.js failed/;
  expect(app.errors.filter((error) => !expected.test(error))).toEqual([]);
});
