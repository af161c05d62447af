import { fetchMusicHome, fetchTracks, type TrackRecord } from '../../api/music';
import { sessionGeneration } from '../../api/tokens';
import type { Page } from '../../api/types';
import { onRouteOpen } from '../../utils/routeStarts';
import { onSignOutClear } from '../../session/beforeSignOut';
import { deviceCountry } from '../../session/regions';

export const PAGE_SIZE = 20;
// Asked for at the tap, taken by the song list at its first focus, a moment later.
export const EARLY_KEEP_MS = 15_000;

type Early<T> = { session: number; at: number; reply: Promise<T> };

let home: Early<Record<string, unknown>> | null = null;
let tracks: Early<Page<TrackRecord>> | null = null;

function asked<T>(reply: Promise<T>): Early<T> {
  // A failure reaches whoever takes the reply; untaken, it is nobody's.
  reply.catch(() => {});
  return { session: sessionGeneration(), at: Date.now(), reply };
}

const usable = <T,>(early: Early<T> | null): early is Early<T> =>
  !!early && early.session === sessionGeneration() && Date.now() - early.at <= EARLY_KEEP_MS;

// The song list's first requests, asked for as the music screen is opened. A screen that is
// there already asks only for its home again on focus, so its first page is not asked for.
export function askMusicStart({ mounted }: { mounted: boolean }): void {
  home = asked(fetchMusicHome(deviceCountry()));
  tracks = mounted ? null : asked(fetchTracks(1, '', '', PAGE_SIZE));
}

// The reply asked for at the tap, once, or null when there is none for this session.
export function takeEarlyHome(): Promise<Record<string, unknown>> | null {
  const mine = home;
  home = null;
  return usable(mine) ? mine.reply : null;
}

export function takeEarlyTracks(): Promise<Page<TrackRecord>> | null {
  const mine = tracks;
  tracks = null;
  return usable(mine) ? mine.reply : null;
}

onRouteOpen('Music', askMusicStart);
onSignOutClear(() => {
  home = null;
  tracks = null;
});
