import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storeTokens } from '../../api/client';
import { I18nProvider } from '../../i18n/I18nProvider';
import { PreferencesProvider } from '../../session/PreferencesProvider';
import type { StandIn } from '../../../e2e/backend/server';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Tests mock the auth provider with this user; the stand-in signs them in as the demo member.
export const DEMO_USER = { id: 7, username: 'demo', profile_picture: null, display_name: 'Demo Member' };

export async function signInDemo(standIn: StandIn) {
  const { access, refresh } = standIn.state.issueTokens(7);
  await storeTokens(access, refresh);
}

// The employer with posts and applicants in the stand-in.
export async function signInGrace(standIn: StandIn) {
  const { access, refresh } = standIn.state.issueTokens(12);
  await storeTokens(access, refresh);
}

export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export async function renderJobScreen(screen: ReactElement) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PreferencesProvider>
        <I18nProvider>{screen}</I18nProvider>
      </PreferencesProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

export const fakeNavigation = () => ({
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  addListener: jest.fn(() => () => {}),
});
