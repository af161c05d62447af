// Counts presence lookups to show when optionalNative asks for a module and when it reuses an
// answer. Modules are reset before each test and required inside it, so the spy sits on the same
// registry copy that optionalNative then loads.
describe('optional native modules', () => {
  beforeEach(() => jest.resetModules());

  it('tests a missing module once and keeps the empty answer', () => {
    const registry = require('expo-modules-core');
    const spy = jest.spyOn(registry, 'requireOptionalNativeModule').mockReturnValue(null);
    const { clipboard } = require('./optionalNative');
    expect(clipboard()).toBeNull();
    expect(clipboard()).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('loads without the presence test when assumed present, and forgets answers when told', () => {
    const registry = require('expo-modules-core');
    const spy = jest.spyOn(registry, 'requireOptionalNativeModule').mockReturnValue(null);
    const native = require('./optionalNative');
    expect(native.speech()).toBeNull();
    native.__assumeNativePresent(true);
    expect(native.speech()).toBeTruthy();
    // Still one lookup: assuming presence bypassed it.
    expect(spy).toHaveBeenCalledTimes(1);
    native.__assumeNativePresent(false);
    expect(native.speech()).toBeNull();
    // A second lookup proves the earlier null was forgotten.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
