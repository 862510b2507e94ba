/*
 * Drives a chapter's strip of small cards in Chromium, by mouse in a laptop-sized window and by
 * touch in a phone's, and checks how far it has scrolled and which arrows show. Both groups get
 * their strip from `openStrip`, which walks a new page to it. `page` is shared: it is set before
 * each test and closed after it, so no scroll offset carries over. The two contexts outlive the
 * tests and need `app.browser`, so they are made in hooks, once the app is open.
 */
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { PHONE } from '../scripts/chromium.cjs';
import { openForTests, screenshotsDir, waitUntil, type RunningApp } from './app';

let app: RunningApp;
/** A laptop's window: a mouse, no touch screen. */
let laptop: BrowserContext;
let page: Page;

// Declared first, as after-all hooks run in their order: the laptop's window closes before the app.
afterAll(() => laptop?.close());
openForTests(
  async (opened) => {
    ({ app } = opened);
    laptop = await app.browser.newContext({ viewport: { width: 1280, height: 800 } });
  },
  { startEach: false, checkConsole: false },
);

/** Opens chapter one's strip of small cards, in a fresh page of `context`. */
async function openStrip(context: BrowserContext): Promise<{ page: Page; strip: Locator }> {
  const opened = await context.newPage();
  await opened.goto(`${app.origin}/capitulo/1`);
  await opened.getByTestId('chapter-page').waitFor();
  for (let step = 0; step < 3; step += 1) await opened.getByTestId('next-tile').click();
  const strip = opened.getByRole('group', { name: 'Tarjetas' });
  await strip.waitFor();
  // Its five cards are drawn: it is as wide as it gets.
  await waitUntil(async () => (await strip.getByTestId('strip-child').count()) === 5, 3000);
  return { page: opened, strip };
}

const offset = (strip: Locator) => strip.evaluate((node) => node.scrollLeft);
/**
 * The furthest the strip can scroll: content 1500 wide in a box of 1200 gives 300, and 0 means
 * that all of it fits.
 */
const lastOffset = (strip: Locator) =>
  strip.evaluate((node) => node.scrollWidth - node.clientWidth);
/**
 * The labels of the arrows drawn right now. `evaluateAll` doesn't wait for a match, so a strip
 * without arrows gives an empty list instead of a timeout.
 */
const arrows = (on: Page) =>
  on
    .getByRole('button', { name: /^Tarjetas (anteriores|siguientes)$/ })
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

describe('with a mouse, at 1280 × 800', () => {
  let strip: Locator;
  beforeEach(async () => {
    ({ page, strip } = await openStrip(laptop));
    // Some of the fifth card is out of sight.
    expect(await lastOffset(strip)).toBeGreaterThan(50);
  });
  afterEach(() => page.close());

  it('the strip follows a drag with the mouse, both ways, and selects no text', async () => {
    const box = (await strip.boundingBox())!;
    const drag = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, box.y + 120);
      await page.mouse.down();
      await page.mouse.move(toX, box.y + 120, { steps: 8 });
      await page.mouse.up();
    };
    // The pointer goes 40 to the left, so the offset rises from 0 to 40.
    await drag(box.x + 700, box.x + 660);
    expect(await offset(strip)).toBeCloseTo(40, 0);
    // Past its end it stops there; back past its start, at its start.
    await drag(box.x + 700, box.x + 100);
    expect(await offset(strip)).toBeCloseTo(await lastOffset(strip), 0);
    // The two drags before went 40 and 600 to the left, so the offset is 640 at most and 800 to
    // the right must run past the start.
    await drag(box.x + 100, box.x + 900);
    expect(await offset(strip)).toBe(0);
    expect(await page.evaluate(() => String(getSelection()))).toBe('');
  });

  it('has an arrow towards each side it can move to, and none that leads nowhere', async () => {
    expect(await arrows(page)).toEqual(['Tarjetas siguientes']);
    const next = page.getByRole('button', { name: 'Tarjetas siguientes' });
    const size = (await next.boundingBox())!;
    expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(48);
    await page.screenshot({ path: join(screenshotsDir, 'laptop-card-SC.png') });
    await next.click();
    // The click starts a glide, so the offset is polled. The 1 of slack is for `scrollLeft`, which
    // can be a fraction while the two widths are whole numbers.
    await waitUntil(async () => (await offset(strip)) >= (await lastOffset(strip)) - 1);
    expect(await arrows(page)).toEqual(['Tarjetas anteriores']);
    await page.getByRole('button', { name: 'Tarjetas anteriores' }).click();
    await waitUntil(async () => (await offset(strip)) === 0);
    expect(await arrows(page)).toEqual(['Tarjetas siguientes']);
  });

  it('keeps the keyboard’s focus in the strip when an arrow pressed with it goes, and the strip’s own arrow keys', async () => {
    await page.getByRole('button', { name: 'Tarjetas siguientes' }).focus();
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await arrows(page)).join() === 'Tarjetas anteriores');
    // A focused button that is removed would leave the focus on the page's body; here it must have
    // passed to the strip itself, or the arrow key below would not scroll it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Tarjetas',
    );
    await page.keyboard.press('ArrowLeft');
    await waitUntil(async () => (await offset(strip)) < (await lastOffset(strip)) - 1);
  });

  it('moves at once, without a glide, when the system asks for reduced motion', async () => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'Tarjetas siguientes' }).click();
    // Read once, without polling: a glide would still be under way here.
    expect(await offset(strip)).toBeCloseTo(await lastOffset(strip), 0);
  });
});

describe('on a phone (touch), at 360 × 740', () => {
  let strip: Locator;
  let phone: BrowserContext;
  beforeAll(async () => {
    // `viewport` comes after the spread so that this size wins over one in `PHONE`.
    phone = await app.browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 } });
  });
  beforeEach(async () => ({ page, strip } = await openStrip(phone)));
  afterEach(() => page.close());
  afterAll(() => phone?.close());

  it('shows no arrows, and the strip still moves with a swipe', async () => {
    expect(await arrows(page)).toEqual([]);
    const box = (await strip.boundingBox())!;
    // A finger put down on the strip and moved 200 to the left.
    const touch = await page.context().newCDPSession(page);
    const [x, y] = [Math.round(box.x + 250), Math.round(box.y + 150)];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) {
      // Ten moves of 20 each: from x = 250 the finger ends at 50, still inside the 360 wide
      // window.
      const at = { x: x - step * 20, y };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    // Only half of the 200 is asked for, as a browser may use up the first part of a touch's
    // movement in telling a swipe from a tap.
    await waitUntil(async () => (await offset(strip)) > 100, 3000);
    expect(await arrows(page)).toEqual([]);
  });
});
