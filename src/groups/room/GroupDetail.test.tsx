import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import WebSocketClient from 'ws';

import { groupsWorld } from '../../../e2e/backend/families/groups';
import { rawRequest } from '../../../e2e/backend/httpClient';
import { clearTokens } from '../../api/client';
import { putFile as putOnDisk } from '../../platform/testing/fakeFiles';
import { expectKeptForAuthor } from '../../testing/keptForAuthor';
import { picked as mockPicked } from '../../testing/pickedDocument';
import { holdUpload, TICKETS } from '../../testing/signInSwitch';
import { allAnswered } from '../../testing/answered';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { dropCache, peekCache } from '../../session/cache';
import { LINE_ROOM } from '../../utils/shownText';
import { _resetGroupChatSync } from '../chatSync';
import { groupChatKey, type GroupChatMessage } from '../model';
import { GroupDetail } from './GroupDetail';
import { fmtTime } from './roomFormat';

// Node's socket client stands in for the phone's.
(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

/**
 * The mock prefix is needed: Jest lifts jest.mock above the other code and refuses factories that
 * use outside variables named otherwise.
 */
const mockNotices: string[][] = [];
jest.mock('../../components/dialogs', () => ({
  notify: (...args: string[]) => mockNotices.push(args),
  // Answers yes at once, so an action that asks for confirmation goes ahead without a press.
  confirmAction: async () => true,
}));

// Each draw of a message row, by message id, behind the same memo the room's row has.
const mockRowDraws: unknown[] = [];
jest.mock('./GroupMessageRow', () => {
  const actual = jest.requireActual('./GroupMessageRow');
  const { createElement, memo } = jest.requireActual('react');
  // A memo component keeps the plain one under type. Taking it out puts the counter behind a
  // single memo; counting outside a memo would also record the times the list redrew and the row
  // was skipped.
  const inner = actual.GroupMessageRow.type;
  const Counted = memo((props: { item: { id: unknown } }) => {
    mockRowDraws.push(props.item.id);
    return createElement(inner, props);
  });
  return { ...actual, GroupMessageRow: Counted };
});

jest.mock('../../platform/documentPicker', () => require('../../testing/pickedDocument').documentPickerModule);
jest.mock('../../platform/uploadTask', () => require('../../platform/testing/fakeFiles').uploadTaskModule);

// The online flag, switched by the test.
const mockNet = { online: true, listeners: new Set<() => void>() };
jest.mock('../../session/online', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('../../session/online'),
    isOnline: () => mockNet.online,
    // Subscribing here makes components redraw when setOnline calls the listeners, while isOnline
    // serves code that asks outside a draw.
    useOnline: () =>
      useSyncExternalStore(
        (l: () => void) => {
          mockNet.listeners.add(l);
          return () => mockNet.listeners.delete(l);
        },
        () => mockNet.online,
      ),
  };
});
const setOnline = (value: boolean) =>
  act(() => {
    // Set before the listeners run, because they read the flag back to see whether it changed.
    mockNet.online = value;
    for (const l of mockNet.listeners) l();
  });

const standIn = useChromeStandIn();
const SLUG = 'youth-choir';
const POSTS = `/api/groups/${SLUG}/posts/`;
const sends = () => standIn.current.requestsTo('POST', POSTS);
/**
 * Reads on the same path without `after` are plain page loads and are not counted.
 */
const catchUps = () => standIn.current.requestsTo('GET', POSTS).filter((r) => r.query.after !== undefined);

async function openRoom() {
  await signInAs(standIn.current);
  renderStack({ GroupDetail }, { initial: 'GroupDetail', params: { groupSlug: SLUG } });
  // This is the last of the three seeded messages, so once it shows the first page has been drawn.
  await until(() => !!screen.queryByText('Bring the new hymn sheets, please.'));
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('group-input'), text);
  // The change of text is what brings up the send button, so it is awaited before the press.
  await until(() => !!screen.queryByTestId('group-send'));
  fireEvent.press(screen.getByTestId('group-send'));
}

