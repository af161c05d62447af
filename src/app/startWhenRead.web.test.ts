/*
 * Checks how the browser holds the first draw back until its reads are in or START_READS_WAIT_MS
 * has passed. Preferences come from AsyncStorage, while the key store's reads go through a mock
 * that can be counted or made to hang. Each test passes its own start function and looks at when,
 * and how often, it is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasStrings } from '../i18n/strings';
import { __resetStartReads, takeStartPreferences } from '../session/startReads';
import { __resetStartChoice, startChoiceNow } from './startState';
import { beginStartReads, START_READS_WAIT_MS, startWhenRead } from './startWhenRead.web';

/**
 * The real key store, kept so that beforeEach can put its read back after a test has replaced it.
 */
const mockKeyStore = jest.requireActual('../platform/secureStore');
jest.mock('../platform/secureStore', () => ({
  ...jest.requireActual('../platform/secureStore'),
  getItemAsync: jest.fn(),
}));

/**
 * Lets promise callbacks run without any timer, so it also works while the clock is faked.
 */
const turns = async (n = 20) => {
  for (let i = 0; i < n; i += 1) await Promise.resolve();
};

beforeEach(async () => {
  // The start choice is held at module level, so without these resets a test would be given the
  // one read before it.
  __resetStartReads();
  __resetStartChoice();
  await AsyncStorage.clear();
  (jest.requireMock('../platform/secureStore').getItemAsync as jest.Mock).mockImplementation(
    mockKeyStore.getItemAsync,
  );
});

it('starts the app once the settings, the session and the start choice are read', async () => {
  await AsyncStorage.setItem('pref:bibleTextSize', '22');
  // What the first draw takes must be there as it starts.
  let seen: unknown[] = [];
  const start = jest.fn(() => {
    seen = [startChoiceNow(), takeStartPreferences()];
  });
  startWhenRead(start);
  expect(start).not.toHaveBeenCalled();
  // 50 ms is well under the 300 ms limit, so a start by now comes from the reads finishing and not
  // from the timeout.
  await new Promise((r) => setTimeout(r, 50));
  expect(start).toHaveBeenCalledTimes(1);
  expect(seen).toEqual([
    { videoMode: false, openedByLink: false },
    expect.objectContaining({ bibleTextSize: 22 }),
  ]);
});

it('waits on the reads begun before the app’s code was evaluated, rather than reading again', async () => {
  const read = jest.requireMock('../platform/secureStore').getItemAsync as jest.Mock;
  read.mockClear();
  beginStartReads();
  const asked = read.mock.calls.length;
  expect(asked).toBeGreaterThan(0);
  const start = jest.fn();
  startWhenRead(start);
  // An unchanged count shows that startWhenRead took over the reads already begun.
  expect(read.mock.calls.length).toBe(asked);
  await new Promise((r) => setTimeout(r, 50));
  expect(start).toHaveBeenCalledTimes(1);
});

it("loads a Kiswahili member's first texts before the first draw", async () => {
  await AsyncStorage.setItem('pref:language', '"sw"');
  expect(hasStrings('sw')).toBe(false);
  let held: boolean | null = null;
  const start = jest.fn(() => {
    held = hasStrings('sw');
  });
  startWhenRead(start);
  await new Promise((r) => setTimeout(r, 100));
  expect(start).toHaveBeenCalledTimes(1);
  expect(held).toBe(true);
});

it('starts the app anyway, once, when storage does not answer in time', async () => {
  jest.useFakeTimers();
  try {
    (jest.requireMock('../platform/secureStore').getItemAsync as jest.Mock).mockImplementation(
      () => new Promise(() => {}),
    );
    const start = jest.fn();
    startWhenRead(start);
    await turns();
    expect(start).not.toHaveBeenCalled();
    // The hanging read never settles, so only the timer can start the app here.
    jest.advanceTimersByTime(START_READS_WAIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
    await turns();
    expect(start).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
