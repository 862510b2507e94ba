import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { raisedShadow } from '../theme/raised';
import { colors } from '../theme/styles';

export interface TabBarItem {
  key: string;
  /** The tab's name for screen readers: the bar shows no labels. */
  accessibilityLabel: string;
  testID: string;
  /** Draws the tab's icon in `color`, `size` wide. */
  icon: (props: { color: string; size: number }) => ReactNode;
}

const ICON_SIZE = 24;

/**
 * The bottom tab bar: a row of equally wide icon-only tabs on the primary colour; the selected one
 * is white, the others light pink. Drawn with plain views: the first page shows it, and start-up
 * stays light.
 */
export function TabBar(props: {
  items: readonly TabBarItem[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {props.items.map((item, index) => {
        const selected = index === props.selectedIndex;
        return (
          <Pressable
            key={item.key}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={item.accessibilityLabel}
            accessibilityState={{ selected }}
            // The web build reads the selected state from aria-selected only.
            aria-selected={selected}
            onPress={() => props.onTabPress(index)}
            android_ripple={{ color: PRESSED, borderless: true }}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            {item.icon({ color: selected ? colors.white : colors.lightPink, size: ICON_SIZE })}
          </Pressable>
        );
      })}
    </View>
  );
}

const PRESSED = 'rgba(255, 255, 255, 0.24)';

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: colors.primary,
    ...raisedShadow(4),
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: PRESSED },
});
