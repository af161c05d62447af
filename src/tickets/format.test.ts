/*
 * Pins how amounts, Kenyan phone numbers and times are written, including what unreadable input
 * gives: null for a phone, "KES 0" for an amount, and empty text for a time.
 */
import { dateTile, formatKes, formatWhen, isPast, normalizeKePhone } from './format';

describe('normalizeKePhone', () => {
  it.each([
    ['+254 712 345 678', '254712345678'],
    ['0712345678', '254712345678'],
    ['0712 345 678', '254712345678'],
    ['712345678', '254712345678'],
    ['0112345678', '254112345678'],
    ['0812345678', null],
    ['071234567', null],
    ['07123456789', null],
    ['2540712345678', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (text, number) => {
    // "2540712345678" fails because only one prefix is removed, which leaves ten digits where nine
    // are needed.
    expect(normalizeKePhone(text)).toBe(number);
  });
});

describe('formatKes', () => {
  it.each([
    [1234567.4, 'KES 1,234,567'],
    [999, 'KES 999'],
    [-1500, 'KES 1,500'],
    [0, 'KES 0'],
    [undefined, 'KES 0'],
    ['lots', 'KES 0'],
    [2.5, 'KES 3'],
    [1000000, 'KES 1,000,000'],
  ])('%s gives %s', (amount, text) => {
    // Halves round up, so 2.5 gives 3, and the sign of -1500 is dropped.
    expect(formatKes(amount)).toBe(text);
  });
});

describe('times', () => {
  const months = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec'.split(',');
  const weekdays = 'Sun,Mon,Tue,Wed,Thu,Fri,Sat'.split(',');
  // Built from local parts, so 18:05 is expected in whatever time zone the tests run. Month 5 is
  // June.
  const evening = new Date(2026, 5, 6, 18, 5).toISOString();

  it.each([
    [evening, { months, weekdays }, 'Sat 6 Jun · 18:05'],
    [evening, {}, '6  · 18:05'],
    ['not a time', { months, weekdays }, ''],
    [undefined, { months, weekdays }, ''],
  ])('formatWhen(%s)', (time, names, text) => {
    // Without names the gap where the month would stand remains; only the outer spaces are
    // trimmed.
    expect(formatWhen(time, names)).toBe(text);
  });

  it('gives the tile and past state of a time', () => {
    expect(dateTile(evening, months)).toEqual({ day: '6', month: 'Jun' });
    expect(dateTile('nope', months)).toEqual({ day: '', month: '' });
    const now = Date.parse(evening);
    // A time equal to now isn't past yet; one millisecond later it is.
    expect([isPast(evening, now), isPast(evening, now + 1), isPast('nope', now)]).toEqual([false, true, false]);
  });
});
