import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getFavoriteTracks, type TrackRecord } from '../../api/music';
import { fetchSavedPosts, type SocialPost } from '../../api/social';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';

export type FavoritesEntry = { tracks?: TrackRecord[]; posts?: SocialPost[] };

export const FAVORITES_MAX_AGE_MS = 86_400_000;

const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

// Liked songs and saved posts: painted from the member's copy, both fetched on every focus.
export function useFavorites() {
  const { language } = useI18n();
  const { currentUser } = useAuth();
  const userId = currentUser?.id ?? null;
  const key = userKey(userId, 'favorites');
  const [shown, setShown] = useState(() => {
    const held = peekCache<FavoritesEntry>(key);
    return { key, tracks: listOf<TrackRecord>(held?.tracks), posts: listOf<SocialPost>(held?.posts), loading: !held };
  });
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const keyRef = useRef(key);
  keyRef.current = key;

  // Another member signed in under the page: nothing of the last one stays on screen.
  if (shown.key !== key) {
    const held = peekCache<FavoritesEntry>(key);
    setShown({ key, tracks: listOf(held?.tracks), posts: listOf(held?.posts), loading: !held });
    setError(null);
  }

  useEffect(() => {
    let live = true;
    readCache<FavoritesEntry>(key, FAVORITES_MAX_AGE_MS).then((entry) => {
      if (!live || !entry || keyRef.current !== key) return;
      // Only lists still empty take the stored ones: a load may already have filled the others.
      setShown((s) => ({
        ...s,
        tracks: s.tracks.length ? s.tracks : listOf(entry.tracks),
        posts: s.posts.length ? s.posts : listOf(entry.posts),
        loading: false,
      }));
    });
    return () => {
      live = false;
    };
  }, [key]);

  const load = useCallback(async () => {
    const k = key;
    setError(null);
    const [tracks, posts] = await Promise.allSettled([getFavoriteTracks(), fetchSavedPosts()]);
    // A reply for the member who was signed in before belongs to nobody on screen now.
    if (keyRef.current !== k) return;
    const freshTracks = tracks.status === 'fulfilled' && Array.isArray(tracks.value) ? tracks.value : null;
    const freshPosts = posts.status === 'fulfilled' && Array.isArray(posts.value) ? posts.value : null;
    setShown((s) => ({ ...s, tracks: freshTracks ?? s.tracks, posts: freshPosts ?? s.posts, loading: false }));
    if (tracks.status === 'rejected' || posts.status === 'rejected') setError('favorites.loadFailed');
    if (freshTracks && freshPosts && userId !== null) writeCache(k, { tracks: freshTracks, posts: freshPosts });
    setRefreshing(false);
  }, [key, userId]);

  // Loads on every focus, and again when the language or the member changes while it shows.
  useFocusEffect(
    useCallback(() => {
      void load();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load, language]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  // A song its owner deleted from its row leaves the list at once; the copy waits for the next load.
  const dropTrack = useCallback((id: number) => {
    setShown((s) => ({ ...s, tracks: s.tracks.filter((track) => track.id !== id) }));
  }, []);

  return { tracks: shown.tracks, posts: shown.posts, loading: shown.loading, refreshing, error, refresh, dropTrack };
}
