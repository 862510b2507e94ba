import type { BackgroundAudioService, BackgroundEntrypoint } from './backgroundAudioService';

type Press = 'play' | 'pause' | 'stop';

/**
 * The audio card's three buttons over the background audio service. Each press looks at the
 * service as it stands when pressed, never as it stood when the card was drawn:
 * - play starts the service when it does not run (connect, then start) and otherwise sends play;
 *   a start the service refuses because it already runs is followed by play;
 * - pause and stop are sent at once.
 *
 * While a start is under way (the queue has not run it yet, or the task still loads), presses
 * send no second start: they reach the new task, in their order, and the last one decides what
 * is heard. A stop that ended the new task during its start, followed by play, starts the
 * service once more when that start is over.
 */
export class RecordingControls {
  private starting?: Promise<void>;
  private lastPress?: Press;
  /** Whether a stop was pressed while the current start was under way. */
  private stoppedWhileStarting = false;

  constructor(
    private readonly service: BackgroundAudioService,
    private readonly entrypoint: BackgroundEntrypoint,
  ) {}

  /** Settles when no start is under way any more (for tests and the progress line). */
  get idle(): Promise<void> {
    return this.starting ?? Promise.resolve();
  }

  play(): void {
    this.lastPress = 'play';
    // During a start, play reaches the new task (the service holds it until the task is built).
    if (this.starting || this.service.running) void this.service.play();
    else this.start();
  }

  pause(): void {
    this.lastPress = 'pause';
    void this.service.pause();
  }

  stop(): void {
    this.lastPress = 'stop';
    if (this.starting) this.stoppedWhileStarting = true;
    void this.service.stop();
  }

  /** Asks for the link and the start at once, one after the other; the queue orders them. */
  private start(): void {
    this.stoppedWhileStarting = false;
    void this.service.connect();
    const started = this.service.start(this.entrypoint);
    this.starting = started.then(
      (answer) => this.afterStart(answer),
      () => this.afterStart(undefined),
    );
  }

  /** `answer` is the start's answer; none when it failed. */
  private afterStart(answer: boolean | undefined): void {
    this.starting = undefined;
    const restart = this.stoppedWhileStarting;
    this.stoppedWhileStarting = false;
    if (this.lastPress !== 'play') return;
    // A refused start means an earlier task runs on: it is asked to play.
    if (this.service.running) {
      if (answer === false) void this.service.play();
    } else if (restart) this.start();
  }
}
