import { asText } from '../api/rows';

// Small rules the post composer shares with its sheets and story creation.

// Width / height for a media frame: between 9:16 and 1.91:1, square when unknown.
export function clampAspect(width?: number | null, height?: number | null): number {
  if (!width || !height) return 1;
  const ratio = width / height;
  if (!Number.isFinite(ratio) || ratio <= 0) return 1;
  return Math.min(1.91, Math.max(0.5625, ratio));
}

// Whole seconds as m:ss (65.7 gives 1:05).
export function fmtTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export type SongRecord = {
  id: number | string;
  title?: string | null;
  artist?: string | { username?: string | null } | null;
  audio_file?: string | null;
  audio_url?: string | null;
  cover_image?: string | null;
  recent_uses?: number | null;
  [key: string]: unknown;
};

export const songAudioUri = (song: SongRecord | null | undefined): string | null =>
  song?.audio_file || song?.audio_url || null;

export const isLocalSong = (song: SongRecord | null | undefined): boolean =>
  String(song?.id ?? '').startsWith('local-');

export function artistName(song: SongRecord | null | undefined): string {
  const artist = song?.artist;
  if (typeof artist === 'string') return artist;
  return (artist && typeof artist === 'object' && asText(artist.username)) || 'Unknown Artist';
}

export const MAX_CLIP_SEC = 30;

// The default clip of a song: up to 30 s, centred; 0 to 30 when the length is unknown.
export function songWindow(durationMillis: number | null | undefined): { start: number; end: number } {
  const length = (Number(durationMillis) || 0) / 1000;
  const clip = length > 0 ? Math.min(MAX_CLIP_SEC, length) : MAX_CLIP_SEC;
  const start = Math.max(0, (length - clip) / 2);
  return { start, end: start + clip };
}

// The first 60 UTF-16 units of the trimmed caption: the upload job's title.
export const jobTitle = (caption: string | null | undefined) => String(caption ?? '').trim().slice(0, 60);

export type Playhead = {
  get(): number | null;
  set(value: number | null): void;
  subscribe(listener: () => void): () => void;
};

// One value outside the screen's state, so the preview's status redraws only the trimmer.
export function createPlayhead(): Playhead {
  let value: number | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
