import type { Router } from '../router';
import { STAND_IN_TRACKS, trackFor } from './music';

// Trending sounds for the composer's song sheet: a few catalogue songs with how many recent
// posts used them. The song search is the music family's GET /api/tracks/?search=.

const USES = [1500, 320, 48, 7];

export function registerSounds(r: Router) {
  // Literal route, registered before the music family's /api/tracks/:id/.
  r.get('/api/tracks/trending_sounds/', (ctx) => {
    const ids = STAND_IN_TRACKS.map((t) => t.id).filter((id) => id > 502).slice(0, USES.length);
    const list = ids
      .map((id, i) => {
        const track = trackFor(ctx, String(id));
        return track ? { ...track, recent_uses: USES[i] } : null;
      })
      .filter(Boolean);
    return { body: list };
  });
}
