import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminVerify } from './AdminVerify';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus becomes a plain effect that runs after mounting and again when the callback changes. The
  // require sits inside because jest lifts this mock above the imports.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const asked = () => standIn.current.requestsTo('GET', '/api/admin/verify/').map((r) => r.query);

it('the state chips and a paused search narrow the list, keeping the chosen kind and state', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminVerify />, () => true);
  expect(await screen.findByText('@tumaini')).toBeOnTheScreen();
  expect(asked()).toEqual([{ kind: 'artist', page: '1', page_size: '20' }]);

  standIn.current.clearRequests();
  fireEvent.press(screen.getByText('Ticked'));
  await act(() => new Promise((r) => setTimeout(r, 300)));
  await waitFor(() => expect(screen.queryByText('@tumaini')).toBeNull());
  expect(screen.getByText('@neema')).toBeOnTheScreen();

  standIn.current.clearRequests();
  const field = screen.getByPlaceholderText('Search by name');
  // Three changes within one typing pause must give one request, holding the last text trimmed: '
  // kwaya ' goes out as 'kwaya'.
  for (const text of ['k', 'kw', ' kwaya ']) fireEvent.changeText(field, text);
  // Past the typing pause, so a search for a half-typed name would have gone out by now.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  await waitFor(() => expect(asked()).toEqual([{ kind: 'artist', state: 'verified', q: 'kwaya', page: '1', page_size: '20' }]));
  expect(await screen.findByText('Nothing here.')).toBeOnTheScreen();

  standIn.current.clearRequests();
  fireEvent.press(screen.getByText('All'));
  expect(await screen.findByText('@tumaini')).toBeOnTheScreen();
  expect(asked()).toEqual([{ kind: 'artist', q: 'kwaya', page: '1', page_size: '20' }]);
});

it('taking a tick asks for a reason and sends it; a refusal leaves the tick and shows the server’s words', async () => {
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ method: 'POST', path: '/api/admin/verify/set/', status: 403, body: { error: 'Not yours to change.' }, times: 1 });
  await renderInShell(<AdminVerify />, () => true);
  fireEvent.press(await screen.findByText('Take tick'));
  expect(await screen.findByText('Take the tick from Neema Sings?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Spam'));
  // The row's button and the sheet's confirm button carry the same words; the screen draws the
  // sheet after the list, so the last match is the sheet's button.
  fireEvent.press(screen.getAllByText('Take tick').at(-1)!);
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'Not yours to change.'));
  expect(standIn.current.requestsTo('POST', '/api/admin/verify/set/')[0].body).toEqual({ kind: 'artist', id: 42, verified: false, reason: 'Spam' });
  expect(screen.getAllByText('Take tick').length).toBeGreaterThan(0);
  alerts.mockRestore();
});
