const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: a module imports only from its own folder and lower layers, a
// feature from no other feature, and only the app composes features.
const LOWER_LAYERS = ['platform', 'api', 'session', 'i18n', 'theme', 'utils', 'components'];
const NOT_FEATURES = new Set([...LOWER_LAYERS, 'app', 'testing']);
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !NOT_FEATURES.has(entry.name))
  .map((entry) => entry.name)
  .sort();
const src = (folder) => `./src/${folder}`;
const layerZones = [
  ...LOWER_LAYERS.map((layer, index) => ({
    target: src(layer),
    from: [...LOWER_LAYERS.slice(index + 1), ...FEATURES, 'app'].map(src),
    message: `${layer}/ sits below these folders: move the piece down, or let the upper layer register with it.`,
  })),
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: [...FEATURES.filter((other) => other !== feature), 'app'].map(src),
    message: 'A feature imports no other feature nor the app: share the piece through a lower layer, open screens by route name.',
  })),
];
const LAYER_SEVERITY = 'error';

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
      'import/no-restricted-paths': [LAYER_SEVERITY, { basePath: __dirname, zones: layerZones }],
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
    // This file runs in Node and finds the feature folders itself.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
