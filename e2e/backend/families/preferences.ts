/*
 * Keeps one preferences record per user in the state's bag and serves it for reading and partial
 * updates. Both routes go through preferencesOf, which makes the record when it is first needed,
 * so a user who has saved nothing still gets a full set of defaults.
 */
import type { Router } from '../router';
import type { Ctx } from '../types';

// The notification-preferences record of each signed-in user, with the synced app preferences.

const SWITCHES = [
  'likes',
  'comments',
  'replies',
  'mentions',
  'follows',
  'follow_requests',
  'messages',
  'group_messages',
  'group_invites',
  'stories',
  'live',
  'new_music',
  'prayer',
  'notices',
  'verse',
  'sabbath',
  'quiz',
];

export type PreferencesRecord = Record<string, unknown> & { app_prefs: Record<string, unknown> };

/**
 * Builds new objects on each call, so that no two users share one app_prefs.
 */
function freshRecord(): PreferencesRecord {
  return {
    ...Object.fromEntries(SWITCHES.map((k) => [k, true])),
    quiet_from: null,
    quiet_to: null,
    utc_offset: 180,
    language: 'en',
    app_prefs: {},
  };
}

// The record of one user, made on first use; tests read and seed it through this too.
export function preferencesOf(state: Ctx['state'], userId: number): PreferencesRecord {
  let all = state.bag.get('preferences') as Map<number, PreferencesRecord> | undefined;
  if (!all) {
    all = new Map();
    state.bag.set('preferences', all);
  }
  let record = all.get(userId);
  if (!record) {
    record = freshRecord();
    all.set(userId, record);
  }
  // This is the stored object itself: a test that changes it changes what the routes answer.
  return record;
}

const unauthorised = {
  status: 401,
  body: { detail: 'Authentication credentials were not provided.' },
};

export function registerPreferences(r: Router) {
  r.get('/api/notification-preferences/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    return { body: preferencesOf(ctx.state, ctx.userId) };
  });

  r.patch('/api/notification-preferences/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const body = ctx.req.body;
    // Arrays are ruled out by name because typeof calls them objects too.
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return { status: 400, body: { detail: 'Expected an object.' } };
    }
    const record = preferencesOf(ctx.state, ctx.userId);
    // app_prefs is taken out of the other fields so that the assignment further down cannot
    // overwrite the merged value with the partial one.
    const { app_prefs: prefs, ...fields } = body as Record<string, unknown>;
    // Leaving app_prefs out is fine, but null is refused, and this happens before anything is
    // written. The merge is one level deep: {a: 1, b: 2} with {b: 3} gives {a: 1, b: 3}, while a
    // nested object is replaced whole.
    if (prefs !== undefined) {
      if (!prefs || typeof prefs !== 'object' || Array.isArray(prefs)) {
        return { status: 400, body: { app_prefs: ['Expected an object.'] } };
      }
      // Partial updates merge into what the server holds.
      record.app_prefs = { ...record.app_prefs, ...(prefs as Record<string, unknown>) };
    }
    // Fields are stored as sent, including names outside SWITCHES.
    Object.assign(record, fields);
    return { body: record };
  });
}
