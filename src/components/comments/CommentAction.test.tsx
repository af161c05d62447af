import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Keyboard } from 'react-native';

import { socialOf } from '../../../e2e/backend/families/social';
import { apiRequest, clearTokens } from '../../api/client';
import { loadStrings } from '../../i18n/strings';
import { makeT } from '../../i18n/translate';
import { clearAllCaches } from '../../session/cache';
import { barText } from './CommentTrigger';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { CommentAction } from './index';

// The icon becomes text carrying its name, so a text query can tell a filled heart from an
// outlined one.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{`icon:${name}`}</Text>;
  };
});

const standIn = useChromeStandIn();
const COMMENT = '/api/social-posts/101/comment/';
/**
 * Pairs of title and message, in the order the alerts were raised.
 */
let alerts: string[][] = [];
/**
 * Totals passed to onCommentPosted; deletions report here too, not just sends.
 */
let posted: number[] = [];

beforeEach(async () => {
  await clearAllCaches();
  alerts = [];
  posted = [];
  // These three stay real so that queued asynchronous work goes on while timeouts wait for
  // advanceTimersByTime.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    // A missing message is stored as an empty string, so a pair can be compared whole.
    alerts.push([title, message ?? '']);
    // A question is answered with its last button: Delete.
    buttons?.[buttons.length - 1]?.onPress?.();
  });
});
afterEach(async () => {
  // Real timers return before the awaited cleanup, so nothing it schedules can hang on a clock
  // that is no longer advanced.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await clearTokens();
});

/**
 * The count starts at 3, which is why a successful send is expected to report 4.
 */
function Sheet() {
  return <CommentAction postId={101} commentCount={3} onCommentPosted={(n) => posted.push(n)} />;
}

/**
 * Waiting for the comment text, and not just for the trigger, means the first load has finished
 * before a test acts.
 */
