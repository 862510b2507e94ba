import type { AudioPlayer } from 'expo-audio';

import type { NowPlayingDisplay, NowPlayingMetadata } from './nowPlaying.types';

/**
 * Phones: expo-audio's lock-screen controls and media notification, whose buttons act on the
 * player itself.
 */
export const nowPlayingDisplay = {
  show(player: AudioPlayer, metadata: NowPlayingMetadata) {
    player.setActiveForLockScreen(true, metadata);
  },
  rename(player: AudioPlayer, metadata: NowPlayingMetadata) {
    player.updateLockScreenMetadata(metadata);
  },
  clear(player: AudioPlayer) {
    player.clearLockScreenControls();
  },
} satisfies NowPlayingDisplay;
