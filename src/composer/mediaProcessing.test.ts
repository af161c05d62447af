/*
 * Exercises video and audio preparation on an in-memory disk, with the native modules replaced by
 * small objects a test can install or leave out. The fake video service writes real byte counts,
 * so the size limits and the choice between a file and its re-encode are decided on file lengths.
 * It also logs its calls, which lets tests check their order and the units passed. Without a
 * native module, the tests expect media to go as picked or a clear refusal.
 */
import { putFile, readFile, resetDisk } from '../platform/testing/fakeFiles';
import { __forgetAudioCompressor, compressAudio } from './audioProcessing';
import {
  __forgetVideoService,
  cleanupProcessedVideos,
  clipTooLarge,
  extractFrame,
  needsCut,
  planVideoScale,
  processVideo,
  toFileUri,
} from '../platform/videoProcessing';

jest.mock('../platform/files', () => require('../platform/testing/fakeFiles').filesModule);
jest.mock(
  '../platform/uploadTask',
  () => require('../platform/testing/fakeFiles').uploadTaskModule,
);
/**
 * Read through functions at call time, so a test can install a service after the mock is set up;
 * null means the module is absent.
 */
const mockServices: { video: unknown; audio: unknown } = { video: null, audio: null };
jest.mock('../platform/optionalNative', () => ({
  videoService: () => mockServices.video,
  audioCompressor: () => mockServices.audio,
}));

const MiB = 1_048_576;
/**
 * Sizes such as 1.4 MiB are not whole bytes, hence the rounding.
 */
const bytes = (n: number) => Buffer.alloc(Math.round(n));

// A video service over the fake disk: each call writes its output file of the size asked for.
function fakeVideo({
  cutMiB = 10,
  compressRatio = 0.5,
  frame = { width: 1080, height: 1920 },
} = {}) {
  // The counter gives each output its own name, so a cut, its re-encode and a frame never
  // overwrite one another.
  let n = 0;
  const out = (size: number) => {
    n += 1;
    const path = `/data/video-service/out${n}.bin`;
    putFile(`file://${path}`, bytes(size));
    return path;
  };
  const calls: unknown[][] = [];
  return {
    calls,
    service: {
      trim: async (...args: unknown[]) => (
        calls.push(['trim', ...args]),
        { path: out(cutMiB * MiB) }
      ),
      compress: async (uri: string, opts: unknown) => {
        calls.push(['compress', opts]);
        // The output is a share of the input's length as found on the disk; an unknown input
        // counts as empty.
        return { path: out((readFile(uri)?.length ?? 0) * compressRatio) };
      },
      frame: async (_uri: string, opts: unknown) => (
        calls.push(['frame', opts]),
        { path: out(10), ...frame }
      ),
      clean: async () => {},
    },
  };
}

