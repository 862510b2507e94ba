import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DecorativeIcon } from '../../theme/DecorativeIcon';
import { tintsWhenPressed } from '../../theme/pressFeedback';
import { bodyStyle, colors } from '../../theme/styles';
import {
  CHEVRON_GAP,
  CHEVRON_SIZE,
  rowSurface,
  type SearchRowProps,
  type SearchRowsProps,
} from './SearchRow.shared';

/**
 * A found record's row on phones: its whole name and a chevron on a raised surface, a button
 * named by the name; a tap opens it, with the platform's ripple or a tint.
 */
export const SearchRow = memo(function SearchRow(props: SearchRowProps) {
  const { index, onOpen } = props;
  return (
    <Pressable
      testID="search-row"
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      android_ripple={{ color: colors.lightPink }}
      style={({ pressed }) => [styles.row, pressed && tintsWhenPressed && styles.rowPressed]}
    >
      <Text style={styles.name}>{props.name}</Text>
      <DecorativeIcon name="chevron-right" size={CHEVRON_SIZE} color={colors.primary} />
    </Pressable>
  );
});

/**
 * The element that holds the drawn rows on phones, padded with the room for the others; each
 * row takes its own presses.
 */
export function SearchRows(props: SearchRowsProps) {
  const { above, below, onRowsHeight } = props;
  return (
    <View
      style={{ paddingTop: above, paddingBottom: below }}
      onLayout={(event) => onRowsHeight(event.nativeEvent.layout.height - above - below)}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...rowSurface, gap: CHEVRON_GAP },
  rowPressed: { backgroundColor: colors.lightPink },
  // Compiled once with the rest, rather than at each drawing as a style object.
  name: { ...bodyStyle, flex: 1 },
});
