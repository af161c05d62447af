/*
 * Exercises one pass of downloadLiked with the network, the online flag, the favourites request
 * and the download store all stubbed. The stubs read shared variables at call time, so a test can
 * set the network beforehand or change it while a pass is running. The hook before each test
 * restores Wi-Fi, online and an empty store.
 */
import { getFavoriteTracks } from '../../api/music';
import { downloadLiked } from './downloadLiked';
import { downloadTrack } from '../../session/downloadStore';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use only outer variables
 * whose names start with "mock"; reading them inside functions delays access until they are
 * initialised.
 */
let mockNetwork = 'wifi';
let mockOnline = true;
/**
 * The stubbed downloadTrack never adds to this set, so a second pass within one test tries the
 * same songs again.
 */
const mockKept = new Set<number>();
jest.mock('../../session/online', () => ({ isOnline: () => mockOnline }));
jest.mock('../plays/playOutbox', () => ({ currentNetwork: () => mockNetwork }));
jest.mock('../../api/music', () => ({ getFavoriteTracks: jest.fn() }));
jest.mock('../../session/downloadStore', () => ({
  isDownloaded: (id: number) => mockKept.has(id),
  downloadTrack: jest.fn(),
}));

const liked = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, audio_file: `a${i + 1}` }));
const download = downloadTrack as jest.Mock;
const favorites = getFavoriteTracks as jest.Mock;

beforeEach(() => {
  mockNetwork = 'wifi';
  mockOnline = true;
  mockKept.clear();
  // mockReset also drops implementations, so the resolving default has to be set again afterwards.
  download.mockReset();
  download.mockResolvedValue({});
  favorites.mockReset();
});

it('looks at the first 50 liked songs, skipping kept ones and songs without audio', async () => {
  // Of these 71 entries the cut keeps id 900 and ids 1 to 49. Id 900 has no audio and id 2 is
  // kept, which leaves 48 downloads.
  favorites.mockResolvedValue([{ id: 900 }, ...liked(70)]);
  mockKept.add(2);
  expect(await downloadLiked({ quality: 'high' })).toBe(48);
  expect(download.mock.calls.map(([t]) => t.id)).toEqual(liked(49).map((t) => t.id).filter((id) => id !== 2));
  expect(download.mock.calls[0][1]).toEqual({ quality: 'high', wifiOnly: true, network: 'wifi' });
});

it.each([
  ['on a mobile network', 'cellular', true],
  ['offline', 'wifi', false],
])('fetches nothing %s', async (_name, network, online) => {
  mockNetwork = network;
  mockOnline = online;
  expect(await downloadLiked()).toBe(0);
  // The network is judged before the favourites are requested, so a refused pass costs no request.
  expect(favorites).not.toHaveBeenCalled();
});

it('downloads one at a time and stops before the next song when Wi-Fi goes', async () => {
  favorites.mockResolvedValue(liked(3));
  let inFlight = 0;
  let most = 0;
  download.mockImplementation(async () => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    // Yielding here would let an overlapping download raise inFlight to 2 before this one lowers
    // it.
    await Promise.resolve();
    inFlight -= 1;
    // The network changes during the first download, so the check ahead of song 2 ends the pass
    // with a count of 1.
    mockNetwork = 'cellular';
  });
  expect(await downloadLiked()).toBe(1);
  expect(most).toBe(1);
});

it('goes on past a failed download and ends when stopped', async () => {
  favorites.mockResolvedValue(liked(3));
  // Only the first call rejects; songs 2 and 3 use the resolving default, hence a count of 2.
  download.mockRejectedValueOnce(new Error('Download failed.'));
  expect(await downloadLiked()).toBe(2);
  let calls = 0;
  download.mockImplementation(async () => {
    calls += 1;
  });
  // The callback is asked before each song: false at 0 calls, true after 1, so one song is
  // fetched.
  expect(await downloadLiked({ stopped: () => calls >= 1 })).toBe(1);
});
