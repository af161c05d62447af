// Inbox rules: badges, live rows and the coalesced silent reload.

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
