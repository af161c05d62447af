/*
 * Turns a date into a short age, either in English or through the caller's translate function. The
 * age in whole seconds falls through rising limits, and the first one it is below picks the unit.
 */
import type { TFunction as T } from '../../i18n/translate';
import { localeDateString, MONTH_DAY } from '../../utils/formatters';

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;
const WEEK = 604_800;

// The feed's relative time; past five weeks, the day and month.
export function timeAgo(date: string | number | Date | null | undefined, t?: T): string {
  // new Date(null) would be 1970, so blank values are made NaN and give an empty string.
  const at = date === null || date === undefined || date === '' ? NaN : new Date(date).getTime();
  if (!Number.isFinite(at)) return '';
  // A date ahead of the device clock counts as 0 seconds and reads as now.
  const s = Math.max(0, Math.floor((Date.now() - at) / 1000));
  const say = (key: string, suffix: string, n: number) => (t ? t(key, { n }) : `${n}${suffix}`);
  if (s < MINUTE) return t ? t('feed.ago.now') : 'now';
  if (s < HOUR) return say('feed.ago.m', 'm', Math.floor(s / MINUTE));
  if (s < DAY) return say('feed.ago.h', 'h', Math.floor(s / HOUR));
  if (s < WEEK) return say('feed.ago.d', 'd', Math.floor(s / DAY));
  // 34 days gives floor(34 / 7) = 4 weeks; 35 days reaches the limit and becomes a date.
  if (s < 5 * WEEK) return say('feed.ago.w', 'w', Math.floor(s / WEEK));
  const when = new Date(at);
  const months = t ? t('tix.months').split(',') : [];
  if (months.length === 12) return `${when.getDate()} ${months[when.getMonth()]}`;
  return localeDateString(when, 'en-US', MONTH_DAY);
}
