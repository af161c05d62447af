/*
 * Tables for phone numbers and shilling amounts, including unusable input.
 */
import { formatKes, normalizeKePhone } from './money';

describe('normalizeKePhone', () => {
  // Only one prefix is removed: 2540712345678 leaves 0712345678, which is ten digits and fails.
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
    expect(normalizeKePhone(text)).toBe(number);
  });
});

describe('formatKes', () => {
  // Halves round up, the sign is dropped, and anything that is not a number reads as 0.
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
    expect(formatKes(amount)).toBe(text);
  });
});
