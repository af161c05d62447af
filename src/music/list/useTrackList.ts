/*
 * Holds the song list and the home above it, with the actions that load, search, page and play
 * them. Cached rows give the first render something to show, and gaining focus starts the requests
 * that replace them. Changes to the list go to a ref as well as to React state, so callbacks with
 * a stable identity still read the newest rows. Each load takes a number, and a reply whose number
 * has been overtaken is dropped; paging checks the same number.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchMusicHome, fetchShuffledTracks, fetchTracks, readMusic, searchSongs, type TrackRecord } from '../../api/music';
import { EVENTS, on } from '../../api/appEvents';
import { useOptionalAuth } from '../../session/AuthProvider';
import { readRows } from '../../api/rows';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { deviceCountry } from '../../session/regions';
import { usePlayer } from '../PlayerProvider';
import { toQueueTrack } from '../../utils/queueTrack';
import { PAGE_SIZE, takeEarlyHome, takeEarlyTracks } from './earlyList';

export const PLAY_ALL_SIZE = 100;
export const SHUFFLE_LIMIT = 200;
export const SEARCH_DELAY_MS = 350;
export const STALE_AFTER_MS = 120_000;
/**
 * One hour, the age limit for the stored songs; the stored home is read without one.
 */
const TRACKS_MAX_AGE_MS = 3_600_000;

export type MusicHomeRecord = Record<string, any>;

/**
 * Nothing waits for the prefetch, so a failure is swallowed and not left as an unhandled
 * rejection.
 */
function prefetchCovers(songs: readonly TrackRecord[]) {
  const urls = songs.map((s) => s.cover_image).filter((u): u is string => typeof u === 'string' && u !== '');
  if (urls.length) Image.prefetch(urls).catch(() => {});
}

const isObject = (v: unknown): v is MusicHomeRecord => !!v && typeof v === 'object' && !Array.isArray(v);

