import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import { storeTokens } from '../api/client';
import { AuthProvider, useAuth, useOptionalAuth } from './AuthProvider';

const standIn = useStandIn();

function Who() {
  const { isLoading, isAuthenticated, currentUser } = useAuth();
  return <Text>{isLoading ? 'loading' : isAuthenticated ? `in:${currentUser?.username}` : 'out'}</Text>;
}

describe('AuthProvider', () => {
  it('refuses useAuth outside the provider, and useOptionalAuth gives null there', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Who />)).toThrow('useAuth must be used within an <AuthProvider>');
    let seen: unknown = 'unset';
    function Optional() {
      seen = useOptionalAuth();
      return null;
    }
    render(<Optional />);
    expect(seen).toBeNull();
  });

  it('confirms a stored session with the backend and shows the member', async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
    render(
      <AuthProvider>
        <Who />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByText('in:demo')).toBeTruthy());
  });

  it('ends loading signed out when nothing is stored', async () => {
    render(
      <AuthProvider>
        <Who />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByText('out')).toBeTruthy());
  });
});
