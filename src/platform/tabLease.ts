// The lock all tabs of a browser profile share, for a browser without the Locks API: a lease
// record in the storage the tabs share, naming its holder and when it lapses. The holder renews
// it while its turn runs and removes it when the turn ends; a lease its tab left behind (the tab
// was closed mid-turn) lapses, so a closed tab holds the others up for one lease at most.
// Only the tabs' web module loads this.

export type LeaseStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
// Calls the listener with the key of every change another tab makes (null when all went).
export type StorageChanges = (listener: (key: string | null) => void) => () => void;

export const LEASE_MS = 8000;
const RENEW_MS = 2000;
// Another tab's write reaches this one's storage a moment later: two tabs that found the lease
// free and both wrote each read it again after this, and the later write holds it.
const SETTLE_MS = 40;
const FIRST_PAUSE_MS = 20;
const LONGEST_PAUSE_MS = 500;

type Held = { owner: string; until: number };

export function storageLease(key: string, storage: LeaseStorage, changes: StorageChanges) {
  const me = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;

  const read = (): Held | null => {
    try {
      const held = JSON.parse(storage.getItem(key) ?? 'null');
      return held && typeof held.owner === 'string' && typeof held.until === 'number' ? held : null;
    } catch {
      return null;
    }
  };
  const write = () => storage.setItem(key, JSON.stringify({ owner: me, until: Date.now() + LEASE_MS }));
  const mine = () => read()?.owner === me;

  // A time further out than one lease was written by no holder: the clock was set back since.
  const free = (held: Held | null, now: number) =>
    !held || held.owner === me || held.until <= now || held.until > now + LEASE_MS;

  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  // Until the lease changes in another tab, or the time is up.
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      let off = () => {};
      const timer = setTimeout(() => done(), ms);
      const done = () => {
        clearTimeout(timer);
        off();
        resolve();
      };
      off = changes((changed) => {
        if (changed === null || changed === key) done();
      });
    });

  async function claim(): Promise<void> {
    for (let wait = FIRST_PAUSE_MS; ; wait = Math.min(wait * 2, LONGEST_PAUSE_MS)) {
      if (free(read(), Date.now())) {
        write();
        await sleep(SETTLE_MS);
        if (mine()) return;
      }
      const held = read();
      const lapsesIn = held ? held.until - Date.now() + 1 : 0;
      await pause(Math.max(1, Math.min(wait, lapsesIn)));
    }
  }

  return async function withLease<T>(run: () => Promise<T>): Promise<T> {
    try {
      await claim();
    } catch {
      // Storage that refuses to be written is shared with no other tab either.
      return run();
    }
    const renew = setInterval(() => {
      try {
        if (mine()) write();
      } catch {
        // the lease lapses; the turn goes on
      }
    }, RENEW_MS);
    try {
      return await run();
    } finally {
      clearInterval(renew);
      try {
        if (mine()) storage.removeItem(key);
      } catch {
        // it lapses instead
      }
    }
  };
}
