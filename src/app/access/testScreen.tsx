// Test helper: draws one access screen inside the real session, preferences and translations,
// with the web dialog host, and a navigation handle that records what the screen asked for.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storeTokens } from '../../api/tokens';
import { DialogHost } from '../../components/DialogHost';
import { I18nProvider } from '../../i18n/I18nProvider';
import { type AuthContextValue, AuthProvider, useAuth } from '../../session/AuthProvider';
import { PreferencesProvider } from '../../session/PreferencesProvider';

export type FakeNavigation = {
  navigate: jest.Mock;
  reset: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
  canGoBack: jest.Mock;
};

export function fakeNavigation(canGoBack = true): FakeNavigation {
  return {
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  };
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const session: { current: AuthContextValue | null } = { current: null };

function SessionProbe() {
  session.current = useAuth();
  return null;
}

export async function renderScreen(
  Screen: ComponentType<any>,
  { params, canGoBack = true }: { params?: object; canGoBack?: boolean } = {},
) {
  const navigation = fakeNavigation(canGoBack);
  session.current = null;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>
        <PreferencesProvider>
          <I18nProvider>
            <SessionProbe />
            <Screen navigation={navigation} route={{ key: 'screen-1', name: 'Screen', params }} />
          </I18nProvider>
        </PreferencesProvider>
      </AuthProvider>
      <DialogHost />
    </SafeAreaProvider>,
  );
  // The probe sits under the language provider, which waits for the preferences and its table:
  // on a busy machine that takes longer than the default second.
  await waitFor(() => expect(session.current?.isLoading).toBe(false), { timeout: 5000 });
  return navigation;
}

// Signs the account in on the phone the way a kept session would be.
export async function signedInAs(tokens: { access: string; refresh: string }) {
  await storeTokens(tokens.access, tokens.refresh);
}

export async function settle() {
  await act(async () => {});
}

// Dialogs live in a module-wide store (the web form the test files mock in): none may outlast
// its test.
export function closeDialogs() {
  const dialogs =
    require('../../platform/dialogs.web') as typeof import('../../platform/dialogs.web');
  act(() => {
    for (const d of dialogs.getDialogs()) dialogs.settleDialog(d.id, null);
  });
}

afterEach(closeDialogs);

export { screen };
