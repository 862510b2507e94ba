import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { FixedHeightList, SPARE_ITEMS } from './FixedHeightList';

const scrolledTo = (y: number, height = 600) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 400, height },
    contentSize: { width: 400, height: 100_000 },
  },
});

const scrollView = () => screen.UNSAFE_getByType(FixedHeightList).children[0] as never;
const laidOut = (height: number) =>
  fireEvent(scrollView(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
const drawn = () => screen.queryAllByText(/^item /).map((node) => node.props.children);
const drawnIndices = () => drawn().map((text: string) => Number(text.slice('item '.length)));
/** How tall the scrolled content is: the room all the items take. */
const contentHeight = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.children.props.style).height;
const renderItem = (index: number) => <Text>{`item ${index}`}</Text>;

/**
 * The items a browser shows of a list of `count` items `itemHeight` high, scrolled `top` down in
 * a visible part `height` high: it scrolls no further than the list's end, and a list that has
 * become shorter than its scroll position shows its end.
 */
function itemsInView(view: { top: number; height: number }, count: number, itemHeight: number) {
  const top = Math.max(0, Math.min(view.top, count * itemHeight - view.height));
  const end = Math.min(count, Math.ceil((top + view.height) / itemHeight));
  return { first: Math.min(end, Math.floor(top / itemHeight)), end };
}

/**
 * The items drawn are one run of the list's items that holds every item the visible part shows,
 * at least SPARE_ITEMS beyond either edge of it where the list has them, and no more beyond it
 * than the spare ones on both sides and one for an item cut by an edge.
 */
function expectDrawnFor(view: { top: number; height: number }, count: number, itemHeight: number) {
  const indices = drawnIndices();
  const first = indices[0] ?? 0;
  const end = first + indices.length;
  expect(indices).toEqual(Array.from({ length: end - first }, (_, at) => first + at));
  expect(first >= 0 && end <= count).toBe(true);
  const shown = itemsInView(view, count, itemHeight);
  expect(first).toBeLessThanOrEqual(shown.first);
  expect(end).toBeGreaterThanOrEqual(shown.end);
  expect(shown.first - first).toBeGreaterThanOrEqual(Math.min(SPARE_ITEMS, shown.first));
  expect(end - shown.end).toBeGreaterThanOrEqual(Math.min(SPARE_ITEMS, count - shown.end));
  expect(end - first - (shown.end - shown.first)).toBeLessThanOrEqual(2 * SPARE_ITEMS + 1);
}

describe('a list of items of one height', () => {
  it.each([
    // count, item height, visible height, scrolled to
    ['a long list at its top', 10_000, 100, 600, 0],
    ['a long list scrolled between two items', 10_000, 100, 600, 500_050],
    ['a long list scrolled to an item’s top', 10_000, 100, 600, 500_000],
    ['items that do not divide the visible part', 10_000, 135, 640, 13_000],
    ['a long list at its end', 10_000, 100, 600, 999_400],
    ['a long list a few items from its end', 10_000, 100, 600, 999_000],
    ['a list a little longer than the visible part', 8, 100, 600, 200],
    ['a list shorter than the visible part', 3, 100, 600, 0],
    ['an empty list', 0, 100, 600, 0],
    ['items taller than the visible part', 50, 700, 600, 3_050],
    ['a list scrolled past its end', 20, 100, 600, 5_000],
  ])(
    'for %s draws the items in view and a few beyond them, in a list as tall as all its items',
    (_, count, itemHeight, height, top) => {
      render(<FixedHeightList count={count} itemHeight={itemHeight} renderItem={renderItem} />);
      laidOut(height);
      fireEvent.scroll(scrollView(), scrolledTo(top, height));
      expectDrawnFor({ top, height }, count, itemHeight);
      expect(contentHeight()).toBe(count * itemHeight);
    },
  );

  it('follows the user’s scrolling, keeps its items while hidden, and draws its last ones when it shrinks', () => {
    const list = (count: number) => (
      <FixedHeightList count={count} itemHeight={100} renderItem={renderItem} />
    );
    const { rerender } = render(list(10_000));
    laidOut(600);
    expectDrawnFor({ top: 0, height: 600 }, 10_000, 100);

    fireEvent.scroll(scrollView(), scrolledTo(500_050));
    expectDrawnFor({ top: 500_050, height: 600 }, 10_000, 100);

    fireEvent.scroll(scrollView(), scrolledTo(999_400));
    expect(drawn().at(-1)).toBe('item 9999');
    expectDrawnFor({ top: 999_400, height: 600 }, 10_000, 100);

    // Hidden under another page, the list is laid out 0 high: it keeps its items.
    fireEvent.scroll(scrollView(), scrolledTo(500_050));
    const shown = drawn();
    laidOut(0);
    expect(drawn()).toEqual(shown);
    // A list that shrinks below the scroll position draws its last items.
    rerender(list(100));
    expect(drawn().at(-1)).toBe('item 99');
    expectDrawnFor({ top: 500_050, height: 600 }, 100, 100);
  });

  it('draws nothing again for a layout or a scroll that leaves the same items drawn', () => {
    const countedItem = jest.fn(renderItem);
    const list = (count: number) => (
      <FixedHeightList count={count} itemHeight={100} renderItem={countedItem} />
    );
    const { rerender } = render(list(3));
    countedItem.mockClear();
    // The list turns out shorter than the window, and is scrolled a little: all three stay.
    laidOut(600);
    fireEvent.scroll(scrollView(), scrolledTo(20));
    expect(countedItem).not.toHaveBeenCalled();
    expect(drawn()).toEqual(['item 0', 'item 1', 'item 2']);
    // Given more items, it draws those the laid-out height needs, not the window's: the window
    // is taller by more than two items, which would lie beyond the visible part with the spare ones.
    expect(Dimensions.get('window').height).toBeGreaterThan(600 + 2 * 100);
    rerender(list(100));
    expectDrawnFor({ top: 20, height: 600 }, 100, 100);
  });

  it('over any sequence of layouts, scrolls and changes of items, draws every item in view and a few beyond it, and nothing again while the items drawn stay the same', () => {
    type Step =
      | { kind: 'layout'; height: number }
      | { kind: 'scroll'; to: number }
      | { kind: 'items'; count: number; itemHeight: number };
    const step: fc.Arbitrary<Step> = fc.oneof(
      fc.record({
        kind: fc.constant('layout' as const),
        height: fc.integer({ min: 0, max: 2500 }),
      }),
      fc.record({ kind: fc.constant('scroll' as const), to: fc.integer({ min: 0, max: 20_000 }) }),
      fc.record({
        kind: fc.constant('items' as const),
        count: fc.integer({ min: 0, max: 200 }),
        itemHeight: fc.constantFrom(50, 100, 135),
      }),
    );
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 200 }),
        fc.array(step, { maxLength: 12 }),
        (start, steps) => {
          // Counts the items drawn; a drawing of the list that React drops draws none.
          let itemDrawings = 0;
          function Item(props: { index: number }) {
            itemDrawings += 1;
            return <Text>{`item ${props.index}`}</Text>;
          }
          const renderItem = (index: number) => <Item index={index} />;
          let items = { count: start, itemHeight: 100 };
          const list = () => <FixedHeightList {...items} renderItem={renderItem} />;
          const { rerender, unmount } = render(list());
          // What the list knows of its visible part: the window's height until it is laid out.
          let seen = { top: 0, height: Dimensions.get('window').height };
          for (const next of steps) {
            const before = drawnIndices();
            itemDrawings = 0;
            if (next.kind === 'layout') {
              laidOut(next.height);
              if (next.height > 0) seen = { ...seen, height: next.height };
            } else if (next.kind === 'scroll') {
              fireEvent.scroll(scrollView(), scrolledTo(next.to));
              seen = { ...seen, top: next.to };
            } else {
              items = { count: next.count, itemHeight: next.itemHeight };
              rerender(list());
            }
            const now = drawnIndices();
            expectDrawnFor(seen, items.count, items.itemHeight);
            if (next.kind !== 'items' && now.join() === before.join()) {
              expect(itemDrawings).toBe(0);
            }
          }
          unmount();
        },
      ),
      { numRuns: 60 },
    );
  });
});
