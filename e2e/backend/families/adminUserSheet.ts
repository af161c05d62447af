/*
 * Serves the admin desk's view of one account and the actions taken on it. Changes gather in a
 * Standing record per account id, held in the world's restrictions map, and userRow lays that
 * record over the account's own profile to build the row. The routes go through act, which checks
 * the caller, finds the account, runs the change on the record, and answers with the fresh row
 * unless the change returns its own reply. Role changes also write to the account's profile, and a
 * two-factor reset writes to the factor object instead.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { factorOf, rightsOf } from './adminAccess';

type Refusal = (ctx: Ctx, capability?: string | string[]) => Reply | null;
type Row = Record<string, any>;

// What the desk keeps about one account beyond the shared fixtures.
export type Standing = {
  strikes?: number;
  suspended_until?: string | null;
  banned?: boolean;
  banned_until?: string | null;
  ban_reason?: string;
  role_id?: number | null;
  profile_cleared?: boolean;
  devices?: Row[];
  taken_down?: number;
};

type World = { roles: Row[]; restrictions: Map<number, any> };

const DAY = 86_400_000;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function devicesOf(s: Standing, id: number): Row[] {
  // The two sample devices are made on first need and then kept. An empty list still counts as
  // set, so after a sign-out it stays empty instead of being filled again.
  if (!s.devices) {
    s.devices = [
      { id: id * 10 + 1, name: 'Tecno Spark 10', platform: 'android', last_seen_at: '2026-12-22T07:30:00Z' },
      { id: id * 10 + 2, name: '', platform: 'web', last_seen_at: '2026-12-18T19:05:00Z' },
    ];
  }
  return s.devices;
}

export function userRow(state: State, world: World, id: number): (Row & { id: number }) | null {
  const a = state.account(id);
  if (!a) return null;
  const s: Standing = world.restrictions.get(id) ?? {};
  const p = (a.profile ?? {}) as Record<string, unknown>;
  const superAdmin = rightsOf(state, id).superAdmin;
  const named = typeof p.admin_role === 'string' ? world.roles.find((r) => r.name.toLowerCase() === String(p.admin_role).toLowerCase()) : undefined;
  // An undefined role_id means the desk has not touched the role, so the name in the profile
  // decides. Null means the role was taken away and must not fall back to that name.
  const role = s.role_id !== undefined ? world.roles.find((r) => r.id === s.role_id) : named;
  // Stays true once the end date has passed; is_currently_suspended below also needs the date to
  // lie ahead.
  const suspended = !!s.suspended_until;
  return {
    id: a.id,
    username: a.username,
    email: a.email,
    profile_picture: s.profile_cleared ? null : ((p.picture as string | null) ?? null),
    is_active: !s.banned,
    is_suspended: suspended,
    is_currently_suspended: suspended && Date.parse(s.suspended_until!) > Date.now(),
    suspended_until: s.suspended_until ?? null,
    banned_until: s.banned ? (s.banned_until ?? null) : null,
    ban_reason: s.banned ? (s.ban_reason ?? '') : '',
    strikes: s.strikes ?? 0,
    role: role && !superAdmin ? { id: role.id, name: role.name } : null,
    is_super_admin: superAdmin,
    two_factor_enabled: !!factorOf(state, id).secret,
    can_act: !superAdmin,
    profile_text: s.profile_cleared ? { display_name: '', bio: '', website: '' } : { display_name: text(p.display_name), bio: text(p.bio), website: text(p.website) },
  };
}

// The account's own actions: standing, history, devices, take-downs and admin access.
export function registerAdminUserSheet(r: Router, refuse: Refusal, worldOf: (state: State) => World, log: (ctx: Ctx, action: string, type: string, id: number, reason?: string) => void) {
  const people = ['manage_users', 'ban_users'];
  // Wraps a change in the shared steps, in this order: permission, account exists, target is not a
  // super admin, change, log entry, reply. The name both labels the log entry, as user_warn for
  // warn, and decides which of these steps are skipped.
  const act =
    (name: string, cap: string | string[], change: (s: Standing, ctx: Ctx, id: number) => Reply | void) =>
    (ctx: Ctx): Reply => {
      const refused = refuse(ctx, cap);
      if (refused) return refused;
      const world = worldOf(ctx.state);
      const id = Number(ctx.params.id);
      if (!ctx.state.account(id)) return { status: 404, body: { error: 'No such account.' } };
      // Reading history or devices is allowed on a super admin too, and the two-factor and role
      // changes do their own superOnly check on the caller.
      if (name !== 'history' && name !== 'devices' && name !== 'reset_two_factor' && name !== 'set_role' && rightsOf(ctx.state, id).superAdmin) {
        return { status: 403, body: { error: 'Only a higher admin can act on this account.' } };
      }
      const s: Standing = world.restrictions.get(id) ?? {};
      // Stored before the change runs, so a change that just mutates s is kept without a further
      // write.
      world.restrictions.set(id, s);
      const out = change(s, ctx, id);
      if (name !== 'history' && name !== 'devices') log(ctx, `user_${name}`, 'user', id, text(ctx.req.body?.reason));
      return out ?? { body: userRow(ctx.state, world, id) };
    };

  r.get('/api/admin/users/:id/history/', act('history', people, (s, ctx, id) => {
    const logs = (ctx.state.bag.get('adminWorld') as { logs?: Row[] } | undefined)?.logs ?? [];
    const mine = logs.filter((l) => l.target_type === 'user' && l.target_id === id);
    return {
      body: {
        reports_against: { total: 3, pending: 1 },
        reports_made: 2,
        devices_signed_in: devicesOf(s, id).length,
        posts: 4,
        content: { post: { up: s.taken_down ? 0 : 4, removed: s.taken_down ?? 1 }, trackcomment: { up: 2, removed: 0 }, sermonnote: { up: 1, removed: 0 } },
        admin_actions: mine.map((l) => ({ id: l.id, created_at: l.created_at, action: l.action, by: l.actor?.username ?? '', reason: l.reason ?? '' })),
        can_restore_all: (s.taken_down ?? 0) > 0,
      },
    };
  }));
  r.get('/api/admin/users/:id/devices/', act('devices', people, (s, _ctx, id) => ({ body: devicesOf(s, id) })));

  r.post('/api/admin/users/:id/suspend/', act('suspend', 'manage_users', (s, ctx) => {
    const days = Number(ctx.req.body?.days) || 0;
    // A missing, zero or non-numeric days value becomes 0 and gives the far-off date, since
    // userRow treats a null end date as not suspended.
    s.suspended_until = days ? new Date(Date.now() + days * DAY).toISOString() : '2099-01-01T00:00:00Z';
  }));
  r.post('/api/admin/users/:id/unsuspend/', act('unsuspend', 'manage_users', (s) => {
    s.suspended_until = null;
  }));
  r.post('/api/admin/users/:id/warn/', act('warn', 'manage_users', (s) => {
    s.strikes = (s.strikes ?? 0) + 1;
  }));
  // Zero days bans for good: no end date.
  r.post('/api/admin/users/:id/ban/', act('ban', 'ban_users', (s, ctx) => {
    const days = Number(ctx.req.body?.days) || 0;
    s.banned = true;
    // The banned flag carries the ban itself, so unlike a suspension the end date may be null.
    s.banned_until = days ? new Date(Date.now() + days * DAY).toISOString() : null;
    s.ban_reason = text(ctx.req.body?.reason);
  }));
  r.post('/api/admin/users/:id/unban/', act('unban', 'ban_users', (s) => {
    s.banned = false;
    s.banned_until = null;
    s.ban_reason = '';
  }));
  r.post('/api/admin/users/:id/clear-profile/', act('clear_profile', 'manage_users', (s) => {
    s.profile_cleared = true;
  }));
  r.post('/api/admin/users/:id/sign-out/', act('sign_out', people, (s) => {
    s.devices = [];
    return { body: { ok: true, signed_out: true } };
  }));
  r.post('/api/admin/users/:id/takedown-all/', act('takedown_all', 'remove_content', (s) => {
    // Fixed figures: the history route then reports no posts up and 5 removed, until a restore
    // sets the count to 0.
    s.taken_down = 5;
    return { body: { total: 5, by_kind: { post: 4, trackcomment: 1 } } };
  }));
  r.post('/api/admin/users/:id/restore-all/', act('restore_all', 'remove_content', (s) => {
    const restored = s.taken_down ?? 0;
    s.taken_down = 0;
    return { body: { restored } };
  }));

  const superOnly = (ctx: Ctx) => (rightsOf(ctx.state, ctx.userId).superAdmin ? null : { status: 403, body: { error: 'Only a super admin can do this.' } });
  r.post('/api/admin/users/:id/reset_two_factor/', act('reset_two_factor', [], (_s, ctx, id) => {
    const refused = superOnly(ctx);
    if (refused) return refused;
    const f = factorOf(ctx.state, id);
    f.secret = null;
    f.backup = [];
    return { body: { ok: true } };
  }));
  r.post('/api/admin/users/:id/set_role/', act('set_role', [], (s, ctx, id) => {
    const refused = superOnly(ctx);
    if (refused) return refused;
    const profile = ctx.state.account(id)!.profile as Record<string, unknown>;
    const world = worldOf(ctx.state);
    // A boolean super_admin wins over a role_id in the same request. Null in s.role_id then stops
    // userRow from looking up a role by name, and the bare return makes act answer with the
    // updated row.
    if (typeof ctx.req.body?.super_admin === 'boolean') {
      profile.is_super_admin = ctx.req.body.super_admin;
      profile.admin_role = ctx.req.body.super_admin ? 'super_admin' : null;
      if (!ctx.req.body.super_admin) profile.capabilities = [];
      s.role_id = null;
      return;
    }
    const roleId = ctx.req.body?.role_id;
    const role = roleId === null ? null : world.roles.find((x) => x.id === Number(roleId));
    // Null clears the role, while a missing role_id turns into NaN, matches nothing and ends here.
    if (roleId !== null && !role) return { status: 400, body: { error: 'No such role.' } };
    profile.is_super_admin = false;
    profile.admin_role = role ? role.name : null;
    // Copied, so a later change to this account's capability list leaves the role's own list
    // alone.
    profile.capabilities = role ? [...(role.capabilities ?? [])] : [];
    s.role_id = role ? role.id : null;
  }));
}
