import { fetchUserTracks } from '../../../api/accounts';
import type { TrackRecord } from '../../../api/music';

// Every song of one user, page after page, up to a page limit; a failing page fails it all.
export async function loadAllMine(userId: number | string, limit = 15): Promise<TrackRecord[]> {
  const all: TrackRecord[] = [];
  for (let page = 1; page <= limit; page += 1) {
    const reply = await fetchUserTracks(userId, page);
    all.push(...(reply?.results ?? []));
    if (!reply?.next) break;
  }
  return all;
}
