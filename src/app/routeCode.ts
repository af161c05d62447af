import { isRegisteredRoute } from '../utils/navigation';
import { isLazyScreen, type ScreenEntry, type ScreenLoader } from './lazyScreen';
import { ROUTE_TABLE, type RouteRow } from './routeTable';
import { SCREENS } from './screens';
import type { InitialState, StartChoice } from './startState';

// The code loaders of the routes' screens, once each; eager screens need none.
export function loadersFor(
  routes: readonly string[],
  table: readonly RouteRow[] = ROUTE_TABLE,
  screens: Record<string, ScreenEntry> = SCREENS,
): ScreenLoader[] {
  const loaders = new Set<ScreenLoader>();
  for (const name of routes) {
    const row = table.find((r) => r.name === name);
    const entry = row && isRegisteredRoute(name) ? screens[row.component] : undefined;
    if (entry && isLazyScreen(entry)) loaders.add(entry.lazy);
  }
  return [...loaders];
}

// The screens the navigator draws first, where the start alone decides them: a chosen first
// state's, or home for a member's plain start. What a link opens is the link's to choose.
export function firstRoutes(state: InitialState, signedIn: boolean, choice: StartChoice): string[] {
  if (state) return state.routes.map((r) => r.name);
  return signedIn && !choice.openedByLink ? ['Home'] : [];
}
