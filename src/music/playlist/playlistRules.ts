/*
 * Pure helpers for playlist text and song order, with no state and no requests. The text helpers
 * take the translate function as an argument and accept unknown values, so a missing field
 * shortens the line and does not throw. The order helpers return new arrays and leave their inputs
 * untouched, so a list held as state can be passed in directly.
 */
import type { TrackRecord } from '../../api/music';
import { tCount } from '../../i18n/plural';

type T = (key: string, vars?: Record<string, string | number>) => string;

export const META_JOIN = '  ·  ';

// "1 hr 35 min", "20 min", or nothing for a playlist under half a minute.
export function playlistLength(t: T, durationMs: unknown): string | null {
  const ms = typeof durationMs === 'number' && Number.isFinite(durationMs) ? durationMs : 0;
  // Rounding comes before the split into hours, so the minutes part stays between 0 and 59:
  // 5,700,000 ms gives 95, then 1 and 35. 30,000 ms rounds up to 1 minute.
  const m = Math.round(ms / 60_000);
  if (m <= 0) return null;
  if (m >= 60) return t('playlist.lengthHours', { h: Math.floor(m / 60), m: m % 60 });
  return t('playlist.lengthMinutes', { m });
}

export const VISIBILITY_LOOK = {
  private: { icon: 'lock-closed', key: 'playlist.visibility.private' },
  unlisted: { icon: 'link', key: 'playlist.visibility.unlisted' },
  public: { icon: 'globe-outline', key: 'playlist.visibility.public' },
} as const;

export type Visibility = keyof typeof VISIBILITY_LOOK;

export function visibilityOf(value: unknown): Visibility | null {
  return typeof value === 'string' && value in VISIBILITY_LOOK ? (value as Visibility) : null;
}

export function metaLine(t: T, count: number, durationMs: unknown, visibility: unknown): string {
  const parts = [tCount(t, 'library.songCount', count)];
  const length = playlistLength(t, durationMs);
  if (length) parts.push(length);
  const look = visibilityOf(visibility);
  if (look) parts.push(t(VISIBILITY_LOOK[look].key));
  return parts.join(META_JOIN);
}

/**
 * Ids are compared as strings, so 503 and "503" count as the same song. Different lengths are
 * never the same order.
 */
export function sameOrder(a: readonly TrackRecord[], b: readonly TrackRecord[]): boolean {
  return a.length === b.length && a.every((song, i) => String(song.id) === String(b[i].id));
}

export function moveSong(list: readonly TrackRecord[], index: number, by: -1 | 1): TrackRecord[] {
  const to = index + by;
  // A move past either end changes nothing but still returns a copy.
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return [...list];
  const next = [...list];
  [next[index], next[to]] = [next[to], next[index]];
  return next;
}

// A refused removal brings back only that song, after the nearest earlier song still shown,
// so removals that went through meanwhile stay gone.
export function putBack(shown: readonly TrackRecord[], before: readonly TrackRecord[], song: TrackRecord): TrackRecord[] {
  // The song is already back, so inserting it again would show it twice.
  if (shown.some((s) => String(s.id) === String(song.id))) return [...shown];
  const at = before.findIndex((s) => String(s.id) === String(song.id));
  const next = [...shown];
  // Walks backwards from the song's old place. With 503, 504, 505, 506 before and 503, 504 shown,
  // putting back 506 skips the missing 505 and lands after 504.
  for (let i = at - 1; i >= 0; i -= 1) {
    const place = next.findIndex((s) => String(s.id) === String(before[i].id));
    if (place >= 0) {
      next.splice(place + 1, 0, song);
      return next;
    }
  }
  // No earlier song is still shown, so the song goes to the front.
  next.unshift(song);
  return next;
}

// The line under a playlist's name in the library.
export function playlistMeta(t: T, playlist: { track_count?: unknown; visibility?: unknown }): string {
  // A missing or non-numeric count reads as 0 songs.
  const n = typeof playlist.track_count === 'number' ? playlist.track_count : 0;
  const parts = [tCount(t, 'library.songCount', n)];
  const look = visibilityOf(playlist.visibility);
  if (look) parts.push(t(VISIBILITY_LOOK[look].key));
  return parts.join(META_JOIN);
}
