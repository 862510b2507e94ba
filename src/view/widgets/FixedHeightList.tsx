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

/** Items kept beyond either edge of the visible part. */
const SPARE_ITEMS = 4;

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
  const [drawn, setDrawn] = useState(() => itemsAround(0, windowHeight, itemHeight));
  // Redraw only when the items drawn change, not at every scroll event, nor when the list's
  // first layout finds it shorter than the window while every item is drawn either way.
  const see = (change: { top?: number; height?: number }) => {
    const next = { ...visible.current, ...change };
    visible.current = next;
    const items = itemsAround(next.top, next.height, itemHeight);
    setDrawn((previous) =>
      sameRange(drawnItems(previous, count), drawnItems(items, count)) ? previous : items,
    );
  };
  // With more or fewer items, or items of another height, the items around the visible part are
  // worked out afresh: the range kept may be one that only drew the same items as it.
  useLayoutEffect(() => {
    const { top, height } = visible.current;
    const items = itemsAround(top, height, itemHeight);
    setDrawn((previous) => (sameRange(previous, items) ? previous : items));
  }, [count, itemHeight]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    see({ top: event.nativeEvent.contentOffset.y });
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A hidden page's list is laid out 0 high; it keeps what it drew for when it is shown again.
    if (height > 0) see({ height });
  };

  const { first, end } = drawnItems(drawn, count);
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

interface Range {
  first: number;
  end: number;
}

/**
 * The items a range draws out of `count`: those of the range that exist, or, in a list that has
 * shrunk below the range, its last items.
 */
function drawnItems(range: Range, count: number): Range {
  return {
    first: range.first < count ? range.first : Math.max(0, count - (range.end - range.first)),
    end: Math.min(count, range.end),
  };
}

const sameRange = (a: Range, b: Range) => a.first === b.first && a.end === b.end;

/** The items from `first` up to (not including) `end`: those in view and the spare ones. */
function itemsAround(top: number, height: number, itemHeight: number): Range {
  return {
    first: Math.max(0, Math.floor(top / itemHeight) - SPARE_ITEMS),
    end: Math.max(0, Math.ceil((top + height) / itemHeight) + SPARE_ITEMS),
  };
}

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, right: 0 },
});
