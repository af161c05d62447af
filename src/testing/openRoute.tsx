import { act, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { registeredRoutes } from '../app/AppNavigator';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { isLazyScreen, type ScreenEntry } from '../app/lazyScreen';
import { ROUTE_TABLE } from '../app/routeTable';
import { renderStack, until } from './stackScreens';

export const APP_WIDE = 'The app encountered an unexpected error. Please restart.';

const Start = () => <Text>the start screen</Text>;
const Home = () => <Text>the home page</Text>;

type Around = ComponentType<{ children: ReactNode }>;
const Bare: Around = ({ children }) => <>{children}</>;

const inBoundary = (Screen: ComponentType<any>, Wrap: Around) =>
  function Bounded(props: object) {
    return (
      <ErrorBoundary fallbackMessage={APP_WIDE}>
        <Wrap>
          <Screen {...props} />
        </Wrap>
      </ErrorBoundary>
    );
  };

// The real table's rows for the route, bound to the given screens, each inside the app-wide
// boundary (and inside `around`, for providers the app holds above the navigator), opened from a
// start screen with the parameters.
export async function openRoute(route: string, params: object | undefined, screens: Record<string, ScreenEntry>, around: Around = Bare) {
  const rows = ROUTE_TABLE.filter((r) => r.name === route || r.name === 'Home');
  const bound = Object.fromEntries(registeredRoutes(rows, { HomePage: Home, ...screens }).map((r) => [r.name, inBoundary(r.screen, around)]));
  const view = renderStack({ Start: inBoundary(Start, Bare), ...bound }, { initial: 'Start' });
  await screen.findByText('the start screen');
  // The container is ready a turn after its first screen is drawn.
  await until(() => view.nav.isReady());
  act(() => view.nav.navigate(route, params));
  return view;
}

// How long a file may take to load its routes' code before its first test.
export const ROUTE_CODE_LIMIT_MS = 600_000;

// The code of the routes' screens (and their frames), loaded up front in a file's beforeAll with
// ROUTE_CODE_LIMIT_MS: on a fresh checkout under load a screen's modules take long to compile,
// which the first test to open it should not carry.
export async function loadRouteCode(routes: readonly string[], screens: Record<string, ScreenEntry>) {
  const entries = ROUTE_TABLE.filter((r) => routes.includes(r.name)).map((r) => screens[r.component]);
  for (const entry of entries) if (entry && isLazyScreen(entry)) await entry.lazy();
}
