/*
 * Pins down the file names built from song titles and from server replies, including names that
 * try to climb out of their folder.
 */
import { pathInside } from '../../platform/localPaths';
import { serverFileName, titleFileName } from './saveFileName';

it.each([
  ['a/b:c', 'a b c.mp3'],
  ['\\/:*?"<>|', 'Song.mp3'],
  ['', 'Song.mp3'],
  ['Amazing Grace', 'Amazing Grace.mp3'],
  ['..%2F..%2Fx', '2F. 2Fx.mp3'],
  ['Mungu Ni Mwema (Live).', 'Mungu Ni Mwema Live.mp3'],
])('the title %p saves as %p', (title, name) => {
  expect(titleFileName(title)).toBe(name);
});

// Only the part after the last slash or backslash is used, so 'dir/' leaves nothing and gives
// null. Encoded slashes do not split: their percent signs are replaced and the letters stay.
it.each([
  ['../../x.mp3', 'x.mp3'],
  ['C:\\music\\y.mp3', 'y.mp3'],
  ['a:b?.mp3', 'a b.mp3'],
  ['..%2F..%2Fx.mp3', '2F. 2Fx.mp3'],
  ['%2e%2e%2f%2e%2e%2fsong.m4a', '2e 2e 2f 2e 2e 2fsong.m4a'],
  ['song.mp3\u0000.html', 'song.mp3 .html.mp3'],
  ['..', null],
  ['.', null],
  ['', null],
  ['dir/', null],
  ['%', null],
  [42, null],
])('the server name %j becomes %j', (given, name) => {
  expect(serverFileName(given)).toBe(name);
});

// The cut has to come out of the base name, since the extension must survive.
it('caps a long server name and keeps its extension', () => {
  const name = serverFileName(`${'x'.repeat(300)}.mp3`)!;
  expect(name.length).toBeLessThanOrEqual(120);
  expect(name.endsWith('.mp3')).toBe(true);
});

// The path is decoded before the check, so an encoded separator or a leading dot would show up
// too.
it.each(['..%2F..%2Fx', '%2e%2e%2fx.mp3', '..\\..\\x.mp3', 'a\u0000/../b'])(
  'the server name %j stays inside the downloads folder',
  (given) => {
    const folder = 'file:///docs/downloads/503/';
    const path = pathInside(folder, serverFileName(given)!);
    expect(decodeURIComponent(path).slice(folder.length)).not.toMatch(/\/|\\|^\./);
  },
);
