import { hasRun, warmUpStep } from './laterPages';

// The packaged files have no address outside a build.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: `/assets/${String(module)}` }) },
}));

it('readies the later pages step by step: every step loads, and at the end both groups have run', () => {
  expect([hasRun.chapterPages(), hasRun.searchPages()]).toEqual([false, false]);
  let step = 0;
  while (warmUpStep(step)) step += 1;
  expect(step).toBeGreaterThan(2);
  expect([hasRun.chapterPages(), hasRun.searchPages()]).toEqual([true, true]);
});
