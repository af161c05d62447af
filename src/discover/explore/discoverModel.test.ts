/*
 * Runs DiscoverModel against scripted server replies to pin down its caching, its one-minute rule,
 * the end of paging and what survives a failed request. Each test signs in first, builds its
 * models for user 7 and compares the trending page numbers that were requested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTokens } from '../../api/client';
import { signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { peekCache, userKey } from '../../session/cache';
import { DiscoverModel } from './discoverModel';

const standIn = useChromeStandIn();
/**
 * The pages appear in request order and as strings, since they are read from the query.
 */
const trending = () => standIn.current.requestsTo('GET', '/api/explore/trending_posts/').map((r) => r.query.page);
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, content_type: 'image' }));

beforeEach(() => signInAs(standIn.current));
afterEach(async () => {
  await clearTokens();
  await AsyncStorage.clear();
});

it('loads the three lists, caches them per user and asks again only after a minute', async () => {
  const model = new DiscoverModel(7);
  model.focused();
  await until(() => !model.get().firstLoad);
  expect(model.get().trending).toHaveLength(30);
  expect(model.get().suggested.map((u) => u.username)).toContain('hopewell');
  expect(peekCache(userKey(7, 'explore:discover'))).toMatchObject({ fetchedAt: expect.any(Number) });
  // A second model for the same user starts from the cached snapshot, so it is past its first load
  // at once, and focusing it adds no request because the fetch is less than a minute old.
  const again = new DiscoverModel(7);
  expect(again.get().firstLoad).toBe(false);
  again.focused();
  expect(trending()).toEqual(['1']);
});

it.each([
  ['29 posts end the paging', 29, ['1']],
  ['30 posts ask for page 2', 30, ['1', '2']],
])('%s', async (_name, count, pages) => {
  // Each script serves one request: the first fills page 1, the second stands ready for page 2.
  // With 29 posts loadMore returns before asking, so the second is never used.
  standIn.current.script({ method: 'GET', path: '/api/explore/trending_posts/', body: posts(count), times: 1 });
  standIn.current.script({ method: 'GET', path: '/api/explore/trending_posts/', body: [], times: 1 });
  const model = new DiscoverModel(7);
  await model.load();
  await model.loadMore();
  expect(trending()).toEqual(pages);
});

it('stops paging after a failed page, and keeps the suggestions when their request fails', async () => {
  const model = new DiscoverModel(7);
  await model.load();
  const suggested = model.get().suggested;
  standIn.current.script({ method: 'GET', path: '/api/explore/trending_posts/', status: 500, body: {}, times: 1 });
  // The failure ends paging, so the next call returns early and page 2 is not asked for twice.
  await model.loadMore();
  await model.loadMore();
  expect(trending()).toEqual(['1', '2']);
  standIn.current.script({ method: 'GET', path: '/api/explore/suggested_users/', status: 500, body: {}, times: 1 });
  await model.load({ pull: true });
  // toBe demands the same array, not an equal one: the failed request left the list in place.
  expect(model.get().suggested).toBe(suggested);
});

it('skips trending posts and people it cannot read, and still pages on a full page of 30', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The reply has 30 entries, of which null and 4 are dropped. Paging counts the raw 30, so page 2
  // is still requested although 28 posts are shown.
  standIn.current.script({ method: 'GET', path: '/api/explore/trending_posts/', body: [null, 4, ...posts(28)], times: 1 });
  standIn.current.script({ method: 'GET', path: '/api/explore/trending_posts/', body: [], times: 1 });
  standIn.current.script({ method: 'GET', path: '/api/explore/suggested_users/', body: ['x', { id: 3, username: 'hopewell' }], times: 1 });
  const model = new DiscoverModel(7);
  await model.load();
  expect(model.get().trending).toEqual(posts(28));
  expect(model.get().suggested).toEqual([{ id: 3, username: 'hopewell' }]);
  await model.loadMore();
  expect(trending()).toEqual(['1', '2']);
  warn.mockRestore();
});
