/*
 * Checks that reading time is counted only for a mounted reader, by moving fake timers and
 * watching what reaches the tracker and how many timers stay armed. Spies replace the tracker's
 * two functions, so their own code does not run.
 */
import { act, render } from '@testing-library/react-native';

import * as tracker from '../store/readingTracker';
import { useReaderCore } from './readerCore';
import { useReadingPlace } from './useReadingPlace';

function Reader() {
  const core = useReaderCore();
  // Seconds are added only while the chapter is ready.
  core.ready.current = true;
  useReadingPlace(core, { params: {}, pubId: 101, tracking: true, hasBook: false, index: 0, entry: null, chapterReady: true });
  return null;
}

// One act per 5 s, so each step's render arms the next.
async function tick(ms: number) {
  for (let left = ms; left > 0; left -= 5000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, 5000));
    });
  }
}

let note: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  note = jest.spyOn(tracker, 'noteReading').mockResolvedValue();
  jest.spyOn(tracker, 'flushReading').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('counts reading time only while the reader is mounted', async () => {
  const view = render(<Reader />);
  await tick(30_000);
  expect(note).toHaveBeenLastCalledWith(101, expect.objectContaining({ index: 0, seconds: 30 }));
  view.unmount();
  // Counted after the unmount, whose cleanup may commit once more.
  const calls = note.mock.calls.length;
  await tick(120_000);
  expect(note).toHaveBeenCalledTimes(calls);
  expect(jest.getTimerCount()).toBe(0);
});

// Keep last in this file: it leaves React's work unfinished, as a test that timed out inside act does.
it('stops the clock even when the unmount never got to run', async () => {
  const view = render(<Reader />);
  await tick(10_000);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // This act never settles, so the unmount stays queued and the armed timer has to come to an end
  // by itself.
  void act(() => new Promise<void>(() => {}));
  view.unmount();
  jest.advanceTimersByTime(120_000);
  // The 10 s before were two steps, too few for a commit, so a note here would come from a clock
  // still running.
  expect(note).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