beforeEach(() => {
  resetDisk();
  mockServices.video = null;
  mockServices.audio = null;
  __forgetVideoService();
  __forgetAudioCompressor();
  // Keeps the output quiet and also makes console.log a spy that a later test asserts on.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// A range 0.2 s short at both ends still passes as the whole clip, while 0.4 s off the start or
// 0.5 s off the end asks for a cut. Without an end nothing is cut; with an end but no duration it
// is.
it.each([
  [{ startSec: 0.2, endSec: 19.8, durationSec: 20 }, false],
  [{ startSec: 0.4, endSec: 20, durationSec: 20 }, true],
  [{ startSec: 0, endSec: 19.5, durationSec: 20 }, true],
  [{ startSec: 0 }, false],
  [{ startSec: 0, endSec: 10 }, true],
])('needsCut(%o) is %s', (range, want) => expect(needsCut(range)).toBe(want));

// The size is judged by the chosen share: 200 MiB × 30 / 100 = 60 MiB is over 50, and 200 × 20 /
// 100 = 40 is not. A range that ends before it starts, or a size of 0, is not refused.
it.each([
  [{ fileSize: 200 * MiB, durationSec: 100, startSec: 0, endSec: 30 }, true],
  [{ fileSize: 200 * MiB, durationSec: 100, startSec: 0, endSec: 20 }, false],
  [{ fileSize: 60 * MiB, durationSec: 10, startSec: 8, endSec: 5 }, false],
  [{ fileSize: 60 * MiB, durationSec: 10, endSec: 99 }, true],
  [{ fileSize: 0, durationSec: 10 }, false],
])('clipTooLarge(%o) is %s', (clip, want) => expect(clipTooLarge(clip)).toBe(want));

it.each([
  [1080, 1920, { width: 720 }, 720, 1280],
  [1920, 1080, { height: 720 }, 1280, 720],
  [1080, 1080, { width: 720 }, 720, 720],
  [720, 1280, {}, 720, 1280],
  [1081, 1921, { width: 720 }, 720, 1280],
  [0, 1080, {}, 0, 1080],
])('planVideoScale(%d, %d)', (w, h, size, outWidth, outHeight) => {
  expect(planVideoScale(w, h)).toEqual({
    opts: { bitrate: 1_200_000, ...size },
    outWidth,
    outHeight,
  });
});

it('without the service refuses a needed cut and an oversize clip, and sends a whole clip as picked', async () => {
  putFile('file:///p/big.mp4', bytes(60 * MiB));
  putFile('file:///p/ok.mp4', bytes(40 * MiB));
  // This file is under the limit, so it is the needed cut alone that gets refused.
  await expect(
    processVideo({ uri: 'file:///p/ok.mp4', startSec: 2, endSec: 10, durationSec: 20 }),
  ).rejects.toThrow(
    "This phone can't trim videos yet. Update the app, or pick a clip that needs no trimming.",
  );
  await expect(processVideo({ uri: 'file:///p/big.mp4', durationSec: 20 })).rejects.toThrow(
    'The part of this video you chose is over 50 MB. Pick a smaller video.',
  );
  expect(
    await processVideo({ uri: 'file:///p/ok.mp4', width: 1080, height: 1920, thumbnail: true }),
  ).toEqual({
    uri: 'file:///p/ok.mp4',
    thumbnailUri: null,
    width: 1080,
    height: 1920,
    processed: false,
    compressed: false,
  });
  expect(await extractFrame('file:///p/ok.mp4', 1)).toBeNull();
  expect(console.log).toHaveBeenCalledWith(
    '[videoProcessing] native module unavailable — upload will use the raw clip.',
    expect.any(String),
  );
});

// Re-encoding to 0.9 of 45 MiB gives 40.5 MiB and is kept; 0.96 gives 43.2 MiB, too small a gain,
// so the cut copy stays.
it.each([
  [45, 0.9, true],
  [45, 0.96, false],
])(
  'cuts a 200 MiB file to %d MiB, keeping a re-encode of ratio %d: %s',
  async (cutMiB, ratio, kept) => {
    const video = fakeVideo({ cutMiB, compressRatio: ratio });
    mockServices.video = video.service;
    putFile('file:///p/long.mp4', bytes(200 * MiB));
    const done = await processVideo({
      uri: 'file:///p/long.mp4',
      startSec: 3.4,
      endSec: 18.6,
      durationSec: 120,
      thumbnail: true,
      thumbnailAtSec: 6.6,
    });
    // The service is given milliseconds where the caller works in seconds.
    expect(video.calls[0]).toEqual(['trim', 'file:///p/long.mp4', 3400, 18600]);
    expect(done.compressed).toBe(kept);
    // The call names no dimensions. 1080 × 1920 matches what the fake frame reports, and 720 ×
    // 1280 is that shape scaled down.
    expect([done.width, done.height]).toEqual(kept ? [720, 1280] : [1080, 1920]);
    expect(video.calls.at(-1)).toEqual([
      'frame',
      { timeMs: 6600, format: 'jpeg', quality: 80, maxWidth: 1080 },
    ]);
    expect(done.thumbnailUri).toMatch(/^file:\/\/\/data\/video-service\//);
  },
);

it('refuses a cut copy over 50 MiB before any re-encode', async () => {
  // The estimate is 200 × 30 / 120 = 50 MiB, just within the limit, so only the real 51 MiB copy
  // can trigger the refusal.
  const video = fakeVideo({ cutMiB: 51 });
  mockServices.video = video.service;
  putFile('file:///p/long.mp4', bytes(200 * MiB));
  await expect(
    processVideo({ uri: 'file:///p/long.mp4', startSec: 0, endSec: 30, durationSec: 120 }),
  ).rejects.toThrow('over 50 MB');
  expect(video.calls.map((c) => c[0])).toEqual(['trim']);
});

it("cleans up only the files made for the finished job, not another composer's frame", async () => {
  mockServices.video = fakeVideo().service;
  putFile('file:///p/clip.mp4', bytes(5 * MiB));
  // Taken without an owner, so cleaning up after up_1 must leave it alone.
  const coverFrame = await extractFrame('file:///p/clip.mp4', 2);
  const done = await processVideo({
    uri: 'file:///p/clip.mp4',
    endSec: 4,
    durationSec: 9,
    thumbnail: true,
    owner: 'up_1',
  });
  await cleanupProcessedVideos('up_1');
  expect(readFile(done.uri)).toBeNull();
  expect(readFile(done.thumbnailUri!)).toBeNull();
  expect(readFile(coverFrame!)).not.toBeNull();
});

// 2.9 of 3 MiB saves about 3%, too little to switch files; 1.2 of 3 MiB saves (3 - 1.2) / 3 = 60%.
// An unused result reports 0.
it.each([
  ['a 1.4 MiB file is never re-encoded', 1.4, 0.5, false, 0],
  ['a 3 MiB file re-encoded to 2.9 MiB is not used', 3, 2.9 / 3, false, 0],
  ['a 3 MiB file re-encoded to 1.2 MiB is used', 3, 0.4, true, 60],
])('%s', async (_name, inMiB, ratio, compressed, savedPct) => {
  const asked: unknown[] = [];
  mockServices.audio = {
    compress: async (uri: string, opts: unknown) => {
      asked.push(opts);
      putFile('file:///out/a.m4a', bytes((readFile(uri)?.length ?? 0) * ratio));
      return 'file:///out/a.m4a';
    },
  };
  putFile('file:///p/song.mp3', bytes(inMiB * MiB));
  const result = await compressAudio({ uri: 'file:///p/song.mp3' });
  expect([result.compressed, result.savedPct]).toEqual([compressed, savedPct]);
  expect(result.uri).toBe(compressed ? 'file:///out/a.m4a' : 'file:///p/song.mp3');
  // The 1.4 MiB file must not even reach the compressor.
  expect(asked).toEqual(inMiB < 1.5 ? [] : [{ quality: 'medium', bitrate: 128_000 }]);
});

it('sends audio as picked without the compressor', async () => {
  putFile('file:///p/song.mp3', bytes(3 * MiB));
  expect(await compressAudio({ uri: 'file:///p/song.mp3' })).toEqual({
    uri: 'file:///p/song.mp3',
    compressed: false,
    originalSize: 3 * MiB,
    finalSize: 3 * MiB,
    savedPct: 0,
  });
});

it.each([
  ['content://media/1', 'content://media/1'],
  ['file:///a.mp4', 'file:///a.mp4'],
  ['/data/x.mp4', 'file:///data/x.mp4'],
  ['', ''],
])('toFileUri(%s)', (path, uri) => expect(toFileUri(path)).toBe(uri));
