/*
 * Checks what the social calls send and how feed reading behaves when the server fails. Two tables
 * cover the plain requests, and the later blocks cover retries and their waits, the next page
 * address, and the errors from creating a post. Retry tests script a reply for the feed path, call
 * fetchSocialPosts, then count the recorded requests and the gaps between them. Those waits run on
 * the real clock, apart from the time-out test, which fakes the timers.
 */
import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { API_URL, storeTokens } from './client';
import {
  createSocialPost,
  fetchFeedByUrl,
  fetchHashtagInfo,
  fetchHashtagSuggestions,
  fetchLatestPostId,
  fetchPostsByTag,
  fetchSavedPosts,
  fetchSocialPosts,
  fetchTrendingHashtags,
  likePost,
  logWatchEvents,
  markNotInterested,
  markPostsViewed,
  pinPost,
  savePost,
} from './social';

const standIn = useStandIn();
/**
 * The smallest feed reply the reads accept: a results list with a next field. It is both scripted
 * and compared with what comes back.
 */
const page = { results: [{ id: 1 }], next: null };

// In the fetchFeedByUrl row, host and path are dropped and only the query is kept. %2B decodes to
// a plus and a bare plus to a space, the later feed replaces the earlier one, 'x=1=2' keeps '1', a
// name without a value becomes an empty string, and the empty pair is skipped. Options given as
// false send no parameter at all. Saved posts are unwrapped from their post field, and entries
// with no usable id are left out.
describeOperations('social: posts and the feed', standIn, [
  { name: 'createSocialPost', call: () => createSocialPost({ caption: 'Hi', visibility: 'public', client_id: 'c1' }), method: 'POST', path: '/api/social-posts/', body: { caption: 'Hi', visibility: 'public', client_id: 'c1' } },
  { name: 'fetchSocialPosts defaults', call: () => fetchSocialPosts(), method: 'GET', path: '/api/social-posts/', query: { page_size: '20' }, reply: page },
  { name: 'fetchSocialPosts home tab', call: () => fetchSocialPosts('cur1', 'for_you', '', { fresh: true, rank: true, excludeType: 'video' }), method: 'GET', path: '/api/social-posts/', query: { page_size: '20', cursor: 'cur1', feed: 'for_you', fresh: '1', exclude_type: 'video', rank: '1' }, reply: page },
  { name: 'fetchSocialPosts videos', call: () => fetchSocialPosts(null, null, '', { contentType: 'video', fresh: false, rank: false }), method: 'GET', path: '/api/social-posts/', query: { page_size: '20', content_type: 'video' }, reply: page },
  { name: 'fetchSocialPosts search', call: () => fetchSocialPosts(null, null, 'sabbath'), method: 'GET', path: '/api/social-posts/', query: { page_size: '20', search: 'sabbath' }, reply: { results: [] } },
  { name: 'fetchFeedByUrl takes only the query', call: () => fetchFeedByUrl('https://elsewhere.example/api/other/?cursor=a%2Bb%3D&feed=following&feed=for_you&x=1=2&flag&&plus=a+b'), method: 'GET', path: '/api/social-posts/', query: { cursor: 'a+b=', feed: 'for_you', x: '1', flag: '', plus: 'a b' }, reply: page },
  { name: 'fetchLatestPostId', call: () => fetchLatestPostId('following', 'video'), method: 'GET', path: '/api/social-posts/latest/', query: { feed: 'following', exclude_type: 'video' }, reply: { latest_id: 9 } },
  { name: 'fetchLatestPostId bare', call: () => fetchLatestPostId(), method: 'GET', path: '/api/social-posts/latest/', reply: { latest_id: null } },
  { name: 'likePost toggles with no body', call: () => likePost(4), method: 'POST', path: '/api/social-posts/4/like/' },
  { name: 'likePost false', call: () => likePost(4, { liked: false }), method: 'POST', path: '/api/social-posts/4/like/', body: { liked: false } },
  { name: 'savePost', call: () => savePost(4), method: 'POST', path: '/api/social-posts/4/save_post/', reply: { is_saved: true } },
  { name: 'fetchSavedPosts page', call: () => fetchSavedPosts(), method: 'GET', path: '/api/post-saves/', reply: { results: [{ post: { id: 1 } }, { post: null }, {}, { post: { id: 2 } }] }, result: [{ id: 1 }, { id: 2 }] },
  { name: 'fetchSavedPosts list', call: () => fetchSavedPosts(), method: 'GET', path: '/api/post-saves/', reply: [{ post: { id: 3 } }], result: [{ id: 3 }] },
  { name: 'fetchSavedPosts leaves out a post without an id', call: () => fetchSavedPosts(), method: 'GET', path: '/api/post-saves/',
    reply: [{ post: { id: { n: 1 }, caption: 'a' } }, { post: { caption: 'b' } }, { post: { id: 4 } }], result: [{ id: 4 }] },
  { name: 'fetchSavedPosts odd reply', call: () => fetchSavedPosts(), method: 'GET', path: '/api/post-saves/', reply: { detail: 'x' }, result: [] },
  { name: 'pinPost empty record', call: () => pinPost(4), method: 'POST', path: '/api/social-posts/4/pin/', body: {} },
  { name: 'pinPost true', call: () => pinPost(4, true), method: 'POST', path: '/api/social-posts/4/pin/', body: { pinned: true } },
  { name: 'markNotInterested', call: () => markNotInterested(4), method: 'POST', path: '/api/social-posts/4/not_interested/', body: {} },
  { name: 'markPostsViewed', call: () => markPostsViewed([1, 2]), method: 'POST', path: '/api/social-posts/mark_viewed/', body: { post_ids: [1, 2] } },
  { name: 'logWatchEvents', call: () => logWatchEvents([{ post_id: 1, dwell_ms: 2400 }]), method: 'POST', path: '/api/social-posts/watch/', body: { events: [{ post_id: 1, dwell_ms: 2400 }] } },
]);

