/*
 * Exercises the clip cache against a fake disk held in a map, with no network or real files. A
 * test scripts the reply for a URL, calls prefetchAhead, lets the background downloads settle with
 * flush, then looks at the disk and at localClip. The cache keeps its state in module variables,
 * so each test starts by resetting them along with the disk.
 */
import type { ClipDownload } from '../../platform/clipFiles';
import { isInside } from '../../platform/localPaths';
import { __reset, __setNetwork, aheadFor, CAP_BYTES, localClip, nameFor, prefetchAhead, setActiveClip } from './clipCache';

// An in-memory cache directory whose downloads answer as each test scripts them.
type Reply = { status: number; size: number; announce?: number };
/**
 * Keyed by full file URI. The "at" field is a counter, not a time, which makes the order of age
 * exact.
 */
const mockDisk = new Map<string, { size: number; at: number }>();
const mockReplies = new Map<string, Reply>();
let mockClock = 0;

// Jest lifts this call above the imports and lets the factory refer only to outer variables whose
// names begin with "mock".
jest.mock('../../platform/clipFiles', () => ({
  clipFiles: () => ({
    cacheDirectory: 'file:///cache/',
    makeDirectory: async () => {},
    // Returns bare names without the folder, since the cache adds the folder itself.
    readDirectory: async (dir: string) => [...mockDisk.keys()].filter((k) => k.startsWith(dir)).map((k) => k.slice(dir.length)),
    remove: async (uri: string) => void mockDisk.delete(uri),
    move: async (from: string, to: string) => {
      const f = mockDisk.get(from);
      if (!f) throw new Error('missing');
      mockDisk.delete(from);
      mockDisk.set(to, f);
    },
    info: async (uri: string) => (mockDisk.has(uri) ? { exists: true, ...mockDisk.get(uri) ? { size: mockDisk.get(uri)!.size, modificationTime: mockDisk.get(uri)!.at } : {} } : { exists: false }),
    createDownload: (url: string, to: string, onProgress: (expected: number) => void): ClipDownload => {
      // A URL without a scripted reply succeeds with 1,000 bytes.
      const reply = mockReplies.get(url) ?? { status: 200, size: 1000 };
      return {
        downloadAsync: async () => {
          // The part file exists from the start of the download, so a failed one has something to
          // clean up.
          mockDisk.set(to, { size: 0, at: (mockClock += 1) });
          if (reply.announce) onProgress(reply.announce);
          await Promise.resolve();
          mockDisk.set(to, { size: reply.size, at: mockClock });
          return { status: reply.status };
        },
        // Pausing does not stop the fake download: it still ends with its scripted status, so the
        // cache must itself remember that it gave the clip up.
        pauseAsync: async () => {},
        cancelAsync: async () => {},
      };
    },
  }),
}));


const MIB = 1_048_576;
const DIR = 'file:///cache/clips/';
/**
 * prefetchAhead returns while downloads are still going. Thirty microtask turns let the chain of
 * awaits run to its end.
 */
const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

beforeEach(() => {
  mockDisk.clear();
  mockReplies.clear();
  mockClock = 0;
  __reset();
  // The network has to be set after the reset, which clears it; with no known network nothing
  // would be downloaded.
  __setNetwork({ type: 'wifi', isConnected: true });
});

it.each([
  ['abc', '375fut3.mp4'],
  ['https://cdn.example/v/Clip.MOV?t=1', /\.mov$/],
  ['https://cdn.example/v/clip.mp4/', /\.mp4$/],
  ['https://cdn.example/v/clip.webm#t', /\.webm$/],
])('nameFor(%p)', (url, expected) => {
  // A string row pins the exact name, so a change to the hash shows up here. The pattern rows
  // check just the extension.
  if (typeof expected === 'string') expect(nameFor(url)).toBe(expected);
  else expect(nameFor(url)).toMatch(expected);
});

it.each(['https://c/..%2F..%2Fx.mp4', 'https://c/../../x.webm', 'https://c/%2e%2e%5cx.mov', ''])(
  'names the clip of %j inside the clips folder',
  (url) => {
    // Whatever the URL holds, its characters reach the name only as a hash, so dots and slashes
    // cannot lead out of the folder.
    expect(isInside('file:///cache/clips/', `file:///cache/clips/${nameFor(url)}.part`)).toBe(true);
  },
);

