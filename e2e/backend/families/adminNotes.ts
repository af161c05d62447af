/*
 * Accepts a signed-in member's note and stores it in a list in the state's bag. Other code reaches
 * the same list through adminNotesOf.
 */
import type { Router } from '../router';
import type { State } from '../state';

// Private notes from members to the administrators.

export type AdminNote = { id: number; body: string; user_id: number; created_at: string };

/**
 * Returns the stored array itself, so pushing to it or removing from it changes what later callers
 * see.
 */
export function adminNotesOf(state: State): AdminNote[] {
  if (!state.bag.has('adminNotes')) state.bag.set('adminNotes', []);
  return state.bag.get('adminNotes') as AdminNote[];
}

export function registerAdminNotes(r: Router) {
  r.post('/api/admin-notes/', ({ req, state, userId }) => {
    if (userId === null) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    // Anything that is not text becomes empty and is refused. The limit below applies after
    // trimming, and exactly 2000 characters still pass.
    const body = typeof req.body?.body === 'string' ? req.body.body.trim() : '';
    if (!body) return { status: 400, body: { detail: 'Write a message first.' } };
    if (body.length > 2000) return { status: 400, body: { detail: 'The message is too long.' } };
    const notes = adminNotesOf(state);
    // After a deletion the count would hand out an id still in use.
    const id = Math.max(0, ...notes.map((n) => n.id)) + 1;
    const note = { id, body, user_id: userId, created_at: new Date().toISOString() };
    notes.push(note);
    return { status: 201, body: note };
  });
}
