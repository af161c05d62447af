/*
 * Pins where `insertAt` puts an emoji and its caret for ordinary, reversed, out-of-range and
 * missing selections, when the length limit refuses a pick, and the make-up of the emoji lists.
 */
import { GROUPS, insertAt, QUICK } from './emoji';

describe('insertAt', () => {
  // The last two columns are the expected text and caret, in UTF-16 units. With start 3 and end 1,
  // the end is raised to 3, so nothing is removed and the caret is 3 + 1 = 4. Near the limit, 199
  // + 2 units make 201 and are refused, while 199 + 1 make 200 and fit.
  it.each<[string, string | null | undefined, string, any, number | undefined, string | null, number | null]>([
    ['appends without a selection', 'Hello', '🙏', undefined, undefined, 'Hello🙏', 7],
    ['replaces a selected range', 'Hello', '🎉', { start: 2, end: 4 }, undefined, 'He🎉o', 4],
    ['inserts at the start when the end lies before it', 'Hello', '✨', { start: 3, end: 1 }, undefined, 'Hel✨lo', 4],
    ['brings offsets beyond the text back to its end', 'Hi', '✨', { start: 9, end: 12 }, undefined, 'Hi✨', 3],
    ['counts a negative start as 0', 'Hi', '✨', { start: -4, end: 0 }, undefined, '✨Hi', 1],
    ['uses the start when the end is not a number', 'Hello', '🕊️', { start: 1, end: NaN }, undefined, 'H🕊️ello', 4],
    ['treats a missing text as empty', null, '❤️', undefined, undefined, '❤️', 2],
    ['refuses a pick that passes maxLength', 'a'.repeat(199), '😊', undefined, 200, null, null],
    ['takes a one-unit pick that just fits', 'a'.repeat(199), '✨', undefined, 200, 'a'.repeat(199) + '✨', 200],
    ['ignores a maxLength of 0', 'abc', '😊', undefined, 0, 'abc😊', 5],
  ])('%s', (_name, text, emoji, selection, maxLength, expected, caret) => {
    const out = insertAt(text, emoji, selection, maxLength);
    if (expected === null) expect(out).toBeNull();
    else expect(out).toEqual({ text: expected, selection: { start: caret, end: caret } });
  });
});

describe('emoji set', () => {
  it('holds the favourites and six groups in order, with the variation selector on ten emoji', () => {
    expect(QUICK).toHaveLength(12);
    expect(GROUPS.map((g) => [g.key, g.items.length])).toEqual([
      ['smileys', 32],
      ['love', 18],
      ['faith', 18],
      ['celebrate', 16],
      ['nature', 18],
      ['hands', 16],
    ]);
    // The set counts an emoji once however many lists hold it: the heart is in QUICK and in
    // 'love', yet adds one to the ten.
    const withSelector = new Set([...QUICK, ...GROUPS.flatMap((g) => g.items)].filter((e) => e.endsWith('\uFE0F')));
    expect(withSelector.size).toBe(10);
    // Spreading splits by code point, so this shows that the heart typed in this file still
    // carries its selector; without it the caret of 2 expected above would be wrong.
    expect([...'❤️'].length).toBe(2);
  });
});
