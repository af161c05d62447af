import { englishDayMonth, readIsoDate } from '../dates';

// The one clock of daily content and the games: UTC+3 for everybody, so the day turns at
// 21:00 UTC whatever zone the phone is set to. No daylight saving.
export const GAME_UTC_OFFSET_MINUTES = 180;

const MINUTE = 60_000;

// A value to read field by field (year, month, day, weekday, hours, minutes) as the UTC+3 wall
// clock; it is not the real instant and must never be sent, stored or compared as one.
export function gameNow(ms: number = Date.now()): Date {
  const deviceOffset = new Date(ms).getTimezoneOffset();
  return new Date(ms + (GAME_UTC_OFFSET_MINUTES + deviceOffset) * MINUTE);
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

export function todayIso(): string {
  const now = gameNow();
  return `${four(now.getFullYear())}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

export function isToday(record: { date?: unknown } | null | undefined): boolean {
  const date = record?.date;
  return typeof date === 'string' && date !== '' && date === todayIso();
}

export function formatQuizDay(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  const date = readIsoDate(text);
  return date ? englishDayMonth(date) : text;
}
