import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tintsWhenPressed, whiteRipple } from '../../theme/pressFeedback';
import { colors } from '../../theme/styles';
import { barStyles } from './bars';
import { useKeyboardGroup, type GroupMember } from '../../ui/useKeyboardGroup';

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
 * is white, the others light pink, and a white bar under the selected icon tells it at a glance
 * (the two icon colours are close). One Tab stop: the arrow keys move along it, Space or Enter
 * selects. Drawn with plain views: the first page shows it, and start-up stays light. A tab
 * change draws again only the two tabs whose state changed, not the whole row.
 */
export function TabBar(props: {
  items: readonly TabBarItem[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
}) {
  const keys = useKeyboardGroup(props.items.length, props.selectedIndex, props.onTabPress);
  const count = props.items.length;
  return (
    <View style={barStyles.band}>
      <View style={[styles.tabs, { maxWidth: TAB_MAX_WIDTH * count }]} accessibilityRole="tablist">
        {props.items.map((item, index) => (
          <Tab
            key={item.key}
            item={item}
            selected={index === props.selectedIndex}
            keys={keys[index]!}
          />
        ))}
      </View>
    </View>
  );
}

const Tab = memo(function Tab({
  item,
  selected,
  keys,
}: {
  item: TabBarItem;
  selected: boolean;
  /** Its place in the keyboard group, and its tap. */
  keys: GroupMember;
}) {
  return (
    <Pressable
      {...keys}
      testID={item.testID}
      accessibilityRole="tab"
      accessibilityLabel={item.accessibilityLabel}
      accessibilityState={{ selected }}
      // The web build reads the selected state from aria-selected only.
      aria-selected={selected}
      android_ripple={TAB_RIPPLE}
      style={tabStyle}
    >
      {item.icon({ color: selected ? colors.white : colors.lightPink, size: ICON_SIZE })}
      {selected ? <View style={styles.selectedMark} testID="selected-tab-mark" /> : null}
    </Pressable>
  );
});

const TAB_RIPPLE = { color: whiteRipple.light, borderless: true };
const tabStyle = ({ pressed }: { pressed: boolean }) => [
  styles.item,
  pressed && tintsWhenPressed && styles.pressed,
];

const styles = StyleSheet.create({
  tabs: { flex: 1, flexDirection: 'row', alignSelf: 'center', width: '100%' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: whiteRipple.light },
  // Under the icon, clear of it, leaving the icon where it stands in every tab.
  selectedMark: {
    position: 'absolute',
    bottom: 6,
    width: ICON_SIZE,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: colors.white,
  },
});
