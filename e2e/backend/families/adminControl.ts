/*
 * Serves app settings, the security centre, the monitor and broadcasts from one in-memory world
 * per state. The first call to a route here seeds that world and arms the fresh-code demand,
 * before the admin check runs. Settings live in the shared appStatus and account changes go to the
 * state's own accounts and tokens; events, blocks, attempts, recovery cases and broadcasts stay in
 * the world. Handlers change these objects in place, so a later read shows the result.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { adminRefusal, requireReauth } from './adminAccess';
import { paged } from './adminPaging';

type Row = Record<string, any>;

// The two changes the backend confirms with a fresh authenticator code.
export const FRESH_CODE_ROUTES = ['PATCH /api/admin/app-settings/', 'POST /api/admin/broadcasts/'] as const;
/**
 * Shortest time between two broadcasts: 30 minutes, in milliseconds.
 */
const BROADCAST_GAP_MS = 30 * 60_000;
/**
 * ISO time a number of minutes back. A negative number lies ahead: at(-120) is two hours from now,
 * used for a block that has yet to expire.
 */
const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();
/**
 * Turns anything that is not a string into an empty one, so handlers can trim and slice request
 * values without checking them first.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Everything the routes here remember between requests, apart from what already lives in the
 * state.
 */
export type ControlWorld = {
  day: { sign_ins: number; failed: number; locked: number; signups: number };
  lockdown: { signups_paused: boolean; strict: boolean };
  events: Row[];
  blocked: Row[];
  topFailing: Row[];
  attempts: Row[];
  /**
   * A case without a status counts as open; closing it writes the status onto the row.
   */
  cases: Row[];
  monitor: Row;
  broadcasts: Row[];
  /**
   * Time of the last accepted broadcast in milliseconds, or null while none has been sent. The
   * seeded broadcast does not set it, so the first send is never throttled.
   */
  lastBroadcastAt: number | null;
};

/**
 * Makes n sign-in attempts, seven minutes apart and newest first, cycling through four outcomes.
 * Six attempts from id 1 lie 5, 12, 19, 26, 33 and 40 minutes back, and the third is the one that
 * succeeds. Callers choose firstId far enough apart to keep ids distinct.
 */
function attemptsFor(username: string, ip: string, n: number, firstId: number): Row[] {
  const outcomes = ['bad_password', 'bad_password', 'ok', 'locked'];
  return Array.from({ length: n }, (_, i) => ({
    id: firstId + i,
    created_at: at(5 + i * 7),
    username,
    outcome: outcomes[i % outcomes.length],
    ip,
    device: i % 2 ? 'Chrome on Android' : '',
  }));
}

// A snapshot of a healthy server but for the storage, which is not set up.
export function monitorSnapshot(overrides: Row = {}): Row {
  // Overrides replace whole top-level groups: passing health with only storage in it drops the
  // database, cache and other entries. The error rate is a percentage, as 12 errors in 1840
  // requests make about 0.65.
  return {
    hour: { requests: 1840, errors: 12, error_rate: 0.65, avg_ms: 240 },
    minutes: Array.from({ length: 12 }, (_, i) => ({ at: `10:${String(i * 5).padStart(2, '0')}`, requests: 120 + ((i * 37) % 60), errors: i % 4 === 0 ? 2 : 0 })),
    health: {
      database: { ok: true, ms: 14, engine: 'postgresql' },
      cache: { ok: true, shared: true },
      jobs: { queued: 3, running: 1, failed_day: 0, oldest_waiting_minutes: 2, stuck: false },
      push: { sent: 420, failed: 3 },
      storage: { configured: false },
      server: { uptime_minutes: 3120, debug: false },
    },
    slowest: [
      { endpoint: '/api/feed/', avg_ms: 1240, requests: 310 },
      { endpoint: '/api/explore/search/', avg_ms: 640, requests: 88 },
    ],
    failing: [{ endpoint: '/api/upload/r2-sign/', errors: 9, requests: 40 }],
    ...overrides,
  };
}

