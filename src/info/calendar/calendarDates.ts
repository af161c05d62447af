/*
 * Holds the date rules shared by the calendar's views: day keys, the days each grid shows, note
 * counts and navigation. Days travel as Date objects and turn into yyyy-MM-dd keys where notes are
 * looked up, so KEY and fromKey must stay inverses.
 */
import { addDays, addMonths, addYears, endOfMonth, endOfWeek, format, startOfMonth, startOfWeek } from 'date-fns';

import type { EntriesMap } from './calendarStore';

export const VIEWS = ['year', 'month', 'week', 'day', 'schedule', 'reminders'] as const;
export type CalendarView = (typeof VIEWS)[number];
export const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

// date-fns's default locale is English with weeks from Sunday, as the calendar wants in every language.
export const KEY = (date: Date) => format(date, 'yyyy-MM-dd');
export const label = (date: Date, pattern: string) => format(date, pattern);

export const fromKey = (key: string) => {
  // Builds local midnight from the parts, because Date would parse the bare key as UTC and could
  // land on the previous day west of Greenwich.
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
};

export function monthDays(cursor: Date): Date[] {
  const days: Date[] = [];
  // This is the last millisecond of a Saturday, so the loop's <= still takes in that day.
  const last = endOfWeek(endOfMonth(cursor));
  for (let day = startOfWeek(startOfMonth(cursor)); day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

export function weekDays(selected: Date): Date[] {
  const first = startOfWeek(selected);
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

export function countIn(entries: EntriesMap, year: number, monthIndex: number): number {
  // The month is padded to match the keys: index 2 gives 2025-03.
  const prefix = `${year}-${String(monthIndex + 1).padStart(2, '0')}`;
  let n = 0;
  for (const [day, list] of Object.entries(entries)) if (day.startsWith(prefix)) n += list.length;
  return n;
}

export type Position = { cursor: Date; selected: Date };

export function step(view: CalendarView, { cursor, selected }: Position, by: 1 | -1): Position {
  if (view === 'year') return { cursor: addYears(cursor, by), selected };
  if (view === 'week') return { cursor, selected: addDays(selected, 7 * by) };
  if (view === 'day') return { cursor, selected: addDays(selected, by) };
  // The month, schedule and reminders views all move the cursor by a month and leave the selected
  // day alone.
  return { cursor: addMonths(cursor, by), selected };
}

// "7:30" and "07:30" are times (the hour padded to two digits); anything else is no time.
export function readTime(text: string): string | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  return `${match[1].padStart(2, '0')}:${match[2]}`;
}
