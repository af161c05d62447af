/*
 * Answers the admin console's requests for reports, content, users, roles, logs, appeals and
 * verification from data held in memory. A request first passes the refusal check, then its
 * handler works on one world that is seeded on first use and kept in the state's bag, so a change
 * made by one request is seen by the next. Services, organisations and songs are the exception:
 * they are read and written in the worlds members use, which is how a decision here shows up on
 * their side. Most changes also add an entry to the shared audit list.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { contentDetail } from './adminContentDetail';
import { registerAdminUserSheet, userRow } from './adminUserSheet';
import { paged } from './adminPaging';
import { musicOf, songsForModeration } from './music';
import { organizationsWorld } from './organizations';
import { servicesWorld } from './services';

type Refusal = (ctx: Ctx, capability?: string | string[]) => Reply | null;
type Row = Record<string, any> & { id: number };

const SUPER = '__super_only__';
/**
 * Counts from 1 December 2026 and lets the date roll over: day(0) is 2026-12-01 and day(31) is
 * 2027-01-01. Being fixed, the dates do not depend on when the tests run.
 */
const day = (n: number) => new Date(Date.UTC(2026, 11, 1 + n)).toISOString().slice(0, 10);

/**
 * Falls back to a made-up name when the account is not seeded, so an owner with id 40 and no
 * account reads as member40.
 */
const usernameOf = (state: State, userId: number) => state.account(userId)?.username ?? `member${userId}`;

// Services and organisations are read where members keep them; artists and sellers are the
// desk's own seed.
function verifyRows(state: State, w: AdminWorld, kind: string): Row[] {
  // Service rows are built anew on each call, so changing a returned row changes nothing members
  // see. Writes have to go through setVerified.
  if (kind === 'service') {
    const { services, verifications } = servicesWorld(state);
    return services.map((s) => {
      const owner = usernameOf(state, s.owner);
      return { id: s.id, kind, name: s.name, owner, username: owner, verified: s.is_verified, asked: verifications.get(s.id)?.status === 'pending' };
    });
  }
  if (kind === 'organization') {
    return organizationsWorld(state).orgs.map((o) => {
      const head = o.members.find((m) => m.role === 'owner');
      // An organisation without an owner among its members is still listed, with an empty owner
      // name.
      const owner = head ? usernameOf(state, head.user) : '';
      return { id: o.id, kind, name: o.name, owner, username: owner, verified: o.is_verified };
    });
  }
  // These are the stored rows themselves, not copies. An unknown kind matches none and gives an
  // empty list, which the set route turns into a 404.
  return w.verify.filter((v) => v.kind === kind);
}

/**
 * Writes the badge where verifyRows reads it. The lookups assume the row exists, so the caller
 * must first find the id through verifyRows with the same kind; an unknown id would throw here.
 */
function setVerified(state: State, w: AdminWorld, kind: string, id: number, verified: boolean, reason: string) {
  if (kind === 'service') {
    const { services, verifications } = servicesWorld(state);
    const s = services.find((x) => x.id === id)!;
    s.is_verified = verified;
    // The owner's request, if one waits, is answered with the same word.
    const asked = verifications.get(id);
    // Giving the badge clears the note, while refusing keeps the desk's reason in it. A service
    // whose owner never asked has no entry, and none is created.
    if (asked) Object.assign(asked, { status: verified ? 'approved' : 'rejected', decision_note: verified ? '' : reason });
  } else if (kind === 'organization') {
    organizationsWorld(state).orgs.find((x) => x.id === id)!.is_verified = verified;
  } else {
    w.verify.find((v) => v.kind === kind && v.id === id)!.verified = verified;
  }
}

/**
 * One object per state, shared by reference between the handlers, which change its rows in place
 * or replace them inside these lists.
 */
export type AdminWorld = {
  reports: Row[];
  posts: Row[];
  appeals: Row[];
  logs: Row[];
  roles: Row[];
  verify: Row[];
  restrictions: Map<number, Row>;
};

