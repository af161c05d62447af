/*
 * Drives the profile model without rendering anything: a helper scripts one reply for the member's
 * record, opens and focuses a model for viewer 7, and waits for the first load to end. The tests
 * then press follow, move the clock or feed odd posts, and compare the model's state, the cache
 * and the requests the backend received. Dialogs are replaced by a list of notices, emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTokens } from '../../api/client';
import { settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { ProfileModel } from './profileModel';

const notices: string[][] = [];
jest.mock('../../components/dialogs', () => ({
  notify: (title: string, message: string) => notices.push([title, message]),
  confirmAction: async () => true,
}));

const standIn = useChromeStandIn();
const t = (key: string) => key;
const hooks = { t, navigate: jest.fn(), goBack: jest.fn() };

beforeEach(async () => {
  notices.length = 0;
  // The faked clock keeps advancing with real time, so waiting helpers still finish, while a test
  // can jump ahead by seconds to age a copy. The three schedulers listed stay real.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await signInAs(standIn.current);
});
afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
  await AsyncStorage.clear();
});

const record = (over: object) => ({ id: 21, username: 'hopewell', is_private: false, can_view: true, is_following: false, follow_status: 'none', followers_count: 10, social_posts: [], ...over });
const follows = () => standIn.current.requestsTo('POST', '/api/users/21/follow/').map((r) => r.body);

async function opened(over: object = {}, userId = 21) {
  // Used up after one request, so a test that needs a second scripted answer has to add its own.
  standIn.current.script({ method: 'GET', path: `/api/users/${userId}/`, body: record(over), times: 1 });
  const model = new ProfileModel(7, userId, hooks);
  model.open();
  // With nothing cached the time of the last fetch is 0, so focusing counts the copy as too old
  // and sends the request.
  model.focus();
  await until(() => !model.get().firstLoad);
  return model;
}

it('follows a public member at once and takes the count of the reply, keeping the fetch time', async () => {
  const model = await opened();
  const fetchedAt = peekCache(userKey(7, 'profile:21'))._fetchedAt;
  standIn.current.script({ method: 'POST', path: '/api/users/21/follow/', body: { is_following: true, follow_status: 'following', followers_count: 12 }, times: 1 });
  const done = model.handleFollowPress();
  // Checked before the reply is awaited: 11 is the model's own guess, 10 + 1. The reply then says
  // 12, and that number wins.
  expect(model.get().record).toMatchObject({ is_following: true, followers_count: 11 });
  await done;
  expect(model.get().record).toMatchObject({ is_following: true, followers_count: 12 });
  expect(follows()).toEqual([{ follow: true }]);
  // A follow rewrites the cached record but keeps its old fetch time, so it does not put off the
  // next reload.
  expect(peekCache(userKey(7, 'profile:21'))).toMatchObject({ followers_count: 12, _fetchedAt: fetchedAt });
});

it('shows "Requested" at once for a private member', async () => {
  const model = await opened({ is_private: true, can_view: false });
  standIn.current.script({ method: 'POST', path: '/api/users/21/follow/', body: { is_following: false, follow_status: 'requested', followers_count: 10 }, times: 1 });
  const done = model.handleFollowPress();
  expect(model.get().record).toMatchObject({ follow_status: 'requested', followers_count: 10 });
  await done;
  expect(model.get().record).toMatchObject({ follow_status: 'requested', can_view: false });
});

it('never lets an unfollow take the count below 0', async () => {
  const model = await opened({ is_following: true, follow_status: 'following', followers_count: 0 });
  // This reply carries no followers_count, so the count worked out locally, max(0, 0 - 1) = 0, has
  // to survive it.
  standIn.current.script({ method: 'POST', path: '/api/users/21/follow/', body: { is_following: false, follow_status: 'none' }, times: 1 });
  const done = model.handleFollowPress();
  expect(model.get().record).toMatchObject({ is_following: false, followers_count: 0 });
  await done;
  expect(follows()).toEqual([{ follow: false }]);
  expect(model.get().record?.followers_count).toBe(0);
});

it('puts the record back and says so when the follow fails', async () => {
  const model = await opened();
  standIn.current.script({ method: 'POST', path: '/api/users/21/follow/', status: 500, body: {}, times: 1 });
  await model.handleFollowPress();
  // All three fields return to their values from before the press, including the count that had
  // been raised to 11.
  expect(model.get().record).toMatchObject({ is_following: false, follow_status: 'none', followers_count: 10 });
  expect(notices).toEqual([['common.error', 'profile.followFailed']]);
  expect(model.get().followBusy).toBe(false);
});

it('drops the cached copy and turns unavailable on a 404', async () => {
  // Written before the model is built, because the constructor is what picks up the cached copy.
  writeCache(userKey(7, 'profile:999'), { id: 999, username: 'gone' });
  const model = new ProfileModel(7, 999, hooks);
  expect(model.get().record).toMatchObject({ username: 'gone' });
  model.focus();
  await until(() => model.get().loadState === 'unavailable');
  expect(model.get().record).toBeNull();
  expect(peekCache(userKey(7, 'profile:999'))).toBeNull();
});

it.each([
  ['one’s own profile', 7, 5000],
  ['another member', 21, 30_000],
])('%s (member %p) reloads on focus only once its copy is older than %p ms', async (_name, userId, limit) => {
  const model = await opened({ id: userId, is_self: userId === 7 }, userId);
  const gets = () => standIn.current.requestsTo('GET', `/api/users/${userId}/`).length;
  expect(gets()).toBe(1);
  // For another member this lands at about 29,500 ms, still within the limit; the further 1000 ms
  // below makes about 30,500, and the next focus fetches. For one's own profile the two points are
  // about 4,500 and 5,500.
  jest.advanceTimersByTime(limit - 500);
  model.focus();
  await settle(20);
  expect(gets()).toBe(1);
  jest.advanceTimersByTime(1000);
  model.focus();
  await until(() => gets() === 2);
});

it('shows the posts of a profile it can read and skips the rest', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const post = { id: 501, content_type: 'image', media_url: 'https://x/p.jpg' };
  const model = await opened({ social_posts: [null, post, 'x'] });
  expect(model.get().posts).toEqual([post]);
  // null and 'x' cannot be read as posts, so 2 of the 3 rows are dropped while the good one stays.
  expect(warn).toHaveBeenCalledWith('[Profile] skipped 2 of 3 unreadable rows');
  warn.mockRestore();
});
