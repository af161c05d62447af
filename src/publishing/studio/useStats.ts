import { useCallback, useEffect, useRef, useState } from 'react';

import { peekCache, readCache, writeCache } from '../../session/cache';
import { CACHED_DATA_MAX_AGE_MS } from '../../utils/useCachedData';

export type Stats<T> = { data: T | null; loading: boolean; failed: boolean; load: () => void };

// One range of a statistics screen: memory copy, stored copy, then the reply. Only the range
// chosen last changes the screen; a late reply of an earlier range still fills its own entry.
export function useStats<T>(keyBase: string, fetch: (days: number) => Promise<T>, days: number): Stats<T> {
  const key = `${keyBase}:${days}`;
  const [data, setData] = useState<T | null>(() => peekCache<T>(key));
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const fetchRef = useRef(fetch);
  const current = useRef(key);
  useEffect(() => {
    fetchRef.current = fetch;
  });

  const load = useCallback(async () => {
    const k = `${keyBase}:${days}`;
    current.current = k;
    const mine = () => current.current === k;
    setLoading(true);
    setFailed(false);
    const held = peekCache<T>(k) ?? (await readCache<T>(k, CACHED_DATA_MAX_AGE_MS));
    if (held !== null && mine()) setData(held);
    try {
      const fresh = await fetchRef.current(days);
      writeCache(k, fresh);
      if (mine()) setData(fresh);
    } catch {
      if (mine()) setFailed(true);
    } finally {
      if (mine()) setLoading(false);
    }
  }, [keyBase, days]);

  useEffect(() => {
    load();
  }, [load]);

  useEffect(
    () => () => {
      current.current = '';
    },
    [],
  );

  return { data, loading, failed, load };
}
