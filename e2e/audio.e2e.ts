import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { audioState, openApp, openForTests, screenshotsDir, waitUntil } from './app';

let page: Page;
/** How long the recording's file takes to arrive; changed by the slow-load rows. */
let recordingDelayMs = 0;

openForTests((opened) => ({ page } = opened), {
  open: () =>
    openApp(undefined, async (page) => {
      // The browser's media controls are not there to press: keep what the page gives them.
      await page.addInitScript(() => {
        const given = { handlers: {} as Record<string, unknown>, position: undefined as unknown };
        (window as unknown as { __mediaSession: typeof given }).__mediaSession = given;
        const session = MediaSession.prototype;
        const setActionHandler = session.setActionHandler;
        session.setActionHandler = function (action, handler) {
          given.handlers[action] = handler;
          return setActionHandler.call(this, action, handler);
        };
        const setPositionState = session.setPositionState;
        session.setPositionState = function (state) {
          given.position = state;
          return setPositionState.call(this, state);
        };
      });
      await page.route(/\.mpeg(\?|$)/, async (route) => {
        if (recordingDelayMs > 0)
          await new Promise((resolve) => setTimeout(resolve, recordingDelayMs));
        await route.continue();
      });
    }),
});
beforeEach(async () => {
  // Chapter five's fourth card is the guided recording.
  await page.getByTestId('tab-5').click();
  await page.getByTestId('chapter-page').waitFor();
  for (let step = 0; step < 3; step += 1) await page.getByTestId('next-tile').click();
  await page.getByRole('button', { name: 'Reproducir' }).waitFor();
});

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
  // Its value, in seconds, is the one its text says, and moves on with the recording.
  const value = async () => {
    const [now, min, max, text] = await Promise.all(
      ['aria-valuenow', 'aria-valuemin', 'aria-valuemax', 'aria-valuetext'].map((name) =>
        bar.getAttribute(name),
      ),
    );
    return { now: Number(now), min, max, text };
  };
  const first = await value();
  expect(first).toMatchObject({ min: '0', max: '212' });
  expect(first.text).toBe(`0:${String(first.now).padStart(2, '0')} de 3:32`);
  await waitUntil(async () => (await value()).now > first.now);
  await page.screenshot({ path: join(screenshotsDir, 'card-AT.png') });
  await click('Detener');
  await waitUntil(async () => /^0:00 \//.test((await line.textContent()) ?? ''));
});

/** What the page gave the browser's media controls, and what they show. */
function mediaSession() {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    const given = (window as unknown as { __mediaSession: MediaSessionGiven }).__mediaSession;
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      state: playbackState,
      handlers: Object.keys(given.handlers).filter((action) => given.handlers[action]),
      position: given.position,
    };
  });
}
interface MediaSessionGiven {
  handlers: Record<string, (() => void) | null>;
  position?: MediaPositionState;
}
/** Presses a control of the browser's media controls (media keys, the media hub). */
const pressMediaControl = (action: 'play' | 'pause' | 'stop') =>
  page.evaluate((action) => {
    const given = (window as unknown as { __mediaSession: MediaSessionGiven }).__mediaSession;
    given.handlers[action]!();
  }, action);

test('the browser’s media controls show the recording and control it, from outside its card too', async () => {
  const clock = async () => (await page.getByTestId('recording-progress').textContent()) ?? '';
  expect((await mediaSession()).title).toBeUndefined();
  await click('Reproducir');
  await waitUntil(advancing);
  await waitUntil(async () => ((await mediaSession()).position?.position ?? 0) > 0);
  const playing = await mediaSession();
  expect(playing).toMatchObject({
    title: 'Mirasol',
    artist: 'Respiración guiada',
    state: 'playing',
    handlers: ['play', 'pause', 'stop'],
  });
  expect(playing.position?.duration).toBeCloseTo(212.9, 0);

  // She leaves the card; the controls still pause and play it, through the service.
  await page.getByTestId('next-tile').click();
  await pressMediaControl('pause');
  await expectHeardAfter('Pausar');
  expect((await mediaSession()).state).toBe('paused');
  await page.getByRole('button', { name: 'Volver', exact: true }).click();
  const paused = await clock();
  await page.waitForTimeout(1500);
  expect(await clock()).toBe(paused);
  await pressMediaControl('play');
  await expectHeardAfter('Reproducir');
  await waitUntil(async () => (await clock()) !== paused);
  expect((await mediaSession()).state).toBe('playing');

  // A stop from the controls ends the recording as the card's does, and takes it off them.
  await pressMediaControl('stop');
  await expectHeardAfter('Detener');
  await waitUntil(async () => /^0:00 \//.test(await clock()));
  expect(await mediaSession()).toMatchObject({ state: 'none', handlers: [] });
  expect((await mediaSession()).title).toBeUndefined();
  // A press on the card's play starts it anew, as after a stop on the card.
  await click('Reproducir');
  await expectHeardAfter('Reproducir');
  await click('Detener');
  await expectHeardAfter('Detener');
});
