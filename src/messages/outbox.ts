import { beginSend, sendEnded, type SendSession } from '../api/client';
import { deleteMessage, sendMessage } from '../api/messages';
import {
  markFailed,
  markRetrying,
  nextTempId,
  reconcileSent,
  type ChatMessage,
  type OutgoingMedia,
  type ReplyPreview,
  type SendPayload,
} from '../utils/chat/records';
import { createInOrderResend } from '../utils/chat/resendInOrder';

// Sending in a one-to-one chat. The outbox is the list's messages whose id is not numeric.

export type Me = { id: number | string; username?: string };
export type Refusal = 'unmatched' | 'forbidden' | 'too_late' | null;

type Failure = { status?: number; data?: { code?: unknown }; response?: { status?: number; data?: { code?: unknown } } };

export function failureCode(error: unknown): unknown {
  const e = error as Failure | null;
  return e?.data?.code ?? e?.response?.data?.code;
}

export function failureStatus(error: unknown): number | undefined {
  const e = error as Failure | null;
  return e?.status ?? e?.response?.status;
}

// No server reply at all: no connection or a time-out.
export const isOffline = (error: unknown) => failureStatus(error) === undefined;

export function refusalOf(error: unknown): Refusal {
  const code = failureCode(error);
  if (code === 'unmatched') return 'unmatched';
  if (failureStatus(error) === 403) return 'forbidden';
  return code === 'too_late' ? 'too_late' : null;
}

export function replyPreview(message: ChatMessage | null | undefined): ReplyPreview | null {
  if (!message) return null;
  return {
    id: message.id,
    sender_id: message.sender?.id,
    content: (message.content || '').slice(0, 120),
    message_type: message.message_type,
    is_deleted: !!message.is_deleted,
  };
}

export function makeOutgoing(tempId: string, me: Me, fields: Partial<ChatMessage>): ChatMessage {
  return {
    id: tempId,
    client_id: tempId,
    sender: { id: me.id, username: me.username },
    content: '',
    attachment: '',
    file_name: '',
    message_type: 'text',
    read: false,
    pending: true,
    reactions: [],
    created_at: new Date().toISOString(),
    ...fields,
  };
}

export type ChatList = {
  get(): ChatMessage[];
  set(update: (list: ChatMessage[]) => ChatMessage[]): void;
};

export type OutboxHooks = {
  conversationId: number | string;
  me: Me;
  list: ChatList;
  // A send the server refused in a way the member must be told of.
  onRefused?: (refusal: 'unmatched' | 'forbidden') => void;
  onSent?: (saved: ChatMessage) => void;
  // Uploads a media message's local file, under the send's session, and gives the payload to send.
  upload?: (tempId: string, media: OutgoingMedia, session: SendSession) => Promise<SendPayload>;
};

type Build = (session: SendSession) => SendPayload | Promise<SendPayload>;

