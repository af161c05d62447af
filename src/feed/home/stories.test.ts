/*
 * Covers the pure functions that work on story groups: choosing a cover, marking stories seen,
 * deleting, reacting and ordering. Several tests chain two calls, feeding the result of one into
 * the next as a screen's state would.
 */
import { displayGroups, markStorySeen, storyCover, storyDeleted, storyReacted } from './stories';

/**
 * Stories share one created_at unless a test overrides it, which is what the tie case relies on.
 */
const story = (id: number, over: object = {}) =>
  ({ id, content_type: 'image', media_url: `https://x/${id}.jpg`, created_at: '2026-03-01T09:00:00Z', is_viewed: false, ...over }) as any;
const group = (userId: number, stories: any[]) => ({ user: { id: userId, username: `u${userId}` }, stories, has_unviewed: stories.some((s) => !s.is_viewed) }) as any;

it.each([
  ['the newest picture', [story(1, { created_at: '2026-03-01T08:00:00Z' }), story(2)], 'https://x/2.jpg'],
  ['the earlier of two at the same time', [story(1), story(2)], 'https://x/1.jpg'],
  ['a video gives its poster', [story(1, { content_type: 'video', thumbnail_url: 'https://x/p.jpg' })], 'https://x/p.jpg'],
  ['videos without posters give none', [story(1, { content_type: 'video', thumbnail_url: null })], null],
  ['no stories give none', [], null],
])('storyCover: %s', (_name, stories, expected) => {
  expect(storyCover(stories)).toBe(expected);
});

it('markStorySeen turns the last unseen story seen and leaves other groups as they were', () => {
  // The other group is kept in a variable so its identity can be checked after the call.
  const other = group(13, [story(5)]);
  const out = markStorySeen([group(12, [story(1, { is_viewed: true }), story(2)]), other], 2);
  // Story 1 was seen already, so seeing story 2 leaves nothing unseen and the group's flag must
  // drop.
  expect(out[0].has_unviewed).toBe(false);
  expect(out[0].stories[1].is_viewed).toBe(true);
  expect(out[1]).toBe(other);
});

it('puts the own group first, or a stand-by one, and keeps the backend order of the rest', () => {
  const me = { id: 7, username: 'demo' };
  // The own group, id 7, is listed last on purpose, so coming first cannot be an accident of the
  // input.
  const listed = [group(12, [story(1)]), group(13, [story(2)]), group(7, [story(3)])];
  expect(displayGroups(listed, me).map((g) => g.user.id)).toEqual([7, 12, 13]);
  const shown = displayGroups(listed.slice(0, 2), me);
  expect(shown.map((g) => g.user.id)).toEqual([7, 12, 13]);
  // With no group of their own, the member still gets one at the front, holding no stories.
  expect(shown[0].stories).toEqual([]);
});

it('a deletion keeps the emptied own group and drops an emptied other one; a reaction can be taken away', () => {
  const groups = [group(7, [story(1)]), group(12, [story(2)])];
  // Both deletions empty a group. Group 7 belongs to the given own id and stays with 0 stories,
  // while group 12 goes.
  expect(storyDeleted(storyDeleted(groups, 1, 7), 2, 7).map((g) => [g.user.id, g.stories.length])).toEqual([[7, 0]]);
  const reacted = storyReacted(storyReacted(groups, 2, '🙏'), 2, null);
  expect(reacted[1].stories[0].my_reaction).toBeNull();
});
