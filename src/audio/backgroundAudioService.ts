/**
 * The background audio service the audio card relies on, as a small layer of ours: a link
 * (connect, disconnect), a start that runs an entry point which hands a task factory to the
 * background runner, and play / pause / stop commands delivered to the running task.
 *
 * It runs in the app's own JavaScript context: phones keep the app's context alive while audio
 * plays in the background (expo-audio's background playback), and browsers keep playing in a
 * hidden tab, so no separate context is needed. The task does not depend on which context it is.
 */

/** How a command ended at the task: the service turns a failure into an error reply. */
export type CommandReply = { ok: true } | { ok: false; error: string };

/** Where the running task's recording stands, in seconds; `totalS` is 0 while not known. */
export interface PlaybackProgress {
  elapsedS: number;
  totalS: number;
  /** Whether it sounds now: the position moves. */
  playing?: boolean;
  /** Where the recording's load stands while there is nothing to play: on its way, or failed. */
  load?: 'loading' | 'failed';
}

/** The settings a start passes to the service; the audio card passes none of its own. */
export interface StartSettings {
  notificationChannelName: string;
  notificationChannelDescription?: string;
  notificationColor?: number;
  notificationIcon: string;
  showNotificationBadge: boolean;
  notificationTapOpensApp: boolean;
  notificationOngoing: boolean;
  notificationTapResumes: boolean;
  leaveForegroundWhenPaused: boolean;
  enableQueue: boolean;
  artDownscaleSize?: { width: number; height: number };
  params?: Record<string, unknown>;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
}

export const DEFAULT_START_SETTINGS: Readonly<StartSettings> = {
  notificationChannelName: 'Notifications',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationTapOpensApp: true,
  notificationOngoing: false,
  notificationTapResumes: true,
  leaveForegroundWhenPaused: false,
  enableQueue: false,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
};

/**
 * The task base: handlers for the service's commands. A task overrides the ones it needs; the
 * others do nothing, but `onClose`, which runs `onStop`, and `onStop`, which ends the service.
 */
export abstract class BackgroundAudioTask {
  /** The service this task runs in; set by the background runner. */
  private service?: BackgroundAudioService;

  async onStart(_params?: Record<string, unknown>): Promise<void> {}
  async onPlay(): Promise<void> {}
  async onPause(): Promise<void> {}
  async onStop(): Promise<void> {
    await this.stop();
  }
  async onClose(): Promise<void> {
    await this.onStop();
  }

  /** Where the task's recording stands; a task that plays nothing has none. */
  progress(): PlaybackProgress | undefined {
    return undefined;
  }

  /**
   * Ends the service: the task gets no further commands, and the commands still running in it
   * are let finish first.
   */
  protected async stop(): Promise<void> {
    await this.service?._end(this);
  }

  /** @internal */
  _attach(service: BackgroundAudioService): void {
    this.service = service;
  }
}

export type TaskFactory = () => BackgroundAudioTask;
/** Runs when the service starts; it hands a task factory to `AudioServiceBackground.run`. */
export type BackgroundEntrypoint = () => void;

type Command = 'onPlay' | 'onPause' | 'onStop' | 'onClose';

/** The service. The app has one, `AudioService`; tests make their own. */
export class BackgroundAudioService {
  private queue: Promise<unknown> = Promise.resolve();
  private linked = false;
  private runningFlag = false;
  private task?: BackgroundAudioTask;
  private taskStarted?: Promise<void>;
  /** Lets a start that still waits for its task go on when that task ends first. */
  private taskEnded?: () => void;
  /** Starts asked for and not yet ended, and the commands that came meanwhile with no task. */
  private startsAsked = 0;
  private held: { command: Command; deliver: (reply: Promise<CommandReply>) => void }[] = [];
  private readonly commandsInFlight = new Set<Promise<unknown>>();
  private readonly stopsInFlight = new Set<Promise<unknown>>();

  /**
   * @param prepareSession readies the platform's audio session for background playback; its
   *   failure does not keep the service from starting.
   */
  constructor(
    private readonly prepareSession: (settings: StartSettings) => Promise<void> = async () => {},
  ) {}

  get connected(): boolean {
    return this.linked;
  }

  get running(): boolean {
    return this.runningFlag;
  }

  /** Links the app to the service (nothing when already linked). Runs in the request queue. */
  connect(): Promise<void> {
    return this.enqueue(async () => {
      this.linked = true;
    });
  }

  /** Drops the link; the service and its task keep running. Runs in the request queue. */
  disconnect(): Promise<void> {
    return this.enqueue(async () => {
      this.linked = false;
    });
  }

