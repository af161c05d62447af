import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { navigationRef } from '../utils/navigation';
import { BEFORE_PROFILE, type InitialState, useStartState } from './startState';

export function StartGate({ children }: { children: (initialState: InitialState) => ReactNode }) {
  const { isAuthenticated, isEmailVerified, hasProfile } = useAuth();
  const { ready, initialState } = useStartState({ isAuthenticated, isEmailVerified, hasProfile });
  if (!ready) return <View style={{ flex: 1, backgroundColor: '#0A1628' }} />;
  return <>{children(initialState)}</>;
}

// Keeps a signed-in member without a profile on the profile form.
export function ProfileGate() {
  const { isAuthenticated, isLoading, hasProfile } = useAuth();
  const active = isAuthenticated && !isLoading && hasProfile === false;
  useEffect(() => {
    if (!active) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const keep = () => {
      if (!navigationRef.isReady()) {
        retry = setTimeout(keep, 150);
        return;
      }
      const name = navigationRef.getCurrentRoute()?.name;
      if (!name || !BEFORE_PROFILE.has(name)) {
        navigationRef.reset({ index: 0, routes: [{ name: 'CreateProfile' as never }] });
      }
    };
    keep();
    const off = navigationRef.addListener('state', keep);
    return () => {
      if (retry) clearTimeout(retry);
      off();
    };
  }, [active]);
  return null;
}
