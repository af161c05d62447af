import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { WARDEN } from '../../../../e2e/backend/families/admin';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminMe } from '../kit/adminMe';
import { AdminUsers } from './AdminUsers';

// The real hook needs a navigator around the screen. A plain effect runs on mount and whenever the
// callback changes, which is what a screen that stays focused would see.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // require is called inside because jest lifts this mock above the imports, where an imported
  // React could not be used yet.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const GRACE = 12;
let alerts: jest.SpyInstance;

// The system confirmation answers with its last (confirming) button; notices just record.
beforeEach(() => {
  // Answering inside the mock lets role changes, restoring and the two-step reset go on without a
  // press. A call with one button or none counts as a notice.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    if (buttons && buttons.length > 1) buttons[buttons.length - 1].onPress?.();
  });
});
// Puts the real Alert back, so recorded calls don't carry over into the next test.
afterEach(() => alerts.mockRestore());

/**
 * Signing in comes before rendering, because the screen starts loading as soon as it mounts. The
 * row and the sheet are both awaited, since the row appears only once the list has answered.
 */
async function openSheet(me: Record<string, unknown>, username = 'grace') {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(
    <AdminMe.Provider value={me as never}>
      <AdminUsers />
    </AdminMe.Provider>,
    () => true,
  );
  fireEvent.press(await screen.findByTestId(`user-${username}`));
  await screen.findByTestId('user-sheet');
}

/**
 * Waits for the field, which appears only after an action has asked for a reason. The default text
 * is the one the table below expects in the request bodies.
 */
async function giveReason(text = 'Posting spam again') {
  fireEvent.changeText(await screen.findByTestId('reason-text'), text);
  fireEvent.press(screen.getByTestId('reason-confirm'));
}

/**
 * Capabilities stay empty on purpose: the tests find every action with the super admin flag alone.
 */
const SUPER = { is_super_admin: true, capabilities: [] };

// Each row gives the name, the buttons to tap in order, the last part of the URL, the exact body,
// and whether a reason is asked. The two role rows ask for none; the Alert spy confirms them.
it.each([
  ['warn', ['users-warn'], 'warn', { reason: 'Posting spam again' }, true],
  ['suspend for 7 days', ['users-suspend', 'users-length-7'], 'suspend', { reason: 'Posting spam again', days: 7 }, true],
  ['suspend until lifted', ['users-suspend', 'users-length-0'], 'suspend', { reason: 'Posting spam again', days: 0 }, true],
  ['ban for good', ['users-ban', 'users-length-0'], 'ban', { reason: 'Posting spam again', days: 0 }, true],
  ['ban for a year', ['users-ban', 'users-length-365'], 'ban', { reason: 'Posting spam again', days: 365 }, true],
  ['clear the profile', ['users-clear-profile'], 'clear-profile', { reason: 'Posting spam again' }, true],
  ['sign out everywhere', ['users-sign-out'], 'sign-out', { reason: 'Posting spam again' }, true],
  ['take everything down', ['users-takedown-all'], 'takedown-all', { reason: 'Posting spam again' }, true],
  ['give the Moderator role', ['users-role-1'], 'set_role', { role_id: 1 }, false],
  ['make a super admin', ['users-role-super'], 'set_role', { super_admin: true }, false],
])('%s sends one call with its body', async (_name, taps, path, body, asksWhy) => {
  await openSheet(SUPER);
  // Each button is awaited because a later one may depend on an earlier tap: users-suspend opens
  // the length picker, and only then does users-length-7 exist.
  for (const id of taps) fireEvent.press(await screen.findByTestId(id));
  if (asksWhy) await giveReason();
  const url = `/api/admin/users/${GRACE}/${path}/`;
  await waitFor(() => expect(standIn.current.requestsTo('POST', url)).toHaveLength(1));
  // toEqual compares the whole body, so an extra field fails as well as a missing one.
  expect(standIn.current.requestsTo('POST', url)[0].body).toEqual(body);
});

it('shows a ban for good from the answer and offers Unban instead of Ban', async () => {
  await openSheet(SUPER);
  fireEvent.press(screen.getByTestId('users-ban'));
  fireEvent.press(await screen.findByTestId('users-length-0'));
  await giveReason('Threats');
  // The line and the Unban button come from the row the ban request returned; the sheet is neither
  // closed nor loaded again.
  expect(await screen.findByText('Banned for good · Threats')).toBeOnTheScreen();
  expect(screen.getByTestId('users-unban')).toBeOnTheScreen();
  expect(screen.queryByTestId('users-ban')).toBeNull();
});

it('sends nothing when the reason sheet is cancelled after a length', async () => {
  await openSheet(SUPER);
  fireEvent.press(screen.getByTestId('users-suspend'));
  fireEvent.press(await screen.findByTestId('users-length-7'));
  fireEvent.press(await screen.findByTestId('reason-cancel'));
  // An absent request can't be waited for, so this leaves 50 ms in which one would show up. act
  // covers state changes in that time.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(standIn.current.requestsTo('POST', `/api/admin/users/${GRACE}/suspend/`)).toHaveLength(0);
  // The picker closed when the length was chosen, and cancelling the reason doesn't bring it back.
  expect(screen.queryByTestId('users-length-7')).toBeNull();
});

