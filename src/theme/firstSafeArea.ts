import { Dimensions, Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the app's first drawing takes, so that the whole app is drawn in its first
 * commit: without one, the provider draws nothing until it has measured the area, after a frame.
 * A browser window rarely has insets; the provider measures the real ones next and draws again
 * only if they differ. Phones measure theirs as before.
 */
export function firstSafeArea(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
