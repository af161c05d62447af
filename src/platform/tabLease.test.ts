/*
 * Checks that tabs sharing one storage run their turns one at a time, and that a lease left behind
 * is taken over only after it has gone unrenewed long enough. Each test opens tabs on a fresh fake
 * profile, whose storage shows a tab's write to the others only after a delay. The first tests run
 * on real time; the two groups after them fake the timers and the clock together, so whole leases
 * pass at once and the clock can step.
 */
import { waitFor } from '@testing-library/react-native';

import { LEASE_MS, PASSED_MS, storageLease } from './tabLease';
import { browserProfile, LANDS_MS } from './testing/browserTabs';

const KEY = 'orvessa.session.lease';

let profile: ReturnType<typeof browserProfile>;
// How long each tab's writes (by the order the tabs opened) take to reach the others.
let lands: number[];
beforeEach(() => {
  lands = [];
  // `lands` is read at each write, so a test may fill it after the profile exists; a tab without
  // an entry gets LANDS_MS.
  profile = browserProfile({ lands: (tab) => lands[tab] ?? LANDS_MS });
});
afterEach(() => profile.close());

// A tab of the profile, with the lease it takes on the storage all its tabs share.
function openTab() {
  // The lease gets this page's own storage object, which shows the tab its unlanded writes, so
  // several tabs can live in one test without loading the module again.
  const page = profile.openPage();
  return storageLease(KEY, page.storage, (listener) => {
    const heard = (event: { key: string | null }) => listener(event.key);
    page.addEventListener('storage', heard);
    return () => page.removeEventListener('storage', heard);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

afterEach(() => jest.useRealTimers());

it.each([
  ['ends', true],
  ['fails', false],
])("makes one tab's turn wait for another tab's, and begins it once that one %s", async (_how, ok) => {
  const [a, b] = [openTab(), openTab()];
  const order: string[] = [];
  let end: ((ok: boolean) => void) | undefined;
  // `end` is set only once the turn has begun, after the claim's last read some 250 ms in, which
  // is why the test waits for it before the second tab asks.
  const first = a(() =>
    new Promise<void>((resolve, reject) => (end = (fine) => (fine ? resolve() : reject(new Error('failed'))))).finally(
      () => order.push('a'),
    ),
  );
  await waitFor(() => expect(end).toBeDefined());
  const second = b(async () => {
    order.push('b');
  });
  // Long enough for the second tab to claim the lease, were it free.
  await sleep(200);
  expect(order).toEqual([]);
  end!(ok);
  await first.catch(() => {});
  await second;
  expect(order).toEqual(['a', 'b']);
  // The removal reaches the shared items a moment after the turn ends, so this has to wait for it.
  await waitFor(() => expect(profile.items.has(KEY)).toBe(false));
});

it('lets tabs that ask at the same moment take turns, one at a time', async () => {
  const tabs = [openTab(), openTab(), openTab()];
  let running = 0;
  const overlaps: number[] = [];
  await Promise.all(
    tabs.map((withLease) =>
      withLease(async () => {
        // Each turn notes how many are running as it enters; two at once would put a 2 in the
        // list.
        running += 1;
        overlaps.push(running);
        await sleep(30);
        running -= 1;
      }),
    ),
  );
  expect(overlaps).toEqual([1, 1, 1]);
});

describe('over a loaded browser, whose writes reach the other tabs late', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00Z') }));

  it.each([
    [[60, 60]],
    [[120, 120]],
    [[120, 10]],
    [[10, 90]],
  ])('lets two tabs that ask at the same moment take turns, one at a time (writes landing after %j ms)', async (late) => {
    // With 120 and 10, both tabs still read themselves as holder at 40 ms; the first tab's write
    // lands last, at 120 ms, so at 250 ms the second finds the other's name and steps back.
    lands = late;
    const tabs = [openTab(), openTab()];
    let running = 0;
    const overlaps: number[] = [];
    const turns = Promise.all(
      tabs.map((withLease) =>
        withLease(async () => {
          running += 1;
          overlaps.push(running);
          await sleep(1000);
          running -= 1;
        }),
      ),
    );
    await jest.advanceTimersByTimeAsync(LEASE_MS * 4);
    await turns;
    expect(overlaps).toEqual([1, 1]);
  });
});

describe('a lease nobody holds any more', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00Z') }));

  it.each([
    ['left by a tab closed mid-turn, once it lapses', () => ({ owner: 'closed-tab', until: Date.now() + LEASE_MS }), LEASE_MS],
    // The clock alone takes over no lease: a step of it makes a live lease read as lapsed, or as
    // written far ahead.
    ['that lapsed already, once it goes two renewals unrenewed', () => ({ owner: 'closed-tab', until: Date.now() - 1 }), PASSED_MS],
    ['written before the clock was set back, once it goes a lease unrenewed', () => ({ owner: 'closed-tab', until: Date.now() + 3600_000 }), LEASE_MS],
    ['that cannot be read, at once', () => 'not a lease', 0],
  ])('is taken over when %s', async (_name, left, lapsesAfter) => {
      // Built here and not in the table, because `Date.now()` must be read after the fake clock is
      // set.
      const record = left();
    profile.items.set(KEY, typeof record === 'string' ? record : JSON.stringify(record));
    const ran = jest.fn(async () => {});
    const turn = openTab()(ran);
    if (lapsesAfter > 0) {
      await jest.advanceTimersByTimeAsync(lapsesAfter - 100);
      expect(ran).not.toHaveBeenCalled();
    }
    // Covers the 100 ms left of the lapse and the claim's own 250 ms: a lease that lapses at 8000
    // ms is taken over by about 8250 ms.
    await jest.advanceTimersByTimeAsync(1000);
    expect(ran).toHaveBeenCalledTimes(1);
    await turn;
  });

  it.each([
    ['', 0],
    [', with the clock set back an hour meanwhile', -3600_000],
    [', with the clock set forward an hour meanwhile', 3600_000],
  ])('is renewed while its turn runs, however long, so no other tab takes it over%s', async (_name, step) => {
    const [a, b] = [openTab(), openTab()];
    let end: (() => void) | undefined;
    const first = a(() => new Promise<void>((resolve) => (end = resolve)));
    await jest.advanceTimersByTimeAsync(500);
    expect(end).toBeDefined();
    const ran = jest.fn(async () => {});
    const second = b(ran);
    await jest.advanceTimersByTimeAsync(100);
    jest.setSystemTime(Date.now() + step);
    // Three leases make 24 seconds, with a renewal every 2: each one changes the record's beat, so
    // the waiting tab's 8-second watch starts again before it can run out.
    await jest.advanceTimersByTimeAsync(LEASE_MS * 3);
    expect(ran).not.toHaveBeenCalled();
    end!();
    await jest.advanceTimersByTimeAsync(1000);
    expect(ran).toHaveBeenCalledTimes(1);
    await Promise.all([first, second]);
  });

});
