import {
  AudioServiceBackground,
  BackgroundAudioService,
  BackgroundAudioTask,
} from './backgroundAudioService';

/** A deferred promise, to hold a handler until the test lets it go. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A task that records what reaches it; its start and play can be held. */
class RecordingTask extends BackgroundAudioTask {
  static built: RecordingTask[] = [];
  readonly events: string[] = [];
  startGate?: Promise<void>;
  playGate?: Promise<void>;
  failPlay = false;

  constructor() {
    super();
    RecordingTask.built.push(this);
  }
  override async onStart() {
    this.events.push('start');
    await this.startGate;
    this.events.push('started');
  }
  override async onPlay() {
    this.events.push('play');
    await this.playGate;
    if (this.failPlay) throw new Error('player broke');
    this.events.push('played');
  }
  override async onPause() {
    this.events.push('pause');
  }
  override async onStop() {
    this.events.push('stop');
    await this.stop();
    this.events.push('stopped');
  }
}

const entrypoint = () => AudioServiceBackground.run(() => new RecordingTask());
const lastTask = () => RecordingTask.built.at(-1)!;

let service: BackgroundAudioService;
beforeEach(() => {
  service = new BackgroundAudioService();
  RecordingTask.built = [];
});

describe('the background audio service', () => {
  it('refuses to start without a link, and runs its requests first in, first out', async () => {
    // Asked at once, one after the other: each runs after the ones asked before it.
    const beforeLink = service.start(entrypoint);
    void service.connect();
    const linked = service.start(entrypoint);
    void service.disconnect();
    const afterUnlink = service.start(entrypoint);
    await expect(beforeLink).rejects.toThrow('Not connected');
    await expect(linked).resolves.toBe(true);
    await expect(afterUnlink).rejects.toThrow('Not connected');
    // Dropping the link leaves the service running.
    expect([service.connected, service.running]).toEqual([false, true]);
  });

  it('builds the task once; a start while it runs answers false and changes nothing', async () => {
    await service.connect();
    expect(await service.start(entrypoint)).toBe(true);
    expect(await service.start(entrypoint)).toBe(false);
    expect(RecordingTask.built).toHaveLength(1);
    expect(lastTask().events).toEqual(['start', 'started']);
  });

  it('answers the start once the task’s start is complete, even when it failed', async () => {
    await service.connect();
    const gate = deferred();
    const started = service.start(() =>
      AudioServiceBackground.run(() =>
        Object.assign(new RecordingTask(), { startGate: gate.promise }),
      ),
    );
    await Promise.resolve();
    gate.reject(new Error('the recording could not be loaded'));
    await expect(started).resolves.toBe(true);
    expect(service.running).toBe(true);
  });

  it('sends commands at once, outside the queue, even while the start still runs', async () => {
    await service.connect();
    const gate = deferred();
    const started = service.start(() =>
      AudioServiceBackground.run(() =>
        Object.assign(new RecordingTask(), { startGate: gate.promise }),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    await service.play();
    await service.pause();
    expect(lastTask().events).toEqual(['start', 'play', 'played', 'pause']);
    gate.resolve();
    await started;
  });

  it('holds the commands sent while a start waits in the queue, and delivers them in order', async () => {
    let ready!: () => void;
    const slow = new BackgroundAudioService(
      () => new Promise<void>((resolve) => (ready = resolve)),
    );
    void slow.connect();
    const started = slow.start(entrypoint);
    const replies = [slow.pause(), slow.play()];
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(RecordingTask.built).toHaveLength(0);
    ready();
    await started;
    await expect(Promise.all(replies)).resolves.toEqual([{ ok: true }, { ok: true }]);
    // They reach the task as soon as it is built, its start under way.
    expect(lastTask().events).toEqual(['start', 'pause', 'play', 'started', 'played']);
  });

  it('ends a start whose task is stopped before its start is complete', async () => {
    await service.connect();
    const never = new Promise<void>(() => {});
    const started = service.start(() =>
      AudioServiceBackground.run(() => Object.assign(new RecordingTask(), { startGate: never })),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    await service.stop();
    await expect(started).resolves.toBe(false);
    // The queue goes on: a new start builds a new task.
    expect(await service.start(entrypoint)).toBe(true);
    expect(RecordingTask.built).toHaveLength(2);
  });

  it('is not left marked running when its task cannot be built', async () => {
    await service.connect();
    const broken = () =>
      AudioServiceBackground.run(() => {
        throw new Error('no player');
      });
    await expect(service.start(broken)).rejects.toThrow('no player');
    expect(service.running).toBe(false);
    expect(await service.start(entrypoint)).toBe(true);
  });

  it('delivers commands to nothing while no task runs', async () => {
    await expect(service.play()).resolves.toEqual({ ok: true });
    await expect(service.stop()).resolves.toEqual({ ok: true });
    expect(RecordingTask.built).toHaveLength(0);
  });

  it('turns a command’s failure into an error reply', async () => {
    await service.connect();
    await service.start(entrypoint);
    lastTask().failPlay = true;
    await expect(service.play()).resolves.toEqual({ ok: false, error: 'player broke' });
  });

  it('ends on stop, after the commands still running have returned; a later start builds a new task', async () => {
    await service.connect();
    await service.start(entrypoint);
    const task = lastTask();
    const gate = deferred();
    task.playGate = gate.promise;
    const playing = service.play();
    const stopping = service.stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(task.events).toEqual(['start', 'started', 'play', 'stop']);
    expect(service.running).toBe(false);
    gate.resolve();
    await Promise.all([playing, stopping]);
    expect(task.events.slice(-2)).toEqual(['played', 'stopped']);

    await service.pause();
    expect(task.events).not.toContain('pause');
    expect(await service.start(entrypoint)).toBe(true);
    expect(RecordingTask.built).toHaveLength(2);
  });

  it('ends the task on a close request exactly as on stop', async () => {
    await service.connect();
    await service.start(entrypoint);
    await service.close();
    expect(lastTask().events).toEqual(['start', 'started', 'stop', 'stopped']);
    expect(service.running).toBe(false);
  });
});
