/*
 * Exercises the audio card, its shared `recordingControls` and the app's `AudioService` together,
 * with `FakePlayer` recording what reaches the player. The service and the controls live at module
 * level and outlast each card, so every test begins by stopping them and resetting the fake. Time
 * is faked too: a press only asks for work, and the helpers that advance the clock let the queue
 * and the loads run before anything is checked. Fixed scenarios come first, then tables for the
 * clock, and last a property test that compares random sequences of steps with a small model of
 * what must be heard.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
  type RenderResult,
} from '@testing-library/react-native';
import fc from 'fast-check';
import { AppState, BackHandler } from 'react-native';

import { LOAD_TIME_LIMIT_MS } from '../audio/audioPlayerTask';
import { AudioService } from '../audio/audioService';
import { RECORDING_DURATION_S } from '../audio/recordingDuration';
import { FakePlayer } from '../testing/fakePlayer';
import { AudioTextTwoButtons, recordingControls } from './AudioTextTwoButtons';
import {
  formatClock,
  nextReadingMs,
  RECORDING_FAILED_TEXT,
  RECORDING_LOADING_TEXT,
} from './RecordingProgress';

// Jest hoists this call above the imports, so the factory may not use imported names and fetches
// the test pictures itself with `requireActual`.
jest.mock('../theme/assets', () => jest.requireActual('../testing/testPictures').testPictures);

const inputs = {
  color: 0xfffee8ec,
  title: 'Respira conmigo',
  text: 'Un ejercicio ||guiado||.',
  nextPicture: 'assets/images/next1.png',
  nextLabel: 'Seguir',
  onNext: jest.fn(),
  onBack: jest.fn(),
  showBack: false,
};

/** A load slow enough for presses to land in the middle of it. */
const SLOW_LOAD_MS = 3000;
/** An audio session slow to get ready for a start. */
const SLOW_SESSION_MS = 300;

/** Lets `ms` of time pass: the service's queue, the loads and the card's timers run. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * 10 ms is enough for the queue and for an immediate load, yet far below `SLOW_LOAD_MS`, so a
 * settled press can still be followed by another one in mid-load.
 */
const settle = () => pass(10);
/**
 * Finds the button by its accessibility label, as it shows only an icon. Tests that need two
 * presses with no time between them call `fireEvent.press` directly instead.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};
const players = () => FakePlayer.created;
/**
 * Comparing this list with a single player proves two things at once: that player sounds, and no
 * other one sounds over it.
 */
const sounding = () => players().filter((player) => player.playing);

/** Ends whatever an earlier test left running. */
async function stopEverything() {
  // The stop goes through the controls rather than straight to the service: it makes the last
  // press a stop, so a start still under way does not start the service again when it ends.
  recordingControls.stop();
  // Gives a start left in mid-load the time to end, so that the controls no longer count it as
  // under way when the next test presses play.
  await pass(LOAD_TIME_LIMIT_MS);
  await AudioService.disconnect();
  FakePlayer.reset();
}

