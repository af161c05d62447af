/*
 * Runs the useFeed hook inside a real navigation stack against a scripted backend, and checks both
 * the requests it sends and the state it returns. A host component copies the hook's latest result
 * into a variable, which the tests read and whose methods they call. Time is faked, so throttles,
 * delays and the 90 s check are driven by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { clearTokens, storeTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { allAnswered } from '../../testing/answered';
import { askFirstPage } from './firstPage';
import { useFeed, type FeedState } from './useFeed';

jest.mock('expo-image', () => ({ Image: { prefetch: async () => true } }));

const standIn = useChromeStandIn();
const feed = { current: null as FeedState | null };
/**
 * Keeps the result of the first render until a test sets it back to null, so what was drawn before
 * any reply can be checked.
 */
const firstDraw = { current: null as FeedState | null };
function Host() {
  feed.current = useFeed();
  firstDraw.current ??= feed.current;
  return null;
}
/**
 * A second screen to go to, which takes focus away from the feed without unmounting it.
 */
function Other() {
  return null;
}

const record = (id: number, over: object = {}) => ({ id, content_type: 'image', caption: `post ${id}`, user: { id: 12, username: 'grace' }, ...over });
const gets = () => standIn.current.requestsTo('GET', '/api/social-posts/');
/**
 * A request without a cursor is a load from the top; later pages carry one.
 */
const firstPages = () => gets().filter((r) => r.query.cursor === undefined);
const latest = () => standIn.current.requestsTo('GET', '/api/social-posts/latest/');
const ids = () => feed.current!.posts.map((p) => p.id);

async function open() {
  await signInAs(standIn.current);
  const view = renderStack({ Feed: Host, Other }, { initial: 'Feed' });
  // Waiting for loading alone could pass before the first request has gone out.
  await until(() => gets().length > 0 && !feed.current!.loading);
  return view;
}

beforeEach(async () => {
  // Timers and Date are faked, but ticks, immediates and microtasks stay real so that promises can
  // still settle while the clock stands still.
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 5, 12), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  clearTokens();
});

it('asks for the ranked first page, then page 2 at once with the next link\'s query, and caches page 1', async () => {
  // The video and the post without a user must be dropped, so page 1 leaves posts 1 and 3.
  standIn.current.script({
    method: 'GET',
    path: '/api/social-posts/',
    times: 1,
    body: { results: [record(1), record(2, { content_type: 'video' }), record(3), record(4, { user: null })], next: 'https://other.example/x/?cursor=c2&feed=for_you' },
  });
  // Post 3 comes again on page 2 and must not be listed twice.
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', times: 1, body: { results: [record(3), record(5)], next: null } });
  await open();
  await until(() => gets().length === 2 && ids().length === 3);
  expect(gets()[0].query).toEqual({ page_size: '20', feed: 'for_you', exclude_type: 'video', rank: '1' });
  expect(gets()[1].query).toEqual({ cursor: 'c2', feed: 'for_you' });
  expect(ids()).toEqual([1, 3, 5]);
  const stored = JSON.parse((await AsyncStorage.getItem('@cache:v1:u7:feed:for_you'))!);
  // The cache was written from page 1 alone, so post 5 from page 2 is not in it.
  expect(stored.data.map((p: { id: number }) => p.id)).toEqual([1, 3]);
  expect(standIn.current.requestsTo('GET', '/api/promotions/serve/')[0].query).toEqual({ n: '2' });
});

// The last value of each row is how many first-page requests are expected in total: 1 when the
// early page is used, 2 when the feed has to ask for itself.
it.each([
  ['takes it instead of asking again', async () => {}, 1],
  ['asks anew once the session that asked has ended', async () => {
    // New tokens for the same user 7 start another session, so the page is refused by session and
    // not by user.
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  }, 2],
  ['asks anew once it is 15 s old', async () => {
    // One millisecond past the 15 s limit.
    jest.advanceTimersByTime(15_001);
  }, 2],
])('with the first page asked for at sign-in, the feed %s', async (_name, between, asked) => {
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', times: 1, body: { results: [record(1)], next: null } });
  await signInAs(standIn.current);
  askFirstPage();
  await until(() => firstPages().length === 1);
  // The page is kept once its answer is in.
  await allAnswered();
  await between();
  // Cleared because the host's ??= would otherwise keep a render from an earlier test.
  firstDraw.current = null;
  renderStack({ Feed: Host, Other }, { initial: 'Feed' });
  await until(() => firstDraw.current !== null);
  // A page that has come is drawn at once, without a wait for it.
  expect(firstDraw.current!.posts.map((p) => p.id)).toEqual(asked === 1 ? [1] : []);
  expect(firstDraw.current!.loading).toBe(asked !== 1);
  await until(() => firstPages().length === asked && !feed.current!.loading && ids().length > 0);
  // And asks no more after that.
  await settle(20);
  expect(firstPages()).toHaveLength(asked);
  // Where there are two requests, the one made at sign-in and the feed's own must ask for the same
  // page, or the early one would be of no use as its replacement.
  expect(firstPages()[0].query).toEqual(firstPages()[asked - 1].query);
});

