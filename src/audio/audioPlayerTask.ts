import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { BackgroundAudioTask } from './audioService';

/** The packaged recording, "assets/audio/audio.mpeg" (the bundler resolves it to its URI). */
export const RECORDING = require('../../assets/audio/audio.mpeg');

/** How long loading may take before the start gives up (the service then runs without sound). */
const LOAD_TIME_LIMIT_MS = 20_000;

/** What the lock screen and the notification show while the recording plays. */
const NOW_PLAYING = { title: 'Mirasol', artist: 'Ejercicio de respiración' };

/**
 * The task that plays the recording: it owns the player, loads the recording when the service
 * starts it, and maps play, pause and stop onto the player.
 */
export class AudioPlayerTask extends BackgroundAudioTask {
  /** Created with the player's default settings (loop off); nothing loaded yet. */
  readonly player: AudioPlayer = createAudioPlayer(null);

  override async onStart(): Promise<void> {
    await loadRecording(this.player);
    this.player.setActiveForLockScreen(true, NOW_PLAYING);
    this.player.play();
  }

  override async onPlay(): Promise<void> {
    this.player.play();
  }

  override async onPause(): Promise<void> {
    this.player.pause();
  }

  override async onStop(): Promise<void> {
    this.player.pause();
    await this.player.seekTo(0);
    await this.stop();
    // The service has ended: release the player, so that nothing is left playing or held.
    this.player.clearLockScreenControls();
    this.player.remove();
  }
}

/** Loads the recording into `player` and waits until it is ready to play; fails if it cannot. */
function loadRecording(player: AudioPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false;
    const timer = setTimeout(
      () => finish(new Error('The recording took too long to load')),
      LOAD_TIME_LIMIT_MS,
    );
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.isLoaded) finish();
      else if (status.error) finish(new Error(status.error));
    });
    function finish(error?: Error) {
      if (done) return;
      done = true;
      clearTimeout(timer);
      subscription.remove();
      if (error) reject(error);
      else resolve();
    }
    player.replace(RECORDING);
    if (player.isLoaded) finish();
  });
}
