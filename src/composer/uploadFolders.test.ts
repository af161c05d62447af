import {
  DOCS,
  dirExists,
  listFiles,
  putFile,
  readFile,
  resetDisk,
} from '../platform/testing/fakeFiles';
import { copySnapMedia, draftsDir, extensionOf, stageMedia, uploadsDir } from './uploadFolders';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../platform/files', () => require('../platform/testing/fakeFiles').filesModule);

const CACHE = 'file:///cache/ImagePicker/';

beforeEach(() => resetDisk());

it('copies two picked images in order under one stamp and keeps a library song address', async () => {
  putFile(`${CACHE}one.jpg`, 'first');
  putFile(`${CACHE}two.JPG`, 'second');
  const song = { title: 'Hymn', audioUrl: 'https://cdn.example/h.mp3', localAudio: null };
  const snap = { images: [{ uri: `${CACHE}one.jpg` }, { uri: `${CACHE}two.JPG` }], song };
  const dir = uploadsDir('up_x');
  const out = await copySnapMedia(dir, snap);
  // The stamp comes from the clock, so it is read from the first result and then expected in both
  // names.
  const stamp = /m([0-9a-z]+)_0/.exec(out.images[0].uri)![1];
  expect(out.images.map((i: { uri: string }) => i.uri)).toEqual([
    `${dir}m${stamp}_0.jpg`,
    `${dir}m${stamp}_1.jpg`,
  ]);
  expect(readFile(out.images[1].uri)!.toString()).toBe('second');
  // toBe checks identity: a song without a local file must come back as the very same object.
  expect(out.song).toBe(song);
});

it('copies nothing when the files already lie in the folder', async () => {
  const dir = draftsDir('d_1');
  putFile(`${dir}ma_0.jpg`, 'x');
  const snap = { images: [{ uri: `${dir}ma_0.jpg` }], thumbUri: `${dir}ma_0.jpg` };
  expect(await copySnapMedia(dir, snap)).toEqual(snap);
  expect(listFiles(dir)).toEqual([`${dir}ma_0.jpg`]);
});

// Queries and fragments are cut off, and only the last extension counts. In a.b/voice.webm the dot
// in the folder name is passed over, and a content address without a dot falls back.
it.each([
  ['file:///c/clip.MOV?x=1', 'mp4', 'mov'],
  ['file:///c/a.b/voice.webm#t', 'mp3', 'webm'],
  ['content://media/external/video/51', 'mp4', 'mp4'],
  ['file:///c/archive.tar.gz', 'jpg', 'gz'],
  ['file:///c/photo', 'jpg', 'jpg'],
])('takes the extension of %s', (path, fallback, ext) => {
  expect(extensionOf(path, fallback)).toBe(ext);
});

it('moves a posted draft folder instead of copying it, and copies media added outside it', async () => {
  const draft = draftsDir('d_7');
  putFile(`${draft}mk_0.jpg`, 'kept');
  putFile(`${CACHE}new.jpg`, 'new');
  const snap = {
    draftId: 'd_7',
    images: [{ uri: `${draft}mk_0.jpg` }, { uri: `${CACHE}new.jpg` }],
  };
  const staged = await stageMedia('up_9', snap);
  const job = uploadsDir('up_9');
  expect(staged.draftId).toBeNull();
  expect(staged.images[0].uri).toBe(`${job}mk_0.jpg`);
  expect(staged.images[1].uri.startsWith(job)).toBe(true);
  expect(dirExists(draft)).toBe(false);
  // Listing everything under the documents folder proves a move: a copy would leave the file in
  // two places.
  expect(listFiles(DOCS).filter((f) => f.endsWith('mk_0.jpg'))).toEqual([`${job}mk_0.jpg`]);
});

it('fails the staging when the draft folder has vanished', async () => {
  const draft = draftsDir('d_gone');
  const snap = { draftId: 'd_gone', images: [{ uri: `${draft}mk_0.jpg` }] };
  await expect(stageMedia('up_1', snap)).rejects.toThrow();
});