  /**
   * Starts the service with `entrypoint`, in the request queue. Fails with "Not connected"
   * without a link; answers false, changing nothing, while the service runs; otherwise runs the
   * entry point and answers whether the service started once the task's start is complete.
   */
  start(
    entrypoint: BackgroundEntrypoint,
    settings: StartSettings = DEFAULT_START_SETTINGS,
  ): Promise<boolean> {
    this.startsAsked += 1;
    const started = this.enqueue(async () => {
      if (!this.linked) throw new Error('Not connected');
      if (this.runningFlag) return false;
      this.runningFlag = true;
      await this.prepareSession(settings).catch(() => undefined);
      startingService = this;
      try {
        entrypoint();
      } catch (error) {
        // No task was built: the service must not stay marked running, or no start could follow.
        this.runningFlag = false;
        throw error;
      } finally {
        startingService = undefined;
      }
      if (!this.task) {
        this.runningFlag = false;
        return false;
      }
      // A task stopped during its start ends the wait at once, so that the queue goes on.
      await new Promise<void>((resolve) => {
        this.taskEnded = resolve;
        void this.taskStarted?.then(resolve);
      });
      this.taskEnded = undefined;
      return this.runningFlag;
    });
    const ended = () => {
      this.startsAsked -= 1;
      if (this.startsAsked === 0) this.releaseHeld();
    };
    started.then(ended, ended);
    return started;
  }

  play(): Promise<CommandReply> {
    return this.send('onPlay');
  }

  pause(): Promise<CommandReply> {
    return this.send('onPause');
  }

  stop(): Promise<CommandReply> {
    return this.send('onStop');
  }

  /** A close request (for example the notification dismissed): ends the task like a stop. */
  close(): Promise<CommandReply> {
    return this.send('onClose');
  }

  /** Where the running task's recording stands; none while no task runs. */
  progress(): PlaybackProgress | undefined {
    return this.task?.progress();
  }

  /** The background runner: builds the task once and runs its start; its failure is absorbed. */
  _run(factory: TaskFactory): void {
    if (!this.runningFlag || this.task) return;
    const task = factory();
    task._attach(this);
    this.task = task;
    this.taskStarted = (async () => {
      try {
        await task.onStart(undefined);
      } catch {
        // The start counts as complete whatever it ended with; the service runs on.
      }
    })();
    // The commands that came while the start waited reach the task now, in their order.
    this.releaseHeld();
  }

  /** The task base's stop. */
  async _end(task: BackgroundAudioTask): Promise<void> {
    if (this.task !== task) return;
    this.task = undefined;
    this.taskStarted = undefined;
    this.runningFlag = false;
    this.taskEnded?.();
    // Let the commands still running in the task return (a stop waiting on them would wait on
    // itself, so the stops are left out).
    const others = [...this.commandsInFlight].filter((command) => !this.stopsInFlight.has(command));
    await Promise.allSettled(others);
  }

  /**
   * Sends a command at once, outside the request queue, to the running task. With no task, it
   * waits for a start that was asked for and has not built its task yet; otherwise it reaches
   * nothing.
   */
  private send(command: Command): Promise<CommandReply> {
    const task = this.task;
    if (!task && this.startsAsked > 0) {
      return new Promise((deliver) => this.held.push({ command, deliver }));
    }
    if (!task) return Promise.resolve({ ok: true });
    const delivered = (async () => task[command]())();
    this.commandsInFlight.add(delivered);
    const isStop = command === 'onStop' || command === 'onClose';
    if (isStop) this.stopsInFlight.add(delivered);
    return delivered
      .then(
        (): CommandReply => ({ ok: true }),
        (error: unknown): CommandReply => ({
          ok: false,
          error: error instanceof Error ? error.message : String(error),
        }),
      )
      .finally(() => {
        this.commandsInFlight.delete(delivered);
        this.stopsInFlight.delete(delivered);
      });
  }

  /** Delivers the held commands to the task, or to nothing when none was built. */
  private releaseHeld(): void {
    const held = this.held;
    this.held = [];
    for (const { command, deliver } of held) deliver(this.send(command));
  }

  /** First in, first out: each request runs to its end before the next begins. */
  private enqueue<T>(request: () => Promise<T>): Promise<T> {
    const result = this.queue.then(request);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** The service being started: the entry point's runner hands its factory to it. */
let startingService: BackgroundAudioService | undefined;

/** What the entry point calls, in the background context. */
export const AudioServiceBackground = {
  run(factory: TaskFactory): void {
    startingService?._run(factory);
  },
};
