import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CHAPTERS } from '../pages/chapters';
import { chapterPages, SearchedItemById, SearchedItems, SearchList } from './lazyPages';

// The later bundle, standing in: each group runs when asked for, and says whether it has.
const mockGroups = {
  chapterPages: { run: false, ran: jest.fn() },
  searchPages: { run: false, ran: jest.fn() },
};
jest.mock('./laterPages', () => {
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = () => <Shown>Página cargada</Shown>;
  const group = (name: keyof typeof mockGroups) => () => {
    mockGroups[name].ran();
    mockGroups[name].run = true;
    return new Proxy({}, { get: () => page });
  };
  return {
    hasRun: {
      chapterPages: () => mockGroups.chapterPages.run,
      searchPages: () => mockGroups.searchPages.run,
    },
    chapterPages: group('chapterPages'),
    searchPages: group('searchPages'),
  };
});

// The pushed pages' way back, drawn while their code loads, asks for the navigation.
jest.mock('../navigation/navigation', () => ({
  ...jest.requireActual<typeof import('../navigation/navigation')>('../navigation/navigation'),
  useRootNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const asPage = (part: unknown) => part as ComponentType;

describe.each([
  [
    'chapterPages',
    asPage(chapterPages[CHAPTERS[0].name]),
    [asPage(chapterPages[CHAPTERS[1].name]), asPage(chapterPages[CHAPTERS[5].name])],
  ],
  ['searchPages', asPage(SearchList), [asPage(SearchedItems), asPage(SearchedItemById)]],
] as const)('a page of the later group %s', (group, First, others) => {
  it('shows the spinner for a whole frame before its group first runs; its other pages at once', async () => {
    const first = render(<First />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(mockGroups[group].ran).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(50));
    expect(mockGroups[group].ran).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Página cargada')).toBeOnTheScreen();
    first.unmount();

    // The group has run: nothing waits for a frame.
    for (const Other of others) {
      const shown = render(<Other />);
      await act(async () => undefined);
      expect(screen.getByText('Página cargada')).toBeOnTheScreen();
      shown.unmount();
    }
  });
});
