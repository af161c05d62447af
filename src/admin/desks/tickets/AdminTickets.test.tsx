/*
 * Renders the ticket desk in the app shell against the scripted standIn service and drives it
 * through its test ids. One test follows a refused load through the retry to opening an event. The
 * other walks from tills to events to organisers and reads the logged requests, so it checks both
 * what is drawn and what was asked for. Each test signs in an admin before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminTickets } from './AdminTickets';

// The focus effect runs here as a plain effect keyed on its callback, so a new tab or filter still
// triggers a load. React is required inside the function because Jest hoists this mock above the
// imports.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const asked = (path: string) => standIn.current.requests.filter((r) => r.path === path);

it('shows a refused load as the failure with a retry, and the rows once it is allowed', async () => {
  await signInAdmin(standIn.current, { session: true });
  // Only the first request is refused, so the retry gets the normal answer.
  standIn.current.script({ method: 'GET', path: '/api/admin/tickets/events/', status: 403, body: { error: 'Your role does not allow this.' }, times: 1 });
  const navigation = { navigate: jest.fn() };
  await renderInShell(<AdminTickets navigation={navigation} />, () => true);
  expect(await screen.findByText('Your role does not allow this.')).toBeOnTheScreen();
  // A failed load must not also read as an empty list.
  expect(screen.queryByText('No events here.')).toBeNull();
  fireEvent.press(screen.getByTestId('admin-error-retry'));
  fireEvent.press(await screen.findByText('Youth Gospel Night'));
  expect(navigation.navigate).toHaveBeenCalledWith('AdminTicketEvent', { id: 1 });
});

it('asks for organisers once the search has been still for 350 ms, and starts each tab on its first filter', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminTickets navigation={{ navigate: jest.fn() }} route={{ params: { tab: 'tills' } }} />, () => true);
  expect(await screen.findByText('Neema Events Ltd')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tix-filter-active'));
  expect(await screen.findByText('Kwaya Tumaini')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tix-tab-events'));
  expect(await screen.findByText('Youth Gospel Night')).toBeOnTheScreen();
  // One entry proves that the till filter "active" was never sent with the events query.
  expect(asked('/api/admin/tickets/events/').map((r) => r.query.view)).toEqual(['review']);

  fireEvent.press(screen.getByTestId('tix-tab-organisers'));
  expect(await screen.findByText('Neema Wanjiru')).toBeOnTheScreen();
  const before = asked('/api/admin/tickets/organisers/').length;
  for (const typed of ['j', 'ju', 'jum']) fireEvent.changeText(screen.getByTestId('tix-org-search'), typed);
  // 200 ms falls short of the 350 ms wait, so no request may have left yet; the next 600 ms goes
  // well past it.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(asked('/api/admin/tickets/organisers/')).toHaveLength(before);
  await act(() => new Promise((r) => setTimeout(r, 600)));
  await waitFor(() => expect(screen.queryByText('Neema Wanjiru')).toBeNull());
  expect(screen.getByTestId('tix-organiser-2')).toBeOnTheScreen();
  // The three quick edits collapse into one request that carries the last text.
  expect(asked('/api/admin/tickets/organisers/').slice(before).map((r) => r.query.search)).toEqual(['jum']);
});
