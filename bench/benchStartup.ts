/**
 * Start-up: a blank app of the same stack (bench/blank, one "Hola") against Mirasol, both exported
 * for the web and opened side by side in one run, in headless Chromium with the CPU slowed 4×.
 *   npm run bench:startup      (BENCH_RUNS=15 rounds, BENCH_CPU_SLOWDOWN=4 by default)
 *
 * Each round opens, in an order that turns around from one round to the next, and each in a fresh
 * browser context (nothing cached):
 * - the blank app and Mirasol, each loaded three times in its context: the first visit; then
 *   twice more, as a return visit (the export's fingerprinted files are served cacheable, as a
 *   web host would; the second load finds them in the HTTP cache and makes V8's code cache, the
 *   third uses both); between the first and the second, the 2 s after the first visit's target
 *   is painted are watched for long tasks, and the JS heap is then measured after a forced GC;
 * - Mirasol with 150 ms added to every content reply (the content server's delay), first visit;
 * - Mirasol once more, first visit, with a click on the first chapter's tab right after the menu
 *   is painted.
 * Then Mirasol's heap as soon as its menu is painted, 2 s later, and with the search page open
 * over 10,000 records.
 *
 * The times are taken inside the page: performance.now() counts from the navigation's start, and
 * a probe installed before the page's own scripts watches the document and the browser's own
 * timings. Two end points: the `largest-contentful-paint` entry of the target (the blank app's
 * "Hola", the picture of Mirasol's first menu button, a CSS background image), which the browser
 * stamps with the frame that shows it painted; and the painted-frame probe, the time just after
 * the first animation frame in which the target is laid out with a size. Timing from Node
 * (page.waitForSelector) would add the polling and the round trips of the automation protocol to
 * both apps alike.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { API_PREFIX, createContentServer, type ContentServer } from '../server/contentServer';
import { launchChromium } from '../scripts/chromium.cjs';
import {
  benchContext,
  CPU_SLOWDOWN,
  heapAfterGc,
  slowedPage,
  type HeapUsage,
  type PaintProbeWindow,
} from './benchBrowser';
import { median, quartiles } from './benchStats';
import { RECORD_COUNT, writeContentFolder } from './searchContent';
import { exportProject, exportWeb } from '../scripts/exportWeb.mjs';
import { carriesCompileHint, hintEagerCompile } from './compileHint';
import { COMPARED_TREE, exportOtherTree } from './comparedTree';

const root = join(__dirname, '..');
const blankRoot = join(root, 'bench', 'blank');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const RUN_TIMEOUT_MS = 60_000;
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;
/** How long after the target's painted frame its largest-contentful-paint entry is waited for. */
const LCP_WAIT_MS = 3_000;
/** The time after the menu appears in which a long task would keep a tap waiting. */
const AFTER_MENU_MS = 2_000;
/** The round trip added to every content reply for the latency runs. */
const ADDED_LATENCY_MS = 150;
/** How long the answer to the tap is waited for. */
const TAP_WAIT_MS = 15_000;
const SEARCH_HEAP_RUNS = 3;

interface Target {
  /** Elements that may be the target. */
  selector: string;
  /** If set, the target is a leaf element with exactly this text. */
  text?: string;
}

const BLANK: Target = { selector: '#root div', text: 'Hola' };
const MIRASOL: Target = { selector: '[data-testid="menu-button-0"]' };
/** Mirasol's tab of the first chapter, and what answers a tap on it. */
const TAP = {
  tab: '[data-testid="tab-1"]',
  spinner: '[aria-label="Cargando"], [role="progressbar"]',
  chapter: '[data-testid="chapter-page"]',
};

interface ProbeSettings {
  target: Target;
  /** If set, a click on Mirasol's chapter tab is dispatched as soon as the target is painted. */
  tap?: typeof TAP;
}

/** The settings the probe is installed with. */
interface InstalledSettings extends ProbeSettings {
  /** How long after the target's painted frame its LCP entry (or the tap's answer) is awaited. */
  lcpWaitMs: number;
  tapWaitMs: number;
}

interface ResourceTiming {
  name: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
}

interface TaskTiming {
  startTime: number;
  duration: number;
}

/** A long animation frame, and the scripts that ran in it (the browser's attribution). */
interface FrameTiming extends TaskTiming {
  scripts: { invoker: string; sourceURL: string; duration: number }[];
}

/** A largest-contentful-paint entry, and whether its element is the target or inside it. */
interface LcpTiming {
  startTime: number;
  size: number;
  url: string;
  inTarget: boolean;
}

/** What the page reports once its target is painted; times in ms from the navigation's start. */
interface Report {
  visibleMs: number;
  htmlMs: number;
  /** DOMContentLoaded starts once the deferred bundle has been run. */
  bundleRunMs: number;
  longTasks: TaskTiming[];
  paints: LcpTiming[];
  resources: ResourceTiming[];
  /** From the click on the tab to just after the first frame painted with its answer. */
  tapMs: number | null;
  tapAnswer: 'spinner' | 'chapter' | null;
}

interface ProbeWindow {
  __benchReport?: (report: Report) => void;
  /**
   * Resolves, once performance.now() has reached `untilMs`, with every long task and long
   * animation frame so far.
   */
  __benchLongTasks?: (untilMs: number) => Promise<{ tasks: TaskTiming[]; frames: FrameTiming[] }>;
}

