import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { API_URL, storeTokens } from './client';
import {
  deleteMessage,
  editMessage,
  fetchConversations,
  fetchConversationsByUrl,
  fetchMessages,
  fetchOlderMessages,
  fetchPresence,
  fetchSinglesChats,
  fetchUnreadMessageCount,
  getOrCreateConversation,
  markConversationRead,
  reactToMessage,
  searchMessages,
  sendMessage,
  setConversationState,
} from './messages';

/**
 * The tests and the hook below read standIn.current when they run, not while the file loads, so
 * keep the handle itself and do not copy current into a constant here.
 */
const standIn = useStandIn();
/**
 * An empty page is enough for the rows that list conversations, since they check the request and
 * not the rows that come back.
 */
const page = { results: [], next: null };
/**
 * One object serves as both the argument and the expected body of the 'sendMessage record' row,
 * which shows that a record is sent with its fields unchanged, client_id included.
 */
const outgoing = { content: 'John 3:16|For God so loved', message_type: 'verse', client_id: 'tmp-1' };

describeOperations('direct messages: conversations', standIn, [
  { name: 'fetchConversations primary', call: () => fetchConversations({ folder: 'primary' }), method: 'GET', path: '/api/conversations/', query: { page_size: '20' }, reply: page },
  { name: 'fetchConversations requests', call: () => fetchConversations({ folder: 'requests', q: 'ann' }), method: 'GET', path: '/api/conversations/', query: { page_size: '20', folder: 'requests', q: 'ann' }, reply: page },
  { name: 'fetchConversations no options', call: () => fetchConversations(), method: 'GET', path: '/api/conversations/', query: { page_size: '20' }, reply: page },
  { name: 'fetchConversationsByUrl full address', call: () => fetchConversationsByUrl(`${API_URL}/conversations/?page=2&page_size=20`), method: 'GET', path: '/api/conversations/', query: { page: '2', page_size: '20' }, reply: page },
  { name: 'fetchConversationsByUrl other host', call: () => fetchConversationsByUrl('http://other.example/api/conversations/?page=3'), method: 'GET', path: '/api/conversations/', query: { page: '3' }, reply: page },
  { name: 'fetchSinglesChats', call: () => fetchSinglesChats(), method: 'GET', path: '/api/conversations/', query: { singles: '1', page_size: '100' }, reply: page },
  { name: 'getOrCreateConversation', call: () => getOrCreateConversation(12), method: 'POST', path: '/api/conversations/', body: { user_id: 12 } },
  { name: 'markConversationRead', call: () => markConversationRead(3), method: 'POST', path: '/api/conversations/3/mark_read/' },
  { name: 'setConversationState', call: () => setConversationState(3, { clear: true }), method: 'POST', path: '/api/conversations/3/state/', body: { clear: true } },
  { name: 'fetchPresence', call: () => fetchPresence(3), method: 'GET', path: '/api/conversations/3/presence/', reply: { online: false, last_seen: null } },
  { name: 'fetchUnreadMessageCount', call: () => fetchUnreadMessageCount(), method: 'GET', path: '/api/conversations/unread_count/', reply: { unread_count: 1, singles: 0 } },
]);

// The three fetchMessages rows cover the choices for `after`: left out and 0 both expect a plain
// request, while 41 expects after=41 and gets a delta record back in place of a list. The text row
// of sendMessage expects 'Hello' to be wrapped as { content: 'Hello' }.
describeOperations('direct messages: messages', standIn, [
  { name: 'fetchMessages latest', call: () => fetchMessages(3), method: 'GET', path: '/api/conversations/3/messages/', reply: [] },
  { name: 'fetchMessages with none held', call: () => fetchMessages(3, 0), method: 'GET', path: '/api/conversations/3/messages/', reply: [] },
  { name: 'fetchMessages delta', call: () => fetchMessages(3, 41), method: 'GET', path: '/api/conversations/3/messages/', query: { after: '41' }, reply: { messages: [], read_ids: [40] } },
  { name: 'fetchOlderMessages', call: () => fetchOlderMessages(3, 12), method: 'GET', path: '/api/conversations/3/messages/', query: { before: '12' }, reply: [] },
  { name: 'searchMessages', call: () => searchMessages(3, 'supper'), method: 'GET', path: '/api/conversations/3/messages/', query: { q: 'supper' }, reply: [] },
  { name: 'sendMessage text', call: () => sendMessage(3, 'Hello'), method: 'POST', path: '/api/conversations/3/send_message/', body: { content: 'Hello' } },
  { name: 'sendMessage record', call: () => sendMessage(3, outgoing), method: 'POST', path: '/api/conversations/3/send_message/', body: outgoing },
  { name: 'editMessage', call: () => editMessage(3, 50, 'Hello!'), method: 'PATCH', path: '/api/conversations/3/messages/50/', body: { content: 'Hello!' } },
  { name: 'deleteMessage', call: () => deleteMessage(3, 50, 'everyone'), method: 'POST', path: '/api/conversations/3/messages/50/delete/', body: { scope: 'everyone' } },
  { name: 'reactToMessage', call: () => reactToMessage(3, 50, '👍'), method: 'POST', path: '/api/conversations/3/messages/50/react/', body: { emoji: '👍' }, reply: { reactions: [] } },
]);

describe('next conversation page', () => {
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  it('is null for an empty address, sending nothing', async () => {
    // Empty text and undefined both mean there is no following page. The request count is checked
    // as well, because a null result alone would not show that nothing was sent.
    await expect(fetchConversationsByUrl('')).resolves.toBeNull();
    await expect(fetchConversationsByUrl(undefined)).resolves.toBeNull();
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('refuses a malformed percent escape before sending', async () => {
    // The escape %ZZ is malformed because Z is not a hexadecimal digit. The rejection has to be a
    // URIError and the request list has to stay empty, which places the check ahead of the
    // request.
    await expect(fetchConversationsByUrl(`${API_URL}/conversations/?q=%ZZ`)).rejects.toThrow(URIError);
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('lets a refusal through with its code', async () => {
    // The scripted answer is tied to the path of message 50 in conversation 3, so the edit below
    // must use those same ids to meet it.
    standIn.current.script({ path: '/api/conversations/3/messages/50/', status: 400, body: { code: 'too_late', error: 'Too late to edit' } });
    await expect(editMessage(3, 50, 'x')).rejects.toMatchObject({ status: 400, data: { code: 'too_late' } });
  });
});
