import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long the fade-in lasts, on phones and in the browser alike. */
export const FADE_IN_MS = 200;

export interface FadeInProps {
  style: StyleProp<ViewStyle>;
  /** Called once the view has fully appeared. */
  onShown: () => void;
  accessibilityLiveRegion?: 'polite';
  children: ReactNode;
}

/** What FadeIn.tsx and FadeIn.web.tsx both export. */
export type FadeInComponent = (props: FadeInProps) => ReactElement;
