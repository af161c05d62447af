/*
 * Holds the fixed lists, limits and small helpers behind prayer requests: wording an age or a
 * count, checking a body before it is shared, patching one request in a list and choosing an error
 * text. The helpers keep no state. ago and prayedText take the translate function from the caller,
 * while failureText returns only a key for the caller to translate.
 */
import type { PrayerRequest } from '../../api/church';
import { formatCount } from '../../utils/format';
import { localeDateString, MONTH_DAY } from '../../utils/formatters';

type T = (key: string, params?: Record<string, string | number>) => string;

export const TABS = [
  { key: 'wall', label: 'prayer.tab.wall', empty: 'prayer.empty.wall' },
  { key: 'answered', label: 'prayer.tab.answered', empty: 'prayer.empty.answered' },
  { key: 'mine', label: 'prayer.tab.mine', empty: 'prayer.empty.mine' },
] as const;
export type TabKey = (typeof TABS)[number]['key'];

export const CATEGORIES = [
  { key: 'health', glyph: 'medical-bag' },
  { key: 'family', glyph: 'home-heart' },
  { key: 'work', glyph: 'briefcase-outline' },
  { key: 'studies', glyph: 'school-outline' },
  { key: 'travel', glyph: 'airplane' },
  { key: 'faith', glyph: 'cross' },
  { key: 'thanks', glyph: 'party-popper' },
  { key: 'other', glyph: 'dots-horizontal-circle-outline' },
] as const;

export const BODY_MIN = 10;
export const BODY_MAX = 500;
export const NOTE_MAX = 300;

export const isTab = (value: unknown): value is TabKey => TABS.some((tab) => tab.key === value);

// Dates past a week use the phone's own locale, not the app's language.
export function ago(time: string | null | undefined, t: T, now: number = Date.now()): string {
  if (!time) return '';
  const at = Date.parse(time);
  if (Number.isNaN(at)) return '';
  // A time ahead of this clock counts as zero seconds old, so it reads as just now and not as a
  // negative age.
  const s = Math.max(0, (now - at) / 1000);
  if (s < 60) return t('prayer.justNow');
  if (s < 3600) return t('prayer.minutesAgo', { n: Math.floor(s / 60) });
  if (s < 86_400) return t('prayer.hoursAgo', { n: Math.floor(s / 3600) });
  // 200,000 seconds is past the day limit and under a week, so it gives n = 2 from 2.31 days.
  if (s < 604_800) return t('prayer.daysAgo', { n: Math.floor(s / 86_400) });
  return localeDateString(new Date(at), undefined, MONTH_DAY);
}

export function prayedText(count: number | undefined, t: T): string {
  const n = count ?? 0;
  if (n === 0) return t('prayer.beFirst');
  if (n === 1) return t('prayer.prayedOne');
  return t('prayer.prayedMany', { n: formatCount(n) });
}

// A body that is long enough once its spaces at both ends are gone.
export function shareableBody(body: string): string | null {
  const trimmed = body.trim();
  return trimmed.length >= BODY_MIN ? trimmed : null;
}

/**
 * Returns a new array so React sees a change; rows with another id keep their object, and an id
 * not in the list leaves the rows as they were.
 */
export function mergeRequest(list: PrayerRequest[], id: number, patch: Partial<PrayerRequest>): PrayerRequest[] {
  return list.map((item) => (item.id === id ? { ...item, ...patch } : item));
}

export function failureText(error: unknown): string {
  return (error as { status?: number })?.status === 429 ? 'prayer.slowDown' : 'prayer.failedShare';
}
