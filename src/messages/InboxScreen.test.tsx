/*
 * Runs the real inbox screen in a navigation stack against a scripted backend and checks what is
 * drawn and which requests were sent. Most tests sign in as user 12, open the inbox and wait for
 * conversation 301 to appear before they act. Dialogs are replaced so that notices land in an
 * array and confirmations are accepted. The inbox cache and the list of notices outlive a single
 * test, so both are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { conversationsWorld, type StandInConversation } from '../../e2e/backend/families/conversations';
import { messageCountsOf } from '../../e2e/backend/families/notifications';
import { clearTokens } from '../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { dropCache, peekCache, writeCache } from '../session/cache';
import { inboxCacheKey } from './inboxRules';
import { InboxScreen } from './InboxScreen';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables just when the name starts with "mock", so the prefix must stay. The array is read when
 * notify is called, by which time it exists.
 */
const mockNotices: string[][] = [];
jest.mock('../components/dialogs', () => ({
  notify: (...args: string[]) => mockNotices.push(args),
  // Answers yes at once, so the delete row goes on to its request without a dialog.
  confirmAction: async () => true,
}));

jest.mock('../components/useBottomSpace', () => ({ useBottomSpace: () => 32 }));

const standIn = useChromeStandIn();
/**
 * Both helpers are functions because the request log grows during a test; each call reads it
 * afresh.
 */
const lists = () => standIn.current.requestsTo('GET', '/api/conversations/');
const stateChanges = () => standIn.current.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/state/')).map((r) => [r.path, r.body]);

/**
 * An empty target for the Chat route, so the inbox can be tested without the real chat screen.
 */
function Chat() {
  return null;
}

async function openInbox(userId = 12) {
  await signInAs(standIn.current, userId);
  renderStack({ Inbox: InboxScreen, Chat }, { initial: 'Inbox' });
  await until(() => !!screen.queryByTestId('conversation-301'));
}

/**
 * Opens the sheet of one conversation by long press and taps the row with the given label. The
 * label is the English text, not the translation key.
 */
async function sheetRow(id: number, label: string) {
  fireEvent(screen.getByTestId(`conversation-${id}`), 'longPress');
  fireEvent.press(await screen.findByText(label));
  // The sheet runs its row once it has faded; each caller waits for what the row does.
  await until(() => !screen.queryByText(label));
}

// Thirty more chats for the second member, so the primary folder has a second page.
function manyChats() {
  const world = conversationsWorld(standIn.current.state);
  for (let i = 0; i < 30; i += 1) {
    // These chats belong to the primary folder: nothing is pending or archived. Their ages run
    // from 100 to 129 minutes, so each has its own place in an order by time.
    const c: StandInConversation = {
      id: 400 + i,
      members: [100 + i, 12],
      pendingFor: null,
      singles: false,
      closed: false,
      muted: new Set(),
      archived: new Set(),
      updated_at: new Date(Date.now() - (i + 100) * 60_000).toISOString(),
    };
    world.conversations.push(c);
  }
}

beforeEach(() => {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Emptied in place, because the mocked notify pushes into this same array.
  mockNotices.length = 0;
  // A list cached by an earlier test would otherwise be drawn before the first reply and could
  // satisfy a wait too early.
  for (const f of ['primary', 'requests', 'archived'] as const) dropCache(inboxCacheKey(12, f));
});

afterEach(async () => {
  await clearTokens();
});

