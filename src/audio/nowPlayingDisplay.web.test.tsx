import type { AudioPlayer } from 'expo-audio';

import { nowPlayingDisplay } from './nowPlayingDisplay.web';

/** A player that reports its changes, as expo-audio's browser player does. */
function fakePlayer() {
  const listeners = new Set<() => void>();
  const player = {
    playing: false,
    currentTime: 0,
    duration: 212.9,
    playbackRate: 1,
    addListener: (_: string, listener: () => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    /** The player changes, and says so. */
    change(to: { playing?: boolean; currentTime?: number }) {
      Object.assign(player, to);
      for (const listener of listeners) listener();
    },
    listeners,
  };
  return player;
}
const asPlayer = (player: ReturnType<typeof fakePlayer>) => player as unknown as AudioPlayer;

/** A browser's media session; `unknown` are the actions it refuses, as older browsers do. */
function fakeSession(unknown: string[] = []) {
  const handlers = new Map<string, (() => void) | null>();
  return {
    metadata: null as { title: string; artist: string } | null,
    playbackState: 'none',
    positions: [] as (MediaPositionState | undefined)[],
    handlers,
    setActionHandler(action: string, handler: (() => void) | null) {
      if (unknown.includes(action)) throw new TypeError(`unknown action ${action}`);
      handlers.set(action, handler);
    },
    setPositionState(state?: MediaPositionState) {
      this.positions.push(state);
    },
  };
}

const metadata = { title: 'Mirasol', artist: 'Respiración guiada' };
const commands = () => ({ play: jest.fn(), pause: jest.fn(), stop: jest.fn() });

function inBrowser(session: ReturnType<typeof fakeSession> | undefined) {
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
}
afterEach(() => {
  delete (navigator as { mediaSession?: unknown }).mediaSession;
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
});

describe('the browser’s media controls', () => {
  it('show the recording and send the card’s commands, follow the player, and go on clear', () => {
    const session = fakeSession();
    inBrowser(session);
    const player = fakePlayer();
    const sent = commands();
    nowPlayingDisplay.show(asPlayer(player), metadata, sent);
    expect(session.metadata).toEqual(metadata);
    for (const action of ['play', 'pause', 'stop'] as const) {
      session.handlers.get(action)!();
      expect(sent[action]).toHaveBeenCalledTimes(1);
    }
    player.change({ playing: true, currentTime: 42.4 });
    expect(session.playbackState).toBe('playing');
    expect(session.positions.at(-1)).toEqual({ duration: 212.9, playbackRate: 1, position: 42.4 });
    player.change({ playing: false });
    expect(session.playbackState).toBe('paused');

    nowPlayingDisplay.rename(asPlayer(player), { ...metadata, artist: 'Otra' });
    expect(session.metadata).toEqual({ ...metadata, artist: 'Otra' });
    nowPlayingDisplay.clear(asPlayer(player));
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect([...session.handlers.values()]).toEqual([null, null, null]);
    expect(session.positions.at(-1)).toBeUndefined();
    expect(player.listeners.size).toBe(0);
  });

  it('clear nothing for a player they do not show', () => {
    const session = fakeSession();
    inBrowser(session);
    const player = fakePlayer();
    nowPlayingDisplay.show(asPlayer(player), metadata, commands());
    nowPlayingDisplay.clear(asPlayer(fakePlayer()));
    expect(session.metadata).toEqual(metadata);
    nowPlayingDisplay.clear(asPlayer(player));
  });

  it.each([
    ['without a media session', undefined, []],
    ['that knows no stop', fakeSession(['stop']), ['play', 'pause']],
  ])('in a browser %s, offer what it has and fail nowhere', (_, session, offered) => {
    inBrowser(session);
    const player = fakePlayer();
    const sent = commands();
    expect(() => {
      nowPlayingDisplay.show(asPlayer(player), metadata, sent);
      player.change({ playing: true, currentTime: 3 });
      nowPlayingDisplay.rename(asPlayer(player), metadata);
    }).not.toThrow();
    expect([...(session?.handlers.keys() ?? [])]).toEqual(offered);
    for (const action of offered) session!.handlers.get(action)!();
    expect(sent.pause).toHaveBeenCalledTimes(offered.length > 0 ? 1 : 0);
    expect(() => nowPlayingDisplay.clear(asPlayer(player))).not.toThrow();
  });
});
