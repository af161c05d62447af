/*
 * Keeps the church list a screen shows, along with its loading, search and location state. On
 * mount it shows the saved list if there is one, then reads the kept place and loads the list for
 * it, while the member's own churches load separately. Typing, clearing the search, using the
 * device position and reloading all go through `load`, which numbers its requests so that a late
 * reply to an older one is dropped. Refs carry the newest place and rows into callbacks that
 * outlive a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChurchListing, fetchChurches } from '../api/church';
import { peekCache, userKey, writeCache } from '../session/cache';
import { hereNow, keepPlace, keptPlace } from '../utils/keptPlace';
import { readRows } from '../api/rows';

export const SEARCH_PAUSE_MS = 350;

type Point = { lat: number; lng: number; mine?: boolean; label?: string };
/**
 * Written after an unsearched load only, so a reopened finder never starts on the results of an
 * old search.
 */
type Cached = { rows: ChurchListing[]; near: boolean };

// The finder's list: by the kept place, the device position or a name, with only the newest
// load allowed to change what is shown.
export function useChurchFinder(userId: number | string | null | undefined) {
  // Per user: the list carries each member's own flags (member of, runs).
  const cacheKey = userKey(userId ?? null, 'findChurch');
  // The state initializer peeks once per mount, so later renders don't read the cache again.
  const [cached] = useState(() => peekCache<Cached>(cacheKey));
  const [place, setPlace] = useState<Point | null>(null);
  const [rows, setRows] = useState<ChurchListing[] | null>(cached?.rows ?? null);
  const [near, setNear] = useState<boolean>(cached?.near ?? false);
  const [failed, setFailed] = useState(false);
  const [mine, setMine] = useState<ChurchListing[]>([]);
  const [search, setSearchText] = useState('');
  const [locating, setLocating] = useState(false);
  const [locationMessage, setLocationMessage] = useState<'' | 'denied' | 'unavailable'>('');
  const loadNumber = useRef(0);
  const alive = useRef(true);
  // Lets `setSearch` see the current rows without listing them as a dependency; the same goes for
  // the place below.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const placeRef = useRef(place);
  placeRef.current = place;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(
    async (at: Point | null, query: string) => {
      const number = ++loadNumber.current;
      // A search text wins over the place: with both, only `q` is sent. With neither, the request
      // carries no filter.
      const params = query ? { q: query } : at ? { lat: at.lat, lng: at.lng } : {};
      try {
        const reply = await fetchChurches(params);
        if (!alive.current || number !== loadNumber.current) return;
        const results = readRows<ChurchListing>('Church', reply?.results);
        setRows(results);
        setNear(!!reply?.near);
        setFailed(false);
        if (!query) writeCache(cacheKey, { rows: results, near: !!reply?.near });
      } catch {
        // A failure of an overtaken load must not mark the newer one as failed.
        if (!alive.current || number !== loadNumber.current) return;
        setFailed(true);
        // Rows already on screen survive a failure; null becomes an empty list, so the first load
        // counts as finished.
        setRows((current) => current ?? []);
      }
    },
    [cacheKey],
  );

  const loadMine = useCallback(async () => {
    try {
      const reply = await fetchChurches({ mine: 1 });
      if (alive.current) setMine(readRows<ChurchListing>('Church', reply?.results));
    } catch {
      // The section stays as it was.
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect reruns when `load` changes with
    // the cache key.
    alive.current = true;
    void keptPlace().then((kept) => {
      if (!alive.current) return;
      if (kept) setPlace(kept);
      // The kept place is passed directly, since `placeRef` follows only at the next render.
      void load(kept, '');
    });
    void loadMine();
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [load, loadMine]);

  const setSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const query = text.trim();
      if (query) {
        timer.current = setTimeout(() => {
          timer.current = null;
          void load(placeRef.current, query);
        }, SEARCH_PAUSE_MS);
      } else if (rowsRef.current !== null) {
        // Clearing the text reloads without the pause. While rows are still null there is no list
        // to bring back, and the first load fills it.
        void load(placeRef.current, '');
      }
    },
    [load],
  );

  const nearMe = useCallback(async () => {
    setLocating(true);
    setLocationMessage('');
    try {
      const here = await hereNow();
      if (!alive.current) return;
      setPlace(here);
      void keepPlace({ lat: here.lat, lng: here.lng, label: '', mine: true });
      // A search still waiting for its pause would otherwise fire later and replace the nearby
      // list.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setSearchText('');
      await load(here, '');
    } catch (error) {
      // `load` catches its own failures, so what lands here comes from finding the position, not
      // from fetching the list.
      if (alive.current) setLocationMessage((error as Error)?.message === 'denied' ? 'denied' : 'unavailable');
    } finally {
      if (alive.current) setLocating(false);
    }
  }, [load]);

  const reloadAll = useCallback(() => {
    void loadMine();
    void load(placeRef.current, search.trim());
  }, [load, loadMine, search]);

  return { rows, near, failed, mine, search, setSearch, locating, locationMessage, nearMe, reloadAll };
}
