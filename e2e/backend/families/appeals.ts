/*
 * Keeps appeals in one append-only list per state and serves the member's side of them. Filing
 * adds a pending entry, deciding changes the newest entry in place, and the routes and test
 * helpers share the same list, so a decision shows on the member's next request.
 */
import type { Router } from '../router';
import type { State } from '../state';

// Suspension appeals: a member files one and follows it; moderators decide elsewhere, and
// tests decide through `decideAppeal`.

const MIN_LENGTH = 10;

export type StoredAppeal = {
  id: number;
  user: number;
  status: 'pending' | 'approved' | 'rejected';
  message: string;
  review_notes: string;
  created_at: string;
};

type AppealBag = { list: StoredAppeal[]; next: number };

/**
 * The bag is made on first use and returned by reference, so changes to the list and the counter
 * persist.
 */
function bagOf(state: State): AppealBag {
  let bag = state.bag.get('appeals') as AppealBag | undefined;
  if (!bag) {
    bag = { list: [], next: 1 };
    state.bag.set('appeals', bag);
  }
  return bag;
}

export function appealsOf(state: State): StoredAppeal[] {
  return bagOf(state).list;
}

// The member's latest appeal, if any.
function latest(state: State, userId: number): StoredAppeal | null {
  const mine = appealsOf(state).filter((a) => a.user === userId);
  // Entries are appended in filing order, so the last match is the newest; with none, the index is
  // -1 and the result is null.
  return mine[mine.length - 1] ?? null;
}

export function fileAppeal(state: State, userId: number, message: string): StoredAppeal {
  const bag = bagOf(state);
  const appeal: StoredAppeal = {
    id: bag.next++,
    user: userId,
    status: 'pending',
    message,
    review_notes: '',
    created_at: new Date(Date.now()).toISOString(),
  };
  bag.list.push(appeal);
  return appeal;
}

export function decideAppeal(
  state: State,
  userId: number,
  status: 'approved' | 'rejected',
  notes = '',
): StoredAppeal {
  // Deciding an already decided appeal overwrites its status and notes.
  const appeal = latest(state, userId);
  if (!appeal) throw new Error(`no appeal from user ${userId}`);
  appeal.status = status;
  appeal.review_notes = notes;
  return appeal;
}

const UNAUTHENTICATED = {
  status: 401,
  body: { detail: 'Authentication credentials were not provided.' },
};

export function registerAppeals(r: Router) {
  // No appeal yet answers null, and the screen offers the form.
  r.get('/api/appeals/mine/', ({ state, userId }) => {
    if (userId === null) return UNAUTHENTICATED;
    return { body: latest(state, userId) };
  });

  r.post('/api/appeals/', ({ req, state, userId }) => {
    if (userId === null) return UNAUTHENTICATED;
    // Trimmed first, so outer spaces do not count towards the ten characters, and a non-text
    // message counts as empty.
    const message = typeof req.body?.message === 'string' ? req.body.message.trim() : '';
    if (message.length < MIN_LENGTH) {
      return {
        status: 400,
        body: { error: `Please describe your appeal (at least ${MIN_LENGTH} characters).` },
      };
    }
    // A pending latest appeal blocks a new one; after an approval or rejection the member may file
    // again.
    if (latest(state, userId)?.status === 'pending') {
      return { status: 400, body: { error: 'You already have an appeal under review.' } };
    }
    return { status: 201, body: fileAppeal(state, userId, message) };
  });
}
