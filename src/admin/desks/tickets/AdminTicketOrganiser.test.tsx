import { fireEvent, screen } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { ticketDesk } from '../../../../e2e/backend/families/adminTickets';
import { renderInShell } from '../../../testing/shell';
import { confirmAction } from '../../../components/dialogs';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminTicketOrganiser } from './AdminTicketOrganiser';

jest.mock('../../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: jest.fn() }));

const standIn = useStandIn();
/**
 * Filters the recorded requests afresh on each call, so a later count includes whatever was sent
 * in between.
 */
const codeCalls = () => standIn.current.requests.filter((r) => r.path === '/api/admin/tickets/organisers/2/reset-code/');

it('shows a created code once, as text that cannot be selected, and sends nothing when cancelled', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminTicketOrganiser route={{ params: { id: 2 } }} />, () => true);
  // No name: the address is the title, and without a phone the line under it is the address alone.
  expect(await screen.findAllByText('juma@events.test', { exact: true })).toHaveLength(2);
  expect(screen.getByText('–')).toBeOnTheScreen();

  jest.mocked(confirmAction).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByTestId('org-reset-code'));
  // A request that is not sent gives nothing to await, so the test allows 100 ms before it counts
  // zero.
  await new Promise((r) => setTimeout(r, 100));
  expect(codeCalls()).toHaveLength(0);

  fireEvent.press(screen.getByTestId('org-reset-code'));
  const [code] = await (async () => {
    await screen.findByTestId('org-code');
    return ticketDesk(standIn.current.state).codes;
  })();
  const shown = screen.getByText(code);
  expect(shown.props.selectable).toBe(false);
  expect(codeCalls()).toHaveLength(1);
});
