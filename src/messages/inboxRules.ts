import { readConversation } from '../api/messages';
import { isRow, pageRows, readRows, type RowReader } from '../api/rows';
import { userKey } from '../session/cache';

// Inbox rules: cache keys, pages, badges, live rows and the coalesced silent reload.

export const FOLDERS = ['primary', 'requests', 'archived'] as const;
export type Folder = (typeof FOLDERS)[number];
export const INBOX_CACHE_ROWS = 20;
export const INBOX_SEARCH_WAIT_MS = 300;

export const inboxCacheKey = (userId: number | string | null | undefined, folder: Folder = 'primary') =>
  userKey(userId, folder === 'primary' ? 'inbox' : `inbox:${folder}`);

export const unreadBadge = (count: number) => (count > 9 ? '9+' : String(count));
export const totalBadge = (count: number) => (count > 99 ? '99+' : String(count));

export const INBOX_RELOAD_MS = 400;
export const inboxPollInterval = (socketOpen: boolean) => (socketOpen ? 60_000 : 15_000);

export type InboxRow = {
  id: number | string;
  other_participant?: { id?: number | string; username?: string; profile_picture?: string | null } | null;
  last_message?: Record<string, unknown> | null;
  unread_count?: number;
  updated_at?: string;
  online?: boolean;
  [field: string]: unknown;
};

type IncomingMessage = {
  id?: unknown;
  content?: unknown;
  message_type?: unknown;
  file_name?: unknown;
  sender?: { id?: unknown } | null;
  sender_id?: unknown;
  created_at?: string;
  is_deleted?: unknown;
};

// A live message for a listed row: it rises to the top with the new preview.
export function rowWithMessage(rows: InboxRow[], conversationId: unknown, message: IncomingMessage, userId: unknown) {
  const row = rows.find((r) => r.id === conversationId);
  if (!row) return null;
  const senderId = message.sender ? message.sender.id : message.sender_id;
  const updated: InboxRow = {
    ...row,
    updated_at: message.created_at,
    last_message: {
      id: message.id,
      content: message.content,
      message_type: message.message_type,
      file_name: message.file_name,
      sender_id: senderId,
      created_at: message.created_at,
      is_deleted: !!message.is_deleted,
    },
    unread_count: senderId === userId ? row.unread_count ?? 0 : (row.unread_count ?? 0) + 1,
  };
  return [updated, ...rows.filter((r) => r !== row)];
}

export function rowsRead(rows: InboxRow[], conversationId: unknown): InboxRow[] {
  return rows.map((r) => (r.id === conversationId && r.unread_count ? { ...r, unread_count: 0 } : r));
}

export function rowsPresence(rows: InboxRow[], userId: unknown, online: boolean): InboxRow[] {
  return rows.map((r) => (r.other_participant?.id === userId && !!r.online !== online ? { ...r, online } : r));
}

// Many frames in a burst give one silent reload 400 ms after the last.
export function createReloadSoon(reload: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    soon() {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        reload();
      }, INBOX_RELOAD_MS);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

const readRow = readConversation as RowReader<InboxRow>;

// A bare array is a page with no next page; anything else but a page is no rows.
export function pageOf(reply: unknown): { rows: InboxRow[]; next: string | null } {
  const rows = pageRows<InboxRow>('Inbox', reply, readRow);
  const next = isRow(reply) ? reply.next : null;
  return { rows, next: typeof next === 'string' && next ? next : null };
}

// Rows kept on the phone are read the same way: a bad row stored once must not break the inbox.
export const heldRows = (held: unknown): InboxRow[] | null => (Array.isArray(held) ? readRows<InboxRow>('Inbox', held, readRow) : null);

// A silent load puts the fresh first page first and keeps the rows it doesn't hold after it.
export function mergeSilent(held: InboxRow[], fresh: InboxRow[]): InboxRow[] {
  const seen = new Set(fresh.map((r) => r.id));
  return [...fresh, ...held.filter((r) => !seen.has(r.id))];
}

export function appendPage(held: InboxRow[], page: InboxRow[]): InboxRow[] {
  const seen = new Set(held.map((r) => r.id));
  return [...held, ...page.filter((r) => !seen.has(r.id))];
}

const lastOf = (r: InboxRow) => r.last_message as { id?: unknown } | null | undefined;

export function rowsDeleted(rows: InboxRow[], conversationId: unknown, messageId: unknown): InboxRow[] {
  return rows.map((r) =>
    r.id === conversationId && lastOf(r)?.id === messageId
      ? { ...r, last_message: { ...r.last_message, content: '', is_deleted: true } }
      : r,
  );
}

export function rowsEdited(rows: InboxRow[], conversationId: unknown, message: { id?: unknown; content?: unknown }): InboxRow[] {
  return rows.map((r) =>
    r.id === conversationId && lastOf(r)?.id === message.id ? { ...r, last_message: { ...r.last_message, content: message.content } } : r,
  );
}

export const requestsPill = (count: number) => (count > 0 ? totalBadge(count) : null);
