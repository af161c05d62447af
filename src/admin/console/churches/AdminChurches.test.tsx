import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { MAPS_BASE } from '../../../api/outsideServices';
import { confirmAction } from '../../../components/dialogs';
import { signInAdmin } from '../gate/gateTesting';
import { AdminChurches } from './AdminChurches';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the focus callback as a plain effect, so the screen needs no navigator around it. The
  // effect runs again whenever the callback's identity changes, so the screen must keep that
  // callback memoised. React is required inside because jest lifts this factory above the imports.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

jest.mock('../../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: jest.fn() }));

const standIn = useStandIn();
const confirm = jest.mocked(confirmAction);

/**
 * Reads the recorded requests afresh on each call, which lets waitFor poll it until the decision
 * arrives.
 */
const decisions = (id: number) => standIn.current.requestsTo('POST', `/api/admin/church-submissions/${id}/decide/`);

async function open() {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminChurches />, () => true);
  return screen.findByTestId('church-sub-701');
}

// Submission 702 is turned down, so its switch starts off even though it can still be approved.
// Both rows expect an explicit make_admin in the body: false when untouched, true once switched.
it.each([
  [false, false],
  [true, true],
])('approving a turned-down submission with the switch turned on: %s sends make_admin %s', async (turnOn, sent) => {
  await open();
  fireEvent.press(screen.getByText('Turned down'));
  const card = await screen.findByTestId('church-sub-702');
  const toggle = within(card).getByTestId('church-make-admin-702');
  expect(toggle.props.value).toBe(false);
  if (turnOn) fireEvent(toggle, 'valueChange', true);
  fireEvent.press(within(card).getByText('Approve'));
  await waitFor(() => expect(decisions(702)).toHaveLength(1));
  expect(decisions(702)[0].body).toEqual({ decision: 'approve', make_admin: sent });
  // The list is read again, and the approved one has left the tab.
  await waitFor(() => expect(screen.queryByTestId('church-sub-702')).toBeNull());
}, 60_000);

// The switch is never touched here, so make_admin: true in the body comes from the card's own
// starting value for a pending elder.
it('starts an elder with the switch on and approves into the chosen church', async () => {
  const card = await open();
  expect(within(card).getByText('Added by @demo (Elder) · 2 go here')).toBeOnTheScreen();
  expect(within(card).getByTestId('church-make-admin-701').props.value).toBe(true);
  fireEvent.press(within(card).getByTestId('church-match-kilimani-central'));
  expect(within(card).getByText('Approving adds these details to the church you chose.')).toBeOnTheScreen();
  fireEvent.press(within(card).getByText('Approve into it'));
  await waitFor(() => expect(decisions(701)).toHaveLength(1));
  expect(decisions(701)[0].body).toEqual({ decision: 'approve', group: 'kilimani-central', make_admin: true });
});

// openURL is mocked, so no outside app is opened. The comma between the coordinates arrives
// encoded as %2C, and the spaces in the shown phone number are gone from the tel: link.
it('opens the map search for the point and dials the pastor with digits and the leading "+" only', async () => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const card = await open();
  fireEvent.press(within(card).getByText('See on map'));
  fireEvent.press(within(card).getByText('Call pastor +254 712 345 678'));
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
  expect(opened.mock.calls.map(([url]) => url)).toEqual([`${MAPS_BASE}/maps/search/?api=1&query=-1.291%2C36.786`, 'tel:+254712345678']);
});

it.each([
  [true, [{ open: false }], 'Closed: members are asked to add their churches.'],
  [false, [], 'Open: everyone can search the directory.'],
])('closing the finder when the question is answered %s', async (yes, sent, line) => {
  // Queued for one question; later calls fall back to the mock's default yes.
  confirm.mockResolvedValueOnce(yes);
  await open();
  // The app status may have been read while the shell rendered, so the test looks for growth over
  // this number and not for an exact total.
  const statusReads = standIn.current.requestsTo('GET', '/api/app-status/').length;
  fireEvent(screen.getByTestId('church-finder-switch'), 'valueChange', false);
  expect(confirm).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Close Find a Church?', confirmLabel: 'Close it' }));
  expect(await screen.findByText(line)).toBeOnTheScreen();
  await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/admin/church-finder/').map((r) => r.body)).toEqual(sent));
  if (yes) await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/app-status/').length).toBeGreaterThan(statusReads));
  // A confirmed close leaves the switch off; a declined one leaves it on, because its value comes
  // from the server's counts and not from the tap.
  expect(screen.getByTestId('church-finder-switch').props.value).toBe(!yes);
});