function seed(state: State): ControlWorld {
  // May find nobody; the first recovery case then carries a null user instead of account details.
  const demo = state.accounts.find((a) => a.username === 'demo');
  // Each route is stamped with the current time, and adminRefusal refuses a session whose code was
  // verified at or before that stamp. An admin session opened before the seeding therefore gets
  // reauth_required on these two routes.
  for (const route of FRESH_CODE_ROUTES) requireReauth(state, route);
  return {
    day: { sign_ins: 128, failed: 17, locked: 2, signups: 9 },
    lockdown: { signups_paused: false, strict: false },
    events: [
      { id: 1, kind: 'password_guessing', severity: 'high', count: 14, detail: '14 wrong passwords for @demo in 10 minutes.', last_seen_at: at(3), ip: '41.90.1.2', user: { username: 'demo' } },
      { id: 2, kind: 'signup_burst', severity: 'medium', count: 1, detail: 'Six new accounts in an hour.', last_seen_at: at(40), ip: '', user: null },
    ],
    blocked: [{ network: '102.68.0.0/16', automatic: true, reason: 'Flood of requests', expires_at: at(-120) }],
    topFailing: [{ ip: '41.90.1.2', n: 14, accounts: 1 }],
    attempts: [...attemptsFor('demo', '41.90.1.2', 6, 1), ...attemptsFor('grace', '197.232.4.9', 3, 100)],
    cases: [
      {
        id: 1,
        account: 'demo',
        contact_email: 'demo.new@mail.test',
        details: 'Someone changed my password and email last night.',
        created_at: at(90),
        ip: '41.90.7.7',
        user: demo ? { id: demo.id, username: demo.username, email: demo.email, joined: demo.date_joined ?? '2025-01-01T00:00:00Z', email_matches: false } : null,
      },
      { id: 2, account: 'oldfriend@mail.test', contact_email: 'oldfriend@mail.test', details: 'I forgot which name I used.', created_at: at(300), ip: '', user: null },
    ],
    monitor: monitorSnapshot(),
    broadcasts: [{ id: 1, title: 'Camp meeting', message: 'Camp meeting starts on Friday at the main grounds.', audience: 'all', recipients: 4, sent_by: 'overseer', created_at: at(60 * 26) }],
    lastBroadcastAt: null,
  };
}

// Seeding arms the fresh-code demand on app settings and the broadcast send.
export function controlWorld(state: State): ControlWorld {
  // Seeding happens once per state. Running it again would stamp the routes anew and demand
  // another fresh code.
  let w = state.bag.get('adminControl') as ControlWorld | undefined;
  if (!w) {
    w = seed(state);
    state.bag.set('adminControl', w);
  }
  return w;
}

function guard(capability: string | string[], run: (ctx: Ctx, w: ControlWorld) => Reply) {
  return (ctx: Ctx): Reply => {
    // The world must be fetched before the check, because seeding is what arms the fresh-code
    // demand. In the other order, the very first settings change or broadcast would pass without
    // one.
    const w = controlWorld(ctx.state);
    return adminRefusal(ctx, capability) ?? run(ctx, w);
  };
}

function settingsOf(state: State) {
  // Picks three parts of appStatus; others, such as churchFinderOpen, stay out of the reply.
  const { maintenance, features, messages } = state.appStatus;
  return { body: { maintenance, features, messages } };
}

/**
 * Number of accounts an audience covers, used by both the preview and the send so that the two
 * agree while the accounts stay the same.
 */
function reach(state: State, audience: string): number {
  const people = state.accounts;
  const profile = (a: (typeof people)[number]) => (a.profile ?? {}) as Record<string, unknown>;
  switch (audience) {
    case 'all':
    case 'active':
      return people.length;
    case 'admins':
      return people.filter((a) => profile(a).is_super_admin === true || (Array.isArray(profile(a).capabilities) && (profile(a).capabilities as unknown[]).length > 0)).length;
    case 'sellers':
    case 'artists':
      // No account is marked as seller or artist here, so a third of all accounts stands in, with
      // at least one: 10 accounts give 3, and 2 give 1.
      return Math.max(1, Math.floor(people.length / 3));
    default:
      // An unknown or missing audience reaches nobody.
      return 0;
  }
}


