import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { LONG_WORD } from '../server/faults';
import { PHONE_MAX_WIDTH } from '../src/theme/readingColumn';
import { openForTests, screenshotsDir, type RunningApp } from './app';
import { cardSamples } from './cardSamples';

let app: RunningApp;
let page: Page;

openForTests((opened) => ({ app, page } = opened), { startEach: false, checkConsole: false });

/** Phone, zoomed phone (200 %), small phone, phone in landscape, tablet upright, laptop. */
const SIZES: [string, number, number][] = [
  ['zoomed phone', 195, 422],
  ['small phone', 320, 568],
  ['phone', 390, 844],
  ['phone in landscape', 844, 390],
  ['tablet', 768, 1024],
  ['laptop', 1280, 800],
];

/** A card of every kind in the sample content: its tab and the steps from the chapter's root. */
const CARDS = cardSamples();

interface Drawn {
  /** What stands out past the window's edges, or scrolls sideways (but the card strip). */
  sideways: string[];
  /** Text cut off at the sides by a box it stands out of (a word wider than its box). */
  cut: string[];
  /** Pictures drawn stretched (not cut, not fitted): their box's and their file's proportions. */
  stretched: { box: number; file: number }[];
  nextTile?: { label: Box; picture?: Box; labelColour: string };
  logo: Box;
  search: Box;
  topBar: Box;
}
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Runs in the page: what the checks below look at. */
async function measure(): Promise<Drawn> {
  const boxOf = (element: Element): Box => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `#${element.getAttribute('data-testid')}` : ''} "${(element.textContent ?? '').slice(0, 20)}"`;
  const inStrip = (element: Element) => element.closest('[data-testid="child-strip"]') !== null;
  /** The boxes of the element's ancestors that cut off what stands out of them at the sides. */
  const clippingBoxes = (element: Element) => {
    const boxes: DOMRect[] = [];
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (['hidden', 'clip'].includes(getComputedStyle(parent).overflowX))
        boxes.push(parent.getBoundingClientRect());
    }
    return boxes;
  };
  /** Whether an ancestor inside the window cuts the element off at its edges. */
  const clipped = (element: Element) =>
    clippingBoxes(element).some((box) => box.left >= -0.5 && box.right <= window.innerWidth + 0.5);
  const sideways = [...document.querySelectorAll('body *')]
    .filter((element) => !inStrip(element) && !clipped(element))
    .filter(
      (element) =>
        element.getBoundingClientRect().right > window.innerWidth + 0.5 ||
        element.getBoundingClientRect().left < -0.5 ||
        (element.scrollWidth > element.clientWidth + 1 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowX)),
    )
    .map(name);
  const ownText = (element: Element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
  /** Whether the element stands out at a side of an ancestor that cuts it off there. */
  const cutOff = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      clippingBoxes(element).some(
        (outer) => box.left < outer.left - 0.5 || box.right > outer.right + 0.5,
      )
    );
  };
  const cut = [...document.querySelectorAll('body *')]
    .filter((element) => !inStrip(element) && ownText(element) && cutOff(element))
    .map(name);
  const stretched: Drawn['stretched'] = [];
  for (const element of document.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    if (style.backgroundSize !== '100% 100%') continue;
    const file = /url\("([^"]+)"\)/.exec(style.backgroundImage)?.[1];
    if (!file) continue;
    const picture = new Image();
    picture.src = file;
    await picture.decode();
    const box = element.getBoundingClientRect();
    stretched.push({
      box: box.width / box.height,
      file: picture.naturalWidth / picture.naturalHeight,
    });
  }
  const tile = document.querySelector('[data-testid="next-tile"]');
  const label = tile
    ? [...tile.querySelectorAll('div')].find(
        (element) => element.textContent !== '' && element.childElementCount === 0,
      )
    : undefined;
  const tilePicture = tile
    ? [...tile.querySelectorAll('div')].find(
        (element) => getComputedStyle(element).backgroundImage !== 'none',
      )
    : undefined;
  const logo = document.querySelector('[aria-label="Mirasol"]')!;
  const search = document.querySelector('[data-testid="search-action"]')!;
  return {
    sideways,
    cut,
    stretched,
    nextTile: label
      ? {
          label: boxOf(label),
          picture: tilePicture ? boxOf(tilePicture) : undefined,
          labelColour: getComputedStyle(label).color,
        }
      : undefined,
    logo: boxOf(logo),
    search: boxOf(search),
    topBar: boxOf(logo.parentElement!.parentElement!),
  };
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

function expectDrawnWell(drawn: Drawn, width: number) {
  expect(drawn.sideways).toEqual([]);
  expect(drawn.cut).toEqual([]);
  // The logo is whole (its own shape, inside the bar) and clear of the search action.
  expect(drawn.logo.width / drawn.logo.height).toBeCloseTo(150 / 40, 1);
  expect(inside(drawn.logo, drawn.topBar)).toBe(true);
  expect(drawn.logo.x + drawn.logo.width).toBeLessThanOrEqual(drawn.search.x);
  if (width > PHONE_MAX_WIDTH) {
    for (const picture of drawn.stretched) {
      expect(Math.abs(picture.box / picture.file - 1)).toBeLessThanOrEqual(0.02);
    }
  }
  if (drawn.nextTile) {
    const { label, picture, labelColour } = drawn.nextTile;
    // White text on the tile's picture, which lies under all of it.
    expect(labelColour).toBe('rgb(255, 255, 255)');
    expect(picture).toBeDefined();
    expect(inside(label, picture!)).toBe(true);
  }
}

describe.each(SIZES)('at %s size (%i × %i)', (_, width, height) => {
  const shot = (what: string) =>
    page.screenshot({ path: join(screenshotsDir, `size-${width}x${height}-${what}.png`) });

  beforeAll(() => page.setViewportSize({ width, height }));
  afterAll(() => page.setViewportSize({ width: 390, height: 844 }));

  it('draws the home menu whole', async () => {
    await app.start();
    expectDrawnWell(await page.evaluate(measure), width);
    await shot('home');
  });

  it('keeps the search field and its rows in the reading column', async () => {
    await app.start();
    await page.getByTestId('search-action').click();
    await page.getByTestId('search-row').first().waitFor();
    const boxes = await Promise.all(
      [page.getByTestId('search-field'), page.getByTestId('search-row').first()].map(
        async (element) => (await element.boundingBox())!,
      ),
    );
    const column = Math.min(width, 600);
    for (const box of boxes) {
      expect(box.width).toBeLessThanOrEqual(column);
      // Centred: as much room on either side.
      expect(Math.abs(box.x - (width - (box.x + box.width)))).toBeLessThanOrEqual(1);
    }
    await page.goBack();
  });

  it('lets a long failure message scroll, with "Reintentar" after it free to take a tap', async () => {
    await app.start();
    app.server.setFault('server-code-0-long');
    await page.getByTestId('tab-2').click();
    await page.getByRole('alert').waitFor();
    await page.getByTestId('snack-bar-message').waitFor();
    app.server.setFault(undefined);
    // Its first lines only, with a word wider than a phone, which breaks instead of standing out.
    expect(await page.getByRole('alert').textContent()).toMatch(/^El servicio .{200,}…$/);
    expect((await page.evaluate(measure)).cut).toEqual([]);
    // As a finger would: the message dragged (the wheel, over the page's middle) until the
    // button is clear of the tab bar, then a tap where it shows, which nothing may cover.
    await page.mouse.move(width / 2, height / 2);
    for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, 200);
    await page.waitForTimeout(200);
    const button = (await page.getByRole('button', { name: 'Reintentar' }).boundingBox())!;
    const tabBar = (await page.getByTestId('tab-0').boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(tabBar.y);
    expect(button.y).toBeGreaterThanOrEqual(0);
    // Nor under the snack bar (its text, and the bar's 14 around it), which shows the message.
    const bar = (await page.getByTestId('snack-bar-message').boundingBox())!;
    const clear = button.y + button.height <= bar.y - 14 || button.y >= bar.y + bar.height + 14;
    expect(clear).toBe(true);
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await page.getByTestId('chapter-page').waitFor({ timeout: 5000 });
    // The failure's message went with it.
    expect(await page.getByTestId('snack-bar-message').count()).toBe(0);
  });

  it.each(CARDS)('draws the %s card whole', async (kind, tab, steps) => {
    await app.start();
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId('chapter-page').waitFor();
    for (let step = 0; step < steps; step += 1) await page.getByTestId('next-tile').click();
    expectDrawnWell(await page.evaluate(measure), width);
    if (kind === 'MT' || kind === 'SC') await shot(`card-${kind}`);
  });
});

/** Runs in the page: the most lines that any one drawn copy of `word` takes. */
function linesOfWord(word: string): number {
  let most = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.textContent?.indexOf(word) ?? -1;
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + word.length);
    const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
    most = Math.max(most, tops.size);
  }
  return most;
}

/** The phone sizes, on which the long word is wider than the screen. */
const PHONE_SIZES = SIZES.filter(([, width]) => width <= PHONE_MAX_WIDTH);

describe.each(PHONE_SIZES)('with a word wider than the screen, at %s size', (_, width, height) => {
  beforeAll(() => page.setViewportSize({ width, height }));
  afterAll(async () => {
    app.server.setFault(undefined);
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it.each(CARDS)('breaks it in every text of the %s card', async (kind, tab, steps) => {
    await app.start();
    app.server.setFault('long-words');
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId('chapter-page').waitFor();
    for (let step = 0; step < steps; step += 1) await page.getByTestId('next-tile').click();
    expectDrawnWell(await page.evaluate(measure), width);
    // The word did need breaking: in some text, it runs over more than one line.
    expect(await page.evaluate(linesOfWord, LONG_WORD)).toBeGreaterThan(1);
    if (kind === 'MT') {
      await page.screenshot({
        path: join(screenshotsDir, `size-${width}x${height}-long-word.png`),
      });
    }
  });
});
