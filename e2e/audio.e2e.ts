import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { audioState, openApp, screenshotsDir, waitUntil, type RunningApp } from './app';

let app: RunningApp;
let page: Page;
/** How long the recording's file takes to arrive; changed by the slow-load rows. */
let recordingDelayMs = 0;

beforeAll(async () => {
  app = await openApp(undefined, async (page) => {
    await page.route(/\.mpeg(\?|$)/, async (route) => {
      if (recordingDelayMs > 0)
        await new Promise((resolve) => setTimeout(resolve, recordingDelayMs));
      await route.continue();
    });
  });
  page = app.page;
});
beforeEach(async () => {
  await app.start();
  // Chapter five's fourth card is the guided recording.
  await page.getByTestId('tab-5').click();
  await page.getByTestId('chapter-page').waitFor();
  for (let step = 0; step < 3; step += 1) await page.getByTestId('next-tile').click();
  await page.getByRole('button', { name: 'Reproducir' }).waitFor();
});
afterAll(() => app?.close());

type Button = 'Reproducir' | 'Pausar' | 'Detener';
const click = (button: Button) => page.getByRole('button', { name: button }).click();

/** The recording's elements that still hold it, and whether any of them sounds. */
async function heard() {
  const audios = await audioState(page);
  return {
    sounding: audios.filter((audio) => audio.loaded && !audio.paused),
    loaded: audios.filter((audio) => audio.loaded),
  };
}

/** Whether the element that sounds moves on in time. */
async function advancing(): Promise<boolean> {
  const before = (await heard()).sounding[0]?.time ?? -1;
  await page.waitForTimeout(600);
  const after = (await heard()).sounding[0]?.time ?? -1;
  return before >= 0 && after > before;
}

async function expectHeardAfter(last: Button) {
  if (last === 'Reproducir') {
    await waitUntil(advancing, 10_000);
    expect((await heard()).sounding).toHaveLength(1);
  } else if (last === 'Pausar') {
    // Ready where it was paused (or at its start), and it stays silent once loaded.
    await waitUntil(async () => {
      const now = await heard();
      return now.loaded.length === 1 && now.sounding.length === 0;
    });
    await page.waitForTimeout(500);
    expect((await heard()).sounding).toEqual([]);
  } else {
    // Stopped and released: no element holds the recording any more.
    await waitUntil(async () => (await heard()).loaded.length === 0);
  }
}

describe('press sequences on the recording’s card', () => {
  afterEach(async () => {
    recordingDelayMs = 0;
    await click('Detener');
    await waitUntil(async () => (await heard()).loaded.length === 0);
  });

  // Pressed as quickly as the browser takes them; the slow rows press while the file loads.
  it.each<[string, number, Button[]]>([
    [
      'play, pause, play, stop, play',
      0,
      ['Reproducir', 'Pausar', 'Reproducir', 'Detener', 'Reproducir'],
    ],
    ['play, play, stop, play', 0, ['Reproducir', 'Reproducir', 'Detener', 'Reproducir']],
    ['play, stop', 0, ['Reproducir', 'Detener']],
    ['play, pause (slow load)', 2000, ['Reproducir', 'Pausar']],
    ['play, stop, play (slow load)', 2000, ['Reproducir', 'Detener', 'Reproducir']],
    [
      'play, play, pause, play (slow load)',
      2000,
      ['Reproducir', 'Reproducir', 'Pausar', 'Reproducir'],
    ],
  ])('%s ends as its last press says', async (_, delayMs, presses) => {
    recordingDelayMs = delayMs;
    for (const button of presses) await click(button);
    await expectHeardAfter(presses.at(-1)!);
  });

  it('plays on when the card is drawn again, and a press then still counts', async () => {
    await click('Reproducir');
    await waitUntil(advancing);
    await page.getByTestId('next-tile').click();
    await page.getByRole('button', { name: 'Volver', exact: true }).click();
    await click('Pausar');
    await expectHeardAfter('Pausar');
    await click('Reproducir');
    await expectHeardAfter('Reproducir');
  });
});

test('shows where the recording is, as a named progress bar and m:ss / m:ss', async () => {
  const line = page.getByTestId('recording-progress');
  expect(await line.textContent()).toMatch(/^0:00 \/ 3:\d\d$/);
  await click('Reproducir');
  await waitUntil(async () => /^0:0[2-9] \//.test((await line.textContent()) ?? ''), 15_000);
  const bar = page.getByRole('progressbar', { name: 'Progreso de la grabación' });
  expect(await bar.getAttribute('aria-valuetext')).toMatch(/^0:0\d de 3:\d\d$/);
  await page.screenshot({ path: join(screenshotsDir, 'card-AT.png') });
  await click('Detener');
  await waitUntil(async () => /^0:00 \//.test((await line.textContent()) ?? ''));
});

test('nothing went to the console as an error', () => {
  expect(app.errors).toEqual([]);
});
