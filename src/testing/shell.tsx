// Test helper: draws shell pieces inside the real session, preferences, translations and app
// status, all talking to the stand-in, and signs in a member or an administrator.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StandIn } from '../../e2e/backend/server';
import { storeTokens } from '../api/tokens';
import { I18nProvider } from '../i18n/I18nProvider';
import { type AppStatus, AppStatusProvider, useAppStatus } from '../session/AppStatusProvider';
import { type AuthContextValue, AuthProvider, useOptionalAuth } from '../session/AuthProvider';
import { PreferencesProvider } from '../session/PreferencesProvider';
import { turnsUntil } from './turns';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

const seen: { auth: AuthContextValue | null; status: AppStatus | null } = { auth: null, status: null };

function Probe() {
  seen.auth = useOptionalAuth();
  seen.status = useAppStatus();
  return null;
}

// The demo member on a fresh phone (no session kept from an earlier test); an administrator is
// one holding at least one admin capability.
export async function signInAs(standIn: StandIn, { admin }: { admin: boolean }) {
  await AsyncStorage.clear();
  const account = standIn.state.accounts.find((a) => a.username === 'demo')!;
  if (admin) account.profile = { ...account.profile!, capabilities: ['users'] };
  const { access, refresh } = standIn.state.issueTokens(account.id);
  await storeTokens(access, refresh);
}

// Resolves once the signed-in user is known (or, for nobody signed in, the saved session has
// been read) and the app status satisfies `ready`.
export async function renderInShell(ui: ReactNode, ready: (status: AppStatus) => boolean, { signedIn = true } = {}) {
  seen.auth = null;
  seen.status = null;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>
        <PreferencesProvider>
          <I18nProvider>
            <AppStatusProvider>
              <Probe />
              {ui}
            </AppStatusProvider>
          </I18nProvider>
        </PreferencesProvider>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  const known = () => (signedIn ? !!seen.auth?.currentUser : seen.auth?.isLoading === false);
  const done = () => known() && !!seen.status && ready(seen.status);
  if (!(await turnsUntil(done))) throw new Error('the session or the app status never arrived');
}
