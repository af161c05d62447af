/*
 * Pins the gift rules on both sides of each bound: 9 fails and 10 passes, 250000 passes and 250001
 * fails. An empty field is invalid without being a range error, and text that is not a plain whole
 * number must read as NaN.
 */
import { chipAmounts, digitsOnly, giftAmount } from './fundraiser';
import { wholeNumber } from './wholeNumber';

describe('gift amounts', () => {
  it.each([
    [null, '9', false, true],
    [null, '10', true, false],
    [null, '250000', true, false],
    [null, '250001', false, true],
    [null, '', false, false],
    [1000, '', true, false],
  ])('chip %s, typed %s: valid %s, range error %s', (chip, typed, valid, rangeError) => {
    expect(giftAmount(chip, typed)).toMatchObject({ valid, rangeError });
  });

  // The text holds seven digits, 1500000, so one case covers both the stripping and the cut to
  // 150000.
  it('keeps only digits, at most six', () => {
    expect(digitsOnly('KES 1,5a00000')).toBe('150000');
  });

  it('offers the first six suggestions, or the defaults', () => {
    expect(chipAmounts([1, 2, 3, 4, 5, 6, 7, 8])).toEqual([1, 2, 3, 4, 5, 6]);
    expect(chipAmounts([])).toEqual([500, 1000, 2000, 5000]);
  });

  it.each([
    ['1,000', 1000],
    ['250 000', 250000],
    ['', NaN],
    ['12.5', NaN],
    ['-5', NaN],
    ['10a', NaN],
  ])('wholeNumber(%s) is %s', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});
