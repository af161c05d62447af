import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTokens } from '../../api/client';
import { settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { emit, EVENTS } from '../../api/appEvents';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { VideoFeedModel } from './videoFeedModel';

const standIn = useChromeStandIn();

beforeEach(async () => {
  // With advanceTimers the fake clock also moves along with real time, so the polling waits and
  // scripted delays still end. The functions left real let promise work proceed without a manual
  // advance.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await signInAs(standIn.current);
});
afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
  await AsyncStorage.clear();
});

const feedCalls = () => standIn.current.requestsTo('GET', '/api/social-posts/').map((r) => r.query);
const made: (() => void)[] = [];
// Unmounting drops the POST_CREATED subscription and the report timer, so a model from one test
// cannot react to the next one's events.
afterEach(() => made.splice(0).forEach((stop) => stop()));

function open() {
  const model = new VideoFeedModel(7);
  made.push(model.mount());
  return model;
}

it('asks each tab for its first page as the feed does and caches it per user', async () => {
  const model = open();
  await until(() => !model.get().loading);
  model.selectTab('following');
  await until(() => feedCalls().length === 2 && !model.get().loading);
  // Only the first tab asks for ranking, and only the second names a feed; both ask for fresh
  // video posts.
  expect(feedCalls()).toEqual([
    { page_size: '20', fresh: '1', content_type: 'video', rank: '1' },
    { page_size: '20', fresh: '1', content_type: 'video', feed: 'following' },
  ]);
  const stored = JSON.parse((await AsyncStorage.getItem('@cache:v1:u7:videos:foryou'))!);
  expect(stored).toEqual({ at: expect.any(Number), data: { results: expect.any(Array), next: null } });
  expect(stored.data.results.map((p: { content_type: string }) => p.content_type)).toEqual(stored.data.results.map(() => 'video'));
  expect(stored.data.results.length).toBeGreaterThan(0);
});

it('drops the reply of a tab left before it came, and caches nothing for it', async () => {
  const model = open();
  await until(() => !model.get().loading);
  const forYou = model.get().items.map((p) => p.id);
  // The delay applies to one request, the one for the following tab. Going back at once starts a
  // third request under a newer generation, so the second reply is out of date when it lands.
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', delayMs: 300, times: 1 });
  model.selectTab('following');
  model.selectTab('foryou');
  await until(() => feedCalls().length === 3 && !model.get().loading);
  await settle(20);
  // Waiting 400 ms outlasts the 300 ms delay; without it the checks below would pass before the
  // late reply had a chance to do harm.
  await new Promise((r) => setTimeout(r, 400));
  await settle(20);
  expect(model.get().tab).toBe('foryou');
  expect(model.get().items.map((p) => p.id)).toEqual(forYou);
  expect(peekCache(userKey(7, 'videos:following'))).toBeNull();
});

it('puts a new video post first in either tab without caching it, and ignores a photo', async () => {
  const model = open();
  await until(() => !model.get().loading);
  const first = model.get().items[0].id;
  emit(EVENTS.POST_CREATED, { id: 999, content_type: 'image' });
  emit(EVENTS.POST_CREATED, { id: 998, content_type: 'video' });
  // The same id sent twice must replace the earlier entry, which is why the list holds 998 once.
  emit(EVENTS.POST_CREATED, { id: 998, content_type: 'video', caption: 'again' });
  const ids = model.get().items.map((p) => p.id);
  expect(ids.slice(0, 2)).toEqual([998, first]);
  expect(ids.filter((id) => id === 998)).toHaveLength(1);
  expect(ids).not.toContain(999);
  // A new post goes in front without becoming active, so the video being watched stays the same.
  expect(model.get().activeId).toBe(first);
  expect(peekCache(userKey(7, 'videos:foryou')).results.map((p: { id: number }) => p.id)).not.toContain(998);
});

