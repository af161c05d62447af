import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import { storeTokens } from '../api/client';
import { AuthProvider } from '../session/AuthProvider';
import { PreferencesProvider } from '../session/PreferencesProvider';
import { forgetPendingPrefs } from '../session/preferenceSync';
import { I18nProvider, useI18n } from './I18nProvider';

const standIn = useStandIn();

function Probe() {
  const { t, resolvedLanguage, setLanguage } = useI18n();
  return (
    <>
      <Text>{`${resolvedLanguage}:${t('common.cancel')}`}</Text>
      <Pressable onPress={() => setLanguage('en')}>
        <Text>to-en</Text>
      </Pressable>
    </>
  );
}

function app() {
  return render(
    <AuthProvider>
      <PreferencesProvider>
        <I18nProvider>
          <Probe />
        </I18nProvider>
      </PreferencesProvider>
    </AuthProvider>,
  );
}

const languagePatches = () =>
  standIn.current
    .requestsTo('PATCH', '/api/notification-preferences/')
    .filter((r) => r.body && 'language' in r.body)
    .map((r) => r.body.language);

describe('the interface language', () => {
  beforeEach(() => AsyncStorage.clear());
  // A language change also queues the synced preference; its timed flush must not outlive the test.
  afterEach(() => forgetPendingPrefs());

  it('throws outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useI18n must be used within an I18nProvider');
  });

  it('tells the backend a signed-in member’s stored language once, and each change once', async () => {
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    await AsyncStorage.setItem('push:lang:7', 'en');
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
    app();
    await waitFor(() => expect(screen.getByText(/^sw:/)).toBeTruthy());
    await waitFor(() => expect(languagePatches()).toEqual(['sw']));
    await waitFor(async () => expect(await AsyncStorage.getItem('push:lang:7')).toBe('sw'));

    fireEvent.press(screen.getByText('to-en'));
    await screen.findByText(/^en:/);
    await waitFor(() => expect(languagePatches()).toEqual(['sw', 'en']));
  });

  it('sends nothing while signed out', async () => {
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    app();
    await waitFor(() => expect(screen.getByText(/^sw:/)).toBeTruthy());
    await new Promise((r) => setTimeout(r, 50));
    expect(languagePatches()).toEqual([]);
  });
});
