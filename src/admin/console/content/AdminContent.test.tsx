import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminContent } from './AdminContent';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for navigation focus with an effect that runs on mount and again when the callback
  // changes, so the screen can render without a navigator.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const nav = { navigate: jest.fn() };
let alerts: jest.SpyInstance;
// Native alerts are silenced and recorded, so tests can assert on their title and text. The spy is
// made anew for each test and restored afterwards, which keeps calls from leaking between tests.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alerts.mockRestore());

/**
 * Waits for a post to appear before pressing Select, so the rows exist by the time a test picks
 * them.
 */
async function selecting() {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminContent navigation={nav} />, () => true);
  await screen.findByTestId('content-post-901');
  fireEvent.press(screen.getByTestId('content-select'));
}
const bulkSent = () => standIn.current.requestsTo('POST', '/api/admin/content/bulk/').map((r) => r.body);
const listLoads = () => standIn.current.requestsTo('GET', '/api/admin/content/').length;

// Picks 903 before 901 and expects the ids in that same order, so the selection has to keep pick
// order and not list order.
it('removes the picked rows in the order picked and marks them in place', async () => {
  await selecting();
  fireEvent.press(screen.getByTestId('content-post-903'));
  fireEvent.press(screen.getByTestId('content-post-901'));
  expect(screen.getByText('2 selected')).toBeOnTheScreen();
  // Taken before the action; the equal count at the end shows that the rows were marked without
  // reading the list again.
  const loads = listLoads();
  fireEvent.press(screen.getByText('Remove'));
  fireEvent.press(await screen.findByTestId('reason-spam'));
  fireEvent.press(screen.getByTestId('reason-confirm'));
  // Lets 300 ms of real time pass inside act, so delayed updates are applied before the
  // assertions.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  await waitFor(() => expect(screen.queryByTestId('content-bulk-bar')).toBeNull());
  expect(bulkSent()).toEqual([{ type: 'post', ids: [903, 901], action: 'remove', reason: 'Spam' }]);
  expect(screen.getAllByText('REMOVED')).toHaveLength(2);
  expect(listLoads()).toBe(loads);
});

// Four posts are sent but one is left as it was, so marking all four would show a wrong state. One
// further list load is expected instead.
it('tells how many were left for their rank and reloads the page instead of marking', async () => {
  await selecting();
  fireEvent.press(screen.getByText('Select page'));
  expect(screen.getByText('4 selected')).toBeOnTheScreen();
  expect(screen.getByText('Select none')).toBeOnTheScreen();
  const loads = listLoads();
  fireEvent.press(screen.getByText('Restore'));
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Some were left', '1 item was posted by an admin of your rank or above and was left as it is.'));
  expect(bulkSent()[0]).toEqual({ type: 'post', ids: [901, 902, 903, 904], action: 'restore', reason: '' });
  await waitFor(() => expect(listLoads()).toBe(loads + 1));
});

it('keeps the selection after a failed bulk action so a second tap sends it again', async () => {
  await selecting();
  fireEvent.press(screen.getByTestId('content-post-902'));
  standIn.current.script({ path: '/api/admin/content/bulk/', status: 500, body: { error: 'The store is down.' }, times: 1 });
  fireEvent.press(screen.getByText('Restore'));
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'The store is down.'));
  expect(screen.getByText('1 selected')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Restore'));
  await waitFor(() => expect(bulkSent()).toHaveLength(2));
  expect(bulkSent()[1].ids).toEqual([902]);
});

// The picked ids belong to posts, so switching to tracks has to drop them. The missing bar and the
// returned "Select" label show that select mode ended too.
it('leaves select mode and empties the selection on a type switch', async () => {
  await selecting();
  fireEvent.press(screen.getByTestId('content-post-902'));
  fireEvent.press(screen.getByText('Tracks'));
  await waitFor(() => expect(screen.queryByTestId('content-bulk-bar')).toBeNull());
  expect(screen.getByText('Select')).toBeOnTheScreen();
});
