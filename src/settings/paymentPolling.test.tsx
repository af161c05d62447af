/*
 * Drives the polling hook on a fake clock to check its schedule, its time limit, a failed request
 * and its cleanup; a second group checks how byte counts are written. `setUp` renders the hook
 * with mocks and `tick` moves the clock, which must be faked before the render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GIVE_UP_AFTER_MS, POLL_EVERY_MS, usePaymentPolling } from './paymentPolling';
import { formatBytes } from './storageSize';

type Rec = { id: number; status: string };

/**
 * `onRecord` is a bare mock, so an answer never changes the record prop; only `rerender` does.
 */
function setUp(record: Rec) {
  const fetch = jest.fn(async (id: number): Promise<Rec> => ({ id, status: 'paying' }));
  const onRecord = jest.fn();
  const onGiveUp = jest.fn();
  const startedAt = { current: 0 };
  const view = renderHook(
    ({ rec, sends }: { rec: Rec; sends: number }) =>
      usePaymentPolling({ record: rec, fetch, onRecord, onGiveUp, sends, startedAt }),
    { initialProps: { rec: record, sends: 1 } },
  );
  return { fetch, onRecord, onGiveUp, startedAt, ...view };
}

/**
 * The async `act` lets the promise callbacks of a fetch run before the next assertion.
 */
const tick = (ms: number) => act(async () => { jest.advanceTimersByTime(ms); });

describe('payment polling', () => {
  let intervals: jest.SpyInstance;
  beforeEach(() => {
    // The clock starts above zero because the hook reads 0 in `startedAt` as not yet set.
    jest.useFakeTimers({ now: 1_000_000 });
    // Wraps the fake setInterval, so it has to follow the line that installs it.
    intervals = jest.spyOn(global, 'setInterval');
  });
  afterEach(() => {
    intervals.mockRestore();
    jest.useRealTimers();
  });

  it('asks first at 3,000 ms, then every 3,000 ms, with one timer', async () => {
    const { fetch, onRecord } = setUp({ id: 7, status: 'paying' });
    expect(intervals).toHaveBeenCalledTimes(1);
    await tick(POLL_EVERY_MS - 1);
    expect(fetch).not.toHaveBeenCalled();
    await tick(1);
    expect(fetch).toHaveBeenCalledWith(7);
    expect(onRecord).toHaveBeenCalledWith({ id: 7, status: 'paying' });
    await tick(POLL_EVERY_MS * 2);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(intervals).toHaveBeenCalledTimes(1);
  });

  it('gives up past 150,000 ms and stops its timer', async () => {
    const { fetch, onGiveUp } = setUp({ id: 7, status: 'paying' });
    // The limit is strict: the poll at exactly 150,000 ms still fetches, and the one at 153,000 ms
    // gives up.
    await tick(GIVE_UP_AFTER_MS);
    expect(onGiveUp).not.toHaveBeenCalled();
    const asked = fetch.mock.calls.length;
    await tick(POLL_EVERY_MS);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    await tick(POLL_EVERY_MS * 5);
    expect(fetch).toHaveBeenCalledTimes(asked);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
  });

  it('keeps going after a failed fetch', async () => {
    const { fetch } = setUp({ id: 7, status: 'paying' });
    fetch.mockRejectedValueOnce(new Error('offline'));
    await tick(POLL_EVERY_MS * 2);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('runs only while paying, and a new send starts one fresh timer', async () => {
    const { rerender, startedAt, fetch } = setUp({ id: 7, status: 'paying' });
    // Leaving "paying" before the first 3,000 ms clears the timer made on mount, which is why the
    // count below reaches 2.
    rerender({ rec: { id: 7, status: 'review' }, sends: 1 });
    await tick(POLL_EVERY_MS * 2);
    expect(fetch).not.toHaveBeenCalled();
    startedAt.current = Date.now();
    rerender({ rec: { id: 7, status: 'paying' }, sends: 2 });
    expect(intervals).toHaveBeenCalledTimes(2);
    await tick(POLL_EVERY_MS);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer after unmount', async () => {
    const { unmount, fetch } = setUp({ id: 7, status: 'paying' });
    unmount();
    await tick(POLL_EVERY_MS * 3);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('formatBytes', () => {
  // 1,048,575 is one byte under 1024 × 1024, so it still reads in KB.
  it.each([
    [0, '0 MB'],
    [undefined, '0 MB'],
    [512, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_572_864, '1.5 MB'],
  ])('%j bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
