/*
 * Plays a second browser tab signing in as somebody else while this tab is offline, and checks
 * that this tab falls back to signed out. The tab layer is replaced by a shared double, through
 * which the test both refuses the reload and acts as the other tab.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import * as tabs from '../platform/testing/sharedTabs';
import { onAccountOwner } from './accountOwner';
import { type AuthContextValue, AuthProvider, useAuth } from './AuthProvider';

// This run is one tab of a browser profile; the test plays the profile's other tabs.
jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));
jest.mock('../platform/notifications', () => require('../testing/pushNotifications'));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../platform/afterPaint', () => require('../testing/heldPieces'));

const standIn = useStandIn();

/**
 * Collects each owner announced from the start, so the test can look at just those added after a
 * given point.
 */
const owners: (number | null)[] = [];
onAccountOwner((owner) => owners.push(owner));

let auth: AuthContextValue;
function Who() {
  auth = useAuth();
  const { isLoading, isAuthenticated, account } = auth;
  return <Text>{isLoading ? 'loading' : isAuthenticated ? `in:${account?.username}` : 'out'}</Text>;
}

it('a tab that another tab overtook while it is offline shows itself signed out, without demo, and names no owner', async () => {
  render(
    <AuthProvider>
      <Who />
    </AuthProvider>,
  );
  await screen.findByText('out');
  await act(() => auth.login('demo', 'demo-pass-2026'));
  await screen.findByText('in:demo');
  // Remembers how many owners were announced by the demo sign-in; the slice at the end must then
  // be empty, meaning that neither Grace's id nor null was announced.
  const named = owners.length;

  // Grace signs in in another tab; this one cannot load the page again until it is back online.
  tabs.startTabOver.mockReturnValue(false);
  await act(() => tabs.otherTab(standIn.current.state.issueTokens(12), { heard: true }));
  await screen.findByText('out');
  await waitFor(() => expect(auth).toMatchObject({ isAuthenticated: false, account: null, currentUser: null, hasProfile: null }));
  expect(owners.slice(named)).toEqual([]);
});
