/*
 * Turns an admin detail reply into what the page can draw. `readDetail` goes first and passes the
 * text fields and list rows through the shared row readers; the other functions then derive
 * labels, fact values, icons, trend lines and standing pills from single parts of it. They keep no
 * state, and translation is handed in as `t`.
 */
import { isRow, readListField, type Row, textRows, withText } from '../../../api/rows';
import type { TFunction as T } from '../../../i18n/translate';
import { SERIES_COLORS } from '../kit/palette';
import { when } from './contentRows';

const DETAIL_TEXT = ['text', 'link', 'created_at', 'parent.type', 'parent.text', 'author.username', 'author.picture', 'author.joined'];
const readMedia = textRows(['kind', 'url', 'thumb']);
const readComment = textRows(['user', 'created_at', 'content']);
const readEntry = textRows(['action', 'actor', 'reason', 'created_at']);
const readReport = textRows(['reason', 'reporter', 'created_at', 'status', 'description']);

// The detail page draws these fields, and the rows of its lists, as text.
export function readDetail(reply: unknown): Row {
  // A reply that is not a row is handed back untouched under a cast, so the caller still has to
  // cope with it.
  if (!isRow(reply)) return reply as Row;
  let d = withText(reply, DETAIL_TEXT);
  d = readListField('Admin', d, 'media', readMedia);
  d = readListField('Admin', d, 'comments', readComment);
  d = readListField('Admin', d, 'history', readEntry);
  // `recent` lies one level down, so it is read on the nested row and put back into a copy of the
  // reply.
  return isRow(d.reports) ? { ...d, reports: readListField('Admin', d.reports, 'recent', readReport) } : d;
}

// A composed key the dictionary lacks reads as the key with spaces for underscores.
export function label(t: T, prefix: string, key: string): string {
  // Relies on `t` returning the key itself when it has no entry: `adminDetail.stat.shares_out`
  // comes back unchanged and so reads "shares out".
  const composed = `${prefix}.${key}`;
  const text = t(composed);
  return text === composed ? key.replace(/_/g, ' ') : text;
}

/**
 * The T is required, so a bare date such as 2026-12-20 stays as written instead of gaining a time
 * of day.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T/;

export function factValue(t: T, value: unknown): string {
  if (value === true) return t('adminDetail.yes');
  if (value === false) return t('adminDetail.no');
  if (typeof value === 'string' && ISO_TIME.test(value)) return when(value);
  return value === null || value === undefined ? '' : String(value);
}

const STAT_ICONS: Record<string, string> = {
  likes: 'heart-outline',
  comments: 'chatbubble-outline',
  views: 'eye-outline',
  saves: 'bookmark-outline',
  replies: 'return-down-forward-outline',
  reactions: 'happy-outline',
  peak_viewers: 'people-outline',
  rating: 'star-outline',
  in_stock: 'cube-outline',
  playlists: 'list-outline',
  invites_used: 'link-outline',
  plays: 'stats-chart-outline',
};

export const statIcon = (key: string) => STAT_ICONS[key] ?? 'stats-chart-outline';

export type TrendLine = { key: string; data: number[]; color: string; fill: boolean; sum: number };

// Series in the order received, coloured in turn; only the first is shaded.
export function trendLines(series: Record<string, unknown> | undefined): TrendLine[] {
  return Object.entries(series ?? {}).map(([key, raw], i) => {
    // A non-number counts as 0 rather than being dropped, so later values keep their place against
    // the days.
    const data = Array.isArray(raw) ? raw.map((v) => (typeof v === 'number' ? v : 0)) : [];
    return { key, data, color: SERIES_COLORS[i % SERIES_COLORS.length], fill: i === 0, sum: data.reduce((a, b) => a + b, 0) };
  });
}

export type Standing = { key: string; text: string; tone: 'coral' | 'yellow' | 'neutral' | 'teal' };

export function standingPills(author: { banned?: boolean; suspended?: boolean; is_staff?: boolean }, t: T): Standing[] {
  const out: Standing[] = [];
  if (author.banned) out.push({ key: 'banned', text: t('adminDetail.banned'), tone: 'coral' });
  if (author.suspended) out.push({ key: 'suspended', text: t('adminDetail.suspended'), tone: 'yellow' });
  if (author.is_staff) out.push({ key: 'staff', text: t('adminDetail.staff'), tone: 'neutral' });
  // Good standing depends on bans and suspensions only, so a staff member can have both pills.
  if (!author.banned && !author.suspended) out.push({ key: 'good', text: t('adminDetail.goodStanding'), tone: 'teal' });
  return out;
}

/**
 * One shared object serves as the default, so nothing may write into it.
 */
export const EMPTY_REPORTS = { total: 0, pending: 0, by_reason: {} as Record<string, number>, recent: [] as Record<string, any>[] };