export function createOutbox(hooks: OutboxHooks) {
  const { conversationId, me, list } = hooks;

  // The upload and the send go under the session the send began in; once it has ended the
  // message stays failed, waiting for a tap, rather than going again as whoever is signed in.
  async function deliver(tempId: string, build: Build, session: SendSession = beginSend()): Promise<boolean> {
    try {
      const payload = await build(session);
      const saved = await sendMessage(conversationId, payload as never, session);
      list.set((messages) => reconcileSent(messages, tempId, saved as ChatMessage));
      hooks.onSent?.(saved as ChatMessage);
      return true;
    } catch (error) {
      const offline = isOffline(error) && !sendEnded(session);
      list.set((messages) => markFailed(messages, tempId, offline));
      const refusal = refusalOf(error);
      if (refusal === 'unmatched' || refusal === 'forbidden') hooks.onRefused?.(refusal);
      return false;
    }
  }

  function sendText(content: string, replyTo: ChatMessage | null = null): Promise<boolean> {
    const tempId = nextTempId();
    const payload: SendPayload = { content, message_type: 'text', client_id: tempId };
    if (replyTo) payload.reply_to = replyTo.id;
    list.set((messages) => [
      ...messages,
      makeOutgoing(tempId, me, { content, reply_to: replyPreview(replyTo), _payload: payload }),
    ]);
    return deliver(tempId, () => payload);
  }

  function sendVerse(verse: { ref: string; text: string }): Promise<boolean> {
    const tempId = nextTempId();
    const payload: SendPayload = { content: verse.ref, message_type: 'verse', client_id: tempId };
    list.set((messages) => [
      ...messages,
      makeOutgoing(tempId, me, { content: `${verse.ref}|${verse.text}`, message_type: 'verse', _payload: payload }),
    ]);
    return deliver(tempId, () => payload);
  }

  function uploadFor(tempId: string, media: OutgoingMedia, session: SendSession): Promise<SendPayload> {
    if (!hooks.upload) return Promise.reject(new Error('No upload path'));
    return hooks.upload(tempId, media, session);
  }

  // The bubble shows the local file while it goes up; the kept media lets a retry upload again.
  // A picked file's send began before its picker opened, so its session comes with it.
  function sendMedia(
    media: Omit<OutgoingMedia, 'reply_to'>,
    replyTo: ChatMessage | null = null,
    session: SendSession = beginSend(),
  ): Promise<boolean> {
    const tempId = nextTempId();
    const kept: OutgoingMedia = { ...media, reply_to: replyTo ? replyTo.id : null };
    list.set((messages) => [
      ...messages,
      makeOutgoing(tempId, me, {
        message_type: media.message_type,
        attachment: media.localUri,
        file_name: media.file_name ?? '',
        duration: media.duration ?? null,
        reply_to: replyPreview(replyTo),
        _media: kept,
      }),
    ]);
    return deliver(tempId, (sending) => uploadFor(tempId, kept, sending), session);
  }

  // A media message uploads again from its kept local copy, under the same temp id.
  function resend(message: ChatMessage, session: SendSession = beginSend()): Promise<boolean> {
    if (!message.failed || typeof message.id !== 'string') return Promise.resolve(false);
    const tempId = message.id;
    list.set((messages) => markRetrying(messages, tempId));
    const media = message._media;
    const build: Build = (sending) => {
      if (media) return uploadFor(tempId, media, sending);
      if (message._payload) return message._payload;
      return { content: message.content, message_type: 'text', client_id: message.client_id || tempId };
    };
    return deliver(tempId, build, session);
  }

  function retry(message: ChatMessage): void {
    void resend(message);
  }

  // Back online while the chat is focused: what failed for want of a connection goes again, in
  // the order it was written.
  const resendOffline = createInOrderResend(list.get, (m) => !!m.failed && !!m.failedOffline, resend);

  return { deliver, sendText, sendVerse, sendMedia, retry, resendOffline };
}

// Puts one message back after a failed deletion, where it stood, leaving every message that
// arrived or was sent meanwhile.
export function restoreDeleted(current: ChatMessage[], before: ChatMessage[], original: ChatMessage): ChatMessage[] {
  if (current.some((m) => m.id === original.id)) {
    return current.map((m) => (m.id === original.id ? original : m));
  }
  const at = before.findIndex((m) => m.id === original.id);
  const after = new Set(before.slice(at + 1).map((m) => m.id));
  const index = current.findIndex((m) => after.has(m.id));
  return index < 0 ? [...current, original] : [...current.slice(0, index), original, ...current.slice(index)];
}

export const tombstone = (m: ChatMessage): ChatMessage => ({
  ...m,
  is_deleted: true,
  content: '',
  attachment: '',
  file_name: '',
  reactions: [],
});

// Deletes a stored message at once on screen; on failure only that message comes back.
export async function removeStored(
  conversationId: number | string,
  list: ChatList,
  message: ChatMessage,
  scope: 'everyone' | 'me',
): Promise<{ ok: true } | { ok: false; tooLate: boolean }> {
  const before = list.get();
  list.set((messages) =>
    scope === 'everyone'
      ? messages.map((m) => (m.id === message.id ? tombstone(m) : m))
      : messages.filter((m) => m.id !== message.id),
  );
  try {
    await deleteMessage(conversationId, message.id, scope);
    return { ok: true };
  } catch (error) {
    const original = before.find((m) => m.id === message.id) ?? message;
    list.set((messages) => restoreDeleted(messages, before, original));
    return { ok: false, tooLate: failureCode(error) === 'too_late' };
  }
}

// Remembers the last online flag; says when a change is a return online with the chat focused,
// the one moment unsent messages go again by themselves.
export function createReconnectWatch(initial: boolean) {
  let last = initial;
  return (online: boolean, focused: boolean): boolean => {
    const back = online && !last && focused;
    last = online;
    return back;
  };
}
