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
    expect(seen).toEqual([false, true]);
    expect(isOnline()).toBe(true);

    off();
    off();
    report({ isConnected: false });
    report({ isConnected: true });
    expect(seen).toEqual([false, true]);
    expect(netinfo.addEventListener).toHaveBeenCalledTimes(1);
  });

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
    netinfo.fetch.mockResolvedValueOnce({ isConnected: true, isInternetReachable: false });
    expect(await checkOnline()).toBe(false);
    expect(isOnline()).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    off();
  });

  it('answers with the flag when the probe is slower than its limit', async () => {
    jest.useFakeTimers();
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
  expect(await fresh.checkOnline()).toBe(subscriptions === 0);
  expect(service.addEventListener).toHaveBeenCalledTimes(subscriptions);
});

// A browser that starts offline says so at once; the library, loaded later, follows from there.
it('starts from what the platform knows before the library has answered', async () => {
  let fresh!: typeof import('./online');
  let service!: typeof netinfo;
  jest.isolateModules(() => {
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
  expect(seen).toEqual([true]);
  expect(fresh.isOnline()).toBe(true);
});
