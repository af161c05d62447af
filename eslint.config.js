const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/.artifacts/*', 'node_modules/*', '.expo/*'],
  },
  {
    // Test fixtures named use… set up suites, they are not React hooks.
    files: ['jest/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', beforeEach: 'readonly', beforeAll: 'readonly', afterEach: 'readonly', afterAll: 'readonly' } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