function seed(): AdminWorld {
  // Derives the linked values from the id: report 3 points at object 903 and is dated 09:03. The
  // extra fields are spread last, so they override the defaults, as with its duplicate counts of
  // 3.
  const report = (id: number, reason: string, title: string, extra: Partial<Row> = {}): Row => ({
    id,
    status: 'pending',
    reason,
    description: '',
    content_type: 'post',
    object_id: 900 + id,
    dup_count: 1,
    duplicate_count: 1,
    author_strikes: 0,
    can_remove: true,
    reporter: { username: 'demo' },
    assigned_to: null,
    moderator_notes: '',
    created_at: new Date(Date.UTC(2026, 11, 20, 9, id)).toISOString(),
    target: { id: 900 + id, title, author: { username: 'grace' } },
    ...extra,
  });
  return {
    reports: [
      report(1, 'spam', 'Buy cheap phones here'),
      report(2, 'harassment', 'You are all fools'),
      report(3, 'spam', 'Win a prize now', { dup_count: 3, duplicate_count: 3 }),
      report(4, 'hate', 'A hateful rant'),
      report(5, 'other', 'Off-topic rambling'),
    ],
    posts: [
      { id: 901, content: 'Buy cheap phones here', author: { username: 'grace' }, created_at: '2026-12-20T08:00:00Z', is_removed: false, reports: 1 },
      { id: 902, content: 'Sabbath choir practice at six', author: { username: 'demo' }, created_at: '2026-12-19T08:00:00Z', is_removed: false, reports: 0 },
      { id: 903, content: 'Win a prize now', author: { username: 'grace' }, created_at: '2026-12-18T08:00:00Z', is_removed: false, reports: 3, parent_id: 901 },
      { id: 904, content: 'Console notes for the team', author: { username: 'overseer' }, created_at: '2026-12-17T08:00:00Z', is_removed: false, reports: 0 },
    ],
    appeals: [
      { id: 1, status: 'pending', user: { id: 12, username: 'grace' }, appeal_type: 'suspension', message: 'I did not post that, my phone was lost.', created_at: '2026-12-21T10:00:00Z' },
      {
        id: 2,
        status: 'pending',
        kind: 'copyright',
        user: { id: 13, username: 'neema' },
        message: 'I wrote and recorded this hymn myself; the claim is about another song with the same name.',
        track: { title: 'Amani Yako', composer: 'Neema', isrc: 'KE-A1-26-00001', rights_holder: 'Neema Sings', removal_note: 'Claimed by a label.', removed_reason: 'copyright' },
        created_at: '2026-12-21T11:00:00Z',
      },
    ],
    logs: [
      { id: 1, action: 'report_resolve', actor: { username: 'overseer' }, target_type: 'report', target_id: 7, reason: '', ip: '10.0.0.4', created_at: '2026-12-19T10:00:00Z' },
    ],
    roles: [{ id: 1, name: 'Moderator', capabilities: ['handle_reports', 'manage_appeals', 'view_audit_log'], user_count: 1 }],
    verify: [
      { id: 41, kind: 'artist', name: 'Kwaya Tumaini', owner: 'tumaini', username: 'tumaini', verified: false },
      { id: 42, kind: 'artist', name: 'Neema Sings', owner: 'neema', username: 'neema', verified: true },
    ],
    restrictions: new Map(),
  };
}

/**
 * Seeds on the first call and returns the same object afterwards. Seeding again would lose the
 * changes made by earlier requests.
 */
export function adminWorld(state: State): AdminWorld {
  let w = state.bag.get('adminWorld') as AdminWorld | undefined;
  if (!w) {
    w = seed();
    state.bag.set('adminWorld', w);
  }
  return w;
}


/**
 * Puts the newest entry first, so lists come out in that order without sorting. The id is one
 * above the highest in use, making the first entry after the seeded one number 2; the extra 0
 * keeps the sum valid for an empty list.
 */
function log(ctx: Ctx, action: string, target_type: string, target_id: number, reason = '') {
  const w = adminWorld(ctx.state);
  w.logs.unshift({
    id: Math.max(0, ...w.logs.map((l) => l.id)) + 1,
    action,
    actor: { username: ctx.state.account(ctx.userId)?.username ?? '' },
    target_type,
    target_id,
    reason,
    ip: '127.0.0.1',
    created_at: new Date().toISOString(),
  });
}

