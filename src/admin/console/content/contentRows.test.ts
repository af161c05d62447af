/*
 * Checks the pure helpers behind the content list: finding a row by type and id, marking rows
 * removed, choosing a row's text, formatting times, splitting the reason answer and selecting a
 * page. The rows are deliberately given equal ids under different types, as the type is what has
 * to tell them apart.
 */
import { itemText, markRemoved, rowKey, selectPageOf, split, tagRows, when, withRemoved } from './contentRows';

it('changes only the row of the same type and id', () => {
  const posts = tagRows([{ id: 7 }, { id: 8 }], 'post');
  const tracks = tagRows([{ id: 7 }], 'track');
  const rows = [...posts, ...tracks];
  const after = withRemoved(rows, tracks[0], true);
  expect(after.map((r) => [rowKey(r), r.is_removed ?? false])).toEqual([
    ['post:7', false],
    ['post:8', false],
    ['track:7', true],
  ]);
});

// A plain string answer gets an empty category; an object's `extra` becomes the category.
it.each([
  ['Spam', { reason: 'Spam', category: '' }],
  [{ reason: 'Copyright — label claim', extra: 'copyright' }, { reason: 'Copyright — label claim', category: 'copyright' }],
  [{ reason: 'Spam', extra: 'policy' }, { reason: 'Spam', category: 'policy' }],
])('splits the sheet answer %j', (answer, sent) => {
  expect(split(answer)).toEqual(sent);
});

it.each([
  [{ caption: '', content: 'Hello', title: 'T' }, 'Hello'],
  [{ name: 'Psalms study', book: 'Psalms' }, 'Psalms study — Psalms'],
  [{ name: 'Choir' }, 'Choir'],
  [{ id: 4 }, ''],
])('reads the row text of %j', (item, text) => {
  expect(itemText(item)).toBe(text);
});

it.each([[''], ['not a date'], [null]])('formats a missing or bad time stamp %j as nothing', (stamp) => {
  expect(when(stamp)).toBe('');
});

// In the third case the whole page is already held, so the selection empties, including 9, which
// is not on the page. The last case guards the empty page, for which `every` alone would answer
// true.
it.each([
  [[], [1, 2], { all: false, next: [1, 2] }],
  [[1], [1, 2], { all: false, next: [1, 2] }],
  [[9, 1, 2], [1, 2], { all: true, next: [] }],
  [[5], [], { all: false, next: [] }],
])('selects the page from %j over %j', (held, page, out) => {
  const got = selectPageOf(new Set(held), page);
  expect({ all: got.all, next: [...got.next] }).toEqual(out);
});

it('marks only the rows of the type that was sent', () => {
  const rows = [...tagRows([{ id: 1 }, { id: 2 }], 'post'), ...tagRows([{ id: 1 }], 'track')];
  expect(markRemoved(rows, 'post', [1], true).map((r) => [rowKey(r), r.is_removed ?? false])).toEqual([
    ['post:1', true],
    ['post:2', false],
    ['track:1', false],
  ]);
});
