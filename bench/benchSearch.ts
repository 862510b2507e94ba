/**
 * Search as you type over 10,000 records: the content server serves a generated content folder,
 * the web export is made for it, and the search page is typed into, one key at a time, in
 * headless Chromium with the CPU slowed 4×.
 *   npm run bench:search        (BENCH_CPU_SLOWDOWN=4 by default)
 *
 * A probe in the page times each key: from the keydown event's time stamp to just after the
 * first frame that is painted once every row the list draws is the right record of the filtered
 * list (checked after each paint that follows the input event or a change in the document). It
 * also counts the search rows in the document after every painted change, and keeps the largest
 * count.
 *
 * The same keys are then timed, by the same probe, on a hand-written page with no framework
 * (benchSearchReference.ts): what the browser alone takes for a key at this slow-down.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { createContentServer, type ContentServer } from '../server/contentServer';
import { isJsonObject } from '../src/util/json';
import { launchChromium } from '../scripts/chromium.cjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { benchContext, CPU_SLOWDOWN, slowedPage, type PaintProbeWindow } from './benchBrowser';
import { referenceSearchPage } from './benchSearchReference';
import { writeContentFolder } from './searchContent';
import { median, percentile } from './benchStats';

/** Typed one key at a time, then taken back with Backspace: 20 keys. */
const TYPED = 'descanso rep';
const DELETED = 8;
/** The list is drawn right once this many rows (or all, if fewer match) show the right records. */
const SCREENFUL = 10;

// ---------------------------------------------------------------------------------------------
// The probe in the page.

interface KeyTiming {
  /** From the keydown's time stamp to the input event, to the first change, to the paint. */
  toInputMs: number;
  toChangeMs: number;
  toPaintMs: number;
  rows: number;
}

interface SearchProbe {
  arm(titles: string[], count: number): void;
  result(): Promise<KeyTiming>;
  quiet(forMs: number, timeoutMs: number): Promise<void>;
  maxRows(): number;
}

