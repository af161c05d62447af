import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OVERSEER } from '../../../../e2e/backend/families/admin';
import { ticketDesk } from '../../../../e2e/backend/families/adminTickets';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminTicketTill } from './AdminTicketTill';
import { keepTestPhone, readTestPhone } from './testPhone';

// The real module is kept except for the focus hook, which becomes an ordinary effect: the load
// runs on mount and again when its callback changes, with no focus event needed.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // React is required inside the function because jest lifts this mock above the imports.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

it("offers the admin's own last test number, sends it as typed and keeps it under that admin", async () => {
  await signInAdmin(standIn.current, { session: true });
  // Two admins get different numbers, so the test can tell a lookup by user id from one shared
  // value.
  keepTestPhone(OVERSEER.id + 1, '0799 000 111');
  keepTestPhone(OVERSEER.id, '0812345678');
  await renderInShell(<AdminTicketTill route={{ params: { id: 1 } }} />, () => true);
  const field = await screen.findByTestId('till-phone');
  // The kept number is read asynchronously and reaches the field after the first render.
  await waitFor(() => expect(field.props.value).toBe('0812345678'));
  // The kept number fills the field although it fails the phone check, so the button stays
  // disabled until a valid one is typed.
  expect(screen.getByTestId('till-test')).toBeDisabled();

  fireEvent.changeText(field, '+254712345678');
  expect(screen.getByTestId('till-test')).toBeEnabled();
  fireEvent.press(screen.getByTestId('till-test'));
  expect(await screen.findByText('Waiting for the test…')).toBeOnTheScreen();
  const [sent] = standIn.current.requests.filter((r) => r.path === '/api/admin/tickets/tills/1/test/');
  // The body holds the typed text, plus sign included, and not a normalised form.
  expect(sent.body).toEqual({ phone: '+254712345678' });
  expect(await readTestPhone(OVERSEER.id)).toBe('+254712345678');
  expect(await readTestPhone(OVERSEER.id + 1)).toBe('0799 000 111');
});

it('shows an active till without the test form, and warns in the reject sheet that sales stop', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminTicketTill route={{ params: { id: 2 } }} />, () => true);
  expect(await screen.findByText(/^Active since /)).toBeOnTheScreen();
  expect(screen.queryByTestId('till-phone')).toBeNull();
  expect(screen.queryByTestId('till-test')).toBeNull();
  expect(screen.queryByTestId('till-activate')).toBeNull();
  fireEvent.press(screen.getByTestId('till-reject'));
  expect(await screen.findByText('This till is active: rejecting it stops ticket sales on every event that uses it.')).toBeOnTheScreen();
});

it('offers a rejected till for submitting again, with its note and no reject button', async () => {
  await signInAdmin(standIn.current, { session: true });
  // Edits the backend's own record before the render, so the first load already returns a rejected
  // till.
  Object.assign(ticketDesk(standIn.current.state).tills[0], { status: 'rejected', note: 'Business name does not match' });
  await renderInShell(<AdminTicketTill route={{ params: { id: 1 } }} />, () => true);
  expect(await screen.findByText('Business name does not match')).toBeOnTheScreen();
  expect(screen.getByTestId('till-submit')).toBeEnabled();
  expect(screen.queryByTestId('till-reject')).toBeNull();
  expect(screen.getByTestId('till-activate')).toBeDisabled();
  fireEvent.press(screen.getByTestId('till-submit'));
  // The submit answer replaces the record on screen, which swaps the submit button for the reject
  // button without a reload.
  expect(await screen.findByTestId('till-reject')).toBeOnTheScreen();
  expect(screen.queryByTestId('till-submit')).toBeNull();
});
