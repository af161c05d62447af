import type { Router } from '../router';
import type { State } from '../state';
import { acceptFollower } from './social';

// Blocked accounts and follow requests of each user.

export type Person = { id: number; username: string; profile_picture: string };
export type StoredFollowRequest = { id: number; requester: Person | null };

type Bag = { blocked: Map<number, Person[]>; requests: Map<number, StoredFollowRequest[]> };

function bagOf(state: State): Bag {
  let bag = state.bag.get('people') as Bag | undefined;
  if (!bag) {
    bag = { blocked: new Map(), requests: new Map() };
    state.bag.set('people', bag);
  }
  return bag;
}

const listOf = <T>(map: Map<number, T[]>, userId: number): T[] => {
  if (!map.has(userId)) map.set(userId, []);
  return map.get(userId)!;
};

// For tests and the preview: seed and read the lists.
export const blockedOf = (state: State, userId: number) => listOf(bagOf(state).blocked, userId);
export const followRequestsOf = (state: State, userId: number) => listOf(bagOf(state).requests, userId);

const unauthorised = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

export function registerPeople(r: Router) {
  r.get('/api/users/blocked/', ({ state, userId }) =>
    userId === null ? unauthorised : { body: blockedOf(state, userId) },
  );

  r.post('/api/users/:id/unblock/', ({ state, userId, params }) => {
    if (userId === null) return unauthorised;
    const list = blockedOf(state, userId);
    const at = list.findIndex((p) => String(p.id) === params.id);
    if (at < 0) return { status: 400, body: { error: 'That account is not blocked.' } };
    list.splice(at, 1);
    return { body: { ok: true } };
  });

  r.get('/api/follow-requests/', ({ state, userId }) =>
    userId === null ? unauthorised : { body: { results: followRequestsOf(state, userId), next: null } },
  );

  for (const action of ['approve', 'reject']) {
    r.post(`/api/follow-requests/:id/${action}/`, ({ state, userId, params }) => {
      if (userId === null) return unauthorised;
      const list = followRequestsOf(state, userId);
      const at = list.findIndex((q) => String(q.id) === params.id);
      if (at < 0) return { status: 404, body: { error: 'No such request.' } };
      const [taken] = list.splice(at, 1);
      if (action === 'approve' && taken.requester) acceptFollower(state, taken.requester.id, userId);
      return { body: { ok: true } };
    });
  }
}
