import { setAudioModeAsync } from 'expo-audio';

import { BackgroundAudioService, type StartSettings } from './backgroundAudioService';

/**
 * Readies the platform's audio session for playback that goes on in the background and on the
 * lock screen. Of the start settings, expo-audio has counterparts only for the notification's
 * content and tap (see AudioPlayerTask) and its fixed 10-second seek steps; the channel's name
 * and badge are set when the Android application starts (plugins/withPlaybackChannel.js); the
 * ongoing flag, tap-to-resume, foreground-on-pause, queue and artwork size have none and are
 * kept as data.
 */
async function prepareBackgroundAudio(_settings: StartSettings): Promise<void> {
  await setAudioModeAsync({
    shouldPlayInBackground: true,
    playsInSilentMode: true,
    // Lock-screen controls need the session to itself.
    interruptionMode: 'doNotMix',
  });
}

/** The app's background audio service. */
export const AudioService = new BackgroundAudioService(prepareBackgroundAudio);
