// Direct messages as the chat screen holds them, and the pure list operations it changes them
// with. The list is kept in the order messages were added and is never sorted.

export type ReplyPreview = {
  id: number | string;
  sender_id?: number | string;
  content?: string;
  message_type?: string;
  is_deleted?: boolean;
};

/**
 * The count includes the user's own reaction when mine is true.
 */
export type MessageReaction = { emoji: string; count: number; mine: boolean };

export type SendPayload = {
  content?: string;
  message_type: string;
  client_id: string;
  reply_to?: number | string;
  attachment?: string;
  file_name?: string;
  duration?: number | null;
};

export type OutgoingMedia = {
  localUri: string;
  uploadType: 'chat-image' | 'chat-file' | 'chat-audio';
  message_type: string;
  file_name?: string;
  duration?: number | null;
  mimeType: string;
  reply_to: number | string | null;
};

export type ChatMessage = {
  /**
   * A number once stored, a string such as temp_… before that; the list operations tell the two
   * apart by this type alone.
   */
  id: number | string;
  client_id?: string;
  sender?: { id: number | string; username?: string; profile_picture?: string };
  content: string;
  message_type?: string;
  attachment?: string;
  file_name?: string;
  duration?: number | null;
  reply_to?: ReplyPreview | null;
  reactions?: MessageReaction[];
  read?: boolean;
  is_deleted?: boolean;
  edited_at?: string | null;
  created_at: string;
  pending?: boolean;
  failed?: boolean;
  /**
   * Set by markFailed and left alone by markRetrying, so it tells how the last failure came about
   * even during a retry.
   */
  failedOffline?: boolean;
  _payload?: SendPayload;
  _media?: OutgoingMedia;
  [field: string]: unknown;
};

export const CHAT_CACHE_SIZE = 60;

export const chatCacheName = (conversationId: number | string) => `chat:${conversationId}`;

const stored = (m: ChatMessage) => typeof m.id === 'number';

export function isDataUri(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith('data:');
}

/**
 * An unsent text worth keeping: it must have failed, and it needs a client id, by which
 * addIncoming can later match its stored row. A missing type counts as text.
 */
export function isOutboxText(message: ChatMessage | null | undefined): boolean {
  if (!message || !message.failed) return false;
  const type = message.message_type || 'text';
  return type === 'text' && typeof message.client_id === 'string' && message.client_id !== '';
}

export function cacheableMessages(messages: ChatMessage[], limit = CHAT_CACHE_SIZE): ChatMessage[] {
  const kept = messages.filter((m) => (stored(m) && !isDataUri(m.attachment)) || isOutboxText(m));
  // The limit applies after filtering, so dropped rows take no places. Without the floor of 0, 50
  // kept rows under a limit of 60 would give slice(-10) and lose 40 of them.
  return kept.slice(Math.max(0, kept.length - limit));
}

// Shared by both chats for the whole run of the app.
let counter = 0;

export function nextTempId(): string {
  // A random 0 prints as "0" with no point, so the second part can be missing; the counter keeps
  // ids distinct within a run even then.
  const random = Math.random().toString(36).split('.')[1] ?? '';
  const id = `temp_${Date.now()}_${counter}_${random.slice(0, 6)}`;
  counter += 1;
  return id;
}

/**
 * The socket may deliver the stored row before the send returns. Swapping the temporary entry then
 * would put the same id in twice, so it is removed instead; otherwise the saved row takes its
 * place in the list.
 */
export function reconcileSent(messages: ChatMessage[], tempId: string, saved: ChatMessage): ChatMessage[] {
  if (messages.some((m) => m.id === saved.id)) return messages.filter((m) => m.id !== tempId);
  return messages.map((m) => (m.id === tempId ? saved : m));
}

/**
 * Stored rows come from the load alone, so those it lacks disappear; unsent ones keep their order
 * at the end.
 */
export function mergeFullLoad(current: ChatMessage[], loaded: ChatMessage[]): ChatMessage[] {
  const outbox = current.filter((m) => !stored(m));
  return outbox.length === 0 ? loaded : [...loaded, ...outbox];
}

/**
 * The id is tried before the client id, so a repeated frame updates its row and is not appended
 * again. Without a usable id the same array is returned.
 */
export function addIncoming(messages: ChatMessage[], incoming: ChatMessage | null | undefined): ChatMessage[] {
  if (!incoming || incoming.id === null || incoming.id === undefined) return messages;
  if (messages.some((m) => m.id === incoming.id)) {
    return messages.map((m) => (m.id === incoming.id ? { ...m, ...incoming } : m));
  }
  const clientId = incoming.client_id;
  if (clientId && messages.some((m) => !stored(m) && m.client_id === clientId)) {
    // Only the first match is replaced, since a second would duplicate the stored id.
    let replaced = false;
    return messages.map((m) => {
      if (replaced || stored(m) || m.client_id !== clientId) return m;
      replaced = true;
      return incoming;
    });
  }
  return [...messages, incoming];
}

export function markFailed(messages: ChatMessage[], id: number | string, offline = false): ChatMessage[] {
  return messages.map((m) => (m.id === id ? { ...m, pending: false, failed: true, failedOffline: !!offline } : m));
}

export function markRetrying(messages: ChatMessage[], id: number | string): ChatMessage[] {
  // Clearing failed takes the message out of what isOutboxText accepts while the retry runs.
  return messages.map((m) => (m.id === id ? { ...m, pending: true, failed: false } : m));
}

/**
 * Fields are merged over the message; a function receives the current message, for patches that
 * depend on its present values.
 */
export function patchMessage(
  messages: ChatMessage[],
  id: number | string,
  patch: Partial<ChatMessage> | ((message: ChatMessage) => Partial<ChatMessage>),
): ChatMessage[] {
  return messages.map((m) => (m.id === id ? { ...m, ...(typeof patch === 'function' ? patch(m) : patch) } : m));
}
