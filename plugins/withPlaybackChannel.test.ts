import { DEFAULT_START_SETTINGS } from '../src/audio/backgroundAudioService';
import { CHANNEL_NAME, kotlinString, withChannelCreation } from './withPlaybackChannel';

/** An application class as the project template writes it, cut to what matters here. */
const APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
  }
}
`;

describe('withChannelCreation', () => {
  it('creates the channel right after the application’s own onCreate call, at its indent', () => {
    const source = withChannelCreation(APPLICATION);
    const lines = source.split('\n');
    const call = lines.indexOf('    super.onCreate()');
    expect(lines.slice(call + 1, call + 4)).toEqual([
      '    // Mirasol: the playback notification channel',
      '    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
      '      val channel = android.app.NotificationChannel(',
    ]);
    expect(source).toContain('"expo_audio_channel",\n        "Notifications",');
    expect(source).toContain('channel.setShowBadge(false)');
    // Everything else stays as it was.
    expect(source.replace(/ {4}\/\/ Mirasol[\s\S]*?\n {4}\}\n/, '')).toBe(APPLICATION);
  });

  it('changes nothing the second time', () => {
    const once = withChannelCreation(APPLICATION);
    expect(withChannelCreation(once)).toBe(once);
  });

  it('refuses an application class it cannot place the channel in', () => {
    expect(() => withChannelCreation(APPLICATION.replace('super.onCreate()', 'init()'))).toThrow(
      /no `super.onCreate\(\)`/,
    );
  });
});

it('names the channel as the audio service’s start settings do', () => {
  expect(CHANNEL_NAME).toBe(DEFAULT_START_SETTINGS.notificationChannelName);
});

it.each([
  ['Notifications', '"Notifications"'],
  ['a "b" \\ c', '"a \\"b\\" \\\\ c"'],
  ['${x} $y', '"\\${x} \\$y"'],
])('writes %j as the Kotlin literal %s', (text, literal) => {
  expect(kotlinString(text)).toBe(literal);
});
