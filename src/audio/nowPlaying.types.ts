import type { AudioPlayer } from 'expo-audio';

/** What the system's media controls send: the audio card's own three commands. */
export interface NowPlayingCommands {
  play(): void;
  pause(): void;
  stop(): void;
}

/** What the system's media controls show of the recording. */
export interface NowPlayingMetadata {
  title: string;
  artist: string;
}

/**
 * The system's media controls for one player (the lock screen and notification on phones, the
 * browser's and the system's media controls on the web): what nowPlayingDisplay.ts and
 * nowPlayingDisplay.web.ts both export.
 */
export interface NowPlayingDisplay {
  /** Shows the player's recording there, with controls that send `commands`. */
  show(player: AudioPlayer, metadata: NowPlayingMetadata, commands: NowPlayingCommands): void;
  /** Shows other metadata for the player shown. */
  rename(player: AudioPlayer, metadata: NowPlayingMetadata): void;
  /** Takes the player's recording away from there. */
  clear(player: AudioPlayer): void;
}
