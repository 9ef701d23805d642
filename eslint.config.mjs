import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import layers from './lint/layers.mjs';

// The app's own source: everything that ships, tests aside.
const SOURCE = ['root/**/*.{ts,tsx}', 'config/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}', 'operations/**/*.{ts,tsx}', 'learning/**/*.{ts,tsx}', 'communication/**/*.{ts,tsx}'];
const TESTS = ['**/*.test.{ts,tsx}'];

const KIT_DRAWS_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use the kit (ui/) instead of raw Text, TextInput or Button.',
};
const KIT_MESSAGE =
  'Use the kit (ui/) instead of raw Text, TextInput or Button, and its BusyOverlay or LoadingArea instead of an ActivityIndicator.';

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', '.tmp/', 'test-results/', 'babel.config.js', 'jest.config.js'],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens draw text, fields and buttons with the kit, so the school colour and fonts stay consistent.
    files: ['root/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [KIT_DRAWS_TEXT] }] },
  },
  {
    // A feature's waits are the kit's too: BusyOverlay over the screen, LoadingArea in place.
    files: ['operations/**/*.{ts,tsx}', 'learning/**/*.{ts,tsx}', 'communication/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { ...KIT_DRAWS_TEXT, importNames: [...KIT_DRAWS_TEXT.importNames, 'ActivityIndicator'], message: KIT_MESSAGE },
          ],
        },
      ],
    },
  },
  {
    // One-way layers, colours from the kit, styles in style sheets.
    files: SOURCE,
    ignores: TESTS,
    plugins: { layers, 'react-native': reactNative },
    rules: {
      'layers/imports': 'error',
      'react-native/no-color-literals': 'error',
      'react-native/no-inline-styles': 'error',
      'react-native/no-unused-styles': 'error',
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the API client (app/api).' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Requests go through the API client (app/api).' },
        { object: 'window', property: 'fetch', message: 'Requests go through the API client (app/api).' },
      ],
    },
  },
  {
    // The API client and the attachment helpers are the only callers of fetch; on the web the
    // attachments' platform twins fetch the file itself (a download, a picked file's blob).
    files: [
      'app/api/**/*.{ts,tsx}',
      'app/attachments/**/*.{ts,tsx}',
      'app/platform/attachmentStorage.web.ts',
      'app/platform/filePickers.web.ts',
    ],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['test/**', '**/*.test.{ts,tsx}', 'devserver/**', 'e2e/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
