/*
 * Feeds the notice board from two sources, a per-user cache for a quick first paint and the server
 * for the real list. Typed search text settles into `query`, and a change of `query` or `kind`
 * loads page one again; `loadMore` then appends pages to it. Since requests overlap, each one
 * copies the filters at its start, and its reply is dropped if they have changed or the component
 * is gone. Only the unfiltered list is written to the cache.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChurchNotice, deleteNotice, fetchNotices, markNoticesSeen } from '../../api/church';
import { announceDM } from '../../api/dmHub';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { noticesOf } from './noticeRules';

type Filters = { kind: string; query: string };
type Cached = { results?: ChurchNotice[] };

export const SEARCH_AFTER_MS = 300;

/**
 * Applied before caching, so a later paint from the cache does not show old notices as new.
 */
const unseen = (list: ChurchNotice[]) => list.map((n) => ({ ...n, is_new: false }));
/**
 * A bare array is taken as the complete list; only an object with a truthy `next` has more pages.
 */
const hasNextPage = (reply: unknown) => !Array.isArray(reply) && !!(reply as { next?: unknown } | null)?.next;
/**
 * An empty filter becomes undefined rather than an empty string, which stands for "no filter" in
 * this hook.
 */
const askFor = ({ kind, query }: Filters) => ({ category: kind || undefined, q: query || undefined });

// The board's list: painted from the cache, the first page on every filter change, more pages
// near the end, the seen mark, and deletion.
export function useNoticeBoard(userId: number | string | null | undefined) {
  const cacheKey = userKey(userId ?? null, 'notices');
  const cachedNow = peekCache<Cached>(cacheKey)?.results ?? null;
  const [kind, setKind] = useState('');
  const [search, setSearch] = useState('');
  const [query, setQuery] = useState('');
  const [notices, setNotices] = useState<ChurchNotice[]>(cachedNow ?? []);
  // With a cached list there is something to show at once, so the first-load state is skipped.
  const [firstLoad, setFirstLoad] = useState(!cachedNow);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasNext, setHasNext] = useState(false);
  const lastPage = useRef(1);
  // True once a server list is on the board; a slow cache read must not replace it.
  const shown = useRef(false);
  const more = useRef(false);
  // Rewritten on every render, so callbacks that are still waiting can compare their copy with the
  // filters of now.
  const filters = useRef<Filters>({ kind, query });
  filters.current = { kind, query };
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React may run the cleanup and then the effect again
    // on the same instance, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const same = (copy: Filters) => filters.current.kind === copy.kind && filters.current.query === copy.query;

  const loadFirst = useCallback(async () => {
    const copy = { ...filters.current };
    try {
      const reply = await fetchNotices(1, askFor(copy));
      // A reply for filters no longer chosen is not shown.
      if (!alive.current || !same(copy)) return;
      const list = noticesOf(reply);
      shown.current = true;
      setNotices(list);
      setFailed(false);
      lastPage.current = 1;
      setHasNext(hasNextPage(reply));
      if (!copy.kind && !copy.query) writeCache(cacheKey, { results: unseen(list) });
      if (list.some((n) => n.is_new)) {
        // Others are told only after the server accepted the mark. A failure is swallowed, and the
        // list on screen keeps its new marks in both cases.
        markNoticesSeen().then(
          () => announceDM({ type: 'notices_seen' }),
          () => {},
        );
      }
    } catch {
      if (!alive.current || !same(copy)) return;
      setFailed(true);
    }
    // A dropped reply returns before this point and leaves the flags to the load for the current
    // filters.
    setFirstLoad(false);
    setRefreshing(false);
  }, [cacheKey]);

  // A new user gets their own entry; nothing of the last one stays on the board.
  const [paintedFor, setPaintedFor] = useState(cacheKey);
  // Setting state during render makes React render again before showing anything, so the former
  // user's notices do not flash up. The comparison stops it from looping.
  if (paintedFor !== cacheKey) {
    setPaintedFor(cacheKey);
    setNotices(cachedNow ?? []);
    setFirstLoad(!cachedNow);
    shown.current = false;
  }

  useEffect(() => {
    // The synchronous peek has already filled the list in this case.
    if (peekCache(cacheKey)) return;
    readCache<Cached>(cacheKey).then((data) => {
      const list = data?.results;
      if (!alive.current || shown.current || !Array.isArray(list) || list.length === 0) return;
      setNotices(list);
      setFirstLoad(false);
    });
  }, [cacheKey]);

  useEffect(() => {
    // Each keystroke cancels the previous timer, so typing "ab" quickly searches once, 300 ms
    // after the "b".
    const timer = setTimeout(() => setQuery(search.trim()), SEARCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [search]);

  // Also runs on mount and, through `loadFirst`, when the user changes.
  useEffect(() => {
    loadFirst();
  }, [kind, query, loadFirst]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadFirst();
  }, [loadFirst]);

  // Unlike `refresh`, this goes back to the first-load state and clears the error at once.
  const retry = useCallback(() => {
    setFailed(false);
    setFirstLoad(true);
    loadFirst();
  }, [loadFirst]);

  const loadMore = useCallback(async () => {
    // The ref stops a second request in the same render, before `loadingMore` could have changed.
    if (more.current || !hasNext) return;
    more.current = true;
    setLoadingMore(true);
    const copy = { ...filters.current };
    try {
      const reply = await fetchNotices(lastPage.current + 1, askFor(copy));
      if (alive.current && same(copy)) {
        // Moves on only after a usable reply, so a failed or dropped page is not skipped.
        lastPage.current += 1;
        setHasNext(hasNextPage(reply));
        const page = noticesOf(reply);
        setNotices((list) => {
          // A notice posted in the meantime pushes older ones onto the next page. If page one
          // ended with id 5 and page two starts with it, the second copy is left out, which also
          // keeps ids unique as list keys.
          const known = new Set(list.map((n) => n.id));
          return [...list, ...page.filter((n) => !known.has(n.id))];
        });
      }
    } catch {
      // The same page is asked for again at the next end of the list.
    } finally {
      more.current = false;
      if (alive.current) setLoadingMore(false);
    }
  }, [hasNext]);

  // Resolves true when the server took the deletion.
  const remove = useCallback(
    async (notice: ChurchNotice) => {
      // A refusal throws to the caller before the list or the cache is touched.
      await deleteNotice(notice.id);
      if (!alive.current) return;
      const copy = { ...filters.current };
      setNotices((list) => {
        const rest = list.filter((n) => n.id !== notice.id);
        if (!copy.kind && !copy.query) writeCache(cacheKey, { results: unseen(rest) });
        return rest;
      });
    },
    [cacheKey],
  );

  return {
    kind,
    setKind,
    search,
    setSearch,
    query,
    notices,
    firstLoad,
    refreshing,
    failed,
    loadingMore,
    loadFirst,
    refresh,
    retry,
    loadMore,
    remove,
  };
}
