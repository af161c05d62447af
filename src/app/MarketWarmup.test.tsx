/*
 * Checks the timing of the warm-up with fake timers and a whenSettled that holds its callback
 * until the test runs it.
 */
import { act, render } from '@testing-library/react-native';

import { warmMarket } from '../market/marketHome';
import { whenSettled } from '../utils/whenSettled';
import { MarketWarmup } from './MarketWarmup';

jest.mock('../market/marketHome', () => ({ warmMarket: jest.fn(async () => null) }));
jest.mock('../session/AuthProvider', () => ({ useAuth: () => ({ currentUser: { id: 7 } }) }));
jest.mock('../session/AppStatusProvider', () => ({ useFeature: () => true }));
jest.mock('../utils/whenSettled', () => ({ whenSettled: jest.fn() }));

/**
 * Callbacks handed to whenSettled collect here; calling one plays the moment the screens go quiet.
 */
const quiet: (() => void)[] = [];
const cancelled = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // The array is shared by the tests, so it is emptied in place.
  quiet.length = 0;
  jest.mocked(whenSettled).mockImplementation((run) => {
    quiet.push(run);
    return cancelled;
  });
});
afterEach(() => jest.useRealTimers());

it('warms the market home once the screens have settled after its wait, not before', () => {
  render(<MarketWarmup />);
  // Equal to WARM_AFTER_MS, so the timer has just fired.
  act(() => jest.advanceTimersByTime(4000));
  expect(quiet).toHaveLength(1);
  expect(warmMarket).not.toHaveBeenCalled();
  quiet[0]();
  expect(warmMarket).toHaveBeenCalledTimes(1);
});

it('drops a warm-up still waiting for quiet when it unmounts', () => {
  const { unmount } = render(<MarketWarmup />);
  act(() => jest.advanceTimersByTime(4000));
  unmount();
  // The timer has already fired, so only the cancel function from whenSettled can stop the
  // warm-up.
  expect(cancelled).toHaveBeenCalled();
});
