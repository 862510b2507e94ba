/**
 * Two kinds of unit tests:
 * - `*.test.tsx`, and everything in src/audio and src/view: screens, components, navigation and
 *   what drives the platform, in the React Native test environment (rendered with React Native
 *   Testing Library);
 * - `*.web.test.tsx`: the browser build's own files (`*.web.tsx`), drawn by React Native for Web
 *   into jsdom;
 * - the other `*.test.ts`: the content layer, the local server and the benchmarks' helpers, under
 *   plain Node with real sockets.
 */
const { APP_ICON_SET, FULL_ICON_SETS } = require('./config/iconSets.cjs');

module.exports = {
  // Only a guard against a test that hangs: on a busy shared machine, the first test of a file,
  // which loads the toolkits' modules, has taken more than Jest's default 5 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/audio/**/*.test.ts',
        '<rootDir>/src/view/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // As in the app's builds: the component library draws from the app's icons.
      moduleNameMapper: Object.fromEntries(
        FULL_ICON_SETS.map((name) => [
          `^${name.replace(/[/.]/g, '\\$&')}$`,
          `<rootDir>/${APP_ICON_SET}`,
        ]),
      ),
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      // A packaged font is an address made of its file's name, as a build gives its address, so
      // that a test can tell which file the code names (the preset makes every packaged file the
      // number 1, and knows no WOFF2).
      transform: { '\\.(ttf|woff2)$': '<rootDir>/config/jestFileName.cjs' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts,config,plugins,bench}/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/audio/', '<rootDir>/src/view/'],
      transform: require('./jest.transform'),
    },
  ],
};