describe('the inbox', () => {
  it('searches 300 ms after typing, never for blanks, and writes no search to the cache', async () => {
    await openInbox();
    const before = lists().length;
    fireEvent.changeText(screen.getByTestId('inbox-search'), '   ');
    // 400 ms is longer than the 300 ms typing delay, so a search for the three blanks would have
    // been sent by now.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(lists()).toHaveLength(before);
    for (const text of ['m', 'me', 'mercy']) fireEvent.changeText(screen.getByTestId('inbox-search'), text);
    // 200 ms after the last change is still inside the delay, so no request may have gone out yet.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(lists()).toHaveLength(before);
    await until(() => !screen.queryByTestId('conversation-301'));
    // Three quick changes must end in a single request that carries the last text.
    expect(lists().slice(before).map((r) => r.query.q)).toEqual(['mercy']);
    // The search removed row 301 from the screen, but the cached folder must still hold it;
    // otherwise the next visit would start from search results.
    expect((peekCache(inboxCacheKey(12)) as { id: number }[]).map((r) => r.id)).toContain(301);

    fireEvent.press(screen.getByLabelText('Clear'));
    await until(() => !!screen.queryByTestId('conversation-301'));
  });

  it('shows the requests count and loads the next page once near the end', async () => {
    manyChats();
    messageCountsOf(standIn.current.state, 12).requests = 100;
    await openInbox();
    await until(() => !!screen.queryByTestId('requests-count'));
    // A count of 100 is past what the pill spells out, so it is shown as "99+".
    expect(screen.getByTestId('requests-count')).toHaveTextContent('99+');
    const list = () => screen.UNSAFE_getByType(require('react-native').FlatList);
    await until(() => list().props.data.length === 20);
    // The list can report its end more than once before the next page arrives. The second call
    // comes while the first is pending and must not ask for page 2 again.
    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    // The first page holds 20 rows and the second adds 12, which makes 32: the 30 added here and 2
    // that were there before.
    await until(() => list().props.data.length === 32);
    const pages = standIn.current.requests.filter((r) => r.path === '/api/conversations/' && r.query.page === '2');
    expect(pages).toHaveLength(1);
  });

  it('archiving takes the row out at once; a refused action brings the list back and says so', async () => {
    await openInbox();
    await sheetRow(301, 'Archive');
    await until(() => !screen.queryByTestId('conversation-301'));
    // The row leaves before the request reaches the stand-in.
    await until(() => stateChanges().length > 0);
    expect(stateChanges()).toEqual([['/api/conversations/301/state/', { archived: true }]]);

    fireEvent.press(screen.getByTestId('folder-archived'));
    await until(() => !!screen.queryByTestId('conversation-301'));
    // Just the next state change is refused, so the failure hits the delete below and nothing
    // after it.
    standIn.current.script({ method: 'POST', path: '/api/conversations/301/state/', status: 500, times: 1 });
    await sheetRow(301, 'Delete chat');
    await until(() => mockNotices.length === 1);
    expect(mockNotices[0]).toEqual(["That didn't work. Please try again."]);
    // The row was taken out ahead of the reply, so finding it here shows that the refused delete
    // was undone.
    expect(screen.getByTestId('conversation-301')).toBeTruthy();
  });

  const readable = { id: 901, other_participant: { id: 44, username: 'zawadi' }, unread_count: 1 };
  // Both sources carry two unreadable entries and one good row, which gives the "2 of 3" in the
  // warning.
  it.each([
    ['a reply', () => standIn.current.script({ method: 'GET', path: '/api/conversations/', body: { results: [null, 7, readable], next: null } })],
    ['the stored rows', () => {
      writeCache(inboxCacheKey(12), [null, 'x', readable]);
      // The request is left without a reply, so the row that appears can have come just from the
      // cache.
      standIn.current.script({ method: 'GET', path: '/api/conversations/', noReply: true });
    }],
  ])('draws the readable rows of %s and skips the rest', async (_, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await signInAs(standIn.current, 12);
    renderStack({ Inbox: InboxScreen, Chat }, { initial: 'Inbox' });
    expect(await screen.findByText('zawadi')).toBeTruthy();
    expect(screen.getByTestId('unread-901')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[Inbox] skipped 2 of 3 unreadable rows');
    warn.mockRestore();
  });

  it('draws a chat whose text fields are not text with its usual stand-ins, and the rest of the list', async () => {
    // Builds a row whose content and username can be of any type, to show that one odd field does
    // not cost the whole list.
    const odd = (id: number, content: unknown, username: unknown) => ({
      id,
      other_participant: { id, username },
      last_message: { id: 1, content, sender_id: id, created_at: new Date().toISOString() },
    });
    const rows = [odd(902, { text: 'hi' }, { first: 'Amani' }), odd(903, ['hi'], ['Baraka']), odd(904, 7, 'neema'), readable];
    standIn.current.script({ method: 'GET', path: '/api/conversations/', body: { results: rows, next: null } });
    await signInAs(standIn.current, 12);
    renderStack({ Inbox: InboxScreen, Chat }, { initial: 'Inbox' });
    expect(await screen.findByText('zawadi')).toBeTruthy();
    for (const id of [902, 903]) expect(screen.getByTestId(`preview-${id}`)).toHaveTextContent('Message');
    // Rows 902 and 903 have names that are not text and fall back to "Unknown"; 904 has a proper
    // name, so the count is two. Its numeric content 7 is still shown as the text "7".
    expect(screen.getAllByText('Unknown')).toHaveLength(2);
    expect(screen.getByTestId('preview-904')).toHaveTextContent('7');
  });

  // Archive is missing for a request, while mute and delete stay. Waiting for "Mute" first proves
  // that the sheet is open, so the absence of "Archive" means something.
  it('a message request has no archive row', async () => {
    await openInbox();
    fireEvent.press(screen.getByTestId('folder-requests'));
    await until(() => !!screen.queryByTestId('conversation-302'));
    fireEvent(screen.getByTestId('conversation-302'), 'longPress');
    expect(await screen.findByText('Mute')).toBeTruthy();
    expect(screen.queryByText('Archive')).toBeNull();
    expect(screen.getByText('Delete chat')).toBeTruthy();
  }, 60_000);
});
