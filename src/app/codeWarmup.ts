import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { useFeature } from '../session/AppStatusProvider';
import { NAV_ITEMS, PROFILE_ROUTE } from './header/navRow';
import { prepareClient } from '../api/http';
import { loadersFor } from './routeCode';
import { ACCESS_SCREENS, loadAppHosts } from './screenLoaders';
import { fetchOnly } from './sharedChunk';

// Late enough that the member's first screen has made its own requests.
const WARM_AFTER_MS = 1500;
const IDLE_WAIT_MS = 2000;

// The screens a member opens offline: their code (and texts) must be in before the connection goes.
export const OFFLINE_ROUTES = ['Inbox', 'Chat', 'bible', 'BibleLibrary', 'Hymns', 'Downloads', 'Settings'];

// Where a visitor's sign-in leads; where a member's first taps most often go: the header's row,
// then a group's room and a chat; then the screens a member opens offline, mostly in bundles
// those brought already. (A visitor's other screens, sign-up and the forgotten password, come with
// the access bundle, warmed beside.)
export function warmRoutes(marketOn: boolean, member = true): string[] {
  if (!member) return ['Home'];
  const row = NAV_ITEMS.filter((item) => !item.feature || marketOn).map((item) => item.route);
  return [...new Set([...row, PROFILE_ROUTE, 'GroupDetail', 'Chat', ...OFFLINE_ROUTES])];
}

// Runs `run` when the app is next idle; hands back its cancel.
export type Idle = (run: () => void) => () => void;

// A piece of code to fetch ahead: a screen's loader, or the HTTP client.
export type Warm = () => Promise<unknown>;

const warmed = new Set<Warm>();

// How a piece is warmed (by default it is loaded and run); `stopped` says when to give up.
export type WarmWith = (load: Warm, stopped: () => boolean) => Promise<unknown>;

// Loads the code one loader at a time, each when the app is idle and once the one before is
// warmed, and each loader once in the app's life. A failed load is left for the screen's own
// open, which loads afresh.
export function warmInTurn(loaders: readonly Warm[], idle: Idle, warm: WarmWith = (load) => load()): () => void {
  const queue = [...loaders];
  let cancel = () => {};
  let stopped = false;
  const next = () => {
    const load = queue.shift();
    if (stopped || !load) return;
    if (warmed.has(load)) return next();
    cancel = idle(() => {
      warmed.add(load);
      const after = () => {
        // Cut short by its host going, it is warmed afresh by the next warm-up.
        if (stopped) warmed.delete(load);
        else next();
      };
      warm(load, () => stopped).then(after, after);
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
// the home that signing in leads to, and the other access screens), so the tap waits for no
// download and runs little of its code. The code is fetched, then its modules are run a few
// milliseconds at a time when idle: run all at once they would hold the main thread for longer
// than a keystroke may wait. The phone's bundle holds every screen already.
export function CodeWarmup() {
  const member = !!useAuth().currentUser;
  const marketOn = useFeature('marketplace');
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let stop = () => {};
    const timer = setTimeout(() => {
      const work: Warm[] = loadersFor(warmRoutes(marketOn, member));
      // A visitor's sign-in makes the app's first request; its client's code comes ahead too.
      // (Not the device facts the client reads as it is made: their parser's one module runs
      // longer than a keystroke may wait on a slow phone.)
      const visitor: Warm[] = [prepareClient, ACCESS_SCREENS.SignUpPage];
      // Signing in also brings the hosts a member has behind every screen. (Home's code brings
      // the frame around a member's screens with it.)
      const signedIn: Warm[] = [loadAppHosts];
      stop = warmInTurn(member ? work : [...visitor, ...work, ...signedIn], whenIdle, fetchOnly);
    }, WARM_AFTER_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [member, marketOn]);
  return null;
}
