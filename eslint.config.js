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
]);
