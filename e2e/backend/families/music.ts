import { makeTone, TONE_SECONDS } from '../fixtures/music/tone';
import type { Router } from '../router';
import type { Ctx, Reply } from '../types';

// Songs, their state, similar songs, downloads, liked songs, play reports, and the audio files
// themselves (with range replies, as a media server gives them).

type Music = {
  tracks: Record<string, unknown>[];
  similar: Map<string, Record<string, unknown>[]>;
  favorites: number[];
  plays: unknown[][];
};

const TONES: Record<string, number> = { 'tone-a.wav': 440, 'tone-b.wav': 660 };
const made = new Map<string, string>();
function tone(name: string): string | null {
  if (!(name in TONES)) return null;
  if (!made.has(name)) made.set(name, makeTone(TONES[name]));
  return made.get(name)!;
}

function origin(ctx: Ctx): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

export const STAND_IN_TRACKS = [
  { id: 501, title: 'Morning Hymn', file: 'tone-a.wav' },
  { id: 502, title: 'Evening Psalm', file: 'tone-b.wav' },
];

// A song record as the backend lists it, with addresses on this stand-in.
export function standInTrack(base: string, id: number) {
  const seed = STAND_IN_TRACKS.find((t) => t.id === id);
  if (!seed) return null;
  return {
    id: seed.id,
    title: seed.title,
    album: 'Stand-in Songs',
    artist: { id: 2, username: 'choir', profile_picture: null, verified: false },
    cover_image: null,
    audio_file: `${base}/media/music/${seed.file}`,
    has_lyrics: false,
    duration_ms: TONE_SECONDS * 1000,
  };
}

export function musicOf(state: Ctx['state']): Music {
  let music = state.bag.get('music') as Music | undefined;
  if (!music) {
    music = { tracks: [], similar: new Map(), favorites: [], plays: [] };
    state.bag.set('music', music);
  }
  return music;
}

function trackFor(ctx: Ctx, id: string) {
  const extra = musicOf(ctx.state).tracks.find((t) => String(t.id) === id);
  return extra ?? standInTrack(origin(ctx), Number(id));
}

const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

function rangeReply(file: string, header: string | undefined): Reply {
  const type = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m) return { text: file, headers: { ...type, 'Content-Length': String(file.length) } };
  const size = file.length;
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] !== '' && m[2] !== '' ? Number(m[2]) : size - 1;
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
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
  r.get('/api/tracks/favorites/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const liked = musicOf(ctx.state).favorites.map((id) => trackFor(ctx, String(id))).filter(Boolean);
    return { body: liked };
  });

  r.post('/api/tracks/plays/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const events = ctx.req.body?.events;
    if (!Array.isArray(events)) return { status: 400, body: { detail: 'events must be a list' } };
    musicOf(ctx.state).plays.push(events);
    return { body: { received: events.length } };
  });

  r.get('/api/tracks/:id/state/', (ctx) => {
    if (!trackFor(ctx, ctx.params.id)) return { status: 404, body: { detail: 'Not found.' } };
    return {
      body: { id: Number(ctx.params.id), likes_count: 0, is_liked: false, comments_count: 0, waveform: null },
    };
  });

  r.get('/api/tracks/:id/similar/', (ctx) => ({
    body: musicOf(ctx.state).similar.get(ctx.params.id) ?? [],
  }));

  r.get('/api/tracks/:id/download/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const track = trackFor(ctx, ctx.params.id);
    if (!track?.audio_file) return { status: 404, body: { detail: 'Not found.' } };
    return { body: { download_url: track.audio_file, filename: `${ctx.params.id}.wav` } };
  });

  r.get('/media/music/:name', (ctx) => {
    const file = tone(ctx.params.name);
    if (file === null) return { status: 404, text: 'Not found' };
    return rangeReply(file, ctx.req.headers.range as string | undefined);
  });
}
