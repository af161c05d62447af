/*
 * Runs the second factor of administrators: setup hands out a pending secret, confirm turns it
 * into the active one once a code proves it, and verify opens later sessions with a code or a
 * backup code. These steps share one factor record per user, and confirm and verify both end by
 * opening an admin session. Logout drops that session, and the desks are registered last with a
 * refusal check of their own.
 */
import type { Router } from '../router';
import type { Ctx } from '../types';
import { accessOf, adminRefusal, factorOf, openSession, rightsOf, sessionOf } from './adminAccess';
import { codeMatches, newSecret } from './adminTotp';
import { registerAdminDesks } from './adminDesks';

export { addAdmins, OVERSEER, requireReauth, STEWARD, WARDEN } from './adminAccess';
export { adminWorld } from './adminDesks';
export { totp } from './adminTotp';

const MAX_MISSES = 5;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Asks only for a sign-in and the admin right, not for an admin session, since the routes using it
 * are the ones that lead to a session.
 */
function signedInAdmin(ctx: Ctx) {
  if (ctx.userId === null) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
  if (!rightsOf(ctx.state, ctx.userId).admin) return { status: 403, body: { error: 'You are not an administrator.' } };
  return null;
}

// The second factor, the admin session and the console's desks.
export function registerAdmin(r: Router) {
  r.get('/api/admin/security/status/', (ctx) => {
    const refused = signedInAdmin(ctx);
    if (refused) return refused;
    const rights = rightsOf(ctx.state, ctx.userId);
    return {
      body: {
        two_factor_required: true,
        two_factor_enabled: !!factorOf(ctx.state, ctx.userId!).secret,
        session_valid: sessionOf(ctx) !== null,
        is_super_admin: rights.superAdmin,
        capabilities: rights.capabilities,
      },
    };
  });

  r.post('/api/admin/security/setup/', (ctx) => {
    const refused = signedInAdmin(ctx);
    if (refused) return refused;
    const factor = factorOf(ctx.state, ctx.userId!);
    if (factor.secret) return { status: 400, body: { error: 'Two-step sign-in is already set up.' } };
    // Kept apart from the active secret until a code confirms it; asking again before that
    // replaces it, and codes from the earlier one stop matching.
    factor.pending = newSecret();
    const name = ctx.state.account(ctx.userId)!.username;
    return {
      body: { secret: factor.pending, otpauth_url: `otpauth://totp/Orvessa:${name}?secret=${factor.pending}&issuer=Orvessa` },
    };
  });

  r.post('/api/admin/security/confirm/', (ctx) => {
    const refused = signedInAdmin(ctx);
    if (refused) return refused;
    const factor = factorOf(ctx.state, ctx.userId!);
    if (!factor.pending) return { status: 400, body: { error: 'Start the set-up first.' } };
    if (!codeMatches(factor.pending, text(ctx.req.body?.code))) return { status: 400, body: { detail: 'Invalid code.' } };
    factor.secret = factor.pending;
    factor.pending = null;
    // Eight codes, each cut to eight characters, lowered and split after the fourth: ABCDEFGH
    // becomes abcd-efgh. Verify lowers and trims what is typed but compares the hyphen as well.
    factor.backup = Array.from({ length: 8 }, () => newSecret().slice(0, 8).toLowerCase().replace(/(.{4})/, '$1-'));
    return { body: { ...openSession(ctx.state, ctx.userId!), backup_codes: factor.backup } };
  });

  r.post('/api/admin/security/verify/', (ctx) => {
    const refused = signedInAdmin(ctx);
    if (refused) return refused;
    const factor = factorOf(ctx.state, ctx.userId!);
    if (!factor.secret) return { status: 400, body: { code: 'not_enabled', error: 'Set up two-step sign-in first.' } };
    // Checked before any code is read, so after five misses a right code or backup code is refused
    // too.
    if (factor.misses >= MAX_MISSES) return { status: 429, body: { error: 'Too many tries. Wait a minute.' } };
    const backup = text(ctx.req.body?.backup_code).trim().toLowerCase();
    let ok = false;
    // A backup code that is not blank decides alone; the ordinary code is then not looked at.
    if (backup) {
      const i = factor.backup.indexOf(backup);
      // A backup code opens once.
      if (i >= 0) {
        factor.backup.splice(i, 1);
        ok = true;
      }
    } else {
      ok = codeMatches(factor.secret, text(ctx.req.body?.code));
    }
    if (!ok) {
      factor.misses += 1;
      return { status: 400, body: { detail: 'Invalid code.' } };
    }
    factor.misses = 0;
    return { body: openSession(ctx.state, ctx.userId!) };
  });

  r.post('/api/admin/security/logout/', (ctx) => {
    const token = ctx.req.headers['x-admin-session'];
    // Answers ok whether or not the token was known, so logging out twice does no harm.
    if (typeof token === 'string') accessOf(ctx.state).sessions.delete(token);
    return { body: { ok: true } };
  });

  registerAdminDesks(r, adminRefusal);
}
