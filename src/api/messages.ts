/*
 * Makes the requests for direct messages and conversations and shapes many of the replies for
 * drawing. A call builds its path with the path tag, hands method, body and query to apiRequest,
 * and returns either the reply as it came or one passed through a reader. The readers are built
 * once from lists of dotted field names, and the conversation reader reuses the message list for
 * its last message. Paging works in two ways: conversations follow the `next` address of a page,
 * while messages are asked for before or after an id.
 */
import { apiRequest, fetchNextLink, type SendSession } from './client';
import { compact, path } from './path';
import type { Id } from './types';
import { checkNextLinkEscapes, isUnset } from './social';
import { readReactionList, readReactionsField } from './reactions';
import { asFlag, asString, each, readOne, readPage, type RowReader, textRows, withText } from './rows';

const AREA = 'Messages';

type Person = {
  id: number;
  username: string;
  profile_picture?: string | null;
  [key: string]: unknown;
};

/**
 * The string & {} member accepts other text as well, yet keeps the named kinds as suggestions in
 * an editor; a plain string would absorb them. Code that switches on the type therefore needs a
 * default branch.
 */
export type MessageType = 'text' | 'image' | 'file' | 'audio' | 'verse' | (string & {});

export type MessageReaction = { emoji: string; count: number; mine: boolean };

// A direct message as the server stores it.
export type ChatMessage = {
  /**
   * The type admits text as well as numbers, so compare ids without assuming arithmetic on them.
   */
  id: number | string;
  client_id?: string;
  sender: Person;
  content: string;
  message_type?: MessageType;
  attachment?: string;
  file_name?: string;
  duration?: number | null;
  reply_to?: { id: number; sender_id?: number; content?: string; [key: string]: unknown } | null;
  reactions?: MessageReaction[];
  read?: boolean;
  is_deleted?: boolean;
  edited_at?: string | null;
  created_at: string;
  [key: string]: unknown;
};

// What the chat screen sends for one message.
export type OutgoingMessage = {
  content?: string;
  message_type: MessageType;
  client_id: string;
  reply_to?: Id | null;
  attachment?: string;
  file_name?: string;
  duration?: number | null;
  [key: string]: unknown;
};

export type Conversation = {
  id: number;
  other_participant: Person;
  last_message?: Partial<ChatMessage> | null;
  updated_at?: string;
  unread_count?: number;
  online?: boolean;
  muted?: boolean;
  archived?: boolean;
  is_request?: boolean;
  singles?: boolean;
  closed?: boolean;
  [key: string]: unknown;
};

// `next` is the full address of the following page.
export type ConversationPage = {
  results: Conversation[];
  next?: string | null;
  [key: string]: unknown;
};

export type InboxFolder = 'primary' | 'requests' | 'archived';

// The fields a conversation row and a message bubble draw as text.
const PERSON_TEXT = ['username', 'full_name'];
/**
 * Dots reach into nested records: the map turns 'username' into 'sender.username'. A field added
 * here is also read inside a conversation's last_message, because readConversation is built from
 * this list.
 */
const MESSAGE_TEXT = ['content', 'file_name', 'reply_to.content', ...PERSON_TEXT.map((f) => `sender.${f}`)];
/**
 * Flags of the conversation itself come first, then two that belong to its last message and so
 * carry the last_message prefix.
 */
const CONVERSATION_FLAGS = ['online', 'muted', 'archived', 'is_request', 'singles', 'closed', 'last_message.read', 'last_message.is_deleted'];
/**
 * The text paths nest two levels deep. 'sender.username' from MESSAGE_TEXT becomes
 * 'last_message.sender.username' here, so the preview line of a conversation gets the same text
 * treatment as a full message. unread_count is the one field listed as a number.
 */