// Note that fetchPostsByTag reads the social posts path with a tag and a page number, while the
// other three use explore paths.
describeOperations('social: hashtags', standIn, [
  { name: 'fetchHashtagSuggestions', call: () => fetchHashtagSuggestions('sab'), method: 'GET', path: '/api/explore/hashtag_suggest/', query: { q: 'sab' }, reply: [] },
  { name: 'fetchHashtagInfo', call: () => fetchHashtagInfo('sabbath'), method: 'GET', path: '/api/explore/hashtag/', query: { tag: 'sabbath' }, reply: { posts_count: 3 } },
  { name: 'fetchPostsByTag', call: () => fetchPostsByTag('sabbath', 2), method: 'GET', path: '/api/social-posts/', query: { tag: 'sabbath', page: '2' }, reply: page },
  { name: 'fetchTrendingHashtags', call: () => fetchTrendingHashtags(), method: 'GET', path: '/api/explore/trending_hashtags/', reply: [] },
]);

/**
 * A function and not a file-wide beforeEach, so the empty address test can run without a session.
 */
async function signIn() {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
}

const feedCalls = () => standIn.current.requestsTo('GET', '/api/social-posts/');
/**
 * Gives the milliseconds between one feed request and the next. Requests at 0, 1000 and 3000 map
 * to 0, 1000 and 2000, and slice drops the first, which has nothing before it, leaving [1000,
 * 2000].
 */
const gaps = () => feedCalls().map((r, i, all) => (i ? r.at - all[i - 1].at : 0)).slice(1);

