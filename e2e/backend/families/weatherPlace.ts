/*
 * Keeps one weather place per signed-in user in the shared state bag. PUT checks and stores a
 * record, and GET reads it back from the same map or answers with a default. Both refuse a caller
 * without a user id before touching the map.
 */
import type { Router } from '../router';
import type { Ctx } from '../types';

// Each member's weather place with the morning-briefing flag; an empty record means none kept.

const unauthorised = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

/**
 * Creates the map on first use and hands out the live one, so a write through it is seen by later
 * calls with the same state.
 */
export function weatherPlaceOf(state: Ctx['state']): Map<number, Record<string, unknown>> {
  let all = state.bag.get('weatherPlace') as Map<number, Record<string, unknown>> | undefined;
  if (!all) {
    all = new Map();
    state.bag.set('weatherPlace', all);
  }
  return all;
}

export function registerWeatherPlace(r: Router) {
  r.get('/api/weather-place/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    // A null latitude marks that no place is stored; the briefing counts as on until then.
    return { body: weatherPlaceOf(ctx.state).get(ctx.userId) ?? { latitude: null, briefing: true } };
  });
  r.put('/api/weather-place/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const body = ctx.req.body as Record<string, unknown> | null;
    if (!body || typeof body !== 'object' || !Number.isFinite(Number(body.latitude)) || !Number.isFinite(Number(body.longitude))) {
      return { status: 400, body: { detail: 'latitude and longitude are required.' } };
    }
    // The new record replaces the old one whole. Only an explicit false turns the briefing off, so
    // a body without the flag stores true.
    const record = { ...body, briefing: body.briefing !== false };
    weatherPlaceOf(ctx.state).set(ctx.userId, record);
    return { body: record };
  });
}
