// Benchmarks run under the app's Jest environment so app modules load as they do in tests.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/feed-paint.ts', '<rootDir>/bench/editor-keystroke.ts', '<rootDir>/bench/door-gate.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
