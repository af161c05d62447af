import { useCallback, useEffect, useRef, useState } from 'react';

import { peekCache, readCache, writeCache } from '../../session/cache';
import { appendNew, pageOf } from './pages';

type Row = { id: unknown };

type Options<T, C> = {
  cacheKey: string;
  fetchPage: (page: number) => Promise<unknown>;
  // How a stored entry reads back: its rows and whether it shows at once.
  fromCache: (entry: C | null) => { rows: T[]; next: boolean; show: boolean } | null;
  toCache: (rows: T[], next: boolean) => C;
};

// A list paged by number whose first page paints from the per-user cache. Only the latest load
// may touch the list; a later page that lands while page 1 is in flight voids page 1's reply, so a
// stale cached page 1 is never joined with a fresh page 2; repeated ids are never appended twice.
export function usePagedCache<T extends Row, C>({ cacheKey, fetchPage, fromCache, toCache }: Options<T, C>) {
  const memo = fromCache(peekCache<C>(cacheKey));
  const [items, setItems] = useState<T[]>(memo?.show ? memo.rows : []);
  const [loading, setLoading] = useState(!memo?.show);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);
  // The status of the failed first page's reply, null when none came back.
  const [failedStatus, setFailedStatus] = useState<number | null>(null);
  const seq = useRef(0);
  const page = useRef(1);
  const more = useRef(memo?.show ? memo.next : false);
  const pageOneLanded = useRef(false);
  const io = useRef({ fetchPage, fromCache, toCache });
  io.current = { fetchPage, fromCache, toCache };

  const load = useCallback(async (n = 1) => {
    const mine = ++seq.current;
    const current = () => mine === seq.current;
    setFailed(false);
    if (n === 1) {
      pageOneLanded.current = false;
      const cached = io.current.fromCache(peekCache<C>(cacheKey) ?? (await readCache<C>(cacheKey).catch(() => null)));
      if (!current()) return;
      if (cached?.show) {
        setItems(cached.rows);
        more.current = cached.next;
        setLoading(false);
      } else {
        setLoading(true);
      }
    } else {
      setLoadingMore(true);
    }
    try {
      const reply = pageOf<T>(await io.current.fetchPage(n));
      if (!current()) return;
      if (n === 1) {
        setItems(reply.results);
        writeCache(cacheKey, io.current.toCache(reply.results, reply.next));
        pageOneLanded.current = true;
      } else {
        setItems((shown) => appendNew(shown, reply.results));
      }
      more.current = reply.next;
      page.current = n;
    } catch (error) {
      if (current() && n === 1) {
        const status = (error as { status?: unknown } | null)?.status;
        setFailedStatus(typeof status === 'number' ? status : null);
        setFailed(true);
      }
    } finally {
      if (current()) {
        setLoading(false);
        setLoadingMore(false);
      }
    }
  }, [cacheKey]);

  useEffect(() => {
    page.current = 1;
    void load(1);
  }, [load]);

  const loadNext = useCallback(() => {
    if (!more.current || loadingMore) return;
    // Page 2 belongs after the page 1 the server gave now, not after a cached copy.
    if (!pageOneLanded.current) return;
    void load(page.current + 1);
  }, [load, loadingMore]);

  return { items, loading, loadingMore, failed, failedStatus, load, loadNext };
}
