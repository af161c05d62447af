import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Keyboard } from 'react-native';
import WebSocketClient from 'ws';

import { conversationsWorld } from '../../e2e/backend/families/conversations';
import { clearTokens } from '../api/client';
import { subscribeDM, type DMEvent } from '../api/dmHub';
import { allAnswered } from '../testing/answered';
import { longestDrawnText } from '../testing/drawnText';
import { CARD_TOP, INSET, Phone, ROOM_TOP, spaceBelow } from '../testing/footRoom';
import { openRoute } from '../testing/openRoute';
import { expectKeptForAuthor } from '../testing/keptForAuthor';
import { picked as mockPicked } from '../testing/pickedDocument';
import { renderStack, routeNames, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { putFile, resetDisk } from '../platform/testing/fakeFiles';
import { LINE_ROOM } from '../utils/shownText';
import { dropCache, peekCache, writeCache } from '../session/cache';
import { chatCacheKey } from './chatCache';
import { FULL_PAGE } from './chatLoad';
import { ChatScreen } from './ChatScreen';

// Imports run before this assignment, so it reaches code that looks up the global at the moment it
// opens a socket, not code that kept a reference while loading.
(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and rejects
 * factories that use other outer variables. Each entry is the argument list of one `notify` call,
 * so a notice with a single text is recorded as an array of one string.
 */
const mockNotices: string[][] = [];
jest.mock('../components/dialogs', () => ({
  notify: (...args: string[]) => mockNotices.push(args),
  // Answers yes at once, so a test that clears or blocks has no dialog to press through.
  confirmAction: async () => true,
}));
// The factory requires the same module that `mockPicked` is imported from, so a file set on
// `mockPicked.current` in a test is what the picker hands out.
jest.mock('../platform/documentPicker', () => require('../testing/pickedDocument').documentPickerModule);
jest.mock('../platform/uploadTask', () => require('../platform/testing/fakeFiles').uploadTaskModule);

// The online flag, switched by the test.
const mockNet = { online: true, listeners: new Set<() => void>() };
// Keeps the module's other exports real and replaces the two readers of the flag: `isOnline` for a
// plain call, `useOnline` for a component that must redraw on a change. React is fetched inside
// the factory because an outer import may not be used there.
jest.mock('../session/online', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('../session/online'),
    isOnline: () => mockNet.online,
    // The first function subscribes and returns its own unsubscribe; the second gives the current
    // value. React compares that value after a listener is called and redraws if it differs, so
    // setting the flag alone would leave the screen as it was.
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
/**
 * The flag changes before the listeners are told, because each one reads it again when called.
 * `act` lets the redraws finish before the test looks at the screen.
 */
const setOnline = (value: boolean) =>
  act(() => {
    mockNet.online = value;
    for (const l of mockNet.listeners) l();
  });

const standIn = useChromeStandIn();
const SHARED = 301;
const MESSAGES = `/api/conversations/${SHARED}/messages/`;
/**
 * Searches and page loads go to the same path, so the `q` parameter is what tells them apart. An
 * empty `q` would still count as a search.
 */
const searches = () => standIn.current.requestsTo('GET', MESSAGES).filter((r) => r.query.q !== undefined);
const stateChanges = (id = SHARED) => standIn.current.requestsTo('POST', `/api/conversations/${id}/state/`).map((r) => r.body);

/**
 * Gives the stack a screen beneath the chat, so that leaving the chat has somewhere to land.
 */
function Home() {
  return null;
}

/**
 * Account 7 talks to grace (12); another account gets mercy (31) as the other person. `extra` is
 * spread last, so it can add `isRequest` or replace `otherUser`. The function returns once
 * navigation is asked for, not once messages are in, so a caller waits for a text it expects.
 */
async function openChat(userId = 7, conversationId = SHARED, extra: object = {}) {
  await signInAs(standIn.current, userId);
  const other = userId === 7 ? { id: 12, username: 'grace' } : { id: 31, username: 'mercy' };
  const view = renderStack(
    { Home, Chat: ChatScreen },
    { initial: 'Home', params: {} },
  );
  // React Navigation cannot handle an action before its container is ready, so navigating without
  // this wait would be lost.
  await until(() => !!view.nav.isReady());
  act(() => view.nav.navigate('Chat', { conversationId, otherUser: other, ...extra }));
  return view;
}

/**
 * The row is found by its exact text, and a lookup by text throws on two matches, so the label
 * must not be drawn elsewhere on the screen.
 */
async function menuRow(label: string) {
  fireEvent.press(screen.getByTestId('chat-menu'));
  fireEvent.press(await screen.findByText(label));
  // The sheet runs its row once it has faded; each caller waits for what the row does.
  await until(() => !screen.queryByText(label));
}

beforeEach(() => {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Emptied in place: the `notify` mock pushes into this very array.
  mockNotices.length = 0;
  mockNet.online = true;
  mockPicked.current = null;
  resetDisk();
  // The cache lives in a module and outlasts the rendered tree. A list left under the same account
  // and conversation would be drawn by the next test before its own load answers.
  dropCache(chatCacheKey(7, SHARED));
  dropCache(chatCacheKey(12, 302));
});

afterEach(async () => {
  // Real time comes back before the awaited sign-out, which could otherwise wait on a clock that
  // nobody moves.
  jest.useRealTimers();
  await clearTokens();
});

describe('opening', () => {
  it('makes one full load though the socket opens while it is out, then catches up from what it brought', async () => {
    // `hold` keeps the first reply back until `release`, and `times: 1` lets the catch-up that
    // follows be answered normally.
    standIn.current.script({ path: MESSAGES, hold: 'first-load', times: 1 });
    await openChat();
    // The socket's opening asks for presence too, right after its catch-up.
    await until(() => standIn.current.requestsTo('GET', `/api/conversations/${SHARED}/presence/`).length >= 2);
    standIn.current.release('first-load');
    await until(() => !!screen.queryByText('Peace be with you'));
    await until(() => standIn.current.requestsTo('GET', MESSAGES).length >= 2);
    const [first, second] = standIn.current.requestsTo('GET', MESSAGES).map((r) => r.query);
    // The empty query is the full load. Had the socket's opening started a full load of its own,
    // the second query would be empty too instead of carrying `after`.
    expect(first).toEqual({});
    expect(second).toEqual({ after: expect.any(String) });
  });

  it('still loads older messages after a full first page that holds a row it cannot read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A whole first page newer than the two seeded messages; one of its rows is not a message.
    const page = Array.from({ length: FULL_PAGE - 1 }, (_, i) => ({
      id: 9500 + i,
      sender: { id: 12, username: 'grace', profile_picture: null },
      content: `Line ${i}`,
      message_type: 'text',
      reactions: [],
      read: true,
      is_deleted: false,
      created_at: new Date(Date.now() - (FULL_PAGE - i) * 60_000).toISOString(),
    }));
    // With the `null` in front the reply has exactly `FULL_PAGE` rows, of which `FULL_PAGE - 1`
    // can be read. Judging fullness by the readable rows would take this for the last page and
    // stop loading older ones.
    standIn.current.script({ method: 'GET', path: MESSAGES, times: 1, body: [null, ...page] });
    await openChat();
    // The list stands in for the spinner once the page is in.
    const list = () => screen.UNSAFE_queryAllByType(require('react-native').FlatList)[0];
    // There is no list while the spinner is up, so a missing list counts as zero rows.
    const shown = () => list()?.props.data.length ?? 0;
    await until(() => shown() === FULL_PAGE - 1);
    // Offset 0 is the top of the list, where older messages are asked for. The two seeded messages
    // then bring the count from `FULL_PAGE - 1` to `FULL_PAGE + 1`.
    act(() => list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    await until(() => shown() === FULL_PAGE + 1);
    expect(list().props.data[0].content).toBe('Peace be with you');
    expect(standIn.current.requestsTo('GET', MESSAGES).filter((r) => r.query.before)[0].query).toEqual({ before: '9500' });
    expect(warn).toHaveBeenCalledWith(`[Chat] skipped 1 of ${FULL_PAGE} unreadable rows`);
  });
});

describe('search in the chat', () => {
  it('asks once, 350 ms after the last keystroke, and jumps to a loaded hit; an older hit asks to scroll up', async () => {
    await openChat();
    await until(() => !!screen.queryByText('Peace be with you'));
    // Added on the server after the chat has loaded, so the search finds it while the screen does
    // not hold it. That makes id 1 the older hit and 9001 the loaded one.
    conversationsWorld(standIn.current.state).messages.push({
      ...conversationsWorld(standIn.current.state).messages[0],
      id: 1,
      content: 'Peace from long ago',
    });
    await menuRow('Search in chat');
    await until(() => !!screen.queryByTestId('chat-search'));
    for (const text of ['p', 'pe', 'peace']) fireEvent.changeText(screen.getByTestId('chat-search'), text);
    // 300 ms is still inside the 350 ms wait, so no request may have gone out, not even for the
    // first letter.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(searches()).toHaveLength(0);
    await until(() => !!screen.queryByTestId('search-hit-9001'));
    expect(searches().map((r) => r.query.q)).toEqual(['peace']);

    fireEvent.press(screen.getByTestId('search-hit-1'));
    expect(mockNotices).toEqual([['Scroll up to load older messages, then try again.']]);
    expect(screen.queryByTestId('chat-search')).toBeNull();

    await menuRow('Search in chat');
    await until(() => !!screen.queryByTestId('chat-search'));
    fireEvent.changeText(screen.getByTestId('chat-search'), 'peace');
    // Closed before the wait ends: nothing is asked.
    fireEvent.press(screen.getByLabelText('Back'));
    // 400 ms is past the 350 ms wait, so a timer that survived closing the search would have sent
    // a second request by now.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(searches()).toHaveLength(1);
    expect(screen.getByTestId('chat-input')).toBeTruthy();
  });
});

describe('live frames', () => {
  const at = '2026-03-01T10:00:00Z';
  const grace = { id: 12, username: 'grace' };
  // A frame skips the reply readers; its row is drawn without the record.
  it.each([
    ['a new message whose text is a record', { type: 'message', message: { id: 9100, sender: { ...grace, username: {} }, content: {}, message_type: 'text', created_at: at } }, 'msg-9100'],
    ['an edit whose text is a record', { type: 'edited', message: { id: 9001, content: {}, edited_at: at } }, 'msg-9001'],
    ['a reaction whose emoji is a record', { type: 'reaction', message_id: 9001, reactions: [{ emoji: {}, count: 2, user_ids: [12, 7] }] }, 'msg-9001'],
    ['a new message whose reaction is a record', { type: 'message', message: { id: 9102, sender: grace, content: 'Reacted', message_type: 'text', reactions: [{ emoji: {}, count: 1, mine: false }], created_at: at } }, 'msg-9102'],
    ['a new message with no time', { type: 'message', message: { id: 9103, sender: grace, content: 'Timeless', message_type: 'text' } }, 'msg-9103'],
    ['a new message whose time cannot be read', { type: 'message', message: { id: 9104, sender: grace, content: 'Someday', message_type: 'text', created_at: 'soon' } }, 'msg-9104'],
  ])('after %s the chat goes on drawing', async (_case, frame, row) => {
    await openChat();
    await until(() => !!screen.queryByText('Peace be with you'));
    await until(() => standIn.current.sockets.open({ channel: 'dm', userId: 7 }).length > 0);
    // A well-formed frame sent right behind the odd one; seeing its text shows that the odd frame
    // was handled and that later ones still arrive.
    const next = { type: 'message', message: { id: 9101, sender: grace, content: 'Still here', message_type: 'text', created_at: at } };
    // Said again now and then, in case the first went to the last test's closing socket.
    let said = 0;
    await until(() => {
      if (Date.now() - said > 250) {
        said = Date.now();
        for (const f of [frame, next]) standIn.current.sockets.send({ channel: 'dm', userId: 7 }, { ...f, conversation_id: SHARED });
      }
      return !!screen.queryByText('Still here');
    });
    expect(screen.getByTestId(row)).toBeOnTheScreen();
    // The edit is the one case that replaces the text of message 9001, so there the old words must
    // be gone; in the other cases they must remain.
    expect(screen.queryByText('Peace be with you') === null).toBe(frame.type === 'edited');
    expect(screen.queryAllByTestId(/^reaction-/)).toEqual([]);
  }, 60_000);

  // Leaves `created_at` out entirely when no time is given, which is a different case from a time
  // that is present but unreadable, such as 'soon'.
  const stored = (id: number, content: string, time?: string) =>
    ({ id, sender: grace, content, message_type: 'text', reactions: [], read: true, is_deleted: false, ...(time === undefined ? {} : { created_at: time }) });
  const undated = [stored(9201, 'Undated'), stored(9202, 'Misdated', 'soon'), stored(9203, 'Dated', at)];
  it.each([
    ['reply', () => standIn.current.script({ method: 'GET', path: MESSAGES, times: 1, body: undated })],
    [
      'stored copy',
      () => {
        writeCache(chatCacheKey(7, SHARED), undated);
        // With the server's reply held, the rows on screen can come from nowhere but the stored
        // copy written just before.
        standIn.current.script({ method: 'GET', path: MESSAGES, hold: 'kept', times: 1 });
      },
    ],
  ])('rows of the %s whose time cannot be read are drawn', async (_case, arrange) => {
    arrange();
    await openChat();
    await until(() => !!screen.queryByText('Dated'));
    for (const id of [9201, 9202]) expect(screen.getByTestId(`msg-${id}`)).toBeOnTheScreen();
    standIn.current.release('kept');
  });

  it('draws a fetched message whose reaction emoji is a record, without its chip', async () => {
    standIn.current.script({ method: 'GET', path: MESSAGES, times: 1, body: [{ ...stored(9204, 'Reacted', at), reactions: [{ emoji: {}, count: 1, mine: false }] }] });
    await openChat();
    await until(() => !!screen.queryByText('Reacted'));
    expect(screen.queryAllByTestId(/^reaction-/)).toEqual([]);
  });
});

describe('the header', () => {
  it("says the member is offline instead of the other person's presence while there is no connection", async () => {
    await openChat();
    // The last test's socket may still be closing on a busy machine; any open one will do.
    await until(() => standIn.current.sockets.open({ channel: 'dm', userId: 7 }).length > 0);
    // Said again now and then, in case the first went to that closing socket.
    let said = 0;
    // Waits until the other person is shown as online first; otherwise the offline line could
    // appear without having replaced anything.
    await until(() => {
      if (Date.now() - said > 250) {
        said = Date.now();
        standIn.current.sockets.send({ channel: 'dm', userId: 7 }, { type: 'presence', user_id: 12, online: true });
      }
      return screen.queryByTestId('chat-presence')?.props.children === 'Online';
    });
    await setOnline(false);
    expect(screen.getByTestId('chat-presence')).toHaveTextContent('Offline — showing your last chats');
    await setOnline(true);
    expect(screen.getByTestId('chat-presence')).not.toHaveTextContent('Offline — showing your last chats');
  }, 60_000);

  it('names a member with a very long name only as far as a line holds, in the header, the request banner and what is read out', async () => {
    // 60,000 characters. It is passed through `extra`, where it replaces the default `otherUser`.
    const username = 'grace'.repeat(12000);
    await openChat(7, SHARED, { otherUser: { id: 12, username }, isRequest: true });
    await screen.findByTestId('request-banner');
    // The name may hold `LINE_ROOM` characters and one more. The banner sets the name inside a
    // sentence, hence the looser bound of twice that for the longest text.
    expect(within(screen.getByTestId('chat-header')).getByText(/^grace/).props.children).toHaveLength(LINE_ROOM + 1);
    expect(longestDrawnText()).toBeLessThan(2 * LINE_ROOM);
  });
});

describe('conversation actions', () => {
  it('clearing empties the list and writes the empty cache', async () => {
    await openChat();
    await until(() => !!screen.queryByText('Peace be with you'));
    await menuRow('Clear chat');
    await until(() => !!screen.queryByText('Say hello to grace 👋'));
    await until(() => stateChanges().length > 0);
    expect(stateChanges()).toEqual([{ clear: true }]);
    // The write comes after a delay, so it is waited for. A cache that is missing gives
    // `undefined` here, not 0, and so does not pass for an emptied one.
    await until(() => (peekCache(chatCacheKey(7, SHARED)) as unknown[] | null)?.length === 0);
    expect(peekCache(chatCacheKey(7, SHARED))).toEqual([]);
  });

  // Each case begins something before the clear whose answer the stand-in holds until after it.
  const before = [{ id: 9001, sender: { id: 12, username: 'grace' }, content: 'Peace be with you', message_type: 'text', created_at: '2026-03-01T09:00:00Z' }];
  // `begin` sends the request that is held, and `ended` tells when its late answer has been dealt
  // with. In the first case `ended` accepts the old message as well, so a failure shows up in the
  // final checks and not as a timeout.
  it.each([
    {
      what: 'a load out before the clear',
      // The reply as the server gave it before the clear.
      rule: { method: 'GET', path: MESSAGES, body: before },
      begin: async () => {
        await openChat();
        await until(() => standIn.current.requestsTo('GET', MESSAGES).length > 0);
      },
      ended: () => !!screen.queryByText('Say hello to grace 👋') || !!screen.queryByText('Peace be with you'),
    },
    {
      what: 'a delete that fails after the clear',
      rule: { method: 'POST', path: `${MESSAGES}9001/delete/`, status: 500 },
      begin: async () => {
        await openChat();
        await until(() => !!screen.queryByText('Peace be with you'));
        fireEvent(screen.getByTestId('msg-9001'), 'longPress');
        // Deleting leaves a message that a failed request could put back; the clear in between has
        // to win over that.
        fireEvent.press(screen.getByTestId('action-delme'));
        await until(() => standIn.current.requestsTo('POST', `${MESSAGES}9001/delete/`).length > 0);
      },
      ended: () => mockNotices.length > 0,
    },
  ])('$what never brings the old messages back, on screen or in the cache', async ({ rule, begin, ended }) => {
    standIn.current.script({ ...rule, hold: 'past-clear', times: 1 });
    await begin();
    await menuRow('Clear chat');
    // The empty list must be stored before the held answer is let go, so that anything the answer
    // writes would land on top of it and be noticed.
    await until(() => (peekCache(chatCacheKey(7, SHARED)) as unknown[] | null)?.length === 0);
    standIn.current.release('past-clear');
    await until(ended);
    // Longer than the cache's write delay, to show no write of the old list lands.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.queryByText('Peace be with you')).toBeNull();
    expect(peekCache(chatCacheKey(7, SHARED))).toEqual([]);
  });

  it('a refused mute flips back and says so', async () => {
    await openChat();
    await until(() => !!screen.queryByText('Peace be with you'));
    // One refusal only: the second press of the same row is answered normally and the mute holds.
    standIn.current.script({ method: 'POST', path: `/api/conversations/${SHARED}/state/`, status: 500, times: 1 });
    await menuRow('Mute');
    await until(() => mockNotices.length === 1);
    expect(mockNotices[0]).toEqual(["That didn't work. Please try again."]);
    expect(screen.queryByTestId('chat-muted')).toBeNull();
    await menuRow('Mute');
    await until(() => !!screen.queryByTestId('chat-muted'));
    // Both requests ask for `muted: true`. Had the first press stayed in effect after the refusal,
    // the second would have asked for `false`.
    expect(stateChanges()).toEqual([{ muted: true }, { muted: true }]);
  });

  it('a request offers no archive; accepting marks it read and tells the hub; blocking leaves and tells the hub', async () => {
    const heard: DMEvent[] = [];
    // Keeps state events and drops other kinds; `void` makes the listener return nothing.
    const stop = subscribeDM((e) => void (e.type === 'state' && heard.push(e)));
    const view = await openChat(12, 302, { isRequest: true });
    await until(() => !!screen.queryByText('Hello, may I ask about the choir?'));
    fireEvent.press(screen.getByTestId('chat-menu'));
    // Waiting for a row that does belong to the menu proves the sheet is open; without it, the
    // missing Archive row would prove nothing.
    expect(await screen.findByText('Clear chat')).toBeTruthy();
    expect(screen.queryByText('Archive')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));

    fireEvent.press(screen.getByTestId('request-accept'));
    await until(() => !screen.queryByTestId('request-banner'));
    await until(() => standIn.current.requestsTo('POST', '/api/conversations/302/mark_read/').length > 0);
    expect(stateChanges(302)).toEqual([{ accepted: true }]);

    await menuRow('Block');
    await until(() => routeNames(view.nav).join() === 'Home');
    expect(standIn.current.requestsTo('POST', '/api/users/31/block/')).toHaveLength(1);
    // One event comes from accepting and one from blocking, both for conversation 302.
    expect(heard).toEqual([
      { type: 'state', conversation_id: 302 },
      { type: 'state', conversation_id: 302 },
    ]);
    stop();
  }, 60_000);
});

describe('media and sheets', () => {
  it('a document shows at once with its name, keeps the attach and record buttons off while it goes up, and is sent with its address', async () => {
    putFile('file:///cache/hymns.pdf', 'PDF');
    mockPicked.current = { uri: 'file:///cache/hymns.pdf', name: 'hymns.pdf', mimeType: 'application/pdf', size: 3 };
    await openChat();
    await until(() => !!screen.queryByText('Peace be with you'));
    // Slows down the upload's first step, so the buttons can be caught while they are disabled.
    standIn.current.script({ method: 'POST', path: '/api/upload/r2-sign/', delayMs: 150, times: 1 });
    fireEvent.press(screen.getByTestId('chat-attach'));
    fireEvent.press(await screen.findByText('Document'));
    // The picker opens 220 ms after the sheet closes.
    await until(() => !!screen.queryByText('hymns.pdf'));
    expect(screen.getByTestId('chat-attach').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('chat-record').props.accessibilityState).toMatchObject({ disabled: true });
    const send = () => standIn.current.requestsTo('POST', `/api/conversations/${SHARED}/send_message/`);
    // The ticket answers 150 ms late.
    await until(() => send().length === 1);
    expect(send()[0].body).toMatchObject({ message_type: 'file', file_name: 'hymns.pdf', attachment: expect.stringContaining('/__media/chat_file-') });
    await until(() => !screen.getByTestId('chat-attach').props.accessibilityState?.disabled);
    // The row shown at once must become the sent message; a second match would mean both are in
    // the list.
    expect(screen.getAllByText('hymns.pdf')).toHaveLength(1);
  });

  it('a document picked across a sign-out and another sign-in is not sent as the next account and waits failed for its author', async () => {
    putFile('file:///cache/hymns.pdf', 'PDF');
    let choose = () => {};
    // The picker is given a promise, so it stays open until `choose` is called. The executor runs
    // straight away, so `choose` is already the real resolver when the next line starts.
    mockPicked.current = new Promise((resolve) => (choose = () => resolve({ uri: 'file:///cache/hymns.pdf', name: 'hymns.pdf', mimeType: 'application/pdf', size: 3 })));
    await openChat();
    await until(() => !!screen.queryByText('Peace be with you'));
    // The count carries over between tests, so it is compared with its value before the press.
    const opened = mockPicked.opened;
    fireEvent.press(screen.getByTestId('chat-attach'));
    fireEvent.press(await screen.findByText('Document'));
    await until(() => mockPicked.opened > opened);
    await expectKeptForAuthor(standIn.current, { release: choose, failed: 'Not sent · Tap to retry', setOnline });
  });

  it('the long-press card reacts and reports; the emoji panel adds to the draft', async () => {
    await openChat(12);
    await until(() => !!screen.queryByText('And also with you'));
    fireEvent(screen.getByTestId('msg-9002'), 'longPress');
    // Account 12 is looking at a message from the other side, so the card has no edit action.
    expect(screen.queryByTestId('action-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('card-react-👍'));
    // The chip and the request are waited for separately, since the chip may be drawn before the
    // request has gone out.
    await until(() => !!screen.queryByTestId('reaction-9002-👍'));
    await until(() => standIn.current.requestsTo('POST', `${MESSAGES}9002/react/`).length > 0);
    expect(standIn.current.requestsTo('POST', `${MESSAGES}9002/react/`).map((r) => r.body)).toEqual([{ emoji: '👍' }]);

    fireEvent(screen.getByTestId('msg-9002'), 'longPress');
    fireEvent.press(screen.getByTestId('action-report'));
    await until(() => !!screen.queryByText('Spam'));

    fireEvent.press(screen.getByTestId('chat-emoji'));
    fireEvent.press(screen.getByLabelText('🙏🏽'));
    fireEvent.press(screen.getByLabelText('🔥'));
    expect(screen.getByTestId('chat-input').props.value).toBe('🙏🏽🔥');
    // What the card set off is answered before the screen goes.
    await allAnswered();
  }, 60_000);
});

describe('the foot', () => {
  // Every keyboard listener the screen and its frame hold, told at once.
  function fakeKeyboard() {
    const heard = new Map<string, ((e?: object) => void)[]>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e?: object) => void) => {
      heard.set(name, [...(heard.get(name) ?? []), fn]);
      return { remove: () => {} };
    }) as never);
    return (name: string, e?: object) => act(() => heard.get(name)?.forEach((fn) => fn(e)));
  }

  // The columns are song, keyboard height, and the lower and upper bounds for the space below a
  // control. With a keyboard of 300 the space must lie strictly between 300 and 300 + `INSET`, so
  // a control that also kept the card's room would sit too high.
  it.each([
    ['over the card while a song plays', true, 0, CARD_TOP, ROOM_TOP + INSET],
    ['on the keyboard while it is open, without the card’s room', true, 300, 300, 300 + INSET],
    ['over the home bar with no song', false, 0, INSET, 2 * INSET],
  ])('keeps the field and the send button %s', async (_case, song, keyboard, above, below) => {
    const tell = fakeKeyboard();
    await signInAs(standIn.current, 7);
    const Around = ({ children }: { children: React.ReactNode }) => <Phone song={song}>{children}</Phone>;
    await openRoute('Chat', { conversationId: SHARED, otherUser: { id: 12, username: 'grace' } }, { ChatScreen }, Around);
    fireEvent.changeText(await screen.findByTestId('chat-input'), 'Amen');
    // A height of 0 means no keyboard, and then no event is sent.
    if (keyboard) tell('keyboardDidShow', { endCoordinates: { height: keyboard } });
    for (const control of [screen.getByTestId('chat-input'), screen.getByTestId('chat-send')]) {
      expect(spaceBelow(control)).toBeGreaterThan(above);
      expect(spaceBelow(control)).toBeLessThan(below);
    }
  });
});