/** Runs in the page before its own scripts (see the header). */
function installProbe(settings: InstalledSettings): void {
  const { target, tap } = settings;
  const longTasks: TaskTiming[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: none are reported.
  }
  const longFrames: FrameTiming[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const scripts = (entry as { scripts?: FrameTiming['scripts'] }).scripts ?? [];
        longFrames.push({
          startTime: entry.startTime,
          duration: entry.duration,
          scripts: scripts.map(({ invoker, sourceURL, duration }) => ({
            invoker,
            sourceURL,
            duration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // No long-animation-frame timing: the long tasks go without their scripts.
  }

  const find = (): Element | undefined => {
    for (const element of document.querySelectorAll(target.selector)) {
      if (
        target.text === undefined ||
        (element.childElementCount === 0 && element.textContent === target.text)
      )
        return element;
    }
    return undefined;
  };
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };

  let visibleMs: number | undefined;
  let reported = false;
  let tapMs: number | null = null;
  let tapAnswer: Report['tapAnswer'] = null;
  let tapDone = false;

  const paints: LcpTiming[] = [];
  let lcpOfTarget = false;
  try {
    new PerformanceObserver((list) => {
      const targetElement = find();
      for (const entry of list.getEntries() as LargestContentfulPaint[]) {
        // Also an element of the target's own kind drawn before it and replaced since (in the
        // browser, the app takes the place of Mirasol's first drawing of the menu).
        const inTarget = Boolean(
          entry.element &&
          ((targetElement && targetElement.contains(entry.element)) ||
            (target.text === undefined && entry.element.closest(target.selector) !== null)),
        );
        lcpOfTarget ||= inTarget;
        paints.push({ startTime: entry.startTime, size: entry.size, url: entry.url, inTarget });
      }
      reportIfReady();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // No largest-contentful-paint timing in this browser: the painted-frame probe stands alone.
  }

  const report = () => {
    if (reported || visibleMs === undefined) return;
    reported = true;
    const until = visibleMs;
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime < until)
      .map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        encodedBodySize: entry.encodedBodySize,
      }));
    (window as ProbeWindow).__benchReport?.({
      visibleMs,
      htmlMs: navigation?.responseEnd ?? NaN,
      bundleRunMs: navigation?.domContentLoadedEventStart || NaN,
      longTasks: [...longTasks],
      paints: [...paints],
      resources,
      tapMs,
      tapAnswer,
    });
  };
  /** Reports once the target is painted and, with a tap, answered, or else has its LCP entry. */
  const reportIfReady = () => {
    if (visibleMs === undefined) return;
    if (tap ? tapDone : lcpOfTarget) report();
  };

  (window as ProbeWindow).__benchLongTasks = (untilMs) =>
    new Promise((resolve) => {
      const wait = () => {
        const left = untilMs - performance.now();
        if (left <= 0) resolve({ tasks: [...longTasks], frames: [...longFrames] });
        else setTimeout(wait, left);
      };
      wait();
    });

  const afterNextPaint = (then: (paintedAt: number) => void) =>
    (window as unknown as PaintProbeWindow).__afterNextPaint(then);

  /** Clicks the tab, then looks after every frame for a spinner or the chapter that is new. */
  const startTap = (taps: typeof TAP) => {
    const tab = document.querySelector<HTMLElement>(taps.tab);
    if (!tab) {
      tapDone = true;
      return;
    }
    const before = new Set(document.querySelectorAll(`${taps.spinner}, ${taps.chapter}`));
    const fresh = (selector: string) =>
      [...document.querySelectorAll(selector)].some(
        (element) => !before.has(element) && shown(element),
      );
    const tappedAt = performance.now();
    tab.click();
    const look = (paintedAt: number) => {
      if (tapDone) return;
      const answer = fresh(taps.chapter) ? 'chapter' : fresh(taps.spinner) ? 'spinner' : null;
      if (answer === null) {
        afterNextPaint(look);
        return;
      }
      tapDone = true;
      tapMs = paintedAt - tappedAt;
      tapAnswer = answer;
      reportIfReady();
    };
    afterNextPaint(look);
  };

  let scheduled = false;
  const check = (paintedAt: number) => {
    scheduled = false;
    if (visibleMs !== undefined) return;
    const element = find();
    if (!element) return;
    if (!shown(element)) {
      schedule();
      return;
    }
    visibleMs = paintedAt;
    observer.disconnect();
    if (tap) startTap(tap);
    // Without its LCP entry (or the tap's answer) in time, the report goes without it.
    setTimeout(
      () => {
        tapDone = true;
        report();
      },
      tap ? settings.tapWaitMs : settings.lcpWaitMs,
    );
    reportIfReady();
  };
  const schedule = () => {
    if (scheduled || visibleMs !== undefined) return;
    scheduled = true;
    afterNextPaint(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}

/** A fresh context (empty cache) with the probe, its CPU slowed, on one app's page. */
interface AppVisits {
  page: Page;
  context: BrowserContext;
  /** Loads the app in the context's page (again) until its report. */
  visit(): Promise<Report>;
  close(): Promise<void>;
}

async function openApp(browser: Browser, url: string, settings: ProbeSettings): Promise<AppVisits> {
  const context = await benchContext(browser);
  let deliver: (report: Report) => void = () => {};
  await context.exposeBinding('__benchReport', (_source, report: Report) => deliver(report));
  const installed: InstalledSettings = {
    ...settings,
    lcpWaitMs: LCP_WAIT_MS,
    tapWaitMs: TAP_WAIT_MS,
  };
  await context.addInitScript(installProbe, installed);
  const page = await slowedPage(context);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    page,
    context,
    async visit() {
      const reported = new Promise<Report>((resolve) => (deliver = resolve));
      await page.goto(url, { waitUntil: 'commit' });
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () =>
            reject(new Error(`${url}: not shown after ${RUN_TIMEOUT_MS} ms ${errors.join('; ')}`)),
          RUN_TIMEOUT_MS,
        );
      });
      try {
        return await Promise.race([reported, timeout]);
      } finally {
        clearTimeout(timer);
      }
    },
    close: () => context.close(),
  };
}

