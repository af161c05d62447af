/*
 * Tests the note store against mocked storage and notifications. The load tests place raw text
 * under the notes key and check both the returned map and what storage holds afterwards; the rest
 * cover moments, reminders, ordering and new entries. The store's block on saving is module state
 * that clearing storage doesn't reset, so a test that causes a failed read must end with a
 * successful load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as notifications from '../../platform/notifications';
import { setPreference } from '../../session/preferences';
import {
  BACKUP_KEY, MIGRATED_KEY, NOTES_KEY, entryMoment, flatten, loadEntries, makeEntry, saveEntries, scheduleReminder, whenLabel,
  type CalendarEntry,
} from './calendarStore';

// By default permission is already granted and a request for it is refused, so a test reaches the
// refusal just by changing the status once.
jest.mock('../../platform/notifications', () => ({
  permissionStatus: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'denied'),
  scheduleOnceAt: jest.fn(async () => 'n-1'),
  cancelScheduled: jest.fn(async () => {}),
}));
const scheduled = notifications.scheduleOnceAt as jest.Mock;

const entry = (over: Partial<CalendarEntry>): CalendarEntry => ({ id: 'x', text: 'Note', time: null, remind: false, notificationId: null, ...over });

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the recorded calls but keeps the implementation, so scheduling still answers
  // n-1.
  scheduled.mockClear();
});

describe('loadEntries', () => {
  it.each<[string, string | null, (map: any) => void]>([
    ['nothing', null, (m) => expect(m).toEqual({})],
    ['null', 'null', (m) => expect(m).toEqual({})],
    ['a day that is not a list', '{"2025-03-01":"hi"}', (m) => expect(m).toEqual({ '2025-03-01': [] })],
  ])('%s', async (_name, stored, check) => {
    // A null here leaves the key unset, which differs from the second row, where the text null is
    // stored and parsed.
    if (stored !== null) await AsyncStorage.setItem(NOTES_KEY, stored);
    check(await loadEntries());
  });

  it('converts plain texts in place, keeps entries and their order, writes back and marks it', async () => {
    const kept = entry({ id: 'keep', text: 'Kept' });
    await AsyncStorage.setItem(NOTES_KEY, JSON.stringify({ '2025-03-01': [' first ', kept, 'third'] }));
    const map = await loadEntries();
    const day = map['2025-03-01'];
    // The spaces around the first text survive, since conversion takes old texts as they are;
    // trimming belongs to makeEntry.
    expect(day.map((e) => e.text)).toEqual([' first ', 'Kept', 'third']);
    expect(day[1]).toEqual(kept);
    expect(day[0]).toMatchObject({ time: null, remind: false, notificationId: null });
    // Both texts are converted in the same pass, often within one millisecond, so the random part
    // of the id has to tell them apart.
    expect(day[0].id).not.toBe(day[2].id);
    expect(JSON.parse((await AsyncStorage.getItem(NOTES_KEY))!)).toEqual(map);
    expect(await AsyncStorage.getItem(MIGRATED_KEY)).toBe('1');
  });

  it('keeps text that is not JSON aside before a later save replaces it', async () => {
    await AsyncStorage.setItem(NOTES_KEY, '{broken');
    expect(await loadEntries()).toEqual({});
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe('{broken');
    // Saving is allowed again because the unreadable text was copied to the backup key first.
    expect(await saveEntries({ '2025-03-01': [entry({})] })).toBe(true);
  });

  it('after a failed read, saves nothing until a load succeeds', async () => {
    await AsyncStorage.setItem(NOTES_KEY, JSON.stringify({ '2025-03-01': [entry({})] }));
    // The failure applies to a single read, so the direct read further down sees the stored note
    // and proves the refused save left it alone.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('disk');
    });
    expect(await loadEntries()).toEqual({});
    expect(await saveEntries({})).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(NOTES_KEY))!)['2025-03-01']).toHaveLength(1);
    await loadEntries();
    expect(await saveEntries({})).toBe(true);
  });

  it('answers the converted map when writing it back fails', async () => {
    await AsyncStorage.setItem(NOTES_KEY, JSON.stringify({ '2025-03-01': ['old'] }));
    // Set up after the seeding write, so the failure hits the store's own write-back.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('full');
    });
    const map = await loadEntries();
    expect(map['2025-03-01'][0].text).toBe('old');
  });
});

describe('moments and labels', () => {
  // The parts use zero-based months. Date rolls an hour of 25 over to 01:00 on the next day, and
  // letters become NaN, which gives no moment.
  it.each<[string, string | null, number[] | null, string | null]>([
    ['2025-03-01', null, null, null],
    ['2025-03-01', '09:30', [2025, 2, 1, 9, 30], '9:30 am'],
    ['2025-03-01', '00:05', [2025, 2, 1, 0, 5], '12:05 am'],
    ['2025-03-01', '12:00', [2025, 2, 1, 12, 0], '12:00 pm'],
    ['2025-03-01', '25:00', [2025, 2, 2, 1, 0], '1:00 am'],
    ['2025-03-01', 'ab:cd', null, null],
  ])('%s %s', (day, time, parts, label) => {
    const moment = entryMoment(day, time);
    if (!parts) return expect(moment).toBeNull();
    expect(moment).toEqual(new Date(parts[0], parts[1], parts[2], parts[3], parts[4]));
    expect(whenLabel(moment!)).toBe(label);
  });
});

describe('scheduleReminder', () => {
  const at = new Date(2025, 2, 1, 9, 30).getTime();

  it('schedules only more than five seconds ahead, with the title cut to 60', async () => {
    const long = entry({ id: 'e1', text: 'x'.repeat(80), time: '09:30' });
    // A lead of exactly 5,000 ms is still too short, since the store compares with <=; 6,000 ms
    // passes. The call count below confirms that the first attempt scheduled nothing.
    expect(await scheduleReminder('2025-03-01', long, at - 5_000)).toBeNull();
    expect(await scheduleReminder('2025-03-01', long, at - 6_000)).toBe('n-1');
    expect(scheduled).toHaveBeenCalledTimes(1);
    expect(scheduled.mock.calls[0][1]).toEqual({
      title: 'x'.repeat(60), body: '9:30 am', data: { type: 'calendar_reminder', date: '2025-03-01', id: 'e1' }, sound: true,
    });
  });

  it('schedules nothing with the preference off or the permission refused', async () => {
    const timed = entry({ time: '09:30' });
    await setPreference('calendarReminders', false);
    expect(await scheduleReminder('2025-03-01', timed, at - 60_000)).toBeNull();
    // Turned back on so that the second null comes from the permission and not from the
    // preference.
    await setPreference('calendarReminders', true);
    (notifications.permissionStatus as jest.Mock).mockResolvedValueOnce('undetermined');
    expect(await scheduleReminder('2025-03-01', timed, at - 60_000)).toBeNull();
    expect(notifications.requestPermission).toHaveBeenCalled();
    expect(scheduled).not.toHaveBeenCalled();
  });
});

// The later day is put into the map first, so the expected order has to come from sorting. Entry c
// has no time and sorts as 99:99, after 18:00.
test('flatten orders by day, then time, untimed last; filters by day and reminder', () => {
  const map = {
    '2025-03-02': [entry({ id: 'd' })],
    '2025-03-01': [entry({ id: 'b', time: '18:00', remind: true }), entry({ id: 'c' }), entry({ id: 'a', time: '07:30' })],
  };
  expect(flatten(map).map((e) => e.id)).toEqual(['a', 'b', 'c', 'd']);
  expect(flatten(map, { from: '2025-03-02' }).map((e) => [e.id, e.date])).toEqual([['d', '2025-03-02']]);
  expect(flatten(map, { onlyReminders: true }).map((e) => e.id)).toEqual(['b']);
  expect(flatten(null)).toEqual([]);
});

test('makeEntry trims, needs a time for a reminder, and takes an absent text as empty', () => {
  expect(makeEntry('  Choir  ', '18:00', true)).toMatchObject({ text: 'Choir', time: '18:00', remind: true, notificationId: null });
  expect(makeEntry('Choir', null, true).remind).toBe(false);
  expect(makeEntry(undefined).text).toBe('');
});
