import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { webStyle } from '../../ui/webStyle';
import { FADE_IN_MS, type FadeInComponent, type FadeInProps } from './FadeIn.types';
import { useReducedMotion } from '../../ui/reducedMotion';

/**
 * The browser's FadeIn (see FadeIn.tsx): the same fade as a CSS animation, so that start-up
 * does not load the animation library for a message that is seldom shown. When the page asks
 * for reduced motion (`prefers-reduced-motion: reduce`) it shows at once, whole.
 */
export const FadeIn = function FadeIn(props: FadeInProps) {
  const reduced = useReducedMotion();
  const shown = useRef(false);
  const { onShown } = props;
  useEffect(() => {
    if (shown.current) return;
    const timer = setTimeout(
      () => {
        shown.current = true;
        onShown();
      },
      reduced ? 0 : FADE_IN_MS,
    );
    return () => clearTimeout(timer);
  }, [onShown, reduced]);
  return (
    <View
      pointerEvents="none"
      accessibilityLiveRegion={props.accessibilityLiveRegion}
      style={[props.style, !reduced && styles.fadeIn]}
      testID="fade-in"
    >
      {props.children}
    </View>
  );
} satisfies FadeInComponent;

const styles = StyleSheet.create({
  fadeIn: webStyle({
    animationDuration: `${FADE_IN_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'scale(0.9)' },
        '100%': { opacity: 1, transform: 'scale(1)' },
      },
    ],
  }),
});