/** One app's context of a round: the first visit, what follows it, and the return visits. */
interface Visits {
  first: Report;
  /** The longest task that runs in the AFTER_MENU_MS after the first visit's target is painted. */
  longestAfterMs: number;
  /** The script that ran longest in a long animation frame of that time, if any. */
  culpritAfter?: string;
  heap: HeapUsage;
  second: Report;
  third: Report;
  /** With `traceCodeCache`: what V8 took from its code cache for the third load's scripts. */
  codeCache?: { scripts: number; fromCache: number; bytes: number };
}

async function visitThrice(
  browser: Browser,
  url: string,
  target: Target,
  traceCodeCache = false,
): Promise<Visits> {
  const app = await openApp(browser, url, { target });
  try {
    const first = await app.visit();
    const until = first.visibleMs + AFTER_MENU_MS;
    // Tasks are reported a little after they end: a margin beyond the window.
    const { tasks, frames } = await app.page.evaluate(
      (untilMs) => (window as ProbeWindow).__benchLongTasks!(untilMs),
      until + 300,
    );
    const inWindow = (task: TaskTiming) =>
      task.startTime + task.duration > first.visibleMs && task.startTime < until;
    const longestAfterMs = Math.max(0, ...tasks.filter(inWindow).map((task) => task.duration));
    const culpritAfter = frames
      .filter(inWindow)
      .flatMap((frame) => frame.scripts)
      .sort((a, b) => b.duration - a.duration)
      .map((script) => scriptName(script.invoker || script.sourceURL))[0];
    const heap = await heapAfterGc(app.page);
    const second = await app.visit();
    if (!traceCodeCache)
      return { first, longestAfterMs, culpritAfter, heap, second, third: await app.visit() };
    await browser.startTracing(app.page, {
      categories: ['v8', 'disabled-by-default-v8.compile', 'devtools.timeline'],
    });
    const third = await app.visit();
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: {
        name: string;
        args?: { data?: { url?: string; consumedCacheSize?: number } };
      }[];
    };
    const compiles = trace.traceEvents.filter(
      (event) =>
        event.name === 'v8.compile' && event.args?.data?.url?.includes('/_expo/static/js/'),
    );
    const consumed = compiles.map((event) => event.args?.data?.consumedCacheSize ?? 0);
    return {
      first,
      longestAfterMs,
      culpritAfter,
      heap,
      second,
      third,
      codeCache: {
        scripts: compiles.length,
        fromCache: consumed.filter((bytes) => bytes > 0).length,
        bytes: consumed.reduce((sum, bytes) => sum + bytes, 0),
      },
    };
  } finally {
    await app.close();
  }
}

/** A script's name without the server's address or the files' content hashes. */
function scriptName(invoker: string): string {
  return invoker.replace(/https?:\/\/[^/"]+/g, '').replace(/[.-][0-9a-f]{32}(?=\.)/g, '');
}

/** One first visit in a fresh context (with a tap, if the settings say so). */
async function visitOnce(browser: Browser, url: string, settings: ProbeSettings): Promise<Report> {
  const app = await openApp(browser, url, settings);
  try {
    return await app.visit();
  } finally {
    await app.close();
  }
}

/**
 * Waits, inside the page, for an element of `selector`. The automation's own locators would load
 * its selector engine into the page, a script of some 0.3 MB that the heap would then count.
 */
async function waitInPage(page: Page, selector: string): Promise<void> {
  await page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        const look = () => (document.querySelector(wanted) ? resolve() : setTimeout(look, 20));
        look();
      }),
    selector,
  );
}

/**
 * Mirasol's heap once its menu is painted (before its later pages are readied), after its
 * start-up, and with the search page open, in a fresh context whose content requests go to
 * `searchPort` (10,000 records) in place of the app's own server. The page is driven from inside
 * (see waitInPage), so that the heap holds the app's own and nothing of the automation's.
 */
async function searchHeap(
  browser: Browser,
  url: string,
  searchPort: number,
): Promise<{ atMenu: HeapUsage; menu: HeapUsage; search: HeapUsage; rows: number }> {
  const context = await benchContext(browser);
  try {
    await context.route(
      (address) => address.pathname.startsWith(API_PREFIX),
      (route) => {
        const address = new URL(route.request().url());
        address.port = String(searchPort);
        return route.continue({ url: address.href });
      },
    );
    const page = await slowedPage(context);
    page.setDefaultTimeout(RUN_TIMEOUT_MS * 2);
    await page.goto(url);
    await waitInPage(page, MIRASOL.selector);
    const atMenu = await heapAfterGc(page);
    await page.waitForTimeout(AFTER_MENU_MS);
    const menu = await heapAfterGc(page);
    await page.evaluate(() =>
      document.querySelector<HTMLElement>('[data-testid="search-action"]')!.click(),
    );
    await waitInPage(page, '[data-testid="search-row"]');
    await page.waitForTimeout(AFTER_MENU_MS);
    const search = await heapAfterGc(page);
    const rows = await page.evaluate(
      () => document.querySelectorAll('[data-testid="search-row"]').length,
    );
    return { atMenu, menu, search, rows };
  } finally {
    await context.close();
  }
}

interface BundleSizes {
  files: number;
  raw: number;
  gzipped: number;
}

/**
 * The export's JavaScript bundles, their bytes and gzipped: those the page loads at start-up
 * (its script tags), and those it loads later, when first needed.
 */
