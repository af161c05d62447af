// Every tab of a browser profile shares one store. A tab that signs in or out tells the others
// at once, with the mark of the sign-in now stored (null once signed out): by a BroadcastChannel,
// and by a storage event where that is missing. Work on the stored pair takes a lock all tabs share.

import { storageLease, type LeaseStorage } from './tabLease';

export const storeSharedByTabs = true;

const NAME = 'orvessa.session';

// The page's storage and event target, as the tab found them when it loaded.
function pageStorage(): LeaseStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // storage turned off: no other tab shares this one's store either
    return null;
  }
}
const storage = pageStorage();
const page =
  typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? { on: window.addEventListener.bind(window), off: window.removeEventListener.bind(window) }
    : null;

let channel: BroadcastChannel | null | undefined;
const listeners = new Set<(mark: string | null) => void>();

function tell(mark: unknown) {
  if (mark !== null && typeof mark !== 'string') return;
  for (const listener of [...listeners]) listener(mark || null);
}

function openChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = null;
    try {
      if (typeof BroadcastChannel !== 'undefined') {
        channel = new BroadcastChannel(NAME);
        channel.onmessage = (event) => tell(event.data);
      }
    } catch {
      channel = null;
    }
  }
  return channel;
}

export function announceSession(mark: string | null): void {
  try {
    openChannel()?.postMessage(mark);
  } catch {
    // the storage event still tells them
  }
  try {
    storage?.setItem(NAME, mark ?? '');
  } catch {
    // no storage: no other tab shares this one's store either
  }
}

function onStorage(event: StorageEvent) {
  if (event.key === NAME) tell(event.newValue ?? '');
}

export function onSessionElsewhere(listener: (mark: string | null) => void): () => void {
  if (listeners.size === 0) {
    openChannel();
    page?.on('storage', onStorage);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) page?.off('storage', onStorage);
  };
}

// Without the Locks API, turns queue within this tab, and each holds a lease on the storage all
// tabs share for as long as it runs.
let tail: Promise<unknown> = Promise.resolve();
// Without storage, no other tab shares this one's store either.
const lease =
  storage && page
    ? storageLease(`${NAME}.lease`, storage, (listener) => {
        const heard = (event: StorageEvent) => listener(event.key);
        page.on('storage', heard);
        return () => page.off('storage', heard);
      })
    : null;

const browserLocks = () => (typeof navigator === 'undefined' ? undefined : navigator.locks);

export function withSessionLock<T>(run: () => Promise<T>): Promise<T> {
  const locks = browserLocks();
  // The lock's promise settles as `run`'s does.
  if (locks?.request) return locks.request(NAME, run) as Promise<unknown> as Promise<T>;
  const leased = () => (lease ? lease(run) : run());
  const turn = tail.then(leased, leased);
  tail = turn.catch(() => {});
  return turn;
}

// Whether two tabs' turns can run at once after all: the lease stands in for the browser's lock,
// and a tab's write can reach the others later than a claim allows for, or not at all in time.
export function turnsMayCross(): boolean {
  return lease !== null && !browserLocks()?.request;
}

// A full load of the app's start: every memory store begins empty, and nothing of the screen
// that was showing comes back. Offline, that load would end on the browser's own error page and
// stay there; the page waits for the connection instead, and says so by answering false.
export function startTabOver(): boolean {
  if (typeof location === 'undefined') return true;
  const load = () => location.replace(new URL('/', location.href).href);
  if (typeof navigator !== 'undefined' && navigator.onLine === false && page) {
    page.on('online', load, { once: true });
    return false;
  }
  load();
  return true;
}
