import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Dimensions, Text } from 'react-native';

import { FixedHeightList } from './FixedHeightList';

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
const firstItems = (count: number) => Array.from({ length: count }, (_, index) => `item ${index}`);

describe('a list of items of one height', () => {
  it('draws only the items in view and a few around them, as the user scrolls', () => {
    const list = (count: number) => (
      <FixedHeightList
        count={count}
        itemHeight={100}
        renderItem={(index) => <Text>{`item ${index}`}</Text>}
      />
    );
    const { rerender } = render(list(10_000));
    laidOut(600);
    // Six in view, four spare below.
    expect(drawn()).toEqual(firstItems(10));

    fireEvent.scroll(scrollView(), scrolledTo(500_050));
    expect(drawn()).toEqual(Array.from({ length: 15 }, (_, index) => `item ${4996 + index}`));

    // The end of the list has no items beyond it.
    fireEvent.scroll(scrollView(), scrolledTo(999_400));
    expect(drawn().at(-1)).toBe('item 9999');
    expect(drawn()).toHaveLength(10);

    // Hidden under another page, the list is laid out 0 high: it keeps its items.
    fireEvent.scroll(scrollView(), scrolledTo(500_050));
    laidOut(0);
    expect(drawn()).toHaveLength(15);
    // A list that shrinks below the scroll position draws its last items.
    rerender(list(100));
    expect(drawn()).toEqual(Array.from({ length: 15 }, (_, index) => `item ${85 + index}`));
  });

  it('draws nothing again for a layout or a scroll that leaves the same items drawn', () => {
    const renderItem = jest.fn((index: number) => <Text>{`item ${index}`}</Text>);
    const list = (count: number) => (
      <FixedHeightList count={count} itemHeight={100} renderItem={renderItem} />
    );
    const { rerender } = render(list(3));
    renderItem.mockClear();
    // The list turns out shorter than the window, and is scrolled a little: all three stay.
    laidOut(600);
    fireEvent.scroll(scrollView(), scrolledTo(20));
    expect(renderItem).not.toHaveBeenCalled();
    expect(drawn()).toEqual(firstItems(3));
    // Given more items, it draws those the laid-out height needs, not the window's.
    rerender(list(100));
    expect(drawn()).toEqual(firstItems(11));
  });

  it('over any sequence of layouts, scrolls and changes of items, draws every item in view, and nothing again while the items drawn stay the same', () => {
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
          const indices = () => drawn().map((text: string) => Number(text.slice('item '.length)));
          for (const next of steps) {
            const before = indices();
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
            const now = indices();
            const { count, itemHeight } = items;
            // One run of items, all of them in the list.
            now.forEach((index, at) => expect(index).toBe(now[0]! + at));
            expect(now.every((index) => index >= 0 && index < count)).toBe(true);
            // Every item in view is drawn.
            const firstInView = Math.floor(seen.top / itemHeight);
            const endInView = Math.min(count, Math.ceil((seen.top + seen.height) / itemHeight));
            for (let index = firstInView; index < endInView; index += 1) {
              expect(now).toContain(index);
            }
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
