/*
 * Pure functions and constants that turn raw weather values into cache keys, short labels, colours
 * and bar sizes. They hold no state and call nothing outside, and the label functions give an
 * empty string when there is nothing worth showing.
 */
import type { Forecast, ForecastDay } from '../../api/weather';

/**
 * Twelve hours in milliseconds: 12 × 60 × 60 × 1000.
 */
export const FORECAST_MAX_AGE_MS = 43_200_000;
export const SEARCH_PAUSE_MS = 350;
export const NO_SKY = '#9FB3C8';

const SKY: Record<string, string> = {
  clear: '#F7C948',
  partly: '#8FC1E3',
  cloudy: '#9FB3C8',
  fog: '#B6C2C9',
  drizzle: '#7FB6D9',
  rain: '#5FA8D3',
  showers: '#5FA8D3',
  snow: '#CFE3F2',
  thunder: '#B39DDB',
};

/**
 * A missing key and one absent from `SKY` both end at the neutral colour, so callers always get a
 * usable value.
 */
export const accentFor = (skyKey: string | null | undefined) => (skyKey && SKY[skyKey]) || NO_SKY;

// One entry per place, whoever is signed in: two decimals, sign kept.
export const forecastCacheKey = (latitude: number, longitude: number) => `pub:weather:${latitude.toFixed(2)},${longitude.toFixed(2)}`;

// The hour of a local "YYYY-MM-DDTHH:MM" on a 12-hour clock: 12am, 5pm.
export function hourLabel(time: string): string {
  // Text without a "T" gives undefined here, then NaN, and so an empty label.
  const h = Number(time.split('T')[1]?.slice(0, 2));
  if (!Number.isFinite(h)) return '';
  // Adding 11 before the remainder and 1 after maps 0 and 12 to 12. For 17: 28 % 12 is 4, plus 1
  // is 5, so "5pm".
  return `${((h + 11) % 12) + 1}${h < 12 ? 'am' : 'pm'}`;
}

// "06:34" from "2026-03-14T06:34": the clock part after the "T".
export const clockOf = (time: string | undefined) => (time && time.includes('T') ? time.split('T')[1].slice(0, 5) : '');

/**
 * Undefined, 0 and anything up to 1000 give no label. 2,400,000 becomes "2.4M" and 1001 becomes
 * "1k".
 */
export function populationLabel(population: number | undefined): string {
  if (!population || population <= 1000) return '';
  if (population >= 1_000_000) return `${(population / 1_000_000).toFixed(1)}M`;
  return `${Math.round(population / 1000)}k`;
}

export const rainLabel = (chance: number | undefined) => (typeof chance === 'number' && chance >= 20 ? `${chance}%` : '');

/**
 * The order must match `getDay()`, which counts from Sunday as 0.
 */
export const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export function weekdayKey(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  // Built from its parts to get a local date. Parsing "2026-12-25" as a string would mean midnight
  // UTC, which is still the previous day west of Greenwich. Months count from 0, hence `m - 1`.
  return WEEKDAY_KEYS[new Date(y, m - 1, d).getDay()];
}

/**
 * Places each day's range on a shared scale in percent. For 10–20 and 15–30 the span is 20, so the
 * second bar starts at 5 / 20 = 25 and is 15 / 20 = 75 wide. A missing temperature counts as 0.
 */
export function rangeBars(days: ForecastDay[]): { left: number; width: number }[] {
  const mins = days.map((d) => d.min ?? 0);
  const maxs = days.map((d) => d.max ?? 0);
  const lo = Math.min(...mins);
  const hi = Math.max(...maxs);
  // At least 1, so that a week of equal temperatures does not divide by zero.
  const span = Math.max(1, hi - lo);
  return days.map((d) => ({ left: (((d.min ?? 0) - lo) / span) * 100, width: Math.max(6, (((d.max ?? 0) - (d.min ?? 0)) / span) * 100) }));
}

/**
 * Compares with null and undefined because latitude 0, on the equator, is a real point that a
 * truthiness test would reject.
 */
export const hasPoint = (place: { latitude?: unknown } | null | undefined) => !!place && place.latitude !== undefined && place.latitude !== null;

export type { Forecast };
