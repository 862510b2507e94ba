// Flat config: Expo's rules for the app, plus Prettier's formatting as a lint check.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** What the pure layers may not use: the UI stack, and the app's own UI folders. */
const UI_IMPORTS = {
  patterns: [
    {
      group: ['react', 'react-*', 'react/*', '@react-navigation/*', 'expo', 'expo-*', '@expo/*'],
      message:
        'src/util, src/config and src/model are plain TypeScript: no React, React Native or Expo.',
    },
    {
      group: [
        '**/view/**',
        '**/cards/**',
        '**/theme/**',
        '**/audio/**',
        '**/main',
        '**/testing/**',
      ],
      message:
        'src/util, src/config and src/model may not depend on the views, the audio or test doubles.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-samples/*', '.expo/*', 'test-results/*'],
  },
  {
    files: ['src/util/**', 'src/config/**', 'src/model/**'],
    // A phone-only platform file may reach the platform (the connectivity probe asks Expo).
    ignores: ['**/*.native.ts'],
    rules: { 'no-restricted-imports': ['error', UI_IMPORTS] },
  },
]);
