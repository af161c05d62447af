import * as Linking from 'expo-linking';
import { useEffect, useState } from 'react';

import { lastResponse } from '../platform/notifications';
import { getPreference } from '../session/preferences';

export type StartChoice = { videoMode: boolean; openedByLink: boolean };
export type InitialState =
  { index: number; routes: { name: string; params?: object }[] } | undefined;
type SessionView = {
  isAuthenticated: boolean;
  isEmailVerified?: boolean;
  hasProfile: boolean | null;
};

// The routes a signed-in member without a profile may still use.
export const BEFORE_PROFILE = new Set([
  'CreateProfile',
  'EmailVerification',
  'Login',
  'SignUp',
  'ForgotPassword',
  'ResetPassword',
  'LegalPage',
]);

let held: Promise<StartChoice> | null = null;
let known: StartChoice | null = null;

// A browser always reports its own address as the initial one: its bare start page, with no
// path, query or fragment, is an ordinary launch and not a link.
export function isOpeningLink(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    const u = new URL(url);
    const bare = (u.protocol === 'http:' || u.protocol === 'https:') && (u.pathname === '' || u.pathname === '/') && !u.search && !u.hash;
    return !bare;
  } catch {
    return true;
  }
}

export function readStartChoice(): Promise<StartChoice> {
  if (!held) {
    held = Promise.all([
      getPreference('videoMode').catch(() => false),
      Linking.getInitialURL().catch(() => null),
      lastResponse().catch(() => null),
    ])
      .then(([videoMode, link, tap]) => ({
        videoMode: videoMode === true,
        openedByLink: isOpeningLink(link) || !!tap,
      }))
      .catch(() => ({ videoMode: false, openedByLink: false }))
      .then((choice) => (known = choice));
  }
  return held;
}

// The choice once it has been read, so a screen drawn after that can start from it at once.
export function startChoiceNow(): StartChoice | null {
  return known;
}

export function __resetStartChoice() {
  held = null;
  known = null;
}

export function startState(choice: StartChoice, session: SessionView): InitialState {
  if (session.isAuthenticated && session.hasProfile === false) {
    return { index: 0, routes: [{ name: 'CreateProfile' }] };
  }
  if (choice.videoMode && !choice.openedByLink && session.isAuthenticated) {
    return { index: 1, routes: [{ name: 'Home' }, { name: 'Videos' }] };
  }
  return undefined;
}

export function useStartState(session: SessionView): {
  ready: boolean;
  initialState: InitialState;
} {
  const [choice, setChoice] = useState<StartChoice | null>(startChoiceNow);
  const [result, setResult] = useState<{ state: InitialState } | null>(() =>
    choice ? { state: startState(choice, session) } : null,
  );
  useEffect(() => {
    let alive = true;
    readStartChoice().then((c) => alive && setChoice(c));
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => {
    if (choice && !result) setResult({ state: startState(choice, session) });
  }, [choice, result, session]);
  return { ready: !!result, initialState: result?.state };
}
