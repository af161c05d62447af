import { randomBytes } from 'node:crypto';

import type { Account, State } from '../state';
import type { Ctx, Reply } from '../types';
import { newSecret } from './adminTotp';

// The stand-in's administrators: a super admin with the second factor, a new admin without it,
// and a moderator with three capabilities.
export const OVERSEER = { id: 301, username: 'overseer', password: 'overseer-pass-2026' };
export const STEWARD = { id: 302, username: 'steward', password: 'steward-pass-2026' };
export const WARDEN = { id: 303, username: 'warden', password: 'warden-pass-2026' };
// The seeded administrator everyone can sign in as (preview and journeys): a super admin whose
// authenticator key is fixed, so a person can add it to an authenticator app.
export const ADMIN = { id: 6, username: 'admin', password: 'admin-pass-2026', totpSecret: 'ORVESSAADMIN2345' };

type Factor = { secret: string | null; pending: string | null; backup: string[]; misses: number };
type AdminSession = { userId: number; expires: number; verifiedAt: number };

export type AdminAccess = {
  factors: Map<number, Factor>;
  sessions: Map<string, AdminSession>;
  // Paths whose next calls need a code verified after the switch was set.
  reauth: Map<string, number>;
};

export function accessOf(state: State): AdminAccess {
  let bag = state.bag.get('adminAccess') as AdminAccess | undefined;
  if (!bag) {
    bag = { factors: new Map(), sessions: new Map(), reauth: new Map() };
    bag.factors.set(ADMIN.id, { secret: ADMIN.totpSecret, pending: null, backup: [], misses: 0 });
    state.bag.set('adminAccess', bag);
  }
  return bag;
}

function account(base: { id: number; username: string; password: string }, rights: Record<string, unknown>): Account {
  return {
    ...base,
    email: `${base.username}@orvessa.test`,
    is_email_verified: true,
    date_joined: '2025-11-02T08:00:00Z',
    profile: {
      id: base.id + 1000,
      user_id: base.id,
      display_name: base.username[0].toUpperCase() + base.username.slice(1),
      bio: '',
      picture: null,
      is_public: true,
      is_staff: true,
      is_suspended: false,
      admin_role: null,
      is_super_admin: false,
      capabilities: [],
      ...rights,
    },
  };
}

// Adds the three administrators; the super admin's key is returned for tests to compute codes.
export function addAdmins(state: State): { overseerSecret: string } {
  const access = accessOf(state);
  if (!state.account(OVERSEER.id)) {
    state.accounts.push(
      account(OVERSEER, { admin_role: 'super_admin', is_super_admin: true }),
      account(STEWARD, { admin_role: 'steward', capabilities: ['view_analytics', 'verify_accounts'] }),
      account(WARDEN, { admin_role: 'moderator', capabilities: ['handle_reports', 'manage_appeals', 'view_audit_log'] }),
    );
    access.factors.set(OVERSEER.id, { secret: newSecret(), pending: null, backup: ['7qk2-m9xd', 'p4ht-2wzn'], misses: 0 });
    access.factors.set(WARDEN.id, { secret: newSecret(), pending: null, backup: ['w3rd-3n01'], misses: 0 });
  }
  return { overseerSecret: access.factors.get(OVERSEER.id)!.secret! };
}

export function factorOf(state: State, userId: number): Factor {
  const access = accessOf(state);
  let f = access.factors.get(userId);
  if (!f) {
    f = { secret: null, pending: null, backup: [], misses: 0 };
    access.factors.set(userId, f);
  }
  return f;
}

export function rightsOf(state: State, userId: number | null) {
  const profile = state.account(userId)?.profile as Record<string, unknown> | null | undefined;
  const superAdmin = profile?.is_super_admin === true || profile?.admin_role === 'super_admin';
  const capabilities = Array.isArray(profile?.capabilities) ? (profile!.capabilities as string[]) : [];
  return { superAdmin, capabilities, admin: superAdmin || capabilities.length > 0 };
}

export function openSession(state: State, userId: number) {
  const token = `adm-${randomBytes(9).toString('hex')}`;
  const expires = Date.now() + 8 * 3600_000;
  accessOf(state).sessions.set(token, { userId, expires, verifiedAt: Date.now() });
  return { admin_session: token, expires_at: new Date(expires).toISOString() };
}

export function sessionOf(ctx: Ctx): AdminSession | null {
  const token = ctx.req.headers['x-admin-session'];
  const s = typeof token === 'string' ? accessOf(ctx.state).sessions.get(token) : undefined;
  if (!s || s.userId !== ctx.userId || s.expires <= Date.now()) return null;
  return s;
}

// Arms the fresh-code demand for one path (method and path, as "POST /api/...").
export function requireReauth(state: State, route: string, on = true) {
  if (on) accessOf(state).reauth.set(route, Date.now());
  else accessOf(state).reauth.delete(route);
}

// The admin check every desk call passes: signed in, an administrator, a live admin session,
// the capability, and a fresh code where the switch asks for one.
export function adminRefusal(ctx: Ctx, capability?: string | string[]): Reply | null {
  if (ctx.userId === null) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
  const rights = rightsOf(ctx.state, ctx.userId);
  if (!rights.admin) return { status: 403, body: { error: 'You are not an administrator.' } };
  const session = sessionOf(ctx);
  if (!session) return { status: 403, body: { code: 'admin_session_required', error: 'Confirm it is you first.' } };
  const caps = capability === undefined ? [] : Array.isArray(capability) ? capability : [capability];
  if (caps.length && !rights.superAdmin && !caps.some((c) => rights.capabilities.includes(c))) {
    return { status: 403, body: { error: 'Your role does not allow this.' } };
  }
  const armed = accessOf(ctx.state).reauth.get(`${ctx.req.method} ${ctx.req.path}`);
  if (armed !== undefined && session.verifiedAt <= armed) {
    return { status: 403, body: { code: 'reauth_required', error: 'Confirm this action with a fresh code.' } };
  }
  return null;
}
