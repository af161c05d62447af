/*
 * Pins the date arithmetic behind the live start times at its edges: the proposed 18:00 start, the
 * five-minute lead and the countdown with its text. Where a function takes a `now`, a fixed
 * instant is passed in, so these results do not depend on when the tests run.
 */
import { defaultLater, laterAllowed, liveWhen, timeLeft } from './times';

/**
 * The month is counted from 1 here, and the date is built in local time because `defaultLater`
 * works with local hours.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('defaultLater', () => {
  // At 17:00:00.000 exactly one hour is left, which still counts as today; one millisecond later
  // the answer moves to tomorrow.
  it.each([
    [local(2026, 3, 10, 16, 59, 59), local(2026, 3, 10, 18)],
    [local(2026, 3, 10, 17), local(2026, 3, 10, 18)],
    [local(2026, 3, 10, 17, 0, 0, 1), local(2026, 3, 11, 18)],
    [local(2026, 3, 10, 18), local(2026, 3, 11, 18)],
    [local(2026, 3, 10, 18, 30), local(2026, 3, 11, 18)],
    [local(2026, 3, 10, 23, 59), local(2026, 3, 11, 18)],
    [local(2026, 12, 31, 20), local(2027, 1, 1, 18)],
  ])('%s -> %s', (from, want) => {
    expect(defaultLater(from).getTime()).toBe(want.getTime());
  });

  it('stays at 18:00 local across a clock change', () => {
    // Date rolls days past 31 over into the following months, so this walks 366 days in a row, up
    // to 1 January 2027.
    for (let day = 1; day <= 366; day++) {
      const got = defaultLater(local(2026, 1, day, 20));
      expect([got.getHours(), got.getMinutes()]).toEqual([18, 0]);
    }
  });
});

describe('the five-minute bound', () => {
  it('takes exactly now + 5 minutes and refuses a millisecond less', () => {
    const now = Date.parse('2026-03-10T10:00:00Z');
    expect(laterAllowed(new Date(now + 300_000), now)).toBe(true);
    expect(laterAllowed(new Date(now + 299_999), now)).toBe(false);
  });
});

describe('waiting texts', () => {
  const now = Date.parse('2026-03-10T10:00:00Z');
  it.each([
    ['2026-03-13T14:00:00Z', { d: 3, h: 4, m: 0, s: 0 }],
    ['2026-03-10T11:02:03Z', { d: 0, h: 1, m: 2, s: 3 }],
    ['2026-03-10T10:00:00Z', null],
    ['', null],
    ['soon', null],
  ])('timeLeft %s', (at, want) => {
    expect(timeLeft(at, now)).toEqual(want);
  });

  it('answers an empty text for no time or a bad one', () => {
    expect(liveWhen('')).toBe('');
    expect(liveWhen('not a time')).toBe('');
    expect(liveWhen('2026-03-10T10:00:00Z')).not.toBe('');
  });
});
