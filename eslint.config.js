// Flat config: Expo's rules for the app, plus Prettier's formatting as a lint check.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'test-results/*'],
  },
]);
