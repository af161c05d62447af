/*
 * Exercises the favourites store from load to write, then the pure sorting and title-key helpers.
 * A store case seeds the storage key where it needs data, takes a store with unloaded memory, and
 * compares the in-memory snapshot or the text left in storage. Storage is emptied before each test
 * and the clock is pinned at 1000, so the `at` stamps can be compared exactly. A test that needs a
 * later stamp mocks the clock again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Hymn } from './hymnals';

type Store = typeof import('./hymnFavorites');
/**
 * Written out rather than imported, so changing the store's key fails these tests; favourites
 * already saved under the old key would no longer be found.
 */
const KEY = 'hymnFavorites:v1';

// Each test gets a fresh app run: the store's memory starts unloaded.
function freshStore(): Store {
  // The `!` is needed because TypeScript can't tell that isolateModules runs its callback before
  // returning.
  let store!: Store;
  // The isolated registry evaluates the store module anew, so its module-level list, flag and
  // promise start at their initial values. A plain import would carry them from one test into the
  // next.
  jest.isolateModules(() => {
    store = require('./hymnFavorites');
  });
  return store;
}

const stored = async () => AsyncStorage.getItem(KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(1_000);
});

afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it.each([
    ['nothing stored', null],
    ['JSON null', 'null'],
    ['an object', '{"lang":"en","number":1}'],
    ['text that is not JSON', '[{oops'],
  ])('%s gives an empty list, and the next toggle writes one entry', async (_name, value) => {
    if (value !== null) await AsyncStorage.setItem(KEY, value);
    const store = freshStore();
    await store.loadHymnFavorites();
    expect(store.hymnFavoritesSnapshot()).toEqual([]);
    // Loading never writes back: unreadable text stays in storage until a toggle overwrites it.
    expect(await stored()).toBe(value);
    await store.toggleHymnFavorite('en', 3);
    expect(await stored()).toBe('[{"lang":"en","number":3,"at":1000}]');
  });

  it('keeps usable entries, reads numbers written as text and drops the rest', async () => {
    // Traced through the cleaning: '12' becomes 12 and `extra` is dropped; a numeric lang and the
    // number 'x' lose their entries; a missing time and 'soon' both become 0. The code 'zz'
    // survives because lang is only checked for being text.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        { lang: 'en', number: '12', at: 5, extra: 1 },
        { lang: 7, number: 1 },
        { lang: 'sw', number: 'x' },
        { lang: 'sw', number: 4 },
        { lang: 'zz', number: 2, at: 'soon' },
        'en',
        null,
      ]),
    );
    const store = freshStore();
    // Before the load the answer is false, even for a hymn that is in storage.
    expect(store.isHymnFavorite('en', 12)).toBe(false);
    await store.loadHymnFavorites();
    expect(store.hymnFavoritesSnapshot()).toEqual([
      { lang: 'en', number: 12, at: 5 },
      { lang: 'sw', number: 4, at: 0 },
      { lang: 'zz', number: 2, at: 0 },
    ]);
    expect(store.isHymnFavorite('en', 12)).toBe(true);
    expect(store.isHymnFavorite('en', '12')).toBe(true);
    expect(store.isHymnFavorite('EN', 12)).toBe(false);
  });

  it('shares one load between callers and reads storage once', async () => {
    const read = AsyncStorage.getItem as jest.Mock;
    read.mockClear();
    const store = freshStore();
    const first = store.loadHymnFavorites();
    // toBe demands the very same promise. Marking loadHymnFavorites async would break this, since
    // an async function returns a new promise on each call.
    expect(store.loadHymnFavorites()).toBe(first);
    await first;
    await store.loadHymnFavorites();
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('toggling', () => {
  it('adds newest first, tells apart the same number in two hymnals and answers the decision', async () => {
    const store = freshStore();
    expect(await store.toggleHymnFavorite('en', 5)).toBe(true);
    jest.spyOn(Date, 'now').mockReturnValue(2_000);
    expect(await store.toggleHymnFavorite('sw', '5')).toBe(true);
    expect(store.hymnFavoritesSnapshot()).toEqual([
      { lang: 'sw', number: 5, at: 2000 },
      { lang: 'en', number: 5, at: 1000 },
    ]);
    // False reports that the hymn was removed. The text '5' finds the entry held as the number 5,
    // and the sw hymn of the same number stays.
    expect(await store.toggleHymnFavorite('en', '5')).toBe(false);
    expect(await stored()).toBe('[{"lang":"sw","number":5,"at":2000}]');
  });

  it('gives the list back after two toggles of a new hymn; a favourite toggled twice moves to the front once', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        { lang: 'en', number: 1, at: 1 },
        { lang: 'sw', number: 2, at: 2 },
        { lang: 'sw', number: 2, at: 3 },
      ]),
    );
    const store = freshStore();
    // The first toggle puts dho 9 in front and the second takes it out, leaving the three seeded
    // entries, the duplicate sw 2 included.
    await store.toggleHymnFavorite('dho', 9);
    await store.toggleHymnFavorite('dho', 9);
    expect(store.hymnFavoritesSnapshot()).toHaveLength(3);
    jest.spyOn(Date, 'now').mockReturnValue(7_000);
    // Removing filters out both copies of sw 2, so the second toggle adds a single one, stamped
    // 7000, ahead of en 1.
    await store.toggleHymnFavorite('sw', 2);
    await store.toggleHymnFavorite('sw', 2);
    expect(store.hymnFavoritesSnapshot()).toEqual([
      { lang: 'sw', number: 2, at: 7000 },
      { lang: 'en', number: 1, at: 1 },
    ]);
  });

  it('applies a toggle made before the load finished to the loaded list', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([{ lang: 'en', number: 1, at: 1 }]));
    const store = freshStore();
    // Deliberately not awaited: the toggle itself waits for the load, so hymn 2 lands in front of
    // the stored hymn 1 instead of being lost when the load replaces the list.
    const toggled = store.toggleHymnFavorite('en', 2);
    await store.loadHymnFavorites();
    await toggled;
    expect(store.hymnFavoritesSnapshot().map((f) => f.number)).toEqual([2, 1]);
  });

  it('keeps the change in memory when the write fails', async () => {
    const store = freshStore();
    await store.loadHymnFavorites();
    // Only the next write fails. The list was replaced before that write began, and the toggle
    // swallows the rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await store.toggleHymnFavorite('en', 4);
    expect(store.isHymnFavorite('en', 4)).toBe(true);
  });

  it('tells each observer once per change, in order, with a new list each time', async () => {
    const store = freshStore();
    await store.loadHymnFavorites();
    const seen: string[] = [];
    const before = store.hymnFavoritesSnapshot();
    // Subscribed after the load, so the load's own notification isn't counted. Reading the length
    // inside the listener shows that the new list is in place before listeners run.
    store.subscribeHymnFavorites(() => seen.push(`a${store.hymnFavoritesSnapshot().length}`));
    const off = store.subscribeHymnFavorites(() => seen.push('b'));
    await store.toggleHymnFavorite('en', 1);
    off();
    await store.toggleHymnFavorite('en', 2);
    expect(seen).toEqual(['a1', 'b', 'a2']);
    expect(store.hymnFavoritesSnapshot()).not.toBe(before);
  });
});

