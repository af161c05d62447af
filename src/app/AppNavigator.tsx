import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useI18n } from '../i18n/I18nProvider';
import type { TFunction } from '../i18n/translate';
import { setRegisteredRoutes } from '../utils/navigation';
import { ROUTE_TABLE, type RouteRow } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';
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

export const INITIAL_ROUTE = (['Home', 'Login'] as const).find((n) =>
  ROUTES.some((r) => r.name === n),
);

// A row's options with its header title in the shown language.
function optionsOf(row: RouteRow, t: TFunction) {
  return row.title ? { ...row.options, title: t(row.title) } : row.options;
}

export function AppNavigator({ routes = ROUTES, initial = INITIAL_ROUTE }: { routes?: RegisteredRoute[]; initial?: RouteName } = {}) {
  const { t } = useI18n();
  const screens = useMemo(
    () =>
      routes.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={r.screen} options={optionsOf(r, t)} />
      )),
    [routes, t],
  );
  return (
    <Stack.Navigator
      initialRouteName={initial}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#0A1628' } }}
    >
      {screens}
    </Stack.Navigator>
  );
}