it('offers restoring only after a history that allows it, and clears the history after', async () => {
  await openSheet(SUPER);
  // No history is held yet, so nothing says that restoring is allowed.
  expect(screen.queryByTestId('users-restore-all')).toBeNull();
  fireEvent.press(screen.getByTestId('users-takedown-all'));
  await giveReason();
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Done', '5 items taken down.'));
  fireEvent.press(screen.getByTestId('users-history-open'));
  expect(await screen.findByTestId('users-history')).toBeOnTheScreen();
  // A kind the dictionary lacks reads as its key.
  expect(screen.getByText('sermonnote · 1 up, 0 removed')).toBeOnTheScreen();
  fireEvent.press(await screen.findByTestId('users-restore-all'));
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Done', '5 items restored.'));
  // Restoring drops the held history, which removes this button and brings back the one that loads
  // the history.
  expect(screen.queryByTestId('users-restore-all')).toBeNull();
  expect(screen.getByTestId('users-history-open')).toBeOnTheScreen();
});

it('shows no devices after signing out everywhere, without loading them again', async () => {
  await openSheet(SUPER);
  fireEvent.press(screen.getByTestId('users-devices-open'));
  expect(await screen.findByText('2 devices signed in')).toBeOnTheScreen();
  // The pattern fixes only the start of the line and leaves what follows the second dot open.
  expect(screen.getByText(/^A device · web · /)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('users-sign-out'));
  await giveReason();
  expect(await screen.findByText('0 devices signed in')).toBeOnTheScreen();
  // Still one request, made by the first tap: the count of 0 is set on the spot after the
  // sign-out.
  expect(standIn.current.requestsTo('GET', `/api/admin/users/${GRACE}/devices/`)).toHaveLength(1);
});

it('labels a failed history load and loads again on the next tap', async () => {
  await openSheet(SUPER);
  standIn.current.script({ path: `/api/admin/users/${GRACE}/history/`, status: 500, body: {}, times: 1 });
  fireEvent.press(screen.getByTestId('users-history-open'));
  expect(await screen.findByText('Could not load this. Check your connection and try again.')).toBeOnTheScreen();
  // The error is the label of the same button, which is why its test id still works for the retry.
  fireEvent.press(screen.getByTestId('users-history-open'));
  expect(await screen.findByTestId('users-history')).toBeOnTheScreen();
});

it('resets two-step sign-in for an account that has it, then hides the button', async () => {
  await openSheet(SUPER, WARDEN.username);
  fireEvent.press(screen.getByTestId('users-reset-2fa'));
  await waitFor(() => expect(standIn.current.requestsTo('POST', `/api/admin/users/${WARDEN.id}/reset_two_factor/`)).toHaveLength(1));
  // The button goes away once the row in the sheet says that two-step sign-in is off.
  await waitFor(() => expect(screen.queryByTestId('users-reset-2fa')).toBeNull());
});

it('takes access away from a role holder with No access', async () => {
  await openSheet(SUPER, WARDEN.username);
  // Role 1 is lit at the start, which proves the account has access to lose; a lit chip itself
  // sends nothing when pressed.
  expect(screen.getByTestId('users-role-1').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('users-role-none'));
  await waitFor(() => expect(standIn.current.requestsTo('POST', `/api/admin/users/${WARDEN.id}/set_role/`)).toHaveLength(1));
  expect(standIn.current.requestsTo('POST', `/api/admin/users/${WARDEN.id}/set_role/`)[0].body).toEqual({ role_id: null });
  // expect.anything() stands for the buttons and options, and would reject null or undefined
  // there.
  expect(alerts).toHaveBeenCalledWith('Change @warden’s access?', 'They will have: No access. Taking access away signs them out everywhere at once.', expect.anything(), expect.anything());
});

// Each row lists what must be shown, then what must be hidden. The first row shows that super
// admin rights don't get past rank: the history and devices can be read, but the listed actions
// stay away.
it.each([
  ['a higher admin', 'overseer', SUPER, ['users-rank-note', 'users-devices-open', 'users-history-open'], ['users-warn', 'users-ban', 'users-sign-out', 'users-takedown-all', 'users-clear-profile']],
  ['an admin with only ban rights', 'grace', { capabilities: ['ban_users'] }, ['users-ban', 'users-devices-open', 'users-sign-out'], ['users-warn', 'users-suspend', 'users-takedown-all', 'users-role-super']],
  ['an admin with no account rights', 'grace', { capabilities: ['view_audit_log'] }, ['users-history-open'], ['users-devices-open', 'users-warn', 'users-ban', 'users-role-none']],
])('on %s shows only what the rights allow', async (_name, username, me, shown, hidden) => {
  await openSheet(me, username);
  for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
  for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
});
