import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { enqueueUpload } from '../../session/uploadQueue';
import { pickDocuments } from '../../platform/documentPicker';
import { forgetHeld, held, letOne } from '../../testing/heldPictures';
import { switchSignIn } from '../../testing/signInSwitch';
import { TrackUploadForm } from './TrackUploadForm';

jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('../../components/RotatingBackground', () => ({ RotatingBackground: () => null }));
jest.mock('../../platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
jest.mock('../../platform/uploadTask', () => ({ fileSize: async () => 0 }));
jest.mock('../../platform/photoPicker', () => ({ pickSquarePhoto: async () => 'file:///cover.jpg' }));
// The require sits inside the factory because Jest hoists jest.mock above the imports, where
// holdShrink would not be initialised yet. Each shrink goes through holdShrink, so a test decides
// when it finishes.
jest.mock('../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../testing/heldPictures').holdShrink(...a) }));
jest.mock('../../session/uploadQueue', () => ({ enqueueUpload: jest.fn(() => 'job') }));
jest.mock('../../platform/sound/soundAdapter', () => ({
  // 187,400 ms is 3 minutes and 7.4 seconds, drawn as 3:07. songsIn looks for that very text, so
  // the two must change together.
  measureDurationMs: async () => 187_400,
  createSound: async () => ({ sound: { stopAsync: async () => {}, unloadAsync: async () => {} } }),
}));

const standIn = useChromeStandIn();
const picked = pickDocuments as jest.Mock;
const enqueued = enqueueUpload as jest.Mock;
/**
 * 1024 × 1024 bytes, so file() defaults to 3 MB and 21 * MB lands just over the form's 20 MB
 * limit.
 */
const MB = 1_048_576;

// Tests count enqueued calls from zero, so the call lists must be emptied between them. The
// restore also puts back the spied Alert.alert.
afterEach(() => {
  clearTokens();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

function Home() {
  return null;
}

/**
 * The name is encoded in the uri but left plain in name, as "01 - Amazing Grace.mp3" becomes
 * "01%20-%20Amazing%20Grace.mp3". The full snap comparison below relies on both forms.
 */
const file = (name: string, size = 3 * MB) => ({ uri: `file:///cache/${encodeURIComponent(name)}`, name, mimeType: 'audio/mpeg', size });

/**
 * Signs in before rendering, so the form's first requests already belong to a member. It starts on
 * Home and navigates from there, which gives goBack() a screen to return to. Anything scripted for
 * the album list must be set before this call, as the list is loaded by the time it returns.
 */
async function open(params?: object) {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Home, UploadTrack: TrackUploadForm }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('UploadTrack', params));
  // Open once the artist's albums and the genres are in.
  await until(() => !!screen.queryByText('Choose audio file') && !screen.queryByText('Loading your albums…') && !!screen.queryByText('Gospel'));
  return nav;
}

// The songs the form holds, as drawn: a batch's rows once each shows its length, or the one song.
const songsIn = () => {
  const rows = screen.queryAllByLabelText(/^Title of song/).length;
  if (rows) return screen.queryAllByText(/3:07$/).length === rows ? rows : 0;
  return screen.queryByText('Preview') ? 1 : 0;
};

/**
 * Waits for the number of songs to grow, so it suits picks that add at least one song. A pick that
 * replaces the only song, or whose files are all refused, would leave the count as it was and the
 * wait would not be met.
 */
async function pick(files: ReturnType<typeof file>[], label = 'Choose audio file') {
  const before = songsIn();
  // The answer is queued for one call and must be in place before the press that opens the picker.
  picked.mockResolvedValueOnce(files);
  fireEvent.press(screen.getByText(label));
  await until(() => songsIn() > before);
}

const titles = () => screen.queryAllByLabelText(/^Title of song/).map((f) => f.props.value);

