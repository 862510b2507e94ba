import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { webStyle } from './webStyle';
import { FADE_IN_MS, type FadeInComponent, type FadeInProps } from './FadeIn.types';

/**
 * The browser's FadeIn (see FadeIn.tsx): the same fade as a CSS animation, so that start-up
 * does not load the animation library for a message that is seldom shown.
 */
export const FadeIn = function FadeIn(props: FadeInProps) {
  const { onShown } = props;
  useEffect(() => {
    const timer = setTimeout(onShown, FADE_IN_MS);
    return () => clearTimeout(timer);
  }, [onShown]);
  return (
    <View
      pointerEvents="none"
      accessibilityLiveRegion={props.accessibilityLiveRegion}
      style={[props.style, styles.fadeIn]}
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
