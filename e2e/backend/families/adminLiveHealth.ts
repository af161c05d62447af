/*
 * Serves the live rooms' connection figures to administrators, first as a list of rooms and then
 * as the people of one room. Both routes refuse callers without the capability and only read the
 * seeded data, which is kept in the state's bag. The two parts are joined by the room id.
 */
import type { Router } from '../router';
import type { State } from '../state';
import { adminRefusal } from './adminAccess';

type Counts = { drops?: number; rejoins?: number; rejoin_failed?: number; weak_seconds?: number; video_paused?: number };
type Room = Counts & { id: number; title: string; host: string; status: string; people: number; peak: number };
type Person = Counts & { user: string; role: string; platform?: string; last_reason?: string };

// The backend's totals of the live rooms' health reports.
function seed() {
  // Keep a room's totals in step with its people below: the 95 weak seconds of room 71 are the 60
  // and 35 of its two members.
  const rooms: Room[] = [
    { id: 71, title: 'Evening worship', host: 'grace', status: 'live', people: 3, peak: 41, drops: 2, rejoins: 2, rejoin_failed: 0, weak_seconds: 95, video_paused: 1 },
    { id: 72, title: 'Youth Bible study', host: 'demo', status: 'ended', people: 0, peak: 12, drops: 0, rejoins: 0, rejoin_failed: 0, weak_seconds: 20, video_paused: 0 },
  ];
  const people: Record<number, Person[]> = {
    71: [
      { user: 'grace', role: 'host', platform: 'android', last_reason: 'network_lost', drops: 2, rejoins: 2, rejoin_failed: 0, weak_seconds: 60, video_paused: 1 },
      { user: 'demo', role: 'viewer', drops: 0, rejoins: 0, rejoin_failed: 0, weak_seconds: 35, video_paused: 0 },
    ],
    72: [],
  };
  return { rooms, people };
}

export function liveHealthWorld(state: State) {
  let w = state.bag.get('adminLiveHealth') as ReturnType<typeof seed> | undefined;
  if (!w) {
    w = seed();
    state.bag.set('adminLiveHealth', w);
  }
  return w;
}

export function registerAdminLiveHealth(r: Router) {
  r.get('/api/admin/live-health/', (ctx) => adminRefusal(ctx, 'remove_content') ?? { body: liveHealthWorld(ctx.state).rooms });
  r.get('/api/admin/live-health/:id/', (ctx) => {
    const refused = adminRefusal(ctx, 'remove_content');
    if (refused) return refused;
    // An empty list still counts as found, so room 72 answers with no people, while an unknown id
    // gives a 404.
    const people = liveHealthWorld(ctx.state).people[Number(ctx.params.id)];
    return people ? { body: people } : { status: 404, body: { detail: 'Not found.' } };
  });
}
