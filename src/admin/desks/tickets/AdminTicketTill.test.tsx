import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OVERSEER } from '../../../../e2e/backend/families/admin';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../app/shellTesting';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminTicketTill } from './AdminTicketTill';
import { keepTestPhone, readTestPhone } from './testPhone';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

it("offers the admin's own last test number, sends it as typed and keeps it under that admin", async () => {
  await signInAdmin(standIn.current, { session: true });
  keepTestPhone(OVERSEER.id + 1, '0799 000 111');
  keepTestPhone(OVERSEER.id, '0812345678');
  await renderInShell(<AdminTicketTill route={{ params: { id: 1 } }} />, () => true);
  const field = await screen.findByTestId('till-phone');
  await waitFor(() => expect(field.props.value).toBe('0812345678'));
  expect(screen.getByTestId('till-test')).toBeDisabled();

  fireEvent.changeText(field, '+254712345678');
  expect(screen.getByTestId('till-test')).toBeEnabled();
  fireEvent.press(screen.getByTestId('till-test'));
  expect(await screen.findByText('Waiting for the test…')).toBeOnTheScreen();
  const [sent] = standIn.current.requests.filter((r) => r.path === '/api/admin/tickets/tills/1/test/');
  expect(sent.body).toEqual({ phone: '+254712345678' });
  expect(await readTestPhone(OVERSEER.id)).toBe('+254712345678');
  expect(await readTestPhone(OVERSEER.id + 1)).toBe('0799 000 111');
});