function bundleSizes(exportDir: string): { startup: BundleSizes; later: BundleSizes } {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  // The page's own scripts (its bundle, and the small one that sends the menu's request).
  const startupFiles = [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) =>
    join(exportDir, ...match[1]!.split('/')),
  );
  const folder = join(exportDir, '_expo', 'static', 'js', 'web');
  const laterFiles = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name))
    .filter((file) => !startupFiles.includes(file));
  const measure = (files: string[]): BundleSizes => {
    const sizes: BundleSizes = { files: 0, raw: 0, gzipped: 0 };
    for (const file of files) {
      const bytes = readFileSync(file);
      sizes.files += 1;
      sizes.raw += bytes.length;
      sizes.gzipped += gzipSync(bytes).length;
    }
    return sizes;
  };
  return { startup: measure(startupFiles), later: measure(laterFiles) };
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The time of the target's own largest-contentful-paint entry; NaN if it had none. */
function lcpMs(report: Report): number {
  const own = report.paints.filter((paint) => paint.inTarget);
  return own.length ? own[own.length - 1]!.startTime : NaN;
}

/** The start-up's stages of one run, from its report (NaN where a stage does not apply). */
function stages(report: Report) {
  const ends = (test: (name: string) => boolean) => {
    const found = report.resources.filter((entry) => test(new URL(entry.name).pathname));
    return {
      start: found.length ? Math.min(...found.map((entry) => entry.startTime)) : NaN,
      end: found.length ? Math.max(...found.map((entry) => entry.responseEnd)) : NaN,
    };
  };
  const bundle = ends((path) => path.startsWith('/_expo/static/js/'));
  const fonts = ends((path) => FONT_FILE.test(path));
  const api = ends((path) => path.startsWith(API_PREFIX));
  const before = report.longTasks.filter((task) => task.startTime < report.visibleMs);
  return {
    html: report.htmlMs,
    bundleLoaded: bundle.end,
    bundleRun: report.bundleRunMs,
    fontsAsked: fonts.start,
    fontsLoaded: fonts.end,
    menuAsked: api.start,
    menuLoaded: api.end,
    visible: report.visibleMs,
    lcp: lcpMs(report),
    longTasks: before.reduce((sum, task) => sum + task.duration, 0),
    longestTask: Math.max(0, ...before.map((task) => task.duration)),
  };
}

type Stages = ReturnType<typeof stages>;

function printStages(label: string, runs: Stages[]): void {
  const row = (name: string, key: keyof Stages) => {
    const values = runs.map((run) => run[key]).filter((value) => !Number.isNaN(value));
    if (values.length) console.log(`  ${name.padEnd(40)}${ms(median(values))}`);
  };
  console.log(`${label} (medians):`);
  row('HTML received', 'html');
  row('bundle downloaded', 'bundleLoaded');
  row('bundle run (DOMContentLoaded)', 'bundleRun');
  row('first font asked for', 'fontsAsked');
  row('last font downloaded', 'fontsLoaded');
  row('menu asked for', 'menuAsked');
  row('menu reply received', 'menuLoaded');
  row('target painted (painted-frame probe)', 'visible');
  row('target painted (its LCP entry)', 'lcp');
  row('main-thread long tasks before, total', 'longTasks');
  row('longest task before', 'longestTask');
}

/** "median unit (IQR q1–q3 unit)" of the values that are numbers. */
function spread(values: readonly number[], unit: Unit): string {
  const { q1, median: middle, q3 } = quartiles(values.filter((value) => !Number.isNaN(value)));
  return `${unit(middle)}${unit.suffix} (IQR ${unit(q1)}–${unit(q3)}${unit.suffix})`;
}
type Unit = ((value: number) => string) & { suffix: string };
const unit = (format: (value: number) => string, suffix: string): Unit =>
  Object.assign(format, { suffix });
const times = unit((value) => value.toFixed(2), '×');
const msShort = unit((value) => value.toFixed(0), ' ms');
const percent = unit((value) => `${value >= 0 ? '+' : ''}${value.toFixed(1)}`, ' %');
const inMs = (value: number) => `${value.toFixed(0)} ms`;
const list = (values: readonly number[]) =>
  values.map((value) => (Number.isNaN(value) ? '–' : value.toFixed(0))).join(' ');

interface Round {
  blank: Visits;
  /** The blank app with V8's compile hint (compileHint.ts). */
  blankHinted: Visits;
  /** The blank app in a navigation container, compiled as Mirasol is: the heap's floor. */
  blankNavigation: Visits;
  mirasol: Visits;
  /** With BENCH_COMPARE, the other tree's Mirasol: its visits and its tapped run. */
  compared?: { visits: Visits; tap: Report; delayed: Report };
  delayed: Report;
  tap: Report;
}

/**
 * Each round's `later / earlier`, both at their LCP entries where both runs have one, else both
 * at the painted-frame probe; and in how many rounds the LCP entries were used.
 */
function perRoundRatios(
  earlier: readonly Report[],
  later: readonly Report[],
): { ratios: number[]; byLcp: number } {
  let byLcp = 0;
  const ratios = earlier.map((before, round) => {
    const after = later[round]!;
    const [a, b] = [lcpMs(before), lcpMs(after)];
    if (Number.isNaN(a + b)) return after.visibleMs / before.visibleMs;
    byLcp += 1;
    return b / a;
  });
  return { ratios, byLcp };
}

/** Which end point `perRoundRatios` used. */
function endPoint(byLcp: number, rounds: number): string {
  return byLcp === rounds
    ? `LCP entries in all ${rounds} rounds`
    : `LCP entries in ${byLcp} of ${rounds} rounds, the painted-frame probe in the others (no LCP entry for the target)`;
}

