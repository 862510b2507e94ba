/*
 * Drives the idle-time preloading with fake timers and a mocked bundle whose parts and groups log
 * their names. Advancing the clock releases one step at a time, so the log shows both the order
 * and the pacing.
 */
import { act } from '@testing-library/react-native';

import { chapterPages, preloadPages } from './lazyPages';
import { CHAPTERS } from '../pages/chapters';

// The later bundle, standing in: each group says when it runs, and may fail.
const mockGroups = { run: [] as string[], failing: new Set<string>() };
// Each function logs its name before it may throw, so a failed step still counts as run.
jest.mock('./pageGroups', () => {
  const group = (name: string) => () => {
    mockGroups.run.push(name);
    if (mockGroups.failing.has(name)) throw new Error(`${name} failed`);
    return { chapterPages: {} };
  };
  const part = (name: string) => () => {
    mockGroups.run.push(name);
    if (mockGroups.failing.has(name)) throw new Error(`${name} failed`);
  };
  return {
    PAGE_GROUPS: { chapter: group('chapter'), search: group('search'), result: group('result') },
    GROUP_PARTS: { chapter: [part('toolkit'), part('cards')], search: [part('field')], result: [] },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('readies every group ahead of use, a part or a group per idle time, passing over a group whose part fails, and once per run', async () => {
  mockGroups.failing.add('toolkit');
  preloadPages();
  preloadPages();
  // Lets the mocked import resolve and the first idle wait begin; the clock has not moved, so
  // nothing has run.
  await act(async () => undefined);
  expect(mockGroups.run).toEqual([]);
  // The chapters' first part fails: the group is left to the page that needs it.
  const order = ['toolkit', 'field', 'search', 'result'];
  for (let ran = 1; ran <= order.length; ran++) {
    await act(async () => jest.advanceTimersByTime(0));
    expect(mockGroups.run).toEqual(order.slice(0, ran));
  }
  // Extra time would reveal a second pass from the repeated call, or a late run of cards or
  // chapter.
  await act(async () => jest.advanceTimersByTime(50));
  expect(mockGroups.run).toEqual(order);
  expect(chapterPages[CHAPTERS[0].name]).toBeDefined();
});
