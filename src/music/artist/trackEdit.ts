import { apiRequest } from '../../api/client';
import { path } from '../../api/path';
import type { TrackRecord } from '../../api/music';
import { EMPTY_RIGHTS, type TrackRights } from './rights';

// What the song editing screen starts from and what its save sends.

export type TrackEditState = {
  title: string;
  album: string;
  genre: string | null;
  rights: TrackRights;
  lyrics: string;
};

const RIGHT_FIELDS = ['license', 'composer', 'producer', 'rights_holder', 'isrc', 'allow_download'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function startingRights(track: TrackRecord): TrackRights {
  return {
    license: text(track.license) || EMPTY_RIGHTS.license,
    composer: text(track.composer),
    producer: text(track.producer),
    rights_holder: text(track.rights_holder),
    isrc: text(track.isrc),
    allow_download: track.allow_download !== false,
  };
}

export function startingGenre(track: TrackRecord): string | null {
  return track.genre?.slug ?? null;
}

// `storedLyrics` is the text the song had when the screen opened: untouched lyrics go back
// exactly as stored, so a long stored text is never cut or reshaped by an unrelated edit.
export function buildTrackPatch(track: TrackRecord, held: TrackEditState, storedLyrics: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: held.title.trim(),
    album: held.album.trim(),
    lyrics: held.lyrics === storedLyrics ? storedLyrics : held.lyrics.trim(),
  };
  if (held.genre !== startingGenre(track)) body.genre = held.genre;
  const start = startingRights(track);
  for (const field of RIGHT_FIELDS) {
    const value = held.rights[field];
    const sent = typeof value === 'string' ? value.trim() : value;
    if (sent !== start[field]) body[field] = sent;
  }
  return body;
}

// The backend's own words for a refusal: `error`, `detail`, else the first text among the
// body's values (a field's list of messages counts).
export function refusalMessage(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const record = body as Record<string, unknown>;
  for (const key of ['error', 'detail']) {
    if (typeof record[key] === 'string' && record[key]) return record[key] as string;
  }
  for (const value of Object.values(record)) {
    if (typeof value === 'string' && value) return value;
    if (Array.isArray(value)) {
      const first = value.find((item) => typeof item === 'string' && item);
      if (first) return first;
    }
  }
  return null;
}

export function saveTrackEdit(id: number | string, body: Record<string, unknown>): Promise<unknown> {
  return apiRequest('patch', path`/tracks/${String(id)}/`, body);
}
