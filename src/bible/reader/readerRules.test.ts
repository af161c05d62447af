/*
 * Pins down the pure rules of the reader with worked values: route numbers, text sizes, verse
 * selection and the shared highlight colour.
 */
import { headingSizeOf, lineHeightOf, numberParam, readTextSize, sharedColor, stepTextSize, toggleVerse } from './readerRules';

describe('reader rules', () => {
  it.each([
    ['3', 3],
    [16, 16],
    [0, undefined],
    ['0', undefined],
    ['three', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('reads the route value %p as %p', (value, n) => {
    expect(numberParam(value)).toBe(n);
  });

  it('keeps to the six text sizes, with line heights and heading sizes', () => {
    // The products with 1.75 that end in a half go up: 18 gives 31.5 and so 32, 22 gives 38.5 and
    // so 39.
    expect([16, 18, 20, 22, 24, 26].map(lineHeightOf)).toEqual([28, 32, 35, 39, 42, 46]);
    expect([16, 18, 20, 22, 24, 26].map(headingSizeOf)).toEqual([14, 16, 18, 20, 22, 24]);
    // The string '20' falls back to 18 because a stored size counts only as a number.
    expect([17, '20', null, 20].map(readTextSize)).toEqual([18, 18, 18, 20]);
    // 17 is first read as 18, so one step up lands on 20; 16 and 26 stay put at the ends.
    expect([stepTextSize(16, -1), stepTextSize(17, 1), stepTextSize(26, 1), stepTextSize(24, 1)]).toEqual([16, 20, 26, 26]);
  });

  it('selects verses in order without repeats', () => {
    // Starts from nothing: [3], then [1, 3], then [1, 2, 3].
    expect([3, 1, 2].reduce<number[]>((s, v) => toggleVerse(s, v), [])).toEqual([1, 2, 3]);
    expect(toggleVerse([1, 2, 3], 2)).toEqual([1, 3]);
  });

  it.each([
    [[1, 2], { 1: 'yellow', 2: 'yellow' }, 'yellow'],
    [[1, 2, 3], { 1: 'yellow', 2: 'yellow' }, null],
    [[1, 2], { 1: 'yellow', 2: 'blue' }, null],
    [[], {}, null],
  ])('shares the colour of %p', (selection, highlight, color) => {
    expect(sharedColor(selection, highlight)).toBe(color);
  });
});
