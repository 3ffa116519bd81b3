const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e-shots/*', 'coverage/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      // Assets and platform-only modules are loaded with require().
      '@typescript-eslint/no-require-imports': 'off',
      // A type and a value of one name (ApiResponse) is a deliberate pattern; tsc catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
      // No module imports itself through others; packages are not walked.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The layer table of CONTRIBUTING.md: screens reach the mirror, the preferences and the server
    // only through the domain layer. Tests may seed and inspect.
    files: ['src/app/presentation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/app/presentation',
              from: './src/app/datas',
              message: 'Screens read and command through blocs (app/domains/blocs), never app/datas.',
            },
            {
              target: './src/app/presentation',
              from: './src/app/domains/utils/utils_component',
              message: 'Screens read the mirror through blocs, not the synchronisation facade.',
            },
          ],
        },
      ],
    },
  },
  {
    // Nothing below the screens reaches up into them.
    files: ['src/core/**/*.{ts,tsx}', 'src/app/datas/**/*.{ts,tsx}', 'src/app/domains/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: './src/app/presentation', message: 'Only screens import app/presentation.' },
          ],
        },
      ],
    },
  },
]);
