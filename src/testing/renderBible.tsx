/*
 * Mounts given screens in a real native stack inside the app's preference, language and player
 * providers, and offers helpers to read the route and wait for work to finish. renderStack returns
 * the rendered view together with the navigation ref that currentRoute and stackNames take. The
 * shared prefs object is filled from inside the tree, so it holds live values only after a render.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { I18nProvider } from '../i18n/I18nProvider';
import { PlayerProvider } from '../music/PlayerProvider';
import { PreferencesProvider, usePreferences } from '../session/PreferencesProvider';
import type { Preferences } from '../session/preferences';
import { turnsUntil } from './turns';

// The providers the Bible screens read, around a real stack of the given screens.

export const prefs: { current: Preferences | null; set: ((k: any, v: any) => Promise<void>) | null; loaded: boolean } = {
  current: null,
  set: null,
  loaded: false,
};

/**
 * Draws nothing; each render copies the hook's values into the module's prefs, which lets a test
 * read or set preferences from outside React.
 */
function PrefsProbe() {
  const { preferences, setPreference, loaded } = usePreferences();
  prefs.current = preferences;
  prefs.set = setPreference;
  prefs.loaded = loaded;
  return null;
}

export function BibleProviders({ children }: { children: ReactNode }) {
  return (
    <PreferencesProvider>
      <I18nProvider>
        <PlayerProvider>
          <PrefsProbe />
          {children}
        </PlayerProvider>
      </I18nProvider>
    </PreferencesProvider>
  );
}

export type Nav = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

export async function renderStack(
  screens: Record<string, ComponentType<any>>,
  initial: string,
  params?: object,
) {
  const Stack = createNativeStackNavigator();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <BibleProviders>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === initial ? params : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </BibleProviders>,
  );
  // An empty async act lets promises already queued by the mount resolve, and their state updates
  // apply, before the test gets the view.
  await act(async () => {});
  return { ...view, nav };
}

export function currentRoute(nav: Nav): { name: string; params?: any } | undefined {
  return nav.getCurrentRoute() as any;
}

export function stackNames(nav: Nav): string[] {
  // Before the container has a state this gives an empty list; otherwise names run from the bottom
  // of the stack to the top.
  return (nav.getRootState()?.routes ?? []).map((r) => r.name);
}

// Lets real sockets and promises run (timers may be fake) until the condition holds.
export async function until(condition: () => boolean) {
  // Created before the first await, so its stack trace still leads to the caller that waited.
  const failure = new Error('condition never held');
  if (!(await turnsUntil(condition))) throw failure;
}

// Turns until the check stops throwing; the fake clock stays where the test put it.
export const holds = (check: () => void) =>
  until(() => {
    // Turns a throwing assertion into a false condition, so until tries it again; the assertion's
    // own message is lost if it never passes.
    try {
      check();
      return true;
    } catch {
      return false;
    }
  });

/**
 * Runs a fixed number of turns with no condition, which suits checking that something did not
 * happen.
 */
export async function settle(turns = 20) {
  for (let i = 0; i < turns; i += 1) await act(() => new Promise((r) => setImmediate(r)));
}
