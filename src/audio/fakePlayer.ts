/** A stand-in for expo-audio's player in tests: it records what it is asked and loads at once. */
export class FakePlayer {
  static created: FakePlayer[] = [];
  /** Set to make the next loads fail, as a missing or broken recording would. */
  static loadError: string | undefined;

  readonly calls: string[] = [];
  isLoaded = false;
  playing = false;
  loop = false;
  currentTime = 0;
  private listeners: ((status: { isLoaded: boolean; error: string | null }) => void)[] = [];

  constructor() {
    FakePlayer.created.push(this);
  }
  addListener(
    _event: string,
    listener: (status: { isLoaded: boolean; error: string | null }) => void,
  ) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  replace(source: unknown) {
    this.calls.push(`replace:${typeof source}`);
    const error = FakePlayer.loadError;
    setTimeout(() => {
      this.isLoaded = error === undefined;
      for (const listener of this.listeners)
        listener({ isLoaded: this.isLoaded, error: error ?? null });
    }, 0);
  }
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo:${seconds}`);
    this.currentTime = seconds;
  }
  setActiveForLockScreen(active: boolean, metadata?: { title?: string }) {
    this.calls.push(`lockScreen:${active}:${metadata?.title ?? ''}`);
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreen');
  }
  remove() {
    this.calls.push('remove');
  }
}

/** The module factory for `jest.mock('expo-audio', …)`. */
export function fakeExpoAudio() {
  return {
    createAudioPlayer: () => new FakePlayer(),
    setAudioModeAsync: async () => undefined,
  };
}
