import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tintsWhenPressed, whiteRipple } from '../../theme/pressFeedback';
import { colors } from '../../theme/styles';
import { barStyles } from './bars';
import { useKeyboardGroup } from './useKeyboardGroup';

export interface TabBarItem {
  key: string;
  /** The tab's name for screen readers: the bar shows no labels. */
  accessibilityLabel: string;
  testID: string;
  /** Draws the tab's icon in `color`, `size` wide. */
  icon: (props: { color: string; size: number }) => ReactNode;
}

const ICON_SIZE = 24;
/** On a wide screen the tabs keep the library's width of 96 each, centred. */
const TAB_MAX_WIDTH = 96;

/**
 * The bottom tab bar: a row of equally wide icon-only tabs on the primary colour; the selected one
 * is white, the others light pink. One Tab stop: the arrow keys move along it, Space or Enter
 * selects. Drawn with plain views: the first page shows it, and start-up stays light.
 */
export function TabBar(props: {
  items: readonly TabBarItem[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
}) {
  const keys = useKeyboardGroup(props.items.length, props.selectedIndex, props.onTabPress);
  return (
    <View style={barStyles.band}>
      <View
        style={[styles.tabs, { maxWidth: TAB_MAX_WIDTH * props.items.length }]}
        accessibilityRole="tablist"
      >
        {props.items.map((item, index) => {
          const selected = index === props.selectedIndex;
          return (
            <Pressable
              key={item.key}
              {...keys[index]!}
              testID={item.testID}
              accessibilityRole="tab"
              accessibilityLabel={item.accessibilityLabel}
              accessibilityState={{ selected }}
              // The web build reads the selected state from aria-selected only.
              aria-selected={selected}
              onPress={() => props.onTabPress(index)}
              android_ripple={{ color: whiteRipple.light, borderless: true }}
              style={({ pressed }) => [styles.item, pressed && tintsWhenPressed && styles.pressed]}
            >
              {item.icon({ color: selected ? colors.white : colors.lightPink, size: ICON_SIZE })}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1, flexDirection: 'row', alignSelf: 'center', width: '100%' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: whiteRipple.light },
});
