import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CHAPTERS } from '../pages/chapters';
import {
  chapterPages,
  preloadPages,
  SearchedItemById,
  SearchedItems,
  SearchList,
} from './lazyPages';

// The later bundle, standing in: each group runs when asked for, and says whether it has; its
// warm-up is a piece of code, the chapters, another piece, the search pages.
const mockGroups = {
  chapterPages: { run: false },
  searchPages: { run: false },
};
const mockSteps = { run: [] as string[], failing: new Set<string>() };
jest.mock('./laterPages', () => {
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = () => <Shown>Página cargada</Shown>;
  const group = (name: keyof typeof mockGroups) => () => {
    mockGroups[name].run = true;
    return new Proxy({}, { get: () => page });
  };
  const chapters = group('chapterPages');
  const search = group('searchPages');
  const steps: [string, () => unknown][] = [
    ['theme', () => undefined],
    ['chapterPages', chapters],
    ['field', () => undefined],
    ['searchPages', search],
  ];
  return {
    warmUpStep: (step: number) => {
      const [name, run] = steps[step] ?? [];
      if (run === undefined) return false;
      mockSteps.run.push(name!);
      if (mockSteps.failing.has(name!)) throw new Error(`${name} failed`);
      run();
      return true;
    },
    hasRun: {
      chapterPages: () => mockGroups.chapterPages.run,
      searchPages: () => mockGroups.searchPages.run,
    },
    chapterPages: chapters,
    searchPages: search,
  };
});
// Under fake timers: the steps' tasks are timers the test moves on one at a time.
jest.mock('./yieldToPage', () => ({
  ...jest.requireActual<typeof import('./yieldToPage')>('./yieldToPage'),
  nextTask: () => new Promise((resolve) => setTimeout(resolve, 0)),
}));

// The pushed pages' way back, drawn while their code loads, asks for the navigation.
jest.mock('../navigation/navigation', () => ({
  ...jest.requireActual<typeof import('../navigation/navigation')>('../navigation/navigation'),
  useRootNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockSteps.run = [];
  mockSteps.failing.clear();
});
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
  it('shows the spinner for a whole frame before its group first runs, then runs the steps up to it one task at a time, passing over one that fails; its other pages at once', async () => {
    mockSteps.failing.add(group === 'chapterPages' ? 'theme' : 'field');
    const first = render(<First />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(mockSteps.run).toEqual([]);
    const expected = group === 'chapterPages' ? ['theme', 'chapterPages'] : WHOLE_WARM_UP;
    // One frame, then one step per task.
    for (let ran = 1; ran <= expected.length; ran++) {
      await act(async () => jest.advanceTimersByTime(ran === 1 ? 50 : 0));
      expect(mockSteps.run).toEqual(expected.slice(0, ran));
      expect(screen.queryByLabelText('Cargando') === null).toBe(ran === expected.length);
    }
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

const WHOLE_WARM_UP = ['theme', 'chapterPages', 'field', 'searchPages'];

it('readies every step ahead of use, one per idle time, passing over one that fails', async () => {
  mockSteps.failing.add('theme');
  preloadPages();
  await act(async () => undefined);
  expect(mockSteps.run).toEqual([]);
  for (let ran = 1; ran <= WHOLE_WARM_UP.length; ran++) {
    await act(async () => jest.advanceTimersByTime(0));
    expect(mockSteps.run).toEqual(WHOLE_WARM_UP.slice(0, ran));
  }
  await act(async () => jest.advanceTimersByTime(50));
  expect(mockSteps.run).toEqual(WHOLE_WARM_UP);
});
