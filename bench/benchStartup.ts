/**
 * Start-up: a blank app of the same stack (bench/blank, one "Hola") against Mirasol, both exported
 * for the web and opened side by side in one run, in headless Chromium with the CPU slowed 4×.
 * Each run opens a fresh browser context (nothing cached) and the two apps take turns.
 *   npm run bench:startup      (BENCH_RUNS=7 runs each, BENCH_CPU_SLOWDOWN=4 by default)
 *
 * The time of a run is taken inside the page: performance.now() counts from the navigation's
 * start, and a probe installed before the page's own scripts watches the document; in the first
 * animation frame where the target is laid out with a size, it notes the time just after that
 * frame is painted. Timing from Node (page.waitForSelector) would add the polling and the round
 * trips of the automation protocol to both apps alike.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { API_PREFIX, createContentServer, type ContentServer } from '../server/contentServer';
import { launchChromium } from '../scripts/chromium.cjs';
import { benchContext, CPU_SLOWDOWN, slowedPage, type PaintProbeWindow } from './benchBrowser';
import { median } from './benchStats';
import { exportProject, exportWeb } from '../scripts/exportWeb.mjs';

const root = join(__dirname, '..');
const blankRoot = join(root, 'bench', 'blank');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const RUN_TIMEOUT_MS = 60_000;
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;

interface Target {
  /** Elements that may be the target. */
  selector: string;
  /** If set, the target is a leaf element with exactly this text. */
  text?: string;
}

const BLANK: Target = { selector: '#root div', text: 'Hola' };
const MIRASOL: Target = { selector: '[data-testid="menu-button-0"]' };

interface ResourceTiming {
  name: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
}

/** What the page reports once its target is painted; times in ms from the navigation's start. */
interface Report {
  visibleMs: number;
  htmlMs: number;
  /** DOMContentLoaded starts once the deferred bundle has been run. */
  bundleRunMs: number;
  longTaskMs: number;
  longestTaskMs: number;
  resources: ResourceTiming[];
}

interface ProbeWindow {
  __benchReport?: (report: Report) => void;
}

/** Runs in the page before its own scripts (see the header). */
function installProbe(target: Target): void {
  let longTaskMs = 0;
  let longestTaskMs = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTaskMs += entry.duration;
        longestTaskMs = Math.max(longestTaskMs, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures stay 0.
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

  let scheduled = false;
  let done = false;
  const check = (visibleMs: number) => {
    scheduled = false;
    if (done) return;
    const element = find();
    if (!element) return;
    if (!shown(element)) {
      schedule();
      return;
    }
    done = true;
    observer.disconnect();
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime < visibleMs)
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
      longTaskMs,
      longestTaskMs,
      resources,
    });
  };
  const schedule = () => {
    if (scheduled || done) return;
    scheduled = true;
    (window as unknown as PaintProbeWindow).__afterNextPaint(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}

/** One cold start: a fresh context (empty cache), the CPU slowed, until the target is painted. */
async function coldStart(browser: Browser, url: string, target: Target): Promise<Report> {
  const context = await benchContext(browser);
  try {
    let deliver: (report: Report) => void = () => {};
    const reported = new Promise<Report>((resolve) => (deliver = resolve));
    await context.exposeBinding('__benchReport', (_source, report: Report) => deliver(report));
    await context.addInitScript(installProbe, target);
    const page = await slowedPage(context);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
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
  const startupFiles = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) =>
      match[1]!.split('/').pop(),
    ),
  );
  const folder = join(exportDir, '_expo', 'static', 'js', 'web');
  const startup: BundleSizes = { files: 0, raw: 0, gzipped: 0 };
  const later: BundleSizes = { files: 0, raw: 0, gzipped: 0 };
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(join(folder, file));
    const sizes = startupFiles.has(file) ? startup : later;
    sizes.files += 1;
    sizes.raw += bytes.length;
    sizes.gzipped += gzipSync(bytes).length;
  }
  return { startup, later };
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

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
  return {
    html: report.htmlMs,
    bundleLoaded: bundle.end,
    bundleRun: report.bundleRunMs,
    fontsAsked: fonts.start,
    fontsLoaded: fonts.end,
    menuAsked: api.start,
    menuLoaded: api.end,
    visible: report.visibleMs,
    longTasks: report.longTaskMs,
    longestTask: report.longestTaskMs,
  };
}

