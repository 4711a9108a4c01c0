const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      '*.json',
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens and kit read through the models and write through the actions, never SQL or the driver.
    files: ['src/screens/**', 'src/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/storage/database',
                '**/storage/driver/**',
                'expo-sqlite',
                'better-sqlite3',
              ],
              message: 'Screens and kit components read through models and write through actions.',
            },
          ],
        },
      ],
    },
  },
]);
