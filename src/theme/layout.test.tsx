import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useReadingColumn } from './layout';

describe('the reading column', () => {
  const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const resized = (size: { width?: number; height?: number }) =>
    act(() => {
      const window = { ...Dimensions.get('window'), ...size };
      Dimensions.set({ window, screen: window });
    });
  afterEach(() => act(() => Dimensions.set(start)));

  it('is drawn again when the window changes width, not when only its height changes', () => {
    let drawings = 0;
    function ColumnWidth() {
      drawings += 1;
      const { wide, columnWidth } = useReadingColumn();
      return <Text testID="column">{`${wide ? 'wide' : 'narrow'} ${columnWidth}`}</Text>;
    }
    resized({ width: 390, height: 844 });
    render(<ColumnWidth />);
    expect(screen.getByTestId('column')).toHaveTextContent('narrow 390');
    const drawn = drawings;

    // A keyboard or an address bar comes and goes.
    resized({ height: 500 });
    resized({ height: 844 });
    expect(drawings).toBe(drawn);

    resized({ width: 1280, height: 800 });
    expect(screen.getByTestId('column')).toHaveTextContent('wide 600');
  });
});
