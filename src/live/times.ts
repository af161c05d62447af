// Start times of scheduled lives, for people.
import { localeString } from '../utils/formatters';

const LIVE_START: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' };

export function liveWhen(time: string | null | undefined): string {
  if (!time) return '';
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  try {
    return localeString(at, undefined, LIVE_START);
  } catch {
    return at.toISOString();
  }
}

export type TimeLeft = { d: number; h: number; m: number; s: number };

export function timeLeft(time: string | null | undefined, now = Date.now()): TimeLeft | null {
  if (!time) return null;
  const at = Date.parse(time);
  if (!Number.isFinite(at) || at <= now) return null;
  const S = Math.floor((at - now) / 1000);
  return { d: Math.floor(S / 86400), h: Math.floor((S % 86400) / 3600), m: Math.floor((S % 3600) / 60), s: S % 60 };
}

const HOUR_MS = 3_600_000;

// The proposed later start: 18:00 local today, or tomorrow when that is under an hour away.
export function defaultLater(from: Date = new Date(Date.now())): Date {
  const at = new Date(from.getTime());
  at.setHours(18, 0, 0, 0);
  if (at.getTime() - from.getTime() < HOUR_MS) {
    at.setDate(at.getDate() + 1);
    at.setHours(18, 0, 0, 0);
  }
  return at;
}

export const SCHEDULE_LEAD_MS = 5 * 60_000;

// The screen's own bound: at least five minutes from now at the press.
export const laterAllowed = (later: Date, now = Date.now()) => later.getTime() >= now + SCHEDULE_LEAD_MS;
