import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { STEWARD } from '../../../../e2e/backend/families/admin';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminSingles } from './AdminSingles';

// The focus hook becomes an ordinary effect, so the desk loads when it mounts, without waiting for
// a navigator to report focus.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // React is required inside the factory because jest hoists `jest.mock` above the imports, where
  // an imported name could not yet be used.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));
// Confirmation is answered yes at once, so pressing Approve leads straight to the request.
jest.mock('../../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: jest.fn() }));

const standIn = useStandIn();
const reviewsOf = (id: number) => standIn.current.requestsTo('POST', `/api/admin/singles/${id}/review/`);
// Lets replies arrive and their renders land until the check holds.
async function until(check: () => boolean, ms = 12_000) {
  // Waits in steps of 25 ms inside `act`, which makes 480 steps for the default 12 seconds.
  // Running out of time does not throw, so the callers assert the condition again afterwards.
  for (let waited = 0; !check() && waited < ms; waited += 25) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
}
/**
 * Returns a check rather than a result, so `until` can repeat it; `gone(71)()` runs it once.
 */
const gone = (id: number) => () => screen.queryByTestId(`singles-profile-${id}`) === null;
/**
 * The search stays within one card because other cards may show an Approve button too.
 */
const approveOn = (id: number) =>
  act(async () => {
    fireEvent.press(within(screen.getByTestId(`singles-profile-${id}`)).getByRole('button', { name: 'Approve' }));
  });

it('approves a profile keeping one new photo and refusing the marked one, and the row leaves', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminSingles />, () => true);
  await screen.findByTestId('singles-profile-71');
  fireEvent.press(screen.getByTestId('singles-photo-712'));
  expect(within(screen.getByTestId('singles-profile-71')).getByText('Will be refused')).toBeOnTheScreen();
  // An approved photo cannot be marked.
  fireEvent.press(screen.getByTestId('singles-photo-711'));
  await approveOn(71);
  await until(gone(71));
  expect(gone(71)()).toBe(true);
  // The marked photo 712 is refused and the untouched 713 approved, while 711 gets no verdict at
  // all, although it was pressed.
  expect(reviewsOf(71).map((r) => r.body)).toEqual([{ decision: 'approve', reason: '', photos: { '712': 'reject', '713': 'approve' } }]);
});

it('keeps the spinner of a second running approval when the first one ends', async () => {
  await signInAdmin(standIn.current, { session: true });
  // The first reply takes 200 ms and the second 1500 ms, which leaves a stretch where 71 has gone
  // and 72 is still running.
  standIn.current.script({ method: 'POST', path: '/api/admin/singles/71/review/', delayMs: 200, times: 1 });
  standIn.current.script({ method: 'POST', path: '/api/admin/singles/72/review/', delayMs: 1500, times: 1 });
  await renderInShell(<AdminSingles />, () => true);
  await screen.findByTestId('singles-profile-72');
  await approveOn(71);
  await approveOn(72);
  await until(gone(71));
  expect(gone(71)()).toBe(true);
  expect(within(screen.getByTestId('singles-profile-72')).getByTestId('singles-running')).toBeOnTheScreen();
  await until(gone(72));
  expect(gone(72)()).toBe(true);
});

it('shows the load failure when the admin lacks the singles capability', async () => {
  await signInAdmin(standIn.current, { session: true, id: STEWARD.id });
  await renderInShell(<AdminSingles />, () => true);
  expect(await screen.findByTestId('admin-error')).toBeOnTheScreen();
  // A failed load must not also be shown as an empty list.
  expect(screen.queryByText('Nothing here.')).toBeNull();
});

it.each([
  ['leaves the list when the answer is no longer banned', null, false],
  ['stays, renewed, when the answer keeps it banned', { id: 73, first_name: 'Chausiku', status: 'banned', review_note: 'Still under review.' }, true],
])('a banned profile offers only Lift ban and, after lifting, %s', async (_case, reply, stays) => {
  await signInAdmin(standIn.current, { session: true });
  if (reply) standIn.current.script({ method: 'POST', path: '/api/admin/singles/73/unban/', body: reply, times: 1 });
  await renderInShell(<AdminSingles />, () => true);
  await screen.findByTestId('singles-profile-71');
  fireEvent.press(screen.getByTestId('singles-list-banned'));
  const card = await screen.findByTestId('singles-profile-73');
  for (const other of ['Approve', 'Ask for a change', 'Ban']) expect(within(card).queryByRole('button', { name: other })).toBeNull();
  await act(async () => {
    fireEvent.press(within(card).getByRole('button', { name: 'Lift ban' }));
  });
  // Lifting a ban asks for a written reason in the sheet, which is not mocked, so the text is
  // typed and confirmed here.
  fireEvent.changeText(await screen.findByTestId('reason-text'), 'Appeal accepted');
  await act(async () => fireEvent.press(screen.getByTestId('reason-confirm')));
  await until(() => standIn.current.requestsTo('POST', '/api/admin/singles/73/unban/').length > 0);
  // When the row stays, its presence proves nothing, as it was there before the press; the new
  // note shows that the answer has been applied.
  await until(() => (stays ? screen.queryByText('Still under review.') !== null : gone(73)()));
  expect(standIn.current.requestsTo('POST', '/api/admin/singles/73/unban/').map((r) => r.body)).toEqual([{ reason: 'Appeal accepted' }]);
  expect(gone(73)()).toBe(!stays);
  if (stays) expect(screen.getByText('Still under review.')).toBeOnTheScreen();
});
