/*
 * Answers the requests for songs, playlists, charts, recaps, the library and the audio itself from
 * seeded songs plus whatever has changed since the state began. The changes sit in one Music
 * object per state, reached through musicOf. A seeded song is built afresh on each read:
 * standInTrack makes the record, lookUp lays the artist's edits over it and viewed adds what
 * depends on the caller. trackFor and catalogue both leave out taken-down songs, for single
 * lookups and for lists, and the routes build on these two. Audio is made on first request and
 * sent through rangeReply.
 */
import { CHOIR, DOWNLOADS_OFF_ID, GENRES, SEEDS } from '../fixtures/music/catalogue';
import { makeTone, TONE_SECONDS } from '../fixtures/music/tone';
import type { Router } from '../router';
import { mediaOf, sampleSpectrum } from './media';
import { registerArtistMusic, trackEditsOf } from './musicArtist';
import type { Ctx, Reply } from '../types';

// Songs, their state, similar songs, downloads, liked songs, play reports, and the audio files
// themselves (with range replies, as a media server gives them).

type Playlist = {
  id: number;
  owner: number;
  name: string;
  /**
   * Song ids in playing order without repeats: add-track skips an id already present and reorder
   * accepts only a rearrangement.
   */
  tracks: number[];
  description?: string;
  visibility?: 'private' | 'unlisted' | 'public';
  cover_image?: string | null;
};

type Music = {
  /**
   * Complete records that lookUp returns as they stand, ahead of a seed with the same id.
   */
  tracks: Record<string, unknown>[];
  /**
   * Scripted replies by the song id in the address; an entry replaces the computed picks even when
   * its list is empty.
   */
  similar: Map<string, Record<string, unknown>[]>;
  favorites: number[];
  plays: unknown[][];
  // Likes by song id: the accounts that like it.
  likes: Map<number, Set<number>>;
  /**
   * Ids added by the delete route. A seed listed here is missing from the moderators' list too,
   * unlike one in takenDown.
   */
  removed: Set<number>;
  // Songs the moderators took down: gone for members until restored.
  takenDown: Set<number>;
  playlists: Playlist[];
  nextPlaylist: number;
};

const TONES: Record<string, number> = { 'tone-a.wav': 440, 'tone-b.wav': 660 };
/**
 * Kept outside the state because a tone depends only on its name, so a reset does not force it to
 * be made again.
 */
const made = new Map<string, string>();
function tone(name: string): string | null {
  if (!(name in TONES)) return null;
  if (!made.has(name)) made.set(name, makeTone(TONES[name]));
  return made.get(name)!;
}

/**
 * Uses the host the caller addressed, so links inside the records lead back to the same server and
 * port.
 */
function origin(ctx: Ctx): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

export const STAND_IN_TRACKS = SEEDS.map(({ id, title, file }) => ({ id, title, file }));

// A song record as the backend lists it, with addresses on this stand-in.
export function standInTrack(base: string, id: number) {
  const seed = SEEDS.find((t) => t.id === id);
  if (!seed) return null;
  const record: Record<string, unknown> = {
    id: seed.id,
    title: seed.title,
    album: 'Stand-in Songs',
    artist: { profile_picture: null, ...(seed.artist ?? CHOIR), verified: seed.artist?.verified ?? false },
    cover_image: null,
    audio_file: `${base}/media/music/${seed.file}`,
    has_lyrics: !!seed.lyrics,
    duration_ms: TONE_SECONDS * 1000,
  };
  // These seeds stop at the short record. The missing likes_count is what tells lookUp to skip
  // edits and viewer fields for them.
  if (seed.id <= 502) return record;
  return {
    ...record,
    genre: seed.genre ? { slug: seed.genre, name: GENRES[seed.genre] } : null,
    views: seed.views ?? 0,
    likes_count: seed.likes ?? 0,
    is_liked: false,
    comments_count: seed.comments ?? 0,
    allow_download: seed.allow_download !== false,
    license: seed.license ?? 'all_rights_reserved',
    composer: seed.composer ?? '',
    producer: seed.producer ?? '',
    rights_holder: seed.rights_holder ?? '',
  };
}

/**
 * Creates the object on first use and then returns the same one, so callers change it directly and
 * later requests see the change.
 */