it('gives ".mp4/" no extension match but the default', () => {
  // The ".mp4" is followed by a slash, so the default stands, not a matched one.
  expect(nameFor('x.mp4/')).toMatch(/^[0-9a-z]+\.mp4$/);
  // This is the telling case: a matched extension would give ".mov", whereas for ".mp4/" match and
  // default look the same.
  expect(nameFor('x.mov/')).toMatch(/\.mp4$/);
});

it.each([
  [{ type: 'wifi', isConnected: true }, true, 0],
  [null, false, 0],
  [{ type: 'wifi', isConnected: false }, false, 0],
  [{ type: 'wifi', isConnected: true }, false, 5],
  [{ type: 'ethernet', isConnected: true }, false, 5],
  [{ type: 'cellular', isConnected: true, details: { cellularGeneration: '5g' } }, false, 4],
  [{ type: 'cellular', isConnected: true, details: { cellularGeneration: '4g' } }, false, 4],
  [{ type: 'cellular', isConnected: true, details: { cellularGeneration: '3g' } }, false, 2],
  [{ type: 'cellular', isConnected: true, details: { cellularGeneration: '2g' } }, false, 1],
  [{ type: 'cellular', isConnected: true, details: null }, false, 3],
  [{ type: 'bluetooth', isConnected: true }, false, 3],
])('aheadFor(%j, dataSaver %p) is %p', (state, dataSaver, n) => {
  // Data saver gives 0 even on wifi, and so does a missing state. A cellular link without a
  // generation falls back to 3, like an unlisted type.
  expect(aheadFor(state, dataSaver)).toBe(n);
});

it('downloads the wanted clips one by one and serves them locally', async () => {
  // The blank entry is dropped before the list is cut to length, so it takes no place.
  await prefetchAhead(['https://c/a.mp4', '', 'https://c/b.mp4']);
  await flush();
  expect(localClip('https://c/a.mp4')).toBe(DIR + nameFor('https://c/a.mp4'));
  expect(localClip('https://c/b.mp4')).toBe(DIR + nameFor('https://c/b.mp4'));
  expect([...mockDisk.keys()].some((k) => k.endsWith('.part'))).toBe(false);
});

// The first reply announces 83,886,081 bytes, one more than the limit, and would otherwise count
// as a success with its status of 200.
it.each([
  ['announces more than 80 MiB', { status: 200, size: 90 * MIB, announce: 83_886_081 }],
  ['answers 404', { status: 404, size: 10 }],
])('a clip whose server %s leaves nothing behind', async (_name, reply) => {
  mockReplies.set('https://c/big.mp4', reply);
  await prefetchAhead(['https://c/big.mp4']);
  await flush();
  expect(localClip('https://c/big.mp4')).toBeNull();
  expect(mockDisk.size).toBe(0);
});

// With the new clip the folder holds 251 MiB against a cap of 200. Removing 25 at a time gives
// 226, 201 and then 176, so clips 2, 3 and 4 go and the loop stops.
it('evicts the oldest clips down to the cap, sparing the wanted and the playing ones', async () => {
  const old = (i: number) => `https://c/old${i}.mp4`;
  // Ten clips of 25 MiB, oldest first: 250 MiB before the new download.
  for (let i = 0; i < 10; i += 1) mockDisk.set(DIR + nameFor(old(i)), { size: 25 * MIB, at: (mockClock += 1) });
  // The two oldest clips would go first; one is spared as the playing clip, the other as a wanted
  // one.
  setActiveClip(old(0));
  mockReplies.set('https://c/new.mp4', { status: 200, size: 1 * MIB });
  await prefetchAhead([old(1), 'https://c/new.mp4']);
  await flush();
  const left = [...mockDisk.entries()].filter(([k]) => k.startsWith(DIR));
  const total = left.reduce((sum, [, f]) => sum + f.size, 0);
  expect(total).toBeLessThanOrEqual(CAP_BYTES);
  for (const spared of [old(0), old(1), 'https://c/new.mp4']) expect(mockDisk.has(DIR + nameFor(spared))).toBe(true);
  // Oldest unspared go first: 2 and 3 are gone, the newest stays.
  expect(mockDisk.has(DIR + nameFor(old(2)))).toBe(false);
  expect(mockDisk.has(DIR + nameFor(old(9)))).toBe(true);
  expect(localClip(old(2))).toBeNull();
});

it('deletes leftover part files on the first call of a run', async () => {
  mockDisk.set(`${DIR}abc.mp4.part`, { size: 5, at: 1 });
  await prefetchAhead([]);
  await flush();
  expect(mockDisk.has(`${DIR}abc.mp4.part`)).toBe(false);
});