beforeEach(() => {
  // The polls run only while the app is in the foreground.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  mockNotices.length = 0;
  mockNet.online = true;
  _resetGroupChatSync();
  // A leftover entry would paint the next test's room before its own server answered. 7 is the id
  // of the viewer who signs in.
  dropCache(groupChatKey(7, SLUG));
});

afterEach(async () => {
  // Undone first, so the clean-up that follows is not left waiting on a clock that no longer moves
  // by itself.
  jest.useRealTimers();
  await clearTokens();
});

describe('group room sending', () => {
  it.each([
    ['403 with the reason', 403, { detail: 'Only admins can send messages in this group.' }, ['Error', 'Only admins can send messages in this group.']],
    ['403 without one', 403, {}, ['Error', "You can't send messages here."]],
    ['404', 404, { detail: 'Not found.' }, ['Not available', "This group isn't available to you any more, so your message wasn't sent."]],
    ['429', 429, { detail: 'slow' }, ['Slow mode', 'Slow mode: one message every 2 min']],
  ])('a %s refusal shows its notice, fails the copy and is not resent when back online', async (_name, status, body, notice) => {
    // 90 seconds is 1.5 minutes, which the 429 notice gives as 2 min. The other cases do not
    // depend on it.
    groupsWorld(standIn.current.state).groups[0].slow_mode_seconds = 90;
    await openRoom();
    standIn.current.script({ method: 'POST', path: POSTS, status, body, times: 1 });
    await type('refused text');
    await until(() => mockNotices.length === 1);
    expect(mockNotices[0]).toEqual(notice);
    await until(() => !!screen.queryByText('Tap to retry'));
    await setOnline(false);
    await setOnline(true);
    // The catch-up shows that the room has acted on coming back online. Counting sends before it
    // would pass even if a resend were about to go out.
    await until(() => catchUps().length > 0);
    expect(sends()).toHaveLength(1);
  });

  it('a send that got no answer is resent under the same client id when back online, and shows once', async () => {
    await openRoom();
    standIn.current.script({ method: 'POST', path: POSTS, drop: true, times: 1 });
    await type('through the tunnel');
    await until(() => !!screen.queryByText('Tap to retry'));
    // Unlike a refusal, a send without an answer raises no notice; the row only offers a retry.
    expect(mockNotices).toEqual([]);
    await setOnline(false);
    await setOnline(true);
    await until(() => sends().length === 2 && !screen.queryByText('Tap to retry'));
    // The shared client_id marks both requests as one message. With a new id, nothing would tell
    // the resend from a second message.
    expect(sends()[1].body.client_id).toBe(sends()[0].body.client_id);
    await until(() => screen.queryAllByText('through the tunnel').length === 1);
    expect(groupsWorld(standIn.current.state).messages.filter((m) => m.content === 'through the tunnel')).toHaveLength(1);
  });

  it('unsent messages go again in the order written when back online, even when the first is answered last', async () => {
    await openRoom();
    const written = ['first in the tunnel', 'second in the tunnel', 'third in the tunnel'];
    standIn.current.script({ method: 'POST', path: POSTS, drop: true, times: written.length });
    for (const text of written) {
      await type(text);
      // Each send is awaited before the next is typed, so the order of requests is the order of
      // writing, which the last comparison relies on.
      await until(() => sends().length === written.indexOf(text) + 1);
    }
    await until(() => screen.queryAllByText('Tap to retry').length === written.length);
    // Only the first resend is slowed, by 150 ms. If the three went out together, the second and
    // third could be stored before it and the order check would fail.
    standIn.current.script({ method: 'POST', path: POSTS, delayMs: 150, times: 1 });
    await setOnline(false);
    await setOnline(true);
    const stored = () => groupsWorld(standIn.current.state).messages.filter((m) => written.includes(m.content)).map((m) => m.content);
    await until(() => stored().length === written.length && !screen.queryByText('Tap to retry'));
    expect(stored()).toEqual(written);
    // The first three requests are the lost tries and those from index 3 on are the resends; their
    // client ids must match pairwise.
    expect(sends().slice(written.length).map((r) => r.body.client_id)).toEqual(sends().slice(0, written.length).map((r) => r.body.client_id));
  });
});

