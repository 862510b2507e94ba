import type { ViewStyle } from 'react-native';

/** CSS that the browser build passes through to the page, absent from React Native's types. */
export interface WebOnlyStyle {
  backgroundImage?: string;
  backgroundSize?: string;
  backgroundRepeat?: string;
  backgroundPosition?: string;
  maskImage?: string;
  maskSize?: string;
  maskRepeat?: string;
  maskPosition?: string;
  outlineStyle?: 'none';
  animationDuration?: string;
  animationTimingFunction?: string;
  animationKeyframes?: Record<string, Record<string, string | number>>[];
}

/**
 * A view style with browser-only keys, typed: the one place where they meet React Native's
 * style type. Phones ignore the keys they do not know; `outlineStyle` they know, but not its
 * "none", so a style with it is given on the web only.
 */
export function webStyle(style: Omit<ViewStyle, keyof WebOnlyStyle> & WebOnlyStyle): ViewStyle {
  return style as ViewStyle;
}