export const readConversation = textRows<Conversation>(
  [...PERSON_TEXT.map((f) => `other_participant.${f}`), ...MESSAGE_TEXT.map((f) => `last_message.${f}`)],
  ['unread_count'],
  {
    ...each(asFlag, CONVERSATION_FLAGS),
    ...each(asString, ['updated_at', 'other_participant.profile_picture', 'last_message.created_at', 'last_message.message_type']),
  },
);
/**
 * Covers the plain fields of a message; reactions are a list of records and get their own reader
 * below.
 */
const readMessageText = textRows<any>(MESSAGE_TEXT, ['duration'], {
  ...each(asFlag, ['read', 'is_deleted']),
  ...each(asString, ['message_type', 'attachment', 'created_at', 'edited_at', 'sender.profile_picture']),
});
// A message's reactions are drawn as chips, so they are read entry by entry as well.
const readReactions = <R>(record: R): R => readReactionsField(record, (value) => readReactionList(AREA, value));
/**
 * Two passes run in order: the text, number and flag fields first, then the reactions of the
 * record that the first pass returns.
 */
export const readMessage: RowReader<any> = (row, index) => readReactions(readMessageText(row, index));

/**
 * A change names one setting. muted and archived can be switched both ways, while clear and
 * accepted admit just true, so the type offers no way to undo those two through this call.
 */
export type ConversationStateChange =
  { muted: boolean } | { archived: boolean } | { clear: true } | { accepted: true };

/**
 * The reply shape when `after` is sent. read_ids can name messages that are not in `messages`: a
 * caller holding up to 41 may get no new messages and still learn that 40 was read.
 */
export type MessageDelta = { messages: ChatMessage[]; read_ids: number[]; [key: string]: unknown };

/**
 * Each named count is optional, so a caller has to allow for a missing one.
 */
export type UnreadCounts = {
  unread_count?: number;
  requests?: number;
  groups?: number;
  communities?: number;
  notices?: number;
  singles?: number;
  [key: string]: unknown;
};

// ---- conversations ----

// The primary folder is the server's default, so it is never named.
export async function fetchConversations({
  folder,
  q,
}: { folder?: InboxFolder | null; q?: string | null } = {}): Promise<ConversationPage> {
  // 'primary' is turned into null so that compact drops it. { folder: 'requests', q: 'ann' } gives
  // page_size=20, folder=requests and q=ann, while no options at all gives page_size=20 alone.
  const params = {
    page_size: 20,
    ...compact({ folder: folder === 'primary' ? null : folder, q }, isUnset),
  };
  // The page is returned as apiRequest gives it; readConversation is not applied here.
  return apiRequest<ConversationPage>('get', '/conversations/', null, { params });
}

export async function fetchConversationsByUrl(
  url: string | null | undefined,
): Promise<ConversationPage | null> {
  // The last page has a null or absent `next`, so a caller can pass that value straight in and
  // take null as the end of the list.
  if (!url) return null;
  // Has to stay ahead of the fetch: a malformed escape such as %ZZ throws a URIError here, and no
  // request is sent.
  checkNextLinkEscapes(url);
  return fetchNextLink<ConversationPage>(url);
}

/**
 * Asks for one page of up to 100 and does not follow `next` itself. The reply may be a page or a
 * bare list, as the return type says, and the rows go through readConversation.
 */
export async function fetchSinglesChats(): Promise<ConversationPage | Conversation[]> {
  return readPage(AREA, await apiRequest('get', '/conversations/', null, { params: { singles: 1, page_size: 100 } }), readConversation);
}

// The one-to-one conversation with that user, old or new.
export async function getOrCreateConversation(userId: Id): Promise<Conversation> {
  return readOne(await apiRequest<Conversation>('post', '/conversations/', { user_id: userId }), readConversation);
}

/**
 * The id in the path says it all; no body is passed.
 */
export async function markConversationRead(id: Id): Promise<unknown> {
  return apiRequest('post', path`/conversations/${id}/mark_read/`);
}

/**
 * The change object is the request body as it stands, so { clear: true } arrives with that one key
 * and settings that are not named are not mentioned.
 */
