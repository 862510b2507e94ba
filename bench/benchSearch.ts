/**
 * Search as you type over 10,000 records: the content server serves a generated content folder,
 * the web export is made for it, and the search page is typed into, one key at a time, in
 * headless Chromium with the CPU slowed 4×.
 *   npm run bench:search        (BENCH_CPU_SLOWDOWN=4, BENCH_ROUNDS=3 by default)
 *
 * A probe in the page times each key: from the keydown event's time stamp to just after the
 * first frame that is painted once every row the list draws is the right record of the filtered
 * list (checked after each paint that follows the input event or a change in the document). It
 * also counts the search rows in the document after every painted change, and keeps the largest
 * count.
 *
 * The same keys are timed, by the same probe, on two pages written by hand with no framework
 * (benchSearchReference.ts): the yardstick, which writes its rows anew at each key, and the
 * best-effort page, which does the least work for a key that a page can. The three pages take
 * turns, one round of keys each, so that what slows the machine for a while weighs on all three.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createContentServer, type ContentServer } from '../server/contentServer';
import { isJsonObject } from '../src/util/json';
import { launchChromium } from '../scripts/chromium.cjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { benchContext, CPU_SLOWDOWN, slowedPage, type PaintProbeWindow } from './benchBrowser';
import { bestEffortSearchPage, referenceSearchPage } from './benchSearchReference';
import { writeContentFolder } from './searchContent';
import { median, percentile } from './benchStats';

const typing = (text: string) => text.split('');
const erasing = (count: number) => Array.from({ length: count }, () => 'Backspace');
/**
 * The keys of one round, typed one at a time: a few letters of a word, looked at, taken back,
 * then another word. Most of these keys change the records found (the first letters of a word
 * and their Backspaces); the last letters of "pausa" and "resp" do not. Each round ends with the
 * field empty again.
 */
const KEY_MIX = [
  ...typing('pausa'),
  ...erasing(5),
  ...typing('resp'),
  ...erasing(4),
  ...typing('cami'),
  ...erasing(4),
  ...typing('sue'),
  ...erasing(3),
];
/**
 * KEY_MIX cut into bursts (a word typed, a word taken back), typed with these gaps between keys,
 * in turn, as fingers type: 50 to 80 ms.
 */
const BURSTS = [5, 5, 4, 4, 4, 4, 3, 3];
const BURST_GAPS_MS = [50, 65, 80, 58, 72, 54, 77, 61];
/** Rounds of KEY_MIX on each page. */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
/** The list is drawn right once this many rows (or all, if fewer match) show the right records. */
const SCREENFUL = 10;