// The song list's state: cache first, focus reloads, search, paging, play all and shuffle.
export function useTrackList() {
  const auth = useOptionalAuth();
  const userId = (auth?.currentUser?.id as number | undefined) ?? null;
  const tracksKey = userKey(userId, 'tracks');
  const homeKey = userKey(userId, 'music:home');
  const { playQueue } = usePlayer();

  const [home, setHome] = useState<MusicHomeRecord | null>(() => peekCache(homeKey));
  const [songs, setSongs] = useState<TrackRecord[]>(() => {
    return readRows<TrackRecord>('Music', peekCache(tracksKey), readMusic);
  });
  // True only when the cache gave no rows, so the skeletons are skipped when there are songs to
  // show at once.
  const [loading, setLoading] = useState(() => songs.length === 0);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [searchActive, setSearchActive] = useState(false);
  const [query, setQuery] = useState('');
  const [playingAll, setPlayingAll] = useState(false);
  const [shuffling, setShuffling] = useState(false);

  // Set on each render and also by hand at each change. Two changes before the next render then
  // build on each other, where the state alone would give both the old list.
  const mirror = useRef(songs);
  mirror.current = songs;
  const search = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Starting at 0 makes the first focus find the list stale, so it loads even when the cache has
  // filled the rows.
  const lastLoad = useRef(0);
  const generation = useRef(0);
  const page = useRef(1);
  // A ref, because busy must block a second call before React has rendered again, and because
  // loadMore has no dependencies and would otherwise keep the first value of hasMore.
  const more = useRef({ busy: false, has: false });
  more.current.has = hasMore;
  const alive = useRef(true);
  const busy = useRef({ all: false, shuffle: false });

  useEffect(() => {
    // Set here and not just in useRef, because the cleanup turns it off and the effect runs again
    // when a key changes.
    alive.current = true;
    readCache(tracksKey, TRACKS_MAX_AGE_MS).then((stored) => {
      const data = readRows<TrackRecord>('Music', stored, readMusic);
      if (!alive.current || data.length === 0) return;
      // Stored rows fill only an empty list; if a network reply got here first, it is newer and
      // stays.
      if (mirror.current.length === 0) {
        mirror.current = data;
        setSongs(data);
        prefetchCovers(data);
      }
      setLoading(false);
    });
    if (!peekCache(homeKey)) {
      readCache(homeKey).then((data) => {
        // A home that came from the network during the cache read is kept.
        if (alive.current && isObject(data)) setHome((h) => h ?? data);
      });
    }
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [tracksKey, homeKey]);

  // Called without an argument it repeats the current search, so retry and pull to refresh keep
  // the term. An empty string is not replaced by the default and loads the plain list.
  const load = useCallback(
    async (query: string = search.current) => {
      // If load 4 starts while load 3 is waiting, 3 finds 4 in the counter and changes nothing: no
      // rows, no error, and no end to the spinner that now belongs to 4.
      generation.current += 1;
      const mine = generation.current;
      setRefreshing(true);
      setError(null);
      try {
        // Only the plain list can use the reply asked for as the route opened; when that is null,
        // the page is fetched here.
        const reply = query ? await searchSongs(query) : await (takeEarlyTracks() ?? fetchTracks(1, '', '', PAGE_SIZE));
        if (mine !== generation.current || !alive.current) return;
        const list = Array.isArray(reply?.results) ? reply.results : [];
        mirror.current = list;
        setSongs(list);
        // Paging starts over, so the next loadMore asks for page 2.
        page.current = 1;
        setHasMore(!!reply?.next);
        lastLoad.current = Date.now();
        prefetchCovers(list);
        // Search matches stay out of the cache, which holds the plain list, and an empty reply
        // does not overwrite the stored rows.
        if (!query && list.length) writeCache(tracksKey, list);
      } catch {
        if (mine === generation.current && alive.current) setError('music.loadTracksFailed');
      } finally {
        if (mine === generation.current && alive.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [tracksKey],
  );

  const refreshHome = useCallback(async () => {
    try {
      const reply = await (takeEarlyHome() ?? fetchMusicHome(deviceCountry()));
      if (!alive.current || !isObject(reply)) return;
      setHome(reply);
      writeCache(homeKey, reply);
    } catch {
      // The home shown stays.
    }
  }, [homeKey]);

  // The callback is memoised because useFocusEffect runs it again whenever its identity changes
  // while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // With songs shown, coming back 90 seconds after the last load keeps them, and after 130
      // seconds asks again. The home has no such limit.
      if (mirror.current.length === 0 || Date.now() - lastLoad.current > STALE_AFTER_MS) void load();
      void refreshHome();
    }, [load, refreshHome]),
  );

  useEffect(
    () =>
      on(EVENTS.TRACK_CREATED, (record: TrackRecord | undefined) => {
        // During a search the new song is left out, as it may not match the term.
        if (!record || record.id === undefined || record.id === null || search.current) return;
        // Removing the same id first keeps the list's keys unique: a record 7 arriving at rows 5,
        // 7 gives 7, 5.
        const next = [record, ...mirror.current.filter((s) => s.id !== record.id)];
        mirror.current = next;
        setSongs(next);
        // Cut to one page, so rows added by scrolling do not grow the cache.
        writeCache(tracksKey, next.slice(0, PAGE_SIZE));
      }),
    [tracksKey],
  );

  const onSearch = useCallback(
    (raw: string) => {
      const text = raw.trim();
      // Set at once, ahead of the delayed request, so paging and new-song events already treat the
      // list as a search.
      search.current = text;
      setSearchActive(text !== '');
      setQuery(text);
      // Each keystroke restarts the wait: typing at 0, 200 and 400 ms sends one request, at 750
      // ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void load(text);
      }, SEARCH_DELAY_MS);
    },
    [load],
  );

  const loadMore = useCallback(async () => {
    if (more.current.busy || !more.current.has || search.current) return;
    more.current.busy = true;
    setLoadingMore(true);
    // Read but not raised: a refresh or search started meanwhile makes this page stale, while
    // paging never cancels a load.
    const mine = generation.current;
    const wantedPage = page.current + 1;
    try {
      const reply = await fetchTracks(wantedPage, '', '', PAGE_SIZE);
      if (mine !== generation.current || !alive.current) return;
      const got = Array.isArray(reply?.results) ? reply.results : [];
      // Pages can overlap when the server's list changes between requests. If a song is added at
      // the top, the old row 20 becomes the first row of page 2 and would appear twice.
      const seen = new Set(mirror.current.map((s) => s.id));
      const fresh = got.filter((s) => !seen.has(s.id));
      if (fresh.length) {
        const next = [...mirror.current, ...fresh];
        mirror.current = next;
        setSongs(next);
      }
      // Moves on only after a reply, even one whose rows were all known, so a failure leaves the
      // same page to be asked for.
      page.current = wantedPage;
      setHasMore(!!reply?.next);
      prefetchCovers(got);
    } catch {
      // Asked again at the next end of the list.
    } finally {
      more.current.busy = false;
      if (alive.current) setLoadingMore(false);
    }
  }, []);

  // Also returned as playAt, where start is an index into the rows shown. Reading them from the
  // ref keeps this callback, and with it the list's renderItem, unchanged as pages arrive.
  const playShown = useCallback(
    (start: number, shuffle?: boolean) => {
      const options: { source: string; shuffle?: boolean } = { source: 'library' };
      if (shuffle !== undefined) options.shuffle = shuffle;
      void playQueue(mirror.current.map(toQueueTrack), start, options);
    },
    [playQueue],
  );

  const playAll = useCallback(async () => {
    if (busy.current.all) return;
    // A complete list or a search result is queued as it stands. Otherwise up to 100 songs are
    // fetched, so that playing all is not limited to the 20 or so scrolled to; an empty or failed
    // reply falls back to the rows shown.
    if (!more.current.has || search.current) {
      playShown(0, false);
      return;
    }
    busy.current.all = true;
    setPlayingAll(true);
    try {
      const reply = await fetchTracks(1, '', '', PLAY_ALL_SIZE);
      const list = Array.isArray(reply?.results) && reply.results.length ? reply.results : mirror.current;
      void playQueue(list.map(toQueueTrack), 0, { shuffle: false, source: 'library' });
    } catch {
      playShown(0, false);
    } finally {
      busy.current.all = false;
      if (alive.current) setPlayingAll(false);
    }
  }, [playQueue, playShown]);

  const shuffleAll = useCallback(async () => {
    if (busy.current.shuffle) return;
    busy.current.shuffle = true;
    setShuffling(true);
    try {
      // The inner catch turns a failed request into an empty list, so failure and no result share
      // one fallback: the rows shown, shuffled. With no rows either, nothing is played.
      let got: TrackRecord[] = [];
      try {
        got = await fetchShuffledTracks(SHUFFLE_LIMIT, search.current);
      } catch {
        got = [];
      }
      if (got.length) void playQueue(got as never, 0, { shuffle: true, source: 'library' });
      else if (mirror.current.length) playShown(0, true);
    } finally {
      busy.current.shuffle = false;
      if (alive.current) setShuffling(false);
    }
  }, [playQueue, playShown]);

  const removeSong = useCallback((id: number) => {
    const next = mirror.current.filter((s) => s.id !== id);
    mirror.current = next;
    setSongs(next);
  }, []);

  const refresh = useCallback(() => {
    void load();
    void refreshHome();
  }, [load, refreshHome]);

  return {
    home,
    songs,
    loading,
    loadingMore,
    hasMore,
    error,
    refreshing,
    searchActive,
    query,
    playingAll,
    shuffling,
    load,
    refresh,
    onSearch,
    loadMore,
    playAt: playShown,
    playAll,
    shuffleAll,
    removeSong,
  };
}
