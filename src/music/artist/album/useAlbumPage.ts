/*
 * Holds one album for a page, filled from a cache peek on first render, then from the stored copy
 * or the backend. A backend record goes through adopt, which sets the state and writes the cache;
 * callers get adopt too, for records they obtain themselves. load returns a stop function, which
 * the effect runs when the key changes or the page unmounts.
 */
import { useCallback, useEffect, useState } from 'react';

import { type AlbumRecord, fetchAlbum } from '../../../api/music';
import { useAuth } from '../../../session/AuthProvider';
import { dropCache, peekCache, readCache, userKey, writeCache } from '../../../session/cache';

export type AlbumFailure = number | 'error' | null;

// The album shown from the per-user cache at once, then from the backend.
export function useAlbumPage(albumId: number | string) {
  const { currentUser } = useAuth();
  const key = userKey((currentUser as { id?: number } | null)?.id ?? null, `album:${albumId}`);
  const [album, setAlbum] = useState<AlbumRecord | null>(() => peekCache<AlbumRecord>(key));
  const [failure, setFailure] = useState<AlbumFailure>(null);

  const adopt = useCallback(
    (record: AlbumRecord | null | undefined) => {
      if (!record) return;
      setAlbum(record);
      writeCache(key, record);
    },
    [key],
  );

  const load = useCallback(() => {
    let live = true;
    fetchAlbum(albumId)
      .then((record) => {
        if (!live) return;
        adopt(record);
        setFailure(null);
      })
      .catch((error) => {
        if (!live) return;
        const status = (error as { status?: number })?.status;
        setFailure(typeof status === 'number' ? status : 'error');
        // These two statuses remove the album from the page and the cache; after other failures
        // the held album stays beside the failure.
        if (status === 404 || status === 403) {
          setAlbum(null);
          dropCache(key);
        }
      });
    // Stopping does not abort the request, it only makes its late result ignored.
    return () => {
      live = false;
    };
  }, [adopt, albumId, key]);

  useEffect(() => {
    let live = true;
    readCache<AlbumRecord>(key)
      .then((stored) => {
        // The stored copy fills an empty state only, so a backend reply that came first is not
        // overwritten by older data.
        if (live && stored) setAlbum((held) => held ?? stored);
      })
      .catch(() => {});
    const stop = load();
    return () => {
      live = false;
      stop();
    };
  }, [key, load]);

  return { album, failure, adopt, reload: load, userId: (currentUser as { id?: number } | null)?.id ?? null };
}
