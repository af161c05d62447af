/*
 * Decides which day is meant, where its record is kept, which text may be shown and how it is
 * labelled, sized and spoken. The functions are pure apart from the clock, which the day functions
 * take as an optional argument. A record goes through servedVerse or a matching translation to
 * become a ShownVerse, which the drawing and speaking rules can then rely on.
 */
import type { TFunction } from '../../i18n/translate';
import { userKey } from '../../session/cache';
import { englishDayMonth, formatDay } from '../../utils/dates';
import { DEFAULT_BIBLE_VERSION } from '../../api/bible/versions';
import { bookIdFor, type TranslatedVerse, withAbbr } from '../../api/bible/verseReference';

export { bookIdFor };

// The daily verse screen's rules, apart from the drawing.

export type DailyVerseRecord = {
  date?: string;
  book?: string;
  chapter?: number;
  verse?: number;
  text?: string;
  reference?: string;
  reflection?: Record<string, unknown> | null;
  streak?: { current?: number } | null;
  /**
   * Fields not listed here are let through and survive the spreads below.
   */
  [key: string]: unknown;
};

/**
 * Unlike the raw record, the fields added here are always filled, if only with an empty string, so
 * callers need not check them.
 */
export type ShownVerse = DailyVerseRecord & {
  text: string;
  reference: string;
  bookName: string;
  versionId: string;
  lang: string;
};

export const MAX_OFFSET = 14;
export const TRANSLATION_WAIT_MS = 2500;
/**
 * 1,296,000,000 ms is 15 days, one day longer than the furthest offset.
 */
export const PREFETCH_MAX_AGE_MS = 1_296_000_000;

/**
 * Rounds before limiting, so the result is a whole number of days: 15 becomes 14 and -3 becomes 0.
 */
export const clampOffset = (m: number) => Math.min(MAX_OFFSET, Math.max(0, Math.round(m)));

// The phone's own calendar, not the backend's day and not the game day.
export function dayOf(offset: number, now = Date.now()): string {
  const date = new Date(now);
  // Steps by calendar day, not by 24 hours, so a clock change cannot skip or repeat a day. Going
  // below 1 rolls into the month before: 1 March less 1 is 28 February.
  date.setDate(date.getDate() - offset);
  return formatDay(date);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function verseCacheKey(userId: unknown, day: string): string {
  return userKey(userId as string | number | null | undefined, `verse:${day}`);
}

// A record goes into the cache under its own day, so the backend's today never lands under
// the phone's date when the two differ.
export function recordCacheKey(
  userId: unknown,
  record: DailyVerseRecord,
  askedDay: string,
): string {
  return verseCacheKey(
    userId,
    typeof record?.date === 'string' && DAY.test(record.date) ? record.date : askedDay,
  );
}

/**
 * Names a verse in one version, such as "John|3|16|swh_bib". Comparing it tells whether a
 * translation still belongs to what is on screen.
 */
export function translationKey(record: DailyVerseRecord | null, versionId: string): string | null {
  return record ? [record.book, record.chapter, record.verse, versionId].join('|') : null;
}

export type TranslationState = {
  key: string | null;
  /**
   * 'late' means the wait ran out while the answer may still come; 'failed' means there is none.
   * Both let the English through.
   */
  state: 'idle' | 'loading' | 'late' | 'done' | 'failed';
  data: TranslatedVerse | null;
};

export function servedVerse(record: DailyVerseRecord): ShownVerse {
  // The spread comes first so that the filled-in fields win over missing or non-string ones from
  // the backend.
  return {
    ...record,
    text: String(record.text ?? ''),
    reference: String(record.reference ?? ''),
    bookName: String(record.book ?? ''),
    versionId: DEFAULT_BIBLE_VERSION,
    lang: 'en',
  };
}

export function shownVerse(
  record: DailyVerseRecord | null,
  versionId: string,
  translation: TranslationState,
): ShownVerse | null {
  if (!record) return null;
  if (versionId === DEFAULT_BIBLE_VERSION) return servedVerse(record);
  // After paging, the state can still hold the previous day's translation; without this check its
  // text would appear under the new date.
  const current = translation.key === translationKey(record, versionId);
  if (current && translation.state === 'done' && translation.data) {
    const t = translation.data;
    return {
      ...record,
      text: t.text,
      reference: withAbbr(t.reference, t.abbr),
      bookName: t.bookName,
      versionId: t.versionId,
      lang: t.lang,
    };
  }
  if (current && (translation.state === 'late' || translation.state === 'failed'))
    return servedVerse(record);
  // Still loading, or a leftover from another verse: null tells the screen to wait and not flash
  // English first.
  return null;
}

export function verseTextSize(text: string): number {
  if (text.length > 210) return 17;
  if (text.length > 130) return 19.5;
  return 23;
}

// "EEEE d MMMM" with English names in both languages.
export function dayLabel(offset: number, t: TFunction, now = Date.now()): string {
  if (offset === 0) return t('verse.today');
  const date = new Date(now);
  date.setDate(date.getDate() - offset);
  return englishDayMonth(date);
}

export function streakCount(record: DailyVerseRecord | null, offset: number): number | null {
  // A missing streak becomes NaN and a null one becomes 0; neither passes the test below.
  const n = Number(record?.streak?.current);
  return offset === 0 && Number.isFinite(n) && n >= 2 ? n : null;
}

export function reflectionFor(record: DailyVerseRecord | null, language: string): string {
  const texts = record?.reflection;
  if (!texts || typeof texts !== 'object') return '';
  const pick = (k: string) => (typeof texts[k] === 'string' ? (texts[k] as string) : '');
  // An empty text is falsy, so it falls through to English, and to '' when that is missing too.
  return pick(language) || pick('en');
}

export function spokenText(verse: ShownVerse): string {
  const place =
    verse.lang === 'sw'
      ? `${verse.bookName}, sura ${verse.chapter}, mstari ${verse.verse}.`
      : `${verse.bookName}, chapter ${verse.chapter}, verse ${verse.verse}.`;
  return `${verse.text} ... ${place}`;
}

export const SWIPE_CLAIM = 16;
export const SWIPE_PAGE = 60;

export function claimsDaySwipe(dx: number, dy: number): boolean {
  // Small movements stay with taps, and drags that are not clearly sideways stay with scrolling.
  return Math.abs(dx) > SWIPE_CLAIM && Math.abs(dx) > 2 * Math.abs(dy);
}

// A drag to the right goes back a day.
export function daySwipe(dx: number): 1 | -1 | 0 {
  // A claimed drag between 17 and 60 still ends in 0, so a hesitant swipe leaves the day as it is.
  if (dx > SWIPE_PAGE) return 1;
  if (dx < -SWIPE_PAGE) return -1;
  return 0;
}
