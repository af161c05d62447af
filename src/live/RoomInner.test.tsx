import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { seedLive } from '../../e2e/backend/families/live';
import type { StandInLive } from '../../e2e/backend/families/liveStore';
import { clearTokens } from '../api/client';
import { fetchBroadcastToken } from '../api/live';
import { roomRoute } from '../api/liveJoins';
import * as dialogs from '../components/dialogs';
import { Providers, settle, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { standinRoom } from '../platform/roomClientStandin';
import { encodeData } from './liveData';
import { LiveRoom } from './LiveRoom';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
/**
 * Collects every notify call as a title and message pair, so a test can also prove that no notice
 * was shown.
 */
const notices: [string, string][] = [];
/**
 * What the mocked confirmAction resolves to. It is read at the time of the call, so a test can
 * change it between two questions.
 */
let answer = true;

beforeEach(() => {
  // The three queueing functions stay real so that promise and request work can go on while timers
  // stand still. A fixed start keeps Date.now() the same from run to run.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  notices.length = 0;
  answer = true;
  jest.spyOn(dialogs, 'notify').mockImplementation((title, message = '') => void notices.push([title, message]));
  jest.spyOn(dialogs, 'confirmAction').mockImplementation(async () => answer);
});
// Real timers return before clearTokens is awaited, so a timer it might depend on would not hang.
afterEach(async () => {
  standinRoom.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await clearTokens();
});

/**
 * Wrapped in act so that state changes set off by the timers are rendered before the next check.
 * The async variant also lets promises settle between timers.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Holds enough navigation for most tests. The test of the system back adds dispatch and
 * addListener to it.
 */
const nav = () => ({ goBack: jest.fn(), canGoBack: () => true, replace: jest.fn(), navigate: jest.fn() });

// Signs in as `me` and opens the room of a live that `hostId` runs.
async function enter(me: number, hostId: number, fields: Partial<StandInLive> = {}) {
  // fields is spread last, so a test can override the title as well as add a kind or a pinned
  // comment.
  const live = seedLive(standIn.current.state, { hostId, title: 'Vespers', ...fields });
  await signInAs(standIn.current, me);
  const tok = await fetchBroadcastToken(live.id);
  const navigation = nav();
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Providers>
        <LiveRoom navigation={navigation} route={{ params: roomRoute(tok, { role: tok.role }) }} />
      </Providers>
    </SafeAreaProvider>,
  );
  // The title on screen shows that the room has rendered; the 1 ms after it lets timers that are
  // already due run before a test begins.
  await until(() => !!screen.queryByText('Vespers'));
  await wait(1);
  return { live, room: `live-${live.id}`, navigation, view };
}

/**
 * The id comes from the faked clock, so two lines built without moving time would carry the same
 * id.
 */
const chat = (text: string) => encodeData({ v: 1, t: 'chat', id: String(Date.now()), name: 'x', text, host: false });
/**
 * Looks the sheet up afresh on each call, since its content changes between presses. It throws
 * when the sheet is closed, so each use also checks that it is open.
 */
const sheet = () => within(screen.getByTestId('people-sheet'));

