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

describe('a list of items of one height', () => {
  it('draws only the items in view and a few around them, as the user scrolls', () => {
    render(
      <FixedHeightList
        count={10_000}
        itemHeight={100}
        renderItem={(index) => <Text>{`item ${index}`}</Text>}
      />,
    );
    const list = screen.UNSAFE_getByType(FixedHeightList).children[0] as never;
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    const drawn = () => screen.queryAllByText(/^item /).map((node) => node.props.children);
    // Six in view, four spare below.
    expect(drawn()).toEqual(Array.from({ length: 10 }, (_, index) => `item ${index}`));

    fireEvent.scroll(list, scrolledTo(500_050));
    expect(drawn()).toEqual(Array.from({ length: 15 }, (_, index) => `item ${4996 + index}`));

    // The end of the list has no items beyond it.
    fireEvent.scroll(list, scrolledTo(999_400));
    expect(drawn().at(-1)).toBe('item 9999');
    expect(drawn()).toHaveLength(10);
  });
});
