import type { AdminContentItem, ContentType } from '../../../api/admin';
import { textRows } from '../../../api/rows';
import { localeString } from '../../../utils/formatters';

export const TYPES: { key: ContentType; label: string }[] = (
  ['post', 'track', 'comment', 'trackcomment', 'group', 'story', 'publication', 'product', 'productreview', 'grouppost', 'videostudio', 'organization', 'bookclub', 'livebroadcast', 'album', 'playlist'] as const
).map((key) => ({ key, label: `adminContent.type.${key}` }));

// A row keeps the type it was loaded under, so a late answer never acts on another type's row.
export type ContentRow = AdminContentItem & { rowType: ContentType };

// The fields a content card draws as text beside its own text, which `itemText` picks.
export const readContent = textRows<AdminContentItem>(['author.username', 'author.profile_picture', 'created_at'], ['reports', 'reports_pending']);

export const rowKey = (row: { rowType: string; id: number }) => `${row.rowType}:${row.id}`;

export const tagRows = (items: AdminContentItem[], type: ContentType): ContentRow[] => items.map((item) => ({ ...item, rowType: type }));

export function withRemoved(rows: ContentRow[], target: ContentRow, removed: boolean): ContentRow[] {
  return rows.map((row) => (rowKey(row) === rowKey(target) ? { ...row, is_removed: removed } : row));
}

// A book's name carries its book after a dash.
export function itemText(item: Record<string, unknown>): string {
  for (const field of ['caption', 'content', 'title']) {
    const v = item[field];
    if (typeof v === 'string' && v.trim()) return v;
  }
  const name = typeof item.name === 'string' ? item.name : '';
  if (!name) return '';
  return typeof item.book === 'string' && item.book ? `${name} — ${item.book}` : name;
}

const STAMP: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' };

// A time stamp as day, short month, year and a two-digit time; nothing for a bad one.
export function when(stamp?: string | null): string {
  if (!stamp) return '';
  const at = new Date(stamp);
  if (Number.isNaN(at.getTime())) return '';
  return localeString(at, undefined, STAMP);
}

// The reason sheet's answer as the two values sent.
export function split(answer: string | { reason: string; extra: string }): { reason: string; category: '' | 'policy' | 'copyright' } {
  if (typeof answer === 'string') return { reason: answer, category: '' };
  return { reason: answer.reason, category: answer.extra === 'copyright' ? 'copyright' : 'policy' };
}

// "Select page" picks the page's ids; when all of them are picked already it empties the whole selection.
export function selectPageOf(selected: ReadonlySet<number>, pageIds: number[]): { all: boolean; next: ReadonlySet<number> } {
  const all = pageIds.length > 0 && pageIds.every((id) => selected.has(id));
  return { all, next: all ? new Set<number>() : new Set(pageIds) };
}

export function markRemoved(rows: ContentRow[], type: ContentType, ids: number[], removed: boolean): ContentRow[] {
  const sent = new Set(ids);
  return rows.map((row) => (row.rowType === type && sent.has(row.id) ? { ...row, is_removed: removed } : row));
}
