import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches, userKey, writeCache } from '../../session/cache';
import { musicOf } from '../../../e2e/backend/families/music';
import { pickSquarePhoto } from '../../platform/photoPicker';
import { compressImage } from '../../utils/imageCompression';
import { ENDINGS, forgetHeld, held, holdShrink, letOne } from '../../testing/heldPictures';
import { PlaylistDetail } from './PlaylistDetail';

// The screen reads the player, so it gets an idle one with no track. Jest lifts these mocks above
// the imports, which is why they work although written below them.
jest.mock('../PlayerProvider', () => ({
  usePlayer: () => ({ playQueue: jest.fn(), currentTrack: null, isPlaying: false, isLoading: false, isBuffering: false, togglePlay: jest.fn() }),
}));
jest.mock('expo-image', () => ({ Image: Object.assign(() => null, { prefetch: () => Promise.resolve(true) }) }));
jest.mock('../../platform/photoPicker', () => ({ pickSquarePhoto: jest.fn(async () => 'file:///picked.jpg') }));
jest.mock('../../utils/imageCompression', () => ({
  compressImage: jest.fn(async () => ({ uri: 'file:///small.jpg', width: 800, height: 800 })),
}));
// Every upload answers 200 at once, so a cover test can fail only on what the sheet does before or
// after it.
jest.mock('../../platform/uploadTask', () => ({
  fileSize: jest.fn(async () => 2048),
  putFile: jest.fn(async () => ({ status: 200, body: '' })),
}));

const standIn = useChromeStandIn();
const PATH = '/api/playlists/901/';
afterEach(async () => {
  await clearTokens();
  await clearAllCaches();
});

/**
 * `cover` is the playlist's stored cover, or null for none. The playlist is put in the backend
 * before the screen is rendered, and the wait on 'Who can see it' makes sure the sheet is open
 * before a test touches it.
 */
async function openEditor(cover: string | null) {
  musicOf(standIn.current.state).playlists.push({ id: 901, owner: 7, name: 'Road trip', tracks: [503], cover_image: cover });
  await signInAs(standIn.current);
  renderStack({ PlaylistDetail }, { initial: 'PlaylistDetail', params: { playlistId: '901' } });
  await until(() => !!screen.queryByLabelText('Edit playlist'));
  fireEvent.press(screen.getByLabelText('Edit playlist'));
  await until(() => !!screen.queryByText('Who can see it'));
}

/**
 * Presses Save and gives the body of the PATCH. It waits for exactly one, so it suits a test that
 * saves once.
 */
async function saved() {
  fireEvent.press(screen.getByText('Save'));
  await until(() => standIn.current.requestsTo('PATCH', PATH).length === 1);
  return standIn.current.requestsTo('PATCH', PATH)[0].body as Record<string, unknown>;
}

it('leaves an untouched cover out of the update and sends the trimmed fields', async () => {
  await openEditor('https://cdn.example/old.jpg');
  fireEvent.changeText(screen.getByDisplayValue('Road trip'), '  Long road  ');
  fireEvent.press(screen.getByText('Public'));
  const body = await saved();
  // `toEqual` on the whole body is what proves that there is no `cover_image` key with a value:
  // the cover was not touched, so it must not be sent.
  expect(body).toEqual({ name: 'Long road', description: '', visibility: 'public' });
  await until(() => !!screen.queryByText('Long road'));
});

it('sends null for a removed cover', async () => {
  await openEditor('https://cdn.example/old.jpg');
  fireEvent.press(screen.getByText('Remove cover'));
  expect(screen.queryByText('Remove cover')).toBeNull();
  // Removal has to be told apart from an untouched cover: null is sent here, where the test above
  // sends no cover at all.
  expect((await saved()).cover_image).toBeNull();
});

it('uploads a new cover on save and sends its public address', async () => {
  await openEditor(null);
  expect(screen.queryByText('Remove cover')).toBeNull();
  fireEvent.press(screen.getByText('Change cover'));
  await until(() => !!screen.queryByText('Remove cover'));
  expect(pickSquarePhoto).toHaveBeenCalledWith(0.9);
  expect(compressImage).toHaveBeenCalledWith('file:///picked.jpg', { width: 800, quality: 0.82 });
  // Picking and shrinking have finished by now, yet nothing may be uploaded until Save, so a cover
  // that is given up costs no upload.
  expect(standIn.current.requests.some((r) => r.path.includes('upload'))).toBe(false);
  const cover = (await saved()).cover_image;
  expect(cover).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__media\/.+/);
});

