import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { drewCopy, peekCache, readCache, showingCopy, writeCache } from '../session/cache';

// A stored copy older than this is not painted (the cache itself stretches it to 30 days offline).
export const CACHED_DATA_MAX_AGE_MS = 604_800_000;

export type CachedData<T> = {
  data: T | null;
  setData: (next: T | null | ((current: T | null) => T | null)) => void;
  failed: boolean;
  // The status of the failed load's reply (404, 403, ...), null when none came back.
  failedStatus: number | null;
  refreshing: boolean;
  reload: () => Promise<void>;
};

// The key's memory copy, marked as shown until the screen has drawn it.
function heldCopy<T>(key: string | null | undefined): T | null {
  const held = key ? peekCache<T>(key) : null;
  if (key && held !== null) showingCopy(key);
  return held;
}

// Paints what was cached for the key, then fetches, shows and caches the fresh value. A value is
// cached only once the screen has drawn it, so a reply the screen could not draw is never kept.
export function useCachedData<T = any>(
  key: string | null | undefined,
  fetcher: () => Promise<T>,
  options?: { enabled?: unknown },
): CachedData<T> {
  const enabled = options?.enabled === undefined ? true : !!options.enabled;
  const [data, setDataState] = useState<T | null>(() => heldCopy<T>(key));
  const [failed, setFailed] = useState(false);
  const [failedStatus, setFailedStatus] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // A new key (or a switch of `enabled`) shows that key's memory copy in the same render.
  const [seen, setSeen] = useState({ key, enabled });
  if (seen.key !== key || seen.enabled !== enabled) {
    setSeen({ key, enabled });
    if (key) setDataState(heldCopy<T>(key));
  }

  const keyRef = useRef(key);
  const fetchRef = useRef(fetcher);
  const enabledRef = useRef(enabled);
  const dataRef = useRef(data);
  // The value waiting to be drawn before it is cached.
  const toKeep = useRef<{ key: string; value: T } | null>(null);

  useEffect(() => {
    fetchRef.current = fetcher;
    dataRef.current = data;
  });

  useEffect(() => {
    if (key) drewCopy(key);
    const kept = toKeep.current;
    if (kept && kept.value === data) {
      toKeep.current = null;
      writeCache(kept.key, kept.value);
    }
  }, [key, data]);

  const show = useCallback((value: T | null) => {
    dataRef.current = value;
    setDataState(value);
  }, []);

  // A value already on screen is cached at once; any other once it is drawn.
  const keep = useCallback(
    (k: string, value: T) => {
      if (value === dataRef.current) writeCache(k, value);
      else {
        toKeep.current = { key: k, value };
        show(value);
      }
    },
    [show],
  );

  // A load whose key was replaced meanwhile leaves the screen alone: the new key's load owns it.
  const load = useCallback(
    async (k: string | null | undefined) => {
      if (!enabledRef.current || !k) return;
      setFailed(false);
      let cached = peekCache<T>(k);
      if (cached === null) {
        cached = await readCache<T>(k, CACHED_DATA_MAX_AGE_MS);
        if (keyRef.current !== k) return;
        if (cached !== null) showingCopy(k);
        show(cached);
      }
      setRefreshing(true);
      try {
        const fresh = await fetchRef.current();
        if (keyRef.current === k) keep(k, fresh);
      } catch (error) {
        if (keyRef.current === k && cached === null) {
          const status = (error as { status?: unknown } | null)?.status;
          setFailedStatus(typeof status === 'number' ? status : null);
          setFailed(true);
        }
      } finally {
        if (keyRef.current === k) setRefreshing(false);
      }
    },
    [show, keep],
  );

  useEffect(() => {
    keyRef.current = key;
    enabledRef.current = enabled;
    load(key);
  }, [key, enabled, load]);

  const setData = useCallback<CachedData<T>['setData']>(
    (next) => {
      const value =
        typeof next === 'function' ? (next as (current: T | null) => T | null)(dataRef.current) : next;
      const k = keyRef.current;
      if (k && value !== null && value !== undefined) keep(k, value);
      else show(value);
    },
    [show, keep],
  );

  const reload = useCallback(() => load(keyRef.current), [load]);

  return useMemo(
    () => ({ data, setData, failed, failedStatus, refreshing, reload }),
    [data, setData, failed, failedStatus, refreshing, reload],
  );
}
