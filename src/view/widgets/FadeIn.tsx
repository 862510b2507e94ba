import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { FADE_IN_MS, type FadeInComponent, type FadeInProps } from './FadeIn.types';
import { useReducedMotion } from '../../ui/reducedMotion';

/**
 * A view that fades in and grows from 90 % over 200 ms with an ease-out curve, then calls
 * `onShown`; unmounting it stops the fade. When the phone asks for reduced motion it shows at
 * once, whole. Phones run it on the native animation driver; the browser build uses
 * FadeIn.web.tsx.
 */
export const FadeIn = function FadeIn(props: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() =>
    opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }),
  );
  const reduced = useReducedMotion();
  const shown = useRef(false);
  const { onShown } = props;
  useEffect(() => {
    if (shown.current) return;
    const show = () => {
      shown.current = true;
      onShown();
    };
    if (reduced) {
      opacity.setValue(1);
      show();
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished) show();
    });
    return () => fade.stop();
  }, [opacity, onShown, reduced]);
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion={props.accessibilityLiveRegion}
      style={[props.style, { opacity, transform: [{ scale }] }]}
    >
      {props.children}
    </Animated.View>
  );
} satisfies FadeInComponent;