describe('the people sheet', () => {
  // User 7 is both signed in and host, which gives the moderator rights; Ann, 'u42', is the person
  // acted on.
  it('offers a moderator pin, mute and remove for a chat line, and only the profile for the host', async () => {
    const { live, room, navigation } = await enter(7, 7);
    act(() => {
      standinRoom.addParticipant(room, { identity: 'u42', name: 'Ann' });
      standinRoom.sendFrom(room, 'u42', chat('Amen'));
    });
    // Anchored at the end so that text before the message does not matter. Once the sheet is open
    // its quote ends in a curly mark, so the same pattern still finds just the chat line.
    fireEvent.press(await screen.findByText(/Amen$/));
    expect(sheet().getByText('@Ann')).toBeTruthy();
    expect(sheet().getByText('\u201CAmen\u201D')).toBeTruthy();
    for (const label of ['View profile', 'Pin comment', 'Mute in chat', 'Remove']) expect(sheet().getByText(label)).toBeTruthy();

    // Mute sends the user id as a number; the same person then offers unmute.
    fireEvent.press(sheet().getByText('Mute in chat'));
    const mute = `/api/live/broadcasts/${live.id}/mute-chat/`;
    // Waits for the request itself, because the press returns before the call has gone out.
    await until(() => standIn.current.requestsTo('POST', mute).length === 1);
    // The number 42 is the room identity 'u42' without its letter.
    expect(standIn.current.requestsTo('POST', mute)[0].body).toEqual({ user_id: 42, mute: true });
    fireEvent.press(screen.getByText(/Amen$/));
    await until(() => !!sheet().queryByText('Unmute in chat'));
    expect(sheet().getByText('Unmute in chat')).toBeTruthy();

    // Remove asks, then sends the id as text.
    fireEvent.press(sheet().getByText('Remove'));
    const moderate = `/api/live/broadcasts/${live.id}/moderate/`;
    // confirmAction answers true by default here, so the removal goes ahead without a further
    // press.
    await until(() => standIn.current.requestsTo('POST', moderate).length === 1);
    expect(dialogs.confirmAction).toHaveBeenCalledWith(expect.objectContaining({ title: 'Remove @Ann?' }));
    expect(standIn.current.requestsTo('POST', moderate)[0].body).toEqual({ user_id: '42' });

    // The list: the host first with the badge, then the rest; the host's own entry offers the profile alone.
    fireEvent.press(screen.getByLabelText('Watching now'));
    expect(sheet().getByText('Watching now · 2')).toBeTruthy();
    const names = sheet().getAllByText(/^@/).map((n) => n.props.children.join(''));
    expect(names[0]).not.toBe('@Ann');
    fireEvent.press(sheet().getByText(names[0]));
    expect(sheet().queryByText('Mute in chat')).toBeNull();
    fireEvent.press(sheet().getByText('View profile'));
    expect(navigation.navigate).toHaveBeenCalledWith('UserProfile', { userId: 7, username: expect.any(String) });
  });

  it('tells a moderator when a removal fails', async () => {
    const { live, room } = await enter(7, 7);
    act(() => standinRoom.addParticipant(room, { identity: 'u42', name: 'Ann' }));
    // Fails the next matching request once, so the removal is refused by the backend and not by
    // the dialog.
    standIn.current.script({ method: 'POST', path: `/api/live/broadcasts/${live.id}/moderate/`, status: 500, body: {}, times: 1 });
    fireEvent.press(screen.getByLabelText('Watching now'));
    fireEvent.press(sheet().getByText('@Ann'));
    fireEvent.press(sheet().getByText('Remove'));
    await until(() => notices.length === 1);
    expect(notices[0]).toEqual(['Live', 'Couldn’t remove them. Try again.']);
  });

  // The same chat line as in the moderator's test, opened by user 12 in the live of host 8, so the
  // missing actions come from the viewer's rights alone.
  it('gives a viewer the profile only', async () => {
    const { room } = await enter(12, 8);
    act(() => {
      standinRoom.addParticipant(room, { identity: 'u42', name: 'Ann' });
      standinRoom.sendFrom(room, 'u42', chat('Amen'));
    });
    fireEvent.press(await screen.findByText(/Amen$/));
    expect(sheet().getByText('View profile')).toBeTruthy();
    expect(sheet().queryByText('Pin comment')).toBeNull();
    expect(sheet().queryByText('Remove')).toBeNull();
  });
});