describe('group room sends across a sign-out and another sign-in', () => {
  const doc = { uri: 'file:///cache/psalms.pdf', name: 'psalms.pdf', mimeType: 'application/pdf', size: 5 };
  const attach = () => {
    fireEvent.press(screen.getByTestId('group-attach'));
    fireEvent.press(screen.getByText('Document'));
  };
  type Wait = { arrived: () => boolean; release: () => void };
  // Puts an unresolved promise where the picked document belongs, so the picker stays open until
  // release. arrived compares with the count taken beforehand, because earlier tests may have
  // opened the picker too.
  const pickerHeld = (): Wait => {
    let choose = () => {};
    mockPicked.current = new Promise((resolve) => (choose = () => resolve(doc)));
    const opened = mockPicked.opened;
    return { arrived: () => mockPicked.opened > opened, release: () => choose() };
  };

  it.each([
    [
      'picked while the picker was open',
      async () => {
        const picker = pickerHeld();
        attach();
        return picker;
      },
    ],
    [
      'whose upload was on its way',
      async () => {
        mockPicked.current = doc;
        // The hold is set before attaching, or the upload could get through first.
        const up = holdUpload(standIn.current);
        attach();
        return up;
      },
    ],
    [
      'resent back online while its upload was on its way',
      async () => {
        mockPicked.current = doc;
        // Losing the ticket request makes the first try fail. The hold is placed only after that
        // failure shows, so it catches the resend and not the first try.
        standIn.current.script({ method: 'POST', path: TICKETS, drop: true, times: 1 });
        attach();
        await until(() => !!screen.queryByText('Tap to retry'));
        const up = holdUpload(standIn.current);
        await setOnline(false);
        await setOnline(true);
        return up;
      },
    ],
  ])('a document %s is not posted as the next account and stays failed for its author', async (_name, begin) => {
    putOnDisk(doc.uri, 'bytes');
    await openRoom();
    const wait = await begin();
    // The account must change while the pick or upload is under way, so its start is awaited.
    // release is handed on, and the helper settles when the held work continues.
    await until(wait.arrived);
    await expectKeptForAuthor(standIn.current, { release: wait.release, failed: 'Tap to retry', setOnline });
  });
});

describe('group room echoes', () => {
  it("the room socket's echo of a send whose reply was lost takes the pending copy's place", async () => {
    await openRoom();
    // The echo can only arrive over an open socket; sending earlier could miss it and leave the
    // test waiting for another way in.
    await until(() => standIn.current.sockets.open({ channel: 'group' }).length === 1);
    // The server stores the message, as the wait on world.messages shows, and only its answer is
    // lost.
    standIn.current.script({ method: 'POST', path: POSTS, dropReply: true, times: 1 });
    await type('heard only on the socket');
    const world = groupsWorld(standIn.current.state);
    await until(() => world.messages.some((m) => m.content === 'heard only on the socket'));
    const stored = world.messages.find((m) => m.content === 'heard only on the socket')!;
    expect(stored.client_id).toMatch(/^temp_/);
    // The row's test id carries the saved id, so the saved record is now drawn. The single text
    // below then shows that it replaced the temp instead of standing beside it.
    await until(() => !!screen.queryByTestId(`message-${stored.id}`));
    expect(screen.queryAllByText('heard only on the socket')).toHaveLength(1);
    expect(sends()).toHaveLength(1);
  });
});

