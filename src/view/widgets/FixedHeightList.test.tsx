import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
});
