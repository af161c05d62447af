import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../../api/client';
import { createAlbum, fetchAlbum, setAlbumTracks } from '../../../api/music';
import { clearAllCaches, userKey, writeCache } from '../../../session/cache';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../../testing/stackScreens';
import { albumsOf } from '../../../../e2e/backend/families/musicArtist';
import { pickSquarePhoto } from '../../../platform/photoPicker';
import { compressImage } from '../../../utils/imageCompression';
import { ENDINGS, forgetHeld, held, holdShrink, letOne } from '../../../testing/heldPictures';
import { PlayerProvider } from '../../PlayerProvider';
import { AlbumScreen } from './AlbumScreen';

jest.mock('../../../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('../../../platform/photoPicker', () => ({ pickSquarePhoto: jest.fn(async () => 'file:///picked.png') }));
// By default a shrink ends at once with a small JPEG. The test about a cover still being prepared
// replaces this for a single call.
jest.mock('../../../utils/imageCompression', () => ({
  compressImage: jest.fn(async () => ({ uri: 'file:///small.jpg', width: 1000, height: 1000 })),
}));
// A size and a 200 are all the upload step needs here, so a cover save fails only where a test
// scripts its signing request to fail.
jest.mock('../../../platform/uploadTask', () => ({
  fileSize: jest.fn(async () => 2048),
  putFile: jest.fn(async () => ({ status: 200, body: '' })),
}));

const standIn = useChromeStandIn();
// Album ids start again with each test, so a copy kept by the last one would be drawn first
// and the page could be opened before its own answer lands.
beforeEach(() => clearAllCaches());
// The restore puts Alert.alert and console.warn back, so a spy that presses buttons by itself does
// not reach the next test.
afterEach(() => {
  clearTokens();
  jest.restoreAllMocks();
});

function Home() {
  return null;
}

function Album() {
  return (
    <PlayerProvider>
      <AlbumScreen />
    </PlayerProvider>
  );
}

/**
 * The album is made by member 7, whoever looks at it afterwards, so viewer 7 is its owner and 12 a
 * visitor. The wait for the GET comes after the title, as a title alone does not prove that the
 * page has asked the backend.
 */
async function openAlbum(viewer: number, coverImage?: string) {
  await signInAs(standIn.current, 7);
  const made = await createAlbum({ title: 'Psalms', release_date: '2024-05-01' });
  // The cover is written into the backend's state before the page opens, so it counts as one the
  // album already had and not as a pick.
  if (coverImage) albumsOf(standIn.current.state).list.find((a) => a.id === made.id)!.cover_image = coverImage;
  await signInAs(standIn.current, viewer);
  const { nav } = renderStack({ Home, Album }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('Album', { albumId: made.id }));
  await until(() => !!screen.queryByText('Psalms'));
  await until(() => standIn.current.requests.some((r) => r.method === 'GET' && r.path === `/api/albums/${made.id}/`));
  return { nav, id: made.id };
}

it.each([
  [7, ['Upload songs', 'Edit album'], ['Report album']],
  [12, ['Report album'], ['Upload songs', 'Edit album']],
])('viewer %p gets the controls %p', async (viewer, shown, hidden) => {
  await openAlbum(viewer);
  for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
  // queryByLabelText gives null for a missing control where getByLabelText would throw, which is
  // why the hidden ones are looked up this way.
  for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  // Only the year of 2024-05-01 is shown, and an album without songs says 0 instead of leaving the
  // count out.
  expect(screen.getByText('2024  ·  0 songs')).toBeTruthy();
});

it('asks before deleting, and a failed delete says so in its own words', async () => {
  // Answers the confirmation by pressing its destructive button at once. An alert without such a
  // button, like the error one, is just recorded.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    const destructive = (buttons ?? []).find((b) => b.style === 'destructive');
    destructive?.onPress?.();
  });
  const { nav } = await openAlbum(7);
  fireEvent.press(screen.getByLabelText('Edit album'));
  // Fails one delete only, so the second press below reaches the backend's own handling and
  // succeeds.
  standIn.current.script({ method: 'DELETE', path: '/api/albums/*', status: 500, body: {}, times: 1 });
  fireEvent.press(screen.getByText('Delete album'));
  await until(() => alert.mock.calls.some(([title]) => title === 'Error'));
  expect(alert.mock.calls[0][1]).toBe('Delete "Psalms"? Its songs stay on your profile.');
  expect(alert.mock.calls.find(([title]) => title === 'Error')?.[1]).toBe("Couldn't delete the album.");
  // A failed delete must leave the member on the album with the button still at hand, because the
  // retry uses it.
  expect(nav.getCurrentRoute()?.name).toBe('Album');
  fireEvent.press(screen.getByText('Delete album'));
  await until(() => nav.getCurrentRoute()?.name === 'Home');
  await settle(10);
  // Exactly two: the failed try and the good one. The short settle gives a stray third time to
  // show up.
  expect(standIn.current.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2);
});

