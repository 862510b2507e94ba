import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FADE_IN_MS, type FadeInProps } from './fadeInProps';

/**
 * The browser's FadeIn (see FadeIn.tsx): the same fade as a CSS animation, so that start-up
 * does not load the animation library for a message that is seldom shown.
 */
export function FadeIn(props: FadeInProps) {
  const { onShown } = props;
  useEffect(() => {
    const timer = setTimeout(onShown, FADE_IN_MS);
    return () => clearTimeout(timer);
  }, [onShown]);
  return (
    <View
      pointerEvents="box-none"
      accessibilityLiveRegion={props.accessibilityLiveRegion}
      style={[props.style, styles.fadeIn]}
    >
      {props.children}
    </View>
  );
}

// Style keys that only the browser build reads, absent from React Native's style types.
const styles = StyleSheet.create({
  fadeIn: {
    animationDuration: `${FADE_IN_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'scale(0.9)' },
        '100%': { opacity: 1, transform: 'scale(1)' },
      },
    ],
  } as ViewStyle,
});
