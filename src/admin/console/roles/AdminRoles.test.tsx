import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminRoles } from './AdminRoles';

// Turns useFocusEffect into an ordinary effect, so the roles load on mounting; the rest of the
// navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

it('shows the load failure, not an empty list, when the roles cannot be read', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ path: '/api/admin/roles/', status: 500, body: {}, times: 1 });
  await renderInShell(<AdminRoles />, () => true);
  expect(await screen.findByTestId('admin-error')).toBeOnTheScreen();
  // A failed load must not pass for an empty list, which would invite the admin to create roles
  // that may already exist.
  expect(screen.queryByText('No roles yet — create one')).toBeNull();
});

it('lists the roles with their capabilities by label', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminRoles />, () => true);
  expect(await screen.findByText('Moderator')).toBeOnTheScreen();
  expect(screen.getByText('Handle reports')).toBeOnTheScreen();
});

// The columns are the case name, the dialog button to press, the backend's refusal if there is
// one, and whether the role stays listed. Button 0 cancels and button 1 confirms.
it.each([
  ['confirmed', 1, null, false],
  ['cancelled', 0, null, true],
  ['refused', 1, 'Staff still hold this role.', true],
])('Delete, %s, leaves the role listed only when it was not deleted', async (_name, button, refusal, stays) => {
  // Presses a button only in a dialog that offers a choice, so the error dialog after a refusal is
  // recorded and not answered.
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    if (buttons && buttons.length > 1) buttons[button].onPress?.();
  });
  await signInAdmin(standIn.current, { session: true });
  if (refusal) standIn.current.script({ method: 'DELETE', path: '/api/admin/roles/1/', status: 409, body: { error: refusal }, times: 1 });
  await renderInShell(<AdminRoles />, () => true);
  fireEvent.press(await screen.findByTestId('role-delete-1'));
  // A delete that should not go would reach the stand-in within this pause.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  await waitFor(() => {
    expect(alerts).toHaveBeenCalledWith('Delete role', 'Delete “Moderator”? Staff with this role lose its access.', expect.anything(), expect.anything());
    // The button's index doubles as the expected number of requests: cancelling sends 0,
    // confirming sends 1, even if it is refused.
    expect(standIn.current.requestsTo('DELETE', '/api/admin/roles/1/')).toHaveLength(button);
    if (refusal) expect(alerts).toHaveBeenCalledWith('Error', refusal);
  });
  // Compares presence with the expected value, so one line covers both the removed and the kept
  // role.
  await waitFor(() => expect(screen.queryByText('Moderator') !== null).toBe(stays));
  alerts.mockRestore();
});

// The rows run from most to least specific: an error on the name field wins over the general
// error, and the screen's own text is used when the answer has neither.
it.each([
  [{ name: ['A role with this name already exists.'], error: 'Refused.' }, 'A role with this name already exists.'],
  [{ error: 'Refused.' }, 'Refused.'],
  [{}, 'Could not save the role.'],
])('a refused save answered %p says %p and keeps the sheet as typed', async (body, text) => {
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ method: 'POST', path: '/api/admin/roles/', status: 400, body, times: 1 });
  await renderInShell(<AdminRoles />, () => true);
  fireEvent.press(await screen.findByText('New role'));
  fireEvent.changeText(screen.getByPlaceholderText('Role name (e.g. Content Moderator)'), '  Moderator  ');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Role', text));
  // The name is sent without its outer spaces, and a role without any capability ticked sends an
  // empty list.
  expect(standIn.current.requestsTo('POST', '/api/admin/roles/')[0].body).toEqual({ name: 'Moderator', capabilities: [] });
  // The field still holds the spaces as typed, which shows that trimming touches the request and
  // not the input.
  expect(screen.getByDisplayValue('  Moderator  ')).toBeOnTheScreen();
  alerts.mockRestore();
});
