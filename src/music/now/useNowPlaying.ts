/*
 * Gathers what the now-playing screen needs beyond the player: track state, lyrics, similar songs,
 * a clock for the sleep timer and the count of upcoming songs. Each request runs in an effect tied
 * to the song id, and its cleanup clears a `wanted` flag so an answer for an earlier song is
 * ignored. Lyrics and similar songs are requested only while their views are shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { fetchSimilarTracks, fetchTrackState, type TrackRecord, type TrackState } from '../../api/music';
import { fetchTrackLyrics } from '../../api/songMedia';
import { usePlayer } from '../PlayerProvider';
import { SLEEP_CLOCK_MS } from './nowPlayingText';

// What the now-playing screen holds itself: the song's live state, lyrics, similar songs and
// the sleep-timer clock. Every answer belongs to one song; late ones are dropped.
export function useNowPlaying(lyricsShown: boolean, similarOpen: boolean) {
  const { currentTrack, sleepTimer, queueVersion, getUpNext } = usePlayer();
  const id = currentTrack?.id ?? null;
  // Lyrics that came with the track are used as they are and save a request; an empty string
  // counts as present.
  const carried = typeof currentTrack?.lyrics === 'string' ? (currentTrack.lyrics as string) : null;
  const [trackState, setTrackState] = useState<TrackState | null>(null);
  const [lyrics, setLyrics] = useState('');
  const [similar, setSimilar] = useState<TrackRecord[]>([]);
  const [similarFor, setSimilarFor] = useState<unknown>(null);
  const [clock, setClock] = useState(() => Date.now());
  // Holds the same id as similarFor, but the effect can read it without depending on it. The state
  // copy is what triggers the render that updates similarReady.
  const similarForRef = useRef<unknown>(null);

  useEffect(() => {
    setTrackState(null);
    if (id === null) return;
    let wanted = true;
    fetchTrackState(id)
      .then((reply) => {
        // Ids are compared as strings, so 5 and '5' count as the same song.
        if (wanted && reply && String(reply.id) === String(id)) setTrackState(reply);
      })
      .catch(() => {});
    return () => {
      wanted = false;
    };
  }, [id]);

  useEffect(() => {
    if (!lyricsShown || id === null) return;
    if (carried !== null) {
      setLyrics(carried);
      return;
    }
    setLyrics('');
    let wanted = true;
    fetchTrackLyrics(id)
      .then((text) => {
        if (wanted) setLyrics(typeof text === 'string' ? text : '');
      })
      .catch(() => {});
    return () => {
      wanted = false;
    };
  }, [lyricsShown, id, carried]);

  useEffect(() => {
    // Reopening for the same song reuses the list. Closing before the answer arrives leaves the
    // ref unset, so the next opening asks again.
    if (!similarOpen || id === null || similarForRef.current === id) return;
    setSimilar([]);
    let wanted = true;
    const done = (list: TrackRecord[]) => {
      if (!wanted) return;
      setSimilar(list);
      similarForRef.current = id;
      setSimilarFor(id);
    };
    fetchSimilarTracks(id)
      .then((reply: any) => done(Array.isArray(reply) ? reply : Array.isArray(reply?.results) ? reply.results : []))
      .catch(() => done([]));
    return () => {
      wanted = false;
    };
  }, [similarOpen, id]);

  useEffect(() => {
    if (sleepTimer?.mode !== 'time') return;
    // Set at once, because the clock may date from long before this timer and the first interval
    // is still 15 s away.
    setClock(Date.now());
    const every = setInterval(() => setClock(Date.now()), SLEEP_CLOCK_MS);
    return () => clearInterval(every);
  }, [sleepTimer]);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  const upNext = useMemo(() => getUpNext().length, [queueVersion, getUpNext]);

  // Comparing with the current id makes similarReady false in the very render where the song
  // changes, before any effect has cleared the old list.
  return { trackState, lyrics, similar, similarReady: similarFor === id && id !== null, clock, upNext };
}
