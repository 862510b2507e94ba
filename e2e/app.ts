import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { createContentServer, type ContentServer } from '../server/contentServer';
import { launchChromium, PHONE } from '../scripts/chromium.cjs';

const root = join(__dirname, '..');
/** Screenshots for people to look at (never compared pixel by pixel). */
export const screenshotsDir = join(root, 'e2e', 'screenshots');

/** The port the browser tests' web export was built for (see scripts/runTests.mjs). */
const port = Number(process.env.MIRASOL_E2E_PORT ?? 18080);

export interface RunningApp {
  server: ContentServer;
  browser: Browser;
  page: Page;
  /** What the page wrote to the console as errors, and what it threw. */
  errors: string[];
  origin: string;
  /**
   * Opens the menu afresh, as a new document (nothing left from an earlier test), with no server
   * fault and an empty request log, and waits for its first button, drawn by the app itself.
   */
  start(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Serves the web export with the sample content and opens it in headless Chromium at phone size;
 * `beforeLoad` may set up the page (say, routes) before the app's page is asked for.
 */
export async function openApp(
  contentDir = join(root, 'content'),
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<RunningApp> {
  return openBuild('dist-e2e', contentDir, beforeLoad);
}

/** Serves a web export (`dist-e2e` is the app's) and opens it as `openApp` does. */
export async function openBuild(
  webFolder: string,
  contentDir = join(root, 'content'),
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<RunningApp> {
  const browser = await launchChromium();
  const server = createContentServer({ contentDir, webDir: join(root, webFolder) });
  await server.listen(port, '127.0.0.1');
  const context = await browser.newContext(PHONE);
  // Keep every audio element the app makes, so that tests can watch the recording play.
  await context.addInitScript(() => {
    const audios: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = audios;
    window.Audio = new Proxy(window.Audio, {
      construct(target, args: [string?]) {
        const element = Reflect.construct(target, args) as HTMLAudioElement;
        audios.push(element);
        return element;
      },
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const origin = `http://127.0.0.1:${port}`;
  await beforeLoad?.(page);
  await page.goto(`${origin}/`);
  // The first menu is in: no request of this first document is still on its way.
  if (webFolder === 'dist-e2e') await menuAndApp(page);
  mkdirSync(screenshotsDir, { recursive: true });
  return {
    server,
    browser,
    page,
    errors,
    origin,
    async start() {
      // The last document goes first, with whatever it still had on its way.
      await page.goto('about:blank');
      server.setFault(undefined);
      server.requests.length = 0;
      await page.goto(`${origin}/`);
      await menuAndApp(page);
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Waits for the menu, and for the app to have taken the place of the browser's first drawing of
 * it (src/startup/menuFirst.tsx), which e2e/menuFirst.e2e.ts tests: the tests act on the app.
 */
export async function menuAndApp(page: Page): Promise<void> {
  await page.getByTestId('menu-button-0').waitFor();
  await page.getByTestId('first-drawing').waitFor({ state: 'detached' });
}

/**
 * After each test of the file, nothing went to the console as an error: what the page wrote
 * and threw during that test, but for the lines `allowed` matches, is checked, then forgotten.
 */
export function checkConsoleAfterEach(app: () => RunningApp | undefined, allowed?: RegExp): void {
  afterEach(() => {
    const errors = app()?.errors.splice(0) ?? [];
    expect(errors.filter((error) => !allowed?.test(error))).toEqual([]);
  });
}

/** How a file's browser tests share their app (see `openForTests`). */
export interface SharedApp {
  /** Opens the app: `openApp()` when not given. */
  open?: () => Promise<RunningApp>;
  /** Each test starts on the menu opened afresh (`app.start()`): true when not given. */
  startEach?: boolean;
  /**
   * After each test nothing went to the console (`checkConsoleAfterEach`), but for the lines a
   * pattern given here matches: true when not given.
   */
  checkConsole?: boolean | RegExp;
}

/**
 * The set-up a file's browser tests share: one app, opened before them and handed with its page
 * to `opened` (which may ready it further), and closed after them; unless `shared` says
 * otherwise, each test starts on the menu opened afresh and is followed by the console check.
 */
export function openForTests(
  opened: (running: { app: RunningApp; page: Page }) => unknown,
  shared: SharedApp = {},
): void {
  let app: RunningApp | undefined;
  beforeAll(async () => {
    app = await (shared.open ?? openApp)();
    await opened({ app, page: app.page });
  });
  if (shared.startEach ?? true) beforeEach(() => app!.start());
  afterAll(() => app?.close());
  const { checkConsole = true } = shared;
  if (checkConsole !== false) {
    checkConsoleAfterEach(() => app, checkConsole === true ? undefined : checkConsole);
  }
}

/** The test ids of the tabs the tab bar reports as selected (one, when all is well). */
export async function selectedTabs(page: Page): Promise<(string | null)[]> {
  const selected = page.locator('[data-testid^="tab-"][aria-selected="true"]');
  await selected.first().waitFor();
  return selected.evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
}

/** The request a chapter page makes for its category. */
export const chapterRequest = (code: string) =>
  `content/find-category?type=${code}&expand=contents,uiType`;

/**
 * The state of the app's audio elements: current time, whether paused, and whether it holds a
 * loaded recording (a released player drops its source).
 */
export function audioState(
  page: Page,
): Promise<{ time: number; paused: boolean; loaded: boolean }[]> {
  return page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((audio) => ({
      time: audio.currentTime,
      paused: audio.paused,
      loaded: audio.hasAttribute('src') && audio.readyState >= HTMLMediaElement.HAVE_METADATA,
    })),
  );
}

/** Waits until `condition` holds, checking every 100 ms; fails after `timeoutMs`. */
export async function waitUntil(
  condition: () => Promise<boolean>,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`still not so after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
