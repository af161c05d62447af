/*
 * Checks the calendar's date arithmetic with fixed local dates: grid sizes, week bounds, note
 * counts, navigation and typed times. Months passed to Date and countIn are zero-based, while
 * those in keys are one-based.
 */
import { countIn, KEY, monthDays, readTime, step, weekDays } from './calendarDates';

// February 2026 starts on a Sunday and fills exactly four weeks. March 2025 starts on a Saturday,
// so its grid runs from 23 February to 5 April: 6 + 31 + 5 = 42 days.
test.each([[new Date(2026, 1, 1), 28], [new Date(2025, 2, 1), 42]])('the month of %s shows %i days', (cursor, days) => {
  const grid = monthDays(cursor);
  expect(grid).toHaveLength(days);
  expect(grid[0].getDay()).toBe(0);
  expect(grid[grid.length - 1].getDay()).toBe(6);
});

test('a week runs Sunday to Saturday around the selected day', () => {
  expect(weekDays(new Date(2025, 2, 5)).map(KEY)).toEqual([
    '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08',
  ]);
});

test('countIn adds the notes of the month only', () => {
  const e = { id: 'x', text: 'n', time: null, remind: false, notificationId: null };
  const map = { '2025-03-01': [e, e, e], '2025-03-20': [e, e], '2025-04-01': [e] };
  // Index 2 becomes the prefix 2025-03, so 3 + 2 notes count and the April one doesn't.
  expect(countIn(map, 2025, 2)).toBe(5);
  expect(countIn(map, 2025, 4)).toBe(0);
});

test('step moves what each view moves', () => {
  const at = { cursor: new Date(2025, 2, 1), selected: new Date(2025, 2, 7) };
  expect(KEY(step('year', at, 1).cursor)).toBe('2026-03-01');
  expect(KEY(step('month', at, -1).cursor)).toBe('2025-02-01');
  expect(KEY(step('month', at, 1).selected)).toBe('2025-03-07');
  expect(KEY(step('week', at, 1).selected)).toBe('2025-03-14');
  expect(KEY(step('day', at, -1).selected)).toBe('2025-03-06');
});

test.each([['7:30', '07:30'], [' 07:30 ', '07:30'], ['25:00', '25:00'], ['99:99', '99:99'], ['9', null], ['9:5', null], ['930', null], ['9.30', null], ['', null]])(
  'time %j reads as %j',
  (typed, stored) => expect(readTime(typed)).toBe(stored),
);
