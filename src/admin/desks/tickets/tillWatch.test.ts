/*
 * Tests when a test payment may be sent and how a pending one is watched. The watch is told of a
 * sent test and of every record seen, and asks for a reload while the result is pending. Fake
 * timers let the tests step through the polling interval and the time limit exactly.
 */
import { canSendTest } from './AdminTicketTill';
import { createTillWatch, TEST_POLL_LIMIT_MS, TEST_POLL_MS } from './tillWatch';

/**
 * Passing null gives a till that has never been tested.
 */
const till = (result: string | null) => ({ id: 1, last_test: result ? { result } : null });

describe('the phone gate of a test payment', () => {
  it.each([
    ['0712 345 678', true],
    ['+254712345678', true],
    ['254 112 345 678', true],
    ['712345678', true],
    ['0812345678', false],
    ['12345', false],
    ['', false],
  ])('%j sends: %s', (phone, on) => {
    // The last test is settled here, so the phone number alone decides.
    expect(canSendTest(phone, till('ok'))).toBe(on);
  });

  it('stays shut while the last test is pending', () => {
    expect(canSendTest('0712 345 678', till('pending'))).toBe(false);
  });
});

describe('watching a pending test', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A till that answers "pending" to every reload until `settleAfter` reloads.
  function watching(settleAfter = Infinity) {
    let reloads = 0;
    // The callback refers to the watch it belongs to, which works because it first runs from a
    // timer, after the constant is set. Feeding each answer back through seen is what keeps the
    // polling going.
    const watch = createTillWatch(() => {
      reloads += 1;
      watch.seen(till(reloads >= settleAfter ? 'ok' : 'pending'));
    });
    return { watch, reloads: () => reloads };
  }

  it('reloads every 3 s and stops at the first settled result', () => {
    // Reloads 1 and 2 answer "pending" and the third answers "ok", so ten more intervals still
    // leave the count at 3.
    const { watch, reloads } = watching(3);
    watch.sent();
    watch.seen(till('pending'));
    // One millisecond short of the interval nothing may have run, so the watch doesn't reload at
    // once on seeing a pending test.
    jest.advanceTimersByTime(TEST_POLL_MS - 1);
    expect(reloads()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(reloads()).toBe(1);
    jest.advanceTimersByTime(TEST_POLL_MS * 10);
    expect(reloads()).toBe(3);
  });

  it('gives up 120 s after the test was sent', () => {
    const { watch, reloads } = watching();
    watch.sent();
    watch.seen(till('pending'));
    jest.advanceTimersByTime(TEST_POLL_LIMIT_MS + TEST_POLL_MS);
    const atLimit = reloads();
    // 120 s at 3 s apart makes 40 reloads, and one more is allowed as the limit passes: 41. A
    // further 120 s adds none.
    expect(atLimit).toBe(TEST_POLL_LIMIT_MS / TEST_POLL_MS + 1);
    jest.advanceTimersByTime(TEST_POLL_LIMIT_MS);
    expect(reloads()).toBe(atLimit);
  });

  it('keeps one timer however many records arrive, and none after leaving', () => {
    const { watch, reloads } = watching();
    watch.seen(till('pending'));
    jest.advanceTimersByTime(TEST_POLL_MS / 2);
    // These records arrive 1.5 s into the wait. If each started its own timer, more would fire by
    // 4.5 s and the count would exceed 1.
    watch.seen(till('pending'));
    watch.seen(till('pending'));
    jest.advanceTimersByTime(TEST_POLL_MS);
    expect(reloads()).toBe(1);
    watch.stop();
    jest.advanceTimersByTime(TEST_POLL_MS * 5);
    expect(reloads()).toBe(1);
    // Stopping must clear the timer itself, not just ignore it when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts its clock when it first sees a test sent elsewhere', () => {
    const { watch, reloads } = watching();
    // 240 s pass before any test is seen and sent is never called. A clock started at creation
    // would already be past its limit, yet three intervals still give three reloads.
    jest.advanceTimersByTime(TEST_POLL_LIMIT_MS * 2);
    watch.seen(till('pending'));
    jest.advanceTimersByTime(TEST_POLL_MS * 3);
    expect(reloads()).toBe(3);
  });
});
