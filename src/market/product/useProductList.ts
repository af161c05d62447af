/*
 * Keeps the state behind the product list and loads its pages. Typed text settles into a term;
 * term, sort, category and town form the filters, and a change in those rebuilds firstPage, whose
 * effect then loads page one. Cached products are shown first and replaced by the reply. Each
 * request remembers the key it was made for and touches the visible list only if that key is still
 * current.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchProducts, type MarketProduct, type ProductPage } from '../../api/market';
import { peekCache, writeCache } from '../../session/cache';
import { getPreference, PREF_KEYS } from '../../session/preferences';
import { MARKET_HOME_KEY, type MarketHomeData } from '../marketHome';
import { appendPage, filtersOf, listKey, SEARCH_WAIT_MS, sortOf, townOf, type SortKey } from './listQuery';

type Params = { categoryId?: unknown; q?: string; sort?: unknown };

// The product list's state: the typed text and the term it settles into, the sort, the near-me
// town, and the pages of the current filters. A reply for filters no longer current only writes
// its own memory copy.
export function useProductList(params: Params) {
  const [typed, setTyped] = useState(params.q ?? '');
  // Starts equal to the trimmed typed text, so mounting schedules no search.
  const [term, setTerm] = useState((params.q ?? '').trim());
  const [sort, setSort] = useState<SortKey>(sortOf(params.sort));
  const [town, setTown] = useState<string | null>(null);
  const [near, setNear] = useState(false);
  const [products, setProducts] = useState<MarketProduct[] | null>(null);
  const [page, setPage] = useState(1);
  const [more, setMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Memoised because firstPage depends on this object; a new one on every render would refetch
  // endlessly.
  const filters = useMemo(
    () => filtersOf({ categoryId: params.categoryId, q: term, sort, near: near ? town : null }),
    [params.categoryId, term, sort, near, town],
  );
  const key = listKey(filters);
  const current = useRef(key);
  // Updated during render so that replies still on their way compare against the latest filters.
  current.current = key;
  // A ref, because two end-of-list calls can come before a state change is rendered.
  const loadingRef = useRef(false);

  useEffect(() => {
    let live = true;
    getPreference(PREF_KEYS.weatherPlace as 'weatherPlace').then(
      (place) => live && setTown(townOf(place as { name?: unknown } | null)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const trimmed = typed.trim();
    if (trimmed === term) return;
    const timer = setTimeout(() => setTerm(trimmed), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
    // The wait restarts only when the typed text changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typed]);

  const firstPage = useCallback(async () => {
    const asked = key;
    const copy = peekCache<ProductPage>(asked);
    // With no filters set and no cached page, the market home's products serve as the first
    // picture.
    const start = copy?.results ?? (Object.keys(filters).length === 0 ? peekCache<MarketHomeData>(MARKET_HOME_KEY)?.products ?? null : null);
    setError(null);
    setProducts(start);
    setMore(!!copy?.next);
    setPage(1);
    try {
      const reply = await fetchProducts(1, filters);
      writeCache(asked, reply, { persist: false });
      if (current.current !== asked) return;
      setProducts(reply.results ?? []);
      setMore(!!reply.next);
    } catch {
      // A failure is reported only when there was nothing to show from memory.
      if (current.current === asked && !start) setError('failed');
    }
  }, [key, filters]);

  useEffect(() => {
    void firstPage();
  }, [firstPage]);

  const nextPage = async () => {
    if (loadingRef.current || !more || !products) return;
    const asked = key;
    loadingRef.current = true;
    setLoadingMore(true);
    try {
      const reply = await fetchProducts(page + 1, filters);
      if (current.current === asked) {
        setProducts((shown) => appendPage(shown ?? [], reply.results ?? []));
        // Advances only after success, so a failed page is the one asked for next time.
        setPage((n) => n + 1);
        setMore(!!reply.next);
      }
    } catch {
      // The next scroll to the end tries the same page again.
    } finally {
      loadingRef.current = false;
      setLoadingMore(false);
    }
  };

  const refresh = async () => {
    setRefreshing(true);
    // firstPage catches a failed request itself, so the spinner is still cleared afterwards.
    await firstPage();
    setRefreshing(false);
  };

  return {
    typed,
    setTyped,
    searchNow: () => setTerm(typed.trim()),
    // Sets both values, so the full list returns without the typing delay.
    clearSearch: () => {
      setTyped('');
      setTerm('');
    },
    sort,
    setSort,
    town,
    near,
    toggleNear: () => setNear((n) => !n),
    products,
    loadingMore,
    error,
    refreshing,
    retry: firstPage,
    refresh,
    nextPage,
  };
}
