import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { useFeature } from '../session/AppStatusProvider';
import { NAV_ITEMS, PROFILE_ROUTE } from './header/navRow';
import { prepareClient } from '../api/http';
import { loadersFor } from './routeCode';

// Late enough that the member's first screen has made its own requests.
const WARM_AFTER_MS = 1500;
const IDLE_WAIT_MS = 2000;

// Where a visitor's sign-in leads; where a member's first taps most often go: the header's row,
// then a group's room and a chat.
export function warmRoutes(marketOn: boolean, member = true): string[] {
  if (!member) return ['Home'];
  const row = NAV_ITEMS.filter((item) => !item.feature || marketOn).map((item) => item.route);
  return [...row, PROFILE_ROUTE, 'GroupDetail', 'Chat'];
}

// Runs `run` when the app is next idle; hands back its cancel.
export type Idle = (run: () => void) => () => void;

// A piece of code to fetch ahead: a screen's loader, or the HTTP client.
export type Warm = () => Promise<unknown>;

const warmed = new Set<Warm>();

// Loads the code one bundle at a time, each when the app is idle, and each loader once in the
// app's life. A failed load is left for the screen's own open, which loads afresh.
export function warmInTurn(loaders: readonly Warm[], idle: Idle): () => void {
  const queue = [...loaders];
  let cancel = () => {};
  let stopped = false;
  const next = () => {
    const load = queue.shift();
    if (stopped || !load) return;
    if (warmed.has(load)) return next();
    cancel = idle(() => {
      warmed.add(load);
      load().then(next, next);
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

// Once the first screen is up, fetches the code of the screens a first tap opens (for a visitor,
// the home that signing in leads to), so the tap waits for data only. The phone's bundle holds
// every screen already.
export function CodeWarmup() {
  const member = !!useAuth().currentUser;
  const marketOn = useFeature('marketplace');
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let stop = () => {};
    const timer = setTimeout(() => {
      // A visitor's sign-in makes the app's first request; its client is made ahead too.
      const work: Warm[] = loadersFor(warmRoutes(marketOn, member));
      stop = warmInTurn(member ? work : [prepareClient, ...work], whenIdle);
    }, WARM_AFTER_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [member, marketOn]);
  return null;
}
