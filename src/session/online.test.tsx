/*
 * Exercises the app-wide online flag with a mocked network library whose reports the tests send by
 * hand. The library's listener is captured when the code subscribes, and calling it plays a change
 * of network. The first groups share one copy of the module, so its flag and its single
 * subscription carry over from test to test and each leaves the flag true for the next. Later
 * tests load copies of their own, to vary the native answer, the starting value or a failed load
 * of the library.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';

import { checkOnline, isOnline, onlineFrom, onOnlineChange, useOnline } from './online';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type NetState = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

const netinfo = jest.requireMock('@react-native-community/netinfo') as {
  addEventListener: jest.Mock;
  fetch: jest.Mock;
};
/**
 * Throws until the code subscribes, so a report sent too early fails the test instead of passing
 * unnoticed.
 */
let report: (state: NetState) => void = () => {
  throw new Error('not subscribed');
};

// The native side answers like a phone's.
jest
  .spyOn(NativeModules.RNCNetInfo, 'getCurrentState')
  .mockResolvedValue({ isConnected: true, isInternetReachable: true });
netinfo.addEventListener.mockImplementation((listener: typeof report) => {
  report = listener;
  return jest.fn();
});

/**
 * Subscribing happens several async steps after the first listener is added: the library's load, a
 * wait for paint and the native check. This lets them finish before a report is sent.
 */
const settle = () => act(async () => {});

// The flag lives as long as the module, so these run in order from a fresh start.
describe('the flag', () => {
  it('stays true while nothing has subscribed, then follows the network once subscribed', async () => {
    expect(isOnline()).toBe(true);
    expect(netinfo.addEventListener).not.toHaveBeenCalled();

    const seen: boolean[] = [];
    const off = onOnlineChange((v) => seen.push(v));
    await settle();
    report({ isConnected: true, isInternetReachable: true });
    report({ isConnected: true, isInternetReachable: false });
    report({ isConnected: false });
    report({ isConnected: true, isInternetReachable: null });
    // The reports read as true, false, false, true. The flag already starts true, so the first and
    // third change nothing and only two calls are made.
    expect(seen).toEqual([false, true]);
    expect(isOnline()).toBe(true);

    // Removing a listener twice does no harm. The library's subscription outlives it, so the
    // reports below still move the flag and bring it back to true.
    off();
    off();
    report({ isConnected: false });
    report({ isConnected: true });
    expect(seen).toEqual([false, true]);
    expect(netinfo.addEventListener).toHaveBeenCalledTimes(1);
  });

  // Listeners sit in a set, so the second add changes nothing and the first cancel removes the
  // only entry.
  it('holds a listener added twice once', () => {
    const listener = jest.fn();
    const off = onOnlineChange(listener);
    onOnlineChange(listener);
    report({ isConnected: false });
    report({ isConnected: true });
    expect(listener.mock.calls).toEqual([[false], [true]]);
    off();
  });

  it('gives screens the live flag', async () => {
    function Flag() {
      return <Text>{useOnline() ? 'online' : 'offline'}</Text>;
    }
    render(<Flag />);
    expect(screen.getByText('online')).toBeTruthy();
    // Sent inside act so that the re-render caused by the flag is done before the text is read.
    await act(async () => report({ isConnected: false }));
    expect(screen.getByText('offline')).toBeTruthy();
    await act(async () => report({ isConnected: true }));
    expect(screen.getByText('online')).toBeTruthy();
  });
});

describe('online rule', () => {
  it.each([
    [null, true],
    [{}, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: null, isInternetReachable: undefined }, true],
  ])('%j is online: %s', (state, expected) => {
    expect(onlineFrom(state)).toBe(expected);
  });
});

describe('checkOnline', () => {
  afterEach(() => jest.useRealTimers());

  it('returns the probe verdict without moving the flag or calling listeners', async () => {
    const listener = jest.fn();
    const off = onOnlineChange(listener);
    // One answer only, and it contradicts the flag: a false verdict beside a flag that stays true
    // shows that the probe writes nothing back.
    netinfo.fetch.mockResolvedValueOnce({ isConnected: true, isInternetReachable: false });
    expect(await checkOnline()).toBe(false);
    expect(isOnline()).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    off();
  });

  it('answers with the flag when the probe is slower than its limit', async () => {
    jest.useFakeTimers();
    // Never settles, so only the time limit can end the wait, and the answer is the flag's current
    // true.
    netinfo.fetch.mockReturnValueOnce(new Promise(() => {}));
    const answer = checkOnline(800);
    await jest.advanceTimersByTimeAsync(800);
    expect(await answer).toBe(true);
  });

  it('answers with the flag when the probe fails', async () => {
    netinfo.fetch.mockRejectedValueOnce(new Error('no network module'));
    expect(await checkOnline()).toBe(true);
  });
});

// What a build without the native module (and a test without a netinfo mock) looks like.
it.each([
  ['answers with a state', { isConnected: true }, 1],
  ['gives no answer', undefined, 0],
])('uses the service only when its native side %s', async (_name, answer, subscriptions) => {
  // Asked once per load, before the library is used: an object lets the library in, undefined
  // keeps the service null.
  (NativeModules.RNCNetInfo.getCurrentState as jest.Mock).mockResolvedValue(answer);
  let fresh!: typeof import('./online');
  let service!: typeof netinfo;
  jest.isolateModules(() => {
    fresh = jest.requireActual('./online');
    service = jest.requireMock('@react-native-community/netinfo');
  });
  service.addEventListener.mockClear();
  service.fetch.mockClear().mockResolvedValue({ isConnected: false });
  fresh.onOnlineChange(jest.fn());
  // With the service in, the probe's isConnected false gives false. Without it nothing is fetched
  // and the flag's true is returned, so the expected value is true exactly when there are 0
  // subscriptions.
  expect(await fresh.checkOnline()).toBe(subscriptions === 0);
  expect(service.addEventListener).toHaveBeenCalledTimes(subscriptions);
});