// App control (the settings behind the public app status), the security centre with its
// recovery cases, the service monitor and push broadcasts.
export function registerAdminControl(r: Router) {
  r.get('/api/admin/app-settings/', guard('manage_app', (ctx) => settingsOf(ctx.state)));
  // Each of the three groups is applied only when sent as an object, so a request can change one
  // and leave the others alone.
  r.patch('/api/admin/app-settings/', guard('manage_app', (ctx) => {
    const body = (ctx.req.body ?? {}) as Row;
    const status = ctx.state.appStatus;
    if (body.maintenance && typeof body.maintenance === 'object') {
      // Maintenance is replaced as a whole: leaving out the message clears it, and anything but a
      // literal true switches it off.
      status.maintenance = { on: body.maintenance.on === true, message: text(body.maintenance.message).slice(0, 300) };
    }
    if (body.features && typeof body.features === 'object') {
      // Features are merged key by key, and only a literal false turns one off. Keys not mentioned
      // keep their value.
      for (const [key, on] of Object.entries(body.features)) status.features[key] = on !== false;
    }
    if (body.messages && typeof body.messages === 'object') {
      // Messages are merged too, cut to 200 characters; a value that is not text becomes empty.
      for (const [key, message] of Object.entries(body.messages)) status.messages[key] = text(message).slice(0, 200);
    }
    return settingsOf(ctx.state);
  }));

  r.get('/api/admin/security-centre/', guard('manage_security', (_ctx, w) => ({
    body: { day: w.day, lockdown: w.lockdown, events: w.events, blocked: w.blocked, top_failing_ips: w.topFailing },
  })));
  r.post('/api/admin/security-centre/lockdown/', guard('manage_security', (ctx, w) => {
    const body = (ctx.req.body ?? {}) as Row;
    // Only these two keys are read and only as booleans, so a missing or odd value leaves that
    // switch as it is.
    for (const key of ['signups_paused', 'strict'] as const) if (typeof body[key] === 'boolean') w.lockdown[key] = body[key];
    return { body: w.lockdown };
  }));
  r.post('/api/admin/security-centre/block/', guard('manage_security', (ctx, w) => {
    const network = text(ctx.req.body?.network).trim();
    if (!/^[0-9a-fA-F.:]+(\/\d{1,3})?$/.test(network)) return { status: 400, body: { error: 'That is not an address or a range.' } };
    // Whole hours, never below zero: 2.7 becomes 2, while text that is no number becomes 0. Zero
    // is stored as an empty expires_at, so the entry has no end time.
    const hours = Math.max(0, Math.floor(Number(ctx.req.body?.hours) || 0));
    // Any earlier entry for the same network goes first, so blocking again renews it instead of
    // listing it twice.
    w.blocked = w.blocked.filter((b) => b.network !== network);
    w.blocked.unshift({ network, automatic: false, reason: text(ctx.req.body?.reason), expires_at: hours ? new Date(Date.now() + hours * 3600_000).toISOString() : '' });
    return { body: { ok: true } };
  }));
  r.post('/api/admin/security-centre/unblock/', guard('manage_security', (ctx, w) => {
    const network = text(ctx.req.body?.network);
    // The network must equal the stored text exactly; an address inside a blocked range does not
    // match that range.
    if (!w.blocked.some((b) => b.network === network)) return { status: 404, body: { error: 'That address is not blocked.' } };
    w.blocked = w.blocked.filter((b) => b.network !== network);
    return { body: { ok: true } };
  }));
  r.post('/api/admin/security-centre/resolve/', guard('manage_security', (ctx, w) => {
    // Resolving removes the event from the list. An id that matches nothing changes nothing and
    // still answers ok.
    w.events = w.events.filter((e) => e.id !== Number(ctx.req.body?.id));
    return { body: { ok: true } };
  }));
  r.get('/api/admin/security-centre/attempts/', guard('manage_security', (ctx, w) => {
    const user = text(ctx.req.query.user).toLowerCase();
    const ip = text(ctx.req.query.ip);
    // A given user takes precedence over the ip, and names are compared without regard to case.
    return { body: w.attempts.filter((a) => (user ? a.username.toLowerCase() === user : a.ip === ip)) };
  }));

  r.get('/api/admin/security-centre/recovery/', guard('manage_security', (ctx, w) => ({
    body: w.cases.filter((c) => (c.status ?? 'open') === text(ctx.req.query.status || 'open')),
  })));
  // Converts the id first, so both 1 and "1" find the case.
  const caseOf = (w: ControlWorld, id: unknown) => w.cases.find((c) => c.id === Number(id));
  r.post('/api/admin/security-centre/recovery-close/', guard('manage_security', (ctx, w) => {
    const found = caseOf(w, ctx.req.body?.id);
    const status = text(ctx.req.body?.status);
    if (!found) return { status: 404, body: { error: 'No such case.' } };
    // Open is not accepted, so a closed case cannot be reopened through this route.
    if (status !== 'resolved' && status !== 'rejected') return { status: 400, body: { error: 'Choose resolved or rejected.' } };
    found.status = status;
    return { body: { ok: true } };
  }));
  r.post('/api/admin/security-centre/change-email/', guard('manage_security', (ctx) => {
    const account = ctx.state.account(Number(ctx.req.body?.user_id));
    if (!account) return { status: 404, body: { error: 'No such account.' } };
    // Written to the account itself, so a reset requested afterwards names the new address.
    account.email = text(ctx.req.body?.email);
    return { body: { ok: true, email: account.email } };
  }));
  r.post('/api/admin/security-centre/send-reset/', guard('manage_security', (ctx) => {
    const account = ctx.state.account(Number(ctx.req.body?.user_id));
    if (!account) return { status: 404, body: { error: 'No such account.' } };
    // Nothing is mailed here; the reply only tells which address the account has.
    return { body: { sent_to: account.email } };
  }));
  r.post('/api/admin/users/:id/sign-out/', guard(['manage_security', 'manage_users'], (ctx) => {
    const id = Number(ctx.params.id);
    if (!ctx.state.account(id)) return { status: 404, body: { error: 'No such account.' } };
    // Both maps go from token to owner id, so every entry must be walked to find one user's
    // tokens. Deleting from a Map while iterating over it is well defined in JavaScript.
    for (const [token, owner] of ctx.state.access) if (owner === id) ctx.state.access.delete(token);
    // Refresh tokens go as well, since ending only the access tokens would leave the others in the
    // state.
    for (const [token, owner] of ctx.state.refresh) if (owner === id) ctx.state.refresh.delete(token);
    return { body: { ok: true } };
  }));

  // Any one of the three capabilities is enough.
  r.get('/api/admin/monitor/', guard(['view_analytics', 'manage_app', 'manage_security'], (_ctx, w) => ({ body: w.monitor })));

  // Has a path of its own, so the fresh-code demand on the send does not apply, and it neither
  // checks nor starts the waiting time.
  r.post('/api/admin/broadcasts/preview/', guard('broadcast', (ctx) => ({ body: { recipients: reach(ctx.state, text(ctx.req.body?.audience)) } })));
  r.get('/api/admin/broadcasts/', guard('broadcast', (ctx, w) => paged(ctx, w.broadcasts)));
  r.post('/api/admin/broadcasts/', guard('broadcast', (ctx, w) => {
    const title = text(ctx.req.body?.title).trim();
    const message = text(ctx.req.body?.message).trim();
    const audience = text(ctx.req.body?.audience);
    // Lengths are taken after trimming. This check comes before the throttle, so a badly formed
    // broadcast gets 400 and does not start the waiting time.
    if (title.length < 3 || title.length > 80 || message.length < 5 || message.length > 300) {
      return { status: 400, body: { error: 'A title of 3 to 80 characters and a message of 5 to 300.' } };
    }
    // After a send at 10:00, one at 10:29 is refused and one at exactly 10:30 goes through.
    if (w.lastBroadcastAt !== null && Date.now() - w.lastBroadcastAt < BROADCAST_GAP_MS) {
      return { status: 429, body: { detail: 'Request was throttled.' } };
    }
    w.lastBroadcastAt = Date.now();
    const recipients = reach(ctx.state, audience);
    // One above the highest id in use. The 0 covers an empty list, where the first id becomes 1;
    // without it Math.max would give -Infinity.
    const id = Math.max(0, ...w.broadcasts.map((b) => b.id)) + 1;
    // Added at the front, so the list stays newest first.
    w.broadcasts.unshift({ id, title, message, audience, recipients, sent_by: ctx.state.account(ctx.userId)?.username ?? '', created_at: new Date().toISOString() });
    return { status: 201, body: { id, recipients } };
  }));
}
