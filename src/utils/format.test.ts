/*
 * Sets raw values against the short text `formatCount` gives. Tenths are cut, so 1,999 is 1.9K,
 * while sizes under 1,000 are rounded before the sign goes back on: 999.5 is 1000 without a
 * suffix, and -12.5 is -13.
 */
import { formatCount } from './format';

describe('formatCount', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [999.5, '1000'],
    [1000, '1K'],
    [1050, '1K'],
    [1100, '1.1K'],
    [1999, '1.9K'],
    [999_999, '999.9K'],
    [1_000_000, '1M'],
    [1_250_000, '1.2M'],
    [2_500_000_000, '2.5B'],
    [1e12, '1000B'],
    [-1500, '-1.5K'],
    ['2500', '2.5K'],
    [null, '0'],
    [undefined, '0'],
    ['lots', '0'],
    [Infinity, '0'],
    [12.5, '13'],
    [-12.5, '-13'],
    [{}, '0'],
  ])('%p gives %p', (value, shown) => {
    expect(formatCount(value)).toBe(shown);
  });
});
