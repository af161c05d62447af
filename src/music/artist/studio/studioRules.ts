/*
 * Turns raw studio figures into the texts, colours and percentages that are drawn. The functions
 * are pure, and the numeric ones accept missing values.
 */
import type { TFunction } from '../../../i18n/translate';

// Periods, change lines and play-source labels of the artist studio.

export const STUDIO_PERIODS = [7, 28, 90] as const;
export const DEFAULT_PERIOD = 28;

export const PLAY_SOURCES = [
  'profile', 'library', 'playlist', 'for_you', 'recent', 'chart', 'genre',
  'album', 'trending', 'new', 'following', 'similar', 'downloads', 'track',
] as const;

export const GOLD = '#E8C66B';
export const RISE = '#43A047';
export const FALL = '#E57373';

export type ChangeLine = { text: string; colour: 'muted' | typeof RISE | typeof FALL };

export function changeLine(value: number | null | undefined): ChangeLine {
  // NaN and the infinities get the dash too.
  if (value === null || value === undefined || !Number.isFinite(value)) return { text: '—', colour: 'muted' };
  // Zero counts as a rise. The arrow carries the sign, so -8 reads ▼ 8%.
  return value >= 0 ? { text: `▲ ${value}%`, colour: RISE } : { text: `▼ ${Math.abs(value)}%`, colour: FALL };
}

export function sourceName(t: TFunction, key: string): string {
  const dictKey = `studio.source.${key}`;
  const text = t(dictKey);
  // An answer equal to the key means there is no label, so the bare source key is shown.
  return text && text !== dictKey ? text : key;
}

export type DailyEntry = { date?: string; streams?: number };
export type DailyBar = { key: string; percent: number; faint: boolean };

// Bars as percentages of the chart's height, against the busiest day (at least 1).
export function dailyBars(daily: DailyEntry[] | null | undefined) {
  const days = Array.isArray(daily) ? daily : [];
  // The 1 covers an empty list, where Math.max would give -Infinity, and days that are all zero.
  const peak = Math.max(1, ...days.map((d) => Number(d.streams) || 0));
  const bars: DailyBar[] = days.map((d, i) => {
    const streams = Number(d.streams) || 0;
    // The index keeps keys distinct when dates repeat or are missing.
    return { key: `${i}:${d.date ?? ''}`, percent: Math.max(2, (streams / peak) * 100), faint: streams <= 0 };
  });
  // Cuts the year and its dash: 2026-01-04 becomes 01-04.
  const cut = (d?: DailyEntry) => (typeof d?.date === 'string' ? d.date.slice(5) : '');
  return { peak, bars, first: cut(days[0]), last: cut(days[days.length - 1]) };
}

// A share bar's fill in per cent, never thinner than a sliver.
export function shareFill(share: number | null | undefined): number {
  // A missing share becomes 2, and 140 becomes 100.
  return Math.min(100, Math.max(2, Number(share) || 0));
}
