import { Platform, StyleSheet } from 'react-native';

import { raisedShadow } from '../theme/raised';
import { colors } from '../theme/styles';

/** The top bar's and the tab bar's band: 56 high, primary-coloured, raised. */
export const barStyles = StyleSheet.create({
  band: { height: 56, backgroundColor: colors.primary, ...raisedShadow(4) },
});

/**
 * Touch feedback on the bars, in the component library's strengths for white content: a ripple
 * on Android, a tint while pressed elsewhere.
 */
export const barFeedback = {
  iconButton: 'rgba(255, 255, 255, 0.32)',
  tab: 'rgba(255, 255, 255, 0.12)',
} as const;

/** Whether a pressed control draws a tint of its own (Android shows its ripple instead). */
export const tintsWhenPressed = Platform.OS !== 'android';
