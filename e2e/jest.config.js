/** Browser tests: the exported web app in headless Chromium, against the local content server. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 60_000,
  transform: require('../jest.transform'),
};
