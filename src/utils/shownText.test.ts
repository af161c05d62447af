import { LINE_ROOM, shownText } from './shownText';

it.each([
  ['a short text whole', 'Grace', 1, 'Grace'],
  ['nothing as empty', null, 1, ''],
  ['a long text cut to its lines', 'a'.repeat(3 * LINE_ROOM + 5), 3, `${'a'.repeat(3 * LINE_ROOM)}…`],
  ['a cut before a pair it would split', `${'a'.repeat(LINE_ROOM - 1)}🙏🙏`, 1, `${'a'.repeat(LINE_ROOM - 1)}…`],
])('keeps %s', (_name, text, lines, shown) => {
  expect(shownText(text, lines)).toBe(shown);
});
