import type { AudioPlayer } from 'expo-audio';

import type { NowPlayingCommands, NowPlayingDisplay, NowPlayingMetadata } from './nowPlaying.types';

/**
 * The browser's Media Session: the browser's and the system's media controls (media keys, the
 * browser's media hub, the lock screen of a phone's browser) show the recording and send the
 * audio card's own commands, so that they go through the audio service as a press on the card
 * does. The audio library's own media session, whose buttons act on the player directly, is not
 * used here. A browser without the Media Session API shows nothing.
 */
const ACTIONS = ['play', 'pause', 'stop'] as const;

/** The player shown, and its subscription to its changes. */
let shown: { player: AudioPlayer; subscription: { remove(): void } } | undefined;

function mediaSession(): MediaSession | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
}

/** Sets a handler; a browser that does not know the action (an older one, for stop) throws. */
function setHandler(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // That control is then not offered.
  }
}

function setMetadata(session: MediaSession, metadata: NowPlayingMetadata) {
  if (typeof MediaMetadata !== 'function') return;
  session.metadata = new MediaMetadata({ title: metadata.title, artist: metadata.artist });
}

/** Tells the browser whether the recording plays and where it stands, as the player says. */
function follow(session: MediaSession, player: AudioPlayer) {
  session.playbackState = player.playing ? 'playing' : 'paused';
  const duration = player.duration;
  if (!Number.isFinite(duration) || duration <= 0 || !session.setPositionState) return;
  try {
    session.setPositionState({
      duration,
      playbackRate: player.playbackRate || 1,
      position: Math.min(Math.max(player.currentTime, 0), duration),
    });
  } catch {
    // A position the browser refuses leaves the last one it took.
  }
}

export const nowPlayingDisplay = {
  show(player: AudioPlayer, metadata: NowPlayingMetadata, commands: NowPlayingCommands) {
    const session = mediaSession();
    if (!session) return;
    setMetadata(session, metadata);
    for (const action of ACTIONS) setHandler(session, action, () => commands[action]());
    if (shown?.player !== player) {
      shown?.subscription.remove();
      // The player reports each play, pause and seek, and the position while it plays.
      const subscription = player.addListener('playbackStatusUpdate', () =>
        follow(session, player),
      );
      shown = { player, subscription };
    }
    follow(session, player);
  },
  rename(player: AudioPlayer, metadata: NowPlayingMetadata) {
    const session = mediaSession();
    if (session && shown?.player === player) setMetadata(session, metadata);
  },
  clear(player: AudioPlayer) {
    const session = mediaSession();
    if (!session || shown?.player !== player) return;
    shown.subscription.remove();
    shown = undefined;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of ACTIONS) setHandler(session, action, null);
    try {
      session.setPositionState?.();
    } catch {
      // Nothing was set.
    }
  },
} satisfies NowPlayingDisplay;
