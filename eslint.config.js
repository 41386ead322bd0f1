// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { importSettings } = require('./eslint/import_settings');
const noLiteralText = require('./eslint/no_literal_text');

const config = defineConfig([
  expoConfig,
  // Imports resolve as the phones' bundles do; eslint.web.config.js resolves them as the web's.
  { settings: importSettings(['.android', '.ios', '.native']) },
  {
    // Pages and the page table import each other's names only through navigation_types.
    files: ['src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Every word on screen comes from the translation files, drawn in our own faces.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'main.tsx'],
    ignores: ['**/__tests__/**', 'src/test_support/**'],
    plugins: { vatsalon: { rules: { 'no-literal-text': noLiteralText } } },
    rules: {
      'vatsalon/no-literal-text': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use the app's Text (src/components/text), which draws in our faces.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load mocked modules and fixtures with require() inside jest.mock factories.
    files: ['**/__tests__/**', 'jest.setup.ts', 'src/test_support/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // tsconfig.web.json matches expo's `*.web.*` block, which would lint it as a script.
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
      'tsconfig.web.json',
    ],
  },
]);

module.exports = config;
