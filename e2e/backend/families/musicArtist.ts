/*
 * Registers the routes through which an artist edits songs, arranges albums, reads listening
 * figures and disputes a removed song, along with some reads open to visitors. State lives in the
 * bag under music:edits, music:albums and music:takedowns, each entry created on first use;
 * handlers change those objects in place, so later requests see the result. A song is looked up in
 * the catalogue finder passed in at registration and, failing that, among the recorded uploads
 * with their edits laid over them. Albums store only song ids: albumsOf files new uploads into
 * them, and albumBody turns the ids into full songs for a reply.
 */
import { GENRES, SEEDS } from '../fixtures/music/catalogue';
import type { Router } from '../router';
import type { Ctx } from '../types';
import { mediaOf } from './media';
import { createdIn } from './sharedRecords';

// The artist's side of the music family: genres and song edits, refused field by field.

const LICENSE_VALUES = ['all_rights_reserved', 'public_domain', 'creative_commons'];
/**
 * Only strings are measured against these limits, so a null or missing field passes, and a value
 * exactly at its limit is accepted.
 */
const LIMITS: Record<string, number> = { title: 100, album: 100, composer: 150, producer: 150, rights_holder: 150, isrc: 20 };

/**
 * Keyed by the song's id as a string. A value holds just the fields that were changed, not the
 * whole song.
 */
export type TrackEdits = Map<string, Record<string, unknown>>;

/**
 * Hands back the stored map itself, so a caller's set is kept without writing to the bag again.
 */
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
  // An edit may leave the title out, so it is checked only when sent. Null, a number and spaces
  // alone all count as blank.
  if ('title' in body && (typeof body.title !== 'string' || !body.title.trim())) out.title = ['This field may not be blank.'];
  for (const [field, max] of Object.entries(LIMITS)) {
    const value = body[field];
    // The message is added to the field's list because title may already have one: 101 spaces are
    // both blank and too long, and give two messages.
    if (typeof value === 'string' && value.length > max) (out[field] ??= []).push(`Ensure this field has no more than ${max} characters.`);
  }
  if ('license' in body && !LICENSE_VALUES.includes(String(body.license))) out.license = [`"${String(body.license)}" is not a valid choice.`];
  // Null passes because it clears the genre. Anything else must be a key of GENRES, which is the
  // slug and not the display name.
  if ('genre' in body && body.genre !== null && !(String(body.genre) in GENRES)) out.genre = ['Unknown genre.'];
  if ('allow_download' in body && typeof body.allow_download !== 'boolean') out.allow_download = ['Must be a valid boolean.'];
  return out;
}

type Album = {
  id: number;
  artist: number;
  title: string;
  description: string;
  release_date: string | null;
  cover: string | null;
  cover_image?: string | null;
  tracks: number[];
};
/**
 * The id of the next new album is kept in next, and filed holds the ids of uploads already
 * considered for an album.
 */
type Albums = { list: Album[]; next: number; filed: Set<number> };
type TrackFinder = (ctx: Ctx, id: string) => Record<string, any> | null;

/**
 * Read albums through this function and not straight from the bag, since each call also files the
 * uploads made since the last one.
 */
export function albumsOf(state: Ctx['state']): Albums {
  let albums = state.bag.get('music:albums') as Albums | undefined;
  if (!albums) {
    albums = { list: [], next: 1200, filed: new Set() };
    state.bag.set('music:albums', albums);
  }
  // Songs uploaded with an album id join the end of that album, as the backend files them.
  for (const made of createdIn(state, 'tracks')) {
    // Each upload is considered once. Without this check, a song that set-tracks took off its
    // album would be appended again on the next read.
    if (albums.filed.has(made.id)) continue;
    // Marked before the album is looked for, so an upload that matches no album is not tried again
    // either.
    albums.filed.add(made.id);
    // Ids are compared as text, so an album_id of 1200 or "1200" finds the same album. The
    // uploader must also be its artist, or the song stays out.
    const album = albums.list.find((a) => String(a.id) === String(made.body.album_id) && a.artist === made.userId);
    if (album) album.tracks.push(made.id);
  }
  return albums;
}