it('appends a next page once, skipping posts already shown', async () => {
  standIn.current.script({
    method: 'GET',
    path: '/api/social-posts/',
    times: 1,
    body: { results: [{ id: 1, content_type: 'video' }, { id: 2, content_type: 'video' }], next: 'https://else.example/api/social-posts/?cursor=c2&content_type=video' },
  });
  const model = open();
  await until(() => model.get().items.length === 2);
  standIn.current.script({
    method: 'GET',
    path: '/api/social-posts/',
    times: 1,
    body: { results: [{ id: 2, content_type: 'video' }, { id: 3, content_type: 'video' }], next: null },
  });
  // The first call sets its busy flag before it awaits, so the second returns at once. The later
  // third call finds no next link, and the feed has made two requests in all. Id 2 comes in both
  // pages and is kept once.
  await Promise.all([model.loadMore(), model.loadMore()]);
  await model.loadMore();
  expect(model.get().items.map((p) => p.id)).toEqual([1, 2, 3]);
  expect(feedCalls()[1]).toEqual({ cursor: 'c2', content_type: 'video' });
  expect(feedCalls()).toHaveLength(2);
});

it.each([
  ['with cached items: they stay under the offline notice', true],
  ['without items: the failure panel', false],
])('a failed first load %s', async (_name, cached) => {
  // Written before the model is built, because the constructor peeks at the cache to choose its
  // first items and its loading flag.
  if (cached) writeCache(userKey(7, 'videos:foryou'), { results: [{ id: 5, content_type: 'video' }], next: null });
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', status: 400, body: { detail: 'no' }, times: 1 });
  const model = open();
  expect(model.get().loading).toBe(!cached);
  await until(() => model.get().loadFailed);
  await until(() => !model.get().loading);
  expect(model.get().items.map((p) => p.id)).toEqual(cached ? [5] : []);
  // Both flags are raised in either case; what differs is whether there are items left to show.
  expect(model.get().offlineNotice).toBe(true);
});

describe('views and dwell', () => {
  const posts = (path: string) => standIn.current.requestsTo('POST', path).map((r) => r.body);

  it('sends one report of each kind per 4,000 ms window, never queueing the first post', async () => {
    const model = open();
    await until(() => model.get().items.length >= 3);
    const [a, b, c] = model.get().items.map((p) => p.id);
    // Time runs 500, 1,200, then 4,200 ms. The window opens with the first pending entry at 500,
    // so at 4,200 only 3,700 ms of it have passed and nothing is sent; the next 1,000 ms cross the
    // 4,000 mark.
    jest.advanceTimersByTime(500);
    model.viewable(b);
    jest.advanceTimersByTime(700);
    model.viewable(c);
    jest.advanceTimersByTime(3000);
    await settle(20);
    expect(posts('/api/social-posts/mark_viewed/')).toEqual([]);
    jest.advanceTimersByTime(1000);
    await until(() => posts('/api/social-posts/watch/').length === 1);
    // The first post is only timed, so a is missing from the views. The post still on screen has
    // no finished dwell yet, so c is missing from the events.
    expect(posts('/api/social-posts/mark_viewed/')).toEqual([{ post_ids: [b, c] }]);
    const events = posts('/api/social-posts/watch/')[0].events;
    expect(events.map((e: { post_id: number }) => e.post_id)).toEqual([a, b]);
    expect(events[0].dwell_ms).toBeGreaterThanOrEqual(500);
  });

  it('sends what is pending at once when the feed loses focus', async () => {
    const model = open();
    await until(() => model.get().items.length >= 2);
    const [, b] = model.get().items.map((p) => p.id);
    model.viewable(b);
    jest.advanceTimersByTime(300);
    model.blur();
    await until(() => posts('/api/social-posts/watch/').length === 1);
    expect(posts('/api/social-posts/mark_viewed/')).toEqual([{ post_ids: [b] }]);
    // Only the last event is checked, because a dwell for the first post is recorded only if some
    // time passed before b became active.
    expect(posts('/api/social-posts/watch/')[0].events.at(-1)).toEqual({ post_id: b, dwell_ms: expect.any(Number) });
  });
});

it('plays the videos of a page it can read and skips the rest', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const clip = { id: 801, content_type: 'video', media_url: 'https://x/v.mp4', user: { id: 12, username: 'grace' } };
  // One readable row sits between two that are not, so both the first position and the count in
  // the warning are put to the test.
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', body: { results: [null, clip, 9], next: null }, times: 1 });
  const model = open();
  await until(() => !model.get().loading);
  expect(model.get().items).toEqual([clip]);
  expect(model.get().activeId).toBe(801);
  expect(warn).toHaveBeenCalledWith('[Videos] skipped 2 of 3 unreadable rows');
  warn.mockRestore();
});
