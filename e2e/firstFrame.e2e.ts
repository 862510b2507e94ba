/*
 * Checks that the frame in the page's static HTML lies in the same boxes as the bars and the
 * spinner that the app later draws, so that nothing jumps when the app takes over. The comparison
 * depends on timing: the app's script is held while the static frame is measured, then let go, and
 * the menu's reply is delayed so that the app's own spinner can be measured too. Tests use a
 * browser context of their own, but share the server and its delay.
 */
import type { Page, Route } from 'playwright-core';

import { openForTests, type RunningApp } from './app';

let app: RunningApp;

openForTests((opened) => ({ app } = opened), { startEach: false, checkConsole: false });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the page's static first frame, or null for a part not shown. */
const staticFrame = (page: Page) =>
  page.evaluate(() => {
    // A hidden element measures 0 × 0, so it gives null just as a missing one does.
    const box = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return width > 0 && height > 0 ? { x, y, width, height } : null;
    };
    return {
      top: box('#first-frame .first-frame-top'),
      tabs: box('#first-frame .first-frame-tabs'),
      spinner: box('#first-frame .first-frame-spinner'),
    };
  });

/** The app's own top bar, tab bar and spinner. */
const appFrame = (page: Page) =>
  page.evaluate(() => {
    // Unlike the static frame's helper, this one throws on a missing part, which fails the test
    // instead of comparing nulls.
    const box = (element: Element | null | undefined) => {
      const { x, y, width, height } = element!.getBoundingClientRect();
      return { x, y, width, height };
    };
    return {
      top: box(document.querySelector('[data-testid="search-action"]')?.parentElement),
      tabs: box(document.querySelector('[role="tablist"]')?.parentElement),
      spinner: box(document.querySelector('[aria-label="Cargando"]')),
    };
  });

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

test.each([
  ['phone', { width: 390, height: 844 }, 2, true],
  ['laptop', { width: 1280, height: 800 }, 1, false],
])(
  'at %s size the page draws the app’s frame before its script has come, in the app’s own boxes',
  async (_name, viewport, deviceScaleFactor, isMobile) => {
    const context = await app.browser.newContext({ viewport, deviceScaleFactor, isMobile });
    // The app's script is held back until the static frame has been looked at; the menu's reply
    // comes late, so that the app draws its frame with a spinner first.
    const held: Route[] = [];
    // Read anew on every script request: held while false, passed straight on once true. A held
    // route is neither continued nor aborted, so its request simply waits.
    let release = false;
    await context.route('**/_expo/static/js/**', (route) =>
      release ? route.continue() : void held.push(route),
    );
    app.server.setApiDelay(3000);
    try {
      const page = await context.newPage();
      // The load event would wait for the held script, so the navigation is taken as done once the
      // reply begins.
      await page.goto(`${app.origin}/`, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.querySelector('.first-frame-tabs') !== null);
      const before = await staticFrame(page);
      // An empty root proves that the boxes just measured are not the app's.
      expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
      // Set before the held routes go on, so that scripts requested by those are not held in turn.
      release = true;
      for (const route of held.splice(0)) await route.continue();
      await page.locator('[aria-label="Cargando"]').waitFor();
      const drawn = await appFrame(page);
      expect(before.top).toEqual(drawn.top);
      expect(before.tabs).toEqual(drawn.tabs);
      expect(drawn.top).toMatchObject({ y: 0, width: viewport.width, height: 56 });
      // The tab bar ends at the bottom edge: 844 − 56 = 788 on the phone, 800 − 56 = 744 on the
      // laptop.
      expect(drawn.tabs).toMatchObject({ y: viewport.height - 56, height: 56 });
      // Centres are compared, within a pixel, so the two spinners may differ in size.
      const [a, b] = [centre(before.spinner!), centre(drawn.spinner)];
      expect(Math.abs(a.x - b.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(a.y - b.y)).toBeLessThanOrEqual(1);
      // Once the app has drawn, the static frame is gone.
      expect(await page.evaluate(() => document.getElementById('first-frame'))).toBeNull();
      await page.getByTestId('menu-button-0').waitFor();
      expect(await staticFrame(page)).toEqual({ top: null, tabs: null, spinner: null });
    } finally {
      // The delay belongs to the shared server and would slow whatever runs next, even after a
      // failure here.
      app.server.setApiDelay(0);
      await context.close();
    }
  },
);

test('opened at another page’s address, the page draws no menu frame', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // A handler that does nothing leaves the script unanswered, so the app cannot draw, or remove,
    // anything.
    await context.route('**/_expo/static/js/**', () => {});
    await page.goto(`${app.origin}/buscar`, { waitUntil: 'commit' });
    // Parsed, the app's script still to come.
    await page.waitForFunction(() => document.readyState !== 'loading');
    expect(await staticFrame(page)).toEqual({ top: null, tabs: null, spinner: null });
  } finally {
    await context.close();
  }
});
