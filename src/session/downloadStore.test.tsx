/*
 * Drives the download store against an in-memory disk and a scripted transfer, so finished,
 * failed, held and cancelled downloads can be played out without a network. Users 7 and 8 share
 * one music folder but have separate stored indexes, and several tests switch between them with
 * initDownloads. File removals run in the background, so an empty act call lets them settle before
 * the disk is inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import {
  cancelDownload,
  downloadTrack,
  extOf,
  getLocalUri,
  indexKey,
  initDownloads,
  isDownloaded,
  removeDownload,
  useDownloadState,
} from './downloadStore';

type Written = { status: number } | null;
/**
 * Maps each file's address to its size in bytes. Jest lifts mock factories above the imports and
 * lets them use outer variables only if their names begin with "mock", hence the prefix here and
 * below.
 */
const mockDisk = new Map<string, number>();
let mockReply: (url: string) => Written = () => ({ status: 200 });
let mockHeld: { resolve: (w: Written) => void } | null = null;
let mockHold = false;

jest.mock('../platform/files', () => ({
  keptFiles: () => ({
    documentsDir: 'file:///docs/',
    ensureDir: async () => {},
    exists: async (uri: string) => mockDisk.has(uri),
    size: async (uri: string) => mockDisk.get(uri) ?? null,
    remove: async (uri: string) => {
      mockDisk.delete(uri);
    },
    move: async (from: string, to: string) => {
      mockDisk.set(to, mockDisk.get(from) ?? 0);
      mockDisk.delete(from);
    },
    // The partial file and a half-way progress report come before the transfer settles, so failing
    // tests have something to clean up. With mockHold set, the transfer stays open until a test
    // resolves it or pause ends it with null.
    download: (url: string, to: string, onProgress: (w: number, e: number) => void) => {
      mockDisk.set(to, 10);
      onProgress(5, 10);
      const done = new Promise<Written>((resolve) => {
        if (mockHold) mockHeld = { resolve };
        else resolve(mockReply(url));
      });
      return { done, pause: async () => mockHeld?.resolve(null) };
    },
    fetchFile: async (_url: string, to: string) => {
      mockDisk.set(to, 1);
      return to;
    },
  }),
}));

const standIn = useStandIn();

const song = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Song ${id}`,
  audio_file: `https://cdn.example/${id}.mp3?v=2`,
  cover_image: 'https://cdn.example/cover',
  lyrics: 'long text',
  ...extra,
});

beforeEach(async () => {
  mockDisk.clear();
  mockReply = () => ({ status: 200 });
  mockHold = false;
  mockHeld = null;
  await AsyncStorage.clear();
  // The module keeps its index between tests; loading user 7 from the store just cleared empties
  // it.
  await initDownloads(7);
});

// An address without an extension takes the fallback, and upper case is lowered.
it.each([
  ['https://x/a.mp3?v=2', 'mp3'],
  ['https://x/a.M4A', 'm4a'],
  ['https://x/a', 'mp3'],
  ['https://x/a.m4a#t', 'm4a'],
])('takes the extension of %s', (address, ext) => {
  expect(extOf(address, 'mp3')).toBe(ext);
});

it('keeps a song under its id with its cover, without lyrics, and stores the index', async () => {
  const entry = await downloadTrack(song(12));
  expect(entry).toMatchObject({
    uri: 'file:///docs/music/12.mp3',
    coverUri: 'file:///docs/music/12_cover.jpg',
    bytes: 10,
  });
  expect(entry?.track).not.toHaveProperty('lyrics');
  expect([...mockDisk.keys()].sort()).toEqual(['file:///docs/music/12.mp3', 'file:///docs/music/12_cover.jpg']);
  const stored = JSON.parse((await AsyncStorage.getItem(indexKey(7)))!);
  expect(Object.keys(stored)).toEqual(['12']);
  standIn.current.clearRequests();
  // The very same entry object comes back from the index, before any request is made.
  expect(await downloadTrack(song(12))).toBe(entry);
  expect(standIn.current.requestsTo('GET', '/api/tracks/12/download/')).toHaveLength(0);
});

