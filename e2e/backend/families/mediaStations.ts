/*
 * Keeps a directory of media stations in memory and answers requests to list, add, change and
 * delete them. Each handler turns signed-out callers away first, then works on the array that
 * stationsOf holds in the state's bag, so a change made by one request shows in the next. Changing
 * and deleting are further limited to the account stored as owner, and view swaps that number for
 * an is_owner flag before a station is sent.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx } from '../types';

// The shared directory of media stations; each station knows who added it.

type Station = Record<string, unknown> & { id: number; owner: number; name: string; type: string };

const SEED: Station[] = [
  { id: 1, owner: 7, name: 'Hope Channel Kenya', type: 'TV', logo: '', website: 'https://hope.example.org', youtube: '', facebook: '', instagram: '', whatsapp: '' },
  { id: 2, owner: 8, name: 'Radio Amani', type: 'Radio', logo: '', website: '', youtube: '', facebook: 'https://facebook.com/radio-amani', instagram: '', whatsapp: 'https://wa.me/254700000000' },
  { id: 3, owner: 8, name: 'Sabbath Talks', type: 'Podcast', logo: '', website: 'javascript:alert(1)', youtube: '', facebook: '', instagram: '', whatsapp: '' },
];

/**
 * The only keys a request body can write; id and owner are absent, so no body can set them.
 */
const FIELDS = ['name', 'type', 'logo', 'website', 'youtube', 'facebook', 'instagram', 'whatsapp'];

export function stationsOf(state: State): Station[] {
  let all = state.bag.get('mediaStations') as Station[] | undefined;
  if (!all) {
    // Handlers edit and splice this array, so it must be a deep copy or the changes would leak
    // into SEED and the next state.
    all = structuredClone(SEED);
    state.bag.set('mediaStations', all);
  }
  return all;
}

const refused = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const signedIn = (ctx: Ctx): ctx is Ctx & { userId: number } => ctx.userId !== null;

function view(s: Station, userId: number) {
  const { owner, ...rest } = s;
  return { ...rest, is_owner: owner === userId };
}

export function registerMediaStations(r: Router) {
  r.get('/api/media-stations/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const type = ctx.req.query.type;
    // A missing or empty type lists everything; otherwise the match is exact, so "tv" does not
    // find "TV".
    const rows = stationsOf(ctx.state).filter((s) => !type || s.type === type);
    return { body: { count: rows.length, next: null, results: rows.map((s) => view(s, ctx.userId)) } };
  });
  r.post('/api/media-stations/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    if (typeof body.name !== 'string' || !body.name.trim()) return { status: 400, body: { error: 'A station needs a name.' } };
    const all = stationsOf(ctx.state);
    // One above the highest id in use, 4 with the seeds alone; the 0 makes the first id 1 when the
    // list is empty.
    const station: Station = { id: Math.max(0, ...all.map((s) => s.id)) + 1, owner: ctx.userId, name: '', type: 'TV' };
    for (const key of FIELDS) station[key] = typeof body[key] === 'string' ? body[key] : '';
    all.push(station);
    return { status: 201, body: view(station, ctx.userId) };
  });
  r.patch('/api/media-stations/:id/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const station = stationsOf(ctx.state).find((s) => String(s.id) === ctx.params.id);
    if (!station) return { status: 404, body: { error: 'Not found.' } };
    if (station.owner !== ctx.userId) return { status: 403, body: { error: 'Only who added it can change it.' } };
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    // A key that is absent or not a string keeps its old value, while an empty string clears it.
    for (const key of FIELDS) if (typeof body[key] === 'string') station[key] = body[key];
    return { body: view(station, ctx.userId) };
  });
  r.delete('/api/media-stations/:id/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const all = stationsOf(ctx.state);
    const index = all.findIndex((s) => String(s.id) === ctx.params.id);
    if (index < 0) return { status: 404, body: { error: 'Not found.' } };
    if (all[index].owner !== ctx.userId) return { status: 403, body: { error: 'Only who added it can delete it.' } };
    // Removed in place because this is the very array held in the bag.
    all.splice(index, 1);
    return { status: 204 };
  });
}
