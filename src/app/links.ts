import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  LINK_PREFIXES,
  LINK_TABLE,
  type LinkEntry,
  type LinkTarget,
  matchLinkPath,
  pathOfEntry,
} from '../utils/appLinks';

// The navigation container's side of the link table: which registered routes links open, and
// what the address bar shows.

type GetStateFromPath = NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>;
type GetPathFromState = NonNullable<LinkingOptions<ParamListBase>['getPathFromState']>;

type StateLike = { index?: number; routes?: readonly RouteLike[] } | undefined;
type RouteLike = { name: string; params?: object; state?: StateLike };

function focusedRoute(state: StateLike): RouteLike | undefined {
  let route: RouteLike | undefined;
  let level = state;
  while (level?.routes?.length) {
    route = level.routes[level.index ?? level.routes.length - 1];
    level = route?.state;
  }
  return route;
}

// What the address bar and the history show: a linked route as its link path, any other route
// by its bare name. Parameters stay in memory, so a token or an object never reaches the URL.
export function pathFromState(state: StateLike, table: readonly LinkEntry[] = LINK_TABLE): string {
  const route = focusedRoute(state);
  if (!route) return '/';
  const entry = table.find((e) => e.route === route.name);
  const linked = entry ? pathOfEntry(entry, route.params) : undefined;
  return linked ?? `/${encodeURIComponent(route.name)}`;
}

// A path the address bar showed for a route without a link path: its bare name, nothing else.
function bareRoute(path: string, registeredRoutes: ReadonlySet<string>): LinkTarget | undefined {
  const name = /^\/?([^/?#]+)\/?$/.exec(path)?.[1];
  if (!name) return undefined;
  try {
    const route = decodeURIComponent(name);
    return registeredRoutes.has(route) ? { route } : undefined;
  } catch {
    return undefined;
  }
}

// The container's link configuration for the routes the table registered. A link to any
// other route, or with a malformed value, gives no state, so the app stays where it is.
//
// On the web, Back and Forward return to entries the app wrote itself; those written before a
// reload have lost their records and bring only their address. Once the app has drawn, a bare
// route name is therefore opened as the route it names (a route that needs parameters shows its
// not-found state), so the screen follows the address and Back leaves the app only from the
// first screen. The start still opens only link paths: any other address starts on the first
// screen, and a phone's incoming link is never read as a route name.
export function linkingFor<P extends ParamListBase = ParamListBase>(
  registeredRoutes: ReadonlySet<string>,
  { web = Platform.OS === 'web' }: { web?: boolean } = {},
): LinkingOptions<P> {
  const table = LINK_TABLE.filter((e) => registeredRoutes.has(e.route));
  const underHome = registeredRoutes.has('Home');
  const screens: Record<string, string> = {};
  for (const e of table) screens[e.route] = e.pattern;
  let drawn = false;
  const getStateFromPath: GetStateFromPath = (path) => {
    const target =
      matchLinkPath(path, table) ??
      (drawn && web ? bareRoute(path, registeredRoutes) : undefined);
    if (!target) return undefined;
    const route = target.params
      ? { name: target.route, params: target.params }
      : { name: target.route };
    if (route.name === 'Home') return { routes: [route] };
    // Home beneath, so back from a linked screen at a cold start lands in the app, not outside it.
    return underHome ? { index: 1, routes: [{ name: 'Home' }, route] } : { routes: [route] };
  };
  const getPathFromState: GetPathFromState = (state) => {
    drawn = true;
    return pathFromState(state as StateLike, table);
  };
  // Route names are checked against the registered set at run time, not by the param list.
  const config = (
    underHome ? { initialRouteName: 'Home', screens } : { screens }
  ) as LinkingOptions<P>['config'];
  return { prefixes: [...LINK_PREFIXES], config, getStateFromPath, getPathFromState };
}
