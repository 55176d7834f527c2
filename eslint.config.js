const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', '.expo/**', 'e2e/output/**', 'node_modules/**', '.data/**'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'scripts/**'],
    // Jest module factories and per-test fresh starts load modules with require().
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
