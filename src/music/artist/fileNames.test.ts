/*
 * Pins how titles are cut from file names and how picked files are sorted.
 */
import { byFileName, titleFromFileName } from './fileNames';

// A number is dropped only if a title remains after it: "Track 5" and "12" stay whole, and so does
// the four-digit 2024.
it.each([
  ['01 - Amazing Grace.mp3', 'Amazing Grace'],
  ['Track 3. Hallelujah.mp3', 'Hallelujah'],
  ['07_my_song.m4a', 'my song'],
  ['12.mp3', '12'],
  ['2024 Mix.mp3', '2024 Mix'],
  ['Track 5.mp3', 'Track 5'],
  ['song.final.mp3', 'song.final'],
  ['3) Blessed   Assurance.wav', 'Blessed Assurance'],
  [undefined, ''],
])('titles %p as %p', (name, title) => {
  expect(titleFromFileName(name)).toBe(title);
});

// A file without a name compares as empty text and so sorts first.
it('orders digit runs as numbers, ignoring case', () => {
  const files = [{ name: '10 Song' }, { name: '2 Song' }, { name: '1 Song' }, {}];
  expect([...files].sort(byFileName).map((f) => f.name)).toEqual([undefined, '1 Song', '2 Song', '10 Song']);
  expect(byFileName({ name: 'Song 2' }, { name: 'song 10' })).toBeLessThan(0);
});