it('keeps the first 30 of 35 files in name order and leaves out one over 20 MB', async () => {
  await open();
  // 34 files of 3 MB plus one of 21 MB make 35. The big one sorts first by name, so it would take
  // a place among the 30 if size were not checked.
  await pick([...Array.from({ length: 34 }, (_, i) => file(`${i + 1} Song.mp3`)), file('00 Big.mp3', 21 * MB)]);
  expect(titles()).toHaveLength(30);
  // The anchor keeps "11 Song.mp3" and "21 Song.mp3" from matching.
  expect(screen.getAllByText(/^1 Song\.mp3/)).toBeTruthy();
  expect(screen.getByText('1 file left out: over 20 MB.')).toBeTruthy();
  expect(screen.getByText('Up to 30 songs at a time.')).toBeTruthy();
});

it('hands a typed title to the song when it becomes a batch, and back when one is left', async () => {
  await open();
  await pick([file('01 - Amazing Grace.mp3')]);
  expect(screen.getByLabelText('Track Title *').props.value).toBe('Amazing Grace');
  fireEvent.changeText(screen.getByLabelText('Track Title *'), 'Grace Amazing');
  await pick([file('10 Song.mp3'), file('2 Song.mp3')], 'Add more songs (upload an album)');
  // The typed title stays with its song in first place, while the added files get titles without
  // their leading numbers, both "Song".
  expect(titles()).toEqual(['Grace Amazing', 'Song', 'Song']);
  fireEvent.changeText(screen.getAllByLabelText(/^Title of song/)[2], 'Last');
  // The buttons are looked up again for each press because the rows shift. The first press leaves
  // "Song" and "Last", the second leaves "Last" alone, and the form is back to its single title
  // field.
  fireEvent.press(screen.getAllByLabelText('Remove')[0]);
  fireEvent.press(screen.getAllByLabelText('Remove')[0]);
  expect(screen.getByLabelText('Track Title *').props.value).toBe('Last');
});

// Numbering goes on from the album's track_count: 4 songs already there make the batch 5, 6 and 7,
// while a new album starts at 1.
it.each([
  ['an album of 4', { id: 1200, title: 'Psalms', count: 4 }, [5, 6, 7]],
  ['a new album', null, [1, 2, 3]],
])('numbers a batch on %s', async (_name, existing, numbers) => {
  if (existing) {
    standIn.current.script({ method: 'GET', path: '/api/albums/', body: [{ id: 1200, title: 'Psalms', track_count: 4 }], times: 1 });
  }
  await open(existing ? { albumId: 1200 } : undefined);
  await pick([file('1 One.mp3'), file('2 Two.mp3'), file('3 Three.mp3')]);
  if (!existing) {
    fireEvent.press(screen.getByText('New album'));
    fireEvent.changeText(screen.getByLabelText('Album name'), 'Psalms');
  }
  // The rights box has to be ticked, or the submit button stays disabled and nothing is enqueued.
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('track-upload-submit'));
  await until(() => enqueued.mock.calls.length === 3);
  expect(enqueued.mock.calls.map(([job]) => job.snap.trackNumber)).toEqual(numbers);
});

it('blocks single mode on a bad ISRC but not a batch', async () => {
  await open();
  await pick([file('01 - Amazing Grace.mp3')]);
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByText('Credits (optional)'));
  fireEvent.changeText(screen.getByLabelText('ISRC'), 'KE-A1B-26-0001');
  // Closes the credits again, so the bad code must block the upload even with its field folded
  // away.
  fireEvent.press(screen.getByText('Credits (optional)'));
  expect(screen.getByTestId('track-upload-submit').props.accessibilityState.disabled).toBe(true);
  await pick([file('02 Song.mp3')], 'Add more songs (upload an album)');
  fireEvent.press(screen.getByTestId('track-upload-submit'));
  await until(() => enqueued.mock.calls.length === 2);
  // A batch has no ISRC field, so the code typed earlier must reach neither job. One code names
  // one recording and cannot be shared by two songs.
  expect(enqueued.mock.calls.map(([job]) => job.snap.rights.isrc)).toEqual(['', '']);
});

