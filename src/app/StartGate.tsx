import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { isRegisteredRoute, navigationRef } from '../utils/navigation';
import type { ScreenLoader } from './lazyScreen';
import { firstRoutes, loadersFor } from './routeCode';
import {
  BEFORE_PROFILE,
  type InitialState,
  readStartChoice,
  type StartChoice,
  startChoiceNow,
  useStartState,
} from './startState';

const SIGN_IN: InitialState = { index: 0, routes: [{ name: 'Login' }] };

// How long the start waits for the first screen's code before drawing the frame and its spinner.
export const FIRST_CODE_WAIT_MS = 1000;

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
  const [choice, setChoice] = useState<StartChoice | null>(startChoiceNow);
  // Chosen once, with the session the start state was chosen with, as are the loaders of the
  // first screen's code, which loads before the navigator draws it: a screen drawn before its
  // code is in shows a spinner, which React then holds for 300 ms after the code arrives.
  const chosen = useRef<{ state: InitialState; code: ScreenLoader[] } | null>(null);
  const [codeIn, setCodeIn] = useState(false);
  useEffect(() => {
    let alive = true;
    readStartChoice().then((c) => alive && setChoice(c));
    return () => {
      alive = false;
    };
  }, []);
  if (ready && choice && !chosen.current) {
    const state = firstState(initialState, isAuthenticated, choice);
    chosen.current = { state, code: loadersFor(firstRoutes(state, isAuthenticated, choice)) };
  }
  const code = chosen.current?.code;
  const waiting = !!code?.length && !codeIn;
  useEffect(() => {
    if (!waiting || !code) return undefined;
    let alive = true;
    const go = () => alive && setCodeIn(true);
    const timer = setTimeout(go, FIRST_CODE_WAIT_MS);
    // A failed load is the screen's own to show, with its Try Again.
    Promise.all(code.map((load) => load())).then(go, go);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [waiting, code]);
  if (!chosen.current || waiting) return <View style={{ flex: 1, backgroundColor: '#0A1628' }} />;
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
