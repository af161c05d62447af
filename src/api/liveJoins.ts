import type { BroadcastToken, LiveBroadcast, LiveRole } from './live';
import { onSessionChange } from './tokens';

// A room's join (its token may publish) and a private live's share key stay here in memory;
// the room and waiting screens get only the broadcast id, so neither reaches the address bar
// or the history. Forgotten with the session.

export type RoomJoin = { url: string; token: string; broadcast: LiveBroadcast };
export type Waiting = { broadcast: LiveBroadcast; key?: string };

type RoomOptions = {
  role: LiveRole;
  initialMicOn?: boolean;
  initialCamOn?: boolean;
  initialFacing?: string;
};

const KEEP = 8;
const joins = new Map<string, RoomJoin>();
const waits = new Map<string, Waiting>();

function keep<T>(map: Map<string, T>, id: unknown, value: T): void {
  const at = String(id);
  map.delete(at);
  map.set(at, value);
  while (map.size > KEEP) map.delete(map.keys().next().value as string);
}

const idOf = (id: unknown) => (typeof id === 'number' || typeof id === 'string' ? String(id) : '');

// The LiveRoom params for a join just fetched.
export function roomRoute(tok: BroadcastToken, options: RoomOptions) {
  const broadcastId = tok.broadcast.id;
  keep(joins, broadcastId, { url: tok.url, token: tok.token, broadcast: tok.broadcast });
  return { broadcastId, ...options };
}

export function heldJoin(broadcastId: unknown): RoomJoin | undefined {
  return joins.get(idOf(broadcastId));
}

// The LiveWaiting params for a live that has not started.
export function waitingRoute(
  broadcast: LiveBroadcast,
  role: LiveRole | undefined,
  key?: string | null,
) {
  keep(waits, broadcast.id, key ? { broadcast, key } : { broadcast });
  return { broadcastId: broadcast.id, role };
}

export function heldWaiting(broadcastId: unknown): Waiting | undefined {
  return waits.get(idOf(broadcastId));
}

onSessionChange(() => {
  joins.clear();
  waits.clear();
});
