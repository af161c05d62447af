/*
 * Exercises the Bible copies kept as files, and the move that brings older copies over from
 * AsyncStorage, against an in-memory disk that can be told to fail. A copy is written by `store`
 * and read back by `readStored`, which also sets the move going. The move happens at most once per
 * run, and a marker key in AsyncStorage stops later runs from repeating it. `__resetCopies` stands
 * for a new run, so a test calls it before checking what the next start does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { copyFileName, moveOldCopies, MOVE_MARKER, readStored, store, __resetCopies } from './offlineCopies';

// A documents directory in memory, with switches for failures.
const mockDisk = {
  files: new Map<string, string>(),
  dirs: [] as string[],
  // Takes the path, so a test can fail one file's write and let the others through.
  failWrite: (_path: string) => false,
  failRead: false,
};
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names start with `mock`. The disk is touched only inside the methods, by which time it has
// been set up.
jest.mock('../../platform/files', () => ({
  documentFiles: () => ({
    readText: async (path: string) => {
      if (mockDisk.failRead) throw new Error('read failed');
      return mockDisk.files.get(path) ?? null;
    },
    writeText: async (path: string, text: string) => {
      if (mockDisk.failWrite(path)) throw new Error('disk full');
      mockDisk.files.set(path, text);
    },
    makeDirectory: async (path: string) => {
      mockDisk.dirs.push(path);
    },
  }),
}));

/**
 * `store` is not awaited, so a test waits one `setImmediate` turn, which comes after the promise
 * callbacks already queued, before looking at the disk.
 */
const landed = () => new Promise((r) => setImmediate(r));

/**
 * The old key is the copy's key behind `bible:v1:`. Each verse count equals its chapter number, so
 * a copy that landed under the wrong name would show.
 */
async function oldCopies(n: number) {
  const pairs: [string, string][] = Array.from({ length: n }, (_, i) => [
    `bible:v1:ch:eng_kjv:GEN:${i + 1}`,
    JSON.stringify({ items: [], verseCount: i + 1 }),
  ]);
  await AsyncStorage.multiSet(pairs);
}

beforeEach(async () => {
  __resetCopies();
  await AsyncStorage.clear();
  mockDisk.files.clear();
  mockDisk.dirs = [];
  mockDisk.failWrite = () => false;
  mockDisk.failRead = false;
  jest.restoreAllMocks();
});

describe('copies in files', () => {
  // Separators and other unsafe characters become underscores, and no `..` survives to climb out
  // of the directory. A key with nothing left is named `copy`. The long key is cut to 115
  // characters, `ch_` and 112 of the x's, which makes 120 with `.json`.
  it.each([
    ['ch:eng_kjv:JHN:3', 'bible/ch_eng_kjv_JHN_3.json'],
    ['books:ENGWEBP', 'bible/books_ENGWEBP.json'],
    ['ch:a/b c:1SA:2', 'bible/ch_a_b_c_1SA_2.json'],
    ['..%2F..%2Fx', 'bible/_2F._2Fx.json'],
    ['ch:../../..:1', 'bible/ch_._._._1.json'],
    ['..', 'bible/copy.json'],
    [`ch:${'x'.repeat(400)}:1`, `bible/ch_${'x'.repeat(112)}.json`],
  ])('names %s as %s', (key, file) => {
    expect(copyFileName(key)).toBe(file);
  });

  it('writes and reads a copy, making the directory once', async () => {
    store('ch:eng_kjv:JHN:3', { verseCount: 36 });
    store('books:BSB', [{ id: 'GEN' }]);
    await landed();
    expect(mockDisk.dirs).toEqual(['bible']);
    expect(await readStored('ch:eng_kjv:JHN:3')).toEqual({ verseCount: 36 });
    expect(await readStored('books:BSB')).toEqual([{ id: 'GEN' }]);
  });

  it.each([
    ['a missing file', () => {}],
    ['an empty file', () => mockDisk.files.set('bible/k.json', '')],
    ['bad JSON', () => mockDisk.files.set('bible/k.json', '{')],
    ['a read error', () => (mockDisk.failRead = true)],
  ])('counts %s as no copy', async (_name, arrange) => {
    arrange();
    expect(await readStored('k')).toBeNull();
  });

  it('swallows a failed write', async () => {
    mockDisk.failWrite = () => true;
    expect(() => store('k', 1)).not.toThrow();
    await landed();
    expect(mockDisk.files.size).toBe(0);
  });
});

describe('the one-time move', () => {
  it('moves 45 old copies in batches of 20, 20 and 5, then marks the move done', async () => {
    await oldCopies(45);
    // Lacks the copies' prefix, so the move must leave it where it is.
    await AsyncStorage.setItem('pref:bibleVersion', '"BSB"');
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    multiGet.mockClear();
    // Nothing calls `moveOldCopies` here: the read itself starts the move and waits for it, so
    // chapter 7 is already found in its file.
    expect(await readStored('ch:eng_kjv:GEN:7')).toEqual({ items: [], verseCount: 7 });
    // The mock's single reads go through multiGet too; the batches are the calls for copies.
    const batches = multiGet.mock.calls.map(([keys]) => keys).filter((keys) => !keys.includes(MOVE_MARKER));
    expect(batches.map((keys) => keys.length)).toEqual([20, 20, 5]);
    expect(mockDisk.files.size).toBe(45);
    expect(mockDisk.files.get('bible/ch_eng_kjv_GEN_45.json')).toBe(JSON.stringify({ items: [], verseCount: 45 }));
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([MOVE_MARKER, 'pref:bibleVersion']);
    expect(await AsyncStorage.getItem(MOVE_MARKER)).toBe('1');

    // The next run finds the marker and moves nothing.
    __resetCopies();
    multiGet.mockClear();
    await oldCopies(2);
    await moveOldCopies();
    expect(multiGet.mock.calls.filter(([keys]) => !keys.includes(MOVE_MARKER))).toEqual([]);
  });

  it('removes only the copies whose file was written, and tries the rest next run', async () => {
    await oldCopies(3);
    mockDisk.failWrite = (path) => path.endsWith('GEN_2.json');
    await moveOldCopies();
    expect([...mockDisk.files.keys()].sort()).toEqual(['bible/ch_eng_kjv_GEN_1.json', 'bible/ch_eng_kjv_GEN_3.json']);
    // The failed copy keeps its old key and no marker is written, since a marker would keep the
    // next run from trying it again.
    expect(await AsyncStorage.getAllKeys()).toEqual(['bible:v1:ch:eng_kjv:GEN:2']);

    __resetCopies();
    mockDisk.failWrite = () => false;
    await moveOldCopies();
    expect(mockDisk.files.has('bible/ch_eng_kjv_GEN_2.json')).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([MOVE_MARKER]);
  });

  it('runs once per run for every caller, and a failure leaves no marker', async () => {
    await oldCopies(1);
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    // Only the first call fails, so a second attempt would succeed and show up as a second call.
    getAllKeys.mockClear().mockRejectedValueOnce(new Error('store down'));
    await Promise.all([moveOldCopies(), readStored('x'), moveOldCopies()]);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    // A failed move still counts as this run's attempt, so the call returns without listing the
    // keys again.
    await moveOldCopies();
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(MOVE_MARKER)).toBeNull();
    expect(await AsyncStorage.getItem('bible:v1:ch:eng_kjv:GEN:1')).not.toBeNull();
  });
});
