import type { SessionState } from '../session/authTypes';

// One tab of a browser profile in a Jest run whose tabSession is the shared-store form
// (`jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'))`): each
// page's modules load afresh over the store a reload finds.
type Storage = typeof import('@react-native-async-storage/async-storage').default;
export type Entries = readonly (readonly [string, string | null])[];
export const SECURE = ['tab.accessToken', 'tab.refreshToken', 'tab.sessionMark', 'accessToken', 'refreshToken'];

// Each page's preference flush, still waiting when its test ends.
const openedPrefs: (typeof import('../session/preferenceSync'))[] = [];

export function useMemberTabs() {
  afterEach(() => Promise.all(openedPrefs.splice(0).map((prefs) => prefs.forgetPendingPrefs())));
  return openTab;
}

// A page of this build over the store `kept` holds: its modules load afresh, as after a reload.
async function openTab(kept?: { plain: Entries; secure: Entries }) {
  jest.resetModules();
  const module = require('@react-native-async-storage/async-storage');
  const storage: Storage = module.default ?? module;
  const secure: typeof import('../platform/secureStore') = require('../platform/secureStore');
  const tabs: typeof import('../platform/testing/sharedTabs') = require('../platform/testing/sharedTabs');
  if (kept) {
    await storage.multiSet(kept.plain.filter((e): e is [string, string] => e[1] !== null));
    await Promise.all(kept.secure.map(([key, value]) => value !== null && secure.setItemAsync(key, value)));
  }
  // What the app loads once it starts.
  require('../publishing/signOutWipe');
  const quiz: typeof import('../games/quiz/draftStore') = require('../games/quiz/draftStore');
  const answers: typeof import('../games/quiz/answerQueue') = require('../games/quiz/answerQueue');
  const prefs: typeof import('../session/preferenceSync') = require('../session/preferenceSync');
  openedPrefs.push(prefs);
  const owners: (number | null)[] = [];
  require('../session/accountOwner').onAccountOwner((owner: number | null) => owners.push(owner));
  let state: Partial<SessionState> = {};
  const controller = require('../session/sessionController').createSessionController((patch: Partial<SessionState>) => {
    state = { ...state, ...patch };
  });
  require('../api/tokens').onStartOverHeld(controller.showSignedOut);
  const keys = async () => Object.fromEntries(await storage.multiGet(await storage.getAllKeys()));
  return {
    storage,
    tabs,
    controller,
    owners,
    quiz,
    answers,
    prefs,
    state: () => state,
    keys,
    highlights: require('../publishing/store/highlights') as typeof import('../publishing/store/highlights'),
    cache: require('../session/cache') as typeof import('../session/cache'),
    books: require('../publishing/store/bookStore') as typeof import('../publishing/store/bookStore'),
    reading: require('../publishing/store/readingTracker') as typeof import('../publishing/store/readingTracker'),
    bookOwner: require('../publishing/store/bookOwner') as typeof import('../publishing/store/bookOwner'),
    // What a reload of this tab finds.
    kept: async () => ({
      plain: await storage.multiGet(await storage.getAllKeys()),
      secure: await Promise.all(SECURE.map(async (key): Promise<[string, string | null]> => [key, await secure.getItemAsync(key)])),
    }),
  };
}
export type MemberTab = Awaited<ReturnType<typeof openTab>>;