describe('group room open', () => {
  it('marks the chat read and asks for its book club in its first quiet moment, after the messages', async () => {
    const idle: (() => void)[] = [];
    const global = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    // Idle callbacks are collected and not run, which lets the test decide when the quiet moment
    // comes.
    global.requestIdleCallback = (run: (deadline: object) => void) => idle.push(() => run({ didTimeout: false, timeRemaining: () => 50 }));
    global.cancelIdleCallback = () => {};
    const asked = () => [
      standIn.current.requestsTo('POST', `/api/groups/${SLUG}/mark-read/`).length,
      standIn.current.requestsTo('GET', `/api/publications/clubs/by-group/${SLUG}/`).length,
    ];
    try {
      await openRoom();
      await settle(50);
      // Another 50 ms with the messages on screen and still no request shows that both calls wait
      // for the idle callback, not merely for the messages.
      expect(asked()).toEqual([0, 0]);
      // splice(0) empties the queue and hands over what was in it, so work queued by these
      // callbacks is not run in the same pass.
      act(() => idle.splice(0).forEach((run) => run()));
      await until(() => asked().every((n) => n === 1));
    } finally {
      // Removed even if the test fails; otherwise later tests would queue idle work that nobody
      // runs.
      delete global.requestIdleCallback;
      delete global.cancelIdleCallback;
    }
  });
});

describe('group room rows', () => {
  it('draws no row again as the draft is typed, and only the new row when a message comes', async () => {
    await openRoom();
    await until(() => standIn.current.sockets.open({ channel: 'group' }).length === 1);
    // Counted from once the first loads have landed.
    await allAnswered();
    // A first load that landed after this point would redraw rows and look like a redraw caused by
    // typing.
    mockRowDraws.length = 0;
    fireEvent.changeText(screen.getByTestId('group-input'), 'Amen');
    await until(() => !!screen.queryByTestId('group-send'));
    expect(mockRowDraws).toEqual([]);
    const message = { id: 1600, user: { id: 12, username: 'grace' }, content: 'Sabbath blessings', created_at: new Date().toISOString() };
    standIn.current.sockets.send({ channel: 'group' }, { type: 'message', message });
    await until(() => !!screen.queryByText('Sabbath blessings'));
    // Compared as sets because the new row may draw more than once; what must not appear is the id
    // of an older row.
    expect(new Set(mockRowDraws)).toEqual(new Set([1600]));
  });
});

