import { GENRES } from '../fixtures/music/catalogue';
import type { Router } from '../router';
import type { Ctx } from '../types';
import { mediaOf } from './media';

// The artist's side of the music family: genres and song edits, refused field by field.

const LICENSE_VALUES = ['all_rights_reserved', 'public_domain', 'creative_commons'];
const LIMITS: Record<string, number> = { title: 100, album: 100, composer: 150, producer: 150, rights_holder: 150, isrc: 20 };

export type TrackEdits = Map<string, Record<string, unknown>>;

export function trackEditsOf(state: Ctx['state']): TrackEdits {
  let edits = state.bag.get('music:edits') as TrackEdits | undefined;
  if (!edits) {
    edits = new Map();
    state.bag.set('music:edits', edits);
  }
  return edits;
}

// Field lists of messages, as the real backend words its refusals.
function refusals(body: Record<string, unknown>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if ('title' in body && (typeof body.title !== 'string' || !body.title.trim())) out.title = ['This field may not be blank.'];
  for (const [field, max] of Object.entries(LIMITS)) {
    const value = body[field];
    if (typeof value === 'string' && value.length > max) (out[field] ??= []).push(`Ensure this field has no more than ${max} characters.`);
  }
  if ('license' in body && !LICENSE_VALUES.includes(String(body.license))) out.license = [`"${String(body.license)}" is not a valid choice.`];
  if ('genre' in body && body.genre !== null && !(String(body.genre) in GENRES)) out.genre = ['Unknown genre.'];
  if ('allow_download' in body && typeof body.allow_download !== 'boolean') out.allow_download = ['Must be a valid boolean.'];
  return out;
}

export function registerArtistMusic(
  r: Router,
  trackFor: (ctx: Ctx, id: string) => Record<string, any> | null,
) {
  r.get('/api/categories/', () => ({ body: Object.entries(GENRES).map(([slug, name]) => ({ slug, name })) }));

  r.patch('/api/tracks/:id/', (ctx) => {
    if (ctx.userId === null) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    const track = trackFor(ctx, ctx.params.id);
    if (!track) return { status: 404, body: { detail: 'Not found.' } };
    if (track.artist?.id !== ctx.userId) return { status: 403, body: { detail: 'Only the artist can edit this song.' } };
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    const refused = refusals(body);
    if (Object.keys(refused).length) return { status: 400, body: refused };
    const change: Record<string, unknown> = { ...body };
    if ('genre' in body) change.genre = body.genre === null ? null : { slug: body.genre, name: GENRES[String(body.genre)] };
    if ('lyrics' in body) {
      const lyrics = typeof body.lyrics === 'string' ? body.lyrics : '';
      mediaOf(ctx.state).lyrics.set(String(track.id), lyrics);
      change.has_lyrics = !!lyrics;
      delete change.lyrics;
    }
    const edits = trackEditsOf(ctx.state);
    edits.set(String(track.id), { ...edits.get(String(track.id)), ...change });
    Object.assign(track, change);
    return { body: { ...track, ...change } };
  });
}
