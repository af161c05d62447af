/*
 * Drives a prayer wall for one tab and category at a time: a change of either swaps or clears the
 * list, shows cached rows when it can, then fetches page one. Further pages are appended, using
 * the page number the last reply gave. List fetches remember the counter value, and a reply is
 * dropped when the counter has moved on. The member's actions edit the same list, with praying and
 * deleting shown before the server answers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  deletePrayerRequest,
  fetchPrayerRequests,
  markPrayerAnswered,
  prayForRequest,
  type PrayerRequest,
  sharePrayerRequest,
} from '../../api/church';
import { noteHappyMoment } from '../../utils/reviewPrompt';
import { confirmAction, notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { lightTapHaptic } from '../../platform/haptics';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { failureText, mergeRequest, shareableBody, type TabKey } from './prayerRules';

type Cached = { results?: PrayerRequest[] };

const happy = () => {
  noteHappyMoment().catch(() => false);
};

// The wall's lists, pages and the member's actions on requests.
export function usePrayerWall(t: TFunction, userId: unknown, initialTab: TabKey) {
  const cacheKey = userKey((userId as number | null) ?? null, 'prayerWall');
  const [tab, setTab] = useState<TabKey>(initialTab);
  const [category, setCategory] = useState('');
  const [items, setItems] = useState<PrayerRequest[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Page number for loadMore; null means there is no further page, or the first one has not
  // arrived yet.
  const next = useRef<number | null>(null);
  const counter = useRef(0);
  const more = useRef(false);
  const alive = useRef(true);
  // Holds the list of the latest render, so the cache read in the effect below looks at what is
  // there now and not at the list its closure captured.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The mine tab ignores the category, and an empty category is sent as undefined.
  const filterFor = (on: TabKey, chosen: string) => (on === 'mine' ? undefined : chosen || undefined);

  const fetchFirst = useCallback(async () => {
    counter.current += 1;
    // With two quick tab changes the first call holds 1 and the second 2; when the first reply
    // lands the counter reads 2, so it is ignored and cannot overwrite the newer tab.
    const mine = counter.current;
    const unfilteredWall = tab === 'wall' && !category;
    try {
      const reply = await fetchPrayerRequests(tab, { page: 1, category: filterFor(tab, category) });
      if (!alive.current || counter.current !== mine) return;
      const results = Array.isArray(reply?.results) ? reply.results : [];
      setItems(results);
      next.current = reply?.next ?? null;
      setFailed(false);
      // Only the plain wall goes into the cache, since the cache key carries neither tab nor
      // category.
      if (unfilteredWall) writeCache(cacheKey, { results });
    } catch {
      if (!alive.current || counter.current !== mine) return;
      setFailed(true);
    }
    setLoading(false);
    setRefreshing(false);
  }, [tab, category, cacheKey]);

  useEffect(() => {
    let current = true;
    next.current = null;
    const unfilteredWall = tab === 'wall' && !category;
    const cached = unfilteredWall ? peekCache<Cached>(cacheKey) : null;
    if (cached) {
      setItems(Array.isArray(cached.results) ? cached.results : []);
      setLoading(false);
    } else {
      setItems([]);
      setLoading(true);
      if (unfilteredWall) {
        readCache<Cached>(cacheKey).then((stored) => {
          const list = stored?.results;
          if (!current || !alive.current || !Array.isArray(list) || list.length === 0) return;
          // A reply from the server may have filled the list while the cache was being read; those
          // rows are newer and are kept.
          if (itemsRef.current.length === 0) setItems(list);
          setLoading(false);
        });
      }
    }
    fetchFirst();
    return () => {
      current = false;
    };
  }, [tab, category, cacheKey, fetchFirst]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    fetchFirst();
  }, [fetchFirst]);
  const retry = useCallback(() => {
    setLoading(true);
    fetchFirst();
  }, [fetchFirst]);

  const loadMore = useCallback(async () => {
    // The ref blocks a second call at once; the loadingMore state would only change at the next
    // render, too late for two calls in a row.
    if (more.current || next.current == null) return;
    more.current = true;
    setLoadingMore(true);
    const asked = counter.current;
    try {
      const reply = await fetchPrayerRequests(tab, { page: next.current, category: filterFor(tab, category) });
      // A refresh or filter change since the request raises the counter, and a page of the old
      // list must not be added to the new one.
      if (alive.current && counter.current === asked) {
        const page = Array.isArray(reply?.results) ? reply.results : [];
        setItems((list) => {
          // Requests shared meanwhile can shift the pages, so a row may come twice: with 1, 2, 3
          // shown and 3, 4 arriving, only 4 is added.
          const known = new Set(list.map((p) => p.id));
          return [...list, ...page.filter((p) => !known.has(p.id))];
        });
        next.current = reply?.next ?? null;
      }
    } catch {
      // The same page is tried at the next end of the list.
    } finally {
      more.current = false;
      if (alive.current) setLoadingMore(false);
    }
  }, [tab, category]);

  const patch = useCallback((id: number, changes: Partial<PrayerRequest>) => {
    setItems((list) => mergeRequest(list, id, changes));
  }, []);

  const pray = useCallback(
    async (item: PrayerRequest) => {
      lightTapHaptic();
      const before = item.prayed_count ?? 0;
      patch(item.id, { prayed: true, prayed_count: before + 1 });
      try {
        const reply = await prayForRequest(item.id);
        if (reply?.prayed_count != null) patch(item.id, { prayed: true, prayed_count: reply.prayed_count });
        happy();
      } catch {
        // Puts back the count taken before the tap, so 4 shown as 5 returns to 4.
        patch(item.id, { prayed: false, prayed_count: before });
        notify(t('prayer.failedTitle'), t('prayer.failedPray'));
      }
    },
    [patch, t],
  );

  // Resolves true when shared, so the sheet can close and reset.
  const share = useCallback(
    async (body: string, chosen: string, anonymous: boolean): Promise<boolean> => {
      const trimmed = shareableBody(body);
      if (!trimmed) {
        notify(t('prayer.tooShortTitle'), t('prayer.tooShort'));
        return false;
      }
      try {
        const created = await sharePrayerRequest({ body: trimmed, category: chosen, anonymous });
        // The new request goes on top of a list it belongs to, and the filter keeps its id from
        // appearing twice. From any other view the switch to mine makes the effect fetch that tab.
        if (tab === 'mine' || (tab === 'wall' && !category)) setItems((list) => [created, ...list.filter((p) => p.id !== created.id)]);
        else setTab('mine');
        happy();
        return true;
      } catch (error) {
        notify(t('prayer.failedTitle'), t(failureText(error)));
        return false;
      }
    },
    [tab, category, t],
  );

  const answer = useCallback(
    async (item: PrayerRequest, note: string): Promise<boolean> => {
      const trimmed = note.trim();
      try {
        const reply = await markPrayerAnswered(item.id, trimmed);
        patch(item.id, {
          answered: true,
          answered_at: reply?.answered_at,
          answered_note: reply?.answered_note ?? trimmed,
        });
        happy();
        return true;
      } catch {
        notify(t('prayer.failedTitle'), t('prayer.failedAnswer'));
        return false;
      }
    },
    [patch, t],
  );

  const remove = useCallback(
    async (item: PrayerRequest) => {
      const yes = await confirmAction({
        title: t('prayer.deleteTitle'),
        message: t('prayer.deleteBody'),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      if (!yes) return;
      // The row goes before the server answers; on failure fetchFirst asks for the real list
      // again, so the row need not be put back by hand.
      setItems((list) => list.filter((p) => p.id !== item.id));
      try {
        await deletePrayerRequest(item.id);
      } catch {
        fetchFirst();
        notify(t('prayer.failedTitle'), t('prayer.failedDelete'));
      }
    },
    [fetchFirst, t],
  );

  return {
    tab,
    setTab,
    category,
    setCategory,
    items,
    loading,
    refreshing,
    failed,
    loadingMore,
    refresh,
    retry,
    loadMore,
    pray,
    share,
    answer,
    remove,
  };
}