export function musicOf(state: Ctx['state']): Music {
  let music = state.bag.get('music') as Music | undefined;
  if (!music) {
    music = { tracks: [], similar: new Map(), favorites: [], plays: [], likes: new Map(), removed: new Set(), takenDown: new Set(), playlists: [], nextPlaylist: 900 };
    state.bag.set('music', music);
  }
  return music;
}

/**
 * Null covers both an unknown song and a taken-down one, so callers answer the two alike. The id
 * arrives as text, while takenDown holds numbers.
 */
export function trackFor(ctx: Ctx, id: string) {
  return musicOf(ctx.state).takenDown.has(Number(id)) ? null : lookUp(ctx, id);
}

// A song whether or not the moderators took it down.
function lookUp(ctx: Ctx, id: string) {
  const music = musicOf(ctx.state);
  const extra = music.tracks.find((t) => String(t.id) === id);
  if (extra) return extra;
  // Only plain digits may reach a seed; without this test Number would also accept forms such as
  // "5.03e2".
  if (!/^\d+$/.test(id) || music.removed.has(Number(id))) return null;
  const record = standInTrack(origin(ctx), Number(id));
  if (!record || !('likes_count' in record)) return record;
  // Edits go over the seed's values, and viewed runs last, so an edit cannot replace the like
  // count, the like flag or the ownership flag.
  return viewed(ctx, { ...(record as Record<string, any>), ...trackEditsOf(ctx.state).get(id) });
}

// The record as this viewer sees it: live like count, their own like and ownership.
function viewed(ctx: Ctx, record: Record<string, any>) {
  const music = musicOf(ctx.state);
  const seed = SEEDS.find((t) => t.id === record.id);
  // The empty set is only a stand-by for reading and is not stored; toggle-like stores one when it
  // is needed.
  const fans = music.likes.get(record.id) ?? new Set<number>();
  const lyrics = mediaOf(ctx.state).lyrics;
  // Tests for the key and not the value, so words that were set to null or rewritten earlier are
  // not overwritten by the seed's.
  if (seed?.lyrics && !lyrics.has(String(seed.id))) lyrics.set(String(seed.id), seed.lyrics);
  // The seed's likes are a fixed base and each account in fans adds one: a seed with 12 likes and
  // two fans shows 14. A signed-out caller gets false for both flags.
  return {
    ...record,
    likes_count: (seed?.likes ?? 0) + fans.size,
    is_liked: ctx.userId !== null && fans.has(ctx.userId),
    is_owner: ctx.userId !== null && record.artist?.id === ctx.userId,
  };
}

// Every listed song in catalogue order: uploads first, then the seeds (the two plain songs last).
function catalogue(ctx: Ctx, withTakenDown = false): Record<string, any>[] {
  const music = musicOf(ctx.state);
  // Seeds with an id of 502 or lower are left out of this list, though lookUp still finds them by
  // id.
  const seeds = SEEDS.filter((t) => t.id > 502 && !music.removed.has(t.id)).map((t) => lookUp(ctx, String(t.id)));
  const all = [...music.tracks, ...seeds].filter(Boolean) as Record<string, any>[];
  return withTakenDown ? all : all.filter((t) => !music.takenDown.has(Number(t.id)));
}

// The listed songs as the moderators' content list reads them, taken-down ones included.
export function songsForModeration(ctx: Ctx): Record<string, unknown>[] {
  const music = musicOf(ctx.state);
  // Passing true keeps taken-down songs in the list, which is the only way is_removed can be true.
  // A song with neither date gets an empty created_at.
  return catalogue(ctx, true).map((t) => ({
    id: t.id,
    title: t.title,
    author: { username: t.artist?.username ?? '', profile_picture: null },
    created_at: t.created_at ?? t.uploaded_at ?? '',
    is_removed: music.takenDown.has(Number(t.id)),
  }));
}

/**
 * Looks at titles only, ignoring case. A blank search returns the whole list, so a caller that
 * wants no results for it must check first.
 */
function matching(list: Record<string, any>[], q: string | undefined) {
  const needle = (q ?? '').trim().toLowerCase();
  return needle ? list.filter((t) => String(t.title).toLowerCase().includes(needle)) : list;
}

// A fixed, repeatable mix: every third song from each start.
function mixed<T>(list: T[]): T[] {
  // Seven songs numbered 0 to 6 come out as 0, 3, 6, 1, 4, 2, 5, each exactly once.
  const out: T[] = [];
  for (let start = 0; start < 3; start += 1) for (let i = start; i < list.length; i += 3) out.push(list[i]);
  return out;
}

