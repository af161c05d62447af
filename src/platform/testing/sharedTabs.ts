// The browser form of tabSession for Jest: this test run is one tab of a browser profile whose
// store other tabs share. A test plays the other tabs: it changes the store as they would, and
// says whether this tab hears of it.
import * as secureStore from '../secureStore';

type Listener = (mark: string | null) => void;

// Where this build keeps the marked pair in a store tabs share.
export const KEYS = { access: 'tab.accessToken', refresh: 'tab.refreshToken', mark: 'tab.sessionMark' };

const listeners = new Set<Listener>();
let tail: Promise<unknown> = Promise.resolve();

export const storeSharedByTabs = true;

export const announceSession = jest.fn();

export function onSessionElsewhere(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function withSessionLock<T>(run: () => Promise<T>): Promise<T> {
  const turn = tail.then(run, run);
  tail = turn.catch(() => {});
  return turn;
}

export const startTabOver = jest.fn(() => true);

// A lock this run keeps itself, unless a test plays a browser whose tabs' turns can cross.
export const turnsMayCross = jest.fn(() => false);

// Another tab signs out and, given a pair, signs in with it under a sign-in of its own.
export async function otherTab(pair: { access: string; refresh: string } | null, { heard }: { heard: boolean }) {
  await withSessionLock(async () => {
    await Promise.all([KEYS.mark, KEYS.access, KEYS.refresh].map((key) => secureStore.deleteItemAsync(key)));
    if (heard) for (const listener of [...listeners]) listener(null);
    if (!pair) return;
    await secureStore.setItemAsync(KEYS.access, pair.access);
    await secureStore.setItemAsync(KEYS.refresh, pair.refresh);
    await secureStore.setItemAsync(KEYS.mark, 'other-tab');
    if (heard) for (const listener of [...listeners]) listener('other-tab');
  });
}

// What the shared store holds now.
export async function stored() {
  const [access, refresh, mark] = await Promise.all(
    [KEYS.access, KEYS.refresh, KEYS.mark].map((key) => secureStore.getItemAsync(key)),
  );
  return { access, refresh, mark };
}

// A tab of an older build: the plain keys, no mark, no lock, and nothing said to other tabs.
export const olderTab = {
  signIn: (pair: { access: string; refresh: string }) =>
    Promise.all([secureStore.setItemAsync('accessToken', pair.access), secureStore.setItemAsync('refreshToken', pair.refresh)]),
  signOut: () => Promise.all([secureStore.deleteItemAsync('accessToken'), secureStore.deleteItemAsync('refreshToken')]),
  refreshToken: () => secureStore.getItemAsync('refreshToken'),
  accessToken: () => secureStore.getItemAsync('accessToken'),
};
