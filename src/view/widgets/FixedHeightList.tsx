import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { drawnRows, firstRowAt, slotCount, type RowWindowSettings } from './rowWindow';

/** Items kept beyond either edge of the visible part. */
export const SPARE_ITEMS = 4;

/**
 * A vertical scrolling list whose items all have the same height. Only the items in view, and a
 * few on either side, exist; the list is as tall as all of them together. The toolkit's general
 * list measures each item after it is drawn, which is work wasted when the height is known, and
 * whose code the first page would otherwise load.
 */
export function FixedHeightList(props: {
  count: number;
  itemHeight: number;
  renderItem: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { count, itemHeight } = props;
  // Until the list has been laid out, the window's height stands for the visible part's.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const visible = useRef({ top: 0, height: windowHeight });
  const [view, setView] = useState(() => windowAt({ top: 0, height: windowHeight }, itemHeight));
  // Redraw only when the items drawn change, not at every scroll event, nor when the list's
  // first layout finds it shorter than the window while every item is drawn either way.
  const see = (change: { top?: number; height?: number }) => {
    const next = { ...visible.current, ...change };
    visible.current = next;
    const seen = windowAt(next, itemHeight);
    setView((last) => (sameRange(drawnItems(last, count), drawnItems(seen, count)) ? last : seen));
  };
  // With more or fewer items, or items of another height, the window is worked out afresh: the
  // one kept may be one that only drew the same items as it.
  useLayoutEffect(() => {
    const seen = windowAt(visible.current, itemHeight);
    setView((last) => (last.first === seen.first && last.slots === seen.slots ? last : seen));
  }, [count, itemHeight]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    see({ top: event.nativeEvent.contentOffset.y });
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A hidden page's list is laid out 0 high; it keeps what it drew for when it is shown again.
    if (height > 0) see({ height });
  };

  const { first, end } = drawnItems(view, count);
  const items: ReactNode[] = [];
  for (let index = first; index < end; index += 1) {
    items.push(
      <View key={index} style={[styles.item, { top: index * itemHeight, height: itemHeight }]}>
        {props.renderItem(index)}
      </View>,
    );
  }
  return (
    <ScrollView
      style={props.style}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
    >
      <View style={{ height: count * itemHeight }}>{items}</View>
    </ScrollView>
  );
}

/** The first item for a scroll position, and how many items are drawn from it. */
interface ItemWindow {
  first: number;
  slots: number;
}

/**
 * The search list's window arithmetic, for rows that are all as high as the least height: the
 * items in view, and at least SPARE_ITEMS beyond either edge where the list has them. It draws
 * as many items wherever the list is scrolled: at the list's top the spare ones that have no
 * room above are drawn below, at its end above.
 */
function windowAt(visible: { top: number; height: number }, itemHeight: number): ItemWindow {
  const settings: RowWindowSettings = { minPitch: itemHeight, spare: SPARE_ITEMS };
  return {
    first: firstRowAt(visible.top, itemHeight, settings),
    slots: slotCount(visible.height, itemHeight, settings),
  };
}

/** The items a window draws out of `count`: a list shorter than its scroll position, its last. */
const drawnItems = (view: ItemWindow, count: number) => drawnRows(view.first, view.slots, count);

const sameRange = (a: { first: number; end: number }, b: { first: number; end: number }) =>
  a.first === b.first && a.end === b.end;

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, right: 0 },
});
