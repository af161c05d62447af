/*
 * Pins the rounding and the unit thresholds of the number formatters and the steps of the chart
 * scale.
 */
import { authorCount, compact, niceMax } from './statFormat';

const local = (n: number) => n.toLocaleString(undefined, { maximumFractionDigits: 3 });

// The unit is chosen before rounding, so 999_500 stays in thousands and reads 1000K. Halves go up:
// 12_250 is 122.5 tenths, rounded to 123, hence 12.3K.
it.each([
  [undefined, local(0)],
  ['x', local(0)],
  [12.5, local(12.5)],
  [9_999, local(9_999)],
  [10_000, '10.0K'],
  [12_250, '12.3K'],
  [99_950, '100.0K'],
  [100_000, '100K'],
  [999_500, '1000K'],
  [1_000_000, '1.0M'],
  [1_250_000, '1.3M'],
  [9_999_999, '10.0M'],
  [10_000_000, '10M'],
])('compact(%p) is %p', (value, text) => {
  expect(compact(value)).toBe(text);
});

it.each([
  [0, 1], [-3, 1], [3, 5], [7, 10], [10, 10], [11, 20], [21, 25], [26, 50], [120, 200], [240, 250],
])('niceMax(%p) is %p', (value, top) => {
  expect(niceMax(value)).toBe(top);
});

// The author page counts thousands from 1,000 and never reaches millions.
it.each([
  [undefined, '0'], [0, '0'], [999, '999'], [1_000, '1.0K'], [1_250, '1.3K'], [9_999, '10.0K'],
  [10_000, '10K'], [10_499, '10K'], [10_500, '11K'], [1_500_000, '1500K'],
])('authorCount(%p) is %p', (value, text) => {
  expect(authorCount(value)).toBe(text);
});