it('checks for newer posts every 90 s on "following" only, while focused and active', async () => {
  const original = AppState.currentState;
  // The hook copies currentState at its first render, so it must read active while the screen
  // opens; the original value is put back once open() has finished.
  (AppState as { currentState: unknown }).currentState = 'active';
  const { nav } = await open().finally(() => ((AppState as { currentState: unknown }).currentState = original));
  await act(async () => jest.advanceTimersByTime(90_000));
  await settle(20);
  // A full interval on the first tab sends no check.
  expect(latest()).toHaveLength(0);
  await act(async () => feed.current!.switchTab('following'));
  await until(() => gets().some((r) => r.query.feed === 'following') && !feed.current!.loading);
  await act(async () => jest.advanceTimersByTime(90_000));
  await until(() => latest().length === 1);
  expect(latest()[0].query).toEqual({ feed: 'following', exclude_type: 'video' });
  // The feed stays mounted with its interval running, but without focus the next tick must not
  // ask.
  act(() => nav.navigate('Other'));
  await act(async () => jest.advanceTimersByTime(90_000));
  await settle(20);
  expect(latest()).toHaveLength(1);
});

it('searches 350 ms after the last keystroke with one request, and keeps videos in the results', async () => {
  await open();
  // Page 2 is waited for first, so its request is not mixed up with those of the search.
  await until(() => gets().some((r) => r.query.cursor === 'c2'));
  const before = firstPages().length;
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', times: 1, body: { results: [record(8, { content_type: 'video' })], next: null } });
  act(() => feed.current!.searchFeed('ho'));
  await act(async () => jest.advanceTimersByTime(200));
  // Typed at 200 ms, this restarts the delay. At 549 ms, 349 after the second keystroke, nothing
  // may have been sent; one more millisecond sends it.
  act(() => feed.current!.searchFeed(' hope '));
  await act(async () => jest.advanceTimersByTime(349));
  await settle(20);
  expect(firstPages()).toHaveLength(before);
  await act(async () => jest.advanceTimersByTime(1));
  await until(() => firstPages().length === before + 1 && ids()[0] === 8);
  // The text is trimmed, and a search sends neither a feed, a rank nor exclude_type, which is why
  // the video with id 8 can come first.
  expect(firstPages()[before].query).toEqual({ page_size: '20', search: 'hope', fresh: '1' });
});

it('reloads on focus only after 120 s', async () => {
  const { nav } = await open();
  const before = firstPages().length;
  act(() => nav.navigate('Other'));
  // The first return comes at 60 s and does not reload. The second comes at 121 s since the load,
  // just past the 120 s limit.
  await act(async () => jest.advanceTimersByTime(60_000));
  act(() => nav.goBack());
  await settle(20);
  expect(firstPages()).toHaveLength(before);
  act(() => nav.navigate('Other'));
  await act(async () => jest.advanceTimersByTime(61_000));
  act(() => nav.goBack());
  await until(() => firstPages().length === before + 1);
});

it('a failed double-tap like puts the count back', async () => {
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', times: 1, body: { results: [record(1, { likes_count: 4, is_liked: false })], next: null } });
  await open();
  standIn.current.script({ method: 'POST', path: '/api/social-posts/1/like/', status: 500, body: { detail: 'down' } });
  act(() => void feed.current!.likeByDoubleTap(feed.current!.posts[0]));
  // Checked before the server has answered: the like shows at once, 4 becoming 5.
  expect(feed.current!.posts[0]).toMatchObject({ is_liked: true, likes_count: 5 });
  // The 500 reply then undoes both the heart and the count.
  await until(() => feed.current!.posts[0].is_liked === false);
  expect(feed.current!.posts[0].likes_count).toBe(4);
});

it('asks for each page once: the end of the list met while page 2 is on its way waits for it, then goes on to page 3', async () => {
  // Builds a page holding one post whose next link names the page to follow, or null at the end.
  const page = (n: number, next: number | null) => ({
    results: [record(n)],
    next: next ? `https://other.example/x/?cursor=c${next}&feed=for_you` : null,
  });
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', times: 1, body: page(1, 2) });
  // This reply is held back until release, so the list's end can be met while page 2 is still on
  // its way.
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', times: 1, hold: 'page-2', body: page(2, 3) });
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', times: 1, body: page(3, null) });
  await open();
  await until(() => gets().length === 2);
  let more!: Promise<void>;
  // The promise is kept without being awaited, since it cannot settle before page 2 is released.
  act(() => void (more = feed.current!.loadMore()));
  await settle(20);
  const cursors = () => gets().map((r) => r.query.cursor);
  // The second call joined the waiting request; another c2 here would mean the page was asked for
  // twice.
  expect(cursors()).toEqual([undefined, 'c2']);
  expect(feed.current!.loadingMore).toBe(true);
  standIn.current.release('page-2');
  // Waiting inside act lets the state updates from the late page finish before the list is read.
  await act(() => more);
  expect(ids()).toEqual([1, 2]);
  expect(feed.current!.loadingMore).toBe(false);
  await act(() => feed.current!.loadMore());
  expect(ids()).toEqual([1, 2, 3]);
  expect(cursors()).toEqual([undefined, 'c2', 'c3']);
});
