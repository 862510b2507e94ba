import { AudioPlayerTask } from './audioPlayerTask';
import { AudioServiceBackground, BackgroundAudioService } from './backgroundAudioService';
import { FakePlayer } from '../testing/fakePlayer';

const entrypoint = () => AudioServiceBackground.run(() => new AudioPlayerTask());

beforeEach(() => {
  FakePlayer.created = [];
  FakePlayer.loadError = undefined;
});

describe('the player task', () => {
  it('creates its player at once but loads nothing until it starts', () => {
    const task = new AudioPlayerTask();
    expect(FakePlayer.created).toHaveLength(1);
    expect((task.player as unknown as FakePlayer).calls).toEqual([]);
  });

  it('on start loads the recording, then asks to play, once, without looping', async () => {
    const service = new BackgroundAudioService();
    await service.connect();
    expect(await service.start(entrypoint)).toBe(true);
    const [player] = FakePlayer.created;
    expect(player?.calls).toEqual(['replace:number', 'lockScreen:true:Mirasol:', 'play']);
    expect(player?.loop).toBe(false);
  });

  it('maps pause and play onto the player, and stop ends the service and releases it', async () => {
    const service = new BackgroundAudioService();
    await service.connect();
    await service.start(entrypoint);
    const [player] = FakePlayer.created;
    await service.pause();
    await service.play();
    await service.stop();
    expect(player?.calls.slice(3)).toEqual([
      'pause',
      'play',
      'pause',
      'seekTo:0',
      'clearLockScreen',
      'remove',
    ]);
    expect(service.running).toBe(false);
    await service.play();
    expect(player?.calls.at(-1)).toBe('remove');
  });

  it('without a loadable recording plays nothing, and the service still runs', async () => {
    FakePlayer.loadError = 'Playback error (code 4)';
    const service = new BackgroundAudioService();
    await service.connect();
    expect(await service.start(entrypoint)).toBe(true);
    expect(FakePlayer.created[0]?.calls).toEqual(['replace:number']);
    expect(service.running).toBe(true);
  });
});
