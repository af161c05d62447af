import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { setRegisteredRoutes } from './navigation';
import { ROUTE_TABLE, type RouteRow } from './routeTable';
import type { RootStackParamList } from './routes';
import { SCREENS } from './screens';
import { wrapScreen } from './wrappers';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RegisteredRoute = RouteRow & { screen: React.ComponentType<any> };

// The rows whose screens exist, each with its frame.
export function registeredRoutes(): RegisteredRoute[] {
  const rows = ROUTE_TABLE.filter((row) => SCREENS[row.component]).map((row) => ({
    ...row,
    screen: wrapScreen(row, SCREENS[row.component]),
  }));
  // Until the feed lands, "Home" shows the menu in the home frame, so every way home leads
  // somewhere real.
  const homeRow = ROUTE_TABLE.find((r) => r.name === 'Home');
  if (homeRow && !SCREENS[homeRow.component] && SCREENS.MenuScreen) {
    rows.unshift({ ...homeRow, screen: wrapScreen(homeRow, SCREENS.MenuScreen) });
  }
  return rows;
}

export const ROUTES = registeredRoutes();
setRegisteredRoutes(ROUTES.map((r) => r.name));

export const INITIAL_ROUTE = (['Home', 'Login'] as const).find((n) =>
  ROUTES.some((r) => r.name === n),
);

export function AppNavigator() {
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