it('shows the unavailable text without a retry for a 404', async () => {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Home, Album }, { initial: 'Home' });
  await until(() => nav.isReady());
  // No album is made here, so the backend answers this id with a 404. Trying again could not help,
  // which is why the retry button must be absent.
  act(() => nav.navigate('Album', { albumId: 99999 }));
  await until(() => !!screen.queryByText(/This album isn.t available/));
  expect(screen.queryByText('Try Again')).toBeNull();
});

it('sends the songs in their new order and shows the album the backend gives back', async () => {
  await signInAs(standIn.current, 7);
  const made = await createAlbum({ title: 'Psalms' });
  // This is the first set-tracks request on record, so the one sent by the page is the second, at
  // index 1.
  await setAlbumTracks(made.id, [508, 503]);
  const { nav } = renderStack({ Home, Album }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('Album', { albumId: made.id }));
  await until(() => !!screen.queryByLabelText('Songs on this album'));
  fireEvent.press(screen.getByLabelText('Songs on this album'));
  await until(() => screen.queryAllByLabelText('Move down').length > 0);
  // Moves 508 below 503, which turns [508, 503] into [503, 508]. The whole list is sent, not just
  // the song that moved.
  fireEvent.press(screen.getAllByLabelText('Move down')[0]);
  fireEvent.press(screen.getByLabelText('Save'));
  await until(() => standIn.current.requestsTo('POST', `/api/albums/${made.id}/set-tracks/`).length === 2);
  expect(standIn.current.requestsTo('POST', `/api/albums/${made.id}/set-tracks/`)[1].body).toEqual({ track_ids: [503, 508] });
});

/**
 * Presses Save and gives back the body of the update. It waits for the count to be exactly 1, so
 * it fits one save per album in a test; after a second one the wait could not be met.
 */
async function savedAlbum(id: number) {
  fireEvent.press(screen.getByLabelText('Save'));
  await until(() => standIn.current.requestsTo('PATCH', `/api/albums/${id}/`).length === 1);
  return standIn.current.requestsTo('PATCH', `/api/albums/${id}/`)[0].body as Record<string, unknown>;
}

it('squares and shrinks a picked cover, uploads it, then sends its address with the details', async () => {
  const { id } = await openAlbum(7);
  fireEvent.press(screen.getByLabelText('Edit album'));
  // The album has no cover yet, so there is nothing to remove.
  expect(screen.queryByText('Remove cover')).toBeNull();
  // The async act lets the pick and the shrink finish before the next step, so the save starts
  // with a ready cover.
  await act(async () => fireEvent.press(screen.getByText('Change cover')));
  expect(pickSquarePhoto).toHaveBeenCalledWith(0.9);
  expect(compressImage).toHaveBeenCalledWith('file:///picked.png', { maxWidth: 1000, quality: 0.85 });
  // An emptied date must go out as null. The body below shows the difference from the description,
  // which stays an empty string.
  fireEvent.changeText(screen.getByLabelText('Release date (YYYY-MM-DD)'), '');
  const body = await savedAlbum(id);
  const [ticket] = standIn.current.requestsTo('POST', '/api/upload/r2-sign/');
  // The file is named and typed as a JPEG although a PNG was picked, because what gets uploaded is
  // the shrunk copy.
  expect(ticket.body).toMatchObject({ content_type: 'image/jpeg', filename: expect.stringMatching(/^album_\d+\.jpg$/) });
  expect(body).toEqual({ title: 'Psalms', description: '', release_date: null, cover_image: expect.stringMatching(/\/__media\/.+album_\d+\.jpg$/) });
  // The button sits in the edit sheet, so its going away shows that the sheet closed after the
  // save.
  await until(() => !screen.queryByText('Change cover'));
});

