import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { createContentServer, type ContentServer } from '../server/contentServer';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';

const root = join(__dirname, '..');
export const screenshotsDir = join(root, 'test-results', 'screenshots');

/** The port the browser tests' web export was built for (see scripts/runTests.mjs). */
const port = Number(process.env.MIRASOL_E2E_PORT ?? 18080);

export interface RunningApp {
  server: ContentServer;
  browser: Browser;
  page: Page;
  /** What the page wrote to the console as errors, and what it threw. */
  errors: string[];
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves the web export with the sample content and opens it in headless Chromium at phone size.
 */
export async function openApp(contentDir = join(root, 'content')): Promise<RunningApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
  const server = createContentServer({ contentDir, webDir: join(root, 'dist-e2e') });
  await server.listen(port, '127.0.0.1');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const origin = `http://127.0.0.1:${port}`;
  await page.goto(`${origin}/`);
  mkdirSync(screenshotsDir, { recursive: true });
  return {
    server,
    browser,
    page,
    errors,
    origin,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