/** The start-up ratio of Mirasol to the blank app over the rounds, each round's own ratio. */
function printRatio(
  label: string,
  target: string,
  targetRatio: number,
  blank: readonly Report[],
  mirasol: readonly Report[],
): void {
  const visible = (reports: readonly Report[]) => reports.map((report) => report.visibleMs);
  const { ratios, byLcp } = perRoundRatios(blank, mirasol);
  console.log(`${label}:`);
  console.log(`  runs, blank   (LCP): ${list(blank.map(lcpMs))} ms`);
  console.log(`  runs, Mirasol (LCP): ${list(mirasol.map(lcpMs))} ms`);
  console.log(`  Blank "Hola" painted (LCP):             ${spread(blank.map(lcpMs), msShort)}`);
  console.log(`  Mirasol menu-button-0 picture (LCP):    ${spread(mirasol.map(lcpMs), msShort)}`);
  console.log(`  Blank "Hola", painted-frame probe:      ${spread(visible(blank), msShort)}`);
  console.log(`  Mirasol menu-button-0, painted-frame:   ${spread(visible(mirasol), msShort)}`);
  const painted = visible(blank).map((value, round) => mirasol[round]!.visibleMs / value);
  console.log(`  Painted-frame ratio:                    ${spread(painted, times)}`);
  console.log(`  End point: ${endPoint(byLcp, blank.length)}`);
  console.log(
    `  START-UP RATIO, ${target}: ${spread(ratios, times)}, median of ${ratios.length} per-round ratios (target ≤ ${targetRatio.toFixed(1)}×)`,
  );
}

/**
 * The A/B: this tree's Mirasol (B) against the compared tree's (A), round by round, each also
 * against the blank app compiled as its export is (`hinted`).
 */
