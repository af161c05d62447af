/*
 * Checks where promotions land among the posts and which ones are left out. Lists are compared by
 * their ids as strings, with a non-post promotion showing up as sp- and its promotion id, so an
 * expected row reads as the finished feed.
 */
import { SPONSORED_AT, withSponsored } from './sponsored';

const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const keys = (list: { id: unknown }[]) => list.map((e) => String(e.id));
const job = { promotion_id: 7, kind: 'job', job: { id: 70 } };
const profile = { promotion_id: 8, kind: 'profile', profile: { id: 80 } };
const promotedPost = (id: number) => ({ promotion_id: 9, kind: 'post', post: { id } });

// These are indexes in the finished list, so the second slot counts the first entry: 13 posts and
// one entry come before index 14.
it('places slots at 3 and 14', () => expect(SPONSORED_AT).toEqual([3, 14]));

// The 12 and 13 post rows mark the border of the second slot: 12 + 1 = 13 falls short of 14, while
// 13 + 1 = 14 is just enough and puts the entry last.
it.each([
  ['15 posts, two promotions', posts(15), [job, profile], ['1', '2', '3', 'sp-7', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', 'sp-8', '14', '15']],
  ['2 posts show no sponsored entry', posts(2), [job, profile], ['1', '2']],
  ['3 posts put the first one last', posts(3), [job, profile], ['1', '2', '3', 'sp-7']],
  ['13 posts and the first entry reach the second slot', posts(13), [job, profile], ['1', '2', '3', 'sp-7', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', 'sp-8']],
  ['12 posts leave the second slot out', posts(12), [job, profile], ['1', '2', '3', 'sp-7', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
  ['a third promotion is never shown', posts(20), [job, profile, { promotion_id: 10, kind: 'profile' }], [...keys(posts(3)), 'sp-7', ...keys(posts(13)).slice(3), 'sp-8', ...keys(posts(20)).slice(13)]],
  ['a promoted post already in the feed moves to its slot once', posts(6), [promotedPost(5)], ['1', '2', '3', '5', '4', '6']],
  // A job promotion carrying only a book draws no card, so it takes no slot and the next one keeps slot 3.
  ['a promotion its card cannot draw takes no slot', posts(15), [{ promotion_id: 11, kind: 'job', book: { id: 1 } }, profile], ['1', '2', '3', 'sp-8', ...keys(posts(15)).slice(3)]],
  ['a post promotion without its post is skipped', posts(4), [{ promotion_id: 12, kind: 'post' }], ['1', '2', '3', '4']],
])('%s', (_name, list, promos, expected) => {
  expect(keys(withSponsored(list, promos as any))).toEqual(expected);
});

it('gives the same list back when nothing can be drawn, and marks a promoted post', () => {
  const list = posts(5);
  // toBe asks for the same array, not an equal copy.
  expect(withSponsored(list, [])).toBe(list);
  // The promoted post lands at index 3. The transform runs after the sponsored mark is added, so
  // the mark must survive it, and it carries just the promotion id.
  const out = withSponsored(list, [promotedPost(40)], (p) => ({ ...p, shaped: true }));
  expect(out[3]).toEqual({ id: 40, sponsored: { promotion_id: 9 }, shaped: true });
});
