import { screen } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../app/shellTesting';
import { signInAdmin } from '../gate/gateTesting';
import { AdminRoles } from './AdminRoles';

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
  expect(screen.queryByText('No roles yet — create one')).toBeNull();
});

it('lists the roles with their capabilities by label', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminRoles />, () => true);
  expect(await screen.findByText('Moderator')).toBeOnTheScreen();
  expect(screen.getByText('Handle reports')).toBeOnTheScreen();
});
