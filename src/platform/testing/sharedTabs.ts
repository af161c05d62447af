// The browser form of tabSession for Jest: this test run is one tab of a browser profile whose
// store other tabs share. A test plays the other tabs: it changes the store as they would, and
// says whether this tab hears of it.
import * as secureStore from '../secureStore';

type Listener = (mark: string | null) => void;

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

export const startTabOver = jest.fn();

// Another tab signs out and, given a pair, signs in with it under a sign-in of its own.
export async function otherTab(pair: { access: string; refresh: string } | null, { heard }: { heard: boolean }) {
  await withSessionLock(async () => {
    await Promise.all(['sessionMark', 'accessToken', 'refreshToken'].map((key) => secureStore.deleteItemAsync(key)));
    if (heard) for (const listener of [...listeners]) listener(null);
    if (!pair) return;
    await secureStore.setItemAsync('accessToken', pair.access);
    await secureStore.setItemAsync('refreshToken', pair.refresh);
    await secureStore.setItemAsync('sessionMark', 'other-tab');
    if (heard) for (const listener of [...listeners]) listener('other-tab');
  });
}

// What the shared store holds now.
export async function stored() {
  const [access, refresh, mark] = await Promise.all(
    ['accessToken', 'refreshToken', 'sessionMark'].map((key) => secureStore.getItemAsync(key)),
  );
  return { access, refresh, mark };
}
