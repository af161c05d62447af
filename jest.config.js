const { claimBase } = require('./jest/ports');

// One block of loopback ports per run, claimed here so every worker inherits it; a block another
// run on this machine holds is passed over, and a port someone else holds is skipped.
if (!process.env.ORVESSA_TEST_PORT_BASE) {
  process.env.ORVESSA_TEST_PORT_BASE = String(claimBase().base);
}

module.exports = {
  preset: 'jest-expo',
  // e2e/tests are browser tests for node:test; the stand-in's own tests run here.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/tests/',
    '/e2e/.artifacts/',
    '/dist/',
    '/bench/',
  ],
  // Screen tests run the real providers against a loopback stand-in; on a loaded machine (two
  // full runs side by side, cold transform cache) a file's first test, which loads its screens,
  // can take forty seconds without anything being wrong.
  testTimeout: 60000,
  // A worker whose heap grew past this after a file is replaced, so two runs side by side with a
  // worker per core stay within the machine's memory.
  workerIdleMemoryLimit: '700MB',
  setupFiles: ['<rootDir>/jest/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  moduleNameMapper: {
    // Tests talk to a real loopback server, so axios needs its Node transport.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))',
  ],
};