// A song made through the upload queue, as the catalogue would list it, with its later edits.
function uploadedTrack(ctx: Ctx, id: string): Record<string, any> | null {
  const made = createdIn(ctx.state, 'tracks').find((m) => String(m.id) === id);
  if (!made) return null;
  // This is a fresh object on each call, with the edits spread last so that they win. A change
  // made to it is lost unless it also goes into the edits map.
  const record: Record<string, any> = { ...made.item, ...trackEditsOf(ctx.state).get(id) };
  const genre = record.genre;
  // A bare slug is expanded here, with the slug as its own name if GENRES lacks it. An edited
  // genre is already an object or null and is left alone.
  if (typeof genre === 'string') record.genre = { slug: genre, name: GENRES[genre] ?? genre };
  return { ...record, is_owner: ctx.userId === made.userId };
}

function albumBody(album: Album, ctx: Ctx, trackFor: TrackFinder) {
  // Ids that lead to no song are dropped, so track_count can be lower than the number of ids
  // stored.
  const tracks = album.tracks.map((id) => trackFor(ctx, String(id))).filter(Boolean) as Record<string, any>[];
  // The cover falls back from the album's own picture to that of the first song that has one, then
  // to null. The cover_image field reports the album's own picture alone, so a borrowed one is not
  // mistaken for it.
  return {
    id: album.id,
    title: album.title,
    description: album.description,
    release_date: album.release_date,
    cover: album.cover_image ?? album.cover ?? tracks.find((t) => t.cover_image)?.cover_image ?? null,
    cover_image: album.cover_image ?? null,
    artist: { id: album.artist, username: ctx.state.accounts.find((a) => a.id === album.artist)?.username ?? `user${album.artist}` },
    track_count: tracks.length,
    tracks,
    is_owner: ctx.userId === album.artist,
  };
}

