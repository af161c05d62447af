/*
 * Loads a list page by page for a screen, showing a cached first page while a fresh one is
 * fetched. `load` replaces the rows, and `more` appends the page named by the last reply's `next`.
 * Both take a load number so that a reply overtaken by a newer load is dropped. The operation and
 * cache key are frozen until a value in `deps` changes, which rebuilds `load` and makes the focus
 * effect run it again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type SetStateAction, useCallback, useRef, useState } from 'react';

import { readRows } from '../api/rows';
import { peekCache, writeCache } from '../session/cache';

type Row = { id: number | string; [key: string]: unknown };
export type PageReply<T> = T[] | { results?: T[]; next?: unknown; [key: string]: unknown };
export type PageOp<T> = (page: any) => Promise<PageReply<T>>;
type Cached<T> = { results: T[]; extra: Record<string, unknown> | null };

/**
 * Brings the accepted reply shapes to one. A bare array has no next page; from an object such as {
 * results, next: 2, counts }, `counts` ends up in `extra`. A missing or empty `next` becomes null,
 * the mark for the end of the list.
 */
function split<T>(reply: PageReply<T>): { rows: T[]; next: unknown; extra: Record<string, unknown> | null } {
  if (Array.isArray(reply)) return { rows: readRows<T>('Jobs', reply), next: null, extra: null };
  if (!reply || typeof reply !== 'object') return { rows: [], next: null, extra: null };
  const { results, next, ...rest } = reply;
  return {
    rows: readRows<T>('Jobs', results),
    next: next === '' || next === undefined ? null : next,
    extra: Object.keys(rest).length ? rest : null,
  };
}

export function usePaged<T extends Row>(op: PageOp<T>, cacheKey: string | null, deps: unknown[] = []) {
  const [start] = useState(() => (cacheKey ? peekCache<Cached<T>>(cacheKey) : null));
  const [rows, setRowsState] = useState<T[]>(() => readRows<T>('Jobs', start?.results));
  // A cached copy means there is something to show, so the first load then runs without the
  // loading state.
  const [loading, setLoading] = useState(!start);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [failedStatus, setFailedStatus] = useState<number | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [extra, setExtra] = useState<Record<string, unknown> | null>(start?.extra ?? null);
  // The number of the newest load; a reply holding an older number no longer counts.
  const loadNo = useRef(0);
  const next = useRef<unknown>(null);
  const moreBusy = useRef(false);

  // The load is rebuilt only when a value in `deps` changes, and keeps what it was built with.
  const built = useRef({ deps, op, cacheKey, version: 0 });
  // Compares `deps` item by item, so an inline `op` that is new on each render doesn't cause a
  // reload. A real change raises the version, say from 0 to 1, and must be stored before `version`
  // is read below.
  const same = deps.length === built.current.deps.length && deps.every((d, i) => Object.is(d, built.current.deps[i]));
  if (!same) built.current = { deps, op, cacheKey, version: built.current.version + 1 };
  const version = built.current.version;

  const setRows = useCallback((value: SetStateAction<T[]>) => setRowsState(value), []);

  const load = useCallback(async () => {
    const { op, cacheKey } = built.current;
    loadNo.current += 1;
    const mine = loadNo.current;
    try {
      const reply = await op(1);
      if (loadNo.current !== mine) return;
      const page = split(reply);
      setRowsState(page.rows);
      next.current = page.next;
      setExtra(page.extra);
      setFailed(false);
      setFailedStatus(null);
      // Stores the first page alone; rows added by `more` aren't written.
      if (cacheKey) writeCache(cacheKey, { results: page.rows, extra: page.extra });
    } catch (error) {
      if (loadNo.current !== mine) return;
      setFailed(true);
      const status = (error as { status?: unknown })?.status;
      setFailedStatus(typeof status === 'number' ? status : null);
    } finally {
      // The finally block also runs after the early returns above. An overtaken load leaves the
      // flags alone, because the newer load is still using them.
      if (loadNo.current === mine) {
        setLoading(false);
        setRefreshing(false);
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return load();
  }, [load]);

  // Runs the same load as `refresh` but raises `loading` instead of `refreshing`, so the screen
  // can tell the two apart.
  const reload = useCallback(() => {
    setLoading(true);
    return load();
  }, [load]);

  const more = useCallback(async () => {
    // The busy mark is a ref because two calls within one render would both see the old
    // `loadingMore` state.
    if (next.current === null || next.current === undefined || moreBusy.current) return;
    const { op } = built.current;
    moreBusy.current = true;
    setLoadingMore(true);
    // Remembers the current number without taking a new one. If a first-page load starts
    // meanwhile, this page belongs to the old list and is dropped.
    const mine = loadNo.current;
    try {
      const reply = await op(next.current);
      if (loadNo.current !== mine) return;
      const page = split(reply);
      setRowsState((now) => {
        // Ids are compared as text, so 5 and '5' count as the same row. This covers rows that
        // moved to a later page between requests.
        const seen = new Set(now.map((r) => String(r.id)));
        return [...now, ...page.rows.filter((r) => !seen.has(String(r.id)))];
      });
      next.current = page.next;
    } catch {
      // The next end of the list asks for the same page again.
    } finally {
      moreBusy.current = false;
      setLoadingMore(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { rows, loading, refreshing, failed, failedStatus, loadingMore, extra, setRows, load, refresh, reload, more };
}

export type PagedList<T extends Row> = ReturnType<typeof usePaged<T>>;