const REASONS = ['fans_also_like', 'from_artist', 'popular', 'same_genre'];

const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

/**
 * Sizes and offsets are counted in characters, so the file string must hold one character per
 * byte.
 */
function rangeReply(file: string, header: string | undefined): Reply {
  const type = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  // A missing header, or one the pattern does not take, such as several ranges at once, gets the
  // whole file.
  if (!m) return { text: file, headers: { ...type, 'Content-Length': String(file.length) } };
  const size = file.length;
  // For a file of 1000 bytes, "bytes=100-199" gives 100 to 199, "bytes=900-" gives 900 to 999, and
  // "bytes=-200" counts from the end and gives 800 to 999.
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] !== '' && m[2] !== '' ? Number(m[2]) : size - 1;
  // A suffix longer than the file makes start negative, and an end may lie past the last byte;
  // both are pulled back into the file.
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  // Reached when nothing is left to send: "bytes=1000-" on 1000 bytes has start 1000 and end 999.
  if (start > end) return { status: 416, text: '', headers: { 'Content-Range': `bytes */${size}` } };
  return {
    status: 206,
    text: file.slice(start, end + 1),
    headers: {
      ...type,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
  };
}

export function registerMusic(r: Router) {
  r.post('/api/tracks/plays/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const events = ctx.req.body?.events;
    if (!Array.isArray(events)) return { status: 400, body: { detail: 'events must be a list' } };
    // Each report is stored as one entry, so reports of three and two events leave two lists and
    // not five loose events.
    musicOf(ctx.state).plays.push(events);
    return { body: { received: events.length } };
  });

  r.get('/api/tracks/shuffle/', (ctx) => {
    // Zero, a negative number and text that is no number all end up as 200, because Math.max then
    // yields 0 or NaN and both are falsy.
    const limit = Math.max(0, Number(ctx.req.query.limit ?? 200)) || 200;
    return { body: { results: mixed(matching(catalogue(ctx), ctx.req.query.search)).slice(0, limit) } };
  });

  r.get('/api/tracks/', (ctx) => {
    const page = Math.max(1, Number(ctx.req.query.page ?? 1) || 1);
    const size = Math.max(1, Number(ctx.req.query.page_size ?? 20) || 20);
    let list = matching(catalogue(ctx), ctx.req.query.search);
    if (ctx.req.query.genre) list = list.filter((t) => t.genre?.slug === ctx.req.query.genre);
    // With 45 matches and a size of 20, page 2 holds items 20 to 39 and names 3 as next; page 3
    // holds the last five and next is null. A page past the end is empty, with the same count.
    const results = list.slice((page - 1) * size, page * size);
    return { body: { count: list.length, results, next: page * size < list.length ? page + 1 : null } };
  });

  r.get('/api/explore/search/', (ctx) => {
    const q = ctx.req.query.q ?? '';
    // The blank query is caught here because matching would answer it with every song.
    return { body: { tracks: q.trim() ? matching(catalogue(ctx), q) : [], users: [] } };
  });

  r.get('/api/music/home/', (ctx) => {
    const all = catalogue(ctx);
    // The shelves are overlapping windows on one list, so a song can stand on several, and a short
    // catalogue leaves the later ones short or empty.
    const slice = (from: number, n: number) => all.slice(from, from + n);
    // Anything but two capital letters falls back to KE. The code is only echoed; the songs under
    // top_country stay the same.
    const country = /^[A-Z]{2}$/.test(ctx.req.query.country ?? '') ? ctx.req.query.country : 'KE';
    return {
      body: {
        recent: slice(0, 4),
        picks: slice(4, 5),
        for_you: slice(8, 4).map((t, i) => ({ ...t, reason: REASONS[i % REASONS.length] })),
        on_repeat: slice(2, 3),
        rediscover: slice(12, 3),
        top_country: { country, tracks: slice(0, 6) },
        top_world: { tracks: slice(6, 6) },
        libraries: [
          { id: 12, username: 'grace', cover: null, verified: true, album_count: 3 },
          { id: 2, username: 'choir', cover: null, verified: false, album_count: 0 },
        ],
        trending: slice(15, 5),
        new_releases: slice(18, 4),
        following: slice(20, 4),
        genres: Object.entries(GENRES).map(([slug, name], i) => ({ slug, name, cover: null, track_count: 3 + i })),
      },
    };
  });

  r.get('/api/tracks/:id/state/', (ctx) => {
    const track = trackFor(ctx, ctx.params.id) as Record<string, any> | null;
    if (!track) return { status: 404, body: { detail: 'Not found.' } };
    const seed = SEEDS.find((t) => t.id === track.id);
    // The waveform is 48 levels from 0.2 to 0.9 on a sine shifted by the song's id, so a song
    // keeps its shape between requests. Songs without a seed above 502 get null.
    const body: Record<string, unknown> = {
      id: Number(ctx.params.id),
      likes_count: track.likes_count ?? 0,
      is_liked: track.is_liked ?? false,
      comments_count: track.comments_count ?? 0,
      waveform: seed && seed.id > 502 ? Array.from({ length: 48 }, (_, i) => 0.2 + 0.7 * Math.abs(Math.sin((i + seed.id) / 4))) : null,
    };
    if (seed?.spectrum) {
      const name = `track-${seed.id}.json`;
      const spectra = mediaOf(ctx.state).spectra;
      // The file is stored when the state is read, so its address works from then on. One already
      // stored under that name is kept. Twenty frames a second matches sampleSpectrum's default
      // fps and covers the whole tone.
      if (!spectra.has(name)) spectra.set(name, sampleSpectrum(TONE_SECONDS * 20, 8));
      body.spectrum = `${origin(ctx)}/media/spectra/${name}`;
    }
    return { body };
  });

  r.get('/api/tracks/:id/similar/', (ctx) => {
    const scripted = musicOf(ctx.state).similar.get(ctx.params.id);
    if (scripted) return { body: scripted };
    const id = Number(ctx.params.id);
    // Written as a negation so that an id that is not a number, which becomes NaN, also gets the
    // empty list.
    if (!(id > 502)) return { body: [] };
    const others = catalogue(ctx).filter((t) => t.id !== id && t.id > 502);
    // The starting point depends on the id, so songs differ but each repeats its own picks. Id 510
    // with 20 others gives 2550 % 20 = 10, hence songs 10 to 13; a start of 18 wraps round to 18,
    // 19, 0, 1. Math.max avoids a remainder by zero when there are no others.
    const from = (id * 5) % Math.max(1, others.length);
    const picks = [...others.slice(from), ...others.slice(0, from)].slice(0, 4);
    return { body: picks.map((t, i) => ({ ...t, reason: REASONS[i % REASONS.length] })) };
  });

  r.post('/api/tracks/:id/toggle-like/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const track = trackFor(ctx, ctx.params.id) as Record<string, any> | null;
    if (!track) return { status: 404, body: { detail: 'Not found.' } };
    const likes = musicOf(ctx.state).likes;
    const fans = likes.get(track.id) ?? new Set<number>();
    // For a first like the set is new and not yet in the map, so it has to be stored or the like
    // would be lost.
    likes.set(track.id, fans);
    if (fans.has(ctx.userId)) fans.delete(ctx.userId);
    else fans.add(ctx.userId);
    // Looked up again because track was built before the change and still carries the old count
    // and flag.
    const now = trackFor(ctx, ctx.params.id) as Record<string, any>;
    return { body: { is_liked: now.is_liked, likes_count: now.likes_count } };
  });

  r.get('/api/tracks/:id/download/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const track = trackFor(ctx, ctx.params.id) as Record<string, any> | null;
    if (!track?.audio_file) return { status: 404, body: { detail: 'Not found.' } };
    if (track.id === DOWNLOADS_OFF_ID) {
      return { status: 403, body: { detail: 'The artist has turned off downloads.', code: 'downloads_off' } };
    }
    return { body: { download_url: track.audio_file, filename: `${ctx.params.id}.wav` } };
  });

  r.get('/api/tracks/:id/', (ctx) => {
    const track = trackFor(ctx, ctx.params.id);
    return track ? { body: track } : { status: 404, body: { detail: 'Not found.' } };
  });

  r.delete('/api/tracks/:id/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const track = trackFor(ctx, ctx.params.id) as Record<string, any> | null;
    if (!track) return { status: 404, body: { detail: 'Not found.' } };
    if (track.artist?.id !== ctx.userId) return { status: 403, body: { detail: 'Only the artist can delete this song.' } };
    // Only the id is noted, since the seeds are shared by all states. Playlists keep the id too,
    // and playlistRecord passes over it.
    musicOf(ctx.state).removed.add(track.id);
    return { status: 204, text: '' };
  });

  r.get('/api/playlists/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const mine = musicOf(ctx.state).playlists.filter((p) => p.owner === ctx.userId);
    return { body: mine.map((p) => ({ id: p.id, name: p.name, track_count: p.tracks.length, visibility: p.visibility ?? 'private', cover_image: p.cover_image ?? null })) };
  });

  r.post('/api/playlists/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const name = typeof ctx.req.body?.name === 'string' ? ctx.req.body.name.trim() : '';
    if (!name) return { status: 400, body: { name: ['This field may not be blank.'] } };
    const music = musicOf(ctx.state);
    // Raised before use, so the first playlist gets 901 and a deleted playlist's id is not given
    // out again.
    music.nextPlaylist += 1;
    const playlist = { id: music.nextPlaylist, owner: ctx.userId, name, tracks: [] };
    music.playlists.push(playlist);
    return { status: 201, body: { id: playlist.id, name, track_count: 0, visibility: 'private' } };
  });

  r.post('/api/playlists/:id/add-track/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    // The owner is part of the search, so another member's playlist answers 404 just like one that
    // does not exist.
    const playlist = musicOf(ctx.state).playlists.find((p) => String(p.id) === ctx.params.id && p.owner === ctx.userId);
    if (!playlist) return { status: 404, body: { detail: 'Not found.' } };
    const trackId = Number(ctx.req.body?.track_id);
    // A missing track_id becomes "NaN", which the digit test in lookUp turns down, so it ends here
    // as well.
    if (!trackFor(ctx, String(trackId))) return { status: 400, body: { detail: 'Unknown track.' } };
    if (!playlist.tracks.includes(trackId)) playlist.tracks.push(trackId);
    return { body: { id: playlist.id, track_count: playlist.tracks.length } };
  });

  // The whole record as the playlist page reads it; others see it unless it is private.
  const playlistRecord = (ctx: Ctx, p: Playlist) => {
    // Ids of deleted or taken-down songs stay in the playlist but are skipped here, so the count
    // and duration cover only songs that can be opened. A restored song returns to its old place.
    const tracks = p.tracks.map((id) => trackFor(ctx, String(id))).filter(Boolean) as Record<string, any>[];
    const owner = ctx.state.account(p.owner);
    return {
      id: p.id,
      name: p.name,
      description: p.description ?? '',
      visibility: p.visibility ?? 'private',
      is_owner: p.owner === ctx.userId,
      user: { id: p.owner, username: owner?.username ?? `user${p.owner}` },
      cover_image: p.cover_image ?? null,
      cover_images: tracks.map((t) => t.cover_image).filter(Boolean).slice(0, 4),
      duration_ms: tracks.reduce((sum, t) => sum + (Number(t.duration_ms) || 0), 0),
      track_count: tracks.length,
      tracks,
    };
  };
  const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };
  // For reading: the owner, or any signed-in member when the playlist is unlisted or public. The
  // routes that change a playlist use owned instead.
  const visible = (ctx: Ctx) =>
    musicOf(ctx.state).playlists.find(
      (p) => String(p.id) === ctx.params.id && (p.owner === ctx.userId || (p.visibility ?? 'private') !== 'private'),
    );
  const owned = (ctx: Ctx) => musicOf(ctx.state).playlists.find((p) => String(p.id) === ctx.params.id && p.owner === ctx.userId);

  r.get('/api/playlists/:id/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const playlist = visible(ctx);
    return playlist ? { body: playlistRecord(ctx, playlist) } : notFound;
  });

  r.patch('/api/playlists/:id/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const playlist = owned(ctx);
    if (!playlist) return notFound;
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    // The name is checked before anything is written, so a blank one is refused with the playlist
    // unchanged.
    if ('name' in body) {
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (!name) return { status: 400, body: { name: ['This field may not be blank.'] } };
      playlist.name = name;
    }
    if (typeof body.description === 'string') playlist.description = body.description;
    if (body.visibility === 'private' || body.visibility === 'unlisted' || body.visibility === 'public') playlist.visibility = body.visibility;
    // Leaving the key out keeps the cover, while null or any other value that is not a string
    // removes it.
    if ('cover_image' in body) playlist.cover_image = typeof body.cover_image === 'string' ? body.cover_image : null;
    return { body: playlistRecord(ctx, playlist) };
  });

  r.delete('/api/playlists/:id/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const music = musicOf(ctx.state);
    const playlist = owned(ctx);
    if (!playlist) return notFound;
    music.playlists = music.playlists.filter((p) => p !== playlist);
    return { status: 204, text: '' };
  });

  r.post('/api/playlists/:id/remove-track/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const playlist = owned(ctx);
    if (!playlist) return notFound;
    const trackId = Number(ctx.req.body?.track_id);
    // An id that is not in the list changes nothing and still gets the full record back.
    playlist.tracks = playlist.tracks.filter((id) => id !== trackId);
    return { body: playlistRecord(ctx, playlist) };
  });

  r.post('/api/playlists/:id/reorder/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const playlist = owned(ctx);
    if (!playlist) return notFound;
    const ids = Array.isArray(ctx.req.body?.track_ids) ? (ctx.req.body.track_ids as unknown[]).map(Number) : [];
    // Both sides are sorted by the same rule and compared as text, so [510, 503, 504] may replace
    // [503, 504, 510] but [510, 510, 503] may not. The copies matter: sort works in place and
    // would scramble the stored order.
    const same = ids.length === playlist.tracks.length && [...ids].sort().join() === [...playlist.tracks].sort().join();
    if (!same) return { status: 400, body: { detail: 'The order must hold every song once.' } };
    playlist.tracks = ids;
    return { body: playlistRecord(ctx, playlist) };
  });

  // Charts rank the catalogue differently per kind and per country, so a switch shows.
  r.get('/api/music/charts/:kind/', (ctx) => {
    if (ctx.params.kind !== 'top' && ctx.params.kind !== 'trending') return notFound;
    const country = /^[A-Z]{2}$/.test(ctx.req.query.country ?? '') ? ctx.req.query.country : '';
    const all = catalogue(ctx);
    // Moves the starting song: 0 for top, 1 for top with a country, 3 for trending, 4 for trending
    // with a country. Every valid country gives the same shift, and the songs passed over go to
    // the end of the ranking.
    const shift = (ctx.params.kind === 'trending' ? 3 : 0) + (country ? 1 : 0);
    const ranked = [...all.slice(shift), ...all.slice(0, shift)].slice(0, 10);
    return {
      body: { kind: ctx.params.kind, country, tracks: ranked.map((t, i) => ({ ...t, position: i + 1, plays: 1000 - i * 37 })) },
    };
  });

  // A few years of listening; 2021 had none.
  r.get('/api/music/recap/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const year = Number(ctx.req.query.year ?? new Date().getFullYear());
    if (year === 2021 || year < 2020) return { body: { year, minutes: 0, songs: 0, top_songs: [], top_artists: [] } };
    const all = catalogue(ctx);
    // The figures follow from the year alone, so they repeat between runs. For 2024 the songs
    // start at index 4, minutes are 300 + 1 * 41 = 341, songs 16, busiest 9, and top_genre is null
    // because the year is even.
    const from = year % 5;
    return {
      body: {
        year,
        minutes: 300 + (year % 7) * 41,
        songs: 12 + (year % 5),
        top_genre: year % 2 ? { slug: 'gospel', name: 'Gospel' } : null,
        busiest: (year % 12) + 1,
        top_songs: all.slice(from, from + 5).map((t, i) => ({ ...t, plays: 40 - i * 6 })),
        top_artists: [{ id: 3, username: 'choir', plays: 120 }],
      },
    };
  });

  r.get('/api/library/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const music = musicOf(ctx.state);
    // Taken from the catalogue, so liked songs that were deleted or taken down are not counted.
    const liked = catalogue(ctx).filter((t) => t.is_liked);
    return {
      body: {
        playlists: music.playlists
          .filter((p) => p.owner === ctx.userId)
          .map((p) => ({ id: p.id, name: p.name, cover_image: p.cover_image ?? null, cover_images: [], visibility: p.visibility ?? 'private', track_count: p.tracks.length })),
        recent: catalogue(ctx).slice(0, 4),
        liked: { count: liked.length, covers: [] },
      },
    };
  });

  // Asks for no sign-in, so the address in audio_file or download_url can be fetched without a
  // token.
  r.get('/media/music/:name', (ctx) => {
    const file = tone(ctx.params.name);
    if (file === null) return { status: 404, text: 'Not found' };
    return rangeReply(file, ctx.req.headers.range as string | undefined);
  });
  // Gives those routes the same lookup as here, with deleted seeds and taken-down songs already
  // left out.
  registerArtistMusic(r, trackFor);
}
