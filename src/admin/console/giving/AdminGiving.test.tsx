import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { allAnswered } from '../../../testing/answered';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminGiving } from './AdminGiving';

// Runs the focus callback as a plain effect, so the first load starts on mount without a navigator
// around the screen. The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

async function open() {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminGiving />, () => true);
  return screen.findByText('Karen Valley Church');
}

it('keeps the rows under the stale note when the reload after a decision fails, and clears it on retry', async () => {
  await open();
  const card = screen.getByTestId('giving-4');
  expect(within(card).getByText('Paybill 400200 · account —')).toBeOnTheScreen();
  expect(within(card).getByText('Started by @grace')).toBeOnTheScreen();
  // Scripted after the first load, so the 500 lands on the reload that follows the approval, not
  // on the approval itself.
  standIn.current.script({ method: 'GET', path: '/api/admin/church-giving/', status: 500, body: {}, times: 1 });
  fireEvent.press(within(card).getByText('Approve'));
  expect(await screen.findByTestId('admin-stale')).toBeOnTheScreen();
  expect(screen.getByText('Karen Valley Church')).toBeOnTheScreen();
  expect(screen.queryByTestId('admin-error')).toBeNull();

  fireEvent.press(screen.getByTestId('admin-stale'));
  expect(await screen.findByText('Nothing here.')).toBeOnTheScreen();
  expect(screen.queryByTestId('admin-stale')).toBeNull();
  const [decision] = standIn.current.requestsTo('POST', '/api/admin/church-giving/4/decide/');
  expect(decision.body).toEqual({ decision: 'approve', reason: '' });
});

it('shows the load failure when nothing was loaded yet', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ method: 'GET', path: '/api/admin/church-giving/', status: 500, body: {}, times: 1 });
  await renderInShell(<AdminGiving />, () => true);
  expect(await screen.findByTestId('admin-error')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('admin-error-retry'));
  await waitFor(() => expect(screen.getByText('Karen Valley Church')).toBeOnTheScreen());
});

it('shows only the list of the tab chosen last when an earlier tab answers after it', async () => {
  await open();
  // The approved tab's answer is held for 300 ms while the rejected tab's comes back at once. If
  // the late answer were applied, Slow Church would replace the empty list.
  const slow = { id: 99, name: 'Slow Church', giving_method: 'till', giving_number: '5555', giving_status: 'approved' };
  standIn.current.script({ path: '/api/admin/church-giving/', delayMs: 300, body: { results: [slow] }, times: 1 });
  fireEvent.press(screen.getByText('Open'));
  fireEvent.press(screen.getByText('Turned down'));
  expect(await screen.findByText('Nothing here.')).toBeOnTheScreen();
  // Once the earlier tab's answer has landed too.
  await allAnswered();
  expect(screen.queryByText('Slow Church')).toBeNull();
  expect(screen.getByText('Nothing here.')).toBeOnTheScreen();
  // All three requests were sent, so the late answer was dropped on arrival, not avoided.
  expect(standIn.current.requestsTo('GET', '/api/admin/church-giving/').map((r) => r.query.status)).toEqual(['pending', 'approved', 'rejected']);
});
