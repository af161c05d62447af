import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, LogBox, StyleSheet, View } from 'react-native';

import { DialogHost } from '../components/DialogHost';
import { GestureRoot } from '../components/GestureRoot';
import { I18nProvider } from '../i18n/I18nProvider';
import { PlayerProvider } from '../music/PlayerProvider';
import { AppStatusProvider } from '../session/AppStatusProvider';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { PreferencesProvider } from '../session/PreferencesProvider';
import { addNotificationResponseListener } from '../session/push';
import { ThemeProvider } from '../theme';
import { WallpaperProvider } from '../theme/WallpaperProvider';
import { AfterFirstPaint } from './AfterFirstPaint';
import { AppNavigator, ROUTES } from './AppNavigator';
import { AppUpdater } from './updateHost';
import { AuthInitializer } from './AuthInitializer';
import { CodeUpdatedCover } from './CodeUpdated';
import { CodeWarmup } from './codeWarmup';
import { ErrorBoundary } from './ErrorBoundary';
import { FIRST_PAINT_FACES, loadLaterFaces } from './fonts';
import { linkingFor } from './links';
import { MaintenanceGate } from './MaintenanceGate';
import { navigate, navigationRef, useCurrentRouteName } from '../utils/navigation';
import { afterPaint } from '../platform/afterPaint';
import { whenQuiet } from '../utils/whenQuiet';
import { lockPortrait } from '../platform/orientation';
import { SafeAreaRoot } from '../platform/SafeAreaRoot';
import { loadAppHosts } from './screenLoaders';
import { SectionGate } from './SectionGate';
import { ProfileGate, StartGate } from './StartGate';
import { readStartChoice } from './startState';
import { SuspendedNotice } from './SuspendedNotice';
import { loadFrames } from './wrappers';

export { BEFORE_PROFILE } from './startState';

LogBox.ignoreLogs(["An event listener wasn't added because it has been added already"]);
// Started while the rest loads, so the first screen can be chosen as soon as the session is known.
readStartChoice();

const linking = linkingFor(new Set(ROUTES.map((r) => r.name)));

const LATER_FACES_AFTER_MS = 3000;

// Hosts the first screen neither draws nor waits for; they mount once it is drawn.
const AppHosts = lazy(() => loadAppHosts().then((m) => ({ default: m.AppHosts })));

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
    }, 0),
  );
}

// Whether the first screen is up; only the pieces that ask draw again when it is.
function useNavigatorUp(): boolean {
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
  return up;
}

// The screens a visitor signs in, signs up or recovers an account on: the hosts wait until
// somebody is signed in or has gone on to another screen (opened by a link, say).
const ACCESS_ROUTES = new Set(['Login', 'SignUp', 'ForgotPassword', 'ResetPassword', 'RecoveryRequest']);

function LaterHosts() {
  const up = useNavigatorUp();
  const { isAuthenticated } = useAuth();
  const route = useCurrentRouteName();
  const [wanted, setWanted] = useState(false);
  const wants = up && (isAuthenticated || (route !== undefined && !ACCESS_ROUTES.has(route)));
  useEffect(() => {
    if (wants) setWanted(true);
  }, [wants]);
  if (!up) return null;
  return (
    <>
      <CodeWarmup />
      {wanted ? (
        <Suspense fallback={null}>
          <AppHosts />
        </Suspense>
      ) : null}
    </>
  );
}

// A member's other faces and the whole icon fonts load behind the first screen, at its first
// quiet moment (asking for them costs a slow phone some 70 ms, which would land inside the open
// of the screen signing in leads to), or after a while when a gate keeps the navigator away; a
// screen opened before then loads its own faces. The frames are asked for as soon as a member is
// known. A visitor's faces and icons load with the screens that draw them.
function MemberAhead() {
  const { isAuthenticated } = useAuth();
  const up = useNavigatorUp();
  useEffect(() => {
    if (!isAuthenticated) return undefined;
    loadFrames().catch(() => {});
    if (up) return whenQuiet(loadLaterFaces);
    const later = setTimeout(loadLaterFaces, LATER_FACES_AFTER_MS);
    return () => clearTimeout(later);
  }, [isAuthenticated, up]);
  return null;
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
                  <AfterFirstPaint>
                    <MemberAhead />
                  </AfterFirstPaint>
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
                              <SuspendedNotice />
                              <AfterFirstPaint>
                                <SectionGate />
                                <LaterHosts />
                              </AfterFirstPaint>
                            </NavigationContainer>
                          )}
                        </StartGate>
                      </MaintenanceGate>
                    </PlayerProvider>
                  </AuthInitializer>
                  <CodeUpdatedCover />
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
  useEffect(() => {
    let sub: { remove(): void } | null = null;
    const later = [
      afterPaint(() => {
        lockPortrait();
      }),
      afterPaint(() => {
        // The push rules load with the first tap; the browser build never has one.
        sub = addNotificationResponseListener((response: unknown) => {
          import('./pushRouting')
            .then(({ pushDataOf, routePushTap }) => routePushTap(pushDataOf(response), navigate))
            .catch((error: unknown) => console.warn('[push] tap not routed', (error as Error)?.message));
        });
      }),
    ];
    return () => {
      for (const cancel of later) cancel();
      sub?.remove();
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
      <SafeAreaRoot>
        <AppStack />
        <DialogHost />
        <AfterFirstPaint>
          <AppUpdater />
        </AfterFirstPaint>
        <StatusBar style="light" />
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fonts: { flex: 1, backgroundColor: '#102E50', alignItems: 'center', justifyContent: 'center' },
});