function printComparison(
  tree: string,
  rounds: readonly Round[],
  hinted: { a: boolean; b: boolean },
): void {
  const a = rounds.map((round) => round.compared!);
  const b = rounds.map((round) => ({
    visits: round.mirasol,
    tap: round.tap,
    delayed: round.delayed,
  }));
  const blank = rounds.map((round) => round.blank);
  const blankHinted = rounds.map((round) => round.blankHinted);
  const alike = (isHinted: boolean) => (isHinted ? blankHinted : blank);
  const compiled = (isHinted: boolean) => (isHinted ? 'hinted' : 'not hinted');
  console.log(
    `\nA/B, in the same ${rounds.length} rounds: A = ${tree} (${compiled(hinted.a)}), ` +
      `B = this tree (${compiled(hinted.b)})`,
  );
  for (const [label, visit] of [
    ['first visit', (visits: Visits) => visits.first],
    ['return visit', (visits: Visits) => visits.third],
  ] as const) {
    const ratioOf = (yardstick: readonly Visits[], runs: typeof a) =>
      perRoundRatios(
        yardstick.map(visit),
        runs.map((run) => visit(run.visits)),
      ).ratios;
    console.log(
      `  ${label}, against the blank app: A ${spread(ratioOf(blank, a), times)}, B ${spread(ratioOf(blank, b), times)}`,
    );
    // One app hinted and the other not would weigh their compiling differently.
    console.log(
      `  ${label}, against the blank app compiled alike: A ${spread(ratioOf(alike(hinted.a), a), times)}, ` +
        `B ${spread(ratioOf(alike(hinted.b), b), times)}`,
    );
  }
  const longest = (runs: typeof a) => runs.map((run) => run.visits.longestAfterMs);
  const taps = (runs: typeof a) =>
    runs.map((run) => run.tap.tapMs).filter((value): value is number => value !== null);
  for (const [label, values] of [
    ['longest task in the 2 s after the menu', longest],
    ['tap on tab-1 answered', taps],
  ] as const)
    console.log(
      `  ${label}: A median ${inMs(median(values(a)))}, max ${inMs(Math.max(...values(a)))}; ` +
        `B median ${inMs(median(values(b)))}, max ${inMs(Math.max(...values(b)))}`,
    );
  const growth = (runs: typeof a) =>
    perRoundRatios(
      runs.map((run) => run.visits.first),
      runs.map((run) => run.delayed),
    ).ratios.map((ratio) => (ratio - 1) * 100);
  console.log(
    `  start-up growth with ${ADDED_LATENCY_MS} ms per content reply: A ${spread(growth(a), percent)}, B ${spread(growth(b), percent)}`,
  );
  const heap = (runs: typeof a) => median(runs.map((run) => run.visits.heap.usedSize));
  console.log(`  JS heap 2 s after the menu: A ${mb(heap(a))}, B ${mb(heap(b))}`);
  for (const [label, runs] of [
    ['A', a],
    ['B', b],
  ] as const) {
    printStages(
      `  ${label}, first visit`,
      runs.map((run) => stages(run.visits.first)),
    );
    printStages(
      `  ${label}, return visit`,
      runs.map((run) => stages(run.visits.third)),
    );
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'mirasol-bench-startup-'));
  const blankDir = join(work, 'blank');
  const blankHintedDir = join(work, 'blank-hinted');
  const blankNavigationDir = join(work, 'blank-navigation');
  const comparedDir = join(work, 'compared');
  const appDir = join(work, 'app');
  const contentDir = join(root, 'content');
  const searchContentDir = join(work, 'search-content');
  const servers: ContentServer[] = [];
  let browser: Browser | undefined;
  const startedAt = Date.now();
  /** Whether Mirasol's export carries the compile hint, which its yardsticks then carry too. */
  let appHinted = false;
  let comparedHinted = false;
  try {
    // The servers read their folders per request, so they can listen before the exports exist;
    // the app's export needs its server's port. Fingerprinted files may be cached, for the
    // return visits.
    const serve = async (webDir: string) => {
      const server = createContentServer({ contentDir, webDir, cacheFingerprintedFiles: true });
      servers.push(server);
      return { server, port: await server.listen(0, '127.0.0.1') };
    };
    const { server: appServer, port: appPort } = await serve(appDir);
    const { port: blankPort } = await serve(blankDir);
    const { port: blankHintedPort } = await serve(blankHintedDir);
    const { port: blankNavigationPort } = await serve(blankNavigationDir);
    const { server: comparedServer, port: comparedPort } = await serve(comparedDir);
    writeContentFolder(searchContentDir);
    const searchServer = createContentServer({ contentDir: searchContentDir });
    servers.push(searchServer);
    const searchPort = await searchServer.listen(0, '127.0.0.1');

    console.log('Exporting the blank app (bench/blank)…');
    if (!exportProject(blankRoot, blankDir)) throw new Error('the blank app did not export');
    // The blank app's plain export is the yardstick, and the same export with V8's compile hint
    // a second one (compileHint.ts): the hint would help any app's first visit under a
    // throttle of the main thread alone, and the figures show what it does.
    cpSync(blankDir, blankHintedDir, { recursive: true });
    hintEagerCompile(blankHintedDir);
    console.log('Exporting Mirasol…');
    if (!exportWeb(`127.0.0.1:${appPort}`, appDir)) throw new Error('Mirasol did not export');
    // Compiled alike: the fair yardsticks carry the hint if, and only if, Mirasol's export does.
    appHinted = carriesCompileHint(appDir);
    if (!exportProject(blankRoot, blankNavigationDir, { BLANK_APP: 'navigation' }))
      throw new Error('the blank app in a navigation container did not export');
    if (appHinted) hintEagerCompile(blankNavigationDir);
    if (COMPARED_TREE) {
      console.log(`Exporting the Mirasol of ${COMPARED_TREE}, to compare…`);
      if (!exportOtherTree(COMPARED_TREE, `127.0.0.1:${comparedPort}`, comparedDir))
        throw new Error(`the Mirasol of ${COMPARED_TREE} did not export`);
      comparedHinted = carriesCompileHint(comparedDir);
    }

    const blankBundle = bundleSizes(blankDir);
    const appBundle = bundleSizes(appDir);

    browser = await launchChromium();
    const blankUrl = `http://127.0.0.1:${blankPort}/`;
    const blankHintedUrl = `http://127.0.0.1:${blankHintedPort}/`;
    const blankNavigationUrl = `http://127.0.0.1:${blankNavigationPort}/`;
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const comparedUrl = `http://127.0.0.1:${comparedPort}/`;
    // One unmeasured round first: the first page of a browser pays for its processes. Mirasol's
    // third load is traced, to see that V8 took its scripts from its code cache.
    await visitThrice(browser, blankUrl, BLANK);
    const { codeCache } = await visitThrice(browser, appUrl, MIRASOL, true);
    await visitOnce(browser, appUrl, { target: MIRASOL, tap: TAP });

    type Step = (round: Partial<Round>) => Promise<void>;
    const steps: Step[] = [
      async (round) => void (round.blank = await visitThrice(browser!, blankUrl, BLANK)),
      async (round) =>
        void (round.blankHinted = await visitThrice(browser!, blankHintedUrl, BLANK)),
      async (round) =>
        void (round.blankNavigation = await visitThrice(browser!, blankNavigationUrl, BLANK)),
      async (round) => void (round.mirasol = await visitThrice(browser!, appUrl, MIRASOL)),
      async (round) => {
        appServer.setApiDelay(ADDED_LATENCY_MS);
        try {
          round.delayed = await visitOnce(browser!, appUrl, { target: MIRASOL });
        } finally {
          appServer.setApiDelay(0);
        }
      },
      async (round) =>
        void (round.tap = await visitOnce(browser!, appUrl, { target: MIRASOL, tap: TAP })),
      ...(COMPARED_TREE
        ? [
            async (round: Partial<Round>) => {
              const visits = await visitThrice(browser!, comparedUrl, MIRASOL);
              const tap = await visitOnce(browser!, comparedUrl, { target: MIRASOL, tap: TAP });
              comparedServer.setApiDelay(ADDED_LATENCY_MS);
              let delayed: Report;
              try {
                delayed = await visitOnce(browser!, comparedUrl, { target: MIRASOL });
              } finally {
                comparedServer.setApiDelay(0);
              }
              round.compared = { visits, tap, delayed };
            },
          ]
        : []),
    ];
    const rounds: Round[] = [];
    console.log(`Measuring ${RUNS} rounds…`);
    for (let run = 0; run < RUNS; run += 1) {
      const round: Partial<Round> = {};
      for (const step of run % 2 === 0 ? steps : [...steps].reverse()) await step(round);
      rounds.push(round as Round);
    }

    const searchRuns: Awaited<ReturnType<typeof searchHeap>>[] = [];
    for (let run = 0; run < SEARCH_HEAP_RUNS; run += 1)
      searchRuns.push(await searchHeap(browser, appUrl, searchPort));

    const blank = rounds.map((round) => round.blank);
    const mirasol = rounds.map((round) => round.mirasol);
    console.log(
      `\nStart-up, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} rounds; in each, every run opens a fresh ` +
        `browser context, in an order that turns around from round to round.\n`,
    );
    printRatio(
      'First visit (nothing cached)',
      'FIRST VISIT',
      2.0,
      blank.map((visits) => visits.first),
      mirasol.map((visits) => visits.first),
    );
    console.log('');
    printRatio(
      'Return visit (the third load in the same context: HTTP cache and V8 code cache warm)',
      'RETURN VISIT',
      2.2,
      blank.map((visits) => visits.third),
      mirasol.map((visits) => visits.third),
    );
    if (codeCache)
      console.log(
        `  (traced once: on the third load V8 took ${codeCache.fromCache} of Mirasol's ` +
          `${codeCache.scripts} scripts from its code cache, ${kb(codeCache.bytes)})`,
      );
    const second = perRoundRatios(
      blank.map((visits) => visits.second),
      mirasol.map((visits) => visits.second),
    );
    console.log(
      `  Second load (HTTP cache warm, V8's code cache made during it), ratio: ${spread(second.ratios, times)}`,
    );
    const blankHinted = rounds.map((round) => round.blankHinted);
    const hintedFirst = perRoundRatios(
      blankHinted.map((visits) => visits.first),
      mirasol.map((visits) => visits.first),
    );
    const hintedThird = perRoundRatios(
      blankHinted.map((visits) => visits.third),
      mirasol.map((visits) => visits.third),
    );
    console.log(
      `\nAgainst the blank app exported with the compile hint, which Mirasol's export ` +
        `${appHinted ? 'carries' : 'does not carry'} (LCP: ` +
        `${spread(
          blankHinted.map((visits) => lcpMs(visits.first)),
          msShort,
        )} first visit, ` +
        `${spread(
          blankHinted.map((visits) => lcpMs(visits.third)),
          msShort,
        )} return visit):`,
    );
    console.log(`  ratio, first visit:  ${spread(hintedFirst.ratios, times)}`);
    console.log(`  ratio, return visit: ${spread(hintedThird.ratios, times)}`);
    // The throttle slows the main thread only, and the hint moves compiling to other threads it
    // leaves at full speed: one app hinted and the other not would weigh their compiling
    // differently. Fair is both hinted, or neither.
    const firstVisit = perRoundRatios(
      blank.map((visits) => visits.first),
      mirasol.map((visits) => visits.first),
    );
    console.log(
      appHinted
        ? `  FAIR CPU, FIRST VISIT (both apps with the compile hint): ${spread(hintedFirst.ratios, times)} (target ≤ 2.0×)` +
            `  [as measured above, Mirasol alone hinted: ${spread(firstVisit.ratios, times)}]`
        : `  FAIR CPU, FIRST VISIT (neither app with the compile hint): ${spread(firstVisit.ratios, times)} (target ≤ 2.0×)` +
            `  [against the blank app alone hinted: ${spread(hintedFirst.ratios, times)}]`,
    );

    // Latency: each round's delayed run against the same round's first visit on loopback.
    const latency = perRoundRatios(
      mirasol.map((visits) => visits.first),
      rounds.map((round) => round.delayed),
    );
    const growth = latency.ratios.map((ratio) => (ratio - 1) * 100);
    const delayed = rounds.map((round) => lcpMs(round.delayed));
    console.log(`\nLatency: ${ADDED_LATENCY_MS} ms added to every content reply, first visit:`);
    console.log(`  runs, Mirasol +${ADDED_LATENCY_MS} ms (LCP): ${list(delayed)} ms`);
    console.log(
      `  Mirasol on loopback (LCP):         ${spread(
        mirasol.map((v) => lcpMs(v.first)),
        msShort,
      )}`,
    );
    console.log(`  Mirasol +${ADDED_LATENCY_MS} ms per reply (LCP): ${spread(delayed, msShort)}`);
    console.log(`  End point: ${endPoint(latency.byLcp, RUNS)}`);
    console.log(
      `  START-UP GROWTH WITH LATENCY: ${spread(growth, percent)}, median of per-round growths (target ≤ 10 %)`,
    );

    const afterMenu = mirasol.map((visits) => visits.longestAfterMs);
    const blankAfter = blank.map((visits) => visits.longestAfterMs);
    console.log(
      `\nLong tasks in the ${AFTER_MENU_MS / 1000} s after the menu is painted (menu-button-0's painted frame), first visit:`,
    );
    console.log(`  runs, Mirasol, longest task: ${list(afterMenu)} ms`);
    console.log(
      `  LONGEST TASK AFTER THE MENU: median ${inMs(median(afterMenu))}, max ${inMs(Math.max(...afterMenu))} (target ≤ 100 ms)` +
        `  [blank app, after "Hola": median ${inMs(median(blankAfter))}, max ${inMs(Math.max(...blankAfter))}]`,
    );
    const culprits = new Map<string, number>();
    for (const visits of mirasol)
      if (visits.culpritAfter)
        culprits.set(visits.culpritAfter, (culprits.get(visits.culpritAfter) ?? 0) + 1);
    const [culprit, culpritRuns] = [...culprits].sort((a, b) => b[1] - a[1])[0] ?? [];
    if (culprit)
      console.log(
        `  The script that ran longest in those long frames, most often (long-animation-frame): ${culprit} (${culpritRuns} of ${RUNS} runs)`,
      );

    const taps = rounds.map((round) => round.tap.tapMs ?? NaN);
    const answered = taps.filter((value) => !Number.isNaN(value));
    const spinnerFirst = rounds.filter((round) => round.tap.tapAnswer === 'spinner').length;
    console.log(
      `\nTap on tab-1 dispatched in the page right after the menu is painted, to the first frame painted with a spinner or the chapter page:`,
    );
    console.log(`  runs: ${list(taps)} ms`);
    console.log(
      `  TAP ANSWERED: median ${inMs(median(answered))}, max ${inMs(Math.max(...answered))} (target ≤ 150 ms); ` +
        `${answered.length} of ${taps.length} answered, the spinner first in ${spinnerFirst}`,
    );

    const heapOf = (visits: readonly Visits[], key: keyof HeapUsage) =>
      median(visits.map((one) => one.heap[key]));
    const blankHeap = heapOf(blank, 'usedSize');
    const appHeap = heapOf(mirasol, 'usedSize');
    console.log(
      `\nMemory, after a forced GC (CDP HeapProfiler.collectGarbage, then Runtime.getHeapUsage), ${AFTER_MENU_MS / 1000} s after the first visit's target is painted (medians of ${RUNS}):`,
    );
    console.log(
      `  JS heap, blank: ${mb(blankHeap)}; Mirasol: ${mb(appHeap)}` +
        `  [engine's own heap (DOM and others): ${mb(heapOf(blank, 'embedderHeapUsedSize'))} / ${mb(heapOf(mirasol, 'embedderHeapUsedSize'))};` +
        ` array buffers and external strings: ${mb(heapOf(blank, 'backingStorageSize'))} / ${mb(heapOf(mirasol, 'backingStorageSize'))}]`,
    );
    console.log(
      `  JS heap ratio against the plain blank app: ${times(appHeap / blankHeap)}× (no target: see below)`,
    );
    // The compile hint has every function of the start-up script compiled, called or not, and
    // 2 s later the engine still holds what it compiled: the hinted blank app shows what the hint
    // alone costs.
    const blankHintedHeap = heapOf(blankHinted, 'usedSize');
    console.log(
      `  against the blank app with the compile hint: ${mb(blankHintedHeap)}, ` +
        `ratio ${times(appHeap / blankHintedHeap)}×`,
    );
    const blankNavigationHeap = heapOf(
      rounds.map((round) => round.blankNavigation),
      'usedSize',
    );
    console.log(
      `  JS HEAP RATIO AGAINST THE BLANK APP IN A NAVIGATION CONTAINER, COMPILED ALIKE: ` +
        `${times(appHeap / blankNavigationHeap)}× (${mb(blankNavigationHeap)}; target ≤ 2.0×)`,
    );
    const atMenu = median(searchRuns.map((run) => run.atMenu.usedSize));
    console.log(
      `  Mirasol as soon as its menu is painted, before its later pages are readied: ${mb(atMenu)} ` +
        `(${times(atMenu / blankHeap)}× the blank app's; median of ${SEARCH_HEAP_RUNS}, in the runs below); ` +
        `readying them adds ${mb(median(searchRuns.map((run) => run.menu.usedSize - run.atMenu.usedSize)))}`,
    );
    const searchUsed = searchRuns.map((run) => run.search.usedSize);
    console.log(
      `  Mirasol with the search page open over ${RECORD_COUNT.toLocaleString('en')} records: JS heap ` +
        `${mb(median(searchUsed))} (median of ${SEARCH_HEAP_RUNS}, ${searchRuns.map((run) => mb(run.search.usedSize)).join(', ')}; ` +
        `its menu alone in the same runs ${mb(median(searchRuns.map((run) => run.menu.usedSize)))}, ` +
        `${searchRuns[0]!.rows} search rows in the document; engine's own heap ${mb(median(searchRuns.map((run) => run.search.embedderHeapUsedSize)))})`,
    );

    console.log('');
    const stageRuns: [string, Report[]][] = [
      ['Blank app, first visit, until "Hola" is painted', blank.map((v) => v.first)],
      ['Mirasol, first visit, until the first menu button is painted', mirasol.map((v) => v.first)],
      ['Blank app, return visit (third load)', blank.map((v) => v.third)],
      ['Mirasol, return visit (third load)', mirasol.map((v) => v.third)],
      [
        `Mirasol, first visit, +${ADDED_LATENCY_MS} ms per content reply`,
        rounds.map((round) => round.delayed),
      ],
    ];
    for (const [label, reports] of stageRuns) printStages(label, reports.map(stages));

    const sizes = (label: string, bundle: BundleSizes) =>
      console.log(
        `${label}${bundle.files} file(s), ${kb(bundle.raw)}, ${kb(bundle.gzipped)} gzipped`,
      );
    console.log('');
    sizes('JS loaded at start-up, blank:   ', blankBundle.startup);
    sizes('JS loaded at start-up, Mirasol: ', appBundle.startup);
    sizes('JS loaded later, Mirasol:       ', appBundle.later);
    console.log(
      `Start-up bundle ratio (gzipped): ${(appBundle.startup.gzipped / blankBundle.startup.gzipped).toFixed(2)}× (target ≤ 2.5×)`,
    );

    // The fonts of the last measured first visit, sized from the export (the server does not
    // compress).
    const last = mirasol[mirasol.length - 1]!.first;
    const fonts = [
      ...new Set(
        last.resources
          .map((entry) => decodeURIComponent(new URL(entry.name).pathname))
          .filter((path) => FONT_FILE.test(path)),
      ),
    ];
    let fontBytes = 0;
    console.log(`\nFonts Mirasol loads before its menu is painted: ${fonts.length}`);
    for (const path of fonts) {
      const bytes = statSync(join(appDir, path)).size;
      fontBytes += bytes;
      console.log(`  ${kb(bytes).padStart(10)}  ${path.split('/').pop()}`);
    }
    console.log(
      `  ${kb(fontBytes).padStart(10)}  in all (${kb(gzipSizeOfFiles(appDir, fonts))} if gzipped)`,
    );
    if (COMPARED_TREE) printComparison(COMPARED_TREE, rounds, { a: comparedHinted, b: appHinted });
    console.log(`\nThe benchmark took ${((Date.now() - startedAt) / 1000).toFixed(0)} s.`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

function gzipSizeOfFiles(folder: string, paths: string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(folder, path))).length, 0);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
