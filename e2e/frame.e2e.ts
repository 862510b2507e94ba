/*
 * Drives the web app in a browser and checks what its frame draws, what it fetches and when.
 * openForTests fills the shared app and page, which the helpers and tests then read. Two records
 * serve as evidence: app.server.requests lists the content calls the server received, and the
 * browser's resource timing lists the pictures and fonts a document loaded. Tests that need their
 * own screen size or density open a separate context from app.browser and close it themselves.
 * Each reading comes after a wait for some element, since both records keep growing while a page
 * starts.
 */
import type { Page } from 'playwright-core';

import { PHONE } from '../scripts/chromium.cjs';

import { chapterRequest, menuAndApp, openForTests, selectedTabs, type RunningApp } from './app';
import { coloursAt } from './pixels';

let app: RunningApp;
let page: Page;

// The parentheses make this a destructuring assignment to the two variables above; without them
// the braces would be read as the function's body.
openForTests((opened) => ({ app, page } = opened));

/**
 * A function rather than a stored locator, because page has no value yet when the module loads.
 */
const tab = (index: number) => page.getByTestId(`tab-${index}`);

test('the frame shows the top bar, the seven tabs and the home page loaded from the server', async () => {
  // isVisible answers at once without waiting, so the loop below needs the tab bar to be there
  // already.
  await tab(0).waitFor();
  expect(await page.title()).toBe('Mirasol');
  for (let index = 0; index <= 6; index += 1)
    await expect(tab(index).isVisible()).resolves.toBe(true);
  expect(await page.getByTestId('search-action').getAttribute('aria-label')).toBe('Buscar');
  await page.getByTestId('menu-button-5').waitFor();
  expect(await selectedTabs(page)).toEqual(['tab-0']);
  // Compares the whole list, so a second content call of any kind during start-up fails the test,
  // not just a wrong first one.
  expect(app.server.requests).toEqual(['content/find?expand=contents,uiType']);
});

/** The files of the menu's pictures a page has received, without their hash ("button1@2x.webp"). */
const menuPictureFiles = (screen: Page) =>
  screen.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(button\d|menuIcon\d|logoMenu)[.@]/.test(entry.name))
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0)
      .map((entry) =>
        new URL(entry.name).pathname
          .split('/')
          .pop()!
          .replace(/\.[0-9a-f]{32}/, ''),
      )
      .sort(),
  );

/** The menu's pictures the page has fetched: each one's name, and what asked for it. */
const menuPicturesFetched = () =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/button\d\./.test(new URL(entry.name).pathname))
      .map((entry) => ({
        name: new URL(entry.name).pathname.split('/').pop()!.split('.')[0]!,
        initiator: (entry as PerformanceResourceTiming).initiatorType,
        start: entry.startTime,
      })),
  );

