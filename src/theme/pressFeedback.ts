import { Platform } from 'react-native';

/**
 * The component library's ripple strengths for white content on a coloured ground: the stronger
 * one on icon and raised buttons, the lighter one on tabs.
 */
export const whiteRipple = {
  strong: 'rgba(255, 255, 255, 0.32)',
  light: 'rgba(255, 255, 255, 0.12)',
} as const;

/** Whether a pressed control draws a tint of its own: Android draws its ripple instead. */
export const tintsWhenPressed = Platform.OS !== 'android';
