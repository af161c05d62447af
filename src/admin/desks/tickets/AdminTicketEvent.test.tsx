import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ticketDesk } from '../../../../e2e/backend/families/adminTickets';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { confirmAction, notify } from '../../../components/dialogs';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminTicketEvent } from './AdminTicketEvent';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus becomes a plain effect, and the cleanup that the page returns runs on unmount.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));
// Confirmations answer yes at once, so approving goes straight to its request; the sheet for
// reasons is not mocked and has to be filled in.
jest.mock('../../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: jest.fn() }));

const standIn = useStandIn();
const posts = (action: string) => standIn.current.requests.filter((r) => r.method === 'POST' && r.path === `/api/admin/tickets/events/1/${action}/`);
const open = () => renderInShell(<AdminTicketEvent navigation={{ navigate: jest.fn() }} route={{ params: { id: 1 } }} />, () => true);

it('offers nothing to decide on a removed event, and shows its notes but no warning', async () => {
  await signInAdmin(standIn.current, { session: true });
  // Has to happen before open(), because the page draws the record from its first load.
  Object.assign(ticketDesk(standIn.current.state).events[0], {
    removed_at: '2026-12-01T10:00:00Z',
    removed_note: 'Fake venue',
    review_note: 'Poster was misleading',
    reviewed_by: '',
    warning_note: 'Fix the start time',
  });
  await open();
  expect(await screen.findByText('Fake venue')).toBeOnTheScreen();
  // Once as the state badge and once as the label of the removal note.
  expect(screen.getAllByText('Removed for good')).toHaveLength(2);
  // An empty reviewer name leaves the brackets empty but doesn't hide the note.
  expect(screen.getByText('Note ()')).toBeOnTheScreen();
  // The warning, the wish to sell, the sale status and the manage section all give way once an
  // event is removed.
  for (const gone of ['Fix the start time', 'Organiser asked to sell', 'Not on sale', 'Manage this event']) {
    expect(screen.queryByText(gone)).toBeNull();
  }
  for (const id of ['tix-approve', 'tix-reject', 'tix-warn', 'tix-remove']) expect(screen.queryByTestId(id)).toBeNull();
});

it('sends nothing when the sheet is cancelled, keeps the record on a refusal and shows the answer of a decision', async () => {
  await signInAdmin(standIn.current, { session: true });
  await open();
  fireEvent.press(await screen.findByTestId('tix-reject'));
  fireEvent.press(await screen.findByTestId('reason-cancel'));
  // Nothing visible marks a request that isn't sent, so a short wait gives a stray one time to
  // show up.
  await new Promise((r) => setTimeout(r, 50));
  expect(posts('reject')).toHaveLength(0);

  // Answers one request with a refusal, so later ones are handled as usual.
  standIn.current.script({ method: 'POST', path: '/api/admin/tickets/events/1/reject/', status: 400, body: { error: 'Event is locked.' }, times: 1 });
  fireEvent.press(screen.getByTestId('tix-reject'));
  fireEvent.changeText(await screen.findByTestId('reason-text'), 'Wrong date on the poster');
  fireEvent.press(screen.getByTestId('reason-confirm'));
  await waitFor(() => expect(notify).toHaveBeenCalledWith("That didn't go through", 'Event is locked.'));
  // The record changes only on success, so the old state is still shown.
  expect(screen.getByText('Waiting for review')).toBeOnTheScreen();
  // The buttons come back after a failure too.
  expect(screen.getByTestId('tix-approve')).toBeEnabled();

  fireEvent.press(screen.getByTestId('tix-approve'));
  await waitFor(() => expect(posts('approve')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('tix-approve')).toBeNull());
  // This event's till isn't active, which picks the message about waiting for it.
  expect(jest.mocked(confirmAction).mock.calls.at(-1)?.[0].message).toBe("Its till isn't active yet. It goes on sale by itself once the till is activated.");
  // Approving carries no note, hence the empty body.
  expect(posts('approve').map((r) => r.body)).toEqual([{}]);
  expect(screen.getAllByText('Approved').length).toBeGreaterThan(0);
  // An approved event can still be taken down, through the same button.
  expect(screen.getByTestId('tix-reject')).toBeEnabled();
});