// The cache holds 'Stored notes' and the backend 'Fresh notes'. The sheet is opened on the cached
// copy and edited while the backend's answer is held, so the fresh copy arrives on a form with
// edits in it.
it('keeps a picked cover and a typed name when the fresh playlist lands under the open sheet', async () => {
  musicOf(standIn.current.state).playlists.push({ id: 901, owner: 7, name: 'Road trip', description: 'Fresh notes', tracks: [503] });
  writeCache(userKey(7, 'playlist:901'), { id: 901, name: 'Road trip', description: 'Stored notes', is_owner: true, tracks: [] });
  // Holds one GET of the playlist under a name, until `release` is called with that same name.
  standIn.current.script({ method: 'GET', path: PATH, hold: 'playlist', times: 1 });
  await signInAs(standIn.current);
  renderStack({ PlaylistDetail }, { initial: 'PlaylistDetail', params: { playlistId: '901' } });
  await until(() => !!screen.queryByText('Stored notes'));
  fireEvent.press(screen.getByLabelText('Edit playlist'));
  fireEvent.press(screen.getByText('Change cover'));
  await until(() => !!screen.queryByText('Remove cover'));
  fireEvent.changeText(screen.getByDisplayValue('Road trip'), 'Long road');
  standIn.current.release('playlist');
  await until(() => !!screen.queryByText('Fresh notes'));
  expect(screen.getByDisplayValue('Long road')).toBeTruthy();
  // A field left alone takes the fresh value.
  expect(screen.getByDisplayValue('Fresh notes')).toBeTruthy();
  expect(await saved()).toEqual({
    name: 'Long road',
    description: 'Fresh notes',
    visibility: 'private',
    cover_image: expect.stringMatching(/\/__media\/.+/),
  });
});

// Each row of ENDINGS gives a wording for the title, how the held compression ends, and how many
// PATCHes must have gone out by then.
it.each(ENDINGS)('waits for a cover being prepared, and when it %s', async (_what, ends, sent) => {
  forgetHeld();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Only the next compression is held; later calls fall back to the mock at the top.
  jest.mocked(compressImage).mockImplementationOnce(holdShrink);
  await openEditor(null);
  fireEvent.press(screen.getByText('Change cover'));
  await until(() => held.length === 1);
  fireEvent.press(screen.getByText('Save'));
  // An absence proves something only after a pause: without it the check would pass before a too
  // early PATCH had time to go out.
  await settle(20);
  expect(standIn.current.requestsTo('PATCH', PATH)).toEqual([]);
  letOne(ends);
  if (ends === 'land') {
    await until(() => standIn.current.requestsTo('PATCH', PATH).length === 1);
    expect(standIn.current.requestsTo('PATCH', PATH)[0].body.cover_image).toMatch(/\/__media\/.+/);
  } else {
    await until(() => alert.mock.calls.length > 0);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Error', 'That picture couldn’t be used. Try another.']);
  }
  await settle(20);
  // Counted again after another pause, to catch a second PATCH after a landing or a late one after
  // a failure.
  expect(standIn.current.requestsTo('PATCH', PATH)).toHaveLength(sent);
  alert.mockRestore();
});

it('offers the three visibility rows with the stored one chosen', async () => {
  await openEditor(null);
  const rows = screen.getAllByRole('radio');
  expect(rows).toHaveLength(3);
  // This playlist was stored without a visibility, and the first row, 'Only you', is the one
  // chosen.
  expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([true, false, false]);
  for (const line of ['Only you', 'Anyone with the link; not on your profile', 'On your profile, for anyone to play']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
});

it('keeps Save off for a name of only spaces', async () => {
  await openEditor(null);
  // Three spaces make the field non-empty, so this covers the trimmed name and not merely a
  // missing one.
  fireEvent.changeText(screen.getByDisplayValue('Road trip'), '   ');
  fireEvent.press(screen.getByText('Save'));
  await until(() => true);
  expect(standIn.current.requestsTo('PATCH', PATH)).toEqual([]);
});
