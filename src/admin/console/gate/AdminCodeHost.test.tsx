import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requireReauth, totp } from '../../../../e2e/backend/families/admin';
import { useStandIn } from '../../../../jest/standIn';
import { fetchAdminDashboard } from '../../../api/admin';
import { renderInShell } from '../../../testing/shell';
import { AdminCodeHost } from './AdminCodeHost';
import { signInAdmin } from './gateTesting';

const standIn = useStandIn();

async function twoRefusedCalls() {
  const secret = await signInAdmin(standIn.current, { session: true });
  // Set before the calls are made, so both are refused on their first try.
  requireReauth(standIn.current.state, 'GET /api/admin/dashboard/');
  await renderInShell(<AdminCodeHost />, () => true);
  // Not awaited here, because the calls stay pending until the prompt is answered. Each one turns
  // a rejection into a plain value, so Promise.all never rejects and the tests can inspect both
  // errors.
  const calls = [fetchAdminDashboard().then(() => 'ok', (e) => e), fetchAdminDashboard().then(() => 'ok', (e) => e)];
  await screen.findByText('Confirm this action');
  return { secret, calls };
}

it('asks once for two refused calls and repeats each of them once after the code', async () => {
  const { secret, calls } = await twoRefusedCalls();
  expect(screen.getAllByText('Confirm this action')).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('admin-code'), totp(secret));
  fireEvent.press(screen.getByTestId('admin-code-continue'));
  expect(await act(() => Promise.all(calls))).toEqual(['ok', 'ok']);
  const sent = standIn.current.requestsTo('GET', '/api/admin/dashboard/');
  // Two refused requests plus one repeat of each make four; a single code check served both.
  expect(sent).toHaveLength(4);
  expect(standIn.current.requestsTo('POST', '/api/admin/security/verify/')).toHaveLength(1);
  await waitFor(() => expect(screen.queryByText('Confirm this action')).toBeNull());
});

it('hands the first refusal to every waiting call on Cancel', async () => {
  const { calls } = await twoRefusedCalls();
  fireEvent.press(screen.getByText('Cancel'));
  const [a, b] = await act(() => Promise.all(calls));
  expect([a.status, b.status]).toEqual([403, 403]);
  expect(a.data.code).toBe('reauth_required');
  // Still the two original requests: cancelling repeats nothing.
  expect(standIn.current.requestsTo('GET', '/api/admin/dashboard/')).toHaveLength(2);
});

// Two rows share status 400 but expect different texts, so the code in the body has to be told
// apart from the status.
it.each([
  ['no reply', { drop: true }, 'Could not reach the server. Check your connection and try again.'],
  ['a refused code', { status: 400, body: { detail: 'bad' } }, 'That code is not right. Try the one showing now.'],
  ['too many tries', { status: 429, body: {} }, 'Too many tries. Wait a minute and try again.'],
  ['no second factor', { status: 400, body: { code: 'not_enabled' } }, 'Open the admin tools first to set up two-step sign-in.'],
])('keeps the prompt open with the right text on %s', async (_name, reply, text) => {
  const { calls } = await twoRefusedCalls();
  // This scripted reply answers the check, so the typed code needn't be a valid one.
  standIn.current.script({ path: '/api/admin/security/verify/', times: 1, ...reply });
  fireEvent.changeText(screen.getByTestId('admin-code'), '123456');
  fireEvent.press(screen.getByTestId('admin-code-continue'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // Cancelling settles the two calls still waiting behind the prompt, so the test doesn't end with
  // them pending.
  fireEvent.press(screen.getByText('Cancel'));
  await act(() => Promise.all(calls));
});
