// Expo's recommended rules, rules that need the types for promises, the layers that import nothing
// from the ones above them, and Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // The chemistry and the engine are plain TypeScript: no React, no platform, no views.
    files: ['src/chemistry/**', 'src/engine/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
              message: 'The chemistry and the engine run without React.',
            },
            {
              group: [
                'react-native',
                'react-native-*',
                '@react-native*',
                'expo',
                'expo-*',
                '@expo/*',
              ],
              message: 'The chemistry and the engine run without the platform.',
            },
            {
              regex: String.raw`^\.{1,2}/(.*/)?(theme|[A-Z][^/]*)$`,
              caseSensitive: true,
              message: 'The chemistry and the engine reach no view.',
            },
          ],
        },
      ],
    },
  },
  {
    // The page state and what it runs over are plain classes that the screen renders from.
    files: [
      'src/home/home-page-state.ts',
      'src/home/transient-message.ts',
      'src/home/formula-controller.ts',
      'src/home/message-center.ts',
      'src/subscribers.ts',
      'src/ads/launch-advertising.ts',
      'src/ads/interstitial-rotation.ts',
      'src/ads/ad-keywords.ts',
      'src/ads/ad-types.ts',
      'src/storage/preference-store.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-paper', 'react-native-paper/*', 'react-native', 'react-dom'],
              message: 'The page state holds no view code: the screen lays out what it gives.',
            },
            {
              regex: String.raw`^\.{1,2}/(.*/)?(theme|icons/.*|[A-Z][^/]*)$`,
              caseSensitive: true,
              message: 'The page state reaches no view: colours come from palette.json.',
            },
          ],
        },
      ],
    },
  },
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
]);
