import { updateNow } from './updates';

/**
 * By default an update is available, new and reloads well; a test overrides just the step it is
 * about.
 */
function updatesModule(over: object = {}) {
  return {
    isEnabled: true,
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
    fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
    reloadAsync: jest.fn(async () => {}),
    ...over,
  };
}

describe('updateNow', () => {
  it('is off without a module or with updates disabled', async () => {
    expect(await updateNow(null)).toBe('off');
    expect(await updateNow(updatesModule({ isEnabled: false }))).toBe('off');
  });

  it('reloads on a new update and reports the wait around it', async () => {
    const m = updatesModule();
    const waits: boolean[] = [];
    expect(await updateNow(m, { onWaiting: (w) => waits.push(w) })).toBe('reloaded');
    expect(m.reloadAsync).toHaveBeenCalled();
    expect(waits).toEqual([true, false]);
  });

  // The first row stops at the check, before any waiting is reported; the second downloads, but
  // what came is not new.
  it.each([
    [{ checkForUpdateAsync: async () => ({ isAvailable: false }) }, 'none'],
    [{ fetchUpdateAsync: async () => ({ isNew: false }) }, 'none'],
  ])('gives none when nothing new comes (%#)', async (over, result) => {
    expect(await updateNow(updatesModule(over))).toBe(result);
  });

  it('goes on without a download slower than the wait', async () => {
    jest.useFakeTimers();
    // This download never settles, so the race can only be won by the timer.
    const m = updatesModule({ fetchUpdateAsync: () => new Promise(() => {}) });
    const waits: boolean[] = [];
    const pending = updateNow(m, { onWaiting: (w) => waits.push(w), wait: 15000 });
    // The async form also runs promise callbacks, which is needed because updateNow sets its timer
    // only after awaiting the check.
    await jest.advanceTimersByTimeAsync(15000);
    expect(await pending).toBe('late');
    expect(waits).toEqual([true, false]);
    expect(m.reloadAsync).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
