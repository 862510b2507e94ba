/**
 * Two kinds of unit tests:
 * - `*.test.tsx`: screens and components, rendered with React Native Testing Library;
 * - `*.test.ts`: the content layer and the local server, under plain Node with real sockets.
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts}/**/*.test.ts'],
      transform: require('./jest.transform'),
    },
  ],
};
