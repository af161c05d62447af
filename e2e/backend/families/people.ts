/*
 * Lets a signed-in user list and undo their blocks, and list and answer the follow requests sent
 * to them. The handlers edit the arrays from sharedRecords in place, so those functions must hand
 * back the stored array and not a copy.
 */
import type { Router } from '../router';
import { blockedOf, followRequestsOf } from './sharedRecords';
import { acceptFollower } from './social';

// Tests reach the lists through here too.
export { blockedOf, followRequestsOf } from './sharedRecords';

// Blocked accounts and follow requests of each user.

const unauthorised = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

export function registerPeople(r: Router) {
  r.get('/api/users/blocked/', ({ state, userId }) =>
    userId === null ? unauthorised : { body: blockedOf(state, userId) },
  );

  r.post('/api/users/:id/unblock/', ({ state, userId, params }) => {
    if (userId === null) return unauthorised;
    const list = blockedOf(state, userId);
    // Route parameters are text, so the id is turned into a string before the strict comparison.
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
      // Approving and rejecting both remove the request, so answering it a second time gives the
      // 404 above. Approval alone goes on to add the follower.
      const [taken] = list.splice(at, 1);
      if (action === 'approve' && taken.requester) acceptFollower(state, taken.requester.id, userId);
      return { body: { ok: true } };
    });
  }
}
