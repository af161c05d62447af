/*
 * Holds one in-memory list of favourites per app run, filled from AsyncStorage once and written
 * back whole after a toggle. Loads and toggles both swap in a new array and then call the
 * subscribers, which is how the React hook learns of a change. A toggle waits for the load first,
 * so it acts on the stored list and not on the initial empty one. The sorting helpers don't touch
 * that list; they order the rows they are given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { HYMNAL_ORDER } from './hymnals';
import type { HymnRow } from './hymnSearch';

// The phone's favourite hymns across all hymnals, newest first. It belongs to the phone, not
// to an account: nothing here is keyed by user or cleared at sign-out.

export type HymnFavorite = { lang: string; number: number; at: number };

export const HYMN_FAVORITES_KEY = 'hymnFavorites:v1';

/**
 * Both the type and the run-time check in favoriteSort derive from this array. A new sort also
 * needs its own case in sortFavorites, or it falls to the default and keeps the given order.
 */
export const FAVORITE_SORTS = Object.freeze(['recent', 'number', 'title', 'hymnal'] as const);
export type FavoriteSort = (typeof FAVORITE_SORTS)[number];

type Listener = () => void;

/**
 * Replaced, never edited in place: the hook recognises a change by the array's identity.
 */
let list: HymnFavorite[] = [];
let loaded = false;
let loading: Promise<void> | null = null;
const listeners = new Set<Listener>();

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text must be refused here, because Number('') and Number('  ') are 0 and would pass as a
  // hymn number. '12' gives 12 and 'x' gives null.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function cleaned(value: unknown): HymnFavorite[] {
  if (!Array.isArray(value)) return [];
  const out: HymnFavorite[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') continue;
    const { lang, number, at } = item as Record<string, unknown>;
    const n = readNumber(number);
    if (typeof lang !== 'string' || n === null) continue;
    out.push({ lang, number: n, at: readNumber(at) ?? 0 });
  }
  return out;
}

function replace(next: HymnFavorite[]) {
  list = next;
  // Iterates over a copy, so a listener that subscribes or unsubscribes another while running
  // doesn't alter the current round.
  for (const listener of [...listeners]) listener();
}

export function loadHymnFavorites(): Promise<void> {
  // The promise is kept after it settles, so later calls reuse it and storage is read once. A
  // failed read or broken JSON also resolves, as an empty loaded list.
  if (!loading) {
    loading = (async () => {
      let stored: HymnFavorite[] = [];
      try {
        const text = await AsyncStorage.getItem(HYMN_FAVORITES_KEY);
        stored = text ? cleaned(JSON.parse(text)) : [];
      } catch {
        stored = [];
      }
      // Set before the listeners run, so one that calls isHymnFavorite gets an answer from the new
      // list.
      loaded = true;
      replace(stored);
    })();
  }
  return loading;
}

const same = (f: HymnFavorite, lang: string, number: number) =>
  f.lang === lang && f.number === number;

export function isHymnFavorite(lang: string, number: unknown): boolean {
  const n = readNumber(number);
  return loaded && n !== null && list.some((f) => same(f, lang, n));
}

export async function toggleHymnFavorite(lang: string, number: unknown): Promise<boolean> {
  await loadHymnFavorites();
  const n = Number(readNumber(number));
  // From here to the replacement nothing awaits, so overlapping toggles each see the other's
  // result: two quick taps on a new hymn add it and then remove it.
  const adding = !list.some((f) => same(f, lang, n));
  replace(
    adding ? [{ lang, number: n, at: Date.now() }, ...list] : list.filter((f) => !same(f, lang, n)),
  );
  const stored = JSON.stringify(list.map((f) => ({ lang: f.lang, number: f.number, at: f.at })));
  // Not awaited, so the answer doesn't depend on the write. Each write carries the whole list, so
  // a later successful one also saves a change whose own write failed.
  AsyncStorage.setItem(HYMN_FAVORITES_KEY, stored).catch(() => {});
  return adding;
}

export function subscribeHymnFavorites(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Must return the same array until the list changes. useSyncExternalStore compares snapshots by
 * identity, and a fresh copy per call would look like a constant change.
 */
export function hymnFavoritesSnapshot(): HymnFavorite[] {
  return list;
}

// Tests start each case as a new app run.
export function __resetHymnFavorites(): void {
  list = [];
  loaded = false;
  loading = null;
}

export function useHymnFavorites() {
  useEffect(() => {
    loadHymnFavorites();
  }, []);
  const favorites = useSyncExternalStore(
    subscribeHymnFavorites,
    hymnFavoritesSnapshot,
    hymnFavoritesSnapshot,
  );
  // Looks in the rendered list rather than the module's, so the callback gets a new identity when
  // favourites change and memoised children redraw.
  const isFavorite = useCallback(
    (lang: string, number: unknown) => {
      const n = readNumber(number);
      return n !== null && favorites.some((f) => same(f, lang, n));
    },
    [favorites],
  );
  return { favorites, isFavorite, toggle: toggleHymnFavorite };
}

export function favoriteSort(value: unknown): FavoriteSort {
  return (FAVORITE_SORTS as readonly unknown[]).includes(value)
    ? (value as FavoriteSort)
    : 'recent';
}

const rank = (lang: string) => {
  const at = (HYMNAL_ORDER as readonly string[]).indexOf(lang);
  return at < 0 ? HYMNAL_ORDER.length : at;
};

/**
 * The hyphen stands last in the class so that it is literal and not a range.
 */
const LEADING = /^[\s"'\u201c\u201d\u2018\u2019\u00ab\u00bb\u00a1\u00bf([{.,;:!?*-]+/;

export function titleKey(title: unknown): string {
  return (title === null || title === undefined ? '' : String(title)).replace(LEADING, '');
}

/**
 * Undefined means not tried yet; null means the constructor threw and localeCompare takes over.
 * With base sensitivity 'ámen' and 'Amen' compare equal.
 */
let collator: Intl.Collator | null | undefined;
function compareTitles(a: string, b: string): number {
  if (collator === undefined) {
    try {
      collator = new Intl.Collator(undefined, { sensitivity: 'base' });
    } catch {
      collator = null;
    }
  }
  return collator ? collator.compare(a, b) : a.localeCompare(b, undefined, { sensitivity: 'base' });
}

type SortableRow = Pick<HymnRow, 'lang' | 'hymn'>;

export function sortFavorites<R extends SortableRow>(rows: R[], sort: unknown = 'recent'): R[] {
  const copy = [...rows];
  const byNumber = (a: R, b: R) => a.hymn.number - b.hymn.number;
  const byRank = (a: R, b: R) => rank(a.lang) - rank(b.lang);
  switch (sort) {
    case 'number':
      return copy.sort((a, b) => byNumber(a, b) || byRank(a, b));
    case 'hymnal':
      return copy.sort((a, b) => byRank(a, b) || byNumber(a, b));
    case 'title': {
      // Each title is stripped once here instead of at every comparison.
      const keys = new Map(copy.map((r) => [r, titleKey(r.hymn.title)]));
      return copy.sort(
        (a, b) => compareTitles(keys.get(a)!, keys.get(b)!) || byRank(a, b) || byNumber(a, b),
      );
    }
    default:
      return copy;
  }
}
