/*
 * Checks both caption insertions as exact text and cursor pairs, covering a missing caret, the
 * added space and the length limit.
 */
import { insertEmojiAt, insertTrigger } from './captionEdit';

it.each([
  ['Hello', 5, '#', { text: 'Hello #', cursor: 7 }],
  ['Hi ', 3, '@', { text: 'Hi @', cursor: 4 }],
  ['', null, '@', { text: '@', cursor: 1 }],
  ['abcd', 2, '#', { text: 'ab #cd', cursor: 4 }],
] as const)('%p with the caret at %p and %s gives %p', (text, caret, sign, out) => {
  expect(insertTrigger(text, caret, sign)).toEqual(out);
});

it('replaces a selection with the emoji and refuses what would pass the limit', () => {
  expect(insertEmojiAt('abcd', { start: 2, end: 4 }, '😀')).toEqual({ text: 'ab😀', cursor: 4 });
  const full = 'x'.repeat(2200);
  expect(insertTrigger(full, 2200, '#', 2200)).toBeNull();
  expect(insertEmojiAt(full, null, '😀', 2200)).toBeNull();
  // This emoji takes two UTF-16 units, so 2199 + 2 = 2201 passes the limit.
  expect(insertEmojiAt('x'.repeat(2199), null, '😀', 2200)).toBeNull();
});
