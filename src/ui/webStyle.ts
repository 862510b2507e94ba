import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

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
 * style type. Phones ignore the keys they do not know.
 */
export function webStyle(style: Omit<ViewStyle, keyof WebOnlyStyle> & WebOnlyStyle): ViewStyle {
  return style as ViewStyle;
}

/**
 * No browser focus ring, for an element that shows its focus its own way or takes it only from
 * script; none on phones, which know `outlineStyle` but not its "none".
 */
export const noFocusRing: ViewStyle | undefined =
  Platform.OS === 'web'
    ? StyleSheet.create({ noFocusRing: webStyle({ outlineStyle: 'none' }) }).noFocusRing
    : undefined;

/**
 * A label's spaces kept as written, on one line: the browser would otherwise fold a run of
 * spaces into one, and a label padded with spaces to widen its button would lose its width.
 * Phones keep spaces as they are.
 */
export const keptSpaces: TextStyle | undefined =
  Platform.OS === 'web'
    ? StyleSheet.create({ keptSpaces: { whiteSpace: 'pre' } as TextStyle }).keptSpaces
    : undefined;
