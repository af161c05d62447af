/*
 * Keeps the calendar's notes for the screen and saves each change to storage. The add, toggle and
 * remove actions go through one promise queue: do the reminder work, change the newest map, show
 * it, then save it. A ref holds that newest map beside the React state, because a queued step
 * can't rely on the state captured when it was created.
 */
import { useCallback, useRef, useState } from 'react';

import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { cancelReminder, type CalendarEntry, type EntriesMap, makeEntry, saveEntries, scheduleReminder } from './calendarStore';

// Changes to the notes, applied one after another: each starts from the map the previous one
// left, after its own reminder was scheduled or cancelled, so quick taps all survive.
export function useCalendarNotes() {
  const { t } = useI18n();
  const [entries, setEntriesState] = useState<EntriesMap>({});
  const latest = useRef<EntriesMap>({});
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  // Sets the map directly, outside the queue and without saving. The ref comes first, so the next
  // queued change builds on this map at once.
  const replace = useCallback((map: EntriesMap) => {
    latest.current = map;
    setEntriesState(map);
  }, []);

  const apply = useCallback(
    (prepare: () => Promise<(map: EntriesMap) => EntriesMap>) => {
      const run = queue.current.then(async () => {
        const change = await prepare();
        // The map is read after the reminder work has finished, so anything replaced during that
        // wait is included.
        const next = change(latest.current);
        replace(next);
        // A failed save is reported but the change stays on screen, and the next successful save
        // writes the whole map, this change included.
        if (!(await saveEntries(next))) notify(t('calendar.saveFailedTitle'), t('calendar.saveFailedBody'));
      });
      // The queue continues from a copy with the error swallowed, or one rejection would stop
      // every later change. The caller still receives the original promise and its error.
      queue.current = run.catch(() => {});
      return run;
    },
    [replace, t],
  );

  const addNote = useCallback(
    (day: string, text: string, time: string | null, remind: boolean) =>
      apply(async () => {
        const entry = makeEntry(text, time, remind);
        if (entry.remind) {
          const id = await scheduleReminder(day, entry);
          entry.notificationId = id;
          // A reminder that could not be scheduled is stored as off, so the note never claims one
          // that doesn't exist.
          entry.remind = id !== null;
        }
        return (map) => ({ ...map, [day]: [...(map[day] ?? []), entry] });
      }),
    [apply],
  );

  const toggleReminder = useCallback(
    (day: string, note: CalendarEntry) =>
      apply(async () => {
        let changed: Partial<CalendarEntry>;
        if (note.remind) {
          await cancelReminder(note.notificationId);
          changed = { remind: false, notificationId: null };
        } else {
          const id = await scheduleReminder(day, note);
          changed = { remind: id !== null, notificationId: id };
        }
        return (map) => ({ ...map, [day]: (map[day] ?? []).map((e) => (e.id === note.id ? { ...e, ...changed } : e)) });
      }),
    [apply],
  );

  const removeNote = useCallback(
    (day: string, note: CalendarEntry) =>
      apply(async () => {
        await cancelReminder(note.notificationId);
        return (map) => {
          const rest = (map[day] ?? []).filter((e) => e.id !== note.id);
          const next = { ...map };
          // A day's key goes with its last note, so removal leaves no empty list behind.
          if (rest.length) next[day] = rest;
          else delete next[day];
          return next;
        };
      }),
    [apply],
  );

  return { entries, replace, addNote, toggleReminder, removeNote };
}
