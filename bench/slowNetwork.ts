/**
 * Start-up on a cheap phone over a slow network: the CPU slowed 6× (Chromium's throttle) and the
 * network emulated by the DevTools protocol (`Network.emulateNetworkConditions`: 400 ms round
 * trip, 400 kbit/s down and up), the export's files served gzipped as a web host serves them.
 * Each run opens a fresh browser context (nothing cached); the apps take turns within a round, in
 * an order that turns around from round to round.
 *
 * Per run, from the navigation's start (times taken in the page, as in benchStartup.ts):
 * - the frame: the first painted frame that shows a top bar, a tab bar and a spinner (or the
 *   menu) where the menu will be, the page's static first frame or the app's own; for the blank
 *   app, its "Hola";
 * - the menu: the first painted frame after menu-button-0 is laid out and every picture it draws
 *   (a CSS background, or an img) has come in; for the blank app, its "Hola". The browser's own
 *   largest-contentful-paint entry is not used: it is left out for a picture no larger than one
 *   painted before it (another menu button's, of the same size);
 * - the bytes received before the menu: every response complete by then, headers included
 *   (resource timing's transferSize, the page's own among them).
 */
import type { Browser } from 'playwright-core';

import { benchContext, type PaintProbeWindow } from './benchBrowser';
import { median, quartiles } from './benchStats';

export const SLOW_CPU_SLOWDOWN = 6;
export const SLOW_ROUND_TRIP_MS = 400;
export const SLOW_KBIT_PER_S = 400;
const RUN_TIMEOUT_MS = 120_000;
/** How long after the menu is laid out its pictures are waited for. */
const PICTURES_WAIT_MS = 15_000;

/** What a run looks for: one selector per part of the frame (any one of its elements shown). */
export interface SlowTarget {
  /** The top bar, the tab bar and what stands where the menu will be; all of them shown. */
  frame: readonly string[];
  /** The menu (or the blank app's content): a selector, and the exact text of a leaf if set. */
  menu: { selector: string; text?: string };
}

export const BLANK_SLOW: SlowTarget = {
  frame: [],
  menu: { selector: '#root div', text: 'Hola' },
};

/** Mirasol's frame: the page's static first frame (public/index.html) or the app's own bars. */
export const MIRASOL_SLOW: SlowTarget = {
  frame: [
    '#first-frame .first-frame-top, [data-testid="search-action"]',
    '#first-frame .first-frame-tabs, [data-testid="tab-0"]',
    '#first-frame .first-frame-spinner, [aria-label="Cargando"], [data-testid="menu-button-0"]',
  ],
  menu: { selector: '[data-testid="menu-button-0"]' },
};

export interface SlowReport {
  frameMs: number;
  /** The menu painted with its pictures (else, with no pictures in by the time limit, laid out). */
  menuMs: number;
  menuPaintedFrameMs: number;
  /** Whether its pictures had come in. */
  menuWithPictures: boolean;
  /** The LCP entry of the menu's element, where the browser gave one. */
  lcpMs: number | null;
  bytesBeforeMenu: number;
  /** Those bytes by kind: script, font, picture, other (the page, the content's replies). */
  bytesByKind: Record<string, number>;
}

interface SlowProbeWindow {
  __slowReport?: (report: SlowReport) => void;
}

