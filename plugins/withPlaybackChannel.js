// Names the notification channel of the background recording's media notification. The audio
// library creates the channel under its own id ("expo_audio_channel"), named after that id, when
// its playback service first starts, and only if no channel of that id exists yet. The application
// creates it first, as it starts, with the name people see in the system's settings. Creating a
// channel that exists updates its name (not its badge setting), so an installed app gets the name
// at its next start.
const { withMainApplication } = require('expo/config-plugins');

/** The audio library's channel id (expo-audio's AudioControlsService). */
const PLAYBACK_CHANNEL_ID = 'expo_audio_channel';
const CHANNEL_NAME = 'Notifications';
const MARKER = '// Mirasol: the playback notification channel';

/** A Kotlin string literal of `text` (quotes and backslashes escaped, `$` kept from templates). */
function kotlinString(text) {
  return `"${text.replace(/[\\"$]/g, (character) => `\\${character}`)}"`;
}

/** The Kotlin that creates the channel: low importance, as the library's, and no badge. */
function channelCreation(indent) {
  return [
    MARKER,
    'if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
    '  val channel = android.app.NotificationChannel(',
    `    ${kotlinString(PLAYBACK_CHANNEL_ID)},`,
    `    ${kotlinString(CHANNEL_NAME)},`,
    '    android.app.NotificationManager.IMPORTANCE_LOW',
    '  )',
    '  channel.setShowBadge(false)',
    '  getSystemService(android.app.NotificationManager::class.java)',
    '    .createNotificationChannel(channel)',
    '}',
  ]
    .map((line) => indent + line)
    .join('\n');
}

/**
 * `source` (a MainApplication.kt) with the channel created right after `super.onCreate()` in the
 * application's `onCreate`; unchanged when it is there already. Fails when there is no such call.
 */
function withChannelCreation(source) {
  if (source.includes(MARKER)) return source;
  const anchor = /(override fun onCreate\(\)\s*\{\s*\n)([ \t]*)(super\.onCreate\(\)[^\n]*\n)/.exec(
    source,
  );
  if (!anchor) {
    throw new Error(
      'withPlaybackChannel: MainApplication.kt has no `super.onCreate()` in `onCreate`.',
    );
  }
  const [whole, opening, indent, call] = anchor;
  const inserted = `${opening}${indent}${call}${channelCreation(indent)}\n`;
  return source.slice(0, anchor.index) + inserted + source.slice(anchor.index + whole.length);
}

/** The config plugin. */
function withPlaybackChannel(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withPlaybackChannel: MainApplication must be written in Kotlin.');
    }
    mod.modResults.contents = withChannelCreation(mod.modResults.contents);
    return mod;
  });
}

module.exports = withPlaybackChannel;
module.exports.withChannelCreation = withChannelCreation;
module.exports.PLAYBACK_CHANNEL_ID = PLAYBACK_CHANNEL_ID;
module.exports.CHANNEL_NAME = CHANNEL_NAME;
module.exports.kotlinString = kotlinString;
