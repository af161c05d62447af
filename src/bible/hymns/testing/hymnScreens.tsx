/*
 * Renders a hymn screen inside the preferences and i18n providers. A probe beside the screen
 * copies the preferences into prefs whenever it renders, so tests can read them.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { I18nProvider } from '../../../i18n/I18nProvider';
import { PreferencesProvider, usePreferences } from '../../../session/PreferencesProvider';
import type { Preferences } from '../../../session/preferences';

// The providers the hymn screens read, with a window onto the live preferences.

export const prefs: { current: Preferences | null } = { current: null };

function PrefsProbe() {
  prefs.current = usePreferences().preferences;
  return null;
}

export async function renderHymnScreen(ui: ReactElement) {
  const view = render(
    <PreferencesProvider>
      <I18nProvider>
        <PrefsProbe />
        {ui}
      </I18nProvider>
    </PreferencesProvider>,
  );
  // Flushes pending promise callbacks inside act, so state they set is applied before the view is
  // returned.
  await act(async () => {});
  return view;
}
