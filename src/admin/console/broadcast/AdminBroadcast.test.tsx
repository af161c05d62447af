import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requireReauth } from '../../../../e2e/backend/families/admin';
import { controlWorld } from '../../../../e2e/backend/families/adminControl';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { spyAlerts } from '../security/alertSpy';
import { AdminBroadcast } from './AdminBroadcast';

// Without a navigator there is no focus event, so the history load runs as an ordinary mount
// effect.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
let alerts: ReturnType<typeof spyAlerts>;
// The optional call covers a test that failed before open had set the spy.
afterEach(() => alerts?.restore());
/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied before the
 * next check.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The order matters: the world and the switched-off reauthentication must be in place before the
 * render starts its requests, and the alert spy before anything can raise an alert. The final wait
 * keeps the first preview from being mistaken for a later one.
 */
async function open() {
  await signInAdmin(standIn.current, { session: true });
  controlWorld(standIn.current.state);
  requireReauth(standIn.current.state, 'POST /api/admin/broadcasts/', false);
  alerts = spyAlerts();
  await renderInShell(<AdminBroadcast />, () => true);
  await screen.findByTestId('admin-broadcast');
  await waitFor(() => expect(screen.getByTestId('broadcast-reach')).toHaveTextContent(/^Reaches \d+ people$/));
}

const type = (title: string, message: string) => {
  fireEvent.changeText(screen.getByTestId('broadcast-title'), title);
  fireEvent.changeText(screen.getByTestId('broadcast-message'), message);
};
/**
 * Bodies of real sends only; the reach previews post to a path of their own.
 */
const sends = () => standIn.current.requestsTo('POST', '/api/admin/broadcasts/').map((r) => r.body);

// The blanks show that limits apply to trimmed text: ' ab ' is four characters long but counts as
// two and stays disabled, while ' abc ' counts as three and passes.
it.each([
  ['a title of two', ' ab ', 'Hello', false],
  ['a title of three', ' abc ', 'Hello', true],
  ['a message of four', 'Camp', ' Hell  ', false],
  ['a message of five', 'Camp', ' Hello ', true],
])('enables Send only within the limits: %s', async (_name, title, message, enabled) => {
  await open();
  type(title, message);
  expect(screen.getByTestId('broadcast-send').props.accessibilityState.disabled).toBe(!enabled);
});

it('stops the fields at 80 and 300 characters and counts blanks', async () => {
  await open();
  expect(screen.getByTestId('broadcast-title').props.maxLength).toBe(80);
  expect(screen.getByTestId('broadcast-message').props.maxLength).toBe(300);
  // Two blanks, the three characters of "a b" and two more blanks make 7: the counter shows the
  // raw length, unlike the check behind Send.
  fireEvent.changeText(screen.getByTestId('broadcast-message'), '  a b  ');
  expect(screen.getByTestId('broadcast-counter')).toHaveTextContent('7/300');
});

it('shows the reach of the audience chosen last, not a slower earlier answer', async () => {
  await open();
  expect(screen.getByTestId('broadcast-reach')).toHaveTextContent(/^Reaches \d+ people$/);
  // Only the first preview, for sellers, is held back 300 ms; the one for admins gets the normal,
  // quicker answer and so overtakes it.
  standIn.current.script({ path: '/api/admin/broadcasts/preview/', delayMs: 300, body: { recipients: 999 }, times: 1 });
  fireEvent.press(screen.getByTestId('broadcast-audience-sellers'));
  expect(screen.getByTestId('broadcast-reach')).toHaveTextContent('…');
  fireEvent.press(screen.getByTestId('broadcast-audience-admins'));
  const admins = standIn.current.state.accounts.filter((a) => (a.profile as { is_super_admin?: boolean } | null)?.is_super_admin || ((a.profile as { capabilities?: unknown[] } | null)?.capabilities ?? []).length > 0).length;
  await waitFor(() => expect(screen.getByTestId('broadcast-reach')).toHaveTextContent(`Reaches ${admins} people`));
  // Past the slower answer, which must not take its place.
  await settle(500);
  expect(screen.getByTestId('broadcast-reach')).toHaveTextContent(`Reaches ${admins} people`);
});

it('asks with the reach, sends the trimmed texts, empties them and reloads the history', async () => {
  await open();
  // Takes the number from the screen, so the test doesn't depend on how many accounts the world
  // holds.
  const reach = Number(/\d+/.exec(String(screen.getByTestId('broadcast-reach').props.children))![0]);
  type('  Choir practice ', ' Tonight at six.  ');
  fireEvent.press(screen.getByTestId('broadcast-send'));
  expect(alerts.last()).toMatchObject({ title: `Send to ${reach} people?`, message: 'Choir practice\n\nTonight at six.' });
  await alerts.press('Send');
  await waitFor(() => expect(sends()).toEqual([{ title: 'Choir practice', message: 'Tonight at six.', audience: 'all' }]));
  await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Sent', message: `On its way to ${reach} people.` }));
  expect(screen.getByTestId('broadcast-title').props.value).toBe('');
  expect(await screen.findByText('Choir practice')).toBeOnTheScreen();
  // One load on mount and one after the send.
  await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/admin/broadcasts/')).toHaveLength(2));
});

it('asks with "?" while there is no reach, and tells a send within 30 minutes to wait, keeping the texts', async () => {
  await open();
  controlWorld(standIn.current.state).lastBroadcastAt = Date.now();
  standIn.current.script({ path: '/api/admin/broadcasts/preview/', status: 500, body: {}, times: 1 });
  const previews = () => standIn.current.requestsTo('POST', '/api/admin/broadcasts/preview/').length;
  const asked = previews();
  fireEvent.press(screen.getByTestId('broadcast-audience-active'));
  // Proves that the audience press asked for a new reach, the one scripted to fail.
  await waitFor(() => expect(previews()).toBe(asked + 1));
  type('Camp', 'Camp meeting soon');
  fireEvent.press(screen.getByTestId('broadcast-send'));
  expect(alerts.last()!.title).toBe('Send to ? people?');
  await alerts.press('Send');
  await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Error', message: 'One broadcast every 30 minutes. Try again a little later.' }));
  expect(screen.getByTestId('broadcast-title').props.value).toBe('Camp');
  // Send is usable again at once, since the texts are still valid and the sending flag has been
  // cleared.
  expect(screen.getByTestId('broadcast-send').props.accessibilityState.disabled).toBe(false);
});
