/*
 * Loads browse cards page by page for one mode and set of filters, showing cached cards until the
 * first reply arrives. A change of either restarts at page one through the effect, and next() asks
 * for the page after the last one that loaded. Refs hold the page, the load ticket and the running
 * flag, so changing them causes no render. Callers should keep the same filters object between
 * renders, since a new one counts as a change and loads again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { browseSingles, type SinglesMode } from '../api/singles';
import { peekCache, readCache, userKey, writeCache } from '../session/cache';
import { useOptionalAuth } from '../session/AuthProvider';
import { hasFilters, type SinglesFilters } from './filterRules';
import type { SinglesCard } from './GridCard';

// Paged browse cards; the newest load wins, and only unfiltered first pages are cached.
export function useBrowse(mode: SinglesMode, filters: SinglesFilters) {
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  // A null key switches the cache off for both reading and writing.
  const key = userId !== null && userId !== undefined && !hasFilters(filters) ? userKey(userId, `singles:browse:${mode}`) : null;
  const [list, setList] = useState<SinglesCard[] | null>(() => (key ? peekCache<{ results: SinglesCard[] }>(key)?.results ?? null : null));
  const [failed, setFailed] = useState(false);
  // The failed reply's status: 404 is no singles profile yet, 403 one not approved yet.
  const [failedStatus, setFailedStatus] = useState<number | null>(null);
  const [more, setMore] = useState(false);
  const page = useRef(1);
  const ticket = useRef(0);
  const nextRunning = useRef(false);

  const load = useCallback(
    async (n: number) => {
      // Each load takes a higher ticket and checks it after each wait; an older load that finds a
      // newer one drops its result.
      const mine = ++ticket.current;
      if (n === 1 && key && !peekCache(key)) {
        const stored = await readCache<{ results?: SinglesCard[] }>(key);
        if (mine !== ticket.current) return;
        // Stored cards fill only an empty list, never replacing cards already shown.
        if (stored?.results) setList((cur) => cur ?? stored.results ?? null);
      }
      setFailed(false);
      try {
        const reply = await browseSingles(mode, n, filters);
        if (mine !== ticket.current) return;
        const results = (Array.isArray(reply?.results) ? reply.results : []) as SinglesCard[];
        // Later pages are added without cards already held, so 1, 2, 3 followed by 3, 4 gives 1,
        // 2, 3, 4. Ids are compared as text, so 3 and '3' match.
        if (n === 1) setList(results);
        else setList((cur) => [...(cur ?? []), ...results.filter((c) => !(cur ?? []).some((x) => String(x.id) === String(c.id)))]);
        setMore(!!reply?.more);
        // Moves on only after success, so a failed page is asked for again by the next call.
        page.current = n;
        if (n === 1 && key) writeCache(key, { results });
      } catch (error) {
        if (mine !== ticket.current) return;
        const status = (error as { status?: unknown } | null)?.status;
        setFailedStatus(typeof status === 'number' ? status : null);
        setFailed(true);
      }
    },
    [mode, filters, key],
  );

  useEffect(() => {
    setList(key ? peekCache<{ results: SinglesCard[] }>(key)?.results ?? null : null);
    load(1);
  }, [key, load]);

  const next = async () => {
    // The ref changes at once, unlike state, so two calls in the same render can't both start a
    // page.
    if (!more || nextRunning.current) return;
    nextRunning.current = true;
    try {
      await load(page.current + 1);
    } finally {
      nextRunning.current = false;
    }
  };
  return { list, failed, failedStatus, retry: () => load(1), next };
}
