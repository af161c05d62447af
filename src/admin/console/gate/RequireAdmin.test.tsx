import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { storeTokens } from '../../../api/tokens';
import { renderInShell } from '../../../testing/shell';
import { useOptionalAuth } from '../../../session/AuthProvider';
import { signInAdmin } from './gateTesting';
import { RequireAdmin } from './RequireAdmin';

const standIn = useStandIn();

// The app holds every screen until the saved session is read; so does this.
function AfterRestore({ children }: { children: ReactNode }) {
  const auth = useOptionalAuth() as { isLoading?: boolean } | null;
  return auth?.isLoading === false ? children : null;
}

async function signInAs(who: 'nobody' | 'member' | 'admin') {
  await AsyncStorage.clear();
  if (who === 'admin') return signInAdmin(standIn.current, { session: true });
  if (who === 'member') {
    const demo = standIn.current.state.accounts.find((a: { username: string }) => a.username === 'demo')!;
    const { access, refresh } = standIn.current.state.issueTokens(demo.id);
    await storeTokens(access, refresh);
  }
}

it.each([
  ['nobody signed in', 'nobody', true],
  ['a member', 'member', true],
  ['an administrator', 'admin', false],
] as const)('%s: sent Home %p', async (_name, who, home) => {
  await signInAs(who);
  const navigation = { replace: jest.fn() };
  const view = (
    <AfterRestore>
      <RequireAdmin navigation={navigation}>
        <Text>inside the console</Text>
      </RequireAdmin>
    </AfterRestore>
  );
  await renderInShell(view, () => true, { signedIn: who !== 'nobody' });
  // A wrong turn would come within this pause; the right one may take longer on a busy machine.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  await waitFor(() => {
    expect(navigation.replace.mock.calls).toEqual(home ? [['Home']] : []);
    expect(screen.queryByText('inside the console') === null).toBe(home);
    // Someone who is no administrator never reaches the gate's status check.
    expect(standIn.current.requestsTo('GET', '/api/admin/security/status/').length > 0).toBe(!home);
  });
});
