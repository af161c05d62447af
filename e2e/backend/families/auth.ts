import type { Router } from '../router';
import type { Ctx } from '../types';

function needUser(ctx: Ctx) {
  return ctx.userId === null
    ? { status: 401, body: { detail: 'Authentication credentials were not provided.' } }
    : null;
}

export function registerAuth(r: Router) {
  r.post('/api/auth/token/', ({ req, state }) => {
    const { username = '', email = '', password = '' } = req.body ?? {};
    const account = state.findLogin(String(username || email));
    if (!account || account.password !== password) {
      return {
        status: 401,
        body: { detail: 'No active account found with the given credentials' },
      };
    }
    return { body: { ...state.issueTokens(account.id), status: state.status(account) } };
  });

  r.post('/api/auth/token/refresh/', ({ req, state }) => {
    const old = String(req.body?.refresh ?? '');
    const userId = state.refresh.get(old);
    if (userId === undefined) {
      return {
        status: 401,
        body: { detail: 'Token is invalid or expired', code: 'token_not_valid' },
      };
    }
    state.refresh.delete(old);
    return { body: state.issueTokens(userId) };
  });

  r.get('/api/auth/status/', (ctx) => {
    const refused = needUser(ctx);
    if (refused) return refused;
    return { body: ctx.state.status(ctx.state.account(ctx.userId)!) };
  });

  r.post('/api/auth/logout/', ({ req, state }) => {
    state.refresh.delete(String(req.body?.refresh ?? ''));
    return { body: { ok: true } };
  });
}
