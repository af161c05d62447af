import { create } from 'axios';

import { apiRequest } from './client';
import { path } from './path';
import { asText } from './rows';

// Per-song data beside the audio: lyrics, and the spectrum the now-playing visualiser animates.

export type TrackSpectrum = { fps: number; bands: number; frames: number; levels: Uint8Array };

const lyricsDone = new Map<string, string>();
const lyricsInFlight = new Map<string, Promise<string>>();

export function fetchTrackLyrics(trackId: string | number | null | undefined): Promise<string> {
  if (trackId === null || trackId === undefined) return Promise.resolve('');
  // The path is built from the id itself, so an id no path can hold is refused, not sent as text.
  let address: string;
  try {
    address = path`/tracks/${trackId}/lyrics/`;
  } catch (refused) {
    return Promise.reject(refused);
  }
  const key = String(trackId);
  const done = lyricsDone.get(key);
  if (done !== undefined) return Promise.resolve(done);
  const running = lyricsInFlight.get(key);
  if (running) return running;
  const request = apiRequest<{ lyrics?: string | null }>('get', address)
    .then((reply) => {
      const text = asText(reply?.lyrics) ?? '';
      lyricsDone.set(key, text);
      return text;
    })
    .finally(() => {
      lyricsInFlight.delete(key);
    });
  lyricsInFlight.set(key, request);
  return request;
}

export function invalidateTrackLyrics(trackId: string | number | null | undefined): void {
  if (trackId === null || trackId === undefined) return;
  lyricsDone.delete(String(trackId));
}

export const SPECTRUM_ROOM = 6;
// Insertion order is the use order: the first key is the one used longest ago.
const spectra = new Map<string, TrackSpectrum>();
const spectraInFlight = new Map<string, Promise<TrackSpectrum | null>>();

// Spectrum files are plain public addresses: no token, device headers or hooks.
const plain = create({ transformResponse: [(body) => body], validateStatus: () => true });

async function loadSpectrum(address: string): Promise<TrackSpectrum | null> {
  try {
    const reply = await plain.get(address);
    if (reply.status < 200 || reply.status >= 300) return null;
    const body = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
    const spectrum = parseSpectrum(body);
    if (spectrum) {
      spectra.delete(address);
      spectra.set(address, spectrum);
      while (spectra.size > SPECTRUM_ROOM) spectra.delete(spectra.keys().next().value as string);
    }
    return spectrum;
  } catch {
    return null;
  }
}

export function fetchSpectrum(address: string | null | undefined): Promise<TrackSpectrum | null> {
  if (!address) return Promise.resolve(null);
  const done = spectra.get(address);
  if (done) {
    spectra.delete(address);
    spectra.set(address, done);
    return Promise.resolve(done);
  }
  const running = spectraInFlight.get(address);
  if (running) return running;
  const request = loadSpectrum(address).finally(() => {
    spectraInFlight.delete(address);
  });
  spectraInFlight.set(address, request);
  return request;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTET = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) SEXTET[ALPHABET.charCodeAt(i)] = i;

// Standard alphabet only; padding, line breaks and any other character are skipped.
export function decodeBase64(text: string | null | undefined): Uint8Array {
  const source = text ?? '';
  let count = 0;
  for (let i = 0; i < source.length; i += 1) {
    const c = source.charCodeAt(i);
    if (c < 128 && SEXTET[c] >= 0) count += 1;
  }
  const out = new Uint8Array(Math.floor((count * 3) / 4));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (let i = 0; i < source.length && at < out.length; i += 1) {
    const c = source.charCodeAt(i);
    const v = c < 128 ? SEXTET[c] : -1;
    if (v < 0) continue;
    held = ((held << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at] = (held >> bits) & 0xff;
      at += 1;
    }
  }
  return out;
}

export function parseSpectrum(json: unknown): TrackSpectrum | null {
  if (!json || typeof json !== 'object') return null;
  const file = json as { v?: unknown; fps?: unknown; bands?: unknown; data?: unknown };
  if (file.v !== 1) return null;
  const fps = Number(file.fps);
  const bands = Number(file.bands);
  // A band count is whole; a fractional one could not index the levels.
  if (!(fps > 0) || !(bands > 0) || !Number.isInteger(bands)) return null;
  const levels = decodeBase64(typeof file.data === 'string' ? file.data : '');
  const frames = Math.floor(levels.length / bands);
  if (frames === 0) return null;
  return { fps, bands, frames, levels };
}

// Runs on every animation frame: with the caller's own array it allocates nothing.
export function levelsAt(
  spectrum: TrackSpectrum,
  position: number,
  out?: Float32Array,
): Float32Array {
  const { fps, bands, frames, levels } = spectrum;
  const target = out ?? new Float32Array(bands);
  const p = Math.max(0, (position / 1000) * fps);
  const i0 = Math.min(frames - 1, Math.floor(p));
  const i1 = Math.min(frames - 1, i0 + 1);
  const w = Math.min(1, p - i0);
  const a = i0 * bands;
  const b = i1 * bands;
  for (let band = 0; band < bands; band += 1) {
    target[band] = (levels[a + band] * (1 - w) + levels[b + band] * w) / 255;
  }
  return target;
}
