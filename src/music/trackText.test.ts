/*
 * Pins down the edge cases of the track text helpers: rounding, unusable input, and parts that are
 * left out.
 */
import { makeT } from '../i18n/translate';
import { formatDuration, lyricsAvailable, statsText } from './trackText';

// 499 and 500 sit on either side of the half-second rounding; 59_500 and 3_599_500 check that
// rounding carries into minutes and hours.
it.each([
  [0, ''],
  [-5, ''],
  [undefined, ''],
  ['abc', ''],
  [499, '0:00'],
  [500, '0:01'],
  [59_500, '1:00'],
  [185_000, '3:05'],
  [3_599_500, '1:00:00'],
  [3_725_000, '1:02:05'],
  ['7000', '0:07'],
])('formatDuration(%p) is %p', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});

it.each([
  [{ has_lyrics: false, lyrics: 'words' }, false],
  [{ lyrics: '  ' }, false],
  [{ lyrics: 'words' }, true],
  [{ has_lyrics: true }, true],
])('lyricsAvailable(%p) is %p', (track, yes) => {
  expect(lyricsAvailable(track)).toBe(yes);
});

it('joins plays and length, leaving out empty parts', () => {
  const t = makeT('en');
  expect(statsText(t, 1500, 185_000)).toBe('1.5K plays  ·  3:05');
  expect(statsText(t, 0, 0)).toBe('');
});