describe('sortFavorites', () => {
  const h = (number: number, title: string): Hymn => ({
    number,
    title,
    verses: ['x'],
    refrain: '',
  });
  const rows = [
    { lang: 'zz', hymn: h(1, 'Zeal') },
    { lang: 'guz', hymn: h(3, 'ámen') },
    { lang: 'en', hymn: h(4, '“Amen') },
    { lang: 'sw', hymn: h(3, 'Bwana') },
    { lang: 'en', hymn: h(3, '’Tis so sweet') },
    { lang: 'dho', hymn: h(3, '(AMEN') },
  ];
  const ids = (list: typeof rows) => list.map((r) => `${r.lang}${r.hymn.number}`);

  // Four rows share number 3, so the hymnal order settles them, with the unknown 'zz' ranked last.
  // By title, three rows compare equal as "amen" once leading marks, case and accents are ignored,
  // and again fall back to hymnal order.
  it.each([
    ['recent', ['zz1', 'guz3', 'en4', 'sw3', 'en3', 'dho3']],
    ['unknown', ['zz1', 'guz3', 'en4', 'sw3', 'en3', 'dho3']],
    ['number', ['zz1', 'en3', 'sw3', 'dho3', 'guz3', 'en4']],
    ['hymnal', ['en3', 'en4', 'sw3', 'dho3', 'guz3', 'zz1']],
    ['title', ['en4', 'dho3', 'guz3', 'sw3', 'en3', 'zz1']],
  ])('orders by %s', (sort, expected) => {
    const copy = [...rows];
    expect(ids(freshStore().sortFavorites(rows, sort))).toEqual(expected);
    expect(rows).toEqual(copy);
  });

  // Only the leading run of marks goes: '  “(Amen)” ' loses its spaces, quote and bracket but
  // keeps the closing marks and the trailing space.
  it.each([
    ['’Tis so sweet', 'Tis so sweet'],
    ['  “(Amen)” ', 'Amen)” '],
    ['-*?¿¡«»Word - here', 'Word - here'],
    [undefined, ''],
  ])('takes the title key of %p as %p', (title, key) => {
    expect(freshStore().titleKey(title)).toBe(key);
  });

  it.each([
    ['title', 'title'],
    ['bogus', 'recent'],
    [undefined, 'recent'],
  ])('reads the preference %p as %p', (value, sort) => {
    expect(freshStore().favoriteSort(value)).toBe(sort);
  });
});
