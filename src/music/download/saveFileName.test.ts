import { serverFileName, titleFileName } from './saveFileName';

it.each([
  ['a/b:c', 'a b c.mp3'],
  ['\\/:*?"<>|', 'Song.mp3'],
  ['', 'Song.mp3'],
  ['Amazing Grace', 'Amazing Grace.mp3'],
])('the title %p saves as %p', (title, name) => {
  expect(titleFileName(title)).toBe(name);
});

it.each([
  ['../../x.mp3', 'x.mp3'],
  ['C:\\music\\y.mp3', 'y.mp3'],
  ['a:b?.mp3', 'a b .mp3'],
  ['..', null],
  ['.', null],
  ['', null],
  ['dir/', null],
  [42, null],
])('the server name %p becomes %p', (given, name) => {
  expect(serverFileName(given)).toBe(name);
});

it('caps a long server name and keeps its extension', () => {
  const name = serverFileName(`${'x'.repeat(300)}.mp3`)!;
  expect(name.length).toBeLessThanOrEqual(120);
  expect(name.endsWith('.mp3')).toBe(true);
});
