/*
 * Checks when the updater asks for a new build: at mount, and again after more than half an hour
 * in the background, but not while a check is running. The updates module is mocked and the
 * AppState listener captured, so the tests can play absences on a fake clock.
 */
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { AppUpdater } from './AppUpdater';

const mockUpdates = {
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async (): Promise<{ isAvailable?: boolean }> => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => {}),
};
jest.mock('../platform/optionalNative', () => ({ updates: () => mockUpdates }));

let appState: (state: string) => void = () => {};
jest.spyOn(AppState, 'addEventListener').mockImplementation(((
  _type: string,
  listener: (state: string) => void,
) => {
  appState = listener;
  return { remove: () => {} };
}) as never);

const MINUTE = 60_000;

async function flush() {
  // Empty async acts let chained promises settle without moving the fake clock.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

async function awayFor(ms: number) {
  act(() => appState('background'));
  jest.setSystemTime(Date.now() + ms);
  act(() => appState('active'));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 28, 9, 0) });
  mockUpdates.checkForUpdateAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

// 1,799,000 ms away leaves the count at the one check from the start; 1,800,001 ms brings a
// second.
it.each([
  ['29:59', 30 * MINUTE - 1000, 1],
  ['just over 30:00', 30 * MINUTE + 1, 2],
])('checks at start and, back after %s in the background, again only past half an hour', async (_away, ms, checks) => {
  render(<AppUpdater />);
  await flush();
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  await awayFor(ms);
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(checks);
});

it('starts no second check while one is still running', async () => {
  // This check never settles, so the 31 minutes away, long enough on their own, must not start
  // another.
  mockUpdates.checkForUpdateAsync.mockImplementationOnce(() => new Promise(() => {}));
  render(<AppUpdater />);
  await flush();
  await awayFor(31 * MINUTE);
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
});
