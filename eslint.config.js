/**
 * Puts together the lint settings of the whole repository: the Expo and Prettier presets, the
 * app's import floors, the ban on literal user texts, and the fake service's own layers. Each
 * entry applies to the files its patterns match, less those it ignores.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { layerZones } = require('./eslint.layers');
const { fakeServiceConfig } = require('./eslint.fake_service');
const noLiteralUserText = require('./eslint_rules/no_literal_user_text');

// Order matters: for a file matched by several entries, a later setting of the same rule wins, so
// Prettier's switches must follow the Expo preset.
module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '.tmp/*', 'coverage/*', 'android/*', 'ios/*'] },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // What the app shows comes from the language tables; tests, the fake service and scripts are exempt.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { local: { rules: { 'no-literal-user-text': noLiteralUserText } } },
    rules: { 'local/no-literal-user-text': ['error', { names: ['Dovane', 'Google', 'Facebook'] }] },
  },
  fakeServiceConfig,
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
