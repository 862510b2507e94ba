import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DecorativeIcon } from '../../theme/DecorativeIcon';
import { tintsWhenPressed, whiteRipple } from '../../theme/pressFeedback';
import { colors } from '../../theme/styles';
import { barStyles } from './bars';

/**
 * A page's top bar: the primary-coloured band, 56 high and raised, holding its title and actions
 * in a row. Drawn with plain views: the first page shows it, and start-up stays light.
 */
export function TopBar({ children }: { children: ReactNode }) {
  return <View style={[barStyles.band, styles.bar]}>{children}</View>;
}

/** An icon-only action of the top bar, in a 48 × 48 touch target, named for screen readers. */
export function TopBarAction(props: {
  icon: string;
  size?: number;
  accessibilityLabel: string;
  testID?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      onPress={props.onPress}
      android_ripple={{ color: whiteRipple.strong, borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.action, pressed && tintsWhenPressed && styles.pressed]}
    >
      <DecorativeIcon name={props.icon} size={props.size ?? 24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    // Above the page below it, so that the shadow shows.
    zIndex: 1,
  },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    // The component library's icon buttons keep 6 on either side.
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: whiteRipple.strong },
});
