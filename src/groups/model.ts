/*
 * Merging keeps one row per id, comparing ids as strings so that 5 and '5' are the same message,
 * and sorts by time. A message being sent stands in the list under a temp_ id until absorb (the
 * socket's copy) or settle (the send's reply) swaps in the saved record; whichever comes second
 * finds the temp gone and adds no second row. Page loads go through freshPage, which carries
 * unsent rows over. The lists passed in are not altered. The mention functions share one idea of
 * which characters a name may hold.
 */
import type { Group as ServerGroup, GroupChatMessage as ServerMessage } from '../api/groups';
import type { TFunction } from '../i18n/translate';
import { userKey } from '../session/cache';

// The group chat's records and the pure list rules that keep one copy of each message while
// messages come from the cache, page loads, the room socket and the sender's own sends.

export type RetryMedia = {
  localUri: string;
  uploadType: 'chat-image' | 'chat-file' | 'chat-audio';
  message_type: 'image' | 'file' | 'audio';
  file_name?: string;
  duration?: number | null;
  mimeType: string;
  blurhash?: string;
};

export type GroupChatMessage = ServerMessage & {
  _status?: 'sending' | 'failed';
  _offline?: boolean;
  _payload?: { content: string; message_type: string; reply_to_id?: number | string };
  _retryMedia?: RetryMedia;
  _replyDisplay?: GroupChatMessage | null;
};

export type Group = ServerGroup;

export type GroupChatCache = { group: Group | null; messages: GroupChatMessage[]; [field: string]: unknown };

export const GROUP_CACHE_SIZE = 40;

export const groupChatKey = (userId: number | string | null | undefined, slug: string) =>
  userKey(userId, `group-chat:${slug}`);

export const groupListKey = (userId: number | string | null | undefined, mode: string, rest: string) =>
  userKey(userId, `groups:${mode}:${rest}`);

type Listed = Pick<GroupChatMessage, 'id'> & Partial<GroupChatMessage>;

export function isTemp(message: { id?: unknown } | null | undefined): boolean {
  return !!message && String(message.id).startsWith('temp_');
}

// A numeric id as its number; a temp (or any other) id after every saved one.
function idRank(m: Listed): number {
  if (typeof m.id === 'number') return m.id;
  return /^\d+$/.test(String(m.id)) ? Number(m.id) : Infinity;
}

function compare(a: Listed, b: Listed): number {
  const ta = Date.parse(String(a.created_at));
  const tb = Date.parse(String(b.created_at));
  if (!Number.isNaN(ta) && !Number.isNaN(tb) && ta !== tb) return ta - tb;
  const ra = idRank(a);
  const rb = idRank(b);
  // Tested before ordering because two temps both rank at Infinity, and subtracting those would
  // give NaN instead of 0.
  if (ra === rb) return 0;
  return ra < rb ? -1 : 1;
}

/**
 * The map remembers where each id sits in out, so a repeat overwrites that place and the later
 * copy wins. Merging [3, 1] with a newer 1 gives [3, new 1], which then sorts to [new 1, 3] if the
 * times are equal.
 */
export function mergeMessages<T extends Listed>(first: T[], second: T[]): T[] {
  const out: T[] = [];
  const at = new Map<string, number>();
  for (const m of [...first, ...second]) {
    const key = String(m.id);
    const place = at.get(key);
    if (place === undefined) {
      at.set(key, out.length);
      out.push(m);
    } else {
      out[place] = m;
    }
  }
  // Array.prototype.sort is stable, so equal messages keep their order.
  return out.sort(compare);
}

export function unsent<T extends Listed>(list: T[]): T[] {
  return list.filter((m) => isTemp(m) && (m._status === 'sending' || m._status === 'failed'));
}

export function freshPage<T extends Listed>(current: T[], page: T[]): T[] {
  if (page.length === 0) return unsent(current);
  const knownIds = new Set(current.filter((m) => !isTemp(m)).map((m) => String(m.id)));
  // One shared id shows that the page connects to the known list. Without it there may be a gap,
  // and keeping the older rows would hide it.
  const overlaps = page.some((m) => knownIds.has(String(m.id)));
  // The page must be oldest first, since page[0] is the boundary. A known row inside the page's
  // span but absent from it goes: with equal times, known 1, 2, 3 and page 2, 4 give 1, 2, 4.
  const kept = overlaps ? current.filter((m) => !isTemp(m) && compare(m, page[0]) < 0) : [];
  return mergeMessages([...kept, ...page], unsent(current));
}

export function cacheableGroupMessages(list: GroupChatMessage[], n = GROUP_CACHE_SIZE): GroupChatMessage[] {
  const kept = list.filter((m) => {
    if (isTemp(m)) return m._status === 'failed' && !!m._payload && !m._retryMedia;
    // A data: attachment holds the file's bytes in the string itself and would swell the cached
    // entry.
    return !(typeof m.attachment === 'string' && m.attachment.startsWith('data:'));
  });
  // Math.max matters for short lists: 30 rows less 40 is -10, and slice(-10) would keep only the
  // last ten.
  return kept.slice(Math.max(0, kept.length - n));
}

export function replyLabel(message: Partial<GroupChatMessage> | null | undefined, t: TFunction): string {
  if (message?.content) return message.content;
  switch (message?.message_type) {
    case 'image':
      return t('group.preview.photo');
    case 'file':
      return t('group.preview.file');
    case 'audio':
      return t('group.preview.voiceNote');
    default:
      return t('group.preview.message');
  }
}

