import { fireEvent, screen } from '@testing-library/react-native';

import { storageOf } from '../../../../e2e/backend/families/adminChurchDesks';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../app/shellTesting';
import { signInAdmin } from '../gate/gateTesting';
import { AdminStorage } from './AdminStorage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

async function open(report: Record<string, unknown>) {
  await signInAdmin(standIn.current, { session: true });
  storageOf(standIn.current.state).report = report;
  await renderInShell(<AdminStorage />, () => true);
}

const latest = { bytes: 1.5 * 1024 ** 3, files: 1200, free_used: 0.075, monthly_cost_usd: 0, folders: [], taken_at: '2026-12-27T06:00:00Z' };

it('names the server’s own free allowance in the free line', async () => {
  await open({ configured: true, free_gb: 20, latest, history: [] });
  expect(await screen.findByText('Free: still under the free 20 GB')).toBeOnTheScreen();
  expect(screen.getByText('8% of the 20 GB free each month')).toBeOnTheScreen();
  expect(screen.getByText('The cost is for storage only. Reads and uploads are billed apart and are not shown here.')).toBeOnTheScreen();
});

it('shows only the notice when storage is not set up', async () => {
  await open({ configured: false });
  expect(await screen.findByText('R2 storage is not set up on the server yet.')).toBeOnTheScreen();
  expect(screen.queryByTestId('storage-count')).toBeNull();
});

it('asks for a count on a tap and turns the button to Counting…', async () => {
  await open({ configured: true, free_gb: 10, history: [] });
  fireEvent.press(await screen.findByText('Count now'));
  expect(await screen.findByText('Counting…')).toBeOnTheScreen();
  expect(standIn.current.requestsTo('POST', '/api/admin/storage/')).toHaveLength(1);
});
