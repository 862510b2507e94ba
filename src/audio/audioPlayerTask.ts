import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { BackgroundAudioTask, type PlaybackProgress } from './backgroundAudioService';
import { nowPlaying, type NowPlaying } from './nowPlaying';

/** The packaged recording, "assets/audio/audio.mpeg" (the bundler resolves it to its URI). */
export const RECORDING = require('../../assets/audio/audio.mpeg');

/** How long loading may take before the start gives up (the service then runs without sound). */
export const LOAD_TIME_LIMIT_MS = 20_000;

/**
 * The task that plays the recording: it owns the player, loads the recording when the service
 * starts it, and maps play, pause and stop onto the player.
 *
 * Commands may arrive while the recording still loads: the last of play and pause decides
 * whether it sounds once loaded, and a stop gives the load up at once.
 */
export class AudioPlayerTask extends BackgroundAudioTask {
  /**
   * @param controls the system's media controls (lock screen, notification, the browser's),
   *   which show the recording from its load until the task stops.
   */
  constructor(private readonly controls: NowPlaying = nowPlaying) {
    super();
  }

  /** Created with the player's default settings (loop off); nothing loaded yet. */
  readonly player: AudioPlayer = createAudioPlayer(null);

  /** Whether the recording should sound once it is loaded. */
  private wanted: 'play' | 'pause' = 'play';
  private loading?: Loading;
  /** The last load failed (not given up): nothing to play until a play loads again. */
  private loadFailed = false;
  private ended = false;

  override async onStart(): Promise<void> {
    await this.load();
  }

  override async onPlay(): Promise<void> {
    this.wanted = 'play';
    if (this.player.isLoaded) this.player.play();
    // A start whose load failed left nothing to play: try the load again.
    else if (!this.loading) await this.load();
  }

  override async onPause(): Promise<void> {
    this.wanted = 'pause';
    this.player.pause();
  }

  override async onStop(): Promise<void> {
    this.ended = true;
    this.loading?.giveUp();
    this.player.pause();
    if (this.player.isLoaded) await this.player.seekTo(0);
    await this.stop();
    // The service has ended: release the player, so that nothing is left playing or held.
    this.controls.clear(this.player);
    this.player.remove();
  }

  override progress(): PlaybackProgress {
    if (!this.player.isLoaded) {
      const load = this.loading ? 'loading' : this.loadFailed ? 'failed' : undefined;
      return { elapsedS: 0, totalS: 0, ...(load && { load }) };
    }
    const totalS = Number.isFinite(this.player.duration) ? this.player.duration : 0;
    return {
      elapsedS: Math.min(this.player.currentTime, totalS || Infinity),
      totalS,
      playing: this.player.playing,
    };
  }

  /** Loads the recording, then plays it unless a pause or stop came in the meantime. */
  private async load(): Promise<void> {
    const loading = loadRecording(this.player);
    this.loading = loading;
    this.loadFailed = false;
    try {
      await loading.done;
    } catch (error) {
      this.loadFailed = true;
      throw error;
    } finally {
      this.loading = undefined;
    }
    if (this.ended) return;
    this.controls.show(this.player);
    if (this.wanted === 'play') this.player.play();
  }
}

interface Loading {
  /** Settles once the recording is ready to play; fails if it cannot be loaded in time. */
  done: Promise<void>;
  /** Ends the wait at once (the task was stopped); `done` then fails. */
  giveUp(): void;
}

/** Loads the recording into `player`; the load can be given up. */
function loadRecording(player: AudioPlayer): Loading {
  let giveUp = () => {};
  const done = new Promise<void>((resolve, reject) => {
    let finished = false;
    const timer = setTimeout(
      () => finish(new Error('The recording took too long to load')),
      LOAD_TIME_LIMIT_MS,
    );
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.isLoaded) finish();
      else if (status.error) finish(new Error(status.error));
    });
    function finish(error?: Error) {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      subscription.remove();
      if (error) reject(error);
      else resolve();
    }
    giveUp = () => finish(new Error('The recording was stopped while loading'));
    player.replace(RECORDING);
    if (player.isLoaded) finish();
  });
  return { done, giveUp };
}
