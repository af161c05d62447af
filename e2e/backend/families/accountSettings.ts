/*
 * Answers a signed-in user's account requests from the state of the backend the tests run against.
 * Tokens live in the state's own refresh and access maps, each pointing to its owner, while device
 * records, counters and flags sit in one bag entry made on first use. A sign-in is known by its
 * refresh token, and its device record is attached when it is first looked up. Every route turns
 * away a request without a user id, and the risky ones must pass the password check, some also the
 * orders check, before they change anything.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';

// Signed-in devices, password change, data export, the test push, deactivation and deletion.

export type SessionInfo = {
  id: number;
  platform: string;
  device_name: string;
  created_at: string;
  last_seen_at: string;
};

/**
 * The sessions are keyed by refresh token; the other maps and the set go by user id.
 */
type Bag = {
  sessions: Map<string, SessionInfo>;
  nextId: number;
  openOrders: Map<number, number>;
  wrongTries: Map<number, number>;
  lastTestPush: Map<number, number>;
  deactivated: Set<number>;
};

const WRONG_PASSWORD_LIMIT = 5;
const TEST_PUSH_GAP_MS = 10_000;

/**
 * Creates the entry on first use and stores it in the state, so every later call with that state
 * shares the same maps and a new state starts with its own.
 */
function bagOf(state: State): Bag {
  let bag = state.bag.get('accountSettings') as Bag | undefined;
  if (!bag) {
    bag = {
      sessions: new Map(),
      nextId: 1,
      openOrders: new Map(),
      wrongTries: new Map(),
      lastTestPush: new Map(),
      deactivated: new Set(),
    };
    state.bag.set('accountSettings', bag);
  }
  return bag;
}

// For tests: names a sign-in, as the backend learns it from the device headers.
export function describeSession(state: State, refresh: string, info: Partial<Omit<SessionInfo, 'id'>>) {
  Object.assign(sessionOf(state, refresh), info);
}

export function setOpenOrders(state: State, userId: number, count: number) {
  bagOf(state).openOrders.set(userId, count);
}

export function isDeactivated(state: State, userId: number) {
  return bagOf(state).deactivated.has(userId);
}

/**
 * Makes the record the first time a token is asked for, so both times are those of that first
 * look-up. Ids count up from 1 and stay with their token, which lets a client name a session
 * without sending the token itself.
 */
function sessionOf(state: State, refresh: string): SessionInfo {
  const bag = bagOf(state);
  let info = bag.sessions.get(refresh);
  if (!info) {
    const now = new Date().toISOString();
    info = { id: bag.nextId++, platform: 'web', device_name: '', created_at: now, last_seen_at: now };
    bag.sessions.set(refresh, info);
  }
  return info;
}

const unauthorised: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