// Removing has to drop both the fresh pick and the album's old cover. The button then disappears,
// the update carries null, and no signing request goes out, so the dropped picture is not
// uploaded.
it('offers removal only for a cover of its own, and a removal after a new pick sends null', async () => {
  const { id } = await openAlbum(7, 'https://cdn.example/psalms.jpg');
  fireEvent.press(screen.getByLabelText('Edit album'));
  await act(async () => fireEvent.press(screen.getByText('Change cover')));
  fireEvent.press(screen.getByText('Remove cover'));
  expect(screen.queryByText('Remove cover')).toBeNull();
  expect((await savedAlbum(id)).cover_image).toBeNull();
  expect(standIn.current.requestsTo('POST', '/api/upload/r2-sign/')).toHaveLength(0);
});

it('sends no update when the cover upload fails, and keeps the sheet as typed', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const { id } = await openAlbum(7);
  fireEvent.press(screen.getByLabelText('Edit album'));
  await act(async () => fireEvent.press(screen.getByText('Change cover')));
  fireEvent.changeText(screen.getByLabelText('Album title'), 'Psalms of Ascent');
  // Breaks the first step of the cover upload. The details must wait for that upload, or the album
  // would be saved without the cover the member chose.
  standIn.current.script({ method: 'POST', path: '/api/upload/r2-sign/', status: 500, body: {}, times: 1 });
  fireEvent.press(screen.getByLabelText('Save'));
  await until(() => alert.mock.calls.some(([title]) => title === 'Error'));
  // Time for a late update to go out, which the count of 0 would then catch.
  await settle(20);
  expect(alert.mock.calls.find(([title]) => title === 'Error')?.[1]).toBe("Couldn't save the album.");
  expect(standIn.current.requestsTo('PATCH', `/api/albums/${id}/`)).toHaveLength(0);
  expect(screen.getByLabelText('Album title').props.value).toBe('Psalms of Ascent');
});

// The page drawn from a stored copy while its own request is held; `land` lets the backend's
// album, with fresh notes, replace it.
async function openOnStoredCopy(songs: number[] = []) {
  await signInAs(standIn.current, 7);
  const made = await createAlbum({ title: 'Psalms', release_date: '2024-05-01' });
  if (songs.length) await setAlbumTracks(made.id, songs);
  // The fetch must come before the hold is scripted, or this call would use up the one held answer
  // and wait on it. The key has to match the one the page reads for member 7, so that "Stored
  // notes" is drawn first.
  writeCache(userKey(7, `album:${made.id}`), { ...(await fetchAlbum(made.id)), description: 'Stored notes' });
  // Changed after the copy was taken, so the two texts tell which version is on screen.
  albumsOf(standIn.current.state).list.find((a) => a.id === made.id)!.description = 'Fresh notes';
  standIn.current.script({ method: 'GET', path: `/api/albums/${made.id}/`, hold: 'album', times: 1 });
  const { nav } = renderStack({ Home, Album }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('Album', { albumId: made.id }));
  await until(() => !!screen.queryByText('Stored notes'));
  // Resolves once the fresh notes are drawn, so checks made after it see the page with the new
  // album already in place.
  const land = async () => {
    standIn.current.release('album');
    await until(() => !!screen.queryByText('Fresh notes'));
  };
  return { id: made.id, land };
}

