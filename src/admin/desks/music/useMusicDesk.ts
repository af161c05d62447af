/*
 * Holds the music desk's snapshot, drafts and search hits, and talks to the server for them.
 * Loads, saves and searches can overlap, so each takes a rising ticket when it starts, and its
 * answer is shown only if nothing newer of the same kind has been. Saves and searches go through
 * one runner that counts them as busy and reports failures, while a load reports through its own
 * failed flag. A save changes the snapshot only after the server has accepted it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAdminMusic, saveMusicGenre, saveMusicPicks } from '../../../api/adminDesks';
import { searchSongs } from '../../../api/music';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import {
  asGenres,
  asHits,
  asSnapshot,
  type MusicGenre,
  type MusicPick,
  type MusicSnapshot,
  movedOrder,
  refusalText,
  renamed,
  type SongHit,
} from './musicRules';

/**
 * The kinds of answer that age separately, so a newer search doesn't make an older save look out
 * of date.
 */
type Part = 'snapshot' | 'genres' | 'picks' | 'hits';

// The desk's state: the snapshot, and every save and search through one runner.
export function useMusicDesk() {
  const { t } = useI18n();
  const [snap, setSnap] = useState<MusicSnapshot | null>(null);
  const [failed, setFailed] = useState(false);
  // A count and not a flag: when two steps overlap, the first to finish must not clear the busy
  // state of the other.
  const [busyCount, setBusyCount] = useState(0);
  const [hits, setHits] = useState<SongHit[]>([]);
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const alive = useRef(true);
  // Every load, save and search takes a ticket; an answer older than the one shown is dropped.
  const tickets = useRef(0);
  const shown = useRef<Record<Part, number>>({ snapshot: 0, genres: 0, picks: 0, hits: 0 });
  // Refreshed on every render, so that move, addPick and removePick build on the newest rendered
  // snapshot even when called from an older closure.
  const current = useRef<MusicSnapshot | null>(null);
  current.current = snap;

  useEffect(() => {
    // Set again here and not just at creation, because React can run an effect's cleanup and then
    // the effect again on the same instance, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // True when this answer is the newest of its kind so far, and marks it shown.
  const fresh = (part: Part, ticket: number) => {
    if (!alive.current || ticket < shown.current[part]) return false;
    shown.current[part] = ticket;
    return true;
  };

  const load = useCallback(async () => {
    const ticket = ++tickets.current;
    setFailed(false);
    try {
      const next = asSnapshot(await fetchAdminMusic(14));
      if (!fresh('snapshot', ticket)) return;
      // Lists saved after this load was asked stay as their saves left them.
      const takeGenres = fresh('genres', ticket);
      // Say a load takes ticket 4 and a pick save takes ticket 5 and answers first. The load then
      // finds 5 already shown for picks, keeps the saved picks and still updates the figures.
      const takePicks = fresh('picks', ticket);
      setSnap((before) => ({
        ...next,
        genres: takeGenres || !before ? next.genres : before.genres,
        picks: takePicks || !before ? next.picks : before.picks,
      }));
    } catch {
      // A failure older than the snapshot on screen is ignored, since newer data has already
      // arrived.
      if (alive.current && ticket >= shown.current.snapshot) setFailed(true);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Resolves true when the step went through.
  const run = async (step: (ticket: number) => Promise<void>, fallback: string) => {
    const ticket = ++tickets.current;
    setBusyCount((n) => n + 1);
    try {
      await step(ticket);
      return true;
    } catch (e) {
      // The server's own wording wins, and the step's general text is used when the reply holds
      // none.
      if (alive.current) notify(t('common.error'), refusalText(e) ?? t(fallback));
      return false;
    } finally {
      if (alive.current) setBusyCount((n) => n - 1);
    }
  };

  const saveGenres = (id: MusicGenre['id'] | null, change: { name: string } | { order: MusicGenre['id'][] }) =>
    run(async (ticket) => {
      const answer = await saveMusicGenre(id, change);
      if (fresh('genres', ticket)) setSnap((s) => s && { ...s, genres: asGenres(answer?.genres) });
    }, 'adminMusic.saveFailed');

  const rename = async (genre: MusicGenre) => {
    const key = String(genre.id);
    // Null covers an untouched field, a blank one and an unchanged name. Dropping the draft then
    // puts the stored name back in the field without a request.
    const name = renamed(drafts[key] ?? genre.name, genre.name);
    const forget = () =>
      setDrafts((d) => {
        const { [key]: _gone, ...rest } = d;
        return rest;
      });
    if (name === null) {
      forget();
      return;
    }
    // A refused name stays in its field, to be sent again.
    if ((await saveGenres(genre.id, { name })) && alive.current) forget();
  };

  const move = (index: number, step: -1 | 1) => {
    const order = current.current ? movedOrder(current.current.genres, index, step) : null;
    if (order) void saveGenres(null, { order });
  };

  const addGenre = (typed: string) => saveGenres(null, { name: typed.trim() });

  const savePicks = (next: MusicPick[]) =>
    run(async (ticket) => {
      // The whole list of ids is sent each time, so adding, removing and ordering are the same
      // request.
      await saveMusicPicks(next.map((p) => p.id));
      if (fresh('picks', ticket)) setSnap((s) => s && { ...s, picks: next });
    }, 'adminMusic.saveFailed');

  const removePick = (id: MusicPick['id']) => {
    const picks = current.current?.picks ?? [];
    void savePicks(picks.filter((p) => p.id !== id));
  };

  const addPick = (hit: SongHit) => {
    const picks = current.current?.picks ?? [];
    // Picking a song twice would otherwise put its id in the list twice.
    if (picks.some((p) => p.id === hit.id)) return;
    void savePicks([...picks, { id: hit.id, title: hit.title, artist: hit.artist }]);
  };

  // A failed search has its own text, not the save one.
  const search = (typed: string) =>
    run(async (ticket) => {
      const found = asHits(await searchSongs(typed.trim()));
      if (fresh('hits', ticket)) setHits(found);
    }, 'adminMusic.searchFailed');

  return {
    snap,
    failed,
    busy: busyCount > 0,
    hits,
    drafts,
    setDraft: (id: MusicGenre['id'], typed: string) => setDrafts((d) => ({ ...d, [String(id)]: typed })),
    load,
    rename,
    move,
    addGenre,
    removePick,
    addPick,
    search,
  };
}
