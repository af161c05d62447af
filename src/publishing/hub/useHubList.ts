/*
 * Loads the books for the hub and keeps what the list needs to show them: the items, the URL of
 * the next page and flags for loading, refreshing, offline and failure. A change of tab, category,
 * query or user makes a new load function, which the effect then runs. load paints a cached list
 * if it finds one and replaces it with the backend's reply. gen numbers the loads, and each
 * compares its number after a wait, so a slow old reply is dropped; loadMore checks its page the
 * same way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchMyPublications, fetchPublications, fetchPublicationsByUrl, type Publication } from '../../api/publications';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { isRow, pageRows } from '../../api/rows';

// The hub's book list: cache first, then the backend; only the newest load changes anything.

export type HubTab = 'discover' | 'library' | 'mine';
type Listed = { items: Publication[]; next: string | null };

export const SEARCH_WAIT_MS = 350;

/**
 * Brings a reply to one shape. Anything but a non-empty string for next becomes null, which
 * loadMore takes as the end of the list.
 */
function listed(reply: unknown): Listed {
  const next = isRow(reply) ? reply.next : null;
  return { items: pageRows<Publication>('Publications', reply), next: typeof next === 'string' && next ? next : null };
}

export function hubListKey(userId: number | null | undefined, tab: HubTab, category: string, query: string): string | null {
  // With no key, load neither reads nor writes the cache, so search results aren't kept.
  if (tab === 'discover' && query.trim()) return null;
  return userKey(userId, tab === 'mine' ? 'pubs:mine' : `pubs:discover:${category}`);
}

export function useHubList({ tab, category, query, userId }: { tab: HubTab; category: string; query: string; userId: number | null }) {
  const startKey = userKey(userId, 'pubs:discover:all');
  // peekCache answers without waiting, so a list it already holds shows in the first render and
  // loading starts as false.
  const first = peekCache<Listed>(startKey);
  const [items, setItems] = useState<Publication[]>(first?.items ?? []);
  const [next, setNext] = useState<string | null>(first?.next ?? null);
  const [loading, setLoading] = useState(!first);
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const [offline, setOffline] = useState(false);
  const gen = useRef(0);
  const lastLoad = useRef(0);
  // Lets load see what is on screen without depending on items; as a dependency, each setItems
  // would make a new load and the effect would fetch again without end.
  const shown = useRef(items);
  shown.current = items;
  const signedOutMine = userId === null && tab !== 'discover';

  const load = useCallback(
    async (refresh = false) => {
      // Raised before the early returns, so that switching to the library also outdates a load
      // still on its way.
      const mine = (gen.current += 1);
      setFailed(false);
      if (tab === 'library') return;
      if (signedOutMine) {
        setItems([]);
        setNext(null);
        setLoading(false);
        setOffline(false);
        return;
      }
      const key = hubListKey(userId, tab, category, query);
      const search = tab === 'discover' ? query.trim() : '';
      let painted = false;
      if (!refresh && key) {
        const cached = peekCache<Listed>(key) ?? (await readCache<Listed>(key));
        if (mine !== gen.current) return;
        if (cached && Array.isArray(cached.items)) {
          setItems(cached.items);
          setNext(cached.next ?? null);
          setLoading(false);
          painted = true;
        }
      }
      if (refresh) setRefreshing(true);
      else if (!painted) {
        // A search leaves the earlier books in place while it runs; other loads clear them so that
        // they don't stand under the wrong tab or category.
        if (search && shown.current.length) setSearching(true);
        else {
          setItems([]);
          setLoading(true);
        }
      }
      try {
        const reply =
          tab === 'mine'
            ? await fetchMyPublications()
            : await fetchPublications({ ...(search ? { search } : {}), ...(category !== 'all' ? { category } : {}) });
        if (mine !== gen.current) return;
        const got = listed(reply);
        setItems(got.items);
        setNext(got.next);
        setOffline(false);
        if (key) writeCache(key, got);
      } catch {
        if (mine !== gen.current) return;
        // Books already on screen stay and are marked offline; failed is for when there is nothing
        // to show.
        if (shown.current.length) setOffline(true);
        else {
          setOffline(false);
          setFailed(true);
        }
      } finally {
        // An outdated load leaves the flags alone, as they now belong to the newer one.
        if (mine === gen.current) {
          setLoading(false);
          setSearching(false);
          setRefreshing(false);
          lastLoad.current = Date.now();
        }
      }
    },
    [tab, category, query, userId, signedOutMine],
  );

  // A search waits for typing to pause; any other change loads at once.
  const searchActive = tab === 'discover' && query.trim() !== '';
  useEffect(() => {
    if (!searchActive) {
      void load();
      return undefined;
    }
    // Each change of query makes a new load, whose effect cancels the previous timer: three
    // letters typed 100 ms apart send one request, 350 ms after the last.
    const timer = setTimeout(() => void load(), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [load, searchActive]);

  const loadMore = useCallback(async () => {
    if (loadingMore || !next) return;
    // Read but not raised: the page belongs to the current load, and any load begun meanwhile
    // discards it.
    const mine = gen.current;
    setLoadingMore(true);
    try {
      const got = listed(await fetchPublicationsByUrl(next));
      if (mine !== gen.current) return;
      // Pages can overlap, and a repeated book would give two rows one id: with 1, 2, 3 listed and
      // 3, 4 arriving, just 4 is added.
      setItems((current) => {
        const seen = new Set(current.map((b) => b.id));
        return [...current, ...got.items.filter((b) => !seen.has(b.id))];
      });
      setNext(got.next);
    } catch {
      // The next scroll to the end tries again.
    } finally {
      setLoadingMore(false);
    }
  }, [loadingMore, next]);

  return { items, next, loading, searching, refreshing, loadingMore, failed, offline, signedOutMine, load, loadMore, lastLoad };
}