it.each([
  ['a genre only', false, async () => fireEvent.press(await screen.findByText('Gospel'))],
  ['a ticked box only', false, async () => fireEvent.press(screen.getByRole('checkbox'))],
  ['typed lyrics', true, async () => fireEvent.changeText(screen.getByLabelText('Lyrics'), 'Amazing grace')],
  ['a picked file', true, () => pick([file('Song.mp3')])],
])('leaving with %s asks first: %p', async (_name, asks, act_) => {
  // The mocked alert answers nothing, so when the question is asked the form stays on screen and
  // the route can be checked.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const nav = await open();
  await act_();
  act(() => nav.goBack());
  const asked = () => alert.mock.calls.some(([title]) => title === 'Discard this track?');
  // Waits for whichever outcome the case expects, then the two checks below make sure that the
  // other one did not happen as well.
  await until(() => (asks ? asked() : nav.getCurrentRoute()?.name === 'Home'));
  expect(alert.mock.calls.some(([title]) => title === 'Discard this track?')).toBe(asks);
  expect(nav.getCurrentRoute()?.name).toBe(asks ? 'UploadTrack' : 'Home');
});

it('enqueues only once the cover being shrunk is in, with it', async () => {
  // The wait for held.length === 1 is meant for this test's own shrink, so earlier ones are
  // dropped first.
  forgetHeld();
  await open();
  await pick([file('Song.mp3')]);
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByLabelText('Choose cover'));
  await until(() => held.length === 1);
  fireEvent.press(screen.getByTestId('track-upload-submit'));
  // Time for a job to slip out without its cover. The press is remembered, since the job follows
  // below without a second one.
  await settle(30);
  expect(enqueued).not.toHaveBeenCalled();
  act(() => letOne());
  await until(() => enqueued.mock.calls.length === 1);
  expect(enqueued.mock.calls[0][0]).toMatchObject({ thumbUri: 'file:///cover.jpg#small', snap: { cover: { uri: 'file:///cover.jpg#small' } } });
});

it('enqueues once on a double tap, with a snap the track builder sends as typed', async () => {
  await open();
  await pick([file('01 - Amazing Grace.mp3')]);
  fireEvent.press(await screen.findByText('Gospel'));
  fireEvent.changeText(screen.getByLabelText('Lyrics'), '  Amazing grace  ');
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('track-upload-submit'));
  // The second press comes before any wait, so the first upload is still under way and the form
  // has to refuse it by itself.
  fireEvent.press(screen.getByTestId('track-upload-submit'));
  await waitFor(() => expect(enqueued).toHaveBeenCalled());
  // Room for a second enqueue to show itself.
  await settle(60);
  expect(enqueued).toHaveBeenCalledTimes(1);
  const [job] = enqueued.mock.calls[0];
  expect(job).toMatchObject({ kind: 'track', title: 'Amazing Grace', thumbUri: null });
  // Compares the whole snap, so an added or renamed field shows up here. The lyrics lose their
  // outer spaces, the genre is the lower-case "gospel" rather than its label, and empty rights
  // fields are sent as empty strings.
  expect(job.snap).toEqual({
    title: 'Amazing Grace',
    album: '',
    albumId: null,
    trackNumber: null,
    genre: 'gospel',
    rightsConfirmed: true,
    rights: { license: 'all_rights_reserved', composer: '', producer: '', rights_holder: '', isrc: '', allow_download: true },
    lyrics: 'Amazing grace',
    durationMs: 187_400,
    audio: { uri: 'file:///cache/01%20-%20Amazing%20Grace.mp3', name: '01 - Amazing Grace.mp3', mimeType: 'audio/mpeg' },
    cover: null,
  });
});

it('queues nothing as the next member when another signed in while the new album was being made', async () => {
  await open();
  await pick([file('Song.mp3')]);
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByText('New album'));
  fireEvent.changeText(screen.getByLabelText('Album name'), 'Hymns');
  // Holding the album's answer keeps the upload halfway, between making the album and enqueueing
  // its song, which is the gap the sign-in switch has to fall into.
  standIn.current.script({ method: 'POST', path: '/api/albums/', hold: 'album', times: 1 });
  fireEvent.press(screen.getByTestId('track-upload-submit'));
  await until(() => standIn.current.requestsTo('POST', '/api/albums/').length === 1);
  await switchSignIn(standIn.current);
  standIn.current.release('album');
  // Leaves time after the release for a wrong job to appear, since a check made at once would pass
  // too early.
  await settle(60);
  expect(enqueued).not.toHaveBeenCalled();
});