function clientOnlyRemoved(message: GroupChatMessage): GroupChatMessage {
  const { _status, _offline, _payload, _retryMedia, _replyDisplay, ...rest } = message;
  return rest as GroupChatMessage;
}

// Puts `saved` where the temp stands and drops any other copy of the saved id.
function replaceTemp(list: GroupChatMessage[], tempId: string, saved: GroupChatMessage): GroupChatMessage[] {
  const savedKey = String(saved.id);
  // The saved row takes the temp's position without a new sort, so it does not jump when the
  // server's time differs from the temp's.
  return list
    .filter((m) => m.id === tempId || String(m.id) !== savedKey)
    .map((m) => (m.id === tempId ? clientOnlyRemoved(saved) : m));
}

export function absorb(list: GroupChatMessage[], message: GroupChatMessage | null | undefined): GroupChatMessage[] {
  if (!message || message.id === undefined || message.id === null) return list;
  const clientId = message.client_id;
  // Comes before the lookup by id: a page load may already have listed the saved message beside
  // its temp, and replaceTemp removes that copy too.
  if (clientId && list.some((m) => m.id === clientId)) return replaceTemp(list, clientId, message);
  const old = list.find((m) => String(m.id) === String(message.id));
  if (!old) return mergeMessages(list, [message]);
  const reactions = message.reactions
    ? { summary: message.reactions.summary ?? [], mine: old.reactions?.mine ?? null }
    : old.reactions;
  // Spreading old first keeps fields the incoming message lacks. The summary comes from the
  // message, but mine stays as this list had it.
  return mergeMessages(list, [{ ...old, ...message, reactions } as GroupChatMessage]);
}

export function applyReaction(
  list: GroupChatMessage[],
  frame: { id: unknown; summary?: { emoji: string; count: number }[]; user_id?: unknown; emoji?: string | null },
  userId: unknown,
): GroupChatMessage[] {
  return list.map((m) => {
    if (String(m.id) !== String(frame.id)) return m;
    // In the viewer's own frame a missing emoji clears mine; someone else's frame leaves it as it
    // was.
    const mine = frame.user_id === userId ? (frame.emoji ?? null) : (m.reactions?.mine ?? null);
    return { ...m, reactions: { summary: frame.summary ?? [], mine } };
  });
}

export function settle(list: GroupChatMessage[], tempId: string, saved: GroupChatMessage | null | undefined): GroupChatMessage[] {
  if (!saved || saved.id === undefined || saved.id === null) return list;
  if (list.some((m) => m.id === tempId)) return replaceTemp(list, tempId, saved);
  // The temp is gone and the id is listed, so another path placed it first. That row may already
  // carry later changes and is left alone.
  if (list.some((m) => String(m.id) === String(saved.id))) return list;
  return mergeMessages(list, [clientOnlyRemoved(saved)]);
}

// --- mentions

const NAME = /[A-Za-z0-9_.]/;
const BEFORE_BLOCKS = /[A-Za-z0-9_@]/;

export type MentionSegment = { text: string; mention?: string };

export function splitMentions(text: string | null | undefined): MentionSegment[] {
  const source = text ?? '';
  const out: MentionSegment[] = [];
  // Start of the text not yet put out. Joining the text of the segments gives the source back
  // exactly.
  let plainFrom = 0;
  let i = 0;
  while (i < source.length) {
    if (source[i] === '@' && (i === 0 || !BEFORE_BLOCKS.test(source[i - 1]))) {
      let end = i + 1;
      // end - i - 1 is the length of the name so far; at 40 the scan stops and the rest is read as
      // plain text.
      while (end < source.length && end - i - 1 < 40 && NAME.test(source[end])) end += 1;
      if (end > i + 1) {
        if (i > plainFrom) out.push({ text: source.slice(plainFrom, i) });
        const name = source.slice(i + 1, end);
        out.push({ text: `@${name}`, mention: name.endsWith('.') ? name.slice(0, -1) : name });
        plainFrom = end;
        i = end;
        continue;
      }
    }
    i += 1;
  }
  if (plainFrom < source.length) out.push({ text: source.slice(plainFrom) });
  return out.length > 0 ? out : [{ text: source }];
}

/**
 * Matches only at the end of the text, where a name is being typed. Group 1 is the whitespace
 * before the @, which insertMention has to keep.
 */
const TRAILING = /(^|\s)@([A-Za-z0-9_.]*)$/;

export function mentionQuery(text: string | null | undefined): string | null {
  const m = TRAILING.exec(text ?? '');
  if (!m || m[2].length > 40) return null;
  return m[2];
}

export function insertMention(text: string, username: string): string {
  const m = TRAILING.exec(text);
  if (!m || m[2].length > 40) return text;
  return `${text.slice(0, m.index + m[1].length)}@${username} `;
}

export function firstUnreadIndex(list: GroupChatMessage[], lastReadAt: string | null | undefined, userId: unknown): number {
  if (!lastReadAt) return -1;
  const since = Date.parse(lastReadAt);
  // An unreadable created_at parses to NaN, which fails the comparison, so that message is passed
  // over.
  return list.findIndex(
    (m) =>
      !isTemp(m) &&
      m.message_type !== 'system' &&
      m.user?.id !== userId &&
      Date.parse(m.created_at) > since,
  );
}

// The newest message the server has saved: the place a catch-up asks "after".
export function newestSavedId(list: GroupChatMessage[] | null | undefined): number | null {
  if (!Array.isArray(list)) return null;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const m = list[i];
    if (!isTemp(m) && typeof m.id === 'number') return m.id;
    if (!isTemp(m) && typeof m.id === 'string' && /^\d+$/.test(m.id)) return Number(m.id);
  }
  return null;
}