// Edits win over arriving data field by field: the typed title and the picked cover stay, while
// the untouched description changes under the open sheet. The saved body mixes both, with the
// title as typed and the notes as fetched.
it('keeps a picked cover and a typed title when the fresh album lands under the open sheet', async () => {
  const { id, land } = await openOnStoredCopy();
  fireEvent.press(screen.getByLabelText('Edit album'));
  await act(async () => fireEvent.press(screen.getByText('Change cover')));
  fireEvent.changeText(screen.getByLabelText('Album title'), 'Psalms of Ascent');
  await land();
  expect(screen.getByLabelText('Album title').props.value).toBe('Psalms of Ascent');
  // A field left alone takes the fresh value.
  expect(screen.getByLabelText('Description').props.value).toBe('Fresh notes');
  expect(await savedAlbum(id)).toEqual({
    title: 'Psalms of Ascent',
    description: 'Fresh notes',
    release_date: '2024-05-01',
    cover_image: expect.stringMatching(/\/__media\/.+album_\d+\.jpg$/),
  });
});

it('keeps the songs as arranged when the fresh album lands under the open list', async () => {
  const { id, land } = await openOnStoredCopy([508, 503]);
  fireEvent.press(screen.getByLabelText('Songs on this album'));
  // The move is made on the stored order [508, 503] before the fresh album brings that same order
  // back. If arriving data reset the list, the save would send [508, 503] again.
  fireEvent.press(screen.getAllByLabelText('Move down')[0]);
  await land();
  fireEvent.press(screen.getByLabelText('Save'));
  await until(() => standIn.current.requestsTo('POST', `/api/albums/${id}/set-tracks/`).length === 2);
  expect(standIn.current.requestsTo('POST', `/api/albums/${id}/set-tracks/`)[1].body).toEqual({ track_ids: [503, 508] });
});

// Each case names how the held shrink ends and how many updates should have gone out by then. Save
// is pressed while the picture is still being prepared, so the page has to keep the request back
// until it knows the outcome.
it.each(ENDINGS)('waits for a cover being prepared, and when it %s', async (_what, ends, sent) => {
  forgetHeld();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Holds just the next shrink, so later calls return to the default that ends at once.
  jest.mocked(compressImage).mockImplementationOnce(holdShrink);
  const { id } = await openAlbum(7);
  fireEvent.press(screen.getByLabelText('Edit album'));
  // Not wrapped in an async act like the other picks, since this shrink stays pending. The wait
  // for held is what shows that it has begun.
  fireEvent.press(screen.getByText('Change cover'));
  await until(() => held.length === 1);
  fireEvent.press(screen.getByLabelText('Save'));
  await settle(20);
  expect(standIn.current.requestsTo('PATCH', `/api/albums/${id}/`)).toHaveLength(0);
  letOne(ends);
  // A shrink that lands lets the waiting save go on by itself, with the uploaded cover in its
  // body. Any other ending must tell the member that the picture could not be used.
  if (ends === 'land') {
    await until(() => standIn.current.requestsTo('PATCH', `/api/albums/${id}/`).length === 1);
    expect(standIn.current.requestsTo('PATCH', `/api/albums/${id}/`)[0].body.cover_image).toMatch(/\/__media\/.+album_\d+\.jpg$/);
  } else {
    await until(() => alert.mock.calls.length > 0);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Error', 'That picture couldn’t be used. Try another.']);
  }
  await settle(20);
  // Checked after a pause, so that a second update, or one sent despite a failed picture, would be
  // counted too.
  expect(standIn.current.requestsTo('PATCH', `/api/albums/${id}/`)).toHaveLength(sent);
});

it('lets a visitor report the album through the report sheet', async () => {
  const { id } = await openAlbum(12);
  // Opened as member 12, because the owner's page has no report button.
  fireEvent.press(screen.getByTestId('album-report'));
  await until(() => !!screen.queryByText('Spam'));
  fireEvent.press(screen.getByText('Spam'));
  fireEvent.press(screen.getByLabelText('Submit Report'));
  await until(() => standIn.current.requestsTo('POST', '/api/reports/').length === 1);
  // The report must name the kind as well as the id, since an id alone does not say that an album
  // is meant.
  expect(standIn.current.requestsTo('POST', '/api/reports/')[0].body).toMatchObject({ content_type: 'album', object_id: id });
});
