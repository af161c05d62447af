import { fetchMusicHome, fetchTracks, type TrackRecord } from '../../api/music';
import type { Page } from '../../api/types';
import { earlyReply } from '../../utils/earlyReply';
import { onRouteOpen } from '../../utils/routeStarts';
import { deviceCountry } from '../../session/regions';

export const PAGE_SIZE = 20;

const home = earlyReply<Record<string, unknown>>();
const tracks = earlyReply<Page<TrackRecord>>();

// The song list's first requests, asked for as the music screen is opened. A screen that is
// there already asks only for its home again on focus, so its first page is not asked for.
export function askMusicStart({ mounted }: { mounted: boolean }): void {
  home.ask(fetchMusicHome(deviceCountry()));
  if (!mounted) tracks.ask(fetchTracks(1, '', '', PAGE_SIZE));
}

// The replies asked for at the tap, each once, or null when there is none for this session.
export const takeEarlyHome = home.take;
export const takeEarlyTracks = tracks.take;

onRouteOpen('Music', askMusicStart);
