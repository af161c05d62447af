/*
 * Checks the preset dates around their weekly turning points, and the formatter's empty result for
 * unreadable input. Moments are built in local time, so the expectations hold in whichever zone
 * the tests run.
 */
import { formatWhen, schedulePresets } from './schedule';

/**
 * Takes the month as 1 to 12, where Date counts from 0.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const presets = (now: number) => Object.fromEntries(schedulePresets(now).map((p) => [p.key, p.date.getTime()]));

it.each([
  // Thursday 31 December 2026, 20:00
  ['Thursday evening', local(2026, 12, 31, 20), { tomorrow: local(2027, 1, 1, 7), friday: local(2027, 1, 1, 18), sabbath: local(2027, 1, 2, 6), week: local(2027, 1, 7, 7) }],
  ['Friday before six', local(2027, 1, 1, 17, 59), { friday: local(2027, 1, 1, 18) }],
  ['Friday at six', local(2027, 1, 1, 18), { friday: local(2027, 1, 8, 18) }],
  ['Saturday before six', local(2027, 1, 2, 5), { sabbath: local(2027, 1, 2, 6) }],
  ['Saturday after six', local(2027, 1, 2, 6, 1), { sabbath: local(2027, 1, 9, 6) }],
])('%s', (_name, now, expected) => {
  // Compares just the presets a row lists. At exactly 18:00 on Friday that preset has already
  // moved on a week, from 1 to 8 January.
  expect(presets(now)).toMatchObject(expected);
  expect(schedulePresets(now).map((p) => p.key)).toEqual(['tomorrow', 'friday', 'sabbath', 'week']);
});

it('formats a time and gives empty text for what it cannot read', () => {
  expect(formatWhen('2027-01-01T15:00:00.000Z')).toMatch(/\d{2}.\d{2}/);
  expect(formatWhen('not a time')).toBe('');
  expect(formatWhen(null)).toBe('');
});
