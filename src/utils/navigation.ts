import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { useFollowedValue } from './followedValue';

// Untyped by route: the route list is the app's, composed above every feature that navigates.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Routes the table registered; a feature's route exists only once its screens land.
let registered = new Set<string>();

export function setRegisteredRoutes(names: Iterable<string>) {
  registered = new Set(names);
}

export function isRegisteredRoute(name: string): boolean {
  return registered.has(name);
}

// From outside the screens: does nothing before the container is ready, and refuses quietly a
// route that is not registered.
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady() || !registered.has(name)) return;
  (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
}

function focusedName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

const followState = (changed: () => void) => navigationRef.addListener('state', changed);

export function useCurrentRouteName(): string | undefined {
  return useFollowedValue(followState, focusedName);
}

type Titled = { setOptions?: (options: { title: string }) => void } | null | undefined;

// A screen's title in the stack, which the browser tab and the history show. Set once the screen
// is drawn: setting it redraws the whole stack, which no screen's first frame should wait for.
export function useScreenTitle(navigation: Titled, title: string): void {
  useEffect(() => {
    navigation?.setOptions?.({ title });
  }, [navigation, title]);
}
