import type { State } from '../state';

// The live family's state: the broadcasts, their join grants, the room relay and the health
// reports. The singles family reads the rooms too, so they live apart from either's routes.

export type StandInLive = {
  id: number;
  title: string;
  kind: string;
  is_private: boolean;
  share_key: string;
  banner: string;
  host: { id: number; username: string; profile_picture: string | null };
  scheduled_for: string | null;
  started_at: string | null;
  ended: boolean;
  viewer_count: number;
  // Watching without a room client here (a seeded count); the relay's viewers come on top.
  audience: number;
  // The most watching at once since the live began.
  peak_viewer_count: number;
  like_count: number;
  overlay: Record<string, unknown> | null;
  pinned: { user_id: number; name: string; text: string } | null;
  singles_only: boolean;
  removed: Set<number>;
  blocked: Set<number>;
  invited: Set<number>;
  muted: Set<number>;
  reminded: Set<number>;
  cohosts: Map<number, { id: number; userId: number; status: 'pending' | 'approved' | 'rejected' }>;
};

export type RoomGrant = { token: string; broadcastId: number; userId: number; name: string; role: string };

export type RelayMember = { person: Record<string, unknown>; seen: number; inbox: { from: string; hex: string }[]; commands: unknown[] };

type Bag = {
  relay: Map<string, Map<string, RelayMember>>;
  lives: StandInLive[];
  nextId: number;
  nextRequest: number;
  grants: Map<string, RoomGrant>;
  health: { broadcastId: number; userId: number; report: unknown }[];
  eligibility: Record<string, unknown>;
};

export function bagOf(state: State): Bag {
  let bag = state.bag.get('live') as Bag | undefined;
  if (!bag) {
    bag = {
      relay: new Map(),
      lives: [],
      nextId: 500,
      nextRequest: 1,
      grants: new Map(),
      health: [],
      eligibility: { allowed: { meet: true, tv: true }, needed: { meet: 0, tv: 1000 }, followers: 1200 },
    };
    state.bag.set('live', bag);
  }
  return bag;
}

// For tests and the preview: the lives, to seed or read.
export const livesOf = (state: State) => bagOf(state).lives;
