import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PAGE_FAULT_MESSAGE, PageErrorBoundary } from './PageErrorBoundary';

describe('a page that cannot be drawn', () => {
  it('shows what happened with "Reintentar", which builds the page afresh; the rest goes on', () => {
    // React and the boundary both report the fault: those reports are expected here.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Page() {
      if (broken) throw new TypeError('undefined is not an object');
      return <Text>La página</Text>;
    }
    function Frame() {
      const [taps, setTaps] = useState(0);
      return (
        <>
          <PageErrorBoundary header={() => <Text>Barra</Text>}>
            <Page />
          </PageErrorBoundary>
          <Pressable accessibilityRole="tab" onPress={() => setTaps(taps + 1)}>
            <Text>{`Pestaña ${taps}`}</Text>
          </Pressable>
        </>
      );
    }
    render(<Frame />);
    expect(screen.getByText(PAGE_FAULT_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Barra')).toBeOnTheScreen();
    expect(reported.mock.calls.flat().join(' ')).toContain('undefined is not an object');
    // What is outside the page still answers.
    fireEvent.press(screen.getByRole('tab'));
    expect(screen.getByText('Pestaña 1')).toBeOnTheScreen();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('La página')).toBeOnTheScreen();
    expect(screen.queryByText(PAGE_FAULT_MESSAGE)).toBeNull();
    reported.mockRestore();
  });
});
