import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addAdmins, STEWARD, WARDEN } from '../../../../e2e/backend/families/admin';
import { openSession } from '../../../../e2e/backend/families/adminAccess';
import { musicDesk } from '../../../../e2e/backend/families/adminMusic';
import { useStandIn } from '../../../../jest/standIn';
import { adminMemo, clearAdminSession, setAdminSession } from '../../../api/adminSession';
import { storeTokens } from '../../../api/tokens';
import { allAnswered } from '../../../testing/answered';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminMusic } from './AdminMusic';

// Focus runs once on mount; `mockRefocus` plays the screen gaining focus again.
let mockRefocus: () => void = () => {};
// jest lifts this call above the imports, and its factory may refer only to outer variables whose
// names begin with "mock"; hence mockRefocus, and the require for React.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => {
    // Stored on every render, so a refocus runs the callback from the latest one.
    mockRefocus = run;
    require('react').useEffect(run, [run]);
  },
}));

const mockNotify = jest.fn();
jest.mock('../../../components/dialogs', () => ({
  ...jest.requireActual('../../../components/dialogs'),
  // The wrapper looks mockNotify up when it is called, because the factory can run before that
  // constant has a value.
  notify: (...args: unknown[]) => mockNotify(...args),
}));

const standIn = useStandIn();
// Without the clearing, an "Error" notice from one test could satisfy an expectation in the next.
beforeEach(() => mockNotify.mockClear());

const MUSIC = '/api/admin/music/';

/**
 * Ends once the listening heading is drawn, so the first load is over and a script added
 * afterwards applies to a later request.
 */
async function openDesk() {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminMusic />, () => true);
  await screen.findByText('Listening, last 14 days');
}

/**
 * Finds a genre's input by its label, which follows the saved name and not the text being typed:
 * after typing "Gospel Songs" the field is still found as "Gospel".
 */
const field = (name: string) => screen.getByLabelText(name);
const genreNames = () => musicDesk(standIn.current.state).genres.map((g) => g.name);

it('shows the load failure with a retry that loads again, and keeps the figures when a later load fails', async () => {
  standIn.current.script({ method: 'GET', path: MUSIC, status: 500, body: {}, times: 1 });
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminMusic />, () => true);
  expect(await screen.findByText("Couldn't load music.")).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Try Again'));
  await screen.findByText('Listening, last 14 days');
  // The failed load and the retry both ask for 14 days.
  expect(standIn.current.requestsTo('GET', MUSIC).map((r) => r.query.days)).toEqual(['14', '14']);

  standIn.current.script({ method: 'GET', path: MUSIC, status: 500, body: {}, times: 1 });
  await act(async () => mockRefocus());
  await waitFor(() => expect(standIn.current.requestsTo('GET', MUSIC)).toHaveLength(3));
  // The failure has landed, and the figures stay.
  await allAnswered();
  expect(screen.getByText('Listening, last 14 days')).toBeOnTheScreen();
  expect(screen.queryByText("Couldn't load music.")).toBeNull();
});

it('drops the answer of an older load that comes back after a newer one', async () => {
  await openDesk();
  const stale = { days: 14, totals: { plays: 1, listeners: 1 }, genres: [], picks: [] };
  // The first refocus takes this slow answer and the second gets the usual one at once, so they
  // land in reverse order. With the opening load that makes the three requests awaited below.
  standIn.current.script({ method: 'GET', path: MUSIC, body: stale, delayMs: 300, times: 1 });
  await act(async () => mockRefocus());
  await act(async () => mockRefocus());
  await waitFor(() => expect(standIn.current.requestsTo('GET', MUSIC)).toHaveLength(3));
  // The stale answer has landed too.
  await allAnswered();
  // 607 belongs to the usual answer; the stale one would have shown a single play and no genres.
  expect(screen.getByText('607')).toBeOnTheScreen();
  expect(field('Gospel')).toBeOnTheScreen();
});

it('shows the newest genre save when an older one answers late', async () => {
  await openDesk();
  // The first rename's answer arrives last, carrying the list as it stood before the second.
  const before = musicDesk(standIn.current.state).genres.map((g) => ({ ...g }));
  // Copied before either rename, so genre 2 is still "Worship" here. Applying this list last would
  // undo the second rename on the screen.
  const staleList = before.map((g) => (g.id === 1 ? { ...g, name: 'Gospel Songs' } : g));
  standIn.current.script({ method: 'POST', path: '/api/admin/music/genres/1/', body: { genres: staleList }, delayMs: 300, times: 1 });
  fireEvent.changeText(field('Gospel'), 'Gospel Songs');
  fireEvent(field('Gospel'), 'blur');
  fireEvent.changeText(field('Worship'), ' Praise and Worship ');
  fireEvent(field('Worship'), 'blur');
  await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/admin/music/genres/2/')).toHaveLength(1));
  await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/admin/music/genres/1/')).toHaveLength(1));
  // Both saves have their answers, the older one last.
  await allAnswered();
  expect(field('Praise and Worship')).toBeOnTheScreen();
  // The spaces typed around the name are trimmed before it is sent.
  expect(standIn.current.requestsTo('POST', '/api/admin/music/genres/2/').map((r) => r.body)).toEqual([{ name: 'Praise and Worship' }]);
  expect(genreNames()).toContain('Praise and Worship');
});

