/*
 * Drives the view tracker without a screen and checks both the requests it sends and the hooks it
 * calls. A small helper turns showing or hiding one item into the pair of lists a real list would
 * report, and the faked clock sets the dwell exactly. Tests flush by hand, wait for the expected
 * requests, then wait a little longer so that an unwanted extra request would also be caught.
 */
import { clearTokens } from '../../api/client';
import { settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { createViewTracker } from './viewTracker';

const standIn = useChromeStandIn();
const bodies = (path: string) => standIn.current.requestsTo('POST', path).map((r) => r.body);
const viewedSent = () => bodies('/api/social-posts/mark_viewed/');
const watchSent = () => bodies('/api/social-posts/watch/');
const seenSent = () => standIn.current.requests.filter((r) => r.path.endsWith('/seen/')).map((r) => r.path);

const post = { id: 42, content_type: 'image' };
const hooks = {
  setFocusedVideo: jest.fn(),
  playClip: jest.fn(),
  stopClip: jest.fn(),
  // With no clip owner, hiding a post in these tests does not reach stopClip.
  clipPostId: () => null,
  prefetchAround: jest.fn(),
  nudgeShown: jest.fn(),
  nudgeHidden: jest.fn(),
};

function tracker() {
  const t = createViewTracker(() => hooks);
  const show = (item: object) => t.onViewableItemsChanged({ viewableItems: [{ item, isViewable: true }], changed: [{ item, isViewable: true }] });
  const hide = (item: object) => t.onViewableItemsChanged({ viewableItems: [], changed: [{ item, isViewable: false }] });
  return { ...t, show, hide };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The hook mocks are shared by all tests, so their call counts must start from zero for the
  // checks on how often they ran.
  jest.clearAllMocks();
  await signInAs(standIn.current);
});
afterEach(() => {
  jest.useRealTimers();
  clearTokens();
});

// The two rows sit on either side of the 500 ms limit. Both mark the post as viewed, but only the
// longer view gives a watch event.
it.each([
  [499, []],
  [500, [{ events: [{ post_id: 42, dwell_ms: 500 }] }]],
])('a post in view for %i ms', async (ms, watch) => {
  const t = tracker();
  t.show(post);
  jest.advanceTimersByTime(ms);
  t.hide(post);
  t.flushViews(false);
  await until(() => viewedSent().length > 0 && watchSent().length === watch.length);
  await settle(50);
  expect(viewedSent()).toEqual([{ post_ids: [42] }]);
  expect(watchSent()).toEqual(watch);
});

it('out and back gives one viewed id and two events, sent once', async () => {
  const t = tracker();
  t.show(post);
  jest.advanceTimersByTime(600);
  t.hide(post);
  t.show(post);
  jest.advanceTimersByTime(700);
  t.hide(post);
  t.flushViews(false);
  // The first flush has already emptied both queues, so this one must send nothing.
  t.flushViews(false);
  await until(() => watchSent().length > 0 && viewedSent().length > 0);
  await settle(50);
  expect(viewedSent()).toEqual([{ post_ids: [42] }]);
  expect(watchSent()).toEqual([{ events: [{ post_id: 42, dwell_ms: 600 }, { post_id: 42, dwell_ms: 700 }] }]);
});

it('a final flush closes open views of at least 500 ms, the rest are dropped', async () => {
  const t = tracker();
  t.show({ id: '7', content_type: 'image' });
  jest.advanceTimersByTime(300);
  t.show(post);
  jest.advanceTimersByTime(400);
  // At this point post 7 has been open for 300 + 400 = 700 ms and is sent, its string id turned
  // into a number. Post 42 has been open for 400 ms and is dropped. The hide that follows finds no
  // open view, so the second final flush adds nothing.
  t.flushViews(true);
  t.hide(post);
  t.flushViews(true);
  await until(() => watchSent().length > 0);
  await settle(50);
  expect(watchSent()).toEqual([{ events: [{ post_id: 7, dwell_ms: 700 }] }]);
});

it('reports promotions once, sponsored cards only as seen, the nudge never', async () => {
  const t = tracker();
  const promoted = { id: 9, content_type: 'image', sponsored: { promotion_id: 3 } };
  const card = { id: 'sp-4', sponsoredCard: { promotion_id: 4 } };
  t.show(promoted);
  t.show(card);
  // Showing the promoted post again must neither report promotion 3 again nor queue id 9 twice.
  // The clock has not moved, so no dwell reaches the limit either.
  t.show(promoted);
  t.show({ id: 'gift-nudge', giftNudge: true });
  t.flushViews(true);
  await until(() => viewedSent().length > 0 && seenSent().length === 2);
  await settle(50);
  expect(seenSent()).toEqual(['/api/promotions/3/seen/', '/api/promotions/4/seen/']);
  expect(viewedSent()).toEqual([{ post_ids: [9] }]);
  expect(hooks.nudgeShown).toHaveBeenCalledTimes(1);
});

it('gives the focus to the first video in view and plays a song photo only without one', () => {
  const t = tracker();
  const video = { id: 5, content_type: 'video' };
  const song = { id: 6, content_type: 'image', song_audio_url: 'https://x/s.mp3' };
  // Only the song is in the changed list, yet the video, still in view, holds the focus and keeps
  // the clip silent.
  t.onViewableItemsChanged({ viewableItems: [{ item: video, isViewable: true }, { item: song, isViewable: true }], changed: [{ item: song, isViewable: true }] });
  expect(hooks.setFocusedVideo).toHaveBeenLastCalledWith(5);
  expect(hooks.playClip).not.toHaveBeenCalled();
  t.onViewableItemsChanged({ viewableItems: [{ item: song, isViewable: true }], changed: [{ item: video, isViewable: false }, { item: song, isViewable: true }] });
  expect(hooks.setFocusedVideo).toHaveBeenLastCalledWith(null);
  expect(hooks.playClip).toHaveBeenCalledWith(song);
});
