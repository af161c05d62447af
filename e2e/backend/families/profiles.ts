import type { Router } from '../router';

export function registerProfiles(r: Router) {
  r.get('/api/profiles/me/', (ctx) => {
    if (ctx.userId === null)
      return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    const account = ctx.state.account(ctx.userId)!;
    if (!account.profile) return { status: 404, body: { detail: 'Profile not found.' } };
    return {
      body: {
        ...account.profile,
        user: { id: account.id, username: account.username },
        email: account.email,
      },
    };
  });
}
