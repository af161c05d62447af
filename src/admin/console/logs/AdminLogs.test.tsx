import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminLogs } from './AdminLogs';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const navigation = { navigate: jest.fn() };

it('typing waits for a pause, then asks once for the bare user name', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminLogs navigation={navigation} />, () => true);
  expect(await screen.findByText('Report Resolve')).toBeOnTheScreen();
  standIn.current.clearRequests();
  const field = screen.getByPlaceholderText('Who acted (username)');
  for (const text of [' ', ' @', ' @nob', ' @nobody ']) fireEvent.changeText(field, text);
  // Past the typing pause, so a search for a half-typed name would have gone out by now.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/admin/logs/').map((r) => r.query.actor)).toEqual(['nobody']));
  expect(await screen.findByText('No actions logged yet')).toBeOnTheScreen();
});

it('an entry about a post opens it; one about a report cannot be opened', async () => {
  await signInAdmin(standIn.current, { session: true });
  const entry = { actor: null, reason: '', ip: '', created_at: new Date(Date.now() - 120_000).toISOString() };
  standIn.current.script({
    path: '/api/admin/logs/',
    status: 200,
    body: {
      count: 2,
      results: [
        { ...entry, id: 2, action: 'remove_post', target_type: 'post', target_id: 31, actor_name: 'keeper' },
        { ...entry, id: 1, action: 'report_resolve', target_type: 'report', target_id: 7 },
      ],
    },
    times: 1,
  });
  await renderInShell(<AdminLogs navigation={navigation} />, () => true);
  fireEvent.press(await screen.findByText('Remove Post'));
  expect(navigation.navigate).toHaveBeenCalledWith('AdminContentDetail', { type: 'post', id: 31 });
  expect(screen.getByText('@keeper  ·  post #31')).toBeOnTheScreen();
  expect(screen.getByText('system  ·  report #7')).toBeOnTheScreen();
  expect(screen.getAllByText('2m ago')).toHaveLength(2);
  expect(screen.getAllByText(/Open it/)).toHaveLength(1);
  navigation.navigate.mockClear();
  fireEvent.press(screen.getByText('Report Resolve'));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it.each([
  [{ status: 200, body: { ok: true, checked: 12 } }, 'The trail is intact: 12 entries unchanged, none taken out.'],
  [{ status: 200, body: { ok: false, checked: 12, first_broken_id: 5 } }, 'The trail has been changed at entry #5 (edited or something removed before it).'],
  [{ status: 500, body: {} }, 'Could not check the trail. Try again.'],
])('checking the trail answered %p shows its verdict', async (reply, text) => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ path: '/api/admin/logs/verify/', ...reply, times: 1 });
  await renderInShell(<AdminLogs navigation={navigation} />, () => true);
  fireEvent.press(await screen.findByText('Check the trail'));
  await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
});
