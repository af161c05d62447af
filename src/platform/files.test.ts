/*
 * Runs one set of hostile names through the writes of the phone's file adapters, over a fake file
 * system that records each address written. A hostile name must be rejected and leave the record
 * empty, while a plain name must land under the folder given for that write.
 */
import { clipFiles } from './clipFiles';
import { cacheFiles, documentFiles, keptFiles } from './files';
import { written } from './testing/fakeExpoFiles';

jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeExpoFiles'));

const HOSTILE = ['..%2F..%2Fx', '../x', 'a/../../x', '%2e%2e', '..\\..\\x', 'a\u0000b', '.hidden', ''];

const kept = () => keptFiles()!;
const cache = () => cacheFiles()!;
const clips = () => clipFiles()!;

// Each write of the phone's file adapters, with the folder it must stay in.
const WRITES: [string, string, (to: string) => Promise<unknown>][] = [
  ['a kept download', 'file:///docs/', (to) => kept().download('https://cdn/a', to, () => {}).done],
  ['a kept fetch', 'file:///docs/', (to) => kept().fetchFile('https://cdn/a', to)],
  ['a kept move', 'file:///docs/', (to) => kept().move('file:///docs/a.part', to)],
  ['a cached file', 'file:///cache/', (to) => cache().writeBase64(to, 'QUJD')],
  ['a cached download', 'file:///cache/', (to) => cache().download('https://cdn/a', to)],
  ['a clip download', 'file:///cache/', (to) => clips().createDownload('https://cdn/a', to, () => {}).downloadAsync()],
  ['a clip move', 'file:///cache/', (to) => clips().move('file:///cache/clips/a.part', to)],
  ['a text copy', '', (to) => documentFiles()!.writeText(to, '{}')],
];

beforeEach(() => {
  // Emptied in place, because the fake file system and these tests share the same array.
  written.length = 0;
});

describe.each(WRITES)('%s', (_write, folder, write) => {
  it.each(HOSTILE)('refuses %j and writes nothing', async (name) => {
    // The async wrapper turns a synchronous throw into a rejection: the kept download checks its
    // target before it returns a transfer, so no promise exists yet at that point.
    await expect((async () => write(folder + name))()).rejects.toThrow('outside its folder');
    expect(written).toEqual([]);
  });

  it('writes a plain name inside its folder', async () => {
    await write(`${folder}music/12.mp3`);
    // documentFiles takes relative paths and adds the documents folder itself, so its full address
    // is spelled out here.
    expect(written).toEqual([folder ? `${folder}music/12.mp3` : 'file:///docs/music/12.mp3']);
  });
});

it('refuses a folder that would leave the documents folder', async () => {
  // Folder paths pass the same check as file paths, before any directory object is made.
  await expect(documentFiles()!.makeDirectory('../bible')).rejects.toThrow('outside its folder');
  await documentFiles()!.makeDirectory('bible');
  expect(written).toEqual(['file:///docs/bible/']);
});
