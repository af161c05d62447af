import { useStandIn } from '../../../jest/standIn';
import { storeTokens } from '../../api/tokens';
import type { RunCallbacks } from '../../session/uploadQueue';
import { putFile, resetDisk } from '../../platform/testing/fakeFiles';
import { runSongJob } from '../../testing/uploads';
import { EMPTY_RIGHTS } from './rights';
import { type SnapInput, songsToSend, toPickedSong, trackSnap } from './uploadSongs';

jest.mock('../../platform/files', () => require('../../platform/testing/fakeFiles').filesModule);
jest.mock('../../platform/uploadTask', () => require('../../platform/testing/fakeFiles').uploadTaskModule);
jest.mock('../../platform/optionalNative', () => ({ audioCompressor: () => null, videoService: () => null }));

const standIn = useStandIn();
const noop: RunCallbacks = { progress: () => {}, stage: () => {}, thumbnail: () => {} };

beforeEach(async () => {
  resetDisk();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

/**
 * The outer spaces have to be gone from the body: ' John Newton ' arrives as 'John Newton'.
 */
const rights = { ...EMPTY_RIGHTS, composer: ' John Newton ', isrc: ' KE-A1B-26-00001 ' };
const base: SnapInput = { batch: false, titleText: '', album: null, genre: 'hymns', rightsConfirmed: true, rights, lyrics: ' Amazing grace ', cover: null };

// What the queue's song builder sends for each job the form made.
async function bodiesFor(names: string[], input: SnapInput) {
  const picked = names.map((name) => {
    putFile(`file:///p/${name}`, 'audio');
    return toPickedSong({ uri: `file:///p/${name}`, name, mimeType: 'audio/mpeg', size: 1000 }, 0.001);
  });
  const songs = songsToSend(picked, input.batch, input.titleText);
  // Jobs run one after another, so the requests arrive in list order and the tests can compare
  // them by index.
  for (const [place, song] of songs.entries()) await runSongJob({ ...trackSnap(song, place, input), clientId: `c${place}` }, noop);
  return standIn.current.requestsTo('POST', '/api/tracks/upload/').map((r) => r.body as Record<string, unknown>);
}

it('sends a single song with its typed title, ISRC and lyrics, and no album or track number', async () => {
  const [body] = await bodiesFor(['01 - Amazing Grace.mp3'], { ...base, titleText: ' Grace ' });
  expect(body).toMatchObject({ title: 'Grace', album: null, genre: 'hymns', composer: 'John Newton', isrc: 'KE-A1B-26-00001', lyrics: 'Amazing grace', rights_confirmed: true, client_id: 'c0' });
  // The snap does carry albumId and trackNumber, both null here; the body must lack the keys
  // altogether.
  expect(body).not.toHaveProperty('album_id');
  expect(body).not.toHaveProperty('track_number');
});

it('numbers a batch after the album’s songs and leaves out the ISRC and lyrics', async () => {
  const bodies = await bodiesFor(['1 One.mp3', '2 Two.mp3'], { ...base, batch: true, album: { id: 1200, title: 'Psalms', count: 4 } });
  // With 4 songs in the album, places 0 and 1 become tracks 5 and 6. The base input has an ISRC
  // and lyrics, yet a batch sends '' and null for them.
  expect(bodies.map((b) => [b.title, b.album, b.album_id, b.track_number, b.isrc, b.lyrics])).toEqual([
    ['One', 'Psalms', 1200, 5, '', null],
    ['Two', 'Psalms', 1200, 6, '', null],
  ]);
});
