import type { ReactNode } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';

/** Wider than this, a window is not a phone held upright: pages keep a reading column. */
export const PHONE_MAX_WIDTH = 430;
/** The reading column's largest width. */
export const COLUMN_MAX_WIDTH = 600;

/** The page's content column: as wide as the page up to COLUMN_MAX_WIDTH, centred. */
export const columnStyle: ViewStyle = {
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
};

/** Whether a window `width` wide is wider than a phone held upright, and its column's width. */
export function readingColumn(width: number): { wide: boolean; columnWidth: number } {
  return { wide: width > PHONE_MAX_WIDTH, columnWidth: Math.min(width, COLUMN_MAX_WIDTH) };
}

export function useReadingColumn(): { wide: boolean; columnWidth: number } {
  return readingColumn(useWindowDimensions().width);
}

/**
 * A block inside the reading column that runs the window's full width (a coloured band, a
 * strip that scrolls sideways): it reaches out past the column on either side.
 */
export function FullWidth(props: { children: ReactNode; style?: ViewStyle; testID?: string }) {
  const { width } = useWindowDimensions();
  const outside = Math.max(0, (width - COLUMN_MAX_WIDTH) / 2);
  return (
    <View
      style={[props.style, { alignSelf: 'stretch', marginHorizontal: -outside }]}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}