describe('feed page retries', () => {
  beforeEach(signIn);

  it('asks once more after a reply without results, then gives up', async () => {
    // No times is given, so the same answer meets the second attempt too.
    standIn.current.script({ path: '/api/social-posts/', body: {} });
    await expect(fetchSocialPosts()).rejects.toThrow('Invalid response format from server');
    expect(feedCalls()).toHaveLength(2);
    // The wait is 1 s. The bound is a little lower, so small timer differences don't fail the
    // test, and there is no upper bound because a slow machine may take longer.
    expect(gaps()[0]).toBeGreaterThanOrEqual(950);
  });

  it('tries a 5xx three times, waiting 1 s then 2 s, and throws the last reply', async () => {
    standIn.current.script({ path: '/api/social-posts/', status: 503, body: { detail: 'Busy' } });
    // Turns the rejection into a value so its fields can be checked. If the call wrongly
    // succeeded, the page would land here and fail the match below.
    const error = await fetchSocialPosts().catch((e) => e);
    expect(error).toMatchObject({ message: 'Busy', status: 503 });
    // Three attempts have two waits between them, so gaps returns exactly two numbers.
    expect(feedCalls()).toHaveLength(3);
    const [first, second] = gaps();
    expect(first).toBeGreaterThanOrEqual(950);
    expect(second).toBeGreaterThanOrEqual(1950);
  });

  it('recovers when a later attempt answers', async () => {
    // Limited to one use, so the first attempt gets the 500 and the second falls to the page
    // scripted on the next line.
    standIn.current.script({ path: '/api/social-posts/', status: 500, body: { detail: 'Oops' }, times: 1 });
    standIn.current.script({ path: '/api/social-posts/', body: page });
    await expect(fetchSocialPosts()).resolves.toEqual(page);
    expect(feedCalls()).toHaveLength(2);
  });

  it('throws a 4xx at once', async () => {
    standIn.current.script({ path: '/api/social-posts/', status: 404, body: { detail: 'Not found.' } });
    await expect(fetchSocialPosts()).rejects.toMatchObject({ status: 404 });
    // A single request shows that a 4xx isn't repeated: asking again would bring the same refusal.
    expect(feedCalls()).toHaveLength(1);
  });

  it('repeats a dropped connection once', async () => {
    // Cuts the connection without an answer, so there is no status to go by and the error is known
    // by the start of its message.
    standIn.current.script({ path: '/api/social-posts/', drop: true });
    await expect(fetchSocialPosts()).rejects.toThrow(/^Network issue - /);
    expect(feedCalls()).toHaveLength(2);
  });

  it('gives up on its own time-out of 20 s rather than the pipeline\'s 60 s', async () => {
    // setImmediate, nextTick and queueMicrotask stay real because the request still travels
    // through Node's own event loop, and waitForRequests needs setImmediate to let it. The
    // time-out and the retry wait are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      standIn.current.script({ path: '/api/social-posts/', noReply: true });
      // The catch is attached at once, because the rejection happens while the clock is being
      // moved, before outcome is awaited.
      const outcome = fetchSocialPosts().catch((e) => e);
      // The request must have reached the server before time moves on; otherwise the clock could
      // run ahead of the attempt.
      await waitForRequests(1);
      await jest.advanceTimersByTimeAsync(20000);
      // This second is the wait before the retry. It is advanced apart from the 20 s, so the
      // second attempt starts its own time-out afresh.
      await jest.advanceTimersByTimeAsync(1000);
      await waitForRequests(2);
      await jest.advanceTimersByTimeAsync(20000);
      expect((await outcome).message).toBe('timeout of 20000ms exceeded');
    } finally {
      // In a finally block so that a failed check can't leave faked timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

/**
 * Yields to the event loop until n feed requests have arrived, without using a timer, so it works
 * while timers are faked. It stops after 200 turns, and the check at the end then reports the
 * count it found. More than n requests fails as well.
 */
async function waitForRequests(n: number) {
  for (let i = 0; i < 200 && feedCalls().length < n; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(feedCalls()).toHaveLength(n);
}

describe('next feed page', () => {
  it('is null for an empty address, sending nothing', async () => {
    // Null is the answer for a feed with no further page, so a caller can pass the next field on
    // without testing it.
    await expect(fetchFeedByUrl('')).resolves.toBeNull();
    await expect(fetchFeedByUrl(null)).resolves.toBeNull();
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('refuses a malformed percent escape before sending', async () => {
    await signIn();
    // The last escape, '%A', has one hex digit where two are needed, so decoding throws URIError.
    // The empty request list then shows that it happened before anything was sent.
    await expect(fetchFeedByUrl(`${API_URL}/social-posts/?cursor=%E0%A4%A`)).rejects.toThrow(URIError);
    expect(standIn.current.requests).toHaveLength(0);
  });
});

describe('post creation failures', () => {
  it('carry only the server\'s text, and log no token', async () => {
    await signIn();
    // Silences the warning and keeps its arguments, so the test can look at what was logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.current.script({ path: '/api/social-posts/', method: 'POST', status: 400, body: { detail: 'Caption too long' } });
    const error = await createSocialPost({ caption: 'x' }).catch((e) => e);
    expect(error.message).toBe('Caption too long');
    // The error made for the screen carries a message alone, so callers can't branch on status
    // here as they can with feed errors.
    expect(error).not.toHaveProperty('status');
    expect(error).not.toHaveProperty('response');
    // Turns all the logged arguments into one string, so nested values are searched as well. JSON
    // shows an Error's message only if it was logged as a plain value.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('Caption too long');
    // Looks for the authorization scheme and for the 'acc-' prefix, so a logged request header
    // would fail the test.
    expect(logged).not.toMatch(/Bearer|acc-/);
    warn.mockRestore();
  });

  it('read a 401 as an expired session, with no status', async () => {
    await signIn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.current.script({ path: '/api/social-posts/', method: 'POST', status: 401, body: { detail: 'Token invalid' } });
    const error = await createSocialPost({ caption: 'x' }).catch((e) => e);
    // The server's own text, 'Token invalid', is replaced in this one case; with the 400 above it
    // is passed on.
    expect(error.message).toBe('Session expired - please login again');
    expect(error).not.toHaveProperty('status');
    warn.mockRestore();
  });
});
