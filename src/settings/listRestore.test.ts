/*
 * Checks that takeOut and putBack together return a removed row to its noted place, without
 * duplicating it.
 */
import { putBack, takeOut } from './listRestore';

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

describe('rows returning to their place on failure', () => {
  it.each([
    ['its own place', rows(1, 2, 3), 2, rows(1, 3), rows(1, 2, 3)],
    ['the end when the list shrank', rows(1, 2, 3), 3, rows(1), rows(1, 3)],
    ['once, when a copy came back meanwhile', rows(1, 2, 3), 2, rows(1, 2, 3), rows(1, 2, 3)],
    ['the empty list', rows(5), 5, [], rows(5)],
  ])('a failed row goes back to %s', (_case, start, id, now, expected) => {
    // Only the index is kept, because now stands for the list as it looks when the failure
    // arrives.
    const { at } = takeOut(start, id);
    expect(putBack(now, { id }, at)).toEqual(expected);
  });

  it('takes the row out at once and notes its place', () => {
    expect(takeOut(rows(1, 2, 3), 2)).toEqual({ list: rows(1, 3), at: 1 });
  });
});
