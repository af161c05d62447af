import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { LINK_PREFIXES, LINK_TABLE, type LinkEntry, matchLinkPath, pathOfEntry } from '../utils/appLinks';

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

// The container's link configuration for the routes the table registered. A link to any
// other route, or with a malformed value, gives no state, so the app stays where it is.
export function linkingFor<P extends ParamListBase = ParamListBase>(
  registeredRoutes: ReadonlySet<string>,
): LinkingOptions<P> {
  const table = LINK_TABLE.filter((e) => registeredRoutes.has(e.route));
  const underHome = registeredRoutes.has('Home');
  const screens: Record<string, string> = {};
  for (const e of table) screens[e.route] = e.pattern;
  const getStateFromPath: GetStateFromPath = (path) => {
    const target = matchLinkPath(path, table);
    if (!target) return undefined;
    const route = target.params
      ? { name: target.route, params: target.params }
      : { name: target.route };
    // Home beneath, so back from a linked screen at a cold start lands in the app, not outside it.
    return underHome ? { index: 1, routes: [{ name: 'Home' }, route] } : { routes: [route] };
  };
  const getPathFromState: GetPathFromState = (state) => pathFromState(state as StateLike, table);
  // Route names are checked against the registered set at run time, not by the param list.
  const config = (
    underHome ? { initialRouteName: 'Home', screens } : { screens }
  ) as LinkingOptions<P>['config'];
  return { prefixes: [...LINK_PREFIXES], config, getStateFromPath, getPathFromState };
}
