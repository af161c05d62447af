import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { on, EVENTS } from '../api/appEvents';
import { onStartOverHeld } from '../api/tokens';
import { afterPaint } from '../platform/afterPaint';
import type { SessionState } from './authTypes';
import { SIGNED_OUT } from './authTypes';
import { onOnlineChange } from './online';
import { getPreference, PREF_KEYS } from './preferences';
import { processProfilePicture } from './profilePicture';
import { ensurePushRegistered } from './push';
import { createSessionController, type SessionController } from './sessionController';
import { flushPendingSignOuts } from './signOutQueue';
import { takeSessionStoredAtStart } from './startReads';

export type AuthContextValue = SessionState &
  Pick<SessionController, 'login' | 'adoptSession' | 'logout' | 'updateUser' | 'profileMade'> & {
    processProfilePicture: typeof processProfilePicture;
  };

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  // Nothing to check when the start found no stored session: the first draw is signed out.
  const [storedAtStart] = useState(takeSessionStoredAtStart);
  const [state, setState] = useState<SessionState>(() => ({
    ...SIGNED_OUT,
    isLoading: storedAtStart !== false,
  }));
  const controller = useRef<SessionController | null>(null);
  if (!controller.current) {
    controller.current = createSessionController((patch) =>
      setState((s) => {
        const same = (Object.keys(patch) as (keyof SessionState)[]).every((k) => s[k] === patch[k]);
        return same ? s : { ...s, ...patch };
      }),
    );
  }
  const session = controller.current;

  // A stored session is checked at once: the first screen waits for it. The rest (a visitor's
  // check that nothing is stored, the sign-outs still to report, the network watch) waits until
  // the first screen is painted, each piece in a task of its own.
  useEffect(() => {
    let offOnline = () => {};
    const later: (() => void)[] = [];
    if (storedAtStart === false) later.push(afterPaint(() => session.checkAuthStatus()));
    else session.checkAuthStatus();
    later.push(
      afterPaint(() => {
        flushPendingSignOuts();
      }),
      afterPaint(() => {
        offOnline = onOnlineChange((online) => {
          if (online && session.isLastKnown()) session.checkAuthStatus();
        });
      }),
    );
    const offEnded = on(EVENTS.SESSION_ENDED, () => {
      session.clearAuthData();
    });
    const offHeld = onStartOverHeld(session.showSignedOut);
    return () => {
      for (const cancel of later) cancel();
      offOnline();
      offEnded();
      offHeld();
    };
  }, [session, storedAtStart]);

  // While signed in, keep the phone registered for push until one attempt succeeds.
  useEffect(() => {
    if (!state.isAuthenticated) return;
    let done = false;
    let alive = true;
    const attempt = async () => {
      if (done) return;
      const pushEnabled = await getPreference(PREF_KEYS.pushEnabled).catch(() => undefined);
      if (alive && (await ensurePushRegistered({ pushEnabled }))) done = true;
    };
    attempt();
    const off = onOnlineChange((online) => {
      if (online) attempt();
    });
    return () => {
      alive = false;
      off();
    };
  }, [state.isAuthenticated]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      login: session.login,
      adoptSession: session.adoptSession,
      logout: session.logout,
      updateUser: session.updateUser,
      profileMade: session.profileMade,
      processProfilePicture,
    }),
    [state, session],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an <AuthProvider>');
  return value;
}

export function useOptionalAuth(): AuthContextValue | null {
  return useContext(AuthContext);
}