// The fake clock must be in place first, because `stopEverything` waits by advancing it.
beforeEach(async () => {
  jest.useFakeTimers();
  await stopEverything();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the audio card', () => {
  it('starts the recording on the first play, and sends play, pause and stop after it', async () => {
    render(<AudioTextTwoButtons {...inputs} />);
    expect(screen.getByText('Respira conmigo')).toBeOnTheScreen();
    await press('Reproducir');
    expect(players()).toHaveLength(1);
    expect(players()[0]?.playing).toBe(true);
    await press('Pausar');
    expect(players()[0]?.playing).toBe(false);
    await press('Reproducir');
    // A single load over both plays: the play after a pause resumes the loaded player instead of
    // loading again.
    expect(players()[0]?.calls.filter((call) => call === 'replace:number')).toHaveLength(1);
    expect(players()[0]?.playing).toBe(true);
    await press('Detener');
    expect(AudioService.running).toBe(false);
    expect(players()[0]?.calls.slice(-2)).toEqual(['clearLockScreen', 'remove']);
  });

  // Each of these left the play button dead when its action was chosen at drawing time.
  it.each([
    ['play, stop, play', ['Reproducir', 'Detener', 'Reproducir']],
    [
      'play, pause, play, stop, play',
      ['Reproducir', 'Pausar', 'Reproducir', 'Detener', 'Reproducir'],
    ],
    ['play, play, stop, play', ['Reproducir', 'Reproducir', 'Detener', 'Reproducir']],
  ])('plays after %s: the press after a stop starts the service anew', async (_, labels) => {
    render(<AudioTextTwoButtons {...inputs} />);
    for (const label of labels) await press(label);
    // The newest player must be the only one heard, and the earlier ones must have been released,
    // not merely silenced.
    expect(sounding()).toEqual([players().at(-1)]);
    expect(
      players()
        .slice(0, -1)
        .every((player) => player.removed),
    ).toBe(true);
  });

  it('sends one start for quick presses of play, and the recording plays from its beginning', async () => {
    FakePlayer.loadDelayMs = SLOW_LOAD_MS;
    render(<AudioTextTwoButtons {...inputs} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reproducir' }));
    // No time passes between these two presses. The first has already noted its start as under
    // way, synchronously, so the second is sent to the service as a play and not as another start.
    fireEvent.press(screen.getByRole('button', { name: 'Reproducir' }));
    await pass(SLOW_LOAD_MS / 2);
    // The third press lands 1500 ms into the 3000 ms load.
    fireEvent.press(screen.getByRole('button', { name: 'Reproducir' }));
    await pass(SLOW_LOAD_MS);
    expect(players()).toHaveLength(1);
    expect(players()[0]?.calls.filter((call) => call.startsWith('replace'))).toHaveLength(1);
    expect(players()[0]?.playing).toBe(true);
  });

  it('honours pause and stop pressed while the recording still loads', async () => {
    FakePlayer.loadDelayMs = SLOW_LOAD_MS;
    render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    await press('Pausar');
    await pass(SLOW_LOAD_MS);
    // Without this check the silence below could just mean that the load had not finished.
    expect(players()[0]?.isLoaded).toBe(true);
    expect(sounding()).toEqual([]);
    await press('Reproducir');
    expect(sounding()).toEqual([players()[0]]);

    await press('Detener');
    await press('Reproducir');
    // The last press is a stop given during the new start, so when that start ends the controls
    // must not start again, although play was pressed before it.
    await press('Detener');
    await pass(SLOW_LOAD_MS);
    expect(sounding()).toEqual([]);
    expect(AudioService.running).toBe(false);
  });

  it('after a stop during a slow load, play sounds once a recording is loaded, not after the load limit', async () => {
    FakePlayer.loadDelayMs = SLOW_LOAD_MS;
    render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    await press('Detener');
    await press('Reproducir');
    // The presses take 30 ms and this wait ends at 3030 ms, so the load that is heard must begin
    // by 30 ms. A new load that waited for the first to run out would end only after 6000 ms.
    await pass(SLOW_LOAD_MS);
    expect(sounding()).toEqual([players().at(-1)]);
  });

  it('tries the load again on the play after a load that failed', async () => {
    FakePlayer.failingLoads = 1;
    render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    expect(sounding()).toEqual([]);
    // A failed load leaves the service running, so the next press is sent as play, not as a start,
    // and the same player has to load again.
    expect(AudioService.running).toBe(true);
    await press('Reproducir');
    expect(sounding()).toEqual([players()[0]]);
  });

  it('says while the recording loads, and after a load that failed, that a play tries again', async () => {
    FakePlayer.loadDelayMs = SLOW_LOAD_MS;
    FakePlayer.failingLoads = 1;
    // The line is always there for screen readers, which announce a change of its text.
    const line = () => screen.getByTestId('recording-load');
    // Gives an empty string when the line holds no text, so that silence can be compared like any
    // message.
    const said = () => (within(line()).queryByText(/.+/)?.props.children as string) ?? '';
    render(<AudioTextTwoButtons {...inputs} />);
    expect(line()).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(said()).toBe('');
    await press('Reproducir');
    await pass(300);
    expect(said()).toBe(RECORDING_LOADING_TEXT);
    // 310 ms had passed since the press; this brings it to 3310 ms, beyond the end of the slow
    // load that fails.
    await pass(SLOW_LOAD_MS);
    expect(said()).toBe(RECORDING_FAILED_TEXT);
    await press('Reproducir');
    await pass(300);
    expect(said()).toBe(RECORDING_LOADING_TEXT);
    await pass(SLOW_LOAD_MS);
    expect(sounding()).toEqual([players()[0]]);
    expect(said()).toBe('');
  });

  it('keeps playing when the card goes, and a new card’s first play resumes a paused recording', async () => {
    const first = render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    first.unmount();
    await settle();
    expect(players()[0]?.playing).toBe(true);
    // Paused through the service itself, so the controls still hold play as their last press. The
    // new card's play must go by the running service and resume, not start a second player.
    await AudioService.pause();

    render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    expect(players()).toHaveLength(1);
    expect(players()[0]?.playing).toBe(true);
  });

  it('names the recording in the system’s media controls from its load to its stop, after the card that plays it', async () => {
    // The prefix matches both `lockScreen:` and `lockScreenName:` entries but not
    // `clearLockScreen`, which is checked on its own at the end.
    const lockScreen = () => players()[0]!.calls.filter((call) => call.startsWith('lockScreen'));
    const first = render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    expect(lockScreen()).toEqual(['lockScreen:true:Mirasol:Respira conmigo']);
    await press('Pausar');
    first.unmount();
    // Another recording card plays it on: it is named after that card now.
    render(<AudioTextTwoButtons {...inputs} title="Un momento para ti" />);
    await press('Reproducir');
    // The second card renames the entry already shown; a second `lockScreen:` entry would mean
    // that the controls had been set up again.
    expect(lockScreen()).toEqual([
      'lockScreen:true:Mirasol:Respira conmigo',
      'lockScreenName:Mirasol:Un momento para ti',
    ]);
    await press('Detener');
    expect(players()[0]?.calls.slice(-2)).toEqual(['clearLockScreen', 'remove']);
  });

  it('forwards pause and stop before any play to whatever runs, and still starts on play', async () => {
    render(<AudioTextTwoButtons {...inputs} />);
    await press('Pausar');
    await press('Detener');
    // Pause and stop with nothing running create no player, and the stop leaves no trace that
    // would hold back the next play.
    expect(players()).toHaveLength(0);
    await press('Reproducir');
    expect(players()[0]?.playing).toBe(true);
  });

  it('shows where the recording is, read from the service, also on a card shown again', async () => {
    const clock = () => screen.getByTestId('recording-progress');
    const first = render(<AudioTextTwoButtons {...inputs} />);
    expect(clock()).toHaveTextContent(`0:00 / ${formatClock(RECORDING_DURATION_S)}`);
    await press('Reproducir');
    // The player's own length replaces the packaged one once loaded.
    players()[0]!.currentTime = 75.6;
    await pass(1000);
    // 75.6 s is cut down to 75, hence 1:15, and the loaded player's 200 s reads 3:20.
    expect(clock()).toHaveTextContent('1:15 / 3:20');
    const bar = screen.getByRole('progressbar', { name: 'Progreso de la grabación' });
    // Screen readers get the position in whole seconds, and read it as the clock shows it.
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 200, now: 75, text: '1:15 de 3:20' });
    first.unmount();

    players()[0]!.currentTime = 130;
    render(<AudioTextTwoButtons {...inputs} />);
    // No time passes after the render, so the position must be read on the first drawing and not
    // at the next timer.
    expect(clock()).toHaveTextContent('2:10 / 3:20');
    await press('Detener');
    await pass(1000);
    expect(clock()).toHaveTextContent(`0:00 / ${formatClock(RECORDING_DURATION_S)}`);
  });

  it('turns its clock with the recording’s own seconds, not up to a second after them', async () => {
    const clock = () => screen.getByTestId('recording-progress');
    render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    players()[0]!.currentTime = 10.7;
    await pass(1000);
    expect(clock()).toHaveTextContent('0:10 / 3:20');
    // The sound reaches 0:11 some 300 ms later; the clock follows within a few tens of ms.
    await pass(250);
    players()[0]!.currentTime = 11.0;
    // At 10.7 s the next reading is due after 330 ms: 300 to the turn of the second and 30 more.
    // Readings a full second apart could still show 0:10 here.
    await pass(100);
    expect(clock()).toHaveTextContent('0:11 / 3:20');
  });

  // While playing, the wait runs to the next whole second plus 30 ms, and is at most 1000: 75.6
  // gives 400 + 30, 75.99 gives 10 + 30, and 2 would give 1030 and is capped. An unknown or zero
  // position waits the full second.
  it.each<[number | undefined, boolean, number]>([
    [undefined, true, 1000],
    [Number.NaN, true, 1000],
    [0, true, 1000],
    [75.6, true, 430],
    [75.99, true, 40],
    [2, true, 1000],
    // Paused or stopped, the position stays: once a second.
    [75.99, false, 1000],
    [75.6, false, 1000],
  ])('after %p s (playing: %p) it reads again in %i ms', (elapsedS, playing, ms) => {
    expect(nextReadingMs(elapsedS, playing)).toBe(ms);
  });

  it('stays linked while shown: disconnects in the background, on back and when removed', async () => {
    // The listeners are captured so that the test can send app states by hand.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: jest.fn() };
    });
    const card = render(<AudioTextTwoButtons {...inputs} />);
    await settle();
    expect(AudioService.connected).toBe(true);
    await act(async () => listeners.forEach((listener) => listener('background')));
    await settle();
    expect(AudioService.connected).toBe(false);
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(AudioService.connected).toBe(true);
    // The back request goes on to the navigation.
    const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
    // The single `false` shows both that one handler was registered and that it does not consume
    // the back press.
    expect(backHandlers.map((handler) => handler(backPress))).toEqual([false]);
    await settle();
    expect(AudioService.connected).toBe(false);
    // Links again first; otherwise the link would already be down from the back press and the
    // unmount would prove nothing.
    await act(async () => listeners.forEach((listener) => listener('active')));
    card.unmount();
    await settle();
    expect(AudioService.connected).toBe(false);
    jest.restoreAllMocks();
  });

  it('names its icon-only controls and ends with an empty text without a way back', () => {
    render(<AudioTextTwoButtons {...inputs} />);
    for (const name of ['Reproducir', 'Pausar', 'Detener']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByTestId('no-back-button')).toBeOnTheScreen();
  });
});

