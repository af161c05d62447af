/*
 * Pins the run of fourteen offered days, its weekday names and month roll-over, and which words
 * are taken out of a refusal's data.
 */
import { nextDays, refusalText } from './bookingRules';

it('offers fourteen days from a Sunday', () => {
  const days = nextDays(new Date(2026, 0, 4, 15, 0));
  expect(days).toHaveLength(14);
  expect(days.map((d) => d.day)).toEqual(['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']);
  expect(days[0]).toMatchObject({ iso: '2026-01-04', today: true, tomorrow: false });
  expect(days[1]).toMatchObject({ today: false, tomorrow: true });
});

// 30 January plus two is day 32, which Date turns into 1 February, so the month must be read from
// each built date.
it('crosses a month end with each day its own month', () => {
  const days = nextDays(new Date(2026, 0, 30));
  expect(days.map((d) => d.iso)).toEqual([
    '2026-01-30', '2026-01-31',
    ...Array.from({ length: 12 }, (_, i) => `2026-02-${String(i + 1).padStart(2, '0')}`),
  ]);
});

// An empty `error` gives way to the next text, and a bare string such as 'Bad gateway' gives null
// because only objects and lists are searched.
it.each([
  [{ error: 'Fully booked' }, 'Fully booked'],
  [{ date: ['Pick a later day'] }, 'Pick a later day'],
  [{ error: '', time: ['Bad time'] }, 'Bad time'],
  [['First', 'Second'], 'First'],
  [{}, null],
  ['Bad gateway', null],
  [undefined, null],
])('refusalText(%j)', (data, text) => expect(refusalText(data)).toBe(text));
