import type { ConfigPlugin } from 'expo/config-plugins';

declare const withPlaybackChannel: ConfigPlugin & {
  withChannelCreation(source: string): string;
  PLAYBACK_CHANNEL_ID: string;
  CHANNEL_NAME: string;
  kotlinString(text: string): string;
};
export = withPlaybackChannel;