/** Runs in the page before its own scripts. */
function installSlowProbe({
  target,
  picturesWaitMs,
}: {
  target: SlowTarget;
  picturesWaitMs: number;
}): void {
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const anyShown = (selector: string) =>
    [...document.querySelectorAll(selector)].some((element) => shown(element));
  const findMenu = (): Element | undefined => {
    for (const element of document.querySelectorAll(target.menu.selector)) {
      if (
        target.menu.text === undefined ||
        (element.childElementCount === 0 && element.textContent === target.menu.text)
      )
        return element;
    }
    return undefined;
  };
  let frameMs: number | undefined;
  let menuPaintedFrameMs: number | undefined;
  let picturesPaintedMs: number | undefined;
  let lcpMs: number | undefined;
  let reported = false;

  const kindOf = (name: string): string => {
    const path = new URL(name, location.href).pathname;
    if (/\.js$/.test(path)) return 'script';
    if (/\.(ttf|otf|woff2?)$/i.test(path)) return 'font';
    if (/\.(png|jpe?g|webp|avif|svg)$/i.test(path)) return 'picture';
    return 'other';
  };
  /** Whether every picture drawn in `element` has been received. */
  const picturesIn = (element: Element): boolean => {
    const received = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd > 0)
      .map((entry) => entry.name);
    const parts = [element, ...element.querySelectorAll('*')];
    const backgrounds = parts
      .map((part) => getComputedStyle(part).backgroundImage)
      .filter((value) => value.includes('url('));
    const images = parts
      .filter((part): part is HTMLImageElement => part instanceof HTMLImageElement)
      .map((image) => image.currentSrc || image.src);
    return (
      backgrounds.every((value) => received.some((name) => value.includes(name))) &&
      images.every((source) => source.startsWith('data:') || received.includes(source))
    );
  };
  const report = () => {
    if (reported || menuPaintedFrameMs === undefined) return;
    reported = true;
    const menuMs = picturesPaintedMs ?? menuPaintedFrameMs;
    const entries = [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
    ].filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= menuMs);
    const bytesByKind: Record<string, number> = { script: 0, font: 0, picture: 0, other: 0 };
    for (const entry of entries) bytesByKind[kindOf(entry.name)]! += entry.transferSize;
    (window as SlowProbeWindow).__slowReport?.({
      frameMs: frameMs ?? menuPaintedFrameMs,
      menuMs,
      menuPaintedFrameMs,
      menuWithPictures: picturesPaintedMs !== undefined,
      lcpMs: lcpMs ?? null,
      bytesBeforeMenu: Object.values(bytesByKind).reduce((sum, bytes) => sum + bytes, 0),
      bytesByKind,
    });
  };
  try {
    new PerformanceObserver((list) => {
      const menu = findMenu();
      for (const entry of list.getEntries() as LargestContentfulPaint[])
        // Also the menu's element drawn first and replaced since (by the app, in the browser).
        if (
          entry.element &&
          (menu?.contains(entry.element) || entry.element.closest(target.menu.selector))
        )
          lcpMs = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // No largest-contentful-paint timing: the painted frame stands alone.
  }
  let scheduled = false;
  const check = (paintedAt: number) => {
    scheduled = false;
    if (frameMs === undefined && target.frame.every(anyShown)) frameMs = paintedAt;
    const menu = findMenu();
    if (menuPaintedFrameMs === undefined && menu && shown(menu)) {
      menuPaintedFrameMs = paintedAt;
      frameMs ??= paintedAt;
      observer.disconnect();
      setTimeout(report, picturesWaitMs);
      const look = (at: number) => {
        if (reported) return;
        if (!picturesIn(menu)) {
          (window as unknown as PaintProbeWindow).__afterNextPaint(look);
          return;
        }
        picturesPaintedMs = at;
        // The browser's own entry for that paint, if it makes one, comes a little later.
        setTimeout(report, 300);
      };
      look(paintedAt);
      return;
    }
    // Laid out later without a change to the document (a style sheet that comes in): look again.
    const framePresent = target.frame.every((selector) => document.querySelector(selector));
    if (menu || (frameMs === undefined && framePresent)) schedule();
  };
  const schedule = () => {
    if (scheduled || menuPaintedFrameMs !== undefined) return;
    scheduled = true;
    (window as unknown as PaintProbeWindow).__afterNextPaint(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  schedule();
}

/** One first visit over the slow network, in a fresh context. */
export async function slowVisit(
  browser: Browser,
  url: string,
  target: SlowTarget,
): Promise<SlowReport> {
  const context = await benchContext(browser);
  try {
    let deliver: (report: SlowReport) => void = () => {};
    const reported = new Promise<SlowReport>((resolve) => (deliver = resolve));
    await context.exposeBinding('__slowReport', (_source, report: SlowReport) => deliver(report));
    await context.addInitScript(installSlowProbe, { target, picturesWaitMs: PICTURES_WAIT_MS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    const bytesPerSecond = (SLOW_KBIT_PER_S * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_ROUND_TRIP_MS,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${url}: no menu after ${RUN_TIMEOUT_MS} ms ${errors.join('; ')}`)),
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

export interface SlowApp {
  label: string;
  url: string;
  target: SlowTarget;
}

/** `rounds` rounds of one first visit per app, in an order that turns around each round. */
export async function slowRounds(
  browser: Browser,
  apps: readonly SlowApp[],
  rounds: number,
): Promise<Map<string, SlowReport[]>> {
  const results = new Map(apps.map((app) => [app.label, [] as SlowReport[]]));
  for (let round = 0; round < rounds; round += 1) {
    for (const app of round % 2 === 0 ? apps : [...apps].reverse())
      results.get(app.label)!.push(await slowVisit(browser, app.url, app.target));
  }
  return results;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
function spread(values: readonly number[], format: (value: number) => string): string {
  const { q1, median: middle, q3 } = quartiles(values);
  return `${format(middle)} (IQR ${format(q1)}–${format(q3)})`;
}
const times = (value: number) => `${value.toFixed(2)}×`;

/** Prints one app's rows against the blank app's content, per-round ratios, with the targets. */
export function printSlowRows(label: string, runs: SlowReport[], blank: SlowReport[]): void {
  const frame = runs.map((run, round) => run.frameMs / blank[round]!.menuMs);
  const menu = runs.map((run, round) => run.menuMs / blank[round]!.menuMs);
  const bytes = runs.map((run) => run.bytesBeforeMenu);
  const lcpRuns = runs.flatMap((run) => (run.lcpMs === null ? [] : [run.lcpMs]));
  const kinds = Object.keys(runs[0]!.bytesByKind)
    .map((kind) => `${kind} ${kb(median(runs.map((run) => run.bytesByKind[kind] ?? 0)))}`)
    .join(', ');
  console.log(`${label}:`);
  console.log(
    `  frame painted:  ${spread(
      runs.map((run) => run.frameMs),
      seconds,
    )}; SLOW-NETWORK FRAME RATIO ${spread(frame, times)} (target ≤ 0.50× the blank app's content)`,
  );
  console.log(
    `  menu painted:   ${spread(
      runs.map((run) => run.menuMs),
      seconds,
    )}; SLOW-NETWORK MENU RATIO ${spread(menu, times)} (target ≤ 1.50×)` +
      ` [with its pictures in ${runs.filter((run) => run.menuWithPictures).length} of ` +
      `${runs.length} runs; menu-button-0's own LCP entry, where given (${lcpRuns.length}): ` +
      `${lcpRuns.length ? seconds(median(lcpRuns)) : '–'}]`,
  );
  console.log(`  BYTES BEFORE THE MENU: ${spread(bytes, kb)} (target ≤ 250 KB); medians: ${kinds}`);
}

/** Prints the slow-network rows of every app against the blank app's. */
export function printSlowNetwork(results: Map<string, SlowReport[]>, blankLabel: string): void {
  const blank = results.get(blankLabel)!;
  console.log(
    `\nSlow network: CPU slowed ${SLOW_CPU_SLOWDOWN}×, ${SLOW_ROUND_TRIP_MS} ms round trip, ` +
      `${SLOW_KBIT_PER_S} kbit/s down and up, files gzipped; ${blank.length} rounds, first visits, ` +
      `medians of per-round ratios:`,
  );
  console.log(
    `${blankLabel}: content ("Hola") painted ${spread(
      blank.map((run) => run.menuMs),
      seconds,
    )}; ${spread(
      blank.map((run) => run.bytesBeforeMenu),
      kb,
    )} received before it`,
  );
  for (const [label, runs] of results) if (label !== blankLabel) printSlowRows(label, runs, blank);
}
