/*
 * Pure helpers that turn an album's raw fields into a summary line, check a typed date and pick a
 * grid width. albumMeta joins year, song count and the text from lengthOf, leaving out year or
 * length when there is none.
 */
import type { TFunction } from '../../../i18n/translate';
import { tCount } from '../../../i18n/plural';

// Album texts and checks shared by the album page and its editors.

export const DOT = '  ·  ';

export function lengthOf(t: TFunction, durationMs?: number | null): string {
  // Rounding comes before the split into hours, so 59 min 40 s becomes 60 and reads as 1 hr 0 min.
  const total = Math.round((durationMs ?? 0) / 60_000);
  if (!total) return '';
  const h = Math.floor(total / 60);
  return h > 0 ? t('playlist.lengthHours', { h, m: total % 60 }) : t('playlist.lengthMinutes', { m: total });
}

export function albumMeta(
  t: TFunction,
  album: { release_date?: unknown; track_count?: number | null; duration_ms?: number | null; tracks?: unknown[] },
): string {
  const parts: string[] = [];
  if (typeof album.release_date === 'string' && album.release_date) parts.push(album.release_date.slice(0, 4));
  // A track_count of 0 is kept; the tracks are counted only when it is null or undefined.
  parts.push(tCount(t, 'library.songCount', album.track_count ?? (album.tracks ?? []).length));
  const length = lengthOf(t, album.duration_ms);
  if (length) parts.push(length);
  return parts.join(DOT);
}

export function releaseDateValid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || /^\d{4}-\d{2}-\d{2}$/.test(trimmed);
}

// Album columns for a content width in points.
export function columnsFor(width: number): number {
  if (width < 480) return 2;
  if (width < 720) return 3;
  if (width < 900) return 4;
  return 5;
}
