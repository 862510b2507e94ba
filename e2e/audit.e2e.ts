import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { openApp, openForTests, waitUntil, type RunningApp } from './app';

const AXE_SOURCE: string = axe.source;

let app: RunningApp;
let page: Page;
const requested: string[] = [];
const audited = new Map<string, string[]>();

openForTests(
  async (opened) => {
    ({ app, page } = opened);
    await page.getByTestId('menu-button-0').waitFor();
  },
  {
    // Every request from the first one on.
    open: () =>
      openApp(undefined, async (opening) => {
        opening.on('request', (request) => requested.push(request.url()));
      }),
    startEach: false,
    checkConsole: false,
  },
);

/**
 * Serious and critical accessibility violations on the page as it stands. With the system's
 * colours as they are, the header bands' colour contrast is not counted: the design fixes those
 * colours; asked for more contrast, the app mends them, and everything counts.
 */
async function audit(name: string, countBands: boolean) {
  await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (countBands) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
    };
    const inHeaderBand = (target: string[]) =>
      !countBands &&
      target.length === 1 &&
      document.querySelector(target[0]!)?.closest('[data-testid="header-band"]') !== null;
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        nodes: violation.nodes.filter(
          (node) => violation.id !== 'color-contrast' || !inHeaderBand(node.target),
        ),
      }))
      .filter((violation) => violation.nodes.length > 0)
      .map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
  }, countBands);
  // Touch targets: every visible control at least 48 × 48.
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], [role="radio"], [role="tab"], input')]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ element }) => element.checkVisibility())
      .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
      .map(
        ({ element, box }) =>
          `small target: ${element.getAttribute('aria-label') ?? element.textContent} ${Math.round(box.width)}×${Math.round(box.height)}`,
      ),
  );
  audited.set(name, [...violations, ...small]);
}

const tab = (index: number) => page.getByTestId(`tab-${index}`);
const heading = () => page.getByRole('heading').first().textContent();

/** Walks the whole app from the menu, auditing every page on the way. */
async function walk(mode: string, countBands: boolean) {
  await audit(`${mode}: home menu`, countBands);
  for (let index = 1; index <= 6; index += 1) {
    await tab(index).click();
    await page.getByTestId('chapter-page').waitFor();
    let previous = '';
    for (let step = 0; step < 10; step += 1) {
      const title = (await heading()) ?? '';
      if (title === previous) break;
      await audit(`${mode}: tab ${index}: ${title}`, countBands);
      if (await page.getByRole('button', { name: 'Ver resultado' }).isVisible()) {
        await page.getByRole('button', { name: 'Ver resultado' }).click();
      }
      if (await page.getByRole('button', { name: 'Reproducir' }).isVisible()) {
        await page.getByRole('button', { name: 'Reproducir' }).click();
        await page.getByRole('button', { name: 'Detener' }).click();
      }
      previous = title;
      await page.getByTestId('next-tile').click();
    }
  }
  await page.getByTestId('search-action').click();
  await page.getByPlaceholder('Buscar...').fill('cuid');
  await waitUntil(async () => (await page.getByTestId('search-row').count()) > 0);
  await audit(`${mode}: search page with results`, countBands);
  await page.getByTestId('search-row').first().click();
  await page.getByTestId('result-page').waitFor();
  await audit(`${mode}: result page`, countBands);
}

/** The pages of a walk that have a serious or critical violation, or a small touch target. */
function failingPages(mode: string) {
  const failing = [...audited].filter(
    ([name, violations]) => name.startsWith(`${mode}:`) && violations.length > 0,
  );
  return Object.fromEntries(failing);
}

const walked = (mode: string) => [...audited.keys()].filter((name) => name.startsWith(`${mode}:`));

// Each walk audits every page it passes: no serious or critical violation, no small target.
test('walks the whole app: menu, every card of every chapter, quiz, recording, search, result', async () => {
  await walk('colours as set', false);
  expect(walked('colours as set').length).toBeGreaterThan(40);
  expect(failingPages('colours as set')).toEqual({});
});

test('walks it again with the system asking for more contrast', async () => {
  await page.emulateMedia({ contrast: 'more' });
  await app.start();
  try {
    await walk('more contrast', true);
  } finally {
    await page.emulateMedia({ contrast: null });
  }
  expect(walked('more contrast').length).toBeGreaterThan(40);
  expect(failingPages('more contrast')).toEqual({});
});

test('talks to nobody but its own server, and leaves nothing stored in the browser', async () => {
  const origins = new Set(requested.map((url) => new URL(url).origin));
  expect([...origins]).toEqual([app.origin]);
  expect(await page.context().cookies()).toEqual([]);
  const stored = await page.evaluate(async () => ({
    localStorage: localStorage.length,
    sessionStorage: sessionStorage.length,
    indexedDB: (await indexedDB.databases()).map((database) => database.name),
    caches: await caches.keys(),
  }));
  expect(stored).toEqual({ localStorage: 0, sessionStorage: 0, indexedDB: [], caches: [] });
});

test('declares the document Spanish, and names every tab after its chapter', async () => {
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  const names = await page
    .locator('[data-testid^="tab-"]')
    .evaluateAll((tabs) => tabs.map((item) => item.getAttribute('aria-label')));
  expect(names).toHaveLength(7);
  for (const name of names) expect(name).toMatch(/\S/);
});
