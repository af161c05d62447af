import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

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

export function useCurrentRouteName(): string | undefined {
  const [name, setName] = useState(focusedName);
  useEffect(() => {
    setName(focusedName());
    return navigationRef.addListener('state', () => setName(focusedName()));
  }, []);
  return name;
}
