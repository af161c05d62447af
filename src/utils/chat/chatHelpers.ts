import { asText } from '../../api/rows';
import type { TFunction } from '../../i18n/translate';
import { dateFormat, localeDateString } from '../formatters';
import type { ChatMessage, MessageReaction } from './records';

// Both chats read their reaction frames with the reader their fetched rows go through.
export { readReactionList } from '../../api/reactions';

// What chat lists and chat screens show about messages and times. The translator comes first;
// nothing here holds state.

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

function startOfDay(time: number): number {
  const d = new Date(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

// A time that cannot be read (none, a record, words) is NaN, so no date is ever made of it.
const timeOf = (value: unknown): number =>
  value instanceof Date ? value.getTime() : typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;

export const readableTime = (value: unknown): boolean => !Number.isNaN(timeOf(value));

export function shortAgo(t: TFunction, time: unknown, now: number = Date.now()): string {
  if (time === undefined || time === null || time === '') return '';
  const at = timeOf(time);
  if (Number.isNaN(at)) return '';
  const s = Math.max(0, Math.floor((now - at) / 1000));
  if (s < 60) return t('dm.now');
  if (s < 3600) return t('dm.minutesShort', { n: Math.floor(s / 60) });
  if (s < 86_400) return t('dm.hoursShort', { n: Math.floor(s / 3600) });
  if (s < 604_800) return t('dm.daysShort', { n: Math.floor(s / 86_400) });
  return localeDateString(new Date(at));
}

type Previewed = Partial<ChatMessage> & { sender_id?: number | string };

export function previewText(t: TFunction, message: Previewed | null | undefined, meId?: number | string): string {
  if (!message) return t('dm.noMessages');
  if (message.is_deleted) return t('dm.deleted');
  // A live frame or a kept row may hold anything here; only text is shown.
  const content = asText(message.content) ?? '';
  let text: string;
  if (message.message_type === 'verse') text = `📖 ${content.split('|')[0]}`;
  else if (content) text = content;
  else if (message.message_type === 'image') text = `📷 ${t('chat.photo')}`;
  else if (message.message_type === 'file') text = `📎 ${asText(message.file_name) || t('dm.file')}`;
  else if (message.message_type === 'audio') text = `🎤 ${t('dm.voiceNote')}`;
  else text = t('dm.message');
  const sender = message.sender_id ?? message.sender?.id;
  if (meId !== undefined && meId !== null && sender === meId) return t('dm.youPrefix', { text });
  return text;
}

export function dayLabel(t: TFunction, time: unknown, now: number = Date.now()): string {
  const at = timeOf(time);
  if (Number.isNaN(at)) return '';
  const d = startOfDay(at);
  const n = startOfDay(now);
  if (d === n) return t('dm.today');
  if (d === n - DAY_MS) return t('dm.yesterday');
  const weekday = n - d < WEEK_MS;
  const year = new Date(at).getFullYear() !== new Date(now).getFullYear();
  return dayFormat(weekday, year).format(new Date(at));
}

// Kept formatters: chat lists draw a day line per day on every row pass. The same option objects
// each time, so the formatter is found without building its key.
const DAY_OPTIONS: Intl.DateTimeFormatOptions[] = [false, true].flatMap((weekday) =>
  [false, true].map((year) => ({
    day: 'numeric' as const,
    month: 'short' as const,
    ...(weekday ? { weekday: 'long' as const } : {}),
    ...(year ? { year: 'numeric' as const } : {}),
  })),
);

function dayFormat(weekday: boolean, year: boolean): Intl.DateTimeFormat {
  return dateFormat(undefined, DAY_OPTIONS[(weekday ? 2 : 0) + (year ? 1 : 0)]);
}

// A message whose time cannot be read gets no day line: it stays under the last one drawn.
export function newDay(previous: { created_at?: unknown } | null | undefined, message: { created_at?: unknown }): boolean {
  const at = timeOf(message.created_at);
  if (Number.isNaN(at)) return false;
  if (!previous) return true;
  const before = timeOf(previous.created_at);
  return Number.isNaN(before) || startOfDay(before) !== startOfDay(at);
}

export function presenceLine(
  t: TFunction,
  presence: { online?: boolean; lastSeen?: string | null; typing?: boolean },
  now: number = Date.now(),
): string {
  if (presence.typing) return t('dm.typing');
  if (presence.online) return t('dm.online');
  if (presence.lastSeen) return t('dm.lastSeen', { when: shortAgo(t, presence.lastSeen, now) });
  return '';
}

function ownStored(message: ChatMessage | null | undefined, meId: unknown): message is ChatMessage {
  return !!message && message.sender?.id === meId && !message.is_deleted && typeof message.id === 'number';
}

export function canEdit(message: ChatMessage | null | undefined, meId: unknown, now: number = Date.now()): boolean {
  if (!ownStored(message, meId)) return false;
  if ((message.message_type || 'text') !== 'text') return false;
  return now - timeOf(message.created_at) < 900_000;
}

export function canDeleteForAll(message: ChatMessage | null | undefined, meId: unknown, now: number = Date.now()): boolean {
  if (!ownStored(message, meId)) return false;
  return now - timeOf(message.created_at) < 172_800_000;
}

export const REACTIONS = ['\u2764\uFE0F', '👍', '😂', '😮', '😢', '🙏'] as const;

export function withReactions(
  message: ChatMessage,
  summary: { emoji: string; count: number; user_ids?: unknown[] }[] | null | undefined,
  meId: unknown,
): ChatMessage {
  const reactions = (summary ?? []).map((entry) => ({
    emoji: entry.emoji,
    count: entry.count,
    mine: (entry.user_ids ?? []).includes(meId),
  }));
  return { ...message, reactions };
}

export function toggleReaction(reactions: MessageReaction[] = [], emoji: string): MessageReaction[] {
  const current = reactions.find((r) => r.mine);
  const next = reactions
    .map((r) => (r.mine ? { ...r, count: r.count - 1, mine: false } : r))
    .filter((r) => r.count > 0);
  if (current?.emoji === emoji) return next;
  const found = next.findIndex((r) => r.emoji === emoji);
  if (found >= 0) return next.map((r, i) => (i === found ? { ...r, count: r.count + 1, mine: true } : r));
  return [...next, { emoji, count: 1, mine: true }];
}