// Only two to four letters or digits right before a query, a fragment or the end count as an
// extension. The first two rows have none, so mp3 and jpg are used; the third gives m4a and png.
it.each([
  ['https://cdn.example/..%2F..%2Fx', 'https://cdn.example/%2e%2e%2fc', 'mp3', 'jpg'],
  ['https://cdn.example/a.%2e%2e', 'https://cdn.example/..\\c.p%2F', 'mp3', 'jpg'],
  ['https://cdn.example/a/../b.M4A', 'https://cdn.example/c.PNG?x=/../y', 'm4a', 'png'],
])('keeps a song from %s with the cover %s inside the music folder', async (audio, cover, ext, coverExt) => {
  await downloadTrack(song(14, { audio_file: audio, cover_image: cover }));
  expect([...mockDisk.keys()].sort()).toEqual([`file:///docs/music/14.${ext}`, `file:///docs/music/14_cover.${coverExt}`]);
});

it('refuses ids that are not plain digits before touching any file', async () => {
  await expect(downloadTrack(song('../../x'))).rejects.toThrow('Download failed.');
  expect(mockDisk.size).toBe(0);
  expect(isDownloaded('../../x')).toBe(false);
});

// Only the exact value "wifi" passes, so an unknown network waits too. The refusal comes before
// progress is recorded, which is why the state stays at none.
it.each(['cellular', '', 'ethernet'])('waits for Wi-Fi on "%s"', async (network) => {
  let state: unknown;
  function Probe() {
    state = useDownloadState(3);
    return <Text>x</Text>;
  }
  render(<Probe />);
  await expect(downloadTrack(song(3), { wifiOnly: true, network })).rejects.toMatchObject({
    code: 'wifi_only',
    message: 'Downloads wait for Wi-Fi (Settings → Download on Wi-Fi only).',
  });
  expect(state).toEqual({ status: 'none', progress: 0 });
});

it('a 404 leaves no entry and no file', async () => {
  mockReply = () => ({ status: 404 });
  await expect(downloadTrack(song(4))).rejects.toThrow('Download failed.');
  expect(isDownloaded(4)).toBe(false);
  await act(async () => {});
  expect(mockDisk.size).toBe(0);
});

it('a failed transfer leaves another user’s kept copy in place', async () => {
  await downloadTrack(song(5));
  // User 8's index is empty, so the song is really transferred again instead of being returned
  // from the index. It goes to a temporary name, leaving the finished file alone.
  await initDownloads(8);
  mockReply = () => ({ status: 500 });
  await expect(downloadTrack(song(5))).rejects.toThrow('Download failed.');
  await act(async () => {});
  expect(mockDisk.has('file:///docs/music/5.mp3')).toBe(true);
});

it('removing keeps a file that another user’s index still names', async () => {
  await downloadTrack(song(6));
  await initDownloads(8);
  await downloadTrack(song(6));
  await removeDownload(6);
  await act(async () => {});
  expect(mockDisk.has('file:///docs/music/6.mp3')).toBe(true);
  // User 8's stored index no longer names the file, so this second removal deletes it.
  await initDownloads(7);
  await removeDownload(6);
  await act(async () => {});
  expect(mockDisk.has('file:///docs/music/6.mp3')).toBe(false);
});

it('drops entries whose file vanished, and keeps others', async () => {
  await downloadTrack(song(7));
  await downloadTrack(song(8));
  mockDisk.delete('file:///docs/music/7.mp3');
  await initDownloads(7);
  expect(isDownloaded(7)).toBe(false);
  expect(getLocalUri(8)).toBe('file:///docs/music/8.mp3');
  expect(Object.keys(JSON.parse((await AsyncStorage.getItem(indexKey(7)))!))).toEqual(['8']);
});

it('a transfer that ends after a user switch joins the index of the user who started it', async () => {
  mockHold = true;
  const pending = downloadTrack(song(9));
  // Lets the download run up to the held transfer, so that mockHeld is set before the user
  // changes.
  await act(async () => {});
  await initDownloads(8);
  mockHeld!.resolve({ status: 200 });
  await pending;
  expect(isDownloaded(9)).toBe(false);
  await initDownloads(7);
  expect(isDownloaded(9)).toBe(true);
});

it('cancelling returns the song to none and leaves no partial file', async () => {
  mockHold = true;
  const pending = downloadTrack(song(10));
  await act(async () => {});
  // A second request for a song already under way gives null and starts nothing.
  expect(await downloadTrack(song(10))).toBeNull();
  await cancelDownload(10);
  await expect(pending).rejects.toMatchObject({ message: 'Download failed.', code: 'cancelled' });
  await act(async () => {});
  expect(mockDisk.size).toBe(0);
});
