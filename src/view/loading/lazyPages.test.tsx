import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CHAPTERS } from '../pages/chapters';
import { chapterPages, laterPage } from './lazyPages';

const SearchList = laterPage('search', (pages) => pages.SearchList);
const SearchedItems = laterPage('result', (pages) => pages.SearchedItems);
const SearchedItemById = laterPage('result', (pages) => pages.SearchedItemById);

// The later bundle, standing in: each group says when it runs, and may fail.
const mockGroups = { run: [] as string[], failing: new Set<string>() };
jest.mock('./pageGroups', () => {
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = () => <Shown>Página cargada</Shown>;
  const group = (name: string) => () => {
    mockGroups.run.push(name);
    if (mockGroups.failing.has(name)) throw new Error(`${name} failed`);
    // Any page name gives the page; a group is no promise (no `then`).
    const pages = (get: (key: string | symbol) => unknown) =>
      new Proxy({}, { get: (_, key) => (key === 'then' ? undefined : get(key)) });
    return pages((key) => (key === 'chapterPages' ? pages(() => page) : page));
  };
  const part = (name: string) => () => void mockGroups.run.push(name);
  return {
    PAGE_GROUPS: { chapter: group('chapter'), search: group('search'), result: group('result') },
    GROUP_PARTS: { chapter: [part('toolkit'), part('cards')], search: [part('field')], result: [] },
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
  mockGroups.run = [];
  mockGroups.failing.clear();
});
afterEach(() => jest.useRealTimers());

const asPage = (part: unknown) => part as ComponentType;

// Each case runs in the order given: a group, once run, is not run again.
describe.each([
  [
    'chapter',
    asPage(chapterPages[CHAPTERS[0].name]),
    [asPage(chapterPages[CHAPTERS[1].name]), asPage(chapterPages[CHAPTERS[5].name])],
  ],
  ['search', asPage(SearchList), []],
  ['result', asPage(SearchedItems), [asPage(SearchedItemById)]],
] as const)('a page of the later group %s', (group, First, others) => {
  const steps = {
    chapter: ['toolkit', 'cards', 'chapter'],
    search: ['field', 'search'],
    result: ['result'],
  }[group];
  it('shows the spinner for a whole frame before its group first runs, then runs its parts and the group, one per task; its other pages at once', async () => {
    const first = render(<First />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(mockGroups.run).toEqual([]);
    // One frame, then the first part; each later step waits for a task of its own.
    await act(async () => jest.advanceTimersByTime(50));
    expect(mockGroups.run).toEqual(steps.slice(0, 1));
    for (let ran = 2; ran <= steps.length; ran++) {
      await act(async () => jest.advanceTimersByTime(0));
      expect(mockGroups.run).toEqual(steps.slice(0, ran));
    }
    expect(screen.getByText('Página cargada')).toBeOnTheScreen();
    first.unmount();

    for (const Other of others) {
      const shown = render(<Other />);
      await act(async () => undefined);
      expect(screen.getByText('Página cargada')).toBeOnTheScreen();
      shown.unmount();
    }
    expect(mockGroups.run).toEqual(steps);
  });
});
