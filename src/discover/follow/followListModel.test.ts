/*
 * Runs FollowListModel against a scripted backend and checks both the state it publishes and the
 * requests it sends. Each model test signs in first, opens a model, then polls until loading turns
 * false, because open() starts its work without returning a promise. The recorded page numbers
 * prove that paging neither skips nor repeats a page after a success and asks again after a
 * failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTokens } from '../../api/client';
import { signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { peekCache, userKey } from '../../session/cache';
import { FollowListModel, followType } from './followListModel';

const standIn = useChromeStandIn();
afterEach(async () => {
  await clearTokens();
  await AsyncStorage.clear();
});

/**
 * The viewer is fixed at 7, so the cache key expected for user 21 is built from 7 and
 * "follows:21:followers".
 */
const opened = (userId: number | null, type = followType('followers')) => {
  const model = new FollowListModel(7, userId, type);
  model.open();
  return model;
};

// User 21 has 45 followers: page 1 brings 30 and page 2 the other 15. The second loadMore() finds
// no next page and returns before fetching, hence two requests for three loads. The cache stays at
// 30 because loadMore() doesn't write it.
it('pages the followers 30 at a time, each person once, and caches the first page per viewer', async () => {
  await signInAs(standIn.current);
  const model = opened(21);
  await until(() => !model.get().loading);
  expect(model.get().rows).toHaveLength(30);
  await model.loadMore();
  await model.loadMore();
  expect(model.get().rows).toHaveLength(45);
  expect(new Set(model.get().rows.map((r) => r.id)).size).toBe(45);
  expect(standIn.current.requestsTo('GET', '/api/users/21/followers/').map((r) => r.query.page)).toEqual(['1', '2']);
  expect(peekCache(userKey(7, 'follows:21:followers'))).toHaveLength(30);
});

it('shows the private notice with no rows on a 403', async () => {
  await signInAs(standIn.current);
  const model = opened(13);
  await until(() => !model.get().loading);
  expect(model.get()).toMatchObject({ isPrivate: true, rows: [], failed: false });
});

it.each([
  ['any other type', 'mine', 'following'],
  ['no type', undefined, 'following'],
  ['"followers"', 'followers', 'followers'],
])('reads %s as the %s list', (_name, given, expected) => {
  expect(followType(given)).toBe(expected);
});

// The page number goes up after a reply has arrived, so the failed page 2 is asked for again: 1,
// 2, 2.
it('logs a failed further page by its method, path and status only, and asks the same page again', async () => {
  await signInAs(standIn.current);
  const model = opened(21);
  await until(() => !model.get().loading);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  standIn.current.script({ method: 'GET', path: '/api/users/21/followers/', status: 500, body: { detail: 'down' }, times: 1 });
  await model.loadMore();
  expect(warn).toHaveBeenCalledTimes(1);
  const args = warn.mock.calls[0];
  expect(args.every((a) => typeof a === 'string' || typeof a === 'number')).toBe(true);
  expect(args.join(' ')).toContain('500');
  expect(args.join(' ')).not.toMatch(/Bearer|acc-/);
  warn.mockRestore();
  await model.loadMore();
  expect(standIn.current.requestsTo('GET', '/api/users/21/followers/').map((r) => r.query.page)).toEqual(['1', '2', '2']);
  expect(model.get().rows).toHaveLength(45);
});

it('fetches nothing without a user id', async () => {
  await signInAs(standIn.current);
  const model = opened(null);
  await until(() => !model.get().loading);
  expect(standIn.current.requests.filter((r) => r.path.includes('/followers/'))).toEqual([]);
});
