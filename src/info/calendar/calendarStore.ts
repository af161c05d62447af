import AsyncStorage from '@react-native-async-storage/async-storage';

import { cancelScheduled, permissionStatus, requestPermission, scheduleOnceAt } from '../../platform/notifications';
import { getPreference } from '../../session/preferences';

// The calendar's notes belong to the phone, not to an account: one key, kept at sign-out.
export const NOTES_KEY = 'calendar:notes';
export const MIGRATED_KEY = 'calendar:migrated:v2';
// A stored value that could not be read as notes is kept aside here before anything else is written.
export const BACKUP_KEY = 'calendar:notes:backup';
export const REMINDER_LEAD_MS = 5_000;
const TITLE_MAX = 60;

export type CalendarEntry = {
  id: string;
  text: string;
  time: string | null;
  remind: boolean;
  notificationId: string | null;
};
export type EntriesMap = Record<string, CalendarEntry[]>;
export type FlatEntry = CalendarEntry & { date: string };

// Saves wait until a load has told "nothing stored" from "could not read", so one bad read
// can't be followed by a save that writes an empty calendar over every note.
let savesBlocked = false;

export function newId(now = Date.now(), random = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `${now.toString(36)}-${fraction.slice(0, 6)}`;
}

function fresh(text: string): CalendarEntry {
  return { id: newId(), text, time: null, remind: false, notificationId: null };
}

export async function loadEntries(): Promise<EntriesMap> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(NOTES_KEY);
  } catch {
    savesBlocked = true;
    return {};
  }
  if (raw === null) {
    savesBlocked = false;
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    savesBlocked = !(await keepAside(raw));
    return {};
  }
  if (parsed === null) {
    savesBlocked = false;
    return {};
  }
  if (typeof parsed !== 'object' || Array.isArray(parsed)) {
    savesBlocked = !(await keepAside(raw));
    return {};
  }
  let converted = false;
  const map: EntriesMap = {};
  for (const [day, list] of Object.entries(parsed as Record<string, unknown>)) {
    if (!Array.isArray(list)) {
      map[day] = [];
      continue;
    }
    map[day] = list.map((item) => {
      if (typeof item !== 'string') return item as CalendarEntry;
      converted = true;
      return fresh(item);
    });
  }
  savesBlocked = false;
  if (converted) {
    // The converted map is the answer even when writing it back fails; the next save writes it.
    try {
      await AsyncStorage.setItem(NOTES_KEY, JSON.stringify(map));
      await AsyncStorage.setItem(MIGRATED_KEY, '1');
    } catch {
      // kept in memory
    }
  }
  return map;
}

async function keepAside(raw: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(BACKUP_KEY, raw);
    return true;
  } catch {
    return false;
  }
}

export async function saveEntries(entries: EntriesMap): Promise<boolean> {
  if (savesBlocked) return false;
  try {
    await AsyncStorage.setItem(NOTES_KEY, JSON.stringify(entries));
    return true;
  } catch {
    return false;
  }
}

export function makeEntry(text: string | null | undefined, time: string | null = null, remind = false): CalendarEntry {
  return { id: newId(), text: (text ?? '').trim(), time, remind: !!remind && !!time, notificationId: null };
}

export function flatten(
  entries: EntriesMap | null | undefined,
  { from = null, onlyReminders = false }: { from?: string | null; onlyReminders?: boolean } = {},
): FlatEntry[] {
  const out: FlatEntry[] = [];
  for (const [date, list] of Object.entries(entries ?? {})) {
    if (from !== null && date < from) continue;
    for (const entry of list) {
      if (onlyReminders && !(entry.remind && entry.time)) continue;
      out.push({ ...entry, date });
    }
  }
  const when = (e: FlatEntry) => e.time || '99:99';
  // Array sort is stable, so equal items keep the map's order.
  return out.sort((a, b) => (a.date !== b.date ? (a.date < b.date ? -1 : 1) : when(a) < when(b) ? -1 : when(a) > when(b) ? 1 : 0));
}

export function entryMoment(dayKey: string, time: string | null | undefined): Date | null {
  if (!time) return null;
  const [year, month, day] = dayKey.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  if ([year, month, day, hour, minute].some((n) => n === undefined || Number.isNaN(n))) return null;
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

export function whenLabel(moment: Date): string {
  const h = moment.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(moment.getMinutes()).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

export async function scheduleReminder(dayKey: string, entry: CalendarEntry, now = Date.now()): Promise<string | null> {
  const moment = entryMoment(dayKey, entry.time);
  if (!moment || moment.getTime() - now <= REMINDER_LEAD_MS) return null;
  try {
    if ((await getPreference('calendarReminders')) === false) return null;
    let status = await permissionStatus();
    if (status !== 'granted') status = await requestPermission();
    if (status !== 'granted') return null;
    const id = await scheduleOnceAt(moment, {
      title: entry.text.slice(0, TITLE_MAX),
      body: whenLabel(moment),
      data: { type: 'calendar_reminder', date: dayKey, id: entry.id },
      sound: true,
    });
    return id ?? null;
  } catch {
    return null;
  }
}

export async function cancelReminder(notificationId: string | null | undefined): Promise<void> {
  if (!notificationId) return;
  try {
    await cancelScheduled(notificationId);
  } catch {
    // Already delivered or gone: the note loses its reminder all the same.
  }
}
