import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { isRegisteredRoute, navigationRef } from '../utils/navigation';
import {
  BEFORE_PROFILE,
  type InitialState,
  readStartChoice,
  type StartChoice,
  useStartState,
} from './startState';

const SIGN_IN: InitialState = { index: 0, routes: [{ name: 'Login' }] };

// A signed-out visitor who opened no link is sent from home to the sign-in form; opening the
// form at once spares them home's code, which they would load only to leave.
export function firstState(
  initialState: InitialState,
  signedIn: boolean,
  choice: StartChoice,
): InitialState {
  if (initialState || signedIn || choice.openedByLink || !isRegisteredRoute('Login')) {
    return initialState;
  }
  return SIGN_IN;
}

export function StartGate({ children }: { children: (initialState: InitialState) => ReactNode }) {
  const { isAuthenticated, isEmailVerified, hasProfile } = useAuth();
  const { ready, initialState } = useStartState({ isAuthenticated, isEmailVerified, hasProfile });
  const [choice, setChoice] = useState<StartChoice | null>(null);
  // Chosen once, with the session the start state was chosen with.
  const chosen = useRef<{ state: InitialState } | null>(null);
  useEffect(() => {
    let alive = true;
    readStartChoice().then((c) => alive && setChoice(c));
    return () => {
      alive = false;
    };
  }, []);
  if (!ready || !choice) return <View style={{ flex: 1, backgroundColor: '#0A1628' }} />;
  if (!chosen.current)
    chosen.current = { state: firstState(initialState, isAuthenticated, choice) };
  return <>{children(chosen.current.state)}</>;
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
