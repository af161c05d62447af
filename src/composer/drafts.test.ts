/*
 * Runs the draft functions against AsyncStorage and an in-memory disk, so both the index and the
 * folders can be inspected. Each test starts with one picked photo on an empty disk and an empty
 * index. The tests follow a draft through saving, saving again, dropping out of the list and
 * deletion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  dirExists,
  listFiles,
  readFile,
  putFile,
  refuseCopyOf,
  resetDisk,
} from '../platform/testing/fakeFiles';
import { deleteDraft, listDrafts, saveDraft } from './drafts';
import { draftsDir } from './uploadFolders';

// The factory requires the fake itself because Jest lifts this call above the imports; the helpers
// imported above act on the same disk.
jest.mock('../platform/files', () => require('../platform/testing/fakeFiles').filesModule);

const PHOTO = 'file:///cache/ImagePicker/p.jpg';
const photoState = (caption = 'Hello') => ({
  contentType: 'image',
  caption,
  images: [{ uri: PHOTO }],
  thumbUri: null,
});

// Puts the real Date.now back after the test that freezes it.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  resetDisk();
  putFile(PHOTO, 'jpeg');
  await AsyncStorage.clear();
});

it('keeps at most 20 drafts, newest first, and drops the folder of the oldest', async () => {
  const ids: string[] = [];
  // The saves run one after another because each reads the index and writes it back; the 21st
  // pushes ids[0] out.
  for (let i = 0; i < 21; i += 1) ids.push((await saveDraft(7, { state: photoState(`n${i}`) })).id);
  const drafts = await listDrafts(7);
  expect(drafts.map((d) => d.id)).toEqual(ids.slice(1).reverse());
  // saveDraft does not wait for the folder's removal, so one turn of the event loop passes before
  // the check.
  await new Promise((r) => setImmediate(r));
  expect(dirExists(draftsDir(ids[0]))).toBe(false);
  expect(dirExists(draftsDir(ids[20]))).toBe(true);
  expect(JSON.parse((await AsyncStorage.getItem('@drafts:v1:u7'))!)).toHaveLength(20);
});

it('saves again under the same id, copying only what was added, and cuts the listed caption', async () => {
  // Both saves within one millisecond: the second copy must not land on the first's name.
  jest.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
  const first = await saveDraft(7, { state: photoState('x'.repeat(300)) });
  // The random part may be shorter than five characters, as a random fraction can have few base-36
  // digits.
  expect(first.id).toMatch(/^d_[0-9a-z]+_[0-9a-z]{1,5}$/);
  expect(first.caption).toHaveLength(120);
  expect(first.state.caption).toHaveLength(300);
  // The thumbnail is taken from the copied state, so it names the draft's own file and not the
  // picker's.
  expect(first.thumbUri).toBe(first.state.images[0].uri);
  putFile('file:///cache/ImagePicker/q.jpg', 'two');
  const state = {
    ...first.state,
    images: [...first.state.images, { uri: 'file:///cache/ImagePicker/q.jpg' }],
  };
  const second = await saveDraft(7, { id: first.id, state });
  expect(second.id).toBe(first.id);
  expect(second.state.images[0].uri).toBe(first.state.images[0].uri);
  // Two files mean the first photo was not copied again.
  expect(listFiles(draftsDir(first.id))).toHaveLength(2);
  expect(readFile(second.state.images[0].uri)!.toString()).toBe('jpeg');
});

it('keeps signed-out drafts under anon, apart from a user', async () => {
  await saveDraft(null, {
    state: { contentType: 'video', caption: '', video: null, thumbUri: null },
  });
  // The explicit null matters: JSON.stringify would leave an undefined thumbUri out.
  expect(await AsyncStorage.getItem('@drafts:v1:uanon')).toContain('"thumbUri":null');
  expect(await listDrafts(7)).toEqual([]);
});

it('fails a save whose copy fails, before touching the index', async () => {
  await saveDraft(7, { state: photoState() });
  // The copy is awaited before the index is read or written, so its failure leaves the earlier
  // draft listed.
  refuseCopyOf(PHOTO);
  await expect(saveDraft(7, { state: photoState('new') })).rejects.toThrow();
  expect(await listDrafts(7)).toHaveLength(1);
});

it('deletes an entry and keeps its files when asked to', async () => {
  const kept = await saveDraft(7, { state: photoState() });
  await deleteDraft(7, kept.id, { keepFiles: true });
  expect(await listDrafts(7)).toEqual([]);
  expect(dirExists(draftsDir(kept.id))).toBe(true);
});
