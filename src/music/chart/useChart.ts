/*
 * Loads one chart for a member and keeps it in step with the cache. Songs held in memory show at
 * once, a stored copy fills in if nothing is shown yet, and the backend's reply replaces both and
 * is written back. All of it hangs on the cache key made of member, kind and country: when the key
 * changes the songs are reset, and answers for the old key are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChartKind, fetchMusicChart, readMusic, type TrackRecord } from '../../api/music';
import { useOptionalAuth } from '../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { usePlayer } from '../PlayerProvider';
import { toQueueTrack } from '../../utils/queueTrack';
import { readRows } from '../../api/rows';

// Only exactly "trending" picks the trending chart.
export const chartKindOf = (raw: unknown): ChartKind => (raw === 'trending' ? 'trending' : 'top');
/**
 * 'ke' becomes 'KE', while 'KEN', a number or a missing value gives '', which stands for the
 * world.
 */
export const chartCountryOf = (raw: unknown): string => (typeof raw === 'string' && /^[A-Za-z]{2}$/.test(raw) ? raw.toUpperCase() : '');

// One chart's songs: the cached list first, then the backend's.
export function useChart(kind: ChartKind, country: string) {
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  const key = userKey(userId, `music:chart:${kind}:${country || 'world'}`);
  const { playQueue } = usePlayer();
  // Read during render, so a chart already in memory appears in the first frame without a
  // skeleton.
  const held = peekCache<TrackRecord[]>(key);
  const [songs, setSongs] = useState<TrackRecord[] | null>(Array.isArray(held) ? held : null);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const keyRef = useRef(key);
  keyRef.current = key;

  const load = useCallback(() => {
    const k = key;
    fetchMusicChart(kind, country)
      .then((reply) => {
        // The kind, country or member may have changed during the request; a late reply must
        // neither replace the new chart nor be cached.
        if (keyRef.current !== k) return;
        const list = readRows<TrackRecord>('Music', reply?.tracks, readMusic);
        setSongs(list);
        setFailed(false);
        writeCache(k, list);
      })
      .catch(() => {
        // The songs are left as they are, so a failed refresh doesn't empty the screen.
        if (keyRef.current === k) setFailed(true);
      })
      .finally(() => {
        if (keyRef.current === k) setRefreshing(false);
      });
  }, [key, kind, country]);

  useEffect(() => {
    const k = key;
    const memo = peekCache<TrackRecord[]>(k);
    setSongs(Array.isArray(memo) ? memo : null);
    setFailed(false);
    readCache<TrackRecord[]>(k).then((copy) => {
      // Fills in only while nothing is shown, so a stored copy that arrives after the backend's
      // list can't replace it.
      if (keyRef.current === k && Array.isArray(copy)) setSongs((shown) => shown ?? copy);
    });
    load();
  }, [key, load]);

  const refresh = () => {
    setRefreshing(true);
    load();
  };
  const playFrom = (index: number) => {
    // The index refers to the list as shown, and the whole chart is queued so that playing
    // continues past the chosen song.
    if (songs && songs.length > 0) void playQueue(songs.map(toQueueTrack), index, { source: 'chart' });
  };
  return { songs, refreshing, failed, refresh, playFrom };
}
