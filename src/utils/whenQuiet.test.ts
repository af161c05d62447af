/*
 * Drives the idle wait by hand, so each test decides how much idle time the code is offered. A
 * refused offer must queue another request, and a run or a cancel must leave none behind.
 */
import { whenQuiet } from './whenQuiet';

// The browser's idle callbacks, handed out by the test: each call answers the oldest waiting one.
type Deadline = { didTimeout: boolean; timeRemaining: () => number };
const waiting: ((deadline: Deadline) => void)[] = [];
const idleFor = (ms: number, didTimeout = false) => waiting.shift()!({ didTimeout, timeRemaining: () => ms });

beforeEach(() => {
  waiting.length = 0;
  // push returns the new length, which serves as the request id.
  (globalThis as any).requestIdleCallback = (run: (d: Deadline) => void) => waiting.push(run);
  (globalThis as any).cancelIdleCallback = () => waiting.splice(0);
});
afterEach(() => {
  delete (globalThis as any).requestIdleCallback;
  delete (globalThis as any).cancelIdleCallback;
});

it('waits through idle moments between frames and runs in a quiet one', () => {
  const run = jest.fn();
  whenQuiet(run);
  // Both 8 and 10 fall short of the 12 ms and the 40 ms threshold, and 49 passes either, so the
  // platform does not matter.
  idleFor(8);
  idleFor(10);
  expect(run).not.toHaveBeenCalled();
  idleFor(49);
  expect(run).toHaveBeenCalledTimes(1);
  expect(waiting).toHaveLength(0);
});

it('runs when its wait has timed out, and not at all once cancelled', () => {
  const late = jest.fn();
  whenQuiet(late);
  idleFor(3, true);
  expect(late).toHaveBeenCalledTimes(1);
  const cancelled = jest.fn();
  whenQuiet(cancelled)();
  expect(waiting).toHaveLength(0);
  expect(cancelled).not.toHaveBeenCalled();
});