describe('group room frames', () => {
  const at = new Date().toISOString();
  const grace = { id: 12, username: 'grace' };
  // A frame skips the reply readers; a record where its text belongs draws as no text.
  it.each([
    ['a new message', { type: 'message', message: { id: 1601, user: { ...grace, username: {} }, content: {}, created_at: at } }],
    ['an edit', { type: 'edited', message: { id: 1001, user: grace, content: {}, created_at: at } }],
    ['a pin', { type: 'pinned', pinned: { id: 1001, user: grace, content: {}, created_at: at } }],
    ['a reaction', { type: 'reaction', id: 1001, summary: [{ emoji: {}, count: 2 }], user_id: 12, emoji: {} }],
    ["a new message's reaction", { type: 'message', message: { id: 1601, user: grace, content: 'Reacted', reactions: { summary: [{ emoji: {}, count: 1 }], mine: null }, created_at: at } }],
    ['a typing line', { type: 'typing', user_id: 12, username: {}, is_typing: true }],
  ])('after %s whose text is a record the room goes on drawing', async (_case, frame) => {
    await openRoom();
    await until(() => standIn.current.sockets.open({ channel: 'group' }).length === 1);
    standIn.current.sockets.send({ channel: 'group' }, frame);
    // Follows the odd frame on the same socket, so once its text shows the odd frame has been
    // taken in and the room still draws.
    standIn.current.sockets.send({ channel: 'group' }, { type: 'message', message: { id: 1602, user: grace, content: 'Still here', created_at: at } });
    await until(() => !!screen.queryByText('Still here'));
    // The frames of type message bring row 1601; for the others the seeded row 1001 must still be
    // there.
    expect(screen.getByTestId(frame.type === 'message' ? 'message-1601' : 'message-1001')).toBeOnTheScreen();
    if (frame.type === 'pinned') expect(screen.getByTestId('pinned-bar')).toBeOnTheScreen();
    // A record in place of an emoji makes no chip, and below, a record in place of a name makes no
    // typing line.
    expect(screen.queryAllByTestId(/^reaction-/)).toEqual([]);
    expect(screen.queryByText(/typing/)).toBeNull();
  });

  // A time that cannot be read never takes the room down: an edit keeps the time the message had.
  it.each([
    ['an edit with no time', { type: 'edited', message: { id: 1001, user: grace, content: 'Amended' } }, 1001],
    ['an edit whose time cannot be read', { type: 'edited', message: { id: 1001, user: grace, content: 'Amended', created_at: 'soon' } }, 1001],
    ['a new message with no time', { type: 'message', message: { id: 1603, user: grace, content: 'Amended' } }, 1603],
  ])('after %s the room goes on drawing', async (_case, frame, id) => {
    // Read from the seeded message before the frame goes out; for the two edits it is the time row
    // 1001 must go on showing.
    const known = groupsWorld(standIn.current.state).messages[0].created_at;
    await openRoom();
    await until(() => standIn.current.sockets.open({ channel: 'group' }).length === 1);
    standIn.current.sockets.send({ channel: 'group' }, frame);
    standIn.current.sockets.send({ channel: 'group' }, { type: 'message', message: { id: 1602, user: grace, content: 'Still here', created_at: at } });
    await until(() => !!screen.queryByText('Still here'));
    expect(within(screen.getByTestId(`message-${id}`)).getByText('Amended')).toBeOnTheScreen();
    if (frame.type === 'edited') expect(within(screen.getByTestId('message-1001')).getByText(fmtTime(known))).toBeOnTheScreen();
  });

  it('draws fetched messages whose time is missing or cannot be read', async () => {
    const [first, second] = groupsWorld(standIn.current.state).messages;
    // Changed before the room opens, so the missing and unreadable times arrive with the fetched
    // page and not in a frame.
    Object.assign(first, { created_at: undefined });
    Object.assign(second, { created_at: 'soon' });
    await openRoom();
    for (const id of [first.id, second.id]) expect(screen.getByTestId(`message-${id}`)).toBeOnTheScreen();
  });

  it('draws a fetched message whose reaction emoji is a record, without its chip', async () => {
    const [first] = groupsWorld(standIn.current.state).messages;
    // Reactions are kept by user id with the emoji as the value; user 12's value is made a record
    // here.
    first.reactions.set(12, {} as never);
    await openRoom();
    expect(screen.getByTestId(`message-${first.id}`)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^reaction-/)).toEqual([]);
  });
});

describe('group room swipe', () => {
  const TEXTS = ['Welcome to the youth choir chat!', 'Rehearsal moves to 4 pm on Sabbath.', 'Bring the new hymn sheets, please.'];
  // A touch starts on the row (or on none), then the list's pan moves `dx` to the right.
  const swipe = (row: string | null, dx: number) => {
    // The pan events carry no row, so this touch event is how the room learns where the swipe
    // began. Leaving it out stands for a swipe begun on no message.
    if (row) fireEvent(screen.getByTestId(row), 'startShouldSetResponderCapture');
    act(() =>
      fireGestureHandler(getByGestureTestId('swipe-reply'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 10, translationY: 0 },
        { state: State.ACTIVE, translationX: dx, translationY: 2 },
        { state: State.END, translationX: dx, translationY: 2 },
      ]),
    );
  };
  // The message the reply bar quotes, or null without a bar.
  const answered = () => {
    const bar = screen.queryByTestId('reply-bar');
    // 'another' tells a bar with an unexpected quote from no bar at all, so a wrong quote cannot
    // pass where null is expected.
    return bar ? (TEXTS.find((text) => within(bar).queryByText(text)) ?? 'another') : null;
  };

  // 70 answers and 40 does not, so the mark lies between them. The 90 without a row shows that
  // distance alone is not enough.
  it.each([
    ['past the mark answers the message the touch began on', 'message-1002', 70, TEXTS[1]],
    ['short of the mark answers nothing', 'message-1002', 40, null],
    ['begun on no message answers nothing', null, 90, null],
  ])('a swipe %s', async (_name, row, dx, quoted) => {
    await openRoom();
    swipe(row, dx);
    expect(answered()).toBe(quoted);
  });

  it('a touch on a message is forgotten when it ends: a swipe begun after it on no message answers nothing', async () => {
    await openRoom();
    swipe('message-1001', 20);
    // The 20 before it was short of the mark but did touch message-1001. Were that touch
    // remembered, this 90 would quote the first text.
    swipe(null, 90);
    expect(answered()).toBeNull();
    swipe('message-1003', 70);
    expect(answered()).toBe(TEXTS[2]);
  });
});

