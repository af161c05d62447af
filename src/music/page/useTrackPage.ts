/*
 * Loads what the song page needs. songId turns the raw route value into digits or null, and the
 * effect in useTrackPage starts two independent requests with it. Their results land in separate
 * state, so a failure to get similar songs touches neither the song nor the error. Raising reloads
 * runs the effect again.
 */
import { useCallback, useEffect, useState } from 'react';

import { fetchSimilarTracks, fetchTrack, type TrackRecord } from '../../api/music';

export type LoadError = null | number | 'error';

// Only whole numbers (or their digits as text) name a song; anything else is refused here.
export function songId(raw: unknown): string | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw >= 0 ? String(raw) : null;
  return typeof raw === 'string' && /^\d{1,18}$/.test(raw) ? raw : null;
}

// The song page's data: the song and its similar songs, loaded together, late answers dropped.
export function useTrackPage(rawId: unknown, given: TrackRecord | null | undefined) {
  const id = songId(rawId);
  const [song, setSong] = useState<TrackRecord | null>(given ?? null);
  const [similar, setSimilar] = useState<TrackRecord[]>([]);
  const [error, setError] = useState<LoadError>(null);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    if (id === null) return;
    let wanted = true;
    setError(null);
    fetchTrack(id)
      .then((record) => {
        if (wanted) setSong(record);
      })
      .catch((e: any) => {
        if (!wanted) return;
        const status = e?.response?.status ?? e?.status;
        setError(typeof status === 'number' ? status : 'error');
        // The page shows a song ahead of any error, so a record handed in must be removed for the
        // 404 message to appear. Other failures leave it on screen.
        if (status === 404) setSong(null);
      });
    fetchSimilarTracks(id)
      .then((reply: any) => {
        if (!wanted) return;
        if (Array.isArray(reply)) setSimilar(reply);
        else if (Array.isArray(reply?.results)) setSimilar(reply.results);
      })
      .catch(() => {});
    // The flag belongs to one run of the effect, so a new id, a retry or an unmount silences the
    // old requests alone.
    return () => {
      wanted = false;
    };
  }, [id, reloads]);

  const retry = useCallback(() => setReloads((n) => n + 1), []);
  // A refused id is reported as 404 although no request was sent, and it hides any given song.
  return { id, song: id === null ? null : song, similar, error: id === null ? (404 as LoadError) : error, retry };
}
