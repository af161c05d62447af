import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminDonations } from './AdminDonations';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the focus callback as an ordinary effect, so mounting alone triggers the first load.
  // React is required inside the factory because Jest hoists the mock above the imports.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

// The body is an array with no totals around it, so both tiles fall back to zero. The first row
// has an empty user, an unreadable time and no receipt.
it('takes a bare list as data: zero totals, and each row with what it has', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({
    method: 'GET',
    path: '/api/admin/donations/',
    body: [
      { id: 1, user: '', amount: '2500.00', paid_at: 'soon', mpesa_receipt: '' },
      { id: 2, user: 'grace', amount: 10, paid_at: null, mpesa_receipt: 'QX1' },
    ],
    times: 1,
  });
  await renderInShell(<AdminDonations />, () => true);
  const first = await screen.findByTestId('donation-1');
  expect(within(first).getByText('A deleted account')).toBeOnTheScreen();
  expect(within(first).getByText('KES 2,500')).toBeOnTheScreen();
  // The time "soon" can't be parsed; it has to be left out, not drawn as "Invalid Date".
  expect(within(first).queryByText(/Invalid/)).toBeNull();
  expect(within(screen.getByTestId('donation-2')).getByText('QX1')).toBeOnTheScreen();
  for (const tile of ['donations-month', 'donations-all']) {
    expect(within(screen.getByTestId(tile)).getByText('KES 0')).toBeOnTheScreen();
    expect(within(screen.getByTestId(tile)).getByText('0 gifts')).toBeOnTheScreen();
  }
});

it('shows the load failure before any answer came', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ method: 'GET', path: '/api/admin/donations/', status: 500, body: {}, times: 1 });
  await renderInShell(<AdminDonations />, () => true);
  expect(await screen.findByTestId('admin-error')).toBeOnTheScreen();
  // The heading belongs to the part drawn only once data has arrived, so its absence shows that
  // the error stands in place of the list.
  expect(screen.queryByText('Latest gifts')).toBeNull();
});

it('keeps the totals and rows of the last answer under the stale note when a reload fails', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminDonations />, () => true);
  await screen.findByTestId('donation-9001');
  // Scripted only after the first answer is on screen, so the failure hits the reload and not the
  // initial load.
  standIn.current.script({ method: 'GET', path: '/api/admin/donations/', status: 500, body: {}, times: 1 });
  // Pulled to refresh.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByTestId('admin-stale')).toBeOnTheScreen();
  expect(screen.getByTestId('donation-9001')).toBeOnTheScreen();
  expect(within(screen.getByTestId('donations-all')).getByText('3 gifts')).toBeOnTheScreen();
});