/** The targets, printed beside the figures (never asserted). */
const TARGET_CHANGING_MEDIAN_MS = 35;
const TARGET_CHANGING_P90_MS = 45;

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
  /** Times the next key; with `burst`, the last of several keys (see `finish`). */
  arm(titles: string[], count: number, burst?: boolean): void;
  /** The burst's last key has been sent: its list may now be taken as drawn. */
  finish(): void;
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
    /** Several keys: the times are the last key's, and the list counts once `complete`. */
    burst: boolean;
    complete: boolean;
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
      if (
        current?.inputAt !== undefined &&
        !current.timing &&
        (!current.burst || current.complete) &&
        drawnRight(current)
      ) {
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
      if (armed && (armed.burst || armed.keydownAt === undefined))
        armed.keydownAt = event.timeStamp;
    },
    true,
  );
  window.addEventListener(
    'input',
    () => {
      if (armed && (armed.burst || armed.inputAt === undefined)) {
        armed.inputAt = performance.now();
        afterNextPaint();
      }
    },
    true,
  );

  const probe: SearchProbe = {
    arm(titles, count, burst = false) {
      armed = { titles, count, burst, complete: false };
    },
    finish() {
      if (!armed) return;
      armed.complete = true;
      // Already drawn right before the last key was known to be the last: the next paint counts.
      afterNextPaint();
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
  (window as unknown as ProbeWindow).__search = probe;
}

// ---------------------------------------------------------------------------------------------

/** One key of the mix: the text after it, and the records it finds. */
interface PlannedKey {
  key: string;
  text: string;
  /** The names of the records found, in order. */
  found: string[];
  /** Whether the records found differ from those of the key before. */
  changesList: boolean;
}

function planKeys(names: readonly string[]): PlannedKey[] {
  const lowerNames = names.map((name) => name.toLowerCase());
  const find = (text: string) => {
    const wanted = text.toLowerCase();
    return names.flatMap((_, index) => (lowerNames[index]!.includes(wanted) ? [index] : []));
  };
  let text = '';
  let before = find(text);
  return KEY_MIX.map((key) => {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const found = find(text);
    const changesList =
      found.length !== before.length || found.some((index, at) => index !== before[at]);
    before = found;
    return { key, text, found: found.map((index) => names[index]!), changesList };
  });
}

/** The page's window, as the probe's functions see it (they run in the page). */
interface ProbeWindow {
  __search: SearchProbe;
}

/** Types the planned keys one at a time on `page`, timing each. */
async function timeKeys(page: Page, plan: readonly PlannedKey[]): Promise<KeyTiming[]> {
  await page.bringToFront();
  const timings: KeyTiming[] = [];
  for (const { key, found } of plan) {
    await page.evaluate(
      ([titles, count]) => (window as unknown as ProbeWindow).__search.arm(titles, count),
      [found.slice(0, 200), found.length] as const,
    );
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    timings.push(await page.evaluate(() => (window as unknown as ProbeWindow).__search.result()));
    // Let the page finish what it does after the paint, so that each key starts from rest.
    await page.evaluate(() => (window as unknown as ProbeWindow).__search.quiet(300, 5_000));
  }
  return timings;
}

/**
 * Types the planned keys in bursts (BURSTS), BURST_GAPS_MS apart, timing from each burst's last
 * key to the first paint with its list drawn right.
 */
async function timeBursts(page: Page, plan: readonly PlannedKey[]): Promise<KeyTiming[]> {
  await page.bringToFront();
  const timings: KeyTiming[] = [];
  let next = 0;
  let gap = 0;
  for (const length of BURSTS) {
    const keys = plan.slice(next, next + length);
    next += length;
    const { found } = keys[keys.length - 1]!;
    await page.evaluate(
      ([titles, count]) => (window as unknown as ProbeWindow).__search.arm(titles, count, true),
      [found.slice(0, 200), found.length] as const,
    );
    for (const [index, { key }] of keys.entries()) {
      if (index > 0) await page.waitForTimeout(BURST_GAPS_MS[gap++ % BURST_GAPS_MS.length]!);
      await page.keyboard.press(key === ' ' ? 'Space' : key);
    }
    await page.evaluate(() => (window as unknown as ProbeWindow).__search.finish());
    timings.push(await page.evaluate(() => (window as unknown as ProbeWindow).__search.result()));
    await page.evaluate(() => (window as unknown as ProbeWindow).__search.quiet(300, 5_000));
  }
  return timings;
}

/** A hand-written page, with the probe, its field clicked and the page at rest. */
async function handWrittenPage(context: BrowserContext, url: string, body: string): Promise<Page> {
  const page = await slowedPage(context);
  page.setDefaultTimeout(120_000);
  await page.route(url, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body }),
  );
  await page.goto(url);
  await page.getByPlaceholder('Buscar...').click();
  await page.evaluate(() => (window as unknown as ProbeWindow).__search.quiet(500, 10_000));
  return page;
}

interface Summary {
  median: number;
  p90: number;
  max: number;
  changingMedian: number;
  changingP90: number;
  sameMedian: number;
}

