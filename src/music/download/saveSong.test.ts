import { clearTokens } from '../../api/client';
import { signInAs } from '../../testing/stackScreens';
import { useStandIn } from '../../../jest/standIn';
import { DOCS, listFiles, putFile, resetDisk } from '../../platform/testing/fakeFiles';
import { saveSong } from './saveSong';

/**
 * Uris the media library accepted, in order, whether through an album or as a single asset.
 */
const mockSaved: string[] = [];
/**
 * When true, both ways of creating an asset throw, so saveToPhone has no fallback left.
 */
let mockRefuse = false;
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: async () => ({ granted: true }),
  requestPermissionsAsync: async () => ({ granted: true }),
  Album: Object.assign(function Album(this: { id: string }, id: string) {
    this.id = id;
  }, {
    create: async (_name: string, [uri]: string[]) => {
      if (mockRefuse) throw new Error('no space');
      mockSaved.push(uri);
      return { id: 'album-1' };
    },
  }),
  Asset: {
    create: async (uri: string) => {
      if (mockRefuse) throw new Error('no space');
      mockSaved.push(uri);
    },
  },
}));
// Keeps the fake file module and replaces just the download: it writes the target at once, reports
// 10 of 10 bytes and ends with status 200.
jest.mock('../../platform/files', () => {
  const fake = jest.requireActual('../../platform/testing/fakeFiles');
  const kept = fake.filesModule.keptFiles();
  return {
    ...fake.filesModule,
    keptFiles: () => ({
      ...kept,
      download: (_url: string, to: string, onProgress: (w: number, e: number) => void) => {
        fake.putFile(to, 'song bytes');
        onProgress(10, 10);
        return { done: Promise.resolve({ status: 200 }), pause: async () => {} };
      },
    }),
  };
});

const standIn = useStandIn();
beforeEach(async () => {
  resetDisk();
  // Emptied in place, because the mock holds on to this same array.
  mockSaved.length = 0;
  mockRefuse = false;
  await signInAs(standIn.current);
});
afterEach(() => clearTokens());

const song = (id: number, title: string) => ({ id, title, audio_file: `https://cdn.example/${id}.mp3` });
/**
 * saveSong does not wait for its folder to be removed, so tests that list the disk pause briefly
 * first.
 */
const settled = () => new Promise((r) => setTimeout(r, 20));

// Without a file name in the reply the title is used; '../../x.mp3' is reduced to its last part;
// '..' leaves nothing usable, so the title is used again.
it.each([
  ['a/b:c', { download_url: 'https://cdn.example/full.mp3' }, 'a b c.mp3'],
  ['Title', { download_url: 'https://cdn.example/full.mp3', filename: '../../x.mp3' }, 'x.mp3'],
  ['Title', { filename: '..' }, 'Title.mp3'],
])('saves %p with the reply %p under %p, and leaves no folder behind', async (title, reply, name) => {
  standIn.current.script({ method: 'GET', path: '/api/tracks/503/download/', body: reply, times: 1 });
  expect(await saveSong(song(503, title), () => {})).toBe('saved');
  expect(mockSaved).toEqual([`${DOCS}downloads/503/${name}`]);
  await settled();
  expect(listFiles(`${DOCS}downloads/`)).toEqual([]);
});

// The id becomes a folder name as well as part of the request path. '../../x' ends as the single
// folder '_._x', so its slashes create no levels.
it.each([
  [503, { filename: '..%2F..%2F..%2Fx.mp3' }, `${DOCS}downloads/503/2F. 2F. 2Fx.mp3`],
  [503, { filename: '%2e%2e%2f.profile' }, `${DOCS}downloads/503/2e 2e 2f.profile.mp3`],
  ['..%2F..%2Fx', { filename: 'a.mp3' }, `${DOCS}downloads/_2F._2Fx/a.mp3`],
  ['../../x', { filename: 'a.mp3' }, `${DOCS}downloads/_._x/a.mp3`],
])('keeps track %j with the reply %j inside the downloads folder', async (id, reply, saved) => {
  standIn.current.script({ method: 'GET', path: `/api/tracks/${encodeURIComponent(id)}/download/`, body: reply, times: 1 });
  expect(await saveSong({ id, title: 'Title', audio_file: 'https://cdn.example/1.mp3' }, () => {})).toBe('saved');
  expect(mockSaved).toEqual([saved]);
});

// Neither fault carries the downloads_off code, so both end as not_granted before any folder is
// made.
it.each([
  ['a server failure', { status: 503, body: { detail: 'down' } }],
  ['no reply', { drop: true }],
])('saves nothing after %s on the download check', async (_case, fault) => {
  standIn.current.script({ method: 'GET', path: '/api/tracks/503/download/', times: 1, ...fault });
  expect(await saveSong(song(503, 'Title'), () => {})).toBe('not_granted');
  expect(mockSaved).toEqual([]);
  expect(listFiles(DOCS)).toEqual([]);
});

it('tells a song whose artist turned saving off', async () => {
  expect(await saveSong(song(507, 'Title'), () => {})).toBe('downloads_off');
  expect(mockSaved).toEqual([]);
});

// The unrelated file shows that cleaning up takes the song's own folder and nothing beside it.
it('removes the folder when the media library refuses the file', async () => {
  putFile(`${DOCS}other/keep.mp3`, 'x');
  mockRefuse = true;
  expect(await saveSong(song(503, 'Title'), () => {})).toBe('failed');
  await settled();
  expect(listFiles(DOCS)).toEqual([`${DOCS}other/keep.mp3`]);
});