test('the menu’s pictures are fetched once each, asked for by the first bundle, once the script is in', async () => {
  await page.getByTestId('menu-button-5').waitFor();
  // Preloaded by the page, they would share a slow line with the script, which the menu waits for.
  const pictures = await menuPicturesFetched();
  // A picture fetched twice would put its name in the list twice, so this one comparison covers
  // both a missing picture and a repeated one.
  expect(pictures.map((picture) => picture.name).sort()).toEqual(
    [1, 2, 3, 4, 5, 6].map((n) => `button${n}`),
  );
  // Resource timing reports "link" for a fetch made by a link element. Reducing the initiators to
  // a set means a single picture requested in another way, such as by a style, adds a second
  // member and fails.
  expect(new Set(pictures.map((picture) => picture.initiator))).toEqual(new Set(['link']));
  // Takes the end of the last response among the index bundles. It shares its time origin with the
  // pictures' startTime, so the two can be compared directly.
  const scriptIn = await page.evaluate(() =>
    Math.max(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/_expo/static/js/web/index-'))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    ),
  );
  for (const picture of pictures) expect(picture.start).toBeGreaterThanOrEqual(scriptIn);
});

// Each row is a label for the test's name, the viewport's width and height in CSS pixels, and the
// density: 390 by 844 at 2 is 780 by 1688 device pixels.
test.each([
  ['a phone at 2×', 390, 844, 2],
  ['a phone at 2.625×', 412, 915, 2.625],
  ['a phone held sideways at 3×', 844, 390, 3],
  ['a tablet at 1.5×', 768, 1024, 1.5],
  ['a laptop at 1×', 1280, 800, 1],
  ['a laptop at 1.25×', 1280, 800, 1.25],
])(
  'on %s each picture the menu shows is fetched once, in one file: the one its styles pick',
  async (_name, width, height, deviceScaleFactor) => {
    // Density is fixed when a context is created, so each row needs its own. A new context also
    // starts with an empty cache, so no picture is left over from an earlier row.
    const context = await app.browser.newContext({
      viewport: { width, height },
      deviceScaleFactor,
    });
    try {
      const screen = await context.newPage();
      await screen.goto(app.origin);
      await menuAndApp(screen);
      await screen.waitForFunction(() => document.fonts.status === 'loaded');
      // A second fetch of the same picture would come after the first, so the pause gives it time
      // to finish and be listed.
      await screen.waitForTimeout(300);
      const pictures = (await menuPictureFiles(screen)).map((file) => file.split(/[.@]/)[0]);
      expect(pictures.length).toBe(new Set(pictures).size);
      expect(pictures).toEqual(expect.arrayContaining(['logoMenu', 'button1', 'menuIcon1']));
    } finally {
      // Runs when an expectation fails too, so a failed row leaves no context open in the browser
      // that the other rows use.
      await context.close();
    }
  },
);

test('the menu’s pictures, and a chapter’s, come as WebP at the screen’s density, as PNG to a browser that cannot pick by type, alike', async () => {
  // Opens the app in a fresh context and returns the menu's files, colours sampled from its first
  // button, and the extensions of a chapter's pictures. Called once per kind of browser, with
  // nothing cached between the two runs.
  const shown = async (pickByType: boolean) => {
    const context = await app.browser.newContext(PHONE);
    try {
      // An init script runs before any of the page's own, so the app never sees the real answer.
      if (!pickByType)
        await context.addInitScript(() => {
          // Keeps the browser's own function before it is replaced; the replacement would
          // otherwise call itself without end.
          const supports = CSS.supports.bind(CSS) as (...args: string[]) => boolean;
          // CSS.supports takes either one condition or a property and a value. Joining the
          // arguments catches "type(" in both forms, and every other question still gets the
          // browser's real answer.
          CSS.supports = (...args: string[]) =>
            !args.join(' ').includes('type(') && supports(...args);
        });
      const phone = await context.newPage();
      await phone.goto(app.origin);
      await phone.getByTestId('menu-button-5').waitFor();
      await phone.waitForFunction(
        () =>
          performance.getEntriesByType('resource').filter((e) => /\/button\d\./.test(e.name))
            .length === 6,
      );
      await phone.waitForFunction(() => document.fonts.status === 'loaded');
      await phone.waitForTimeout(300);
      const box = (await phone.getByTestId('menu-button-0').boundingBox())!;
      // Five columns by three rows give fifteen points, placed as fractions of the button's box so
      // that they stay inside it wherever it is drawn.
      const points = [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((x) =>
        [0.3, 0.5, 0.7].map((y) => ({ x: box.x + box.width * x, y: box.y + box.height * y })),
      );
      // Files and colours must be read before the click on tab 1, while the menu is still on show.
      const files = await menuPictureFiles(phone);
      const colours = await coloursAt(phone, points);
      // A chapter's own pictures, which the records name, come the same way.
      await phone.getByTestId('tab-1').click();
      await phone.getByTestId('chapter-page').waitFor();
      // Polls until the chapter has requested at least one picture that is not the menu's. The
      // length check is needed because an empty array counts as true and would end the wait at
      // once.
      const chapterFiles = await phone
        .waitForFunction(() => {
          const names = performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.startsWith('/assets/assets/images/'))
            .filter((path) => !/\/(button\d|menuIcon\d|logoMenu)[.@]/.test(path));
          return names.length > 0 && names.map((path) => path.split('.').pop()!);
        })
        .then((handle) => handle.jsonValue() as Promise<string[]>);
      return { files, colours, chapterFiles };
    } finally {
      await context.close();
    }
  };
  // Thirteen names in all: six buttons, six icons and the logo. They are sorted below only after
  // the suffix is added, since the helper sorts complete file names.
  const names = [1, 2, 3, 4, 5, 6]
    .flatMap((n) => [`button${n}`, `menuIcon${n}`])
    .concat('logoMenu');
  const webp = await shown(true);
  expect(webp.files).toEqual(names.map((name) => `${name}@2x.webp`).sort());
  const png = await shown(false);
  expect(png.files).toEqual(names.map((name) => `${name}@2x.png`).sort());
  // Only the kinds are compared, not how many pictures there were; one PNG among the WebP files
  // would add a second member to the first set.
  expect([new Set(webp.chapterFiles), new Set(png.chapterFiles)]).toEqual([
    new Set(['webp']),
    new Set(['png']),
  ]);
  // The same pixels either way (the WebP files are the PNGs' pixels), and a picture, not a blank.
  expect(webp.colours).toEqual(png.colours);
  expect(new Set(webp.colours).size).toBeGreaterThan(2);
});

test.each(['/capitulo/1', '/buscar'])(
  'opened at %s, the page fetches none of the menu’s pictures',
  async (path) => {
    // Leaves the app before opening the path. Resource timing belongs to one document, so the list
    // read at the end holds only what this load fetched, not what the home page did.
    await page.goto('about:blank');
    await page.goto(`${app.origin}${path}`);
    await page.getByTestId(path === '/buscar' ? 'search-page' : 'chapter-page').waitFor();
    // Past the page's start-up, when its later code has been readied too.
    await page.waitForTimeout(1000);
    expect(await menuPicturesFetched()).toEqual([]);
  },
);

test('the menu’s icon font is asked for while the script is fetched, the text fonts are not; all are WOFF2', async () => {
  await page.getByTestId('menu-button-5').waitFor();
  // Reads every font fetched so far, so the second reading includes the first one's icon font
  // again. The pattern also accepts ttf, otf and plain woff, so that a font in an older format is
  // listed and can fail the checks.
  const fonts = () =>
    page.evaluate(() => ({
      scriptRun: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .domContentLoadedEventStart,
      fonts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop()!.split('.')[0]!,
          format: new URL(entry.name).pathname.split('.').pop()!,
          start: entry.startTime,
          // 'link' when a preload link in the page asked for it, 'css' when the app's styles did.
          initiator: (entry as PerformanceResourceTiming).initiatorType,
        })),
    }));
  // The menu draws no text of its own: no text font competes with its script.
  const atMenu = await fonts();
  expect(atMenu.fonts.map((font) => [font.name, font.format, font.initiator])).toEqual([
    ['MirasolIcons', 'woff2', 'link'],
  ]);
  // The browser fires DOMContentLoaded only after the deferred scripts have run, so a font that
  // started earlier was not waiting for them.
  expect(atMenu.fonts[0]!.start).toBeLessThan(atMenu.scriptRun);
  // A page with text brings its fonts, once each.
  await tab(1).click();
  await page.getByTestId('chapter-page').waitFor();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const fetched = (await fonts()).fonts;
  const names = fetched.map((font) => font.name);
  expect(names).toContain('Rubik-Regular');
  expect(fetched.filter((font) => font.format !== 'woff2')).toEqual([]);
  expect(new Set(names).size).toBe(names.length);
});

