import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { storeTokens } from '../api/client';
import { setRegisteredRoutes } from '../utils/navigation';
import type { StandIn } from '../../e2e/backend/server';
import { useStandIn } from '../../jest/standIn';
import { I18nProvider } from '../i18n/I18nProvider';
import { AppStatusProvider } from '../session/AppStatusProvider';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { PreferencesProvider } from '../session/PreferencesProvider';
import { allAnswered, withholds } from './answered';
import './hostComponents';
import { turnsUntil } from './turns';

// Test scaffolding for the chrome: the app's providers and a real stack around a few screens.

// The stand-in, reset only once the last test's tree is gone and its requests in flight have landed.
export function useChromeStandIn(): { current: StandIn } {
  // Unmounting a large screen on a busy machine can outlast the default limit of a hook.
  afterEach(async () => {
    cleanup();
    await allAnswered();
  }, 60_000);
  const standIn = useStandIn();
  // A reply scripted never to come is not waited for.
  beforeAll(() => {
    const script = standIn.current.script.bind(standIn.current);
    standIn.current.script = (rule) => {
      if (rule.noReply) withholds(rule);
      script(rule);
    };
  });
  return standIn;
}

export async function signInAs(standIn: StandIn, userId = 7) {
  const { access, refresh } = standIn.state.issueTokens(userId);
  await storeTokens(access, refresh);
}

function Settled({ children }: { children: ReactNode }) {
  const { isLoading } = useAuth();
  return isLoading ? null : <>{children}</>;
}

export function Providers({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <Settled>
        <PreferencesProvider>
          <I18nProvider>
            <AppStatusProvider>{children}</AppStatusProvider>
          </I18nProvider>
        </PreferencesProvider>
      </Settled>
    </AuthProvider>
  );
}

export type StackScreens = Record<string, ComponentType<any>>;

export function renderStack(
  screens: StackScreens,
  { initial, params, registered }: { initial: string; params?: object; registered?: string[] },
) {
  const Stack = createNativeStackNavigator();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  setRegisteredRoutes(registered ?? Object.keys(screens));
  const view = render(
    <Providers>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === initial ? params : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  return { ...view, nav };
}

export function routeNames(nav: { getRootState(): { routes: readonly { name: string }[] } | undefined }): string[] {
  return (nav.getRootState()?.routes ?? []).map((r) => r.name);
}

// Lets real sockets and promises run (timers may be fake) until the condition holds.
export async function until(condition: () => boolean) {
  const called = new Error('condition never held');
  if (!(await turnsUntil(condition))) throw called;
}

// A few turns more, for asserting that nothing else happens.
export async function settle(turns = 200) {
  for (let i = 0; i < turns; i += 1) await act(() => new Promise((r) => setImmediate(r)));
}
