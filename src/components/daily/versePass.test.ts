/*
 * Tests the two halves of the verse pass separately: the in-memory watcher that decides when the
 * card has been scrolled past, and the stored record that says whether a user passed it on the
 * current game day. The watcher cases replay measurements and scroll offsets in order; the record
 * cases move a fake clock across the day boundary.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { fakeClock } from './testing/wait';
import { markVersePassed, versePassedToday, versePassWatcher } from './versePass';

afterEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
});

describe('the pass watcher', () => {
  // Each step is a reported bottom edge or a scroll offset; `fires` is the step after which
  // the callback has been called (once), or null for never.
  const cases: { name: string; steps: [('bottom' | 'scroll'), number][]; fires: number | null }[] = [
    {
      name: 'armed at the top, fires at the edge and never again',
      steps: [['bottom', 600], ['scroll', 300], ['scroll', 599], ['scroll', 600], ['scroll', 1200], ['scroll', 10], ['scroll', 900]],
      fires: 3,
    },
    { name: 'passes the edge in one jump', steps: [['bottom', 600], ['scroll', 2000]], fires: 1 },
    {
      name: 'first measured while already past the card',
      steps: [['scroll', 900], ['bottom', 600], ['scroll', 900], ['scroll', 1200], ['scroll', 599], ['scroll', 600]],
      fires: 5,
    },
    { name: 'nothing before the edge is known', steps: [['scroll', 100], ['scroll', 900]], fires: null },
    { name: 'a card that moved further down', steps: [['bottom', 600], ['bottom', 800], ['scroll', 700], ['scroll', 800]], fires: 3 },
  ];

  // Collecting the index of every firing step checks both the moment and the single call. In the
  // third case offset 900 is known before the edge at 600, so 900 and 1200 do nothing, 599 arms
  // the watcher and 600 fires it at index 5.
  it.each(cases)('$name', ({ steps, fires }) => {
    const pass = jest.fn();
    const watcher = versePassWatcher(pass);
    const firedAt: number[] = [];
    steps.forEach(([kind, value], i) => {
      const before = pass.mock.calls.length;
      if (kind === 'bottom') watcher.onBottom(value);
      else watcher.onScroll(value);
      if (pass.mock.calls.length > before) firedAt.push(i);
    });
    expect(firedAt).toEqual(fires === null ? [] : [fires]);
  });
});

describe('the pass record', () => {
  it('holds for the game day it was made on, for that user only', async () => {
    // The game day turns at 21:00 UTC here: the pass still holds at 20:59:59 and is gone one
    // second later.
    fakeClock(new Date('2024-03-01T12:00:00Z'));
    markVersePassed(42);
    // Marking returns nothing to await, so the test polls the storage until the write has landed.
    await waitFor(async () => expect(await AsyncStorage.getItem('feedVerse:passed:42')).toBe('2024-03-01'));

    const table: [string, string | number | null, boolean][] = [
      ['2024-03-01T12:00:00Z', 42, true],
      ['2024-03-01T20:59:59Z', 42, true],
      ['2024-03-01T20:59:59Z', 43, false],
      ['2024-03-01T20:59:59Z', null, false],
      ['2024-03-01T21:00:00Z', 42, false],
    ];
    for (const [at, user, passed] of table) {
      jest.setSystemTime(new Date(at));
      // The time and user are compared too, so that a failing row names itself in the output.
      expect([at, user, await versePassedToday(user)]).toEqual([at, user, passed]);
    }
  });

  it('keeps a signed-out pass under guest, and counts an unreadable record as not passed', async () => {
    // At 21:30 UTC on 31 December the game day is already 1 January, so the year changes as well.
    fakeClock(new Date('2024-12-31T21:30:00Z'));
    markVersePassed(undefined);
    await waitFor(async () => expect(await AsyncStorage.getItem('feedVerse:passed:guest')).toBe('2025-01-01'));
    // Written under undefined and read under null: both map to the guest key.
    expect(await versePassedToday(null)).toBe(true);

    // Only this one read fails. The guest pass is still stored, so the false comes from the error
    // handling.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await versePassedToday(null)).toBe(false);
  });
});
