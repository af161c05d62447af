/*
 * Loads a genre's songs and keeps them in state for a screen. On each new key it shows the cached
 * copy, if there is one, and requests page 1, whose reply replaces the list; loadMore then merges
 * later pages into it. Refs hold the key, page number and paging flags, so late replies can be
 * checked and repeated calls stopped without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchTracks, type TrackRecord } from '../../api/music';
import { useOptionalAuth } from '../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { usePlayer } from '../PlayerProvider';
import { toQueueTrack } from '../../utils/queueTrack';

// A later page's songs that are not listed yet, appended in their order.
export function mergePage(list: readonly TrackRecord[], page: readonly TrackRecord[]): TrackRecord[] {
  // Ids are compared as strings, so 2 and "2" count as the same song.
  const seen = new Set(list.map((s) => String(s.id)));
  // Set.add returns the set, which is truthy, so the filter keeps a song and marks it at once. Ids
  // [1, 2] merged with [2, 3, 3] give [1, 2, 3].
  return [...list, ...page.filter((s) => !seen.has(String(s.id)) && seen.add(String(s.id)))];
}

// One genre's songs page by page; only the first page is cached.
export function useGenre(slug: string) {
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  const key = userKey(userId, `music:genre:${slug}`);
  const { playQueue } = usePlayer();
  const held = peekCache<TrackRecord[]>(key);
  const [songs, setSongs] = useState<TrackRecord[] | null>(Array.isArray(held) ? held : null);
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const keyRef = useRef(key);
  // Updated on each render so that a reply can tell whether its own key is still the one shown.
  keyRef.current = key;
  const lastPage = useRef(1);
  const more = useRef(false);

  const loadFirst = useCallback(() => {
    const k = key;
    fetchTracks(1, '', slug)
      .then((reply) => {
        if (keyRef.current !== k) return;
        const list = Array.isArray(reply?.results) ? reply.results : [];
        setSongs(list);
        // Page 1 replaces the whole list, so paging restarts and the next request is page 2.
        lastPage.current = 1;
        more.current = !!reply?.next;
        setHasMore(more.current);
        setFailed(false);
        writeCache(k, list);
      })
      .catch(() => {
        if (keyRef.current === k) setFailed(true);
      })
      .finally(() => {
        if (keyRef.current === k) setRefreshing(false);
      });
  }, [key, slug]);

  useEffect(() => {
    const k = key;
    const memo = peekCache<TrackRecord[]>(k);
    setSongs(Array.isArray(memo) ? memo : null);
    more.current = false;
    setHasMore(false);
    readCache<TrackRecord[]>(k).then((copy) => {
      // The stored copy fills only an empty list; if the network answered first, its songs stay.
      if (keyRef.current === k && Array.isArray(copy)) setSongs((shown) => shown ?? copy);
    });
    loadFirst();
  }, [key, loadFirst]);

  const busy = useRef(false);
  const loadMore = () => {
    // Refs change at once, so a second call before the next render is stopped too.
    if (busy.current || !more.current) return;
    const k = key;
    busy.current = true;
    setLoadingMore(true);
    const page = lastPage.current + 1;
    fetchTracks(page, '', slug)
      .then((reply) => {
        if (keyRef.current !== k) return;
        // The page number moves on only after success.
        lastPage.current = page;
        more.current = !!reply?.next;
        setHasMore(more.current);
        setSongs((list) => mergePage(list ?? [], Array.isArray(reply?.results) ? reply.results : []));
      })
      .catch(() => {
        // A failed page ends paging until page 1 loads again and reports a next page.
        more.current = false;
        setHasMore(false);
      })
      .finally(() => {
        busy.current = false;
        setLoadingMore(false);
      });
  };

  const refresh = () => {
    setRefreshing(true);
    loadFirst();
  };
  const play = (start: number, shuffle: boolean) => {
    if (songs && songs.length > 0) void playQueue(songs.map(toQueueTrack), start, { shuffle, source: 'genre' });
  };
  return { songs, hasMore, loadingMore, refreshing, failed, refresh, loadMore, play };
}
