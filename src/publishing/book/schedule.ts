// Ready-made publish times and the short form of a time, in the phone's locale and zone.
import { localeString } from '../../utils/formatters';

export type PresetKey = 'tomorrow' | 'friday' | 'sabbath' | 'week';
export type Preset = { key: PresetKey; date: Date };

function dayAt(from: Date, days: number, hour: number): Date {
  const d = new Date(from.getTime());
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return d;
}

function nextWeekdayAt(from: Date, weekday: number, hour: number): Date {
  let days = (weekday - from.getDay() + 7) % 7;
  if (dayAt(from, days, hour).getTime() <= from.getTime()) days += 7;
  return dayAt(from, days, hour);
}

export function schedulePresets(now: Date | number = Date.now()): Preset[] {
  const at = new Date(typeof now === 'number' ? now : now.getTime());
  return [
    { key: 'tomorrow', date: dayAt(at, 1, 7) },
    { key: 'friday', date: nextWeekdayAt(at, 5, 18) },
    { key: 'sabbath', date: nextWeekdayAt(at, 6, 6) },
    { key: 'week', date: dayAt(at, 7, 7) },
  ];
}

export function formatWhen(time: string | Date | null | undefined): string {
  try {
    if (time === null || time === undefined || time === '') return '';
    const d = time instanceof Date ? time : new Date(time);
    if (Number.isNaN(d.getTime())) return '';
    return localeString(d, undefined, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    });
  } catch {
    return '';
  }
}

// Where the free picker starts: the chapter's schedule when it reads as a time, else tomorrow at 07:00.
export function freeStart(value: string | null | undefined, now: number = Date.now()): Date {
  const at = value ? new Date(value) : null;
  if (at && !Number.isNaN(at.getTime())) return at;
  return dayAt(new Date(now), 1, 7);
}

// A free time is taken only when it is still ahead.
export function aheadOrNull(time: Date | string | null | undefined, now: number = Date.now()): string | null {
  if (!time) return null;
  const at = time instanceof Date ? time : new Date(time);
  return !Number.isNaN(at.getTime()) && at.getTime() > now ? at.toISOString() : null;
}