async function openSheet() {
  await signInAs(standIn.current);
  renderStack({ Sheet }, { initial: 'Sheet' });
  await until(() => !!screen.queryByTestId('comments-trigger'));
  fireEvent.press(screen.getByTestId('comments-trigger'));
  await until(() => !!screen.queryByText(/Blessed morning/));
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-input'), text);
const send = () => fireEvent.press(screen.getByTestId('comment-send'));

it('shows a sent comment at once as posting, raises the count, then confirms it', async () => {
  await openSheet();
  type('  Hello  ');
  send();
  // Checked with no wait after the press: the row, the raised count and the emptied field must
  // come before the server has answered.
  expect(screen.getByText('4 comments')).toBeTruthy();
  expect(screen.getByText('Posting…')).toBeTruthy();
  expect(screen.getByTestId('comment-input').props.value).toBe('');
  const pendingRow = screen.getByText('Hello');
  // The row still has a temporary id, so it must not offer Reply.
  expect(within(screen.getAllByTestId(/^comment-temp-/)[0]).queryByText('Reply')).toBeNull();
  expect(pendingRow).toBeTruthy();

  await until(() => standIn.current.requestsTo('POST', COMMENT).length === 1);
  // The outer spaces are trimmed for the request.
  expect(standIn.current.requestsTo('POST', COMMENT)[0].body).toEqual({ content: 'Hello' });
  await until(() => !screen.queryByText('Posting…'));
  expect(screen.queryAllByTestId(/^comment-temp-/)).toHaveLength(0);
  // One report of 4 shows that confirming the comment does not count it a second time.
  expect(posted).toEqual([4]);
  expect(screen.getByText('4 comments')).toBeTruthy();
  // One load for the one opening, however often the sheet redraws.
  expect(standIn.current.requestsTo('GET', '/api/social-posts/101/comments/')).toHaveLength(1);
});

it('makes the sheet, and its keyboard watch, only when first opened', async () => {
  // The spy is set before rendering, so a listener added along with the trigger would be caught.
  const listen = jest.spyOn(Keyboard, 'addListener');
  await signInAs(standIn.current);
  renderStack({ Sheet }, { initial: 'Sheet' });
  await until(() => !!screen.queryByTestId('comments-trigger'));
  expect(listen).not.toHaveBeenCalled();
  expect(screen.queryByTestId('comment-input')).toBeNull();
  fireEvent.press(screen.getByTestId('comments-trigger'));
  await until(() => !!screen.queryByText(/Blessed morning/));
  expect(listen).toHaveBeenCalled();
});

it.each([
  [403, 'Comments are turned off'],
  [500, 'Failed to post comment'],
])('puts the text back after a refused send (%i) and says why', async (status, message) => {
  // Scripted for one request, so just the first send is refused.
  standIn.current.script({ method: 'POST', path: COMMENT, status, body: { detail: 'No.' }, times: 1 });
  await openSheet();
  type('  Hello  ');
  send();
  await until(() => alerts.length === 1);
  expect(alerts[0]).toEqual(['Error', message]);
  // The draft returns with its outer spaces, as typed and not as trimmed for sending.
  expect(screen.getByTestId('comment-input').props.value).toBe('  Hello  ');
  expect(screen.getByText('3 comments')).toBeTruthy();
  expect(screen.queryByText('Hello')).toBeNull();
  expect(posted).toEqual([]);
});

it('hangs an answer to a reply under its comment and sends the answered reply as parent', async () => {
  // A reply already stored under comment 9001, so that the test can answer a reply and not a
  // top-level comment.
  socialOf(standIn.current.state).comments.push({
    id: 9002,
    post: 101,
    track: null,
    owner: 12,
    parent: 9001,
    content: 'Amen',
    created_at: new Date().toISOString(),
    reply_to: null,
  });
  await openSheet();
  await until(() => !!screen.queryByText('View 1 reply'));
  fireEvent.press(screen.getByText('View 1 reply'));
  await until(() => !!screen.queryByText('Amen'));
  fireEvent.press(within(screen.getByTestId('comment-9002')).getByText('Reply'));
  // The composer is focused in the next animation frame, and 20 ms on the fake clock is enough to
  // run it.
  act(() => jest.advanceTimersByTime(20));
  expect(screen.getByText('Replying to grace')).toBeTruthy();
  type('Thank you');
  send();
  expect(screen.getByText('  ▸ grace')).toBeTruthy();
  expect(screen.queryByText('Replying to grace')).toBeNull();

  await until(() => standIn.current.requestsTo('POST', COMMENT).length === 1);
  // The request names the answered reply, 9002, as parent. The stored row below hangs under 9001
  // and keeps grace in reply_to, so threads stay one level deep.
  expect(standIn.current.requestsTo('POST', COMMENT)[0].body).toEqual({ content: 'Thank you', parent: 9002 });
  await until(() => !screen.queryByText('Posting…'));
  const stored = socialOf(standIn.current.state).comments.find((c) => c.content === 'Thank you');
  expect(stored).toMatchObject({ parent: 9001, reply_to: { username: 'grace' } });
  expect(posted).toEqual([4]);
});

it.each([
  ['en', 0, 'Be the first to comment'],
  ['en', 1, 'View all 1 comment'],
  ['en', 12, 'View all 12 comments'],
  ['sw', 1, 'Tazama maoni 1'],
  ['sw', 12, 'Tazama maoni yote 12'],
])('reads the comments bar in %s at %i', async (lang, count, text) => {
  // The strings have to be loaded before makeT builds a translator for the language.
  await loadStrings(lang as 'en' | 'sw');
  expect(barText(count, makeT(lang))).toBe(text);
});

it('suggests hashtags while typing even when the field reports no caret, and inserts the pick', async () => {
  await openSheet();
  // changeText raises no selection event, so the composer must work out the caret by itself to
  // find the token "#gr".
  type('Thank you #gr');
  act(() => jest.advanceTimersByTime(220));
  await until(() => !!screen.queryByText('grace'));
  fireEvent.press(screen.getByText('grace'));
  // The pick replaces the unfinished token and adds a space after it.
  expect(screen.getByTestId('comment-input').props.value).toBe('Thank you #grace ');
});

it('reports another member\'s comment from its picker', async () => {
  await openSheet();
  fireEvent(screen.getByTestId('comment-9001'), 'longPress');
  expect(screen.getByText("React to baraka's comment")).toBeTruthy();
  // Delete is kept for one's own comments; this one is baraka's.
  expect(screen.queryByText('Delete comment')).toBeNull();
  fireEvent.press(screen.getByText('Report comment'));
  fireEvent.press(await screen.findByText('Spam'));
  fireEvent.press(screen.getByLabelText('Submit Report'));
  await until(() => standIn.current.requestsTo('POST', '/api/reports/').length === 1);
  expect(standIn.current.requestsTo('POST', '/api/reports/')[0].body).toMatchObject({
    content_type: 'comment',
    object_id: 9001,
    reason: 'spam',
  });
});

// The last column is the count reported, starting from 3. Taking one reply leaves 2. Taking the
// comment with its three replies removes four rows, and the expected count stops at 0 instead of
// -1.
it.each([
  ['a comment with three replies', 9001, 'Its replies are deleted with it.', 0],
  ['one of its replies', 9003, '', 2],
])('deletes %s and lowers the count by what went', async (_name, id, body, shownAfter) => {
  const social = socialOf(standIn.current.state);
  // Owner 7 is the signed-in user, so the picker offers Delete on these rows.
  social.comments[0].owner = 7;
  for (const n of [9002, 9003, 9004]) {
    social.comments.push({ id: n, post: 101, track: null, owner: 7, parent: 9001, content: `reply ${n}`, created_at: new Date().toISOString(), reply_to: null });
  }
  await openSheet();
  await until(() => !!screen.queryByText('View 3 replies'));
  fireEvent.press(screen.getByText('View 3 replies'));
  await until(() => !!screen.queryByText('reply 9003'));
  fireEvent(screen.getByTestId(`comment-${id}`), 'longPress');
  fireEvent.press(screen.getByText('Delete comment'));
  await until(() => standIn.current.requestsTo('DELETE', `/api/post-comments/${id}/`).length === 1);
  await until(() => !screen.queryByTestId(`comment-${id}`));
  expect(alerts[0]).toEqual(['Delete this comment?', body]);
  expect(posted).toEqual([shownAfter]);
  // With one reply gone the other two keep the thread open, so its toggle still reads Hide.
  // Deleting the parent takes the replies off the screen with it.
  if (shownAfter > 0) expect(screen.getByText('Hide')).toBeTruthy();
  else expect(screen.queryByText('reply 9003')).toBeNull();
});

// Columns are the reply looked for, the pages requested and the row scrolled to. The comment is
// row 0, so reply 23 is row 23. Reply 65 lies beyond the five pages searched, so no scroll is
// expected.
it.each([
  [23, [1, 2, 3], 23],
  [65, [1, 2, 3, 4, 5], null],
])('finds reply %i of a long thread through its pages', async (nth, pages, row) => {
  const social = socialOf(standIn.current.state);
  for (let n = 1; n <= 70; n += 1) {
    social.comments.push({ id: 9200 + n, post: 101, track: null, owner: 12, parent: 9001, content: `reply ${n}`, created_at: new Date().toISOString(), reply_to: null });
  }
  // Passed in as flatListRef, which gives the test the list instance to spy on.
  const list = createRef<any>();
  function Found() {
    return <CommentAction postId={101} commentCount={71} autoOpen highlightCommentId={String(9200 + nth)} flatListRef={list} />;
  }
  await signInAs(standIn.current);
  renderStack({ Found }, { initial: 'Found' });
  const REPLIES = '/api/social-posts/101/comments/9001/replies/';
  // The list replaces the skeleton only once comments are there, so the ref has to be awaited as
  // well as the requests.
  await until(() => standIn.current.requestsTo('GET', REPLIES).length === pages.length && !!list.current);
  // A reply found is timed for its scroll as its page lands; one past the pages searched never
  // lands, so the last page has room to, and to bring no scroll.
  const listed = () => list.current.props.data.some((r: { type: string; comment?: { id: number } }) => r.type === 'comment' && r.comment?.id === 9200 + nth);
  if (row === null) await settle(20);
  else await until(listed);
  // The spy goes in before the clock moves, since the scroll waits on a timer that the next line
  // runs out.
  const scroll = jest.spyOn(list.current, 'scrollToIndex').mockImplementation(() => {});
  act(() => jest.advanceTimersByTime(350));
  expect(standIn.current.requestsTo('GET', REPLIES).map((r) => Number(r.query.page))).toEqual(pages);
  expect(scroll.mock.calls).toEqual(row === null ? [] : [[{ index: row, viewPosition: 0.3, animated: true }]]);
});

it('closes the sheet on a hashtag in a comment and opens its page 250 ms later', async () => {
  await signInAs(standIn.current);
  // An empty Hashtag screen gives the navigation a real route to land on.
  const { nav } = renderStack({ Sheet, Hashtag: () => null }, { initial: 'Sheet' });
  await until(() => !!screen.queryByTestId('comments-trigger'));
  fireEvent.press(screen.getByTestId('comments-trigger'));
  await until(() => !!screen.queryByText('#grace'));
  fireEvent.press(screen.getByText('#grace'));
  // Stopping at 249 ms and then adding 1 pins the delay to exactly 250 ms.
  act(() => jest.advanceTimersByTime(249));
  expect(nav.getCurrentRoute()?.name).toBe('Sheet');
  act(() => jest.advanceTimersByTime(1));
  expect(nav.getCurrentRoute()).toMatchObject({ name: 'Hashtag', params: { tag: 'grace' } });
});

it.each([
  ['taken', 200, 'icon:heart', '1'],
  ['refused', 500, 'icon:heart-outline', null],
])('a like on a comment the server %s', async (_name, status, icon, total) => {
  if (status !== 200) standIn.current.script({ method: 'POST', path: '/api/post-comments/9001/react/', status, body: {}, times: 1 });
  await openSheet();
  fireEvent.press(screen.getByTestId('heart-9001'));
  // The heart is filled at once in both cases. After a refusal it goes back to the outline, with
  // no alert.
  expect(within(screen.getByTestId('heart-9001')).getByText('icon:heart')).toBeTruthy();
  await until(() => standIn.current.requestsTo('POST', '/api/post-comments/9001/react/').length === 1);
  await until(() => !!within(screen.getByTestId('heart-9001')).queryByText(icon));
  expect(standIn.current.requestsTo('POST', '/api/post-comments/9001/react/')[0].body).toEqual({ emoji: '❤️' });
  // Missing text becomes null, so the refused case can state that no total is drawn.
  expect(within(screen.getByTestId('heart-9001')).queryByText('1')?.props.children ?? null).toBe(total);
  expect(alerts).toEqual([]);
});

it.each([
  ['a post', 101, '/api/social-posts/101/comments/'],
  ['a song', 3, '/api/tracks/3/comments/'],
])('draws the comments on %s it can read and skips the rest', async (kind, id, list) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await signInAs(standIn.current);
  // A stored comment supplies a readable shape, of which only the id and content are changed
  // below. The fetch must come before the script, because for a post both use the same path.
  const held = await apiRequest<{ results?: Record<string, unknown>[] } | Record<string, unknown>[]>('get', '/social-posts/101/comments/');
  const first = (Array.isArray(held) ? held : (held.results ?? []))[0];
  // null and 5 are not comments, so two of the three rows are skipped and the good one between
  // them must still appear.
  standIn.current.script({ method: 'GET', path: list, body: [null, { ...first, id: 9901, content: 'Kept comment' }, 5] });
  function Comments() {
    return kind === 'a song' ? <CommentAction trackId={id} commentCount={1} /> : <CommentAction postId={id} commentCount={1} />;
  }
  renderStack({ Comments }, { initial: 'Comments' });
  await until(() => !!screen.queryByTestId('comments-trigger'));
  fireEvent.press(screen.getByTestId('comments-trigger'));
  await until(() => !!screen.queryByText('Kept comment'));
  expect(warn).toHaveBeenCalledWith('[Comments] skipped 2 of 3 unreadable rows');
});
