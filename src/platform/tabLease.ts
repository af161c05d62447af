// The lock all tabs of a browser profile share, for a browser without the Locks API: a lease
// record in the storage the tabs share, naming its holder. The holder renews it while its turn
// runs and removes it when the turn ends; a lease its tab left behind (the tab was closed
// mid-turn) lapses once nobody renews it, so a closed tab holds the others up for one lease at most.
// Only the tabs' web module loads this.

export type LeaseStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
// Calls the listener with the key of every change another tab makes (null when all went).
export type StorageChanges = (listener: (key: string | null) => void) => () => void;

export const LEASE_MS = 8000;
const RENEW_MS = 2000;
// A lease whose time has passed by the clock, yet goes on being renewed, has a holder: the clock
// stepped forward. One that goes this long without a renewal has none.
export const PASSED_MS = 2 * RENEW_MS;
// Another tab's write reaches this one's storage a moment later, and later still in a loaded
// browser: two tabs that found the lease free and both wrote each read it again after these, and
// the later write holds it. The first read lets a tab that plainly lost step back at once.
const SETTLE_MS = 40;
const CONFIRM_MS = 250;
const FIRST_PAUSE_MS = 20;
const LONGEST_PAUSE_MS = 500;

type Held = { owner: string; until: number };

export function storageLease(key: string, storage: LeaseStorage, changes: StorageChanges) {
  const me = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
  // Counts this tab's writes, so each renewal reads as a change whatever the clock says.
  let beats = 0;

  const parse = (raw: string | null): Held | null => {
    try {
      const held = JSON.parse(raw ?? 'null');
      return held && typeof held.owner === 'string' && typeof held.until === 'number' ? held : null;
    } catch {
      return null;
    }
  };
  // `until` is for builds that judge a lease by the clock; this one does not.
  const write = () =>
    storage.setItem(key, JSON.stringify({ owner: me, until: Date.now() + LEASE_MS, beat: (beats += 1) }));
  const mine = () => parse(storage.getItem(key))?.owner === me;

  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  // Whether another tab's lease has lapsed is judged by what this tab saw of it, on its own
  // timers: a lease written the same way for a whole lease's time was renewed by nobody. The
  // time written in it is another tab's clock reading, which a step of the clock makes say
  // anything; it only tells a lease left long ago from one a live holder renews.
  function lapseWatch(wake: () => void) {
    let watched: string | null = null;
    let lapsed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      free(raw: string | null): boolean {
        const held = parse(raw);
        if (!held || held.owner === me) return true;
        if (raw !== watched) {
          watched = raw;
          lapsed = false;
          clearTimeout(timer);
          const unrenewed = held.until <= Date.now() ? PASSED_MS : LEASE_MS;
          timer = setTimeout(() => {
            lapsed = true;
            wake();
          }, unrenewed);
        }
        return lapsed;
      },
      stop: () => clearTimeout(timer),
    };
  }

  // Until the lease changes in another tab, the time is up, or `woken` is called.
  const pause = (ms: number, woken: (wake: () => void) => void) =>
    new Promise<void>((resolve) => {
      let off = () => {};
      const timer = setTimeout(() => done(), ms);
      const done = () => {
        clearTimeout(timer);
        off();
        resolve();
      };
      woken(done);
      off = changes((changed) => {
        if (changed === null || changed === key) done();
      });
    });

  async function claim(): Promise<void> {
    let wake = () => {};
    const watch = lapseWatch(() => wake());
    try {
      for (let wait = FIRST_PAUSE_MS; ; wait = Math.min(wait * 2, LONGEST_PAUSE_MS)) {
        if (watch.free(storage.getItem(key))) {
          write();
          await sleep(SETTLE_MS);
          if (mine()) {
            await sleep(CONFIRM_MS - SETTLE_MS);
            if (mine()) return;
          }
        }
        await pause(wait, (done) => (wake = done));
      }
    } finally {
      watch.stop();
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