export function registerArtistMusic(r: Router, catalogueTrack: TrackFinder) {
  const trackFor: TrackFinder = (ctx, id) => catalogueTrack(ctx, id) ?? uploadedTrack(ctx, id);
  r.get('/api/categories/', () => ({ body: Object.entries(GENRES).map(([slug, name]) => ({ slug, name })) }));

  const signedOut = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
  // Yields either the album or the reply that refuses it. Callers turn away visitors first, since
  // here a null user would get a 403 or 404 instead of a 401.
  const own = (ctx: Ctx) => {
    const album = albumsOf(ctx.state).list.find((a) => String(a.id) === ctx.params.id);
    if (!album) return { refused: { status: 404, body: { detail: 'Not found.' } } };
    if (album.artist !== ctx.userId) return { refused: { status: 403, body: { detail: 'Only the artist can change this album.' } } };
    return { album };
  };

  r.get('/api/albums/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    // Without an artist in the query, the list is the caller's own. Text that is not a number
    // becomes NaN, which equals no artist id, so the list is empty.
    const artist = ctx.req.query.artist ? Number(ctx.req.query.artist) : ctx.userId;
    return { body: albumsOf(ctx.state).list.filter((a) => a.artist === artist).map((a) => albumBody(a, ctx, trackFor)) };
  });

  r.post('/api/albums/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (!title) return { status: 400, body: { title: ['This field may not be blank.'] } };
    const albums = albumsOf(ctx.state);
    const album: Album = {
      id: albums.next++,
      artist: ctx.userId,
      title,
      description: typeof body.description === 'string' ? body.description : '',
      release_date: typeof body.release_date === 'string' ? body.release_date : null,
      cover: null,
      tracks: [],
    };
    // New albums go to the front, so lists show the latest first.
    albums.list.unshift(album);
    return { status: 201, body: albumBody(album, ctx, trackFor) };
  });

  r.get('/api/albums/:id/', (ctx) => {
    const album = albumsOf(ctx.state).list.find((a) => String(a.id) === ctx.params.id);
    return album ? { body: albumBody(album, ctx, trackFor) } : { status: 404, body: { detail: 'Not found.' } };
  });

  r.patch('/api/albums/:id/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const { album, refused } = own(ctx);
    if (!album) return refused;
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    // The title is settled before the other fields are written, so a refused edit leaves the album
    // unchanged.
    if ('title' in body) {
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      if (!title) return { status: 400, body: { title: ['This field may not be blank.'] } };
      album.title = title;
    }
    if (typeof body.description === 'string') album.description = body.description;
    // Unlike the description, which ignores a value that is not a string, a release date sent as
    // anything else is cleared.
    if ('release_date' in body) album.release_date = typeof body.release_date === 'string' ? body.release_date : null;
    // An empty string is stored as null, because the ?? fallback in albumBody would otherwise stop
    // at it and show no picture.
    if ('cover_image' in body) album.cover_image = typeof body.cover_image === 'string' && body.cover_image ? body.cover_image : null;
    return { body: albumBody(album, ctx, trackFor) };
  });

  r.delete('/api/albums/:id/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const { album, refused } = own(ctx);
    if (!album) return refused;
    const albums = albumsOf(ctx.state);
    // The list is replaced on the shared albums object, so the bag sees it. The filed set stays as
    // it was, so songs of the deleted album are not filed again.
    albums.list = albums.list.filter((a) => a !== album);
    return { status: 204, text: '' };
  });

  r.post('/api/albums/:id/set-tracks/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const { album, refused } = own(ctx);
    if (!album) return refused;
    const ids = (ctx.req.body as { track_ids?: unknown })?.track_ids;
    // Ids may be numbers or strings of digits. An empty list passes and empties the album.
    if (!Array.isArray(ids) || ids.some((id) => !/^\d+$/.test(String(id)))) return { status: 400, body: { track_ids: ['A list of song ids.'] } };
    // The list sent replaces the old one whole, in its order. Ids are stored as numbers because
    // the songs route searches albums with Number(id).
    album.tracks = ids.map(Number);
    return { body: albumBody(album, ctx, trackFor) };
  });

  // One taken-down song of the demo artist, open to dispute.
  const removedOf = (state: Ctx['state']) => {
    let removed = state.bag.get('music:takedowns') as Record<string, any>[] | undefined;
    if (!removed) {
      removed = [
        { id: 590, artist: 7, title: 'Old Rugged Cross', cover: '', reason: 'copyright', note: 'Claimed by Hillside Records.', dispute: null, can_dispute: true },
      ];
      state.bag.set('music:takedowns', removed);
    }
    return removed;
  };

  // Figures that differ per period, so a switch of period shows.
  r.get('/api/studio/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const days = Number(ctx.req.query.days);
    if (![7, 28, 90].includes(days)) return { status: 400, body: { days: ['Choose 7, 28 or 90.'] } };
    // Seven days is the base: 28 days give a scale of 4, so 480 streams and 180 listeners, while
    // followers and the rates stay the same.
    const scale = days / 7;
    // The daily dates start at 1 January 2026 and are built in UTC, so the local time zone cannot
    // shift them. Date.UTC carries day 32 of January over to 1 February, and 90 days end on 31
    // March.
    return {
      body: {
        days,
        totals: { streams: 120 * scale, listeners: 45 * scale, likes: 9 * scale, followers: 31, completion: 64, skip_rate: 18, avg_listen_ms: 151_000 },
        change: { streams: days === 7 ? 12 : days === 28 ? -5 : null, listeners: 3, likes: 0 },
        lifetime_streams: 5400,
        daily: Array.from({ length: days }, (_, i) => ({ date: new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10), streams: (i * 7) % 23 })),
        top_tracks: [{ id: 508, title: 'Great Is Thy Faithfulness', cover: null, streams: 80 * scale, listeners: 30 * scale, completion: 71 }],
        countries: [{ key: 'KE', share: 78, streams: 94 * scale }],
        sources: [{ key: 'chart', share: 40, streams: 48 * scale }],
      },
    };
  });

  // Account 8 keeps a private profile; an unknown id has no library.
  r.get('/api/users/:id/library/', (ctx) => {
    const account = ctx.state.accounts.find((a) => String(a.id) === ctx.params.id);
    if (!account) return { status: 404, body: { detail: 'Not found.' } };
    if (account.id === 8 && ctx.userId !== 8) return { status: 403, body: { detail: 'This account is private.' } };
    // Full album bodies are built although only a few fields are sent, because the fallback cover
    // and track_count depend on the songs found.
    const albums = albumsOf(ctx.state).list.filter((a) => a.artist === account.id).map((a) => albumBody(a, ctx, trackFor));
    return {
      body: {
        artist: { id: account.id, username: account.username, profile_picture: null, verified: false },
        album_count: albums.length,
        track_count: 0,
        duration_ms: 0,
        tracks: [],
        albums: albums.map(({ id, title, cover, release_date, track_count }) => ({ id, title, cover, release_date, track_count })),
      },
    };
  });

  // An artist's songs, newest uploads first, a page of 20 at a time, each with the album it is on.
  r.get('/api/users/:id/tracks/', (ctx) => {
    if (!/^\d+$/.test(ctx.params.id)) return { status: 404, body: { detail: 'Not found.' } };
    const owner = Number(ctx.params.id);
    const albums = albumsOf(ctx.state).list;
    // The filter makes a new array, so reversing it does not disturb the recorded uploads.
    const uploads = createdIn(ctx.state, 'tracks')
      .filter((m) => m.userId === owner)
      .reverse()
      .map((m) => String(m.id));
    const seeds = SEEDS.filter((seed) => seed.artist?.id === owner).map((seed) => String(seed.id));
    // Uploads come before seeded songs. Each song gets the id of the first album in the list that
    // holds it, or null.
    const all = [...uploads, ...seeds]
      .map((id) => trackFor(ctx, id))
      .filter(Boolean)
      .map((t) => ({ ...t, album_id: albums.find((a) => a.tracks.includes(Number(t!.id)))?.id ?? null }));
    // Missing, zero, negative or unreadable page numbers all end up as page 1.
    const page = Math.max(1, Number(ctx.req.query.page ?? 1) || 1);
    // With 45 songs, page 2 takes indexes 20 to 39 and names page 3 as next, since 40 is below 45.
    // Page 3 holds the last five and its next is null.
    const results = all.slice((page - 1) * 20, page * 20);
    return { body: { count: all.length, results, next: page * 20 < all.length ? page + 1 : null, previous: page > 1 ? page - 1 : null } };
  });

  r.get('/api/studio/removed/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    return { body: removedOf(ctx.state).filter((t) => t.artist === ctx.userId).map(({ artist: _artist, ...rest }) => rest) };
  });

  r.post('/api/tracks/:id/dispute/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    // Another artist's removed song gets the same 404 as an unknown id. The object found is the
    // stored one, so the changes below last.
    const song = removedOf(ctx.state).find((t) => String(t.id) === ctx.params.id && t.artist === ctx.userId);
    if (!song) return { status: 404, body: { detail: 'Not found.' } };
    if (!song.can_dispute) return { status: 400, body: { error: 'This removal can no longer be disputed.' } };
    const body = (ctx.req.body ?? {}) as { message?: unknown; good_faith?: unknown };
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    // The length is taken after trimming, so padding with spaces does not help to reach 30.
    if (message.length < 30 || message.length > 2000) return { status: 400, body: { error: 'Explain in 30 to 2,000 characters.' } };
    if (body.good_faith !== true) return { status: 400, body: { error: 'Confirm the good-faith statement.' } };
    song.dispute = { status: 'pending', notes: '' };
    // A song can be disputed once: a second attempt stops at the can_dispute check above.
    song.can_dispute = false;
    return { status: 201, body: { status: 'pending' } };
  });

  r.patch('/api/tracks/:id/', (ctx) => {
    if (ctx.userId === null) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    const track = trackFor(ctx, ctx.params.id);
    if (!track) return { status: 404, body: { detail: 'Not found.' } };
    if (track.artist?.id !== ctx.userId) return { status: 403, body: { detail: 'Only the artist can edit this song.' } };
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    const refused = refusals(body);
    // All fields are checked before anything is stored, so one bad field refuses the whole edit.
    if (Object.keys(refused).length) return { status: 400, body: refused };
    const change: Record<string, unknown> = { ...body };
    // The slug sent is stored as a slug and name pair, the shape uploadedTrack gives a genre.
    if ('genre' in body) change.genre = body.genre === null ? null : { slug: body.genre, name: GENRES[String(body.genre)] };
    // Lyrics are kept in the media family's state, and the song itself carries only has_lyrics. An
    // empty or non-string value turns that flag off.
    if ('lyrics' in body) {
      const lyrics = typeof body.lyrics === 'string' ? body.lyrics : '';
      mediaOf(ctx.state).lyrics.set(String(track.id), lyrics);
      change.has_lyrics = !!lyrics;
      delete change.lyrics;
    }
    const edits = trackEditsOf(ctx.state);
    // Merged over earlier edits, so changing the title and later the genre keeps both.
    edits.set(String(track.id), { ...edits.get(String(track.id)), ...change });
    // Updates the object the finder returned. For an upload that is a throwaway copy, and the
    // edits map is what carries the change forward.
    Object.assign(track, change);
    return { body: { ...track, ...change } };
  });
}
