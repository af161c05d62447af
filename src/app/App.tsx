import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../components/DialogHost';
import { GestureRoot } from '../components/GestureRoot';
import { I18nProvider } from '../i18n/I18nProvider';
import { PlayerProvider } from '../music/PlayerProvider';
import { AppStatusProvider } from '../session/AppStatusProvider';
import { AuthProvider } from '../session/AuthProvider';
import { PreferencesProvider } from '../session/PreferencesProvider';
import { addNotificationResponseListener } from '../session/push';
import { ThemeProvider } from '../theme';
import { WallpaperProvider } from '../theme/WallpaperProvider';
import { AppNavigator, ROUTES } from './AppNavigator';
import { AppUpdater } from './AppUpdater';
import { AuthInitializer } from './AuthInitializer';
import { ErrorBoundary } from './ErrorBoundary';
import { FIRST_PAINT_FACES, loadLaterFaces } from './fonts';
import { linkingFor } from './links';
import { MaintenanceGate } from './MaintenanceGate';
import { navigate, navigationRef } from '../utils/navigation';
import { lockPortrait } from '../platform/orientation';
import { startMetrics } from '../platform/safeAreaStart';
import { SectionGate } from './SectionGate';
import { ProfileGate, StartGate } from './StartGate';
import { readStartChoice } from './startState';
import { SuspendedNotice } from './SuspendedNotice';

export { BEFORE_PROFILE } from './startState';

LogBox.ignoreLogs(["An event listener wasn't added because it has been added already"]);
// Started while the rest loads, so the first screen can be chosen as soon as the session is known.
readStartChoice();

const linking = linkingFor(new Set(ROUTES.map((r) => r.name)));

const LATER_FACES_AFTER_MS = 3000;

// Hosts the first screen neither draws nor waits for; they mount once it is drawn.
const AppHosts = lazy(() => import('./AppHosts').then((m) => ({ default: m.AppHosts })));

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#0A1628' },
};

let navigatorUp = false;
const whenNavigatorUp = new Set<() => void>();

function onNavigatorReady() {
  // After the frame that shows the first screen, so neither holds that frame back.
  requestAnimationFrame(() =>
    setTimeout(() => {
      navigatorUp = true;
      for (const tell of whenNavigatorUp) tell();
      loadLaterFaces();
    }, 0),
  );
}

// Only this piece draws again when the first screen is up, not the providers around it.
function LaterHosts() {
  const [up, setUp] = useState(navigatorUp);
  useEffect(() => {
    if (up) return undefined;
    const tell = () => setUp(true);
    whenNavigatorUp.add(tell);
    if (navigatorUp) tell();
    return () => {
      whenNavigatorUp.delete(tell);
    };
  }, [up]);
  if (!up) return null;
  return (
    <Suspense fallback={null}>
      <AppHosts />
    </Suspense>
  );
}

function AppStack() {
  return (
    <ErrorBoundary fallbackMessage="The app encountered an unexpected error. Please restart.">
      <AuthProvider>
        {/* The stored settings, language and app status load while the session is read; only
            what follows waits for the session. */}
        <PreferencesProvider>
          <ThemeProvider>
            <I18nProvider>
              <WallpaperProvider>
                <AppStatusProvider>
                  <AuthInitializer>
                    <PlayerProvider>
                      <MaintenanceGate>
                        <StartGate>
                          {(initialState) => (
                            <NavigationContainer
                              ref={navigationRef}
                              linking={linking}
                              theme={navigationTheme}
                              initialState={initialState}
                              onReady={onNavigatorReady}
                            >
                              <ProfileGate />
                              <AppNavigator />
                              <SectionGate />
                              <SuspendedNotice />
                              <LaterHosts />
                            </NavigationContainer>
                          )}
                        </StartGate>
                      </MaintenanceGate>
                    </PlayerProvider>
                  </AuthInitializer>
                </AppStatusProvider>
              </WallpaperProvider>
            </I18nProvider>
          </ThemeProvider>
        </PreferencesProvider>
      </AuthProvider>
    </ErrorBoundary>
  );
}

export default function App() {
  // Only the first screen's faces hold the first paint; the rest load behind it.
  const [fontsLoaded, fontError] = useFonts(FIRST_PAINT_FACES);
  // Read once: the provider follows any later change itself.
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    // The other faces load once the first screen is drawn (the navigator's onReady), or after a
    // while when a gate keeps the navigator away.
    const later = setTimeout(loadLaterFaces, LATER_FACES_AFTER_MS);
    lockPortrait();
    // The push rules load with the first tap; the browser build never has one.
    const sub = addNotificationResponseListener((response: unknown) => {
      import('./pushRouting')
        .then(({ pushDataOf, routePushTap }) => routePushTap(pushDataOf(response), navigate))
        .catch((error: unknown) => console.warn('[push] tap not routed', (error as Error)?.message));
    });
    return () => {
      clearTimeout(later);
      sub.remove();
    };
  }, []);

  // A face that cannot be loaded falls back to the system font rather than holding the app.
  if (!fontsLoaded && !fontError) {
    return (
      <View style={styles.fonts}>
        <ActivityIndicator size="large" color="#1DA1F2" />
      </View>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppStack />
        <DialogHost />
        <AppUpdater />
        <StatusBar style="light" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fonts: { flex: 1, backgroundColor: '#102E50', alignItems: 'center', justifyContent: 'center' },
});