// The permission is set in the room and not through a backend call, so the composer has to react
// to the room's own event, in both directions.
it('puts the muted notice in place of the composer when the room takes the chat permission, and back', async () => {
  await enter(12, 8);
  expect(screen.getByPlaceholderText('Say something…')).toBeTruthy();
  act(() => standinRoom.setDataPermission('u12', false));
  expect(await screen.findByText('The host muted you in chat.')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Say something…')).toBeNull();
  act(() => standinRoom.setDataPermission('u12', true));
  expect(await screen.findByPlaceholderText('Say something…')).toBeTruthy();
});

it('gathers those who join within 3 s into one notice', async () => {
  const { room } = await enter(12, 8);
  // Lets one full 3 s window pass first, so that nothing from entering the room is counted with
  // the three who join next.
  await wait(3000);
  act(() => {
    // The name is part of the identity because its length alone would give Ann and Ben the same
    // 'u3'.
    for (const name of ['Ann', 'Ben', 'Cy']) standinRoom.addParticipant(room, { identity: `u${name.length}${name}`, name });
  });
  await wait(3000);
  // Names the last to join and counts the others: three joined, so Cy and 3 − 1 = 2.
  expect(screen.getByText('Cy and 2 others joined')).toBeTruthy();
  // A join after the window has closed starts a new notice and is not added to the earlier three.
  act(() => standinRoom.addParticipant(room, { identity: 'u99', name: 'Dee' }));
  await wait(3000);
  expect(screen.getByText('Dee joined')).toBeTruthy();
});

describe('connection quality', () => {
  // The qualities asked of the camera so far, in order. An empty list means no change was made,
  // not that the quality is high.
  const qualities = () => standinRoom.cameraQualities().map((q) => q.quality);

  it('lowers a video host only after 6 s of poor, and raises after 20 s of good', async () => {
    await enter(7, 7, { kind: 'tv' });
    act(() => standinRoom.setQuality('u7', 'poor'));
    // The plain warning appears at once, while the drop in video quality has to wait.
    expect(screen.getByText('Your connection is weak')).toBeTruthy();
    await wait(5000);
    // Good arrives after 5 s, short of the 6, and cancels the drop. The 30 s that follow bring no
    // raise either, as nothing had been lowered.
    act(() => standinRoom.setQuality('u7', 'good'));
    await wait(30_000);
    expect(qualities()).toEqual([]);

    act(() => standinRoom.setQuality('u7', 'poor'));
    await wait(3000);
    // Going from poor to lost starts the 6 s again: after 3000 + 5999 ms of weak connection there
    // is still no change, and the next millisecond brings it.
    act(() => standinRoom.setQuality('u7', 'lost'));
    await wait(5999);
    expect(qualities()).toEqual([]);
    await wait(1);
    expect(qualities()).toEqual(['medium']);
    expect(screen.getByText('Your connection is weak: your video is going out in lower quality so it keeps moving.')).toBeTruthy();

    act(() => standinRoom.setQuality('u7', 'good'));
    await wait(19_000);
    // One second of poor breaks the good run at 19 s. The raise then needs a full 20 s from
    // 'excellent', and the earlier 19 do not count towards it.
    act(() => standinRoom.setQuality('u7', 'poor'));
    await wait(1000);
    expect(qualities()).toEqual(['medium']);
    act(() => standinRoom.setQuality('u7', 'excellent'));
    await wait(20_000);
    expect(qualities()).toEqual(['medium', 'high']);
  });

  // Two connections are in play: 'u8' is the host's and 'u12' the viewer's own, and each has its
  // own message.
  it('tells a viewer of the host’s weak connection and of paused video, and counts them', async () => {
    const { live, room, view } = await enter(12, 8, { kind: 'tv' });
    act(() => standinRoom.addParticipant(room, { identity: 'u8', name: 'Host', canPublish: true }));
    act(() => standinRoom.setQuality('u8', 'poor'));
    expect(screen.getByText('The host’s connection is weak')).toBeTruthy();
    act(() => standinRoom.setVideoPaused('u12', 'u8', true));
    expect(screen.getByText('Your connection can’t carry the video right now. The sound goes on.')).toBeTruthy();
    act(() => standinRoom.setQuality('u12', 'lost'));
    // These 10 s on the viewer's own connection are the weak_seconds expected below; the host's
    // poor spell adds nothing to them.
    await wait(10_000);
    expect(screen.getByText('Your connection is weak')).toBeTruthy();
    // Leaving the room is what sends the health report, so the counts can be checked only after
    // the unmount.
    view.unmount();
    await until(() => standIn.current.requestsTo('POST', `/api/live/broadcasts/${live.id}/health/`).length > 0);
    const report = standIn.current.requestsTo('POST', `/api/live/broadcasts/${live.id}/health/`)[0].body;
    expect(report).toMatchObject({ weak_seconds: 10, video_paused: 1, drops: 0, role: 'viewer' });
  });
});

it('starts the pinned comment again from the live it was opened with after a rejoin', async () => {
  const { live, room } = await enter(12, 8, { pinned: { user_id: 8, name: 'host', text: 'Welcome' } });
  act(() => standinRoom.addParticipant(room, { identity: 'u8', name: 'Host', canPublish: true }));
  // Replaces 'Welcome' by a message in the room, without touching the backend's copy.
  act(() => standinRoom.sendFrom(room, 'u8', encodeData({ v: 1, t: 'pin', pinned: { user_id: 8, name: 'host', text: 'Psalm 23' } })));
  expect(within(screen.getByTestId('pinned')).getByText(/Psalm 23$/)).toBeTruthy();
  // The backend now holds another pin; the fresh token's copy is not read.
  live.pinned = { user_id: 8, name: 'host', text: 'Newer' };
  act(() => standinRoom.drop('u12'));
  await until(() => !!screen.queryByText('Try 1 of 6'));
  await wait(1);
  // The retry text vanishing does not yet prove a connection, so the state of 'u12' is checked as
  // well before the pin is read.
  await until(() => !screen.queryByText(/Try \d of 6/));
  await wait(1);
  await until(() => standinRoom.connections().some((c) => c.identity === 'u12' && c.state === 'connected'));
  expect(within(screen.getByTestId('pinned')).getByText(/Welcome$/)).toBeTruthy();
});

it('follows the host at once, and returns the button when the follow fails', async () => {
  await enter(12, 8);
  // Fails the first follow and lets the second through, so one test covers both outcomes.
  standIn.current.script({ method: 'POST', path: '/api/users/8/follow/', status: 500, body: {}, times: 1 });
  fireEvent.press(screen.getByText('Follow'));
  // Checked right after the press, before any answer can arrive. A string query matches the full
  // text, so 'Follow' does not match 'Following'.
  expect(screen.getByText('Following')).toBeTruthy();
  await until(() => !!screen.queryByText('Follow'));
  fireEvent.press(screen.getByText('Follow'));
  await until(() => standIn.current.requestsTo('POST', '/api/users/8/follow/').length === 2);
  expect(standIn.current.requestsTo('POST', '/api/users/8/follow/')[1].body).toEqual({ follow: true });
  // Gives a late failure time to bring the button back before its absence is checked.
  await settle(10);
  expect(screen.queryByText('Follow')).toBeNull();
});

it('keeps a viewer’s sermon note for the live, saved when the sheet closes soon after typing', async () => {
  const { live, navigation } = await enter(12, 8);
  fireEvent.press(screen.getByLabelText('Sermon notes'));
  const notes = within(screen.getByTestId('notes-sheet'));
  // Opening the sheet creates the note, tied to this live, before a word is typed; the text
  // follows later as a PATCH.
  await until(() => standIn.current.requestsTo('POST', '/api/sermon-notes/').length === 1);
  expect(standIn.current.requestsTo('POST', '/api/sermon-notes/')[0].body).toMatchObject({ broadcast: live.id });
  const field = await notes.findByDisplayValue('');
  fireEvent.changeText(field, 'Grace is enough');
  // Closes 300 ms after typing and moves the clock no further with wait, so the closing must not
  // lose the text.
  await wait(300);
  fireEvent.press(notes.getByLabelText('Close'));
  expect(screen.queryByTestId('notes-sheet')).toBeNull();
  await until(() => standIn.current.requests.some((r) => r.method === 'PATCH' && r.path.startsWith('/api/sermon-notes/')));
  expect(standIn.current.requests.find((r) => r.method === 'PATCH')?.body).toMatchObject({ body: 'Grace is enough' });
  fireEvent.press(screen.getByLabelText('Sermon notes'));
  // Going to all notes has to close the sheet too, or it would still lie over the room on return.
  fireEvent.press(within(screen.getByTestId('notes-sheet')).getByText('All my notes'));
  expect(navigation.navigate).toHaveBeenCalledWith('SermonNotes');
  expect(screen.queryByTestId('notes-sheet')).toBeNull();
});

describe('ending', () => {
  // The host's own line is the single comment counted. The summary replaces the room, so going
  // back does not return to an ended live.
  it('opens the summary with the comment count after the End', async () => {
    const { navigation } = await enter(7, 7);
    fireEvent.changeText(screen.getByPlaceholderText('Say something…'), 'Welcome all');
    fireEvent(screen.getByPlaceholderText('Say something…'), 'submitEditing');
    fireEvent.press(screen.getByLabelText('End'));
    await until(() => navigation.replace.mock.calls.length === 1);
    expect(navigation.replace).toHaveBeenCalledWith('LiveSummary', { summary: expect.objectContaining({ title: 'Vespers', comments: 1 }) });
  });

  // A failed End must not trap the host: the room goes back instead of opening a summary, and
  // stays silent about it.
  it('still leaves, without a summary or a notice, when the End call fails', async () => {
    const { live, navigation } = await enter(7, 7);
    standIn.current.script({ method: 'POST', path: `/api/live/broadcasts/${live.id}/end/`, status: 500, body: {}, times: 1 });
    fireEvent.press(screen.getByLabelText('End'));
    await until(() => navigation.goBack.mock.calls.length === 1);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });
});

// Builds the room by hand and not with enter, because the navigation has to catch the listener the
// room registers.
it('asks the host before the system back takes the room away, and ends the live on End', async () => {
  const live = seedLive(standIn.current.state, { hostId: 7, title: 'Vespers' });
  await signInAs(standIn.current, 7);
  const tok = await fetchBroadcastToken(live.id);
  let guard: ((e: { preventDefault: () => void; data: { action: unknown } }) => void) | null = null;
  // Keeps the callback in guard and returns an unsubscribe function that does nothing. Calling
  // guard later plays the part of the system back.
  const navigation = { ...nav(), dispatch: jest.fn(), addListener: jest.fn((_e: string, cb: typeof guard) => ((guard = cb), () => undefined)) };
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Providers>
        <LiveRoom navigation={navigation} route={{ params: roomRoute(tok, { role: tok.role }) }} />
      </Providers>
    </SafeAreaProvider>,
  );
  await until(() => !!guard);
  const end = `/api/live/broadcasts/${live.id}/end/`;
  answer = false;
  const kept = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
  act(() => guard!(kept));
  // Both must have happened: the navigation is stopped and the question is asked, while the answer
  // is still on its way.
  await until(() => kept.preventDefault.mock.calls.length > 0 && jest.mocked(dialogs.confirmAction).mock.calls.length > 0);
  // Kept: no end goes out.
  await settle(10);
  expect(kept.preventDefault).toHaveBeenCalled();
  expect(dialogs.confirmAction).toHaveBeenCalledWith(expect.objectContaining({ title: 'Leave your broadcast?', confirmLabel: 'End' }));
  expect(standIn.current.requestsTo('POST', end)).toHaveLength(0);

  answer = true;
  // A new event with the answer now true: the live is ended first, then the stopped action is sent
  // on.
  act(() => guard!({ preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } }));
  await until(() => navigation.dispatch.mock.calls.length === 1);
  // One in total, which also confirms that the refused attempt sent none.
  expect(standIn.current.requestsTo('POST', end)).toHaveLength(1);
  // The very action that was held back is dispatched, so the user ends up where the back press was
  // heading, without the summary.
  expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  expect(navigation.replace).not.toHaveBeenCalled();
});
