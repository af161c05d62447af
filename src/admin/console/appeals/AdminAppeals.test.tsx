import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminAppeals } from './AdminAppeals';

// Replaces focus with a plain effect, so the load runs on mount and again if the callback's
// identity changes.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const song = (track: Record<string, unknown> | null) => ({ id: 5, kind: 'copyright', status: 'pending', message: 'I wrote this song myself.', user: { username: 'neema' }, track });
/**
 * Answers one request only. The last test relies on this: its second load no longer gets the
 * scripted row.
 */
const listOf = (...rows: object[]) => ({ path: '/api/admin/appeals/', status: 200, body: { count: rows.length, results: rows }, times: 1 });

// The second case has an empty reason, which falls back to the policy wording, and no holder or
// composer, which are skipped without leaving a stray separator.
it.each([
  [
    { title: 'Amani', removed_reason: 'copyright', rights_holder: 'Tumaini Music', composer: 'Neema', isrc: 'KE-A1-26-00001', removal_note: 'Claimed by the label.' },
    'Removed after a copyright claim  ·  © Tumaini Music  ·  Composer: Neema  ·  ISRC KE-A1-26-00001',
    'Claimed by the label.',
  ],
  [{ title: 'Amani', removed_reason: '', isrc: 'KE-A1-26-00002' }, 'Removed for breaking our guidelines  ·  ISRC KE-A1-26-00002', null],
])('a song dispute shows the song and its facts in order', async (track, facts, note) => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script(listOf(song(track)));
  await renderInShell(<AdminAppeals />, () => true);
  expect(await screen.findByText('SONG TAKEDOWN DISPUTE')).toBeOnTheScreen();
  expect(screen.getByText('Amani')).toBeOnTheScreen();
  expect(screen.getByText(facts)).toBeOnTheScreen();
  if (note) expect(screen.getByText(note)).toBeOnTheScreen();
});

// The kind alone chooses the song question, so a missing track still asks about a song, with an
// empty title. The mocked alert presses no button, so the test ends at the question.
it('a song dispute without its song shows no box, and approving it asks about the song', async () => {
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script(listOf(song(null)));
  await renderInShell(<AdminAppeals />, () => true);
  fireEvent.press(await screen.findByText('Approve & lift'));
  expect(screen.queryByText('SONG TAKEDOWN DISPUTE')).toBeNull();
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Approve appeal', 'Restore "" and tell the uploader?', expect.anything(), expect.anything()));
  alerts.mockRestore();
});

it('a decision answered 409 drops the row and still shows the server’s words', async () => {
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signInAdmin(standIn.current, { session: true });
  const closed = { id: 1, kind: 'suspension', status: 'pending', message: 'I did not post that, my phone was lost.', user: { username: 'grace' } };
  standIn.current.script(listOf(closed, { ...song(null), message: 'Another one.' }));
  standIn.current.script({ method: 'POST', path: '/api/admin/appeals/1/reject/', status: 409, body: { error: 'This appeal is already closed.' }, times: 1 });
  await renderInShell(<AdminAppeals />, () => true);
  // Both rows are pending and have a Reject button; the first belongs to id 1, the one whose 409
  // is scripted.
  fireEvent.press((await screen.findAllByText('Reject'))[0]);
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'This appeal is already closed.'));
  await waitFor(() => expect(screen.queryByText('I did not post that, my phone was lost.')).toBeNull());
  expect(screen.getByText('Another one.')).toBeOnTheScreen();
  alerts.mockRestore();
});

it('deciding the last appeal of a page loads that page again', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script(listOf({ id: 1, kind: 'suspension', status: 'pending', message: 'Only this one.', user: { username: 'grace' } }));
  await renderInShell(<AdminAppeals />, () => true);
  fireEvent.press(await screen.findByText('Reject'));
  // The same status twice means the first load and the reload, both under the filter that was
  // already chosen.
  await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/admin/appeals/').map((r) => r.query.status)).toEqual(['pending', 'pending']));
  expect(standIn.current.requestsTo('POST', '/api/admin/appeals/1/reject/')).toHaveLength(1);
  expect(await screen.findByText('SONG TAKEDOWN DISPUTE')).toBeOnTheScreen();
  expect(screen.queryByText('Only this one.')).toBeNull();
});
