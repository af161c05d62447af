import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { mediaOf } from '../../../e2e/backend/families/media';
import { EditTrackScreen } from './EditTrackScreen';

/**
 * Tests read `standIn.current` at the time of use, so that they reach the backend of the running
 * test.
 */
const standIn = useChromeStandIn();
// Signing in leaves tokens and some tests spy on Alert; both are undone so the next test starts
// without them.
afterEach(() => {
  clearTokens();
  jest.restoreAllMocks();
});

// The demo member's own song, as the song list hands it over.
const OWN = { id: 508, title: 'Blessed Assurance', album: 'Psalms', genre: { slug: 'gospel', name: 'Gospel' }, license: 'all_rights_reserved', lyrics: 'Blessed assurance' };

/**
 * Sits beneath the edit screen, so that goBack after a save has somewhere to return to.
 */
function Home() {
  return null;
}

/**
 * Signs in first, then starts on Home and navigates, because the track reaches the screen through
 * the route's params.
 */
async function open(track: Record<string, unknown>) {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Home, EditTrack: EditTrackScreen }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('EditTrack', { track }));
  // Open once the genres are in.
  await until(() => !!screen.queryByLabelText('Title') && !!screen.queryByText('Gospel'));
  return nav;
}

/**
 * Keeps only track PATCH requests, so the loading of genres and lyrics doesn't count.
 */
function patches() {
  return standIn.current.requests.filter((r) => r.method === 'PATCH' && r.path.startsWith('/api/tracks/')).map((r) => r.body);
}

/**
 * Waits for the request before looking at the button: right after the press its text may still be
 * there, which would end the second wait too early. While saving, the label stays but a spinner
 * replaces the text.
 */
async function save() {
  fireEvent.press(screen.getByLabelText('Save Changes'));
  await until(() => patches().length > 0);
  // Over once the screen has gone back, or is drawn again after the refusal.
  await until(() => !screen.queryByLabelText('Save Changes') || !!screen.queryByText('Save Changes'));
}

// The exact match matters: genre, license or any other rights field in the body would fail it,
// although the track carries a genre and a license.
it('sends title, album and lyrics only when nothing was touched', async () => {
  await open(OWN);
  await save();
  expect(patches()).toEqual([{ title: 'Blessed Assurance', album: 'Psalms', lyrics: 'Blessed assurance' }]);
});

it('sends genre null when the genre is cleared', async () => {
  await open(OWN);
  await until(() => !!screen.queryByText('Gospel'));
  // The track starts with this genre chosen, so pressing its chip clears it.
  fireEvent.press(screen.getByText('Gospel'));
  await save();
  expect(patches()[0]).toMatchObject({ genre: null });
});

it('sends allow_download false and no other rights field when only the switch moves', async () => {
  await open(OWN);
  fireEvent(screen.getByTestId('rights-allow-download'), 'valueChange', false);
  await save();
  expect(patches()).toEqual([{ title: 'Blessed Assurance', album: 'Psalms', lyrics: 'Blessed assurance', allow_download: false }]);
});

it('shows the first message of a field-list refusal and keeps what was typed', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await open(OWN);
  // 100 characters is the most the title field takes, so the refusal has to come from the server.
  fireEvent.changeText(screen.getByLabelText('Title'), 'x'.repeat(100));
  // Two fields with several messages each way: the notice must show just the first message of the
  // first field.
  standIn.current.script({ method: 'PATCH', path: '/api/tracks/508/', status: 400, body: { title: ['Too long.', 'Second.'], album: ['Other.'] }, times: 1 });
  await save();
  expect(alert).toHaveBeenCalledWith('Error', 'Too long.');
  expect(screen.getByLabelText('Title').props.value).toBe('x'.repeat(100));
});

it('shows long stored lyrics whole and sends them back unchanged', async () => {
  // 150 lines of 39 characters and two spaces make 5852, past the usual limit of 5000. The
  // trailing spaces would reveal any trimming on the way back.
  const long = `${'Through many dangers, toils and snares\n'.repeat(150)}  `;
  await open({ ...OWN, lyrics: long });
  expect(screen.getByLabelText('Lyrics').props.value).toBe(long);
  await save();
  expect(patches()[0]).toMatchObject({ lyrics: long });
});

it('keeps saving off until the lyrics arrive, and off after they fail, until a retry loads them', async () => {
  mediaOf(standIn.current.state).lyrics.set('503', 'Amazing grace, how sweet the sound');
  // Fails a single request, so the retry below gets the lyrics set above.
  standIn.current.script({ method: 'GET', path: '/api/tracks/503/lyrics/', status: 500, body: {}, times: 1 });
  // Has no lyrics field, which is what makes the screen fetch them.
  await open({ id: 503, title: 'Amazing Grace' });
  await until(() => !!screen.queryByText(/Couldn.t load the existing lyrics/));
  expect(screen.getByLabelText('Save Changes').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('edit-track-lyrics-retry'));
  await until(() => screen.getByLabelText('Lyrics').props.value === 'Amazing grace, how sweet the sound');
  expect(screen.getByLabelText('Save Changes').props.accessibilityState.disabled).toBe(false);
});

it('takes a song whose lyrics answer 404 as one without lyrics, and saves it', async () => {
  standIn.current.script({ method: 'GET', path: '/api/tracks/504/lyrics/', status: 404, body: { detail: 'Not found.' } });
  await open({ id: 504, title: 'Rock of Ages' });
  // Saving becomes possible only once the 404 has been taken as empty lyrics.
  await until(() => !screen.getByLabelText('Save Changes').props.accessibilityState.disabled);
  expect(screen.getByLabelText('Lyrics').props.value).toBe('');
  expect(screen.queryByText(/Couldn.t load the existing lyrics/)).toBeNull();
  await save();
  expect(patches()[0]).toMatchObject({ title: 'Rock of Ages' });
});
