/*
 * Table tests that pin the album meta line, the accepted release date texts and the widths at
 * which a column is added.
 */
import type { TFunction } from '../../../i18n/translate';
import { albumMeta, columnsFor, releaseDateValid } from './albumRules';

/**
 * A key missing from this table comes back unchanged, so a wrong key shows up in the compared
 * line.
 */
const t = ((key: string, vars: Record<string, unknown> = {}) =>
  ({ 'library.songCount': `${vars.n} songs`, 'library.songCount_one': `${vars.n} song`, 'playlist.lengthMinutes': `${vars.m} min`, 'playlist.lengthHours': `${vars.h} hr ${vars.m} min` })[key] ?? key) as TFunction;

// 29 seconds round to zero minutes, so the first line has no length; the last row lacks
// track_count and counts its tracks.
it.each([
  [{ release_date: '2024-05-01', track_count: 3, duration_ms: 29_000 }, '2024  ·  3 songs'],
  [{ track_count: 3, duration_ms: 90 * 60_000 }, '3 songs  ·  1 hr 30 min'],
  [{ track_count: 1, duration_ms: 60 * 60_000 }, '1 song  ·  1 hr 0 min'],
  [{ tracks: [{}, {}], duration_ms: 12 * 60_000 }, '2 songs  ·  12 min'],
])('meta line of %p', (album, line) => {
  expect(albumMeta(t, album)).toBe(line);
});

// Only the digit layout is judged, so month 13 passes while a one-digit month fails.
it.each([
  ['', true],
  ['  2026-09-23 ', true],
  ['2026-13-45', true],
  ['2026-9-23', false],
  ['23/09/2026', false],
  ['2026-09-23x', false],
])('release date %p valid: %p', (text, ok) => {
  expect(releaseDateValid(text)).toBe(ok);
});

it.each([
  [380, 2],
  [479, 2],
  [480, 3],
  [719, 3],
  [720, 4],
  [899, 4],
  [900, 5],
  [928, 5],
])('columnsFor(%p) is %p', (width, columns) => {
  expect(columnsFor(width)).toBe(columns);
});
