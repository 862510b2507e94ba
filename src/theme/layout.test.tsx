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

  let drawings = 0;
  function ColumnWidth() {
    drawings += 1;
    const { wide, columnWidth } = useReadingColumn();
    return <Text testID="column">{`${wide ? 'wide' : 'narrow'} ${columnWidth}`}</Text>;
  }

  it.each([
    // A keyboard or an address bar comes and goes.
    {
      change: 'the height only',
      sizes: [{ height: 500 }, { height: 844 }],
      drawn: 0,
      shows: 'narrow 390',
    },
    { change: 'nothing', sizes: [{ width: 390, height: 844 }], drawn: 0, shows: 'narrow 390' },
    { change: 'the width, within a phone', sizes: [{ width: 360 }], drawn: 1, shows: 'narrow 360' },
    {
      change: 'both, to a laptop',
      sizes: [{ width: 1280, height: 800 }],
      drawn: 1,
      shows: 'wide 600',
    },
    {
      change: 'both, to landscape',
      sizes: [{ width: 844, height: 390 }],
      drawn: 1,
      shows: 'wide 600',
    },
  ])(
    'is drawn again when the window changes $change: $drawn time(s)',
    ({ sizes, drawn, shows }) => {
      resized({ width: 390, height: 844 });
      render(<ColumnWidth />);
      expect(screen.getByTestId('column')).toHaveTextContent('narrow 390');
      drawings = 0;
      for (const size of sizes) resized(size);
      expect(drawings).toBe(drawn);
      expect(screen.getByTestId('column')).toHaveTextContent(shows);
    },
  );
});
