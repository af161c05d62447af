/*
 * Drives runNowAndOnReturn with fake app-state and network events, catching both listeners so the
 * test can fire them by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { runNowAndOnReturn } from './onReturn';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with `mock`.
 */
const mockNet: { listener?: (online: boolean) => void; off: jest.Mock } = { off: jest.fn() };
jest.mock('../../session/online', () => ({
  onOnlineChange: (listener: (online: boolean) => void) => {
    mockNet.listener = listener;
    return mockNet.off;
  },
}));

it('runs at once, on each return to the foreground and each return online, until stopped', () => {
  let toApp: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    toApp = handler as typeof toApp;
    return { remove };
  });
  const run = jest.fn();

  const stop = runNowAndOnReturn(run);
  expect(run).toHaveBeenCalledTimes(1);
  toApp('background');
  mockNet.listener?.(false);
  expect(run).toHaveBeenCalledTimes(1);
  toApp('active');
  mockNet.listener?.(true);
  // One immediate run, one for 'active', one for online; 'background' and offline added none.
  expect(run).toHaveBeenCalledTimes(3);

  stop();
  expect(remove).toHaveBeenCalledTimes(1);
  expect(mockNet.off).toHaveBeenCalledTimes(1);
});
