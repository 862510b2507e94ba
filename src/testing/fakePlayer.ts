type Status = { isLoaded: boolean; error: string | null };

/**
 * A stand-in for expo-audio's player in tests: it records what it is asked and loads after
 * `loadDelayMs` (at once by default). Like the browser's player, a play asked for before the
 * recording is loaded sounds once it is; a removed player sounds no more.
 */
export class FakePlayer {
  static created: FakePlayer[] = [];
  /** Set to make the loads fail, as a missing or broken recording would. */
  static loadError: string | undefined;
  /** How many of the next loads fail (then they succeed again). */
  static failingLoads = 0;
  /** How long the next loads take. */
  static loadDelayMs = 0;
  /** Whether the load that finished last failed. */
  static lastLoadFailed = false;
  /** How long the platform's audio session takes to get ready for a start. */
  static sessionDelayMs = 0;

  static reset(): void {
    FakePlayer.created = [];
    FakePlayer.loadError = undefined;
    FakePlayer.failingLoads = 0;
    FakePlayer.loadDelayMs = 0;
    FakePlayer.lastLoadFailed = false;
    FakePlayer.sessionDelayMs = 0;
  }

  readonly calls: string[] = [];
  isLoaded = false;
  removed = false;
  loop = false;
  currentTime = 0;
  duration = 0;
  private asked = false;
  private listeners: ((status: Status) => void)[] = [];

  constructor() {
    FakePlayer.created.push(this);
  }
  /** Whether the user hears it. */
  get playing(): boolean {
    return this.asked && this.isLoaded && !this.removed;
  }
  addListener(_event: string, listener: (status: Status) => void) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  replace(source: unknown) {
    this.calls.push(`replace:${typeof source}`);
    this.isLoaded = false;
    let error = FakePlayer.loadError;
    if (error === undefined && FakePlayer.failingLoads > 0) {
      FakePlayer.failingLoads -= 1;
      error = 'Playback error (code 4)';
    }
    setTimeout(() => {
      if (this.removed) return;
      this.isLoaded = error === undefined;
      this.duration = this.isLoaded ? 200 : 0;
      FakePlayer.lastLoadFailed = !this.isLoaded;
      for (const listener of this.listeners)
        listener({ isLoaded: this.isLoaded, error: error ?? null });
    }, FakePlayer.loadDelayMs);
  }
  play() {
    this.calls.push('play');
    this.asked = true;
  }
  pause() {
    this.calls.push('pause');
    this.asked = false;
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo:${seconds}`);
    this.currentTime = seconds;
  }
  setActiveForLockScreen(active: boolean, metadata?: { title?: string; artist?: string }) {
    this.calls.push(`lockScreen:${active}:${metadata?.title ?? ''}:${metadata?.artist ?? ''}`);
  }
  updateLockScreenMetadata(metadata: { title?: string; artist?: string }) {
    this.calls.push(`lockScreenName:${metadata.title ?? ''}:${metadata.artist ?? ''}`);
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreen');
  }
  remove() {
    this.calls.push('remove');
    this.removed = true;
  }
}

/** The module factory for `jest.mock('expo-audio', …)`. */
export function fakeExpoAudio() {
  return {
    createAudioPlayer: () => new FakePlayer(),
    setAudioModeAsync: () =>
      new Promise<void>((resolve) => setTimeout(resolve, FakePlayer.sessionDelayMs)),
  };
}
