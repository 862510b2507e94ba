import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabBar, type TabBarItem } from './TabBar';

const items = (icon: jest.Mock): TabBarItem[] =>
  Array.from({ length: 7 }, (_, index) => ({
    key: `tab${index}`,
    accessibilityLabel: `Pestaña ${index}`,
    testID: `tab-${index}`,
    icon: (props) => icon(index, props) as null,
  }));

describe('the tab bar', () => {
  it('draws again only the tabs whose state changed, and their taps and keys reach the latest handler', () => {
    const icon = jest.fn((_index: number, _props: unknown) => null);
    const tabs = items(icon);
    const first = jest.fn();
    const { rerender } = render(<TabBar items={tabs} selectedIndex={0} onTabPress={first} />);
    expect(icon).toHaveBeenCalledTimes(7);

    icon.mockClear();
    const latest = jest.fn();
    rerender(<TabBar items={tabs} selectedIndex={3} onTabPress={latest} />);
    expect(icon.mock.calls.map(([index]) => index).sort()).toEqual([0, 3]);

    // Tabs not drawn again still call the handler of the last drawing.
    fireEvent.press(screen.getByTestId('tab-5'));
    fireEvent(screen.getByTestId('tab-6'), 'keyDown', { key: 'Enter', preventDefault: jest.fn() });
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[5], [6]]);
    expect(screen.getByTestId('tab-3').props.tabIndex).toBe(0);
    expect(screen.getByTestId('tab-0').props.tabIndex).toBe(-1);
  });
});
