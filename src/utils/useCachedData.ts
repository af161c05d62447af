import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { peekCache, readCache, writeCache } from '../session/cache';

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

// Paints what was cached for the key, then fetches, shows and caches the fresh value.
export function useCachedData<T = any>(
  key: string | null | undefined,
  fetcher: () => Promise<T>,
  options?: { enabled?: unknown },
): CachedData<T> {
  const enabled = options?.enabled === undefined ? true : !!options.enabled;
  const [data, setDataState] = useState<T | null>(() => (key ? peekCache<T>(key) : null));
  const [failed, setFailed] = useState(false);
  const [failedStatus, setFailedStatus] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // A new key (or a switch of `enabled`) shows that key's memory copy in the same render.
  const [seen, setSeen] = useState({ key, enabled });
  if (seen.key !== key || seen.enabled !== enabled) {
    setSeen({ key, enabled });
    if (key) setDataState(peekCache<T>(key));
  }

  const keyRef = useRef(key);
  const fetchRef = useRef(fetcher);
  const enabledRef = useRef(enabled);
  const dataRef = useRef(data);

  useEffect(() => {
    fetchRef.current = fetcher;
    dataRef.current = data;
  });

  const show = useCallback((value: T | null) => {
    dataRef.current = value;
    setDataState(value);
  }, []);

  // A load whose key was replaced meanwhile leaves the screen alone: the new key's load owns it.
  const load = useCallback(
    async (k: string | null | undefined) => {
      if (!enabledRef.current || !k) return;
      setFailed(false);
      let cached = peekCache<T>(k);
      if (cached === null) {
        cached = await readCache<T>(k, CACHED_DATA_MAX_AGE_MS);
        if (keyRef.current !== k) return;
        show(cached);
      }
      setRefreshing(true);
      try {
        const fresh = await fetchRef.current();
        if (keyRef.current === k) {
          show(fresh);
          writeCache(k, fresh);
        }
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
    [show],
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
      show(value);
      const k = keyRef.current;
      if (k && value !== null && value !== undefined) writeCache(k, value);
    },
    [show],
  );

  const reload = useCallback(() => load(keyRef.current), [load]);

  return useMemo(
    () => ({ data, setData, failed, failedStatus, refreshing, reload }),
    [data, setData, failed, failedStatus, refreshing, reload],
  );
}
