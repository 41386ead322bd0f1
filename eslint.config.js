// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { importSettings } = require('./eslint/import_settings');
const fileNameCase = require('./eslint/file_name_case');
const layers = require('./eslint/layers');
const noImportCycle = require('./eslint/no_import_cycle');
const noLiteralText = require('./eslint/no_literal_text');

const vatsalon = {
  rules: {
    'file-name-case': fileNameCase,
    layers,
    'no-import-cycle': noImportCycle,
    'no-literal-text': noLiteralText,
  },
};

const config = defineConfig([
  expoConfig,
  // Imports resolve as the phones' bundles do; eslint.web.config.js resolves them as the web's.
  { settings: importSettings(['.android', '.ios', '.native']) },
  {
    // No circle, type imports included; imports run app → features → components → lib → theme.
    files: ['src/**'],
    plugins: { vatsalon },
    rules: { 'vatsalon/no-import-cycle': 'error', 'vatsalon/layers': 'error' },
  },
  {
    files: ['src/**', 'e2e/**', 'scripts/**', 'demo-service/**'],
    plugins: { vatsalon },
    rules: { 'vatsalon/file-name-case': 'error' },
  },
  {
    // Every word on screen comes from the translation files, drawn in our own faces.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'main.tsx'],
    ignores: ['**/__tests__/**', 'src/test_support/**'],
    plugins: { vatsalon },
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
      // The import rules' tests resolve against these; one pair is a circle on purpose.
      'eslint/fixtures/*',
    ],
  },
]);

module.exports = config;
