/*
 * Checks the count and clock formatters against tables of inputs and exact outputs.
 */
import { fmtCount, fmtDuration, fmtElapsed } from './look';

describe('fmtCount', () => {
  // 1450 gives 1.4k because the double for 1.45 lies just below it; 1.25 is exact, and its tie
  // goes up.
  it.each([
    [0, '0'],
    [undefined, '0'],
    ['many', '0'],
    [999, '999'],
    [1000, '1k'],
    [1250, '1.3k'],
    [1450, '1.4k'],
    [12345, '12.3k'],
    [1_000_000, '1000k'],
    [-5000, '-5000'],
    [12.5, '12.5'],
  ])('%p -> %s', (value, text) => {
    expect(fmtCount(value)).toBe(text);
  });
});

describe('clocks', () => {
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [61, '1:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-4, '0:00'],
  ])('fmtElapsed %p -> %s', (s, text) => {
    expect(fmtElapsed(s)).toBe(text);
  });

  // 59.5 is rounded to 60 before the split, hence 1:00 and not 0:60.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [59.5, '1:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [-5, '0:00'],
    ['long', '0:00'],
  ])('fmtDuration %p -> %s', (s, text) => {
    expect(fmtDuration(s)).toBe(text);
  });
});
