import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StandIn } from '../../e2e/backend/server';
import { storeTokens } from '../api/client';
import { I18nProvider } from '../i18n/I18nProvider';
import { PreferencesProvider } from '../session/PreferencesProvider';
import './hostComponents';

// A phone-sized window with no notches.
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const timersFaked = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

// Lets pending reads and timers of `ms` run, under real or fake timers alike.
export async function settle(ms = 0) {
  await act(async () => {
    if (timersFaked()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
}

// A screen with the providers most screens read, settled past its first reads.
export async function renderScreen(screen: ReactElement) {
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

// Signs the client in as a stand-in member (7 is demo, 12 is grace).
export async function signInAs(standIn: StandIn, userId: number) {
  const { access, refresh } = standIn.state.issueTokens(userId);
  await storeTokens(access, refresh);
}

export const fakeNavigation = () => ({
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  addListener: jest.fn(() => () => {}),
  getState: jest.fn(() => ({ routes: [], index: 0 })),
});
