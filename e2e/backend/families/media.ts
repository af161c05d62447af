import { MARKET_PICTURES } from '../fixtures/marketPictures';
import { SEEDS } from '../fixtures/music/catalogue';
import { paint } from '../fixtures/pictures';
import type { Router } from '../router';
import type { Ctx } from '../types';

// Song lyrics, the spectrum files a song's state names, and the seeded products' pictures
// (plain public files).

type Media = { lyrics: Map<string, string | null>; spectra: Map<string, unknown> };

export function mediaOf(state: Ctx['state']): Media {
  let media = state.bag.get('media') as Media | undefined;
  if (!media) {
    // The catalogue's words are there from the start, whether or not the song was listed first.
    const seeded = SEEDS.filter((t) => t.lyrics).map((t): [string, string] => [String(t.id), t.lyrics!]);
    media = { lyrics: new Map(seeded), spectra: new Map() };
    state.bag.set('media', media);
  }
  return media;
}

// A spectrum file of `frames` frames whose band b of frame f has the level (f * 10 + b) % 256.
export function sampleSpectrum(frames: number, bands: number, fps = 20) {
  const bytes = Buffer.alloc(frames * bands);
  for (let f = 0; f < frames; f += 1) {
    for (let b = 0; b < bands; b += 1) bytes[f * bands + b] = (f * 10 + b) % 256;
  }
  return { v: 1, fps, bands, data: bytes.toString('base64') };
}

// The address of a seeded product's picture on this stand-in, by the picture's name.
export const picturePath = (name: string) => `/media/pictures/${name}.png`;

// Drawn once a run: the pictures are the same for every state.
const painted = new Map<string, Buffer>();

export function registerMedia(r: Router) {
  r.get('/media/pictures/:file', ({ params }) => {
    const name = /^([a-z0-9-]+)\.png$/.exec(params.file)?.[1];
    const picture = name && Object.hasOwn(MARKET_PICTURES, name) ? MARKET_PICTURES[name] : null;
    if (!name || !picture) return { status: 404, text: 'Not found' };
    if (!painted.has(name)) painted.set(name, paint(picture));
    return { bytes: painted.get(name)!, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } };
  });

  r.get('/api/tracks/:id/lyrics/', ({ params, state, userId }) => {
    if (userId === null) {
      return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    }
    const lyrics = mediaOf(state).lyrics;
    if (!lyrics.has(params.id)) return { status: 404, body: { detail: 'Not found.' } };
    const text = lyrics.get(params.id);
    return { body: text === null ? {} : { lyrics: text } };
  });

  r.get('/media/spectra/:name', ({ params, state }) => {
    const file = mediaOf(state).spectra.get(params.name);
    if (file === undefined) return { status: 404, text: 'Not found' };
    return typeof file === 'string' ? { text: file } : { body: file };
  });
}
