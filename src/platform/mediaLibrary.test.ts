/*
 * Runs the phone's gallery saving against an in-memory photo library and an in-memory file store.
 * The mocks record what saveMediaToGallery and saveToPhotos pass on, so a test reads the created
 * assets, the album contents and the removed files afterwards. Both records are shared by the
 * tests and put back before each one. Setting failAlbum, progress or done before a save steers it
 * into a particular branch.
 */
import { saveMediaToGallery, saveToPhotos } from './mediaLibrary';

const mockLibrary = {
  created: [] as string[],
  albums: new Map<string, { added: string[] }>(),
  made: [] as [string, string[], boolean][],
  failAlbum: false,
};
// Jest lifts this call above the imports, so the factories touch the mock records only inside
// functions that run later, once those constants are initialised.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: async () => ({ granted: true }),
  Asset: {
    create: async (uri: string) => {
      mockLibrary.created.push(uri);
      return { id: `asset:${uri}` };
    },
  },
  Album: {
    get: async (name: string) => {
      // Throws after Asset.create has already recorded the picture, so only the album step is
      // lost.
      if (mockLibrary.failAlbum) throw new Error('album lookup failed');
      const album = mockLibrary.albums.get(name);
      // Null for an unknown name is what sends saveMediaToGallery to Album.create instead of add.
      return album ? { add: async (a: { id: string }) => void album.added.push(a.id) } : null;
    },
    create: async (name: string, assets: { id: string }[], move: boolean) => {
      mockLibrary.made.push([name, assets.map((a) => a.id), move]);
      mockLibrary.albums.set(name, { added: assets.map((a) => a.id) });
    },
  },
}));

/**
 * A null done makes the download finish without a result, which the save must treat as a failure.
 */
const mockFiles = { removed: [] as string[], progress: [] as [number, number][], done: { status: 200 } as object | null };
jest.mock('./files', () => ({
  keptFiles: () => ({
    documentsDir: 'file:///docs/',
    download: (_url: string, _to: string, onProgress: (w: number, e: number) => void) => {
      // Progress is reported before done is handed back, so the fractions are in place when the
      // save resolves.
      for (const [w, e] of mockFiles.progress) onProgress(w, e);
      return { done: Promise.resolve(mockFiles.done), pause: async () => {} };
    },
    remove: async (uri: string) => void mockFiles.removed.push(uri),
  }),
}));

beforeEach(() => {
  mockLibrary.created = [];
  mockLibrary.albums.clear();
  mockLibrary.made = [];
  mockLibrary.failAlbum = false;
  mockFiles.removed = [];
  mockFiles.progress = [];
  mockFiles.done = { status: 200 };
});

it('makes the album once, reuses it, and leaves no downloaded copy behind', async () => {
  await saveMediaToGallery('https://cdn/a.jpg', 'velar_1.jpg', () => {});
  await saveMediaToGallery('https://cdn/b.jpg', 'velar_2.jpg', () => {});
  expect(mockLibrary.made).toEqual([['Velar', ['asset:file:///docs/velar_1.jpg'], true]]);
  // The first entry comes from Album.create, the second from add on the album found by name.
  expect(mockLibrary.albums.get('Velar')!.added).toEqual([
    'asset:file:///docs/velar_1.jpg',
    'asset:file:///docs/velar_2.jpg',
  ]);
  expect(mockFiles.removed).toEqual(['file:///docs/velar_1.jpg', 'file:///docs/velar_2.jpg']);
});

it('counts the save when only the album step fails, and reports progress only with a known size', async () => {
  mockLibrary.failAlbum = true;
  mockFiles.progress = [
    [10, 0],
    [50, 100],
  ];
  const seen: number[] = [];
  await saveMediaToGallery('https://cdn/v.mp4', 'velar_3.mp4', (f) => seen.push(f));
  // The pair 10 of 0 is skipped because the expected size is not above zero; 50 of 100 gives 0.5.
  expect(seen).toEqual([0.5]);
  expect(mockLibrary.created).toEqual(['file:///docs/velar_3.mp4']);
  expect(mockFiles.removed).toEqual(['file:///docs/velar_3.mp4']);
});

it.each([
  ['..%2F..%2Fx.jpg', 'file:///docs/2F. 2Fx.jpg'],
  ['../../x.mp4', 'file:///docs/x.mp4'],
  ['%2e%2e%2f', 'file:///docs/2e 2e 2f'],
  ['...', 'file:///docs/media'],
])('saves a download named %j as %j, inside the documents folder', async (name, saved) => {
  await saveMediaToGallery('https://cdn/a.jpg', name, () => {});
  expect(mockLibrary.created).toEqual([saved]);
  expect(mockFiles.removed).toEqual([saved]);
});

it('fails a download that ended without a file, adding nothing', async () => {
  // The null result throws before Asset.create is reached, so the library stays empty.
  mockFiles.done = null;
  await expect(saveMediaToGallery('https://cdn/a.jpg', 'velar_4.jpg', () => {})).rejects.toThrow();
  expect(mockLibrary.created).toEqual([]);
});

it('still saves a single picture to the photos', async () => {
  await saveToPhotos('file:///tmp/verse.png');
  expect(mockLibrary.created).toEqual(['file:///tmp/verse.png']);
});
