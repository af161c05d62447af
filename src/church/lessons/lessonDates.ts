/*
 * Turns the service's date text into local days and uses them to pick or guess the current
 * quarterly, lesson and day. The range check and the day guess rest on parseDate and midnight,
 * which both give local midnight, so the hour of the moment does not matter. The pickers search a
 * loaded list, while the guesses work out an id from dates alone, before any list is there. Bad
 * text leads to null, false, an empty string or a fallback id instead of an error.
 */
import type { LessonDay, LessonSummary, Quarterly } from './lessonTypes';

// Dates of the lesson service are DD/MM/YYYY, read in the phone's local time.

const DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DAY_MS = 86_400_000;

export function parseDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE.exec(text);
  if (!m) return null;
  // Date counts months from 0 and lets an overflowing day or month roll on: 31/02/2024 becomes 2
  // March 2024.
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}

function midnight(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export function isWithin(start: unknown, end: unknown, moment: Date = new Date()): boolean {
  const from = parseDate(start);
  const to = parseDate(end);
  if (!from || !to) return false;
  const day = midnight(moment).getTime();
  return from.getTime() <= day && day <= to.getTime();
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatApiDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function shortDate(text: unknown, months: readonly string[]): string {
  const date = parseDate(text);
  if (!date) return '';
  return `${date.getDate()} ${months[date.getMonth()] ?? ''}`.trim();
}

export const ADULT_QUARTERLY = /^\d{4}-\d{2}$/;

export function isAdultQuarterly(quarterly: Pick<Quarterly, 'id'> | null | undefined): boolean {
  return ADULT_QUARTERLY.test(quarterly?.id ?? '');
}

export function currentQuarterly(list: readonly Quarterly[] | null | undefined, moment: Date = new Date()) {
  const adult = (list ?? []).filter(isAdultQuarterly);
  // When no range holds the moment, the first adult entry stands in; null means the list has no
  // adult entry.
  return adult.find((q) => isWithin(q.start_date, q.end_date, moment)) ?? adult[0] ?? null;
}

export function currentLesson(
  list: readonly LessonSummary[] | null | undefined,
  moment: Date = new Date(),
): LessonSummary | null {
  return (list ?? []).find((l) => isWithin(l.start_date, l.end_date, moment)) ?? null;
}

export function currentDay(list: readonly LessonDay[] | null | undefined, moment: Date = new Date()) {
  const days = list ?? [];
  const today = formatApiDate(moment);
  return days.find((d) => d.date === today) ?? days[0] ?? null;
}

// Looks a week ahead, so the days before a new quarter already ask for it.
export function guessQuarterlyId(moment: Date = new Date()): string {
  // Date carries the extra days into the next month or year: 25 December 2024 becomes 1 January
  // 2025, which gives 2025-01.
  const ahead = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 7);
  // Months 0 to 11 give quarters 1 to 4, so a fixed 0 in front always makes two digits.
  return `${ahead.getFullYear()}-0${Math.floor(ahead.getMonth() / 3) + 1}`;
}

export function guessDayId(start: unknown, moment: Date = new Date()): string {
  const from = parseDate(start);
  if (!from) return '01';
  // Rounded, so a day lengthened or shortened by a clock change still counts as one.
  const days = Math.round((midnight(moment).getTime() - from.getTime()) / DAY_MS);
  // The start itself is 0 days away and gets 01; from 3 to 5 February is 2 days, hence 03.
  return days >= 0 && days <= 6 ? `0${days + 1}` : '01';
}

// 0 for Sunday; null when the text is no date.
export function weekdayOf(text: unknown): number | null {
  const date = parseDate(text);
  return date ? date.getDay() : null;
}
