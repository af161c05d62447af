/*
 * Runs the post, story and song jobs against a local test server and an in-memory disk, then
 * inspects the requests that arrived. Each builder takes a snap and returns a function that does
 * the work when given the queue's callbacks. The first tests check the bodies sent to create a
 * post or a song. The last two check that a job stays bound to the session it was taken in,
 * whether that ends before the start or during the upload.
 */
import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { sessionGeneration, storeTokens } from '../api/tokens';
import { putFile, resetDisk } from '../platform/testing/fakeFiles';
import { holdUpload, switchSignIn } from '../testing/signInSwitch';
import { buildPostJob, buildStoryJob, buildTrackJob } from './uploadBuilders';
import type { RunCallbacks } from '../session/uploadQueue';
import { __forgetVideoService } from '../platform/videoProcessing';

jest.mock('../platform/files', () => require('../platform/testing/fakeFiles').filesModule);
jest.mock(
  '../platform/uploadTask',
  () => require('../platform/testing/fakeFiles').uploadTaskModule,
);
/**
 * Collects the options of each frame request, so the requested time can be checked.
 */
const mockFrames: unknown[] = [];
jest.mock('../platform/optionalNative', () => {
  const disk = require('../platform/testing/fakeFiles');
  let n = 0;
  const out = () => {
    n += 1;
    // Each output is put on the disk before its path is returned, since the upload that follows
    // has to find a file there.
    disk.putFile(`file:///svc/out${n}.bin`, 'made');
    return { path: `/svc/out${n}.bin`, width: 1080, height: 1920 };
  };
  return {
    // No compressor, so songs are sent as picked.
    audioCompressor: () => null,
    videoService: () => ({
      trim: async () => out(),
      compress: async () => out(),
      frame: async (_uri: string, opts: unknown) => (mockFrames.push(opts), out()),
      clean: async () => {},
    }),
  };
});

const standIn = useStandIn();
/**
 * Carries no session; the tests about sign-in changes add one.
 */
const noop: RunCallbacks = { progress: () => {}, stage: () => {}, thumbnail: () => {} };
const created = (path: string) => standIn.current.requestsTo('POST', path).map((r) => r.body);

