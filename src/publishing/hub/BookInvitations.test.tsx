import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { renderBookScreen, signInDemo } from '../testing/renderBooks';
import BookInvitations from './BookInvitations';

jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
}));

const standIn = useStandIn();
beforeEach(() => signInDemo(standIn.current));

it('names the role by its label; accepting reloads the list, declining does not, and the last answer hides the block', async () => {
  // The two roles differ so that both labels are checked: editor reads as Editor, coauthor as
  // Co-author.
  standIn.current.script({
    method: 'GET',
    path: '/api/publications/invitations/',
    body: { results: [{ id: 1, invited_by: 'grace', title: 'Bread', role: 'editor' }, { id: 2, invited_by: 'daniel', title: 'Hills', role: 'coauthor' }] },
    times: 1,
  });
  // The wildcard answers both the decline and the accept path.
  standIn.current.script({ method: 'POST', path: '/api/publications/invitations/*', body: {} });
  const onAccepted = jest.fn();
  await renderBookScreen(<BookInvitations onAccepted={onAccepted} />);
  expect(await screen.findByText('grace invited you to work on “Bread” as Editor.')).toBeTruthy();
  fireEvent.press(screen.getAllByText('Decline')[0]);
  // The declined one leaves once the answer lands, however long that takes.
  await waitFor(() => expect(screen.queryByText('grace invited you to work on “Bread” as Editor.')).toBeNull());
  // Checked only after the row has gone, because an accept would fire the callback right after
  // removing its row.
  expect(onAccepted).not.toHaveBeenCalled();
  expect(screen.getByText('daniel invited you to work on “Hills” as Co-author.')).toBeTruthy();
  // getByText throws on more than one match, so this press also proves that a single invitation is
  // left.
  fireEvent.press(screen.getByText('Accept'));
  await waitFor(() => expect(onAccepted).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('Accept')).toBeNull();
  expect(standIn.current.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
    '/api/publications/invitations/1/decline/',
    '/api/publications/invitations/2/accept/',
  ]);
});
