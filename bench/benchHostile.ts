/**
 * Hostile content: the time from a chapter's reply to the first frame of its card, for replies
 * far beyond real content (100k emphasis markers, 10k expandable tiles, 10k strip cards, 8 MB of
 * text), side by side with the sample chapter's reply, and a failure's message of a megabyte beside
 * a short one, in headless Chromium with the CPU slowed 4×; and the longest main-thread task in the
 * 3 s after the reply, which a tap would wait behind.
 *   npm run bench:hostile      (BENCH_RUNS=5 runs each by default)
 *
 * Replies come from the local content server over HTTP, from a content folder whose chapter one
 * is rewritten for each row. Times are taken inside the page: the reply's end from its resource
 * timing, the frame as the first one painted with the card's heading laid out.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { createContentServer, type ContentServer } from '../server/contentServer';
import type { FaultName } from '../server/faults';
import { launchChromium } from '../scripts/chromium.cjs';
import { benchContext, CPU_SLOWDOWN, slowedPage, type PaintProbeWindow } from './benchBrowser';
import { median } from './benchStats';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { HOSTILE_CHAPTERS } from './hostileReplies';

const root = join(__dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const AFTER_REPLY_MS = 3000;

interface Probe {
  /** From the reply's last byte to the frame that shows the heading. */
  firstFrameMs: number;
  /** The longest main-thread task in the 3 s after the reply. */
  longestTaskMs: number;
}

/** Runs in the page: waits for `heading` (or, without one, a failure's message), then reports the times above. */
function watchFor({
  heading,
  afterReplyMs,
}: {
  heading: string | undefined;
  afterReplyMs: number;
}): Promise<Probe> {
  return new Promise((resolve) => {
    const tasks: PerformanceEntry[] = [];
    new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
      type: 'longtask',
    });
    const replyEnd = () => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) =>
          entry.name.includes('find-category?type=1QE'),
        ) as PerformanceResourceTiming[];
      return entries.at(-1)?.responseEnd;
    };
    const painted = () =>
      heading === undefined
        ? [...document.querySelectorAll('[role="alert"]')].some(
            (element) => element.getBoundingClientRect().height > 0,
          )
        : [...document.querySelectorAll('[role="heading"]')].some(
            (element) =>
              element.textContent === heading && element.getBoundingClientRect().height > 0,
          );
    // After each painted frame, until one shows the heading.
    const frame = () =>
      (window as unknown as PaintProbeWindow).__afterNextPaint((shownAt) => {
        if (!painted()) {
          frame();
          return;
        }
        const replied = replyEnd() ?? shownAt;
        setTimeout(() => {
          const after = tasks.filter(
            (task) =>
              task.startTime + task.duration > replied && task.startTime < replied + afterReplyMs,
          );
          resolve({
            firstFrameMs: shownAt - replied,
            longestTaskMs: Math.max(0, ...after.map((task) => task.duration)),
          });
        }, afterReplyMs);
      });
    frame();
  });
}

/** Opens the menu, then (with `fault` set on the server, if any) chapter one, and times it. */
async function probe(
  browser: Browser,
  server: ContentServer,
  url: string,
  row: Row,
): Promise<Probe> {
  const { heading, fault } = row;
  const context = await benchContext(browser);
  try {
    const page = await slowedPage(context);
    server.setFault(undefined);
    await page.goto(url);
    await page.getByTestId('menu-button-0').waitFor({ timeout: 60_000 });
    server.setFault(fault);
    const watching = page.evaluate(watchFor, { heading, afterReplyMs: AFTER_REPLY_MS });
    await page.getByTestId('tab-1').click();
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      const awaited = heading ?? 'the failure';
      timer = setTimeout(() => reject(new Error(`"${awaited}" not shown after 60 s`)), 60_000);
    });
    try {
      return await Promise.race([watching, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

interface Row {
  name: string;
  /** The heading the row's card shows; none for a failure. */
  heading?: string;
  /** The row the rows after it are compared with. */
  yardstick?: boolean;
  write: () => void;
  fault?: FaultName;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'mirasol-bench-hostile-'));
  const contentDir = join(work, 'content');
  const webDir = join(work, 'web');
  cpSync(join(root, 'content'), contentDir, { recursive: true });
  const chapterFile = join(contentDir, 'chapters', '1QE.json');
  let server: ContentServer | undefined;
  let browser: Browser | undefined;
  /** The server reads its folder when created: one per row, on the port the export knows. */
  const serve = async (port: number) => {
    await server?.close();
    server = createContentServer({ contentDir, webDir });
    return server.listen(port, '127.0.0.1');
  };
  try {
    const port = await serve(0);
    console.log('Exporting Mirasol…');
    if (!exportWeb(`127.0.0.1:${port}`, webDir)) throw new Error('Mirasol did not export');
    browser = await launchChromium();
    const url = `http://127.0.0.1:${port}/`;

    const sample = () => cpSync(join(root, 'content', 'chapters', '1QE.json'), chapterFile);
    const rows: Row[] = [
      {
        name: 'sample chapter (yardstick)',
        yardstick: true,
        heading: '¿Qué es el autocuidado?',
        write: sample,
      },
      ...HOSTILE_CHAPTERS.map((chapter) => ({
        name: chapter.name,
        heading: chapter.heading,
        write: () => writeFileSync(chapterFile, JSON.stringify([chapter.root()])),
      })),
      // A failure's message, drawn in the page and the snack bar: reply to the message's frame.
      { name: 'short failure (yardstick)', yardstick: true, write: sample, fault: 'server-code-0' },
      { name: '1 MB failure message', write: sample, fault: 'server-code-0-huge' },
    ];
    console.log(
      `\nReply to first frame of the card, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs each (median):`,
    );
    let yardstick = NaN;
    for (const row of rows) {
      row.write();
      await serve(port);
      const probes: Probe[] = [];
      for (let run = 0; run < RUNS; run += 1) probes.push(await probe(browser, server!, url, row));
      const frame = median(probes.map((entry) => entry.firstFrameMs));
      const task = median(probes.map((entry) => entry.longestTaskMs));
      if (row.yardstick) yardstick = frame;
      // A failure's message, however long, is drawn as fast as a short one and blocks nothing.
      const [target, taskTarget] = row.fault
        ? ['≤ 2.0× the short failure', ' (target ≤ 100 ms)']
        : ['≤ 1000 ms', ''];
      console.log(
        `  ${row.name.padEnd(30)}${frame.toFixed(0).padStart(6)} ms  (${(frame / yardstick).toFixed(1)}× its yardstick; target ${target})   longest task after the reply ${task.toFixed(0).padStart(5)} ms${taskTarget}`,
      );
    }
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
