/*
 * Turns server replies, live frames and filter choices into what the group and community lists
 * show. The functions keep no state of their own; changed rows are new objects, so the caller
 * swaps its list for the returned one. applyGroupMessage stores a live message as last_message in
 * the shape previewText reads to make a row's line, and it raises the unread count, a number
 * badgeText can shorten.
 */
import { asText, pageRows } from '../api/rows';
import type { TFunction } from '../i18n/translate';
import type { Group } from './model';

// The rules of the group and community lists: view keys, reply rows, live row changes and the
// row's own preview line.

export type ListMode = 'group' | 'community';
export type Scope = 'public' | 'private' | 'mine' | 'archived';

export const activeFilters = (filters: Record<string, string>) =>
  Object.entries(filters).filter(([, value]) => value.trim() !== '');

export function viewOf(scope: string, category: string, filters: Record<string, string>): string {
  // Sorted by name and value so that the same filters give the same key whichever was set first.
  // The sort works on the new array from activeFilters.
  const active = activeFilters(filters).sort((a, b) => {
    const x = `${a[0]},${a[1]}`;
    const y = `${b[0]},${b[1]}`;
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return active.length === 0 ? `${scope}:${category}` : `${scope}:${category}:${JSON.stringify(active)}`;
}

// The rows of a reply or of a stored page; a row that cannot be read is left out.
export const rowsOf = (reply: unknown): Group[] => pageRows<Group>('Groups', reply);

/**
 * Missing, null and empty all mean no further page; a number such as 2 comes back as '2'.
 */
export const nextOf = (reply: unknown): string | null => {
  const next = (reply as { next?: unknown } | null)?.next;
  return next === undefined || next === null || next === '' ? null : String(next);
};

// A "group_message" frame taken into the rows on screen.
export function applyGroupMessage(
  rows: Group[],
  frame: { group_slug?: unknown; message?: Record<string, unknown> | null },
  scope: string,
  viewerId: unknown,
): Group[] {
  const at = rows.findIndex((g) => g.slug === frame.group_slug);
  if (at < 0) return rows;
  const message = { ...(frame.message ?? {}) };
  // Strict comparison: a sender 7 and a viewer '7' count as different people, and a frame without
  // a sender is not the viewer's own.
  const own = message.sender_id !== undefined && message.sender_id === viewerId;
  // Without a name, previewText shows the bare text, 'hi' rather than 'me: hi'. The change is made
  // on the copy, not on the frame.
  if (own) message.sender_username = null;
  const row = rows[at];
  const changed: Group = {
    ...row,
    last_message: message,
    unread_count: own ? (row.unread_count ?? 0) : (row.unread_count ?? 0) + 1,
  };
  if (scope === 'public') return rows.map((g, i) => (i === at ? changed : g));
  return [changed, ...rows.filter((_, i) => i !== at)];
}

/**
 * The read time comes from the device clock and is set only on a row that has my_settings.
 */
export function markRowRead(rows: Group[], slug: unknown): Group[] {
  return rows.map((g) =>
    g.slug === slug
      ? { ...g, unread_count: 0, ...(g.my_settings ? { my_settings: { ...g.my_settings, last_read_at: new Date().toISOString() } } : {}) }
      : g,
  );
}

type Preview = { content?: string; message_type?: string; file_name?: string; sender_username?: string | null } | null | undefined;

export function previewText(message: Preview, t: TFunction, group: Group): string {
  if (!message) {
    if (group.kind === 'community') {
      const description = (asText(group.description) ?? '').trim();
      if (description) return description;
      return group.is_private ? t('community.preview.private') : t('community.preview.public');
    }
    // A missing is_joined counts as joined; only an explicit false overrides is_member.
    const joined = group.is_member && group.is_joined !== false;
    if (!joined) return group.has_pending_request ? t('group.preview.requestPending') : t('group.preview.requestToJoin');
    return t('group.preview.noMessages');
  }
  // A live frame may hold anything in these; only text is shown.
  const content = asText(message.content) ?? '';
  if (message.message_type === 'system') return content;
  let text = content;
  if (!text) {
    if (message.message_type === 'image') text = t('group.preview.photo');
    else if (message.message_type === 'file') text = `📎 ${asText(message.file_name) || t('group.preview.message')}`;
    else if (message.message_type === 'audio') text = t('group.preview.voiceNote');
    else text = t('group.preview.message');
  }
  const sender = asText(message.sender_username);
  return sender ? `${sender}: ${text}` : text;
}

export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));
