const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Checks for the React Compiler, which this app does not use.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/globals': 'off',
      // Pictures and optional native modules are loaded with require, as React Native expects.
      '@typescript-eslint/no-require-imports': 'off',
      // The package root brings every icon family's glyph map into the start bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one family, e.g. import Ionicons from '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'e2e/.artifacts/*', 'node_modules/*', '.expo/*'],
  },
  {
    // Test fixtures named use… set up suites, they are not React hooks.
    files: ['jest/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        beforeEach: 'readonly',
        beforeAll: 'readonly',
        afterEach: 'readonly',
        afterAll: 'readonly',
      },
    },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
