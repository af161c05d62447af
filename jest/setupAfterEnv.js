// Async storage has no native side under Jest; the library ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('../src/platform/secureStore', () => require('./memorySecureStore'));

beforeEach(() => {
  require('./memorySecureStore').__items.clear();
});