/** Installed before the page's own scripts. */
function installSearchProbe(settings: { screenful: number }): void {
  const ROW = '[data-testid="search-row"]';
  let maxRows = 0;
  let lastChange = performance.now();
  interface Armed {
    /** The first titles of the filtered list, and how many records it holds. */
    titles: string[];
    count: number;
    keydownAt?: number;
    inputAt?: number;
    changedAt?: number;
    resolve?: (timing: KeyTiming) => void;
    timing?: KeyTiming;
  }
  let armed: Armed | undefined;

  const drawnRight = ({ titles, count }: Armed): boolean => {
    const rows = document.querySelectorAll(ROW);
    if (rows.length > count || rows.length < Math.min(count, settings.screenful)) return false;
    for (let index = 0; index < rows.length && index < titles.length; index += 1) {
      const title = rows[index]!.querySelector('[dir="auto"]')?.textContent;
      if (title !== titles[index]) return false;
    }
    return true;
  };

  let scheduled = false;
  /** After the next paint: note the time first, then look at what was painted. */
  const afterNextPaint = () => {
    if (scheduled) return;
    scheduled = true;
    (window as unknown as PaintProbeWindow).__afterNextPaint((paintedAt) => {
      scheduled = false;
      const current = armed;
      if (current?.inputAt !== undefined && !current.timing && drawnRight(current)) {
        const start = current.keydownAt ?? current.inputAt;
        current.timing = {
          toInputMs: current.inputAt - start,
          toChangeMs: (current.changedAt ?? paintedAt) - start,
          toPaintMs: paintedAt - start,
          rows: document.querySelectorAll(ROW).length,
        };
        current.resolve?.(current.timing);
      }
      maxRows = Math.max(maxRows, document.querySelectorAll(ROW).length);
    });
  };

  new MutationObserver(() => {
    lastChange = performance.now();
    if (armed?.inputAt !== undefined && armed.changedAt === undefined) armed.changedAt = lastChange;
    afterNextPaint();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  window.addEventListener(
    'keydown',
    (event) => {
      if (armed && armed.keydownAt === undefined) armed.keydownAt = event.timeStamp;
    },
    true,
  );
  window.addEventListener(
    'input',
    () => {
      if (armed && armed.inputAt === undefined) {
        armed.inputAt = performance.now();
        afterNextPaint();
      }
    },
    true,
  );

  const probe: SearchProbe = {
    arm(titles, count) {
      armed = { titles, count };
    },
    result() {
      const current = armed;
      if (!current) return Promise.reject(new Error('not armed'));
      if (current.timing) return Promise.resolve(current.timing);
      return new Promise((resolve, reject) => {
        current.resolve = resolve;
        setTimeout(() => reject(new Error('the filtered list was not drawn in 30 s')), 30_000);
      });
    },
    quiet(forMs, timeoutMs) {
      const deadline = performance.now() + timeoutMs;
      return new Promise((resolve) => {
        const look = () => {
          const now = performance.now();
          if (now - lastChange >= forMs || now > deadline) resolve();
          else setTimeout(look, 50);
        };
        look();
      });
    },
    maxRows: () => maxRows,
  };
  (window as unknown as { __search: SearchProbe }).__search = probe;
}

// ---------------------------------------------------------------------------------------------

/** Types TYPED one key at a time, then takes it back, timing each key on `page`. */
async function timeKeys(
  page: Page,
  names: readonly string[],
): Promise<{ timings: KeyTiming[]; lines: string[] }> {
  const keys = [...TYPED.split(''), ...Array.from({ length: DELETED }, () => 'Backspace')];
  const timings: KeyTiming[] = [];
  const lines: string[] = [];
  let text = '';
  for (const key of keys) {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const wanted = text.toLowerCase();
    const expected = names.filter((name) => name.toLowerCase().includes(wanted));
    await page.evaluate(
      ([titles, count]) =>
        (window as unknown as { __search: SearchProbe }).__search.arm(titles, count),
      [expected.slice(0, 200), expected.length] as const,
    );
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    const timing = await page.evaluate(() =>
      (window as unknown as { __search: SearchProbe }).__search.result(),
    );
    timings.push(timing);
    lines.push(
      `  ${JSON.stringify(text).padEnd(16)} ${String(expected.length).padStart(5)} matches  ` +
        `${timing.toPaintMs.toFixed(1).padStart(6)} ms  (input ${timing.toInputMs.toFixed(1)}, ` +
        `DOM changed ${timing.toChangeMs.toFixed(1)}, ${timing.rows} rows)`,
    );
    // Let the page finish what it does after the paint, so that each key starts from rest.
    await page.evaluate(() =>
      (window as unknown as { __search: SearchProbe }).__search.quiet(300, 5_000),
    );
  }
  return { timings, lines };
}

/** Prints a page's key figures; returns its median. */
function printSummary(label: string, timings: readonly KeyTiming[]): number {
  const paint = timings.map((timing) => timing.toPaintMs);
  const middle = median(paint);
  console.log(
    `${label}: ${timings.length} keys; median ${middle.toFixed(1)} ms, p90 ${percentile(paint, 0.9).toFixed(1)} ms, ` +
      `max ${Math.max(...paint).toFixed(1)} ms (target median < 16 ms)`,
  );
  console.log(
    `  of which keydown → input event: median ${median(timings.map((t) => t.toInputMs)).toFixed(1)} ms; ` +
      `→ first DOM change: median ${median(timings.map((t) => t.toChangeMs)).toFixed(1)} ms`,
  );
  return middle;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'mirasol-bench-search-'));
  const contentDir = join(work, 'content');
  const webDir = join(work, 'web');
  let server: ContentServer | undefined;
  let browser: Browser | undefined;
  try {
    writeContentFolder(contentDir);
    // The server checks every file with the app's decoder as it loads the folder.
    server = createContentServer({ contentDir, webDir });
    const port = await server.listen(0, '127.0.0.1');
    const names = server.store.everyRecord.map((record) =>
      isJsonObject(record) && typeof record.name === 'string' ? record.name : '',
    );
    console.log(`Content: ${names.length} records in the search reply.`);
    console.log('Exporting Mirasol…');
    if (!exportWeb(`127.0.0.1:${port}`, webDir)) throw new Error('Mirasol did not export');

    browser = await launchChromium();
    const context = await benchContext(browser);
    await context.addInitScript(installSearchProbe, { screenful: SCREENFUL });
    const page = await slowedPage(context);
    page.setDefaultTimeout(120_000);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('menu-button-0').waitFor();
    const opening = Date.now();
    await page.getByTestId('search-action').click();
    const field = page.getByPlaceholder('Buscar...');
    await page.getByTestId('search-row').first().waitFor();
    console.log(
      `Search page open with its list in ${Date.now() - opening} ms (CPU slowed ${CPU_SLOWDOWN}×).`,
    );
    await field.click();
    await page.evaluate(() =>
      (window as unknown as { __search: SearchProbe }).__search.quiet(500, 10_000),
    );

    const app = await timeKeys(page, names);
    const maxRows = await page.evaluate(() =>
      (window as unknown as { __search: SearchProbe }).__search.maxRows(),
    );

    // The yardstick: the same names and keys on a page with no framework, in a fresh page.
    await page.close();
    const referencePage = await slowedPage(context);
    referencePage.setDefaultTimeout(120_000);
    const referenceUrl = `http://127.0.0.1:${port}/reference-search`;
    await referencePage.route(referenceUrl, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: referenceSearchPage(names, maxRows),
      }),
    );
    await referencePage.goto(referenceUrl);
    await referencePage.getByPlaceholder('Buscar...').click();
    await referencePage.evaluate(() =>
      (window as unknown as { __search: SearchProbe }).__search.quiet(500, 10_000),
    );
    const reference = await timeKeys(referencePage, names);

    console.log(`\nKeystroke to filtered list painted, CPU slowed ${CPU_SLOWDOWN}×:`);
    for (const line of app.lines) console.log(line);
    const appMedian = printSummary('Mirasol', app.timings);
    console.log(
      `Most search rows ever in the document: ${maxRows} (of ${names.length} records; ${SCREENFUL} fill the screen)`,
    );
    console.log(
      `\nThe same keys on a hand-written page (no framework, at most ${maxRows} rows written into the document):`,
    );
    for (const line of reference.lines) console.log(line);
    const referenceMedian = printSummary('Hand-written page', reference.timings);
    console.log(
      `Mirasol vs the hand-written page, median: ${(appMedian / referenceMedian).toFixed(2)}×`,
    );
    if (referenceMedian >= 16)
      console.log(
        `  A median under 16 ms is out of reach here: the page with no framework takes ${referenceMedian.toFixed(1)} ms.`,
      );
    await context.close();
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
