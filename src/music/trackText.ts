/*
 * Turns loosely typed track fields into the short texts a song row shows. Input that is missing or
 * of the wrong type yields an empty text rather than an error, and statsText relies on that to
 * skip a length it cannot show.
 */
import { asText } from '../api/rows';
import type { TFunction } from '../i18n/translate';
import { tCount } from '../i18n/plural';
import { formatCount } from '../utils/format';

const two = (n: number) => String(n).padStart(2, '0');

// A song's length as a short clock: 3:35, 0:07, 1:02:05; nothing for no length.
export function formatDuration(ms: unknown): string {
  // Numeric strings are accepted: '7000' becomes 7000, while 'abc' becomes NaN and is turned away
  // by the next check.
  const value = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '';
  // Rounding to whole seconds comes before the split, so a carry reaches the minutes: 59500 gives
  // 60 seconds and prints 1:00, never 0:60.
  const s = Math.floor(value / 1000 + 0.5);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = two(s % 60);
  return h > 0 ? `${h}:${two(m)}:${sec}` : `${m}:${sec}`;
}

// A boolean `has_lyrics` decides; without one, a lyrics text that is not blank.
export function lyricsAvailable(track: { has_lyrics?: unknown; lyrics?: unknown } | null | undefined): boolean {
  if (!track) return false;
  if (typeof track.has_lyrics === 'boolean') return track.has_lyrics;
  return typeof track.lyrics === 'string' && track.lyrics.trim() !== '';
}

export const DOT = '  ·  ';

// "1.5K plays  ·  3:05", leaving out either part when it is empty.
export function statsText(t: TFunction, views: unknown, durationMs: unknown): string {
  const parts: string[] = [];
  // Zero plays are left out, as is a count that is not a number.
  if (typeof views === 'number' && views !== 0) parts.push(tCount(t, 'trackItem.plays', views, { count: formatCount(views) }));
  const length = formatDuration(durationMs);
  if (length) parts.push(length);
  return parts.join(DOT);
}

/**
 * Accepts an artist given as a record or as a plain value. A record keeps its other fields, and
 * username is a string in both cases, '' when there is none.
 */
export function artistOf(track: { artist?: unknown } | null | undefined): { id?: number; username: string; profile_picture?: string | null; verified?: boolean } {
  const artist = track?.artist;
  if (artist && typeof artist === 'object') {
    const a = artist as { id?: number; username?: string; profile_picture?: string | null; verified?: boolean };
    return { ...a, username: asText(a.username) ?? '' };
  }
  return { username: asText(artist) ?? '' };
}