beforeEach(async () => {
  resetDisk();
  __forgetVideoService();
  mockFrames.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Signs user 7 in, so each job starts with valid tokens.
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

// The cover was chosen at 10 s of the uncut video; the clip starts at 3.4 s, so the frame is asked
// at 10 - 3.4 = 6.6 s, or 6600 ms. The length 18.6 - 3.4 = 15.2 s is sent as 15.
it('sends a trimmed video post with its cover frame asked at the cut clip time and a whole-second duration', async () => {
  putFile('file:///p/clip.mp4', 'video');
  await buildPostJob({
    contentType: 'video',
    caption: ' Choir ',
    video: {
      uri: 'file:///p/clip.mp4',
      width: 1080,
      height: 1920,
      duration: 30_000,
      mimeType: 'video/quicktime',
    },
    trim: { start: 3.4, end: 18.6 },
    coverSec: 10,
    clientId: 'up_v',
  })(noop);
  expect(mockFrames.at(-1)).toEqual(expect.objectContaining({ timeMs: 6600, quality: 80 }));
  const [body] = created('/api/social-posts/');
  expect(body).toEqual(
    expect.objectContaining({
      caption: 'Choir',
      content_type: 'video',
      duration: 15,
      client_id: 'up_v',
    }),
  );
  // A media path here means the frame was uploaded and its local address was not sent.
  expect(body.thumbnail).toMatch(/__media\//);
  // The first signing request is the video's, and it keeps the picked file's type.
  expect(standIn.current.requestsTo('POST', '/api/upload/r2-sign/')[0].body.content_type).toBe(
    'video/quicktime',
  );
});

// The track number goes only with an album id: without one, both number and id are left out and an
// empty album name becomes null.
it.each([
  [
    { albumId: 4, trackNumber: 3, album: 'Psalms' },
    { album: 'Psalms', album_id: 4, track_number: 3 },
  ],
  [{ albumId: null, trackNumber: 3, album: '' }, { album: null }],
])('sends a song body for %o', async (album, expected) => {
  putFile('file:///p/song.mp3', 'audio');
  // The rights are spread into the body unchanged, so an empty isrc stays an empty string, unlike
  // the lyrics, which become null.
  const rights = {
    license: 'all',
    composer: 'C',
    producer: 'P',
    rights_holder: 'R',
    isrc: '',
    allow_download: true,
  };
  await buildTrackJob({
    title: 'Hymn 12',
    ...album,
    genre: '',
    rightsConfirmed: true,
    rights,
    lyrics: '',
    durationMs: 61_000,
    audio: { uri: 'file:///p/song.mp3', name: 'song.mp3', mimeType: 'audio/mpeg' },
    cover: null,
    clientId: 'up_t',
  })(noop);
  const [body] = created('/api/tracks/upload/');
  // The whole body is compared, so an unexpected field fails too; the empty genre, for one, must
  // be absent.
  expect(body).toEqual({
    title: 'Hymn 12',
    audio_file: expect.stringMatching(/__media\//),
    cover_image: null,
    ...expected,
    lyrics: null,
    rights_confirmed: true,
    ...rights,
    duration_ms: 61_000,
    client_id: 'up_t',
  });
});

it('refuses a story with nothing to share', async () => {
  await expect(buildStoryJob({ caption: 'x', images: [], clientId: 'up_s' })(noop)).rejects.toThrow(
    'Nothing to share',
  );
});

it.each([
  ['post', buildPostJob, { contentType: 'image', images: [{ uri: 'file:///p/a.jpg' }] }],
  ['story', buildStoryJob, { images: [{ uri: 'file:///p/a.jpg' }] }],
  ['song', buildTrackJob, { title: 'Hymn', audio: { uri: 'file:///p/a.mp3' } }],
])('sends no %s step once the session the job was taken in has ended', async (_kind, build, snap) => {
  putFile('file:///p/a.jpg', 'image');
  putFile('file:///p/a.mp3', 'audio');
  // Read before the next tokens are stored, so the job holds a session that has already ended when
  // it starts.
  const session = sessionGeneration();
  const { access, refresh } = standIn.current.state.issueTokens(12);
  await storeTokens(access, refresh);
  standIn.current.clearRequests();
  await expect(build({ ...snap, clientId: 'up_x' })({ ...noop, session })).rejects.toThrow('Session expired');
  // Reads are left out of the check; no request that could sign, upload or create may go out.
  expect(standIn.current.requests.filter((r) => r.method !== 'GET')).toEqual([]);
});

it.each([
  ['post', buildPostJob, { contentType: 'image', images: [{ uri: 'file:///p/a.jpg' }] }, '/api/social-posts/'],
  ['story', buildStoryJob, { images: [{ uri: 'file:///p/a.jpg' }] }, '/api/stories/'],
  ['song', buildTrackJob, { title: 'Hymn', audio: { uri: 'file:///p/a.mp3' } }, '/api/tracks/upload/'],
])('a %s job whose upload spans a sign-out and another sign-in creates nothing as the next account', async (_kind, build, snap, create) => {
  putFile('file:///p/a.jpg', 'image');
  putFile('file:///p/a.mp3', 'audio');
  // Holds the upload open so that the account can change in the middle of it.
  const upload = holdUpload(standIn.current);
  // Not awaited here, because the job cannot finish until the upload is released.
  const job = build({ ...snap, clientId: 'up_y' })({ ...noop, session: sessionGeneration() });
  // Switching before the upload arrives would only repeat the test above, where the session ends
  // before the job starts.
  await waitFor(() => expect(upload.arrived()).toBe(true));
  const { since } = await switchSignIn(standIn.current);
  upload.release();
  await expect(job).rejects.toThrow('Session expired');
  // Looks only at requests made after the switch, where a create call would post under the new
  // account.
  expect(since().filter((r) => r.path === create)).toEqual([]);
});