function bearer(ctx: Ctx): string {
  // The scheme is matched in any letter case, and a missing header gives an empty string.
  return String(ctx.req.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
}

function header(ctx: Ctx, name: string): string {
  // Node stores incoming header names in lower case, so the name must be lowered to be found.
  const value = ctx.req.headers[name.toLowerCase()];
  return String(Array.isArray(value) ? value[0] : value ?? '');
}

function tokensOf(state: State, userId: number): string[] {
  return [...state.refresh].filter(([, owner]) => owner === userId).map(([token]) => token);
}

// Ends every sign-in of the account but this phone's refresh token and the request's access.
function endOthers(state: State, userId: number, keepRefresh: string, keepAccess: string): number {
  // Counts refresh tokens only, so the figure is the number of sign-ins ended; access tokens
  // removed below do not add to it.
  let ended = 0;
  for (const token of tokensOf(state, userId)) {
    if (token === keepRefresh) continue;
    state.refresh.delete(token);
    ended += 1;
  }
  for (const [token, owner] of [...state.access]) {
    if (owner === userId && token !== keepAccess) state.access.delete(token);
  }
  return ended;
}

function endAll(state: State, userId: number) {
  for (const [token, owner] of [...state.refresh]) if (owner === userId) state.refresh.delete(token);
  for (const [token, owner] of [...state.access]) if (owner === userId) state.access.delete(token);
}

// Checks the password of a risky step: a refusal, or null when it may go on.
function passwordRefusal(ctx: Ctx, password: unknown): Reply | null {
  const bag = bagOf(ctx.state);
  const userId = ctx.userId!;
  const tries = bag.wrongTries.get(userId) ?? 0;
  // The limit comes before the comparison, so the right password is refused too once five misses
  // are stored. With four stored, a fifth wrong try still answers 400 and makes it five; the next
  // try of any kind gets 429.
  if (tries >= WRONG_PASSWORD_LIMIT) {
    return { status: 429, body: { code: 'wrong_password', error: 'Too many tries.' } };
  }
  if (ctx.state.account(userId)!.password !== password) {
    bag.wrongTries.set(userId, tries + 1);
    return { status: 400, body: { code: 'wrong_password', error: 'Wrong password.' } };
  }
  // A right password clears the count, so only misses in a row add up to the limit.
  bag.wrongTries.delete(userId);
  return null;
}

function ordersRefusal(ctx: Ctx): Reply | null {
  // A user for whom no count was set has no open orders and may go on.
  const open = bagOf(ctx.state).openOrders.get(ctx.userId!) ?? 0;
  if (open <= 0) return null;
  return {
    status: 409,
    body: { code: 'open_orders', open_orders: open, error: 'You have marketplace orders under way.' },
  };
}

export function registerAccountSettings(r: Router) {
  r.get('/api/auth/sessions/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const mine = header(ctx, 'x-refresh-token');
    // Listing also creates the records still lacking, through sessionOf. The caller's own sign-in
    // is marked by comparing each token with the one sent in the x-refresh-token header.
    const sessions = tokensOf(ctx.state, ctx.userId).map((token) => ({
      ...sessionOf(ctx.state, token),
      current: token === mine,
    }));
    return { body: { sessions } };
  });

  r.post('/api/auth/sessions/revoke/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    // A missing id becomes NaN, which equals no session id, so the answer is 404. Only the
    // caller's own tokens are searched, so another user's session id gives the same 404.
    const id = Number(ctx.req.body?.id);
    const token = tokensOf(ctx.state, ctx.userId).find((t) => sessionOf(ctx.state, t).id === id);
    if (!token) return { status: 404, body: { error: 'No such session.' } };
    ctx.state.refresh.delete(token);
    return { body: { ok: true } };
  });

  r.post('/api/auth/sessions/revoke-others/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const keep = String(ctx.req.body?.refresh ?? '');
    return { body: { revoked: endOthers(ctx.state, ctx.userId, keep, bearer(ctx)) } };
  });

  r.post('/api/auth/change-password/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const { current_password: current, new_password: next, refresh } = ctx.req.body ?? {};
    // The current password is judged before the new one's length: a wrong one counts as a miss
    // even when the new one is too short, and a right one clears the misses even when the change
    // is then refused.
    const refused = passwordRefusal(ctx, current);
    if (refused) return refused;
    if (typeof next !== 'string' || next.length < 8) {
      return { status: 400, body: { error: 'The new password is too short.' } };
    }
    ctx.state.account(ctx.userId)!.password = next;
    // The request's own access token and the refresh token sent in the body are kept, so the
    // client that changed the password stays signed in.
    const revoked = endOthers(ctx.state, ctx.userId, String(refresh ?? ''), bearer(ctx));
    return { body: { sessions_revoked: revoked } };
  });

  r.get('/api/auth/export-data/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const account = ctx.state.account(ctx.userId)!;
    return {
      body: {
        account: { id: account.id, username: account.username, email: account.email, date_joined: account.date_joined },
        profile: account.profile,
        exported_at: new Date().toISOString(),
      },
    };
  });

  r.post('/api/auth/test-push/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const bag = bagOf(ctx.state);
    // No earlier push counts as time 0, so the first passes. After one at 20,000 ms, a request at
    // 29,999 is refused and one at 30,000 goes through; a refused one does not move the stored
    // time.
    const last = bag.lastTestPush.get(ctx.userId) ?? 0;
    if (Date.now() - last < TEST_PUSH_GAP_MS) {
      return { status: 429, body: { error: 'Request was throttled.' } };
    }
    bag.lastTestPush.set(ctx.userId, Date.now());
    // This map from push token to owner belongs to another bag entry; until it exists the answer
    // is zero devices.
    const tokens = (ctx.state.bag.get('pushTokens') as Map<string, number> | undefined) ?? new Map();
    const devices = [...tokens.values()].filter((owner) => owner === ctx.userId).length;
    return { body: { devices } };
  });

  r.post('/api/auth/deactivate/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    // The orders are looked at only when the password check returns null, so a wrong password
    // answers 400 whatever orders are open.
    const refused = passwordRefusal(ctx, ctx.req.body?.password) ?? ordersRefusal(ctx);
    if (refused) return refused;
    // The account itself stays in the state, marked for isDeactivated to report, while all its
    // tokens go.
    bagOf(ctx.state).deactivated.add(ctx.userId);
    endAll(ctx.state, ctx.userId);
    return { body: { ok: true } };
  });

  r.post('/api/auth/delete-account/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const refused = passwordRefusal(ctx, ctx.req.body?.password) ?? ordersRefusal(ctx);
    if (refused) return refused;
    const userId = ctx.userId;
    endAll(ctx.state, userId);
    // Puts a new array in place of the old one, so a reference to the earlier array taken before
    // this still holds the account.
    ctx.state.accounts = ctx.state.accounts.filter((a) => a.id !== userId);
    return { body: { ok: true } };
  });
}