it('sends nothing for an unchanged or empty name, swaps the first two on a move, and keeps a refused name in its field', async () => {
  await openDesk();
  // Equal to the saved name once trimmed, so leaving the field must send nothing; the blank name
  // below is held back as well.
  fireEvent.changeText(field('Gospel'), ' Gospel ');
  fireEvent(field('Gospel'), 'blur');
  fireEvent.changeText(field('Worship'), '   ');
  fireEvent(field('Worship'), 'blur');
  expect(screen.getAllByLabelText('Move up')[0]).toBeDisabled();
  expect(screen.getAllByLabelText('Move down').at(-1)).toBeDisabled();
  // Index 1 is the second genre, id 2. Moving it up sends the whole order, [2, 1, 3, 4], not just
  // the pair that changed.
  fireEvent.press(screen.getAllByLabelText('Move up')[1]);
  await waitFor(() => expect(genreNames().slice(0, 2)).toEqual(['Worship', 'Gospel']));
  expect(standIn.current.requestsTo('POST', '/api/admin/music/genres/').map((r) => r.body)).toEqual([{ order: [2, 1, 3, 4] }]);
  // Checked after the move has been saved, by which time a rename sent on blur would have shown up
  // among the requests.
  expect(standIn.current.requestsTo('POST', '/api/admin/music/genres/1/')).toHaveLength(0);
  expect(standIn.current.requestsTo('POST', '/api/admin/music/genres/2/')).toHaveLength(0);
  await waitFor(() => expect(screen.getAllByLabelText('Move up')[0]).toBeDisabled());

  fireEvent.changeText(field('Hymns'), 'choir');
  fireEvent(field('Hymns'), 'blur');
  await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('Error', 'That genre already exists.'));
  // Looked up by its value, because the refused text must stay in the input for the admin to
  // correct.
  expect(screen.getByDisplayValue('choir')).toBeOnTheScreen();
});

it('searches with its own failure text, adds a found song once, and removes a pick', async () => {
  await openDesk();
  const box = screen.getByPlaceholderText('Find a song to add');
  const go = screen.getByTestId('music-search-go');
  // One letter leaves the button disabled, yet submitting from the keyboard still sends the
  // search, and that request meets the scripted failure.
  fireEvent.changeText(box, 'w');
  expect(go).toBeDisabled();
  standIn.current.script({ method: 'GET', path: '/api/explore/search/', status: 500, body: {}, times: 1 });
  fireEvent(box, 'submitEditing');
  await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('Error', "Couldn't search just now. Try again."));
  expect(standIn.current.requestsTo('GET', '/api/explore/search/')[0].query.q).toBe('w');

  fireEvent.changeText(box, ' well ');
  await waitFor(() => expect(go).toBeEnabled());
  fireEvent.press(go);
  const hit = await screen.findByTestId('music-hit-507');
  fireEvent.press(hit);
  await waitFor(() => expect(screen.getByTestId('music-pick-507')).toBeOnTheScreen());
  // A save carries the full list of picks, with the added song at the end: 503 and 505 were there,
  // 507 is new.
  expect(standIn.current.requestsTo('POST', '/api/admin/music/picks/').map((r) => r.body)).toEqual([{ tracks: [503, 505, 507] }]);
  // The found song stays listed but can't be pressed again, which keeps it from being added twice.
  expect(screen.getByTestId('music-hit-507')).toBeDisabled();

  const remove = within(screen.getByTestId('music-pick-503')).getByLabelText('Remove');
  // A press on a disabled button does nothing, so the test waits for Remove to be enabled after
  // the previous save.
  await waitFor(() => expect(remove).toBeEnabled());
  fireEvent.press(remove);
  await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/admin/music/picks/')).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('music-pick-503')).toBeNull());
  expect(standIn.current.requestsTo('POST', '/api/admin/music/picks/').at(-1)!.body).toEqual({ tracks: [505, 507] });
  expect(musicDesk(standIn.current.state).picks).toEqual([505, 507]);
});

// An admin other than the super admin, holding an admin session.
async function openAs(who: { id: number }) {
  await AsyncStorage.clear();
  await clearAdminSession();
  adminMemo.clear();
  addAdmins(standIn.current.state);
  const { access, refresh } = standIn.current.state.issueTokens(who.id);
  await storeTokens(access, refresh);
  const s = openSession(standIn.current.state, who.id);
  await setAdminSession(s.admin_session, s.expires_at);
  await renderInShell(<AdminMusic />, () => true);
}

it('shows the load failure to an admin whose role may not read analytics', async () => {
  await openAs(WARDEN);
  expect(await screen.findByText("Couldn't load music.")).toBeOnTheScreen();
  expect(screen.getByText('Try Again')).toBeOnTheScreen();
});

it('is read-only for an admin without app management', async () => {
  await openAs(STEWARD);
  await screen.findByText('Listening, last 14 days');
  // Found as plain text, where an admin who may edit gets an input labelled with the name.
  expect(screen.getByText('Gospel')).toBeOnTheScreen();
  expect(within(screen.getByTestId('music-picks')).getByText('Amazing Grace')).toBeOnTheScreen();
  // Waiting for the heading first matters, since these absences would also hold on a desk that had
  // not loaded yet.
  expect(screen.queryByRole('textbox')).toBeNull();
  expect(screen.queryByLabelText('Move up')).toBeNull();
  expect(screen.queryByLabelText('Remove')).toBeNull();
  expect(screen.queryByText('Add')).toBeNull();
  expect(screen.queryByPlaceholderText('Find a song to add')).toBeNull();
});