describe('group room documents', () => {
  // 6 × 1024 × 1024 is 6,291,456, so the limit itself is allowed and the first size is one byte
  // over. A null size has nothing to compare and passes.
  it.each([
    ['one byte over 6 MiB is refused before anything is listed', 6_291_457, false],
    ['exactly 6 MiB goes up', 6_291_456, true],
    ['an unknown size goes up', null, true],
  ])('%s', async (_name, size, sent) => {
    mockPicked.current = { uri: 'file:///cache/notes.pdf', name: 'notes.pdf', mimeType: 'application/pdf', size };
    await openRoom();
    fireEvent.press(screen.getByTestId('group-attach'));
    fireEvent.press(await screen.findByText('Document'));
    const tickets = () => standIn.current.requestsTo('POST', '/api/upload/r2-sign/');
    // The picker opens 220 ms after the sheet closes; the waits below run inside act().
    if (sent) {
      // A ticket request means the file got past the size check and its upload has begun.
      await until(() => tickets().length === 1);
      expect(tickets()[0].body).toMatchObject({ type: 'chat_file', content_type: 'application/pdf', filename: 'notes.pdf' });
    } else {
      await until(() => mockNotices.length === 1);
      expect(mockNotices[0]).toEqual(['File too large', 'Choose a file under 6 MB.']);
      expect(tickets()).toHaveLength(0);
      expect(screen.queryByText('notes.pdf')).toBeNull();
    }
  });
});

