/**
 * Two kinds of unit tests:
 * - `*.test.tsx`, and everything in src/audio: screens, components and what drives the platform,
 *   in the React Native test environment (rendered with React Native Testing Library);
 * - the other `*.test.ts`: the content layer and the local server, under plain Node with real
 *   sockets.
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/audio/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // As in the app's builds (metro.config.js): the component library draws from the app's icons.
      moduleNameMapper: {
        '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
          '<rootDir>/src/theme/appIcons.tsx',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts}/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/audio/'],
      transform: require('./jest.transform'),
    },
  ],
};
