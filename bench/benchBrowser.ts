import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE } from '../scripts/chromium.cjs';

/** How many times the benchmarks slow the CPU down, to stand in for a cheap phone. */
export const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN ?? 4));

/** A fresh phone context (empty cache) for a benchmark's probes. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  // tsx names the functions it compiles with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name ??= (value) => value;' });
  await context.addInitScript({ content: `globalThis.__afterNextPaint = ${afterNextPaint};` });
  return context;
}

/** What `benchContext` gives every page of its own. */
export interface PaintProbeWindow {
  __afterNextPaint(then: (paintedAt: number) => void): void;
}

/**
 * Runs in the page: calls `then` once the next frame is painted, with the time. The frame's work
 * ends with its animation-frame callbacks, so a message posted from one is handled just after the
 * paint.
 */
function afterNextPaint(then: (paintedAt: number) => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(null);
  });
}

/** A new page of `context`, its CPU slowed down `CPU_SLOWDOWN` times. */
export async function slowedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** What the page's JavaScript engine holds, in bytes (CDP `Runtime.getHeapUsage`). */
export interface HeapUsage {
  /** The JavaScript heap in use. */
  usedSize: number;
  /** The browser engine's own collected heap (the document's nodes, among others). */
  embedderHeapUsedSize: number;
  /** Array buffers and external strings. */
  backingStorageSize: number;
}

/**
 * The heap of `page`'s process, just after a full garbage collection forced through the
 * DevTools protocol, so that it counts what the page keeps rather than what it has yet to free.
 */
export async function heapAfterGc(page: Page): Promise<HeapUsage> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize, embedderHeapUsedSize, backingStorageSize } =
      await cdp.send('Runtime.getHeapUsage');
    return { usedSize, embedderHeapUsedSize, backingStorageSize };
  } finally {
    await cdp.detach();
  }
}