type Stages = ReturnType<typeof stages>;

function printStages(label: string, runs: Stages[]): void {
  const row = (name: string, key: keyof Stages) => {
    const value = median(runs.map((run) => run[key]));
    if (!Number.isNaN(value)) console.log(`  ${name.padEnd(40)}${ms(value)}`);
  };
  console.log(`${label} (medians):`);
  row('HTML received', 'html');
  row('bundle downloaded', 'bundleLoaded');
  row('bundle run (DOMContentLoaded)', 'bundleRun');
  row('first font asked for', 'fontsAsked');
  row('last font downloaded', 'fontsLoaded');
  row('menu asked for', 'menuAsked');
  row('menu reply received', 'menuLoaded');
  row('target painted', 'visible');
  row('main-thread long tasks, total', 'longTasks');
  row('longest task', 'longestTask');
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'mirasol-bench-startup-'));
  const blankDir = join(work, 'blank');
  const appDir = join(work, 'app');
  const contentDir = join(root, 'content');
  const servers: ContentServer[] = [];
  let browser: Browser | undefined;
  try {
    // The servers read their folders per request, so they can listen before the exports exist;
    // the app's export needs its server's port.
    const appServer = createContentServer({ contentDir, webDir: appDir });
    servers.push(appServer);
    const appPort = await appServer.listen(0, '127.0.0.1');
    const blankServer = createContentServer({ contentDir, webDir: blankDir });
    servers.push(blankServer);
    const blankPort = await blankServer.listen(0, '127.0.0.1');

    console.log('Exporting the blank app (bench/blank)…');
    if (!exportProject(blankRoot, blankDir)) throw new Error('the blank app did not export');
    console.log('Exporting Mirasol…');
    if (!exportWeb(`127.0.0.1:${appPort}`, appDir)) throw new Error('Mirasol did not export');

    const blankBundle = bundleSizes(blankDir);
    const appBundle = bundleSizes(appDir);

    browser = await launchChromium();
    const apps: { name: 'blank' | 'mirasol'; url: string; target: Target }[] = [
      { name: 'blank', url: `http://127.0.0.1:${blankPort}/`, target: BLANK },
      { name: 'mirasol', url: `http://127.0.0.1:${appPort}/`, target: MIRASOL },
    ];
    // One unmeasured start of each first: the first page of a browser pays for its processes.
    for (const app of apps) await coldStart(browser, app.url, app.target);
    const reports: Record<'blank' | 'mirasol', Report[]> = { blank: [], mirasol: [] };
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order)
        reports[app.name].push(await coldStart(browser, app.url, app.target));
    }

    const blankStages = reports.blank.map(stages);
    const appStages = reports.mirasol.map(stages);
    const blankMs = median(blankStages.map((run) => run.visible));
    const appMs = median(appStages.map((run) => run.visible));
    console.log(
      `\nCold start, CPU slowed ${CPU_SLOWDOWN}×, fresh context per run, ${RUNS} runs each, alternating.`,
    );
    console.log(`Runs, blank:   ${blankStages.map((run) => run.visible.toFixed(0)).join(' ')} ms`);
    console.log(`Runs, Mirasol: ${appStages.map((run) => run.visible.toFixed(0)).join(' ')} ms`);
    printStages('Blank app, until "Hola" is painted', blankStages);
    printStages('Mirasol, until the first menu button is painted', appStages);
    console.log(`Blank app "Hola" painted:          ${ms(blankMs)} (median of ${RUNS})`);
    console.log(`Mirasol menu-button-0 painted:     ${ms(appMs)} (median of ${RUNS})`);
    console.log(`Start-up ratio: ${(appMs / blankMs).toFixed(2)}× (target ≤ 2.0×)`);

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

    // The fonts of the last measured start, sized from the export (the server does not compress).
    const last = reports.mirasol[reports.mirasol.length - 1]!;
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
