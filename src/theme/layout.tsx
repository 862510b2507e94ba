import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { COLUMN_MAX_WIDTH, readingColumn } from './readingColumn';

/** The page's content column: as wide as the page up to COLUMN_MAX_WIDTH, centred. */
export const columnStyle: ViewStyle = {
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
};

/**
 * The window's width. What reads it is drawn again when the width changes, not when only the
 * height does: a phone's keyboard and its browser's address bar change the height as they come
 * and go, and every page of the stack would be drawn again for nothing.
 */
export function useWindowWidth(): number {
  return useSyncExternalStore(followWindow, windowWidth, windowWidth);
}

function followWindow(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowWidth = () => Dimensions.get('window').width;

/** Whether the window is wider than a phone held upright, and its reading column's width. */
export function useReadingColumn(): { wide: boolean; columnWidth: number } {
  return readingColumn(useWindowWidth());
}

/** How far the reading column stands in from either side of the area that holds it. */
const ColumnInset = createContext(0);

const insetIn = (width: number) => Math.max(0, (width - COLUMN_MAX_WIDTH) / 2);

/**
 * A page's reading column, with what it holds (`FullWidth` blocks among them) knowing how far it
 * stands in: measured from the area it is in, which a scroll bar may make narrower than the window.
 */
export function ReadingColumn({ children }: { children: ReactNode }) {
  const windowWidth = useWindowWidth();
  // Until the area is measured, the window's width stands for it; a measure that changes
  // nothing (most of them) redraws nothing.
  const [inset, setInset] = useState(() => insetIn(windowWidth));
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setInset(insetIn(event.nativeEvent.layout.width));
  }, []);
  return (
    <View style={styles.area} onLayout={onLayout}>
      <View style={styles.column}>
        <ColumnInset.Provider value={inset}>{children}</ColumnInset.Provider>
      </View>
    </View>
  );
}

/**
 * A block inside the reading column that runs the full width of the area around it (a coloured
 * band, a strip that scrolls sideways): it reaches out past the column on either side.
 */
export function FullWidth(props: { children: ReactNode; style?: ViewStyle; testID?: string }) {
  const inset = useContext(ColumnInset);
  return (
    <View
      style={[props.style, { alignSelf: 'stretch', marginHorizontal: -inset }]}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignSelf: 'stretch' },
  column: { ...columnStyle, flexGrow: 1 },
});
