/*
 * Mounts the auth provider over stored tokens and follows its start check through a small text
 * probe. A refused refresh must end signed out, with the access token and the last session wiped;
 * an accepted one must end with the member named. In both cases the refresh endpoint is asked
 * exactly once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import { getAccessToken, storeTokens } from '../api/client';
import { AuthProvider, useAuth } from './AuthProvider';
import { LAST_KEY } from './lastSession';

const standIn = useStandIn();
const REFRESH = '/api/auth/token/refresh/';

/**
 * Loading has a text of its own, so waiting for 'out' cannot pass while the check is still
 * running.
 */
function Who() {
  const { isLoading, isAuthenticated, currentUser } = useAuth();
  return <Text>{isLoading ? 'loading' : isAuthenticated ? `in:${currentUser?.username}` : 'out'}</Text>;
}

const lastSession = JSON.stringify({
  status: { id: 7, username: 'demo', email: 'demo@orvessa.test', is_email_verified: true, has_profile: true },
  user: { id: 7, username: 'demo', profile_picture: null },
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the start check refreshes once', () => {
  it.each([
    ['with a last known session', true],
    ['without one', false],
  ])('posts a dead refresh token once, then ends the session, %s', async (_name, withLast) => {
    // Neither token is known to the backend any more.
    await storeTokens('acc-spent', 'ref-dead');
    if (withLast) await AsyncStorage.setItem(LAST_KEY, lastSession);
    render(
      <AuthProvider>
        <Who />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByText('out')).toBeTruthy());
    // Give a second attempt time to show itself.
    await new Promise((r) => setTimeout(r, 100));
    // Comparing the whole list of bodies checks the token and the count together: a repeated post
    // of the same token would make the list longer.
    expect(standIn.current.requestsTo('POST', REFRESH).map((r) => r.body)).toEqual([{ refresh: 'ref-dead' }]);
    expect(screen.getByText('out')).toBeTruthy();
    expect(await getAccessToken()).toBeNull();
    expect(await AsyncStorage.getItem(LAST_KEY)).toBeNull();
  });

  it('confirms the member after one refresh of a spent access token', async () => {
    const { refresh } = standIn.current.state.issueTokens(7);
    await storeTokens('acc-spent', refresh);
    render(
      <AuthProvider>
        <Who />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByText('in:demo')).toBeTruthy());
    expect(standIn.current.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(await getAccessToken()).not.toBe('acc-spent');
  });
});
