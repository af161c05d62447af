import { itemText, rowKey, split, tagRows, when, withRemoved } from './contentRows';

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