/** A page's figures over every round; `timings[round][key]`. */
function summarise(timings: readonly KeyTiming[][], plan: readonly PlannedKey[]): Summary {
  const all = timings.flat().map((timing) => timing.toPaintMs);
  const where = (changes: boolean) =>
    timings.flatMap((round) =>
      round.flatMap((timing, key) =>
        plan[key]!.changesList === changes ? [timing.toPaintMs] : [],
      ),
    );
  return {
    median: median(all),
    p90: percentile(all, 0.9),
    max: Math.max(...all),
    changingMedian: median(where(true)),
    changingP90: percentile(where(true), 0.9),
    sameMedian: median(where(false)),
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

function printSummary(label: string, timings: readonly KeyTiming[][], summary: Summary): void {
  const flat = timings.flat();
  console.log(
    `${label}: ${flat.length} keys; median ${ms(summary.median)}, p90 ${ms(summary.p90)}, ` +
      `max ${ms(summary.max)}; list-changing keys median ${ms(summary.changingMedian)}, ` +
      `p90 ${ms(summary.changingP90)}; other keys median ${ms(summary.sameMedian)}`,
  );
  console.log(
    `  of which keydown → input event: median ${ms(median(flat.map((t) => t.toInputMs)))}; ` +
      `→ first DOM change: median ${ms(median(flat.map((t) => t.toChangeMs)))}`,
  );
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
    const plan = planKeys(names);
    const changing = plan.filter((key) => key.changesList).length;
    console.log(`Content: ${names.length} records in the search reply.`);
    console.log(
      `Keys: ${plan.length} a round (${changing} change the records found, ` +
        `${plan.length - changing} do not), ${ROUNDS} rounds on each page.`,
    );
    console.log('Exporting Mirasol…');
    if (!exportWeb(`127.0.0.1:${port}`, webDir)) throw new Error('Mirasol did not export');

    browser = await launchChromium();
    const context = await benchContext(browser);
    await context.addInitScript(installSearchProbe, { screenful: SCREENFUL });
    const app = await slowedPage(context);
    app.setDefaultTimeout(120_000);
    await app.goto(`http://127.0.0.1:${port}/`);
    await app.getByTestId('menu-button-0').waitFor();
    const opening = Date.now();
    await app.getByTestId('search-action').click();
    await app.getByTestId('search-row').first().waitFor();
    console.log(
      `Search page open with its list in ${Date.now() - opening} ms (CPU slowed ${CPU_SLOWDOWN}×).`,
    );
    await app.getByPlaceholder('Buscar...').click();
    await app.evaluate(() => (window as unknown as ProbeWindow).__search.quiet(500, 10_000));

    const timings = {
      app: [] as KeyTiming[][],
      yardstick: [] as KeyTiming[][],
      best: [] as KeyTiming[][],
    };
    const bursts = {
      app: [] as KeyTiming[][],
      yardstick: [] as KeyTiming[][],
      best: [] as KeyTiming[][],
    };
    // The app's first round tells how many rows the yardstick writes: as many as the app held.
    timings.app.push(await timeKeys(app, plan));
    const maxRows = await app.evaluate(() => (window as unknown as ProbeWindow).__search.maxRows());
    const origin = `http://127.0.0.1:${port}`;
    const yardstick = await handWrittenPage(
      context,
      `${origin}/reference-search`,
      referenceSearchPage(names, maxRows),
    );
    const best = await handWrittenPage(
      context,
      `${origin}/best-effort-search`,
      bestEffortSearchPage(names),
    );
    const pages = [
      [app, timings.app, bursts.app],
      [yardstick, timings.yardstick, bursts.yardstick],
      [best, timings.best, bursts.best],
    ] as const;
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts with another page; the app's first round is already done.
      for (let turn = 0; turn < pages.length; turn += 1) {
        const [page, kept, burstsKept] = pages[(round + turn) % pages.length]!;
        if (kept.length <= round) kept.push(await timeKeys(page, plan));
        burstsKept.push(await timeBursts(page, plan));
      }
    }
    const mostAppRows = await app.evaluate(() =>
      (window as unknown as ProbeWindow).__search.maxRows(),
    );

    console.log(
      `\nKeystroke to filtered list painted, CPU slowed ${CPU_SLOWDOWN}×, median of ${ROUNDS} rounds ` +
        '(* = the key changes the records found):',
    );
    console.log(`  ${'text'.padEnd(10)} ${'found'.padStart(6)}    Mirasol  yardstick  best-effort`);
    plan.forEach((key, index) => {
      const column = (rounds: KeyTiming[][]) =>
        ms(median(rounds.map((round) => round[index]!.toPaintMs))).padStart(9);
      console.log(
        `  ${JSON.stringify(key.text).padEnd(10)} ${String(key.found.length).padStart(6)} ` +
          `${key.changesList ? '*' : ' '} ${column(timings.app)}  ${column(timings.yardstick)}  ` +
          `${column(timings.best)}`,
      );
    });
    console.log();
    const summaries = {
      app: summarise(timings.app, plan),
      yardstick: summarise(timings.yardstick, plan),
      best: summarise(timings.best, plan),
    };
    printSummary('Mirasol', timings.app, summaries.app);
    printSummary(
      `Hand-written yardstick (rows written anew, at most ${maxRows})`,
      timings.yardstick,
      summaries.yardstick,
    );
    printSummary('Best-effort hand-written page', timings.best, summaries.best);
    console.log(
      `\nBursts: the same keys typed a word at a time, ${Math.min(...BURST_GAPS_MS)}–` +
        `${Math.max(...BURST_GAPS_MS)} ms apart (${BURSTS.length} bursts a round), from each ` +
        `burst's last key to its list painted right:`,
    );
    for (const [label, rounds] of [
      ['Mirasol', bursts.app],
      ['Hand-written yardstick', bursts.yardstick],
      ['Best-effort hand-written page', bursts.best],
    ] as const) {
      const all = rounds.flat().map((timing) => timing.toPaintMs);
      console.log(
        `  ${label}: ${all.length} bursts; median ${ms(median(all))}, p90 ` +
          `${ms(percentile(all, 0.9))}, max ${ms(Math.max(...all))}`,
      );
    }
    console.log(
      `Most search rows ever in Mirasol's document: ${mostAppRows} (of ${names.length} records; ` +
        `${SCREENFUL} fill the screen)`,
    );

    const toBest = summaries.app.median / summaries.best.median;
    // How far the ratio moves from one round to the next shows how much of it is the machine's.
    const roundRatios = timings.app.map(
      (round, index) =>
        median(round.map((timing) => timing.toPaintMs)) /
        median(timings.best[index]!.map((timing) => timing.toPaintMs)),
    );
    console.log('\nTargets:');
    // The full key mix is dominated by keys that change nothing drawn: printed, not a target.
    console.log(
      `  (no target) Mirasol's median on the full key mix vs the best-effort page's: ${toBest.toFixed(2)}× ` +
        `(${ms(summaries.app.median)} vs ${ms(summaries.best.median)}; ` +
        `round by round ${roundRatios.map((ratio) => `${ratio.toFixed(2)}×`).join(', ')})`,
    );
    console.log(
      `  Mirasol's median on list-changing keys: ${ms(summaries.app.changingMedian)} ` +
        `(target ≤ ${TARGET_CHANGING_MEDIAN_MS} ms): ` +
        verdict(summaries.app.changingMedian <= TARGET_CHANGING_MEDIAN_MS),
    );
    console.log(
      `  Mirasol's p90 on list-changing keys: ${ms(summaries.app.changingP90)} ` +
        `(target ≤ ${TARGET_CHANGING_P90_MS} ms): ` +
        verdict(summaries.app.changingP90 <= TARGET_CHANGING_P90_MS),
    );
    console.log(
      `Mirasol vs the yardstick, median: ${(summaries.app.median / summaries.yardstick.median).toFixed(2)}×; ` +
        `on list-changing keys: ${(summaries.app.changingMedian / summaries.yardstick.changingMedian).toFixed(2)}×`,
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
