/*
 * Reduces a song record to the fields a queue entry carries, and reads an artist's name whichever
 * form the artist takes. Two key lists decide how an absent field comes out.
 */
import { asText } from '../api/rows';

// A song as the player holds it: the least every queue entry carries.
export type TrackArtist =
  | { id?: number; username?: string; profile_picture?: string | null; verified?: boolean }
  | string
  | null;

export type QueueTrack = {
  id: number | string;
  title?: string;
  album?: string | null;
  artist?: TrackArtist;
  cover_image?: string | null;
  audio_file?: string | null;
  has_lyrics?: boolean;
  audio_low?: string | null;
  audio_standard?: string | null;
  audio_high?: string | null;
  cover_small?: string | null;
  cover_medium?: string | null;
  duration_ms?: number | null;
  [key: string]: unknown;
};

const KEPT = ['id', 'title', 'album', 'artist', 'cover_image', 'audio_file', 'has_lyrics'] as const;
const OR_NULL = [
  'audio_low',
  'audio_standard',
  'audio_high',
  'cover_small',
  'cover_medium',
  'duration_ms',
] as const;

export function toQueueTrack(record: Record<string, unknown>): QueueTrack {
  const out: Record<string, unknown> = {};
  // A key missing from the record stays missing here, while the OR_NULL keys are always written,
  // as null when absent or undefined. Fields in neither list are dropped. Values are copied by
  // reference, so an artist object is shared with the record.
  for (const key of KEPT) if (key in record) out[key] = record[key];
  for (const key of OR_NULL) out[key] = record[key] ?? null;
  return out as QueueTrack;
}

export function artistName(track: QueueTrack | null | undefined): string {
  const artist = track?.artist;
  // The truth test comes first because typeof null is 'object' too.
  if (artist && typeof artist === 'object') return asText(artist.username) ?? '';
  return asText(artist) ?? '';
}
