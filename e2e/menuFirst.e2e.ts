import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { BrowserContext, ElementHandle, Page, Route } from 'playwright-core';

import { PHONE } from '../scripts/chromium.cjs';
import { openForTests, selectedTabs, waitUntil, type RunningApp } from './app';

/*
 * On the menu's address the first bundle draws the menu alone; the rest of the app, a later
 * bundle, takes its place once it has come. Here that bundle is held back, so that the first
 * drawing can be looked at and used, then let through.
 */

// The later bundle that holds the app's navigation and main page (index.web.ts loads it).
const APP_CODE = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;

let app: RunningApp;

/** When the page asked for the app's later bundle, if it has. */
const appCodeAskedAt = (page: Page) =>
  page.evaluate(
    (appCode) =>
      performance.getEntriesByType('resource').find((entry) => new RegExp(appCode).test(entry.name))
        ?.startTime,
    APP_CODE.source,
  );

// Each test opens the app in a context of its own, and checks that context's console.
openForTests((opened) => ({ app } = opened), { startEach: false, checkConsole: false });

/** A fresh page whose app code waits until `release` is called. */
async function heldBack(options: Parameters<RunningApp['browser']['newContext']>[0] = PHONE) {
  const context = await app.browser.newContext(options);
  const errors: string[] = [];
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await context.route(APP_CODE, async (route: Route) => {
    asked = true;
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${app.origin}/`);
  await page.getByTestId('menu-button-0').waitFor();
  return { context, page, errors, release, asked: () => asked };
}

/** Resolves once `element`, of the first drawing, has been replaced by the app's. */
async function replaced(page: Page, element: ElementHandle) {
  await page.waitForFunction((old) => !old.isConnected, element);
}

/** The boxes of the frame and the menu, with each picture drawn in them. */
function drawn(page: Page) {
  return page.evaluate(() => {
    const parts = [
      '[data-testid="search-action"]',
      '[role="tablist"]',
      ...[0, 1, 2, 3, 4, 5, 6].map((tab) => `[data-testid="tab-${tab}"]`),
      ...[0, 1, 2, 3, 4, 5].map((button) => `[data-testid="menu-button-${button}"]`),
      '[aria-label="Mirasol"]',
    ];
    return parts.map((selector) => {
      const element = document.querySelector(selector);
      if (!element) return { selector, missing: true };
      const { x, y, width, height } = element.getBoundingClientRect();
      const pictures = [element, ...element.querySelectorAll('*')].map(
        (part) => getComputedStyle(part).backgroundImage + getComputedStyle(part).maskImage,
      );
      return { selector, x, y, width, height, pictures: pictures.join(' ') };
    });
  });
}

function expectSameBoxes(before: Awaited<ReturnType<typeof drawn>>, after: typeof before) {
  expect(after.map(({ selector, pictures }) => ({ selector, pictures }))).toEqual(
    before.map(({ selector, pictures }) => ({ selector, pictures })),
  );
  for (const [index, box] of before.entries()) {
    const other = after[index] as typeof box;
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs((other[side] ?? NaN) - (box[side] ?? NaN))).toBeLessThanOrEqual(1);
  }
}

const menuScrollTop = (page: Page) =>
  page.evaluate(() => {
    const menu = document.querySelector('[data-testid="menu-page"]')!;
    const scroller = [...menu.querySelectorAll<HTMLElement>('*')].find((element) =>
      /^(auto|scroll)$/.test(getComputedStyle(element).overflowY),
    )!;
    return scroller.scrollTop;
  });

async function closed(context: BrowserContext, errors: string[]) {
  await context.close();
  expect(errors).toEqual([]);
}

test.each([
  ['phone', PHONE],
  ['laptop', { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 }],
])(
  'at %s size the app takes the first drawing’s place with nothing moved, the menu’s scroll kept',
  async (_name, options) => {
    const { context, page, errors, release, asked } = await heldBack(options);
    // The menu is drawn, and the app's code, asked for once it is painted, is held back.
    await page.waitForFunction(() => document.getElementById('first-frame') === null);
    await waitUntil(async () => asked());
    await page.getByTestId('menu-button-5').scrollIntoViewIfNeeded();
    const scrolled = await menuScrollTop(page);
    const before = await drawn(page);
    const old = await page.getByTestId('menu-button-0').elementHandle();
    expect(await page.getByTestId('first-drawing').count()).toBe(1);
    release();
    await replaced(page, old!);
    expect(await page.getByTestId('first-drawing').count()).toBe(0);
    expectSameBoxes(before, await drawn(page));
    expect(await menuScrollTop(page)).toBe(scrolled);
    // The app is in: a tab opens its chapter.
    await page.getByTestId('tab-2').click();
    await page.getByTestId('chapter-page').waitFor();
    await closed(context, errors);
  },
);

describe('a tap made before the app is in is answered at once and carried out once it has come', () => {
  it.each([
    ['a menu button', 'menu-button-2', 3],
    ['a tab', 'tab-5', 5],
  ])('%s', async (_name, control, tab) => {
    const { context, page, errors, release } = await heldBack();
    await page.getByTestId(control).click();
    await page.locator('[aria-label="Cargando"]').waitFor();
    expect(await selectedTabs(page)).toEqual([`tab-${tab}`]);
    release();
    await page.getByTestId('chapter-page').waitFor();
    expect(await selectedTabs(page)).toEqual([`tab-${tab}`]);
    expect(new URL(page.url()).pathname).toBe(`/capitulo/${tab}`);
    // Back returns to the menu, as after a tap in the app.
    await page.goBack();
    await page.getByTestId('menu-button-0').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await closed(context, errors);
  });

  it('"Buscar"; a tap on the menu’s tab after it takes it back', async () => {
    const { context, page, errors, release } = await heldBack();
    await page.getByTestId('search-action').click();
    await page.locator('[aria-label="Cargando"]').waitFor();
    await page.getByTestId('tab-0').click();
    await page.getByTestId('menu-button-0').waitFor({ state: 'visible' });
    await page.getByTestId('search-action').click();
    release();
    await page.getByTestId('search-field').waitFor();
    expect(new URL(page.url()).pathname).toBe('/buscar');
    await page.getByRole('button', { name: 'Volver atrás' }).click();
    await page.getByTestId('menu-button-0').waitFor();
    await closed(context, errors);
  });

  it('by the keyboard: the app waits while the focus is on the first drawing, which goes on working', async () => {
    const { context, page, errors, release } = await heldBack();
    await page.getByTestId('tab-0').focus();
    await page.keyboard.press('ArrowRight');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    expect(await focused()).toBe('tab-1');
    const old = await page.getByTestId('tab-1').elementHandle();
    // The chapters' code is held too, so that the focus can be seen once the app is in.
    let chapters: () => void = () => {};
    const chaptersHeld = new Promise<void>((resolve) => (chapters = resolve));
    await context.route(/\/pageGroups-[0-9a-f]+\.js$/, async (route) => {
      await chaptersHeld;
      await route.continue();
    });
    release();
    // The app's code comes and runs; the drawing the focus is on stays.
    await waitUntil(async () => (await appCodeAskedAt(page)) !== undefined);
    await page.waitForTimeout(500);
    expect(await old!.evaluate((element) => element.isConnected)).toBe(true);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await replaced(page, old!);
    // The app's own tab has the focus, the one the keyboard was on, while the chapter comes.
    expect(await focused()).toBe('tab-2');
    expect(await selectedTabs(page)).toEqual(['tab-2']);
    chapters();
    await page.getByTestId('chapter-page').waitFor();
    expect(await selectedTabs(page)).toEqual(['tab-2']);
    await closed(context, errors);
  });
});

test('with the menu’s reply late, the first drawing shows the menu’s spinner, then its buttons, and the app shows them without asking again', async () => {
  const context = await app.browser.newContext(PHONE);
  let sendReply: () => void = () => {};
  const replyHeld = new Promise<void>((resolve) => (sendReply = resolve));
  await context.route(/\/content\/find\?/, async (route) => {
    await replyHeld;
    await route.continue();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  app.server.requests.length = 0;
  await page.goto(`${app.origin}/`);
  await page.getByTestId('first-drawing').locator('[aria-label="Cargando"]').waitFor();
  expect(await selectedTabs(page)).toEqual(['tab-0']);
  // The app's code would share the line with the menu's reply: it waits for it.
  await page.waitForTimeout(500);
  expect(await appCodeAskedAt(page)).toBeUndefined();
  sendReply();
  await page.getByTestId('first-drawing').getByTestId('menu-button-5').waitFor();
  await page.getByTestId('first-drawing').waitFor({ state: 'detached' });
  await page.getByTestId('menu-button-5').waitFor();
  expect(await appCodeAskedAt(page)).toBeDefined();
  expect(app.server.requests).toEqual(['content/find?expand=contents,uiType']);
  await closed(context, errors);
});

test.each([
  ['refused', (route: Route) => route.abort('internetdisconnected')],
  // A network's sign-in page in its place: it loads as a script, and defines no module.
  [
    'answered by a page',
    (route: Route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Wi-Fi' }),
  ],
])(
  'a tap while the app’s code is %s says so, and "Reintentar" opens the page',
  async (_, answer) => {
    const context = await app.browser.newContext(PHONE);
    let offline = true;
    await context.route(APP_CODE, (route) => (offline ? answer(route) : route.continue()));
    const page = await context.newPage();
    await page.goto(`${app.origin}/`);
    await page.getByTestId('tab-1').click();
    await page.getByText('No se pudo abrir esta sección').waitFor();
    expect(await selectedTabs(page)).toEqual(['tab-1']);
    offline = false;
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByTestId('chapter-page').waitFor();
    await context.close();
  },
);

test.each([
  ['a chapter', '/capitulo/4', 'chapter-page'],
  ['the search page', '/buscar', 'search-field'],
])('a reload at %s’s address opens it again', async (_name, path, shown) => {
  const context = await app.browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${app.origin}${path}`);
  await page.getByTestId(shown).waitFor();
  // The app's code was asked for with the first bundle's, not once that had run.
  const run = await page.evaluate(
    () =>
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .domContentLoadedEventStart,
  );
  expect(await appCodeAskedAt(page)).toBeLessThan(run);
  await page.reload();
  await page.getByTestId(shown).waitFor();
  expect(new URL(page.url()).pathname).toBe(path);
  await context.close();
});

