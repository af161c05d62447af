import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminJobs } from './AdminJobs';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));
// Confirming resolves to true at once, so an approval goes on to its request without a dialog to
// press.
jest.mock('../../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: jest.fn() }));

const standIn = useStandIn();

/**
 * Checks every 25 ms, at most 480 times with the default limit. Running out of time does not
 * throw, so an expect afterwards has to report the failure. Waiting inside act lets state updates
 * reach the screen.
 */
async function until(check: () => boolean, ms = 12_000) {
  for (let waited = 0; !check() && waited < ms; waited += 25) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
}
const gone = (id: number) => () => screen.queryByTestId(`jobs-post-${id}`) === null;
const approveOn = (id: number) =>
  act(async () => {
    fireEvent.press(within(screen.getByTestId(`jobs-post-${id}`)).getByRole('button', { name: 'Approve' }));
  });

it('keeps the spinner of a second running approval when the first one ends', async () => {
  await signInAdmin(standIn.current, { session: true });
  // The two delays leave about 1.3 seconds in which the first approval has ended and the second is
  // still running.
  standIn.current.script({ method: 'POST', path: '/api/admin/jobs/91/review/', delayMs: 200, times: 1 });
  standIn.current.script({ method: 'POST', path: '/api/admin/jobs/92/review/', delayMs: 1500, times: 1 });
  await renderInShell(<AdminJobs />, () => true);
  await screen.findByTestId('jobs-post-92');
  await approveOn(91);
  await approveOn(92);
  await until(gone(91));
  expect(gone(91)()).toBe(true);
  // Fails if the desk remembers a single running row, or clears every mark when one approval ends.
  expect(within(screen.getByTestId('jobs-post-92')).getByTestId('jobs-running')).toBeOnTheScreen();
  await until(gone(92));
  expect(standIn.current.requestsTo('POST', '/api/admin/jobs/92/review/')[0].body).toEqual({ decision: 'approve', reason: '' });
});

it('counts a bans answer that is not a plain list as a failed load', async () => {
  await signInAdmin(standIn.current, { session: true });
  // Bans are expected as a bare array. This object resembles the other lists' replies and must
  // show an error, not an empty list.
  standIn.current.script({ path: '/api/admin/job-bans/', body: { results: [] }, times: 1 });
  await renderInShell(<AdminJobs />, () => true);
  await screen.findByTestId('jobs-post-91');
  fireEvent.press(screen.getByTestId('jobs-list-bans'));
  await until(() => screen.queryByTestId('admin-error') !== null);
  expect(screen.getByTestId('admin-error')).toBeOnTheScreen();
  expect(screen.queryByText('Nothing here.')).toBeNull();
});

it('keeps a submitted search on every post list until another is submitted, and hides it on the side lists', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminJobs />, () => true);
  await screen.findByTestId('jobs-post-92');
  // Reduces each post request to its state and search text; q is undefined when no search was
  // sent.
  const asked = () => standIn.current.requestsTo('GET', '/api/admin/jobs/').map((r) => [r.query.state, r.query.q]);
  fireEvent.changeText(screen.getByTestId('jobs-search'), '  quickearn ');
  // Typing by itself sends nothing.
  expect(asked()).toEqual([['waiting', undefined]]);
  await act(async () => fireEvent(screen.getByTestId('jobs-search'), 'submitEditing'));
  await until(gone(91));
  expect(screen.getByTestId('jobs-post-92')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('jobs-list-live'));
  // The third request is the live list, after the first load and the search. Bans use another path
  // and don't add to this count.
  await until(() => asked().length === 3);
  fireEvent.press(screen.getByTestId('jobs-list-bans'));
  await until(() => screen.queryByTestId('jobs-search') === null);
  expect(screen.queryByTestId('jobs-search')).toBeNull();
  fireEvent.press(screen.getByTestId('jobs-list-waiting'));
  await until(() => asked().length === 4);
  // A lone space trims to nothing, so submitting it clears the search.
  fireEvent.changeText(screen.getByTestId('jobs-search'), ' ');
  await act(async () => fireEvent(screen.getByTestId('jobs-search'), 'submitEditing'));
  await until(() => asked().length === 5);
  expect(asked()).toEqual([
    ['waiting', undefined],
    ['waiting', 'quickearn'],
    ['live', 'quickearn'],
    ['waiting', 'quickearn'],
    ['waiting', undefined],
  ]);
});