// A browser that starts offline says so at once; the library, loaded later, follows from there.
it('starts from what the platform knows before the library has answered', async () => {
  let fresh!: typeof import('./online');
  let service!: typeof netinfo;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it has to come before the require that reads the
    // starting value at load time.
    jest.doMock('../platform/onlineAtStart', () => ({ onlineAtStart: () => false }));
    fresh = jest.requireActual('./online');
    service = jest.requireMock('@react-native-community/netinfo');
  });
  (NativeModules.RNCNetInfo.getCurrentState as jest.Mock).mockResolvedValue({ isConnected: false });
  let tell: typeof report = () => {};
  service.addEventListener.mockImplementation((listener: typeof report) => {
    tell = listener;
    return jest.fn();
  });
  expect(fresh.isOnline()).toBe(false);
  const seen: boolean[] = [];
  fresh.onOnlineChange((v) => seen.push(v));
  await settle();
  tell({ isConnected: false });
  tell({ isConnected: true });
  // The flag starts false, so the first report is no change and only the second reaches the
  // listener.
  expect(seen).toEqual([true]);
  expect(fresh.isOnline()).toBe(true);
});

// On the web the library is a bundle of its own, which a page opened offline cannot fetch.
describe('a library that could not be loaded', () => {
  // Builds an offline start whose first library load throws and whose second succeeds. The load
  // count tells the tests whether a retry took place.
  function freshStart() {
    let fresh!: typeof import('./online');
    let browser!: (online: boolean) => void;
    let tell: typeof report = () => {
      throw new Error('not subscribed');
    };
    const library = {
      addEventListener: jest.fn((listener: typeof report) => {
        tell = listener;
        return jest.fn();
      }),
      fetch: jest.fn(async () => ({ isConnected: true })),
    };
    let loads = 0;
    // The library is asked for after the start, so the whole registry starts afresh.
    jest.resetModules();
    jest.doMock('../platform/onlineAtStart', () => ({ onlineAtStart: () => false }));
    jest.doMock('../platform/browserOnline', () => ({
      watchBrowserOnline: (listener: (online: boolean) => void) => {
        browser = listener;
        return jest.fn();
      },
    }));
    jest.doMock('@react-native-community/netinfo', () => {
      loads += 1;
      if (loads === 1) throw new Error('Loading module failed');
      return library;
    });
    fresh = jest.requireActual('./online');
    // Taken from the registry made after the reset, so that the spy sits on the native module the
    // fresh code will ask.
    const native = jest.requireActual('react-native').NativeModules.RNCNetInfo;
    jest.spyOn(native, 'getCurrentState').mockResolvedValue({ isConnected: true });
    // Wrapped in functions because both variables are reassigned later, when the code starts
    // watching; passing them directly would hand out their early values.
    return { fresh, library, browser: (v: boolean) => browser(v), tell: (s: NetState) => tell(s), loads: () => loads };
  }
  type Start = ReturnType<typeof freshStart>;

  it.each([
    // The browser's word counts at once; asked again, the flag waits for the library's.
    ['the browser comes online', (s: Start) => s.browser(true), [true], [true, false, true]],
    ['the flag is asked about again', (s: Start) => s.fresh.onOnlineChange(jest.fn()), [], [true]],
  ] as const)('is loaded again when %s, and the flag follows the network from then on', async (_, ask, heard, after) => {
    const start = freshStart();
    const seen: boolean[] = [];
    start.fresh.onOnlineChange((v) => seen.push(v));
    await settle();
    expect(start.loads()).toBe(1);
    expect(start.fresh.isOnline()).toBe(false);

    await act(async () => {
      ask(start);
    });
    await settle();
    expect(start.loads()).toBe(2);
    expect(seen).toEqual(heard);
    // The subscription parked after the failed load runs once when the library arrives; asking
    // again retries the load without adding a second one.
    expect(start.library.addEventListener).toHaveBeenCalledTimes(1);
    // After the browser's word the flag is true, so this report is a change and [true] grows to
    // [true, false, true]. In the other case it is still false, so only the next report counts and
    // [] becomes [true].
    start.tell({ isConnected: false });
    start.tell({ isConnected: true });
    expect(start.fresh.isOnline()).toBe(true);
    expect(seen).toEqual(after);
  });

  it('gives the network reports asked for meanwhile once it is in', async () => {
    const start = freshStart();
    const reports = jest.fn();
    start.fresh.watchNetworkState(reports);
    await settle();
    // The request is held back, not lost: it waits for a load that succeeds.
    expect(start.library.addEventListener).not.toHaveBeenCalled();
    // Coming online is what triggers the second load here, as nothing else asks for the library
    // again.
    await act(async () => start.browser(true));
    await settle();
    start.tell({ isConnected: true });
    // The listener gets the report object itself, not the true or false the flag would make of it.
    expect(reports).toHaveBeenCalledWith({ isConnected: true });
  });
});
