/*
 * Runs one playlist screen: the record, its song list, a draft order while reordering, and the
 * load error. Content comes from an immediate cache peek, then from a stored copy racing the
 * backend, and each backend record passes through adopt, which filters the songs and writes the
 * cache. Removals and reorders change the list first and send the request after, so a failure has
 * to restore the songs and show a notice. Handlers read the list through a ref, and late replies
 * are checked against the current key before they touch state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { deletePlaylist, fetchPlaylist, type PlaylistRecord, readMusic, removeTrackFromPlaylist, reorderPlaylist, type TrackRecord } from '../../api/music';
import { showNotice } from '../../platform/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { dropCache, peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { useOptionalAuth } from '../../session/AuthProvider';
import { usePlayer } from '../PlayerProvider';
import { toQueueTrack } from '../../utils/queueTrack';
import { moveSong, putBack, sameOrder } from './playlistRules';
import { readRows } from '../../api/rows';

export type PageError = null | { status: number | null };

/**
 * The status on the response wins over one on the error itself. Null means no numeric status was
 * found, and gone treats that as a failure that leaves the shown playlist alone.
 */
const statusOf = (e: any): number | null => {
  const s = e?.response?.status ?? e?.status;
  return typeof s === 'number' ? s : null;
};
const gone = (error: PageError) => error?.status === 403 || error?.status === 404;
const idOf = (s: TrackRecord) => String(s.id);

// One playlist: cache first, then the backend; optimistic removals and reorders.
export function usePlaylistPage(playlistId: string | null) {
  const { t } = useI18n();
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  const key = userKey(userId, `playlist:${playlistId}`);
  const { playQueue } = usePlayer();

  const held = playlistId ? peekCache<PlaylistRecord>(key) : null;
  const [playlist, setPlaylist] = useState<PlaylistRecord | null>(held);
  const [songs, setSongs] = useState<TrackRecord[]>(held?.tracks ?? []);
  const [loading, setLoading] = useState(!held && playlistId !== null);
  // A null id starts as a 404, so the page is unavailable at once; the load effect returns early
  // for it and sends nothing.
  const [error, setError] = useState<PageError>(playlistId === null ? { status: 404 } : null);
  const [newOrder, setNewOrder] = useState<TrackRecord[] | null>(null);
  const [reloads, setReloads] = useState(0);

  // Replies of another account, or of a page already left, are dropped.
  const live = useRef({ key, open: true });
  live.current.key = key;
  useEffect(() => {
    const page = live.current;
    // Set again here and not only in the ref's initial value, because React Strict Mode runs the
    // cleanup and then the effect once more; without it every later reply would be dropped.
    page.open = true;
    return () => {
      page.open = false;
    };
  }, []);
  const current = (k: string) => live.current.open && live.current.key === k;

  const songsRef = useRef(songs);
  songsRef.current = songs;
  // Ids of songs whose removal request has not been answered, kept as strings to match idOf.
  const pending = useRef(new Set<string>());
  // The ref changes at once while the state waits for a render, so two removals in quick
  // succession each start from the latest list instead of the second one bringing back the first
  // song.
  const setShown = (list: TrackRecord[]) => {
    songsRef.current = list;
    setSongs(list);
  };

  const adopt = useCallback(
    (record: PlaylistRecord) => {
      setPlaylist(record);
      // Songs whose removal is still on its way stay out of the list.
      setShown(readRows<TrackRecord>('Music', record.tracks, readMusic).filter((s) => !pending.current.has(idOf(s))));
      writeCache(key, record);
    },
    [key],
  );

  useEffect(() => {
    if (playlistId === null) return;
    const k = key;
    let copyWanted = true;
    readCache<PlaylistRecord>(k).then((copy) => {
      // The stored copy is unwanted once the backend has answered with a record, a 403 or a 404.
      // After other failures it may still fill the page.
      if (!copy || !copyWanted || !current(k)) return;
      setPlaylist((shown) => {
        if (shown) return shown;
        setShown(copy.tracks ?? []);
        return copy;
      });
      setLoading(false);
    });
    fetchPlaylist(playlistId)
      .then((record) => {
        if (!current(k)) return;
        copyWanted = false;
        setError(null);
        adopt(record);
      })
      .catch((e) => {
        if (!current(k)) return;
        const err = { status: statusOf(e) };
        setError(err);
        // Only 403 and 404 clear the page and its cache entry. With a 500 or no status, the songs
        // stay on screen beside the error.
        if (gone(err)) {
          copyWanted = false;
          setPlaylist(null);
          setShown([]);
          dropCache(k);
        }
      })
      .finally(() => {
        if (current(k)) setLoading(false);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playlistId, key, reloads]);

  // The counter is a dependency of the load effect, so each increment runs the cache read and the
  // fetch again.
  const retry = useCallback(() => setReloads((n) => n + 1), []);

  const play = (start: number, shuffle?: boolean) => {
    const list = songsRef.current;
    if (list.length === 0) return;
    // An undefined shuffle is left out of the options altogether: playFrom(3) passes only the
    // source, while playAll passes shuffle false.
    const options = shuffle === undefined ? { source: 'playlist' } : { shuffle, source: 'playlist' };
    playQueue(list.map((s) => toQueueTrack(s)), start, options);
  };

  const remove = (song: TrackRecord) => {
    if (!playlistId) return;
    const k = key;
    const before = songsRef.current;
    pending.current.add(idOf(song));
    setShown(before.filter((s) => idOf(s) !== idOf(song)));
    removeTrackFromPlaylist(playlistId, song.id)
      .then((record) => {
        // The id must leave the set before adopt runs, so that the backend's record alone decides
        // whether the song is listed.
        pending.current.delete(idOf(song));
        if (current(k)) adopt(record);
      })
      .catch(() => {
        pending.current.delete(idOf(song));
        if (!current(k)) return;
        // The current list goes in along with the snapshot, since other songs may have been
        // removed while this request was away.
        setShown(putBack(songsRef.current, before, song));
        showNotice(t('common.error'), t('playlist.removeTrackFailed'));
      });
  };

  const startReorder = () => setNewOrder([...songsRef.current]);
  const move = (index: number, by: -1 | 1) => setNewOrder((list) => (list ? moveSong(list, index, by) : list));
  const done = () => {
    const order = newOrder;
    setNewOrder(null);
    // An untouched draft just closes, without a request.
    if (!order || !playlistId || sameOrder(order, songsRef.current)) return;
    const k = key;
    const before = songsRef.current;
    setShown(order);
    reorderPlaylist(
      playlistId,
      order.map((s) => s.id),
    )
      .then((record) => {
        if (current(k)) adopt(record);
      })
      .catch(() => {
        if (!current(k)) return;
        // Unlike a failed removal, a failed reorder restores the whole snapshot taken before it.
        setShown(before);
        showNotice(t('common.error'), t('playlist.reorderFailed'));
      });
  };

  // Resolves true once the backend deleted it; the cache entry stays as it is.
  const remove_ = async (): Promise<boolean> => {
    if (!playlistId) return false;
    try {
      await deletePlaylist(playlistId);
      return true;
    } catch {
      showNotice(t('common.error'), t('playlist.deleteFailed'));
      return false;
    }
  };

  return {
    playlist,
    songs,
    loading,
    error,
    unavailable: !playlist && gone(error),
    newOrder,
    retry,
    adopt,
    playAll: () => play(0, false),
    shuffle: () => play(0, true),
    playFrom: (index: number) => play(index),
    remove,
    startReorder,
    move,
    done,
    deletePlaylist: remove_,
  };
}
