/*
 * Checks that amountOf prefers a typed amount to the preset and gives null outside the range 10 to
 * 150000.
 */
import { amountOf } from './donation';

describe('amountOf', () => {
  it.each([
    [500, '', 500],
    [500, '   ', 500],
    [500, '9', null],
    [500, '10', 10],
    [500, '150000', 150000],
    [500, '150001', null],
    [500, '1,000', 1000],
    [500, 'abc', null],
    [5, '', null],
  ])('preset %i with %j gives %j', (preset, custom, amount) => {
    expect(amountOf(preset, custom)).toBe(amount);
  });
});
