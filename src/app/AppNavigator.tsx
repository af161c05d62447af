/*
 * Builds the app's native stack from the route table. As the module loads, rows with both a screen
 * and a frame are wrapped and their names handed to the navigation helpers; the component then
 * renders one stack screen for each.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { setRegisteredRoutes } from '../utils/navigation';
import { ROUTE_TABLE, type RouteRow } from './routeTable';
import type { RootStackParamList } from './routes';
import { SCREENS } from './screens';
import type { ScreenEntry } from './lazyScreen';
import { hasFrame, wrapScreen } from './wrappers';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RegisteredRoute = RouteRow & { screen: React.ComponentType<any> };

// The rows whose screens and frames exist, each with its frame. A row whose frame has not
// landed yet stays unregistered, like a row whose screen has not.
export function registeredRoutes(
  table: readonly RouteRow[] = ROUTE_TABLE,
  screens: Record<string, ScreenEntry> = SCREENS,
): RegisteredRoute[] {
  return table
    .filter((row) => screens[row.component] && hasFrame(row))
    .map((row) => ({ ...row, screen: wrapScreen(row, screens[row.component]) }));
}

export const ROUTES = registeredRoutes();
setRegisteredRoutes(ROUTES.map((r) => r.name));

/**
 * Home wins when both are registered, and Login is taken only without it. With neither this is
 * undefined, and the navigator starts on its first screen.
 */
export const INITIAL_ROUTE = (['Home', 'Login'] as const).find((n) =>
  ROUTES.some((r) => r.name === n),
);

export function AppNavigator() {
  // `ROUTES` is fixed once the module has loaded, so the empty dependency list cannot go stale.
  const screens = useMemo(
    () =>
      ROUTES.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={r.screen} options={r.options} />
      )),
    [],
  );
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_ROUTE}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#0A1628' } }}
    >
      {screens}
    </Stack.Navigator>
  );
}
