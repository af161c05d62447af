/*
 * Holds the studio's state: the chosen period, its report, the albums and the failure and refresh
 * flags. Cached data fills the screen first; focus, a period change while focused, or refresh then
 * fetches the report and albums, which replace both state and cache. The asked counter numbers the
 * requests so that only the newest one's result counts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type AlbumRecord, fetchAlbums, fetchStudio } from '../../../api/music';
import { useAuth } from '../../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../../session/cache';
import { DEFAULT_PERIOD } from './studioRules';

export type StudioReport = {
  totals?: Record<string, number>;
  change?: Record<string, number | null>;
  lifetime_streams?: number;
  top_tracks?: { id: number; title: string; cover?: string | null; streams: number; listeners: number; completion: number }[];
  daily?: { date: string; streams: number }[];
  countries?: { key: string; share: number; streams: number }[];
  sources?: { key: string; share: number; streams: number }[];
  [key: string]: unknown;
};

// The studio's report per period and the artist's albums, cached per viewer.
export function useStudio() {
  const { currentUser } = useAuth();
  const userId = (currentUser as { id?: number } | null)?.id ?? null;
  const [period, setPeriod] = useState<number>(DEFAULT_PERIOD);
  // The key includes the period, so switching it reruns the cache effect and rebuilds load.
  const reportKey = userKey(userId, `studio:${period}`);
  const albumsKey = userKey(userId, 'studio:albums');
  const [report, setReport] = useState<StudioReport | null>(() => peekCache(reportKey));
  const [albums, setAlbums] = useState<AlbumRecord[]>(() => peekCache<AlbumRecord[]>(albumsKey) ?? []);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const asked = useRef(0);

  useEffect(() => {
    let live = true;
    setReport(peekCache(reportKey));
    readCache<StudioReport>(reportKey)
      .then((stored) => {
        // The fetch may finish before this read does; held ?? stored then keeps the fresher
        // report. live drops an answer for a key already left.
        if (live && stored) setReport((held) => held ?? stored);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [reportKey]);

  const load = useCallback(() => {
    const mine = ++asked.current;
    // Both requests must succeed: if either fails, report and albums stay as they were and failed
    // is set.
    Promise.all([fetchStudio(period), fetchAlbums()])
      .then(([reply, list]) => {
        // If request 1 answers after request 2 was started, asked is 2 and the late reply is
        // dropped, so it cannot show under another period.
        if (mine !== asked.current) return;
        setReport(reply as StudioReport);
        writeCache(reportKey, reply);
        const held = Array.isArray(list) ? list : [];
        setAlbums(held);
        writeCache(albumsKey, held);
        setFailed(false);
      })
      .catch(() => {
        if (mine === asked.current) setFailed(true);
      })
      .finally(() => setRefreshing(false));
  }, [albumsKey, period, reportKey]);

  useFocusEffect(load);

  const refresh = () => {
    setRefreshing(true);
    load();
  };

  return { period, setPeriod, report, albums, failed, refreshing, refresh };
}