// Seconds are cut, not rounded (59.99 stays 0:59), minutes run on past an hour (3605 s is 60:05),
// and a value that is no usable time reads 0:00.
it.each([
  [0, '0:00'],
  [59.99, '0:59'],
  [60, '1:00'],
  [212.9, '3:32'],
  [3600 + 5, '60:05'],
  [Number.NaN, '0:00'],
  [-3, '0:00'],
])('writes %s s as %s', (seconds, written) => {
  expect(formatClock(seconds)).toBe(written);
});

describe('any sequence of presses, redraws, visits and loads', () => {
  type Button = 'Reproducir' | 'Pausar' | 'Detener';
  /** What the user must hear, from the last press. */
  interface Model {
    shown: boolean;
    /**
     * Absent until the first press, when silence is expected.
     */
    lastPress?: Button;
  }
  interface Real {
    card?: RenderResult;
  }
  type Step = fc.AsyncCommand<Model, Real>;

  // `check` tells fast-check whether the step applies to the current model, and a step that does
  // not is skipped. The name is what a failing sequence prints.
  const step = (
    name: string,
    check: (model: Model) => boolean,
    run: (model: Model, real: Real) => Promise<void>,
  ): Step => ({ check, run, toString: () => name });

  /** After enough time for a slow start, what is heard follows the last press. */
  async function expectHeard(model: Model) {
    // 300 + 3000 + 200 ms: the slowest session, the slowest load and a margin.
    await pass(SLOW_SESSION_MS + SLOW_LOAD_MS + 200);
    const heard = sounding();
    // A play whose last load failed is expected to be silent, like a pause or a stop.
    if (model.lastPress === 'Reproducir' && !FakePlayer.lastLoadFailed) {
      expect(heard).toHaveLength(1);
      expect(heard[0]).toBe(players().at(-1));
    } else {
      expect(heard).toEqual([]);
    }
    // Stop asks for more than silence: the service has ended and no player is left unreleased.
    if (model.lastPress === 'Detener') {
      expect(AudioService.running).toBe(false);
      expect(players().every((player) => player.removed)).toBe(true);
    }
  }

  // Inside this block the name stands for a builder of steps and hides the outer `press`, which
  // settles for a fixed 10 ms.
  const press = (button: Button, waitMs: number) =>
    step(
      `${button} then ${waitMs} ms`,
      (model) => model.shown,
      async (model) => {
        fireEvent.press(screen.getByRole('button', { name: button }));
        model.lastPress = button;
        await pass(waitMs);
      },
    );

  // The waits land presses at different stages of a start: 0 in the same instant, 5 before a slow
  // session is ready, 400 after the session but within a slow load, 2000 deep in that load.
  const pressing = fc
    .tuple(
      fc.constantFrom<Button>('Reproducir', 'Pausar', 'Detener'),
      fc.constantFrom(0, 5, 400, 2000),
    )
    .map(([button, waitMs]) => press(button, waitMs));
  // Needs no card, so the sound is also checked after the card has been left.
  const listening = fc.constant(step('listen', () => true, expectHeard));
  const redrawing = fc.constant(
    step(
      'redraw',
      (model) => model.shown,
      async (_, real) => real.card?.rerender(<AudioTextTwoButtons {...inputs} />),
    ),
  );
  const visiting = fc.constantFrom(
    step(
      'leave the card',
      (model) => model.shown,
      async (model, real) => {
        real.card?.unmount();
        // Forgotten here so that the final cleanup does not unmount the same card twice. The
        // model's last press stays, as leaving must not change what is heard.
        real.card = undefined;
        model.shown = false;
        await settle();
      },
    ),
    step(
      'show the card',
      (model) => !model.shown,
      async (model, real) => {
        real.card = render(<AudioTextTwoButtons {...inputs} />);
        model.shown = true;
      },
    ),
  );
  // These steps press nothing; they change what later loads meet. The failure count is set to 1,
  // not raised, so repeating that step does not pile up failures.
  const loading = fc.constantFrom(
    step(
      'next loads are slow',
      () => true,
      async () => void (FakePlayer.loadDelayMs = SLOW_LOAD_MS),
    ),
    step(
      'next loads are quick',
      () => true,
      async () => void (FakePlayer.loadDelayMs = 0),
    ),
    step(
      'the next load fails',
      () => true,
      async () => void (FakePlayer.failingLoads = 1),
    ),
  );
  // Presses come most often; the rest change what the presses meet.
  const steps = fc.commands(
    [
      pressing,
      pressing,
      pressing,
      pressing,
      pressing,
      pressing,
      listening,
      redrawing,
      visiting,
      loading,
      loading,
    ],
    { maxCommands: 30, size: 'medium' },
  );

  it('leaves the recording playing after a last press of play, paused after pause, released after stop', async () => {
    // Runs 100 sequences; setting `AUDIO_MODEL_SEED` picks other ones.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(0, SLOW_SESSION_MS),
        fc.constantFrom(0, SLOW_LOAD_MS),
        steps,
        async (sessionMs, loadMs, sequence) => {
          // `beforeEach` runs once for the whole test, so each sequence has to clear the shared
          // service and controls itself. The delays are set afterwards, since this call ends by
          // resetting the fake.
          await stopEverything();
          // How long the platform takes to ready its audio session and to load, to begin with.
          FakePlayer.sessionDelayMs = sessionMs;
          FakePlayer.loadDelayMs = loadMs;
          const real: Real = { card: render(<AudioTextTwoButtons {...inputs} />) };
          const model: Model = { shown: true };
          try {
            await fc.asyncModelRun(() => ({ model, real }), sequence);
            // Checks the end of each sequence, also of one that drew no listening step.
            await expectHeard(model);
          } finally {
            // Runs on failure too: fast-check then tries shorter sequences, and a card left over
            // would give them two buttons of the same name, which `getByRole` refuses.
            real.card?.unmount();
          }
        },
      ),
      // A fixed seed, so that CI runs the same sequences; fast-check prints the seed and the
      // failing sequence on failure.
      { seed: Number(process.env.AUDIO_MODEL_SEED ?? 20261220), numRuns: 100 },
    );
  }, 120_000);
});
