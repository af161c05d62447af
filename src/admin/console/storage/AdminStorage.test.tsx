import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storageOf } from '../../../../e2e/backend/families/adminChurchDesks';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { PULSE } from '../kit/palette';
import { signInAdmin } from '../gate/gateTesting';
import { AdminStorage } from './AdminStorage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus becomes a plain effect, so mounting alone starts the load. React is required inside
  // because jest lifts the mock above the imports, where an imported name could not be used.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

async function open(report: Record<string, unknown>) {
  await signInAdmin(standIn.current, { session: true });
  storageOf(standIn.current.state).report = report;
  await renderInShell(<AdminStorage />, () => true);
}

/**
 * The share of 0.075 is 7.5%, which the page writes as 8%; the cost of 0 leads to the free line.
 */
const latest = { bytes: 1.5 * 1024 ** 3, files: 1200, free_used: 0.075, monthly_cost_usd: 0, folders: [], taken_at: '2026-12-27T06:00:00Z' };

it('names the server’s own free allowance in the free line', async () => {
  await open({ configured: true, free_gb: 20, latest, history: [] });
  expect(await screen.findByText('Free: still under the free 20 GB')).toBeOnTheScreen();
  expect(screen.getByText('8% of the 20 GB free each month')).toBeOnTheScreen();
  expect(screen.getByText('The cost is for storage only. Reads and uploads are billed apart and are not shown here.')).toBeOnTheScreen();
});

// The rows sit around two limits. At 1.25 the bar stops at 100% while the text still says 125%;
// 0.9 is already yellow and 0.89 still teal.
it.each([
  [1.25, '100%', PULSE.yellow, '125%'],
  [0.9, '90%', PULSE.yellow, '90%'],
  [0.89, '89%', PULSE.teal, '89%'],
])('draws a share of the free allowance of %p as a %s bar', async (freeUsed, width, colour, pct) => {
  await open({ configured: true, free_gb: 10, latest: { ...latest, free_used: freeUsed }, history: [] });
  expect(await screen.findByText(`${pct} of the 10 GB free each month`)).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('storage-free-bar').props.style)).toMatchObject({ width, backgroundColor: colour });
});

it('shows no cost at all for a bill without months', async () => {
  // The cost of 2 would draw a cost line by itself; the bill, though it has no months, must keep
  // that line and its note away.
  await open({ configured: true, free_gb: 10, latest: { ...latest, monthly_cost_usd: 2 }, history: [], bill: { months: [] } });
  // Waiting for the drawn report comes first, since the checks for absent texts would also pass
  // while the page is still loading.
  await screen.findByText('Used');
  expect(screen.queryByText(/a month for storage|still under the free/)).toBeNull();
  expect(screen.queryByText(/^The cost is for storage only/)).toBeNull();
  expect(screen.queryByTestId('storage-bill')).toBeNull();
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
  // One tap must send exactly one request.
  expect(standIn.current.requestsTo('POST', '/api/admin/storage/')).toHaveLength(1);
});
