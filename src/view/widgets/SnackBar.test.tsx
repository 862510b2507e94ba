import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { SnackBarProvider, useSnackBar } from './SnackBar';

function Sender() {
  const showSnackBar = useSnackBar();
  const hide = useRef<Record<string, () => void>>({});
  return (
    <>
      <Pressable
        testID="first"
        onPress={() => (hide.current.first = showSnackBar('Primer aviso'))}
      />
      <Pressable
        testID="second"
        onPress={() => (hide.current.second = showSnackBar('Segundo aviso'))}
      />
      <Pressable testID="hide-first" onPress={() => hide.current.first?.()} />
      <Pressable testID="hide-second" onPress={() => hide.current.second?.()} />
      <Text>Página</Text>
    </>
  );
}

const showSender = () =>
  render(
    <SnackBarProvider>
      <Sender />
    </SnackBarProvider>,
  );

describe('the snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message over the page, announced politely, for the default 7 seconds', () => {
    showSender();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('first'));
    const bar = screen.getByTestId('snack-bar');
    expect(within(bar).getByText('Primer aviso')).toBeOnTheScreen();
    // Screen readers announce it without moving the focus.
    const announced = bar.findAll(
      (node: { props: { accessibilityLiveRegion?: string } }) =>
        node.props.accessibilityLiveRegion === 'polite',
    );
    expect(announced.length).toBeGreaterThan(0);
    expect(screen.getByText('Página')).toBeOnTheScreen();

    // It stays for the whole duration (after a fade-in of at most 200 ms), then goes.
    act(() => jest.advanceTimersByTime(6900));
    expect(screen.getByText('Primer aviso')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('replaces the message shown with a new one, which gets the whole duration', () => {
    showSender();
    fireEvent.press(screen.getByTestId('first'));
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('second'));
    expect(screen.queryByText('Primer aviso')).toBeNull();
    expect(screen.getByText('Segundo aviso')).toBeOnTheScreen();

    // The first message's end changes nothing.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText('Segundo aviso')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('takes a message away when its sender asks, but not one shown after it', () => {
    showSender();
    fireEvent.press(screen.getByTestId('first'));
    fireEvent.press(screen.getByTestId('second'));
    fireEvent.press(screen.getByTestId('hide-first'));
    expect(screen.getByText('Segundo aviso')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('hide-second'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
