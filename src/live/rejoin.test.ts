/*
 * Checks which refusals end a visit, and that health counts are reported once.
 */
import { freshCounters, rejoinVerdict, takeHealth } from './rejoin';

it.each([
  [410, 'live.ended'],
  [403, 'live.removedYou'],
  [404, 'live.removedYou'],
  [500, null],
  [429, null],
  [undefined, null],
])('a rejoin refused with %s ends the visit with %s', (status, verdict) => {
  expect(rejoinVerdict(status)).toBe(verdict);
});

it('hands the health counts over once and starts again from nothing', () => {
  const counters = { ...freshCounters(), drops: 2, rejoins: 1, weak_seconds: 14 };
  // takeHealth empties the very object it is given, so the report has to be a copy that keeps 2, 1
  // and 14.
  expect(takeHealth(counters, 'host')).toMatchObject({ drops: 2, rejoins: 1, weak_seconds: 14, role: 'host' });
  expect(counters).toEqual(freshCounters());
  expect(takeHealth(counters, 'host')).toBeNull();
});