describe('group room jumps', () => {
  it('a search jump and the jump back keep an unsent copy, which is still resent', async () => {
    const world = groupsWorld(standIn.current.state);
    // Ids 900 to 924, one minute apart: the first is 25 minutes before the oldest seeded message
    // and the last one minute before it. Time order and id order therefore agree, and putting them
    // in front keeps the world oldest first.
    const old = Array.from({ length: 25 }, (_, i) => ({
      ...world.messages[0],
      id: 900 + i,
      content: `old note ${900 + i}`,
      created_at: new Date(Date.parse(world.messages[0].created_at) - (25 - i) * 60_000).toISOString(),
    }));
    world.messages.unshift(...old);
    await openRoom();
    standIn.current.script({ method: 'POST', path: POSTS, drop: true, times: 1 });
    await type('kept across jumps');
    // Past the rows drawn at first, so followed through the requests and the kept copy.
    await until(() => sends().length === 1);
    await until(() => !!peekCache<{ messages?: GroupChatMessage[] }>(groupChatKey(7, SLUG))?.messages?.some((m) => m.content === 'kept across jumps' && m._status === 'failed'));
    fireEvent.press(screen.getByTestId('group-search'));
    fireEvent.changeText(screen.getByTestId('group-search-input'), 'old note 901');
    await until(() => screen.queryAllByText('old note 901').length === 1);
    fireEvent.press(screen.getByText('old note 901'));
    // The jump is complete when an older note shows and the newest seeded message is gone, so the
    // list now holds a stretch around note 901. The unsent copy must be drawn even there.
    await until(() => !!screen.queryByText('old note 900') && !screen.queryByText('Bring the new hymn sheets, please.'));
    expect(screen.getByText('kept across jumps')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jump-latest'));
    await until(() => !screen.queryByText('old note 900'));
    await setOnline(false);
    await setOnline(true);
    // A second request shows that the copy was still held for sending after both jumps, and not
    // just drawn.
    await until(() => sends().length === 2);
    expect(sends()[1].body.client_id).toBe(sends()[0].body.client_id);
    await until(() => world.messages.some((m) => m.content === 'kept across jumps'));
  });
});

describe('group room members', () => {
  // The backend's frames about a member who went carry no count: the header counts one fewer.
  it.each([
    { what: 'another member an admin removed', by: 12, path: 'remove-member/', body: { user_id: 31 }, notices: [] },
    { what: 'another member who left', by: 31, path: 'leave/', body: {}, notices: [] },
    // Left from another device: the room hears of it only through its socket.
    { what: 'the viewer, who left', by: 7, path: 'leave/', body: {}, notices: [] },
    {
      what: 'the viewer, removed by an admin',
      by: 12,
      path: 'remove-member/',
      body: { user_id: 7 },
      notices: [['You were removed', 'An admin removed you from this group. You can no longer read or send messages here.']],
    },
  ])('stops counting $what, also in the cache a reload paints from', async ({ by, path, body, notices }) => {
    const group = groupsWorld(standIn.current.state).groups[0];
    // The seed has two members, so adding 31 with a copy of member 7's record makes the three
    // awaited below.
    group.members.set(31, { ...group.members.get(7)! });
    await openRoom();
    await until(() => !!screen.queryByText('3 members'));
    await until(() => standIn.current.sockets.open({ channel: 'group' }).length === 1);
    // The token belongs to whoever acts, not to the room on screen. With by 7 it is the viewer
    // acting from elsewhere, so the room itself made no request.
    const { access } = standIn.current.state.issueTokens(by);
    // The room hears of it while the request is out, so it is awaited inside act().
    const reply = await act(() =>
      rawRequest(standIn.current.url, `/api/groups/${SLUG}/${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    expect(reply.status).toBe(200);
    await until(() => !!screen.queryByText('2 members'));
    // A reload paints from the cache first.
    await until(() => peekCache(groupChatKey(7, SLUG))?.group?.member_count === 2);
    // Only the viewer's removal by an admin raises a notice; the viewer's own leaving and other
    // members' going raise none.
    expect(mockNotices).toEqual(notices);
  });

  it('counts a room of one member in the singular and names the stack after the room', async () => {
    // The seeded members are 7 and 12, so only the viewer remains.
    groupsWorld(standIn.current.state).groups[0].members.delete(12);
    await signInAs(standIn.current);
    const { nav } = renderStack({ GroupDetail }, { initial: 'GroupDetail', params: { groupSlug: SLUG } });
    await until(() => !!screen.queryByText('1 member'));
    expect(screen.queryByText('1 members')).toBeNull();
    expect((nav.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('Youth Choir');
  });
});

describe('group room header', () => {
  it('names a room with a very long name only as far as a line holds', async () => {
    // Twelve characters repeated 5,000 times make 60,000, while the header's text may be just one
    // character longer than LINE_ROOM.
    const name = 'Youth Choir '.repeat(5000);
    groupsWorld(standIn.current.state).groups[0].name = name;
    await openRoom();
    expect(within(screen.getByTestId('group-header')).getByText(/^Youth Choir/).props.children).toHaveLength(LINE_ROOM + 1);
  });
});

describe('group room upkeep', () => {
  it('writes the cache 500 ms after the last change', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openRoom();
    // Moves the clock by 500 ms at a time, at most 20 times, until the cache holds the three
    // seeded messages. The next write can then be told from this one.
    for (let i = 0; i < 20 && peekCache(groupChatKey(7, SLUG))?.messages?.length !== 3; i += 1) {
      await act(() => jest.advanceTimersByTimeAsync(500));
      await allAnswered();
    }
    const world = groupsWorld(standIn.current.state);
    // A later time and a new id make this the message that the catch-up after coming back online
    // brings in.
    world.messages.push({ ...world.messages[2], id: 1500, content: 'caught up', created_at: new Date(Date.now() + 1000).toISOString() });
    await setOnline(false);
    await setOnline(true);
    await until(() => !!screen.queryByText('caught up'));
    // One millisecond short of the delay the entry must still hold three messages. A write that
    // comes early fails here, and one that comes late fails after the next step.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(peekCache(groupChatKey(7, SLUG)).messages).toHaveLength(3);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(peekCache(groupChatKey(7, SLUG)).messages.map((m: { id: number }) => m.id)).toEqual([1001, 1002, 1003, 1500]);
  });

  it('a burst of keystrokes announces typing once, and its end 2.5 s after the last', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openRoom();
    await until(() => standIn.current.sockets.open({ channel: 'group' }).length === 1);
    const [socket] = standIn.current.sockets.open({ channel: 'group' });
    for (let i = 1; i <= 10; i += 1) {
      fireEvent.changeText(screen.getByTestId('group-input'), 'x'.repeat(i));
      await act(() => jest.advanceTimersByTimeAsync(200));
    }
    // The keystrokes are 200 ms apart, so each puts the end off again. The loop has already moved
    // 200 ms past the last one, and 2499 - 200 stops one millisecond before the 2.5 s are up.
    await act(() => jest.advanceTimersByTimeAsync(2499 - 200));
    // The frame travels over a real socket, so its arrival takes real time that moving the fake
    // clock does not supply.
    await until(() => socket.received.length > 0);
    // Not yet the stop: room for it to show itself.
    await settle(30);
    expect(socket.received).toEqual([{ type: 'typing', is_typing: true }]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => socket.received.length === 2);
    expect(socket.received[1]).toEqual({ type: 'typing', is_typing: false });
  });

  it("a member's message ends that member's typing line at once", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openRoom();
    await until(() => standIn.current.sockets.open({ channel: 'group' }).length === 1);
    const toRoom = (frame: object) => standIn.current.sockets.send({ channel: 'group' }, frame);
    toRoom({ type: 'typing', user_id: 12, username: 'grace', is_typing: true });
    await until(() => !!screen.queryByText('grace is typing…'));
    const message = { id: 1600, user: { id: 12, username: 'grace' }, content: 'on my way', created_at: new Date().toISOString() };
    // No frame with is_typing false is sent, so it is the message that has to take the typing line
    // away.
    toRoom({ type: 'message', message });
    await until(() => !!screen.queryByText('on my way'));
    expect(screen.queryByText('grace is typing…')).toBeNull();
  });

  it('polls every 5 s without its socket and backs off 5, 10, 20 s after failures', async () => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // With each upgrade refused the socket never opens, and the room depends on its polls for the
    // whole test.
    standIn.current.sockets.refuseUpgrades(Infinity);
    await openRoom();
    const start = Date.now();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await until(() => catchUps().length === 1);
    standIn.current.script({ method: 'GET', path: POSTS, status: 500, body: {}, times: 3 });
    // Each tick's request settles before the clock moves on.
    for (let s = 0; s < 45; s += 5) {
      // Nine steps of 5 s take the clock from 5 s to 50 s, past the poll due at 45 s.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await allAnswered();
    }
    const times = catchUps().map((r) => (r.at - start) / 1000);
    // The poll at 5 s succeeds and those at 10, 15 and 25 s fail. The waits after the failures are
    // 5, 10 and 20 s, which puts the next polls at 15, 25 and 45 s.
    expect(times.slice(0, 5)).toEqual([5, 10, 15, 25, 45]);
  });
});
