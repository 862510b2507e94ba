import type { AudioPlayer } from 'expo-audio';

import { nowPlayingDisplay } from './nowPlayingDisplay';
import type { NowPlayingCommands, NowPlayingDisplay } from './nowPlaying.types';

/** What the system's media controls show above the card's name. */
export const NOW_PLAYING_TITLE = 'Mirasol';

/**
 * What the system's media controls show while the recording is loaded, and which commands they
 * send: the recording's task shows its player once loaded and clears it when it stops; the audio
 * card names it (the card whose play was pressed last) and gives its commands.
 */
export class NowPlaying {
  private cardName = '';
  private commands: NowPlayingCommands = { play() {}, pause() {}, stop() {} };
  private player?: AudioPlayer;

  constructor(private readonly display: NowPlayingDisplay) {}

  /** The commands that the controls send. */
  controlWith(commands: NowPlayingCommands): void {
    this.commands = commands;
  }

  /** Names the recording after the card that plays it. */
  name(cardName: string): void {
    if (cardName === this.cardName) return;
    this.cardName = cardName;
    if (this.player) this.display.rename(this.player, this.metadata());
  }

  show(player: AudioPlayer): void {
    this.player = player;
    this.display.show(player, this.metadata(), this.commands);
  }

  clear(player: AudioPlayer): void {
    if (this.player !== player) return;
    this.player = undefined;
    this.display.clear(player);
  }

  private metadata() {
    return { title: NOW_PLAYING_TITLE, artist: this.cardName };
  }
}

/** The app's one recording's controls. */
export const nowPlaying = new NowPlaying(nowPlayingDisplay);
