/*
 * Checks who is held at the maintenance page: a member sees it, while an administrator goes
 * through to the app. Both cases switch maintenance on before signing in and drawing the gate.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import { MaintenanceGate } from './MaintenanceGate';
import { renderInShell, signInAs } from '../testing/shell';

const standIn = useStandIn();

it.each<[string, boolean, boolean]>([
  ['a member', false, true],
  ['an administrator', true, false],
])('with maintenance on, %s sees the page: %s', async (_who, admin, page) => {
  standIn.current.state.appStatus.maintenance = { on: true, message: 'Back after the conference.' };
  await signInAs(standIn.current, { admin });
  await renderInShell(
    <MaintenanceGate>
      <Text>the app</Text>
    </MaintenanceGate>,
    (status) => status.maintenance.on === true,
  );
  if (page) {
    expect(screen.getByText('Back after the conference.')).toBeOnTheScreen();
    // Signed in: the staff link is for signed-out people only.
    expect(screen.queryByTestId('maintenance-staff')).toBeNull();
    // The children must be absent altogether, not just covered by the page.
    expect(screen.queryByText('the app')).toBeNull();
  } else {
    // Maintenance is still on here, so isAdmin alone is what opens the gate.
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('maintenance')).toBeNull();
  }
});
