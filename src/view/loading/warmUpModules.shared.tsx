// Run by a test file of its own on each platform (warmUpModules.test.tsx, warmUpModules.web.test.tsx):
// the pages must load first, in a module registry nothing else has used, and each platform's
// build resolves the libraries to files of its own.
import { chapterPages, searchPages, warmUpStep } from './laterPages';

// The packaged files have no address outside a build.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: `/assets/${String(module)}` }) },
}));

/**
 * The modules loaded so far. The component library has two builds of the same files: the pages
 * get one here, while the steps name the other (the one the app's bundles use), so a file counts
 * by its place in the library, whichever build it comes from.
 */
const loadedModules = () =>
  new Set(
    Object.keys(require.cache).map((path) =>
      path.replace(/react-native-paper\/lib\/(module|commonjs)\//, 'react-native-paper/lib/'),
    ),
  );

it('readies nothing ahead of use that the later pages do not load themselves (say, another platform’s copy of a library)', () => {
  chapterPages();
  searchPages();
  const pagesLoad = loadedModules();
  let step = 0;
  while (warmUpStep(step)) step += 1;
  expect(step).toBeGreaterThan(2);
  expect([...loadedModules()].filter((module) => !pagesLoad.has(module))).toEqual([]);
});
