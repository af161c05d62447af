/*
 * Checks the two waits in a row, first a still navigation stack and then a quiet moment. Fake
 * timers drive the first, and a list of held callbacks stands in for the second, so a test can
 * open a screen during either.
 */
import { whenQuiet } from './whenQuiet';
import { whenSettled } from './whenSettled';

const mockStateListeners = new Set<() => void>();
jest.mock('./navigation', () => ({
  navigationRef: {
    addListener: (_event: string, listener: () => void) => {
      mockStateListeners.add(listener);
      return () => mockStateListeners.delete(listener);
    },
  },
}));
jest.mock('./whenQuiet', () => ({ whenQuiet: jest.fn() }));

const quiet: (() => void)[] = [];
const screenOpened = () => mockStateListeners.forEach((listener) => listener());

beforeEach(() => {
  jest.useFakeTimers();
  quiet.length = 0;
  mockStateListeners.clear();
  // The returned cancel takes the callback out of the list, so an empty list means nothing is
  // waiting for quiet.
  jest.mocked(whenQuiet).mockImplementation((run) => {
    quiet.push(run);
    return () => quiet.splice(quiet.indexOf(run), 1);
  });
});
afterEach(() => jest.useRealTimers());

it('runs once the stack has stood still and the app is quiet; a screen opened meanwhile pushes it back', () => {
  const run = jest.fn();
  whenSettled(run, 1500);
  // The screen opened at 1000 ms restarts the 1500 ms wait, so it ends at 2500: still nothing at
  // 2000, one callback 500 ms later.
  jest.advanceTimersByTime(1000);
  screenOpened();
  jest.advanceTimersByTime(1000);
  expect(quiet).toHaveLength(0);
  jest.advanceTimersByTime(500);
  expect(quiet).toHaveLength(1);
  // A screen opened while it waited for quiet starts the wait over.
  screenOpened();
  expect(quiet).toHaveLength(0);
  jest.advanceTimersByTime(1500);
  quiet[0]();
  expect(run).toHaveBeenCalledTimes(1);
  expect(mockStateListeners.size).toBe(0);
});

it('never runs once cancelled, and stops listening', () => {
  const run = jest.fn();
  const cancel = whenSettled(run, 1500);
  // The settling timer has fired by now, so this cancel has to withdraw the quiet request.
  jest.advanceTimersByTime(1500);
  cancel();
  expect(quiet).toHaveLength(0);
  jest.advanceTimersByTime(5000);
  expect(run).not.toHaveBeenCalled();
  expect(mockStateListeners.size).toBe(0);
});
