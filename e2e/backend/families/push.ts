/*
 * Keeps a map from device token to member id in the state's bag and lets signed-in members add and
 * remove tokens.
 */
import type { Router } from '../router';

// Push registrations per user, as the backend keeps them.
export function registerPush(r: Router) {
  const tokens = (state: { bag: Map<string, unknown> }) => {
    if (!state.bag.has('pushTokens')) state.bag.set('pushTokens', new Map<string, number>());
    return state.bag.get('pushTokens') as Map<string, number>;
  };
  r.post('/api/device-tokens/register/', ({ req, state, userId }) => {
    if (userId === null)
      return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    if (!req.body?.token) return { status: 400, body: { error: 'token is required' } };
    // The token is the key, so registering it again under another member moves it and doesn't add
    // a second entry.
    tokens(state).set(String(req.body.token), userId);
    return { body: { ok: true } };
  });
  r.post('/api/device-tokens/unregister/', ({ req, state, userId }) => {
    if (userId === null)
      return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    // Removing an unknown or missing token still answers ok.
    tokens(state).delete(String(req.body?.token ?? ''));
    return { body: { ok: true } };
  });
}
