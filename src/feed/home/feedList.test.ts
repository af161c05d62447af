/*
 * Checks that appending a page drops repeated ids while keeping order, and that cache keys
 * separate users and tabs.
 */
import { dedupeAppend, feedCacheKey } from './feedList';

const ids = (list: { id: number }[]) => list.map((p) => p.id);

it.each([
  ['new posts are appended', [1, 2], [3, 4], [1, 2, 3, 4]],
  ['posts already shown are dropped', [1, 2], [2, 3], [1, 2, 3]],
  ['a post twice in the page is kept once', [1], [3, 3, 5], [1, 3, 5]],
])('%s', (_name, list, more, expected) => {
  expect(ids(dedupeAppend(list.map((id) => ({ id })), more.map((id) => ({ id }))))).toEqual(expected);
});

it('gives the same list object back when nothing is added', () => {
  const list = [{ id: 1 }, { id: 2 }];
  expect(dedupeAppend(list, [])).toBe(list);
  // toBe compares identity, so an equal copy would fail; a page holding nothing but known posts
  // must return the very same array.
  expect(dedupeAppend(list, [{ id: 2 }, { id: 1 }])).toBe(list);
});

it('keys the cache by user and tab', () => {
  expect(feedCacheKey(7, 'for_you')).toBe('u7:feed:for_you');
  // A null user shares the "anon" key.
  expect(feedCacheKey(null, 'following')).toBe('uanon:feed:following');
});
