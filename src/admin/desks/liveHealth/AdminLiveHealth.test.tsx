import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { allAnswered } from '../../../testing/answered';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminLiveHealth } from './AdminLiveHealth';

// Focus becomes a plain effect on mount, so the desk needs no real navigator. React is required
// inside because jest lifts this call above the imports.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

/**
 * The pattern wants a numeric id at the end, so loads of the room list are not counted.
 */
const detailCalls = () => standIn.current.requests.filter((r) => /\/api\/admin\/live-health\/\d+\/$/.test(r.path));

it('shows the failure, not an empty desk, when the rooms cannot be read', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ path: '/api/admin/live-health/', status: 500, body: {}, times: 1 });
  await renderInShell(<AdminLiveHealth />, () => true);
  expect(await screen.findByTestId('admin-error')).toBeOnTheScreen();
  expect(screen.queryByText('No lives yet.')).toBeNull();
  fireEvent.press(screen.getByTestId('admin-error-retry'));
  expect(await screen.findByText('Evening worship')).toBeOnTheScreen();
});

it('opens one room at a time and reads its people once', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminLiveHealth />, () => true);
  fireEvent.press(await screen.findByText('Evening worship'));
  expect(await screen.findByText('@grace · host · android · network_lost')).toBeOnTheScreen();
  expect(screen.getByText('@demo · viewer')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Youth Bible study'));
  expect(await screen.findByText('No phone has reported yet.')).toBeOnTheScreen();
  expect(screen.queryByText('@demo · viewer')).toBeNull();
  fireEvent.press(screen.getByText('Evening worship'));
  // Read at once with getBy, not awaited: a reopened room must draw the people already held.
  expect(screen.getByText('@demo · viewer')).toBeOnTheScreen();
  // A request for the room again would arrive well within this pause.
  await act(() => new Promise((r) => setTimeout(r, 150)));
  // One read for each of the two rooms, though Evening worship was opened twice.
  expect(detailCalls()).toHaveLength(2);
  expect(screen.getByText('@grace · live now · 3 reported · peak 41')).toBeOnTheScreen();
  expect(screen.getByText('@demo · ended · 0 reported · peak 12')).toBeOnTheScreen();
});

it('shows only the newer answer when a pull overtakes a slower first read', async () => {
  await signInAdmin(standIn.current, { session: true });
  const stale = [{ id: 70, title: 'Old vigil', host: 'choir', status: 'live', people: 1, peak: 2 }];
  // The first load takes this delayed answer, and the pull gets the usual one well before it
  // lands.
  standIn.current.script({ method: 'GET', path: '/api/admin/live-health/', body: stale, delayMs: 300, times: 1 });
  await renderInShell(<AdminLiveHealth />, () => true);
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.getByText('Evening worship')).toBeOnTheScreen();
  // Once the slower first read has landed too.
  await allAnswered();
  expect(screen.getByText('Evening worship')).toBeOnTheScreen();
  expect(screen.queryByText('Old vigil')).toBeNull();
});