export async function setConversationState(
  id: Id,
  change: ConversationStateChange,
): Promise<unknown> {
  return apiRequest('post', path`/conversations/${id}/state/`, change);
}

export async function fetchPresence(
  id: Id,
): Promise<{ online: boolean; last_seen: string | null; [key: string]: unknown }> {
  // The two empty lists mean no text and no number fields here; online and last_seen are covered
  // by the readers in the last argument.
  return withText(await apiRequest('get', path`/conversations/${id}/presence/`), [], [], { online: asFlag, last_seen: asString });
}

export async function fetchUnreadMessageCount(): Promise<UnreadCounts> {
  return withText(await apiRequest<UnreadCounts>('get', '/conversations/unread_count/'), [], ['unread_count', 'requests', 'groups', 'communities', 'notices', 'singles']);
}

// ---- messages ----

// Without `after`: the latest messages, oldest first. With it: the newer ones and the ids read
// since. Id 0 stands for "none held yet".
export async function fetchMessages(
  id: Id,
  after?: Id | null,
): Promise<ChatMessage[] | MessageDelta> {
  // Number 0 is caught before compact, since it means that no message is held and the latest ones
  // are wanted. The comparison is strict, so the text '0' does not take this branch. An `after` of
  // 41 is sent as after=41.
  const params = after === 0 ? {} : compact({ after }, isUnset);
  // The caller has to tell the two reply shapes apart: a list without `after`, a record with
  // messages and read_ids when it was sent.
  return apiRequest('get', path`/conversations/${id}/messages/`, null, { params });
}

/**
 * Uses the same address as fetchMessages, with `before` as the cursor: pass the id of the oldest
 * message held to get what precedes it.
 */
export async function fetchOlderMessages(id: Id, before: Id): Promise<ChatMessage[]> {
  return apiRequest<ChatMessage[]>('get', path`/conversations/${id}/messages/`, null, {
    params: { before },
  });
}

/**
 * The search stays inside one conversation, because the id is part of the path and q is the query.
 */
export async function searchMessages(id: Id, q: string): Promise<ChatMessage[]> {
  return apiRequest<ChatMessage[]>('get', path`/conversations/${id}/messages/`, null, {
    params: { q },
  });
}

export async function sendMessage(id: Id, message: string | OutgoingMessage, session?: SendSession): Promise<ChatMessage> {
  // Plain text becomes { content: text }, without a message_type or client_id. A record is sent as
  // given, so a caller that wants to match the reply to its own pending message has to pass the
  // record form.
  const body = typeof message === 'string' ? { content: message } : message;
  // The session goes to apiRequest as an option and is not part of the body. The stored message
  // that comes back is read like a listed one, reactions included.
  return readOne(await apiRequest<ChatMessage>('post', path`/conversations/${id}/send_message/`, body, { session }), readMessage);
}

export async function editMessage(
  id: Id,
  messageId: Id,
  content: string,
): Promise<{ id: number; content: string; edited_at: string; [key: string]: unknown }> {
  // The reply goes through the full message reader although its type names few fields. A refusal,
  // such as status 400 with the code 'too_late', rejects before the reader is reached.
  return readOne(await apiRequest('patch', path`/conversations/${id}/messages/${messageId}/`, { content }), readMessage);
}

/**
 * The scope travels in the body of a POST to a delete/ address, and it decides whether the message
 * goes for both sides or for the caller alone.
 */
export async function deleteMessage(
  id: Id,
  messageId: Id,
  scope: 'everyone' | 'me',
): Promise<unknown> {
  return apiRequest('post', path`/conversations/${id}/messages/${messageId}/delete/`, { scope });
}

export async function reactToMessage(
  id: Id,
  messageId: Id,
  emoji: string,
): Promise<{ reactions?: MessageReaction[]; [key: string]: unknown }> {
  // The reply is not a whole message, so just the reactions pass runs on it.
  return readReactions(await apiRequest('post', path`/conversations/${id}/messages/${messageId}/react/`, { emoji }));
}
