/*
 * Loads the job list page by page for the current filters and keeps it in step with typing,
 * refreshes and the cache. A change of filters alters the query text, which rebuilds the
 * first-page loader, and that in turn starts a new load. Each first page takes a number from a
 * shared counter, and replies belonging to an older number are dropped. In board mode, cached rows
 * fill the list until the server answers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchJobs, type JobPost, saveJob } from '../api/jobs';
import { readRows } from '../api/rows';
import { peekCache, readCache, writeCache } from '../session/cache';
import { isBoardMode, type JobFilters, NO_FILTERS, toQuery } from './boardQuery';

export const DEBOUNCE_MS = 350;
type Board = { results: JobPost[] };
const heldJobs = (board: Board | null) => readRows<JobPost>('Jobs', board?.results);

// The job list of the jobs home: filters, debounced typing, paging and the board cache.
export function useBoard(boardKey: string) {
  const [filters, setFilters] = useState<JobFilters>(NO_FILTERS);
  const [search, setSearch] = useState('');
  const [countryText, setCountryText] = useState('');
  const [sabbathOnly, setSabbathOnly] = useState(true);
  const [rows, setRows] = useState<JobPost[]>(() => heldJobs(peekCache<Board>(boardKey)));
  // Rows already in memory are shown at once, so the first-load state is only for an empty start.
  const [firstLoad, setFirstLoad] = useState(() => !peekCache<Board>(boardKey));
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const counter = useRef(0);
  // The page to ask for next; null or undefined means there is nothing more to load.
  const next = useRef<unknown>(null);
  // A ref, because two end-of-list calls can come before a state change is rendered.
  const moreBusy = useRef(false);
  const board = isBoardMode(filters, sabbathOnly);
  const query = toQuery(filters, sabbathOnly);
  // The query object is new on every render; its text changes only with its content, so the
  // callbacks can depend on it.
  const queryText = JSON.stringify(query);

  const change = useCallback((patch: Partial<JobFilters>) => {
    setFilters((f) => {
      const merged = { ...f, ...patch };
      // Returning the same object for a patch that changes nothing prevents a needless reload, as
      // when the typing timer first fires with an empty search.
      return JSON.stringify(merged) === JSON.stringify(f) ? f : merged;
    });
  }, []);

  useEffect(() => {
    const id = setTimeout(() => change({ q: search }), DEBOUNCE_MS);
    return () => clearTimeout(id);
  }, [search, change]);

  useEffect(() => {
    const id = setTimeout(() => change({ country: countryText }), DEBOUNCE_MS);
    return () => clearTimeout(id);
  }, [countryText, change]);

  // The typed country follows changes made by chips, Reset and Clear all.
  useEffect(() => {
    setCountryText((typed) => (typed === filters.country ? typed : filters.country));
  }, [filters.country]);

  const firstPage = useCallback(async () => {
    counter.current += 1;
    const mine = counter.current;
    const q = JSON.parse(queryText);
    try {
      const reply = await fetchJobs(q, 1);
      // If load 3 answers after load 4 has begun, its rows are dropped, and load 4 alone clears
      // the loading flags.
      if (counter.current !== mine) return;
      const results = Array.isArray(reply?.results) ? reply.results : [];
      setRows(results);
      next.current = reply?.next ?? null;
      setFailed(false);
      // Filtered results stay out of the cache, which holds the board's own list.
      if (board) writeCache(boardKey, { results });
    } catch {
      // The rows already shown stay in place; the next successful first page clears the flag.
      if (counter.current === mine) setFailed(true);
    } finally {
      if (counter.current === mine) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, [queryText, board, boardKey]);

  useEffect(() => {
    next.current = null;
    const cached = board ? peekCache<Board>(boardKey) : null;
    if (cached) {
      setRows(heldJobs(cached));
      setFirstLoad(false);
    } else {
      setRows([]);
      setFirstLoad(true);
      if (board) {
        // firstPage, called below, raises the counter before the stored copy can arrive. With the
        // counter at 4 this expects 5; any other number means a newer load has begun.
        const at = counter.current + 1;
        void readCache<Board>(boardKey).then((stored) => {
          const held = heldJobs(stored);
          if (!held.length || counter.current !== at) return;
          // Server rows that came first are not replaced by stored ones.
          setRows((now) => (now.length ? now : held));
          setFirstLoad(false);
        });
      }
    }
    void firstPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstPage]);

  const more = useCallback(async () => {
    if (next.current === null || next.current === undefined || moreBusy.current) return;
    moreBusy.current = true;
    setLoadingMore(true);
    // Paging reads the counter without raising it, so a first page started meanwhile makes this
    // reply stale.
    const mine = counter.current;
    try {
      const reply = await fetchJobs(JSON.parse(queryText), next.current as number);
      if (counter.current !== mine) return;
      const results = Array.isArray(reply?.results) ? reply.results : [];
      setRows((now) => {
        // A job can move to a later page while the user scrolls, so ids already listed are
        // skipped.
        const seen = new Set(now.map((j) => j.id));
        return [...now, ...results.filter((j) => !seen.has(j.id))];
      });
      next.current = reply?.next ?? null;
    } catch {
      // The next end of the list tries again.
    } finally {
      moreBusy.current = false;
      setLoadingMore(false);
    }
  }, [queryText]);

  const refresh = useCallback(() => {
    // Refreshing keeps the rows on view with its own flag, whereas retry goes back to the
    // first-load state.
    setRefreshing(true);
    return firstPage();
  }, [firstPage]);

  const retry = useCallback(() => {
    setFirstLoad(true);
    return firstPage();
  }, [firstPage]);

  const clearAll = useCallback(() => {
    setFilters(NO_FILTERS);
    // Emptying the search box also cancels its waiting timer, which would otherwise put the old
    // words back.
    setSearch('');
    setSabbathOnly(true);
  }, []);

  // Flips a job's bookmark in the list; false when the server refused.
  const flipSaved = useCallback(async (job: JobPost, flip: (id: number, saved: boolean) => void) => {
    const wanted = !job.saved;
    // Flipped before the server answers, so the tap shows at once; a failure flips it back to the
    // earlier value.
    flip(job.id, wanted);
    try {
      await saveJob(job.id, wanted);
      return true;
    } catch {
      flip(job.id, !wanted);
      return false;
    }
  }, []);

  return {
    filters,
    change,
    search,
    setSearch,
    countryText,
    setCountryText,
    sabbathOnly,
    setSabbathOnly,
    rows,
    setRows,
    firstLoad,
    refreshing,
    failed,
    loadingMore,
    board,
    query,
    more,
    refresh,
    retry,
    clearAll,
    flipSaved,
  };
}
