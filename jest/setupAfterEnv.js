// Async storage has no native side under Jest; the library ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('../src/platform/secureStore', () => require('./memorySecureStore'));

beforeEach(() => {
  require('./memorySecureStore').__items.clear();
});

// With every test file running at once (as in CI), a screen can take over a second to settle
// from its stand-in replies; findBy and waitFor wait up to five.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
