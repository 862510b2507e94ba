import { useState, type ReactNode } from 'react';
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
  const [visible, setVisible] = useState(() => ({
    top: 0,
    height: Dimensions.get('window').height,
  }));
  const first = Math.max(0, Math.floor(visible.top / itemHeight) - SPARE_ITEMS);
  const end = Math.min(count, Math.ceil((visible.top + visible.height) / itemHeight) + SPARE_ITEMS);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y;
    setVisible((previous) => (previous.top === top ? previous : { ...previous, top }));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setVisible((previous) => (previous.height === height ? previous : { ...previous, height }));
  };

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

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, right: 0 },
});
