/**
 * Sets the lint rules: the Expo preset first, then the project's own entries. Besides banning
 * console calls, these hold the borders between the app, the service and common/ by refusing
 * imports whose path matches a pattern, so a folder added to one side needs its pattern in the
 * entries of the others.
 */
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// Order matters: where several entries match a file, the later setting of a rule wins, so the
// entry that allows console calls in tests has to follow the one that bans them. Options of one
// rule are replaced, not merged, so a second no-restricted-imports entry for the same files would
// drop the first one's patterns.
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
    // The stand-in shares with the app only what sits in common/.
    files: ['service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/lib/**', '**/ui/**', '**/i18n', '**/i18n/**', '**/screens/**', '**/test/**'],
              message: 'The stand-in imports only common/ of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // What both sides use stands on its own.
    files: ['common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/lib/**', '**/ui/**', '**/i18n', '**/i18n/**', '**/screens/**', '**/service/**'],
              message: 'common/ imports neither the app nor the stand-in.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['lib/**', 'ui/**', 'screens/**', 'i18n/**', 'test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/service/**'], message: 'The app never imports the stand-in.' },
            {
              group: ['**/common/contract/**'],
              allowTypeImports: true,
              message: 'The app takes only types from the contract, so zod stays out of its bundle.',
            },
          ],
        },
      ],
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
