/*
 * Pins the exact labels, keys, colours and bar sizes produced by the pure functions in
 * `weatherRules`, with most of the inputs chosen at the edges where a rule changes.
 */
import { accentFor, clockOf, forecastCacheKey, hourLabel, populationLabel, rainLabel, rangeBars, weekdayKey } from './weatherRules';

// Both points round to -1.29 and 36.82, from either side, and so give the same key.
test('the cache key rounds to two decimals, so nearby points share one entry', () => {
  expect(forecastCacheKey(-1.2921, 36.8219)).toBe('pub:weather:-1.29,36.82');
  expect(forecastCacheKey(-1.2899, 36.8231)).toBe('pub:weather:-1.29,36.82');
});

// Midnight and noon are the cases where a plain remainder by 12 would give 0 and not 12.
test.each([['2026-03-14T00:00', '12am'], ['2026-03-14T12:00', '12pm'], ['2026-03-14T17:00', '5pm'], ['2026-03-14T09:00', '9am']])('%s reads %s', (time, label) => {
  expect(hourLabel(time)).toBe(label);
});

// 1000 is the last value without a label and 1,000,000 the first one counted in millions.
test.each<[number, string]>([[1000, ''], [1001, '1k'], [999_999, '1000k'], [1_000_000, '1.0M'], [2_400_000, '2.4M'], [0, '']])('population %i labels %j', (n, label) => {
  expect(populationLabel(n)).toBe(label);
});

test('rain chance shows from 20', () => {
  expect([rainLabel(19), rainLabel(20), rainLabel(undefined)]).toEqual(['', '20%', '']);
});

// The first pair spans 10 to 30, so 15 lies a quarter of the way along. In the second pair all
// temperatures are equal and the minimum width takes over.
test('bars span the week; equal days sit at the left, 6 wide', () => {
  expect(rangeBars([{ date: 'a', min: 10, max: 20 }, { date: 'b', min: 15, max: 30 }])).toEqual([{ left: 0, width: 50 }, { left: 25, width: 75 }]);
  expect(rangeBars([{ date: 'a', min: 18, max: 18 }, { date: 'b', min: 18, max: 18 }])).toEqual([{ left: 0, width: 6 }, { left: 0, width: 6 }]);
});

test('clock, weekday and sky colours', () => {
  expect(clockOf('2026-03-14T06:34')).toBe('06:34');
  // Without a "T" there is no clock part to take, even if the text looks like a time.
  expect(clockOf('06:34')).toBe('');
  expect(weekdayKey('2026-12-25')).toBe('fri');
  expect([accentFor('clear'), accentFor(null), accentFor('unknown')]).toEqual(['#F7C948', '#9FB3C8', '#9FB3C8']);
});
