// Short numbers and chart scales shared by every statistics screen.
import { dateFormat, localeNumber, MONTH_DAY, UP_TO_THREE_PLACES, WEEKDAY_DAY } from '../../utils/formatters';

export const SERIES = '#3987e5';
export const SERIES_PICKED = '#5598e7';

const toNumber = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

// One decimal below `whole`, none from there; halves go upward, counted on the exact value.
const scaled = (value: number, unit: number, whole: number, suffix: string) =>
  value < whole ? `${(Math.round(value / (unit / 10)) / 10).toFixed(1)}${suffix}` : `${Math.round(value / unit)}${suffix}`;

export function compact(value: unknown): string {
  const n = toNumber(value);
  if (n >= 1_000_000) return scaled(n, 1_000_000, 10_000_000, 'M');
  if (n >= 10_000) return scaled(n, 1_000, 100_000, 'K');
  return localeNumber(n, undefined, UP_TO_THREE_PLACES);
}

export function niceMax(value: unknown): number {
  const n = toNumber(value);
  if (n <= 0) return 1;
  const p = 10 ** Math.floor(Math.log10(n));
  return [1, 2, 2.5, 5, 10].map((m) => m * p).find((top) => top >= n) ?? 10 * p;
}

// The author page counts in thousands from 1,000 and has no millions.
export function authorCount(value: unknown): string {
  const n = toNumber(value);
  return n >= 1_000 ? scaled(n, 1_000, 10_000, 'K') : String(n);
}

export function percent(fraction: unknown): string {
  if (fraction === null || fraction === undefined || !Number.isFinite(Number(fraction))) return '—';
  return `${Math.round(Number(fraction) * 100)}%`;
}


// A "YYYY-MM-DD" day at noon, in the app's language; the text itself when that fails.
export function dayLabel(day: string, long = false, lang?: string): string {
  try {
    const [y, m, d] = day.split('-').map(Number);
    const at = new Date(y, m - 1, d, 12);
    if (Number.isNaN(at.getTime())) return day;
    const fields = long ? WEEKDAY_DAY : MONTH_DAY;
    return dateFormat(lang, fields).format(at);
  } catch {
    return day;
  }
}