test('each tab change loads the new page afresh; the selected tab again loads nothing', async () => {
  // Emptied in place, so that the array being read stays the one that is being filled.
  app.server.requests.length = 0;
  await tab(2).click();
  await page.getByTestId('chapter-page').waitFor();
  expect(await selectedTabs(page)).toEqual(['tab-2']);
  // This click must add no request. If it reloaded the chapter, the list below would begin with
  // 3PI twice before 2HA.
  await tab(2).click();
  await tab(3).click();
  await page.getByTestId('chapter-page').waitFor();
  await tab(2).click();
  await page.getByTestId('chapter-page').waitFor();
  // Tab 2 carries "3PI" and tab 3 "2HA".
  expect(app.server.requests).toEqual([
    chapterRequest('3PI'),
    chapterRequest('2HA'),
    chapterRequest('3PI'),
  ]);
});

test('the search action opens a page above the main page, and back returns to it unchanged', async () => {
  await tab(2).click();
  await page.getByTestId('chapter-page').waitFor();
  // Cleared only once the chapter is shown, so that its own request is not counted against the
  // search page.
  app.server.requests.length = 0;
  await page.getByTestId('search-action').click();
  await page.getByTestId('search-page').waitFor();
  await page.goBack();
  // The search page has to be gone from the document, not just covered, before the page beneath is
  // checked.
  await page.getByTestId('search-page').waitFor({ state: 'detached' });
  expect(await selectedTabs(page)).toEqual(['tab-2']);
  expect(await page.getByTestId('chapter-page').isVisible()).toBe(true);
  // The search page loads every record; the chapter beneath loads nothing again.
  expect(app.server.requests).toEqual(['content/find-contents?expand=contents,uiType']);
});
