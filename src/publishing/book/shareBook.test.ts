/*
 * Runs both share helpers over one table: a whole-book share, whose blank caption trims to an
 * empty string, and a passage share, whose quote brings chapter id and block along.
 */
import { shareBody, shareMessage } from './shareBook';

it.each([
  ['a whole book', { title: 'Morning Light' }, '  ', { caption: '' }, 'Morning Light'],
  [
    'a passage',
    { title: 'Morning Light', quote: 'The water is still.', chapterId: 5001, chapterTitle: 'The First Hour', block: 2 },
    ' Beautiful ',
    { caption: 'Beautiful', quote: 'The water is still.', chapter_id: 5001, block: 2 },
    '“The water is still.”\n— Morning Light · The First Hour',
  ],
])('%s', (_name, input, caption, body, message) => {
  expect(shareBody(caption, input)).toEqual(body);
  expect(shareMessage(input)).toBe(message);
});
