/*
 * Supplies the library record, its loading flags and a create action. A stored copy fills the
 * record first if there is one; the fetch on focus then replaces it and writes the reply back
 * under the user's key. The raw reply is kept in state and turned into a LibraryRecord on the way
 * out, so cached and fetched data pass through the same reading. Answers are checked against
 * keyRef, so one that arrives after a change of user is dropped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { createPlaylist, fetchLibrary, type PlaylistRecord, readMusic, type TrackRecord } from '../../api/music';
import { useI18n } from '../../i18n/I18nProvider';
import { showNotice } from '../../platform/dialogs';
import { useOptionalAuth } from '../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { readRows } from '../../api/rows';

export type LibraryRecord = {
  playlists: PlaylistRecord[];
  recent: TrackRecord[];
  liked: { count: number };
};

// Missing parts count as empty.
export function libraryOf(raw: unknown): LibraryRecord {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, any>;
  return {
    playlists: readRows('Music', r.playlists, readMusic),
    recent: readRows('Music', r.recent, readMusic),
    liked: { count: typeof r.liked?.count === 'number' ? r.liked.count : 0 },
  };
}

// The member's library: cache first, fetched on every focus; creating playlists.
export function useLibrary(onCreated: (p: PlaylistRecord) => void) {
  const { t } = useI18n();
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  const key = userKey(userId, 'library');
  const [record, setRecord] = useState<Record<string, unknown> | null>(() => peekCache(key));
  const [loading, setLoading] = useState(() => !peekCache(key));
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [creating, setCreating] = useState(false);
  const keyRef = useRef(key);
  keyRef.current = key;

  useEffect(() => {
    readCache(key).then((copy) => {
      if (keyRef.current !== key) return;
      // Storage may answer after the server has, so the copy fills an empty record and does not
      // replace a newer reply.
      if (copy) setRecord((held) => held ?? (copy as Record<string, unknown>));
      if (copy) setLoading(false);
    });
  }, [key]);

  const load = useCallback(() => {
    const k = key;
    fetchLibrary()
      .then((reply) => {
        if (keyRef.current !== k) return;
        setRecord(reply);
        setFailed(false);
        // Without a signed-in user the reply is shown but not stored.
        if (userId !== null) writeCache(k, reply);
      })
      .catch(() => {
        // The record stays as it was, so a failed refresh keeps the playlists already on screen.
        if (keyRef.current === k) setFailed(true);
      })
      .finally(() => {
        if (keyRef.current !== k) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, [key, userId]);

  useFocusEffect(load);

  const refresh = () => {
    setRefreshing(true);
    load();
  };

  // Resolves true when the playlist was made.
  const create = async (rawName: string): Promise<boolean> => {
    const name = rawName.trim();
    if (!name || creating) return false;
    setCreating(true);
    try {
      const made = await createPlaylist(name);
      // Puts the new playlist first without waiting for a fetch; with no record held yet there is
      // nothing to add to, and it stays null.
      setRecord((held) => (held ? { ...held, playlists: [made, ...libraryOf(held).playlists] } : held));
      onCreated(made);
      return true;
    } catch {
      showNotice(t('common.error'), t('playlist.createFailed'));
      return false;
    } finally {
      setCreating(false);
    }
  };

  return { library: record ? libraryOf(record) : null, loading, refreshing, failed, creating, refresh, create };
}
