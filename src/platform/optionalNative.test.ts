// Exercises the probing and caching of optional native modules. The module keeps its answers and
// its assume-present flag at module level, so the registry is reset before each test and
// everything is required inside the test body. That order also lets the spies and package mocks be
// in place before the code under test loads.
describe('optional native modules', () => {
  beforeEach(() => jest.resetModules());

  it('tests a missing module once and keeps the empty answer', () => {
    const registry = require('expo-modules-core');
    const spy = jest.spyOn(registry, 'requireOptionalNativeModule').mockReturnValue(null);
    const { clipboard } = require('./optionalNative');
    expect(clipboard()).toBeNull();
    expect(clipboard()).toBeNull();
    // The null answer is cached as well: the second call finds the key and skips the presence
    // test.
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('loads without the presence test when assumed present, and forgets answers when told', () => {
    const registry = require('expo-modules-core');
    const spy = jest.spyOn(registry, 'requireOptionalNativeModule').mockReturnValue(null);
    const native = require('./optionalNative');
    expect(native.speech()).toBeNull();
    // Changing the flag also clears the cached null; otherwise the next call would still answer
    // null.
    native.__assumeNativePresent(true);
    expect(native.speech()).toBeTruthy();
    // Still one call, because the assumed flag short-circuits the presence test.
    expect(spy).toHaveBeenCalledTimes(1);
    native.__assumeNativePresent(false);
    expect(native.speech()).toBeNull();
    // The cleared cache forces a second real test.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
  it.each([
    ['clipboard', 'expo-clipboard'],
    ['keepAwake', 'expo-keep-awake'],
    ['speech', 'expo-speech'],
    ['updates', 'expo-updates'],
  ])('never loads %s in the browser, where no Expo native module is registered', (name, pkg) => {
    let loads = 0;
    // Unlike jest.mock, doMock is not lifted to the top, so its factory can use the local counter.
    jest.doMock(pkg, () => {
      loads += 1;
      return {};
    });
    const { Platform } = require('react-native');
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      const native = require('./optionalNative');
      // Assuming presence gets past the registry test, so the null below can only come from the
      // platform check in the loader.
      native.__assumeNativePresent(true);
      expect(native[name]()).toBeNull();
      expect(loads).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests do not run as web.
      Platform.OS = os;
    }
  });
});

describe('view capture', () => {
  beforeEach(() => jest.resetModules());

  it('answers without loading the capture script, which loads with the first capture', async () => {
    let loads = 0;
    const captureRef = jest.fn(async () => 'file:///tmp/shot.png');
    jest.doMock('react-native-view-shot', () => {
      loads += 1;
      return { captureRef };
    });
    const native = require('./optionalNative');
    native.__assumeNativePresent(true);
    const shot = native.viewShot();
    expect(shot).toBeTruthy();
    // The answer is a small wrapper whose captureRef imports the package when called, so nothing
    // has loaded yet.
    expect(loads).toBe(0);
    const view = {};
    await expect(shot.captureRef(view, { format: 'png' })).resolves.toBe('file:///tmp/shot.png');
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'png' });
    expect(loads).toBe(1);
  });
});
