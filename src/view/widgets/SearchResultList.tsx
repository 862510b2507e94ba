import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { drawnRows, firstRowAt, slotCount, type RowWindowSettings } from './rowWindow';
import { SearchRow, SearchRows } from './SearchRow';
import { ROW_MIN_PITCH } from './SearchRow.shared';
import { useLatestCallback } from '../../ui/useLatestCallback';

const WINDOW: RowWindowSettings = { minPitch: ROW_MIN_PITCH, spare: 1 };

interface SearchResultListProps<T> {
  items: readonly T[];
  nameOf: (item: T) => string;
  onOpen: (item: T) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The search page's list of found records: a row per record with its whole name, which may wrap
 * over several lines, and a press on a row hands its record to `onOpen`.
 *
 * Only the rows in view and one more on either side exist, some fourteen on a phone. A row keeps
 * its element while it stays drawn (rows are keyed by their place modulo the number drawn), so
 * the row that has the focus stays that row as the list scrolls under it; when the records
 * change, each element shows the record now at its place, and one whose name is the same is not
 * drawn again. Above and below the drawn rows the list keeps the room the other rows
 * would take at the drawn rows' average height, measured once they are laid out (the rows are
 * never measured one by one). The list draws nothing again while its props stay the same.
 */
export const SearchResultList = memo(function SearchResultList<T>(props: SearchResultListProps<T>) {
  const { items, nameOf, onOpen } = props;
  // One handler for every row, which finds the record by the row's place in the list.
  const openAt = useLatestCallback((index: number) => {
    const item = items[index];
    if (item !== undefined) onOpen(item);
  });
  // A key that changes the records draws the rows again, not the scrolling frame around them.
  const shown = useMemo(
    () => ({ count: items.length, nameAt: (index: number) => nameOf(items[index]!) }),
    [items, nameOf],
  );
  return (
    <ShownRecords.Provider value={shown}>
      <ListFrame
        style={props.style}
        contentContainerStyle={props.contentContainerStyle}
        openAt={openAt}
      />
    </ShownRecords.Provider>
  );
}) as <T>(props: SearchResultListProps<T>) => ReactElement;

/** What the list shows: how many records, and the name of each. */
const ShownRecords = createContext<{ count: number; nameAt: (index: number) => string }>({
  count: 0,
  nameAt: () => '',
});

/** The scrolling part, which follows the scroll position and the drawn rows' height. */
const ListFrame = memo(function ListFrame(props: {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  openAt: (index: number) => void;
}) {
  // Until the list has been laid out, the window's height stands for the visible part's.
  const [initialHeight] = useState(() => Dimensions.get('window').height);
  const visible = useRef({ top: 0, height: initialHeight, pitch: ROW_MIN_PITCH });
  const [view, setView] = useState(() => windowAt(visible.current));
  // Redraw only when the rows to draw change, not at every scroll event.
  const see = useCallback((change: Partial<typeof visible.current>) => {
    visible.current = { ...visible.current, ...change };
    const seen = windowAt(visible.current);
    setView((last) =>
      last.first === seen.first && last.slots === seen.slots && last.pitch === seen.pitch
        ? last
        : seen,
    );
  }, []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    see({ top: event.nativeEvent.contentOffset.y });
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A hidden page's list is laid out 0 high; it keeps what it drew for when it is shown again.
    if (height > 0) see({ height });
  };
  // The drawn rows' average height, once they are laid out, stands for every row's.
  const measured = useCallback(
    (pitch: number) => {
      if (Math.abs(pitch - visible.current.pitch) >= 0.5) see({ pitch });
    },
    [see],
  );
  // A row the keyboard's focus reaches at an edge of the drawn rows brings the next ones (in the
  // browser at once, see SearchRows), before the browser's scroll to it is handled, so that the
  // next Tab finds a row to go to.
  const showFrom = useCallback(
    (firstRow: number) => {
      const average = Math.max(visible.current.pitch, ROW_MIN_PITCH);
      see({ top: (Math.max(0, firstRow) + WINDOW.spare) * average });
    },
    [see],
  );
  return (
    <ScrollView
      testID="search-list"
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    >
      <WindowRows view={view} measured={measured} openAt={props.openAt} showFrom={showFrom} />
    </ScrollView>
  );
});

/** The drawn rows, and the room the others would take above and below them. */
const WindowRows = memo(function WindowRows(props: {
  view: { first: number; slots: number; pitch: number };
  measured: (pitch: number) => void;
  openAt: (index: number) => void;
  showFrom: (firstRow: number) => void;
}) {
  const { count, nameAt } = useContext(ShownRecords);
  const { slots, pitch } = props.view;
  const { first, end } = drawnRows(props.view.first, slots, count);
  const { measured } = props;
  const drawn = end - first;
  const onRowsHeight = (height: number) => {
    if (drawn > 0 && height > 0) measured(height / drawn);
  };
  const rows = [];
  for (let index = first; index < end; index += 1) {
    rows.push(
      <SearchRow key={index % slots} index={index} name={nameAt(index)} onOpen={props.openAt} />,
    );
  }
  return (
    <SearchRows
      above={first * pitch}
      below={(count - end) * pitch}
      onRowsHeight={onRowsHeight}
      openAt={props.openAt}
      onRowFocused={(index) => {
        if (index >= end - 1 && end < count) props.showFrom(index - slots + 3);
        else if (index <= first && first > 0) props.showFrom(index - 2);
      }}
    >
      {rows}
    </SearchRows>
  );
});

/** The first row for a scroll position and how many rows are drawn. */
function windowAt(visible: { top: number; height: number; pitch: number }) {
  return {
    first: firstRowAt(visible.top, visible.pitch, WINDOW),
    slots: slotCount(visible.height, visible.pitch, WINDOW),
    pitch: visible.pitch,
  };
}
