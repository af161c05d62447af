import { useEffect, useRef, useState } from 'react';

import { fetchTracks, searchSongs, type TrackRecord } from '../../api/music';

export const TRACK_SEARCH_DELAY_MS = 300;
export const TRACK_LIST_SIZE = 40;

function songsOf(reply: unknown): TrackRecord[] {
  if (Array.isArray(reply)) return reply;
  const results = (reply as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? results : [];
}

// The songs for the picker: a search 300 ms after the last keystroke, or the first 40 songs
// at once for an empty text. Only the newest request may change what is shown.
export function useTrackSearch(text: string) {
  const [songs, setSongs] = useState<TrackRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const newest = useRef(0);

  useEffect(() => {
    newest.current += 1;
    const mine = newest.current;
    const q = text.trim();
    const timer = setTimeout(
      () => {
        setLoading(true);
        const request = q ? searchSongs(q) : fetchTracks(1, '', '', TRACK_LIST_SIZE);
        request.then(
          (reply) => {
            if (mine !== newest.current) return;
            setSongs(songsOf(reply));
            setFailed(false);
            setLoading(false);
          },
          () => {
            if (mine !== newest.current) return;
            setFailed(true);
            setLoading(false);
          },
        );
      },
      q ? TRACK_SEARCH_DELAY_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [text]);

  // A reply that lands after the screen closed changes nothing.
  useEffect(
    () => () => {
      newest.current += 1;
    },
    [],
  );

  return { songs, loading, failed };
}
