/*
 * Pins down the calculator's arithmetic and number display through tables of input and expected
 * output. Null is the expected answer for input that can't be worked out, and an empty string is
 * its displayed form.
 */
import { evaluate, format, tokenize } from './engine';

describe('evaluate', () => {
  // 400 nines exceed the largest double, so they read as Infinity: null on their own, but 0 as a
  // divisor of 1.
  const big = '9'.repeat(400);
  test.each<[string, number | null]>([
    ['', null], ['   ', null], ['+', null], ['-', null], ['*', null], ['%', null], ['(', null], [')', null], ['()', null],
    ['5+', null], ['(2', null], ['2)', null], ['(2+3', null],
    ['1 + 2', 3],
    ['1,000', null], ['2×3', null], ['1e5', null], ['1\t2', null],
    ['1.2.3', null], ['.', null], ['5+.', null],
    ['5.', 5], ['.5', 0.5], ['007', 7],
    ['2-3-4', -5], ['8/4/2', 1], ['2+3*4', 14], ['(2+3)*4', 20],
    ['-2*3', -6], ['2*-3', -6], ['2--3', 5], ['--5', 5], ['-+5', -5], ['+5', 5],
    ['50%', 0.5], ['(50)%', 0.5], ['(2+3)%', 0.05], ['5%%', 0.0005], ['-50%', -0.5],
    ['200*10%', 20], ['100+10%', 100.1],
    ['%5', null], ['5%3', null],
    ['1/0', null], ['0/0', null], ['5/(2-2)', null], ['1/0%', null], ['1/-0', null],
    ['2(3)', null], ['(2)3', null],
    [big, null], [`1/${big}`, 0],
    ['12345678901234567890', 1.2345678901234567e19],
  ])('%j → %p', (input, expected) => {
    // toBe compares exactly and tells 0 from -0, so rounding differences would fail.
    expect(evaluate(input)).toBe(expected);
  });

  it('keeps negative zero, which is written 0', () => {
    expect(Object.is(evaluate('-0'), -0)).toBe(true);
    expect(format(evaluate('-0'))).toBe('0');
  });

  it('treats an absent input as empty', () => {
    // The parameter accepts undefined, which is read as empty text.
    expect(evaluate(undefined)).toBeNull();
    expect(tokenize('1+a')).toBeNull();
  });
});

describe('format', () => {
  test.each<[number | null, string]>([
    [0, '0'], [-0, '0'], [1234.5, '1,234.5'], [-1234567.891, '-1,234,567.891'],
    [123456789012.345, '123,456,789,012'], [0.1 + 0.2, '0.3'], [2 / 3, '0.666666666667'],
    [1e-6, '0.000001'], [1.5e-7, '1.5e-7'], [1e-9, '1e-9'], [9.99e-10, '9.990000e-10'],
    [-2.5e-12, '-2.500000e-12'], [999999999999999, '1,000,000,000,000,000'], [1e15, '1.000000e+15'],
    [1.2345678901234567e19, '1.234568e+19'], [null, ''], [Infinity, ''], [NaN, ''],
  ])('%p → %j', (value, text) => {
    // 999999999999999 is below the exponent limit, so it is rounded to 12 digits and written out
    // as 1,000,000,000,000,000.
    expect(format(value)).toBe(text);
  });
});
