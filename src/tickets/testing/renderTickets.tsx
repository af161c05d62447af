import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '../../i18n/I18nProvider';
import { PreferencesProvider } from '../../session/PreferencesProvider';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// A ticketing screen with the providers it reads, settled past its first reads.
export async function renderTicketScreen(screen: ReactElement) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PreferencesProvider>
        <I18nProvider>{screen}</I18nProvider>
      </PreferencesProvider>
    </SafeAreaProvider>,
  );
  const faked = typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
  await act(async () => {
    if (faked) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

export const fakeNavigation = () => ({
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => {}),
  getState: jest.fn(() => ({ routes: [], index: 0 })),
});
