/*
 * Covers the two kinds of date text: calendar days, which are read and written in local time, and
 * instants, which are shown by their local clock. Unreadable times must give empty text or false,
 * not an error.
 */
import { dateTile, formatDay, formatWhen, isPast, parseDay } from './dates';

describe('parseDay and formatDay', () => {
  it('reads the day at local midnight, ignoring a time after it', () => {
    // The "Z" in the second text has no effect, since only the leading ten characters are used.
    for (const text of ['1994-07-03', '1994-07-03T22:00:00Z']) {
      const d = parseDay(text)!;
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([1994, 6, 3, 0, 0]);
    }
  });

  it.each(['3/7/1994', '', null, undefined, '94-07-03'])('refuses %p', (text) => {
    expect(parseDay(text as string | null | undefined)).toBeNull();
  });

  it('rolls days and months over like the calendar', () => {
    // Month 13 becomes index 12, which is January of the next year.
    expect(formatDay(parseDay('2023-13-01')!)).toBe('2024-01-01');
    expect(formatDay(parseDay('2023-04-31')!)).toBe('2023-05-01');
  });

  it('writes local days with padded month and day, and reads them back', () => {
    expect(formatDay(new Date(1994, 6, 3))).toBe('1994-07-03');
    expect(formatDay(new Date(2005, 0, 9, 23, 59))).toBe('2005-01-09');
    const day = new Date(2031, 11, 31);
    expect(parseDay(formatDay(day))!.getTime()).toBe(day.getTime());
  });
});

describe('times', () => {
  const months = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec'.split(',');
  const weekdays = 'Sun,Mon,Tue,Wed,Thu,Fri,Sat'.split(',');
  // Built from local fields, so 18:05 is expected whatever zone the tests run in.
  const evening = new Date(2026, 5, 6, 18, 5).toISOString();

  // Without names the leading space is trimmed, but the gap left by the month stays, hence the two
  // spaces.
  it.each([
    [evening, { months, weekdays }, 'Sat 6 Jun · 18:05'],
    [evening, {}, '6  · 18:05'],
    ['not a time', { months, weekdays }, ''],
    [undefined, { months, weekdays }, ''],
  ])('formatWhen(%s)', (time, names, text) => {
    expect(formatWhen(time, names)).toBe(text);
  });

  it('gives the tile and past state of a time', () => {
    expect(dateTile(evening, months)).toEqual({ day: '6', month: 'Jun' });
    expect(dateTile('nope', months)).toEqual({ day: '', month: '' });
    const now = Date.parse(evening);
    // A time equal to now is not past yet; one millisecond later it is.
    expect([isPast(evening, now), isPast(evening, now + 1), isPast('nope', now)]).toEqual([false, true, false]);
  });
});