test('the first bundle leaves what the menu’s first drawing does not draw to later bundles', () => {
  const web = join(__dirname, '..', 'dist-e2e', '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(web).filter((name) => name.endsWith('.js'));
  const first = bundles.filter((name) => /^index-[0-9a-f]+\.js$/.test(name));
  expect(first).toHaveLength(1);
  const text = (name: string) => readFileSync(join(web, name), 'utf8');
  const later = bundles.filter((name) => name !== first[0]).map(text);
  // Each named by text of its own: expo-asset's word for a module it does not know (in its
  // source), the snack bar's test id (in the app's later code), the native-module layer's word
  // for a method a platform lacks, the safe-area provider's CSS.
  const assetLoader = readFileSync(
    join(dirname(require.resolve('expo-asset/package.json')), 'build', 'Asset.js'),
    'utf8',
  );
  const marks = [
    ['expo-asset', 'is missing from the asset registry', [assetLoader]],
    ['the snack bar', '"snack-bar"', later],
    ['the native-module layer', 'is not available on', later],
    ['the safe-area provider', 'safe-area-inset', later],
  ] as const;
  expect(
    marks.map(([name, mark, whereItIs]) => [
      name,
      whereItIs.some((code) => code.includes(mark)),
      text(first[0]!).includes(mark),
    ]),
  ).toEqual(marks.map(([name]) => [name, true, false]));
  // Of the packaged pictures, only the menu's files: its buttons, its tab icons, its logo.
  const pictures = new Set(
    [...text(first[0]!).matchAll(/\/assets\/images\/([A-Za-z0-9]+)\./g)].map(([, name]) => name),
  );
  expect([...pictures].sort()).toEqual(
    [1, 2, 3, 4, 5, 6]
      .flatMap((n) => [`button${n}`, `menuIcon${n}`])
      .concat('logoMenu')
      .sort(),
  );
});
