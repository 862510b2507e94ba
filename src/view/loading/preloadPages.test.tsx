import { act } from '@testing-library/react-native';

import { chapterPages, preloadPages } from './lazyPages';
import { CHAPTERS } from '../pages/chapters';

// The later bundle, standing in: each group says when it runs, and may fail.
const mockGroups = { run: [] as string[], failing: new Set<string>() };
jest.mock('./pageGroups', () => {
  const group = (name: string) => () => {
    mockGroups.run.push(name);
    if (mockGroups.failing.has(name)) throw new Error(`${name} failed`);
    return { chapterPages: {} };
  };
  return {
    PAGE_GROUPS: { chapter: group('chapter'), search: group('search'), result: group('result') },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('readies every group ahead of use, one per idle time, passing over one that fails, and once per run', async () => {
  mockGroups.failing.add('chapter');
  preloadPages();
  preloadPages();
  await act(async () => undefined);
  expect(mockGroups.run).toEqual([]);
  const order = ['chapter', 'search', 'result'];
  for (let ran = 1; ran <= order.length; ran++) {
    await act(async () => jest.advanceTimersByTime(0));
    expect(mockGroups.run).toEqual(order.slice(0, ran));
  }
  await act(async () => jest.advanceTimersByTime(50));
  expect(mockGroups.run).toEqual(order);
  expect(chapterPages[CHAPTERS[0].name]).toBeDefined();
});