export function registerAdminDesks(r: Router, refuse: Refusal) {
  // Wraps a handler so that it runs only when the refusal check returns null; otherwise the
  // refusal itself is the reply. The world is looked up after that check, on each request.
  const guard =
    (cap: string | string[] | undefined, handler: (ctx: Ctx, w: AdminWorld) => Reply) =>
    (ctx: Ctx) =>
      refuse(ctx, cap) ?? handler(ctx, adminWorld(ctx.state));

  r.get('/api/admin/dashboard/', guard(undefined, (ctx, w) => ({
    body: {
      totals: { users: ctx.state.accounts.length },
      signups: { last_24h: 2 },
      reports: { pending: w.reports.filter((x) => x.status === 'pending').length },
      appeals: { pending: w.appeals.filter((x) => x.status === 'pending').length },
      attention: { security_events: 0, security_high: 0, recovery: 0 },
      recent_reports: w.reports,
    },
  })));

  r.get('/api/admin/pulse/', guard('view_analytics', (ctx) => {
    // A missing, zero or non-numeric value becomes 14, and the rest is held between 1 and 90: 200
    // gives 90 and -3 gives 1.
    const days = Math.min(90, Math.max(1, Number(ctx.req.query.days) || 14));
    const dates = Array.from({ length: days }, (_, i) => day(i));
    return {
      body: {
        online_now: 3,
        rings: {
          active: { pct: 62, value: 5, of: 8 },
          reports: { pct: 80, value: 4, open: 5 },
          appeals: { pct: 50, value: 1, waiting: 1 },
          two_factor: { pct: 67, value: 2, of: 3 },
        },
        dates,
        trend: { signups: dates.map((_, i) => (i * 7) % 5), reports: dates.map((_, i) => (i * 3) % 4) },
        reasons: [{ reason: 'spam', count: 6 }, { reason: 'harassment', count: 2 }],
        hours: Array.from({ length: 24 }, (_, h) => (h >= 18 && h <= 21 ? 9 : h % 5)),
        mix: { posts: 12, tracks: 3, products: 2, stories: 5 },
        top: [{ id: 12, name: 'grace', followers: 41 }],
      },
    };
  }));

  r.get('/api/admin/insights/', guard('view_analytics', (ctx) => {
    const days = Number(ctx.req.query.days) || 30;
    const dates = Array.from({ length: days }, (_, i) => day(i));
    if (ctx.req.query.export === 'csv') {
      // The export is a plain text reply with its own content type instead of a JSON body. Its
      // figures follow from the row index, so index 5 gives 2026-12-06,1,5,2.
      return { text: ['date,signups,posts,reports', ...dates.map((d, i) => `${d},${i % 4},${i % 6},${i % 3}`)].join('\n'), headers: { 'content-type': 'text/csv' } };
    }
    // The multiplier gives each series its own shape with values from 0 to 6. At index 3, posts (k
    // = 2) is 6 and orders (k = 3) is 9 % 7 = 2.
    const of = (k: number) => dates.map((_, i) => (i * k) % 7);
    return {
      body: {
        active: { today: 3, week: 5, month: 8 },
        dates,
        series: { signups: of(1), posts: of(2), orders: of(3), quiz_games: of(4), puzzles_done: of(5), reports: of(6) },
      },
    };
  }));

  // Reports: literal routes before the ":id" ones.
  r.get('/api/admin/reports/', guard('handle_reports', (ctx, w) => {
    // No status, or an empty one, lists reports of every status.
    const status = String(ctx.req.query.status ?? '');
    return paged(ctx, status ? w.reports.filter((x) => x.status === status) : w.reports);
  }));
  r.post('/api/admin/reports/bulk/', guard('handle_reports', (ctx, w) => {
    const ids: number[] = Array.isArray(ctx.req.body?.ids) ? ctx.req.body.ids : [];
    // Only the exact word resolve resolves; any other action dismisses the chosen reports.
    const action = ctx.req.body?.action === 'resolve' ? 'resolved' : 'dismissed';
    for (const rep of w.reports) if (ids.includes(rep.id)) rep.status = action;
    log(ctx, `report_bulk_${ctx.req.body?.action}`, 'report', ids[0] ?? 0);
    return { body: { updated: ids.length } };
  }));
  // Registers one POST route for an action on a single report. The callback changes the report in
  // place and may return its own reply; when it returns nothing, the changed report is sent back.
  // An unknown id ends in a 404 before the callback and the log entry.
  const reportAction = (name: string, cap: string, act: (rep: Row, ctx: Ctx, w: AdminWorld) => Reply | void) =>
    r.post(`/api/admin/reports/:id/${name}/`, guard(cap, (ctx, w) => {
      const rep = w.reports.find((x) => x.id === Number(ctx.params.id));
      if (!rep) return { status: 404, body: { error: 'No such report.' } };
      const out = act(rep, ctx, w);
      log(ctx, `report_${name}`, 'report', rep.id, String(ctx.req.body?.reason ?? ''));
      return out ?? { body: rep };
    }));
  reportAction('resolve', 'handle_reports', (rep) => {
    rep.status = 'resolved';
  });
  reportAction('dismiss', 'handle_reports', (rep) => {
    rep.status = 'dismissed';
  });
  reportAction('assign', 'handle_reports', (rep, ctx) => {
    // Works as a switch: a free report goes to the signed-in administrator, and an assigned one is
    // released, whoever holds it.
    rep.assigned_to = rep.assigned_to ? null : { username: ctx.state.account(ctx.userId)!.username };
  });
  reportAction('add_note', 'handle_reports', (rep, ctx) => {
    rep.moderator_notes = String(ctx.req.body?.note ?? '');
  });
  // Needs the capability for removing content, not the one for handling reports, because it acts
  // on the post as well.
  reportAction('remove_target', 'remove_content', (rep, _ctx, w) => {
    rep.status = 'resolved';
    // The report is resolved even when its post is not in the list. Report 1 hides post 901, while
    // report 5 points at 905, which is not seeded, so only its status changes.
    const post = w.posts.find((p) => p.id === rep.object_id);
    if (post) post.is_removed = true;
  });

  r.get('/api/admin/content/details/', guard('remove_content', (ctx, w) => {
    const id = Number(ctx.req.query.id);
    const post = w.posts.find((p) => p.id === id);
    if (!post) return { status: 404, body: { error: 'Not found.' } };
    return { body: contentDetail(ctx, w, post) };
  }));
  r.get('/api/admin/content/', guard('remove_content', (ctx, w) => {
    const q = String(ctx.req.query.q ?? '').toLowerCase();
    const type = String(ctx.req.query.type ?? 'post');
    const hit = (text: unknown) => !q || String(text).toLowerCase().includes(q);
    // Posts are searched by their content and songs by their title. Any other type gives an empty
    // page, not an error.
    const rows = type === 'post' ? w.posts.filter((p) => hit(p.content)) : type === 'track' ? songsForModeration(ctx).filter((t) => hit(t.title)) : [];
    return paged(ctx, rows);
  }));
  // Posts of super admins are left alone and counted as skipped for their rank.
  const contentAct = (removed: boolean) => (ctx: Ctx, w: AdminWorld): Reply => {
    // The bulk form sends a list and the single form one id; both continue as a list.
    const ids: number[] = Array.isArray(ctx.req.body?.ids) ? ctx.req.body.ids : [Number(ctx.req.body?.id)];
    // Posts carry only a username, so the rank is found through the account with that name. An
    // author without an account counts as unranked.
    const ranked = (p: Row) => ctx.state.accounts.some((a) => a.username === p.author?.username && (a.profile as Record<string, unknown> | undefined)?.is_super_admin === true);
    let skipped = 0;
    if (ctx.req.body?.type === 'track') {
      // A song taken down leaves the catalogue, search and its page for every member.
      const { takenDown } = musicOf(ctx.state);
      // This list has to include songs already taken down. If it left them out, restoring would
      // drop their ids as unknown.
      const known = new Set(songsForModeration(ctx).map((t) => Number(t.id)));
      // Ids that are not songs are passed over without a log entry.
      for (const id of ids.map(Number).filter((x) => known.has(x))) {
        if (removed) takenDown.add(id);
        else takenDown.delete(id);
        log(ctx, removed ? 'remove_content' : 'restore_content', 'track', id, String(ctx.req.body?.reason ?? ''));
      }
      return { body: { ok: true, updated: ids.length, skipped_rank: 0 } };
    }
    for (const p of w.posts) {
      if (!ids.includes(p.id)) continue;
      // A skipped post keeps its state and leaves no log entry.
      if (ranked(p)) skipped += 1;
      else {
        p.is_removed = removed;
        log(ctx, removed ? 'remove_content' : 'restore_content', String(ctx.req.body?.type ?? 'post'), p.id, String(ctx.req.body?.reason ?? ''));
      }
    }
    return { body: { ok: true, updated: ids.length - skipped, skipped_rank: skipped } };
  };
  r.post('/api/admin/content/remove/', guard('remove_content', contentAct(true)));
  r.post('/api/admin/content/restore/', guard('remove_content', contentAct(false)));
  // Only restore brings content back; any other action, or none, takes it down. The capability is
  // checked once here, and the inner handler is then called directly.
  r.post('/api/admin/content/bulk/', guard('remove_content', (ctx, w) => contentAct(ctx.req.body?.action !== 'restore')(ctx, w)));

  r.get('/api/admin/users/', guard(['manage_users', 'ban_users'], (ctx, w) => {
    const q = String(ctx.req.query.q ?? '').toLowerCase();
    const rows = ctx.state.accounts
      .filter((a) => !q || a.username.toLowerCase().includes(q) || a.email.toLowerCase().includes(q))
      .map((a) => userRow(ctx.state, w, a.id)!);
    const status = String(ctx.req.query.status ?? '');
    // Each status name maps to a test on the finished row. A status that is not a key here, such
    // as an empty one, leaves the list unfiltered.
    const keep: Record<string, (u: Row) => boolean> = {
      admins: (u) => u.is_super_admin || !!u.role,
      suspended: (u) => u.is_currently_suspended,
      banned: (u) => !u.is_active,
      warned: (u) => u.strikes > 0,
    };
    return paged(ctx, keep[status] ? rows.filter(keep[status]) : rows);
  }));
  // Passing in adminWorld and log gives the user routes access to the same data and the same audit
  // list as the desks here.
  registerAdminUserSheet(r, refuse, adminWorld, log);

  r.get('/api/admin/roles/capabilities/', guard(SUPER, () => ({
    body: ['handle_reports', 'manage_users', 'ban_users', 'remove_content', 'manage_appeals', 'view_audit_log', 'view_analytics', 'verify_accounts'].map((key) => ({
      key,
      label: key.replace(/_/g, ' ').replace(/^./, (c) => c.toUpperCase()),
    })),
  })));
  r.get('/api/admin/roles/', guard(SUPER, (_ctx, w) => ({ body: w.roles })));
  r.post('/api/admin/roles/', guard(SUPER, (ctx, w) => {
    const name = String(ctx.req.body?.name ?? '').trim();
    // The name is trimmed first, so one made only of spaces is refused too.
    if (!name) return { status: 400, body: { error: 'A role needs a name.' } };
    const role = { id: Math.max(0, ...w.roles.map((x) => x.id)) + 1, name, capabilities: ctx.req.body?.capabilities ?? [], user_count: 0 };
    w.roles.push(role);
    log(ctx, 'role_create', 'role', role.id);
    return { status: 201, body: role };
  }));

  // Gives the position, not the role, because an update replaces the object in the list and a
  // deletion cuts it out. It is -1 for an unknown id.
  const roleAt = (ctx: Ctx, w: AdminWorld) => w.roles.findIndex((x) => x.id === Number(ctx.params.id));
  r.patch('/api/admin/roles/:id/', guard(SUPER, (ctx, w) => {
    const i = roleAt(ctx, w);
    if (i < 0) return { status: 404, body: { error: 'No such role.' } };
    const body = ctx.req.body ?? {};
    // Only the name and the capabilities can change, and only when they have the right type. Other
    // fields sent along, an id included, are ignored.
    w.roles[i] = { ...w.roles[i], ...(typeof body.name === 'string' ? { name: body.name } : {}), ...(Array.isArray(body.capabilities) ? { capabilities: body.capabilities } : {}) };
    log(ctx, 'role_update', 'role', w.roles[i].id);
    return { body: w.roles[i] };
  }));
  r.delete('/api/admin/roles/:id/', guard(SUPER, (ctx, w) => {
    const i = roleAt(ctx, w);
    if (i < 0) return { status: 404, body: { error: 'No such role.' } };
    // The removed role is kept for a moment because the log entry still needs its id.
    const [gone] = w.roles.splice(i, 1);
    log(ctx, 'role_delete', 'role', gone.id);
    return { status: 204 };
  }));

  r.get('/api/admin/logs/verify/', guard('view_audit_log', (_ctx, w) => ({ body: { ok: true, checked: w.logs.length } })));
  r.get('/api/admin/logs/', guard('view_audit_log', (ctx, w) => {
    const action = String(ctx.req.query.action ?? '');
    const actor = String(ctx.req.query.actor ?? '');
    // The action matches on any part and the actor only in full: report finds report_resolve, but
    // over does not find overseer.
    const rows = w.logs.filter((l) => (!action || l.action.includes(action)) && (!actor || l.actor?.username === actor));
    return paged(ctx, rows);
  }));

  r.get('/api/admin/appeals/', guard('manage_appeals', (ctx, w) => {
    const status = String(ctx.req.query.status ?? '');
    return paged(ctx, status ? w.appeals.filter((x) => x.status === status) : w.appeals);
  }));
  // Registers both decisions from one body. The first word forms the route and the log action, the
  // second is the stored status: approve logs appeal_approve and sets approved.
  for (const [name, status] of [['approve', 'approved'], ['reject', 'rejected']] as const) {
    r.post(`/api/admin/appeals/:id/${name}/`, guard('manage_appeals', (ctx, w) => {
      const appeal = w.appeals.find((x) => x.id === Number(ctx.params.id));
      if (!appeal) return { status: 404, body: { error: 'No such appeal.' } };
      appeal.status = status;
      appeal.admin_notes = String(ctx.req.body?.notes ?? '');
      log(ctx, `appeal_${name}`, 'appeal', appeal.id);
      return { body: appeal };
    }));
  }

  r.get('/api/admin/verify/', guard('verify_accounts', (ctx, w) => {
    const { kind = 'artist', state = '', q = '' } = ctx.req.query as Record<string, string>;
    // An empty state keeps both kinds of row. Otherwise only verified selects rows with a badge,
    // and any other word, such as unverified, selects those without.
    const rows = verifyRows(ctx.state, w, kind).filter(
      (v) =>
        (!state || v.verified === (state === 'verified')) &&
        (!q || String(v.name).toLowerCase().includes(q.toLowerCase())),
    );
    return paged(ctx, rows);
  }));
  r.post('/api/admin/verify/set/', guard('verify_accounts', (ctx, w) => {
    const kind = String(ctx.req.body?.kind ?? '');
    const id = Number(ctx.req.body?.id);
    // Only a real true gives the badge. A missing value or the text "true" takes it away.
    const verified = ctx.req.body?.verified === true;
    const reason = String(ctx.req.body?.reason ?? '');
    // This lookup guards setVerified, which relies on the row being there.
    const row = verifyRows(ctx.state, w, kind).find((v) => v.id === id);
    if (!row) return { status: 404, body: { error: 'Not found.' } };
    setVerified(ctx.state, w, kind, id, verified, reason);
    log(ctx, verified ? 'verify_give' : 'verify_take', kind, id, reason);
    // Rows of services and organisations are copies, so the one found earlier still shows the old
    // badge. Reading again returns the new state.
    return { body: verifyRows(ctx.state, w, kind).find((v) => v.id === id) };
  }));
}
