/*
 * Exercises the saved orders against an in-memory secure store and scripted replies: which orders
 * are refetched or dropped by age, how fetches are grouped, and how references and stamps are
 * kept. Ages are measured back from a fixed `NOW` that is passed to `refreshSavedOrders`, so the
 * results do not depend on the clock.
 */
import { __items } from '../../jest/memorySecureStore';
import { useStandIn } from '../../jest/standIn';
import { setTicketOwner } from './owner';
import { cacheOrder, listSavedOrders, readBuyer, refreshSavedOrders, saveBuyer, saveReference } from './savedOrders';

const standIn = useStandIn();
const HOUR = 3_600_000;
const NOW = Date.parse('2027-03-10T12:00:00Z');

const store = (key: string, value: unknown) => __items.set(key, JSON.stringify(value));
const hoursAgo = (h: number) => new Date(NOW - h * HOUR).toISOString();

// A switch of owner forgets the memory copy, as at sign-in.
beforeEach(() => {
  setTicketOwner(null);
  setTicketOwner(42);
});

function keep(orders: Record<string, unknown>[]) {
  // Written straight to the store, behind the module's back; the owner switch below drops the
  // memory copy so that these references are read.
  store('tickets_refs_u42', orders.map((o) => o.reference));
  for (const o of orders) store(`tickets_order_u42_${o.reference}`, o);
  setTicketOwner(null);
  setTicketOwner(42);
}

const fetched = () =>
  standIn.current.requests
    .filter((r) => r.path.startsWith('/tix/api/v1/public/orders/'))
    .map((r) => r.path.split('/')[6]);

describe('saved ticket orders', () => {
  it('refetches a failed order at 47 h, not at 49 h, and drops it after 8 days', async () => {
    keep([
      { reference: 'f47', status: 'failed', cached_at: hoursAgo(47) },
      { reference: 'f49', status: 'failed', cached_at: hoursAgo(49) },
      { reference: 'f8d', status: 'expired', cached_at: hoursAgo(8 * 24) },
    ]);
    const list = await refreshSavedOrders(NOW);
    expect(fetched()).toEqual(['f47']);
    // At 49 h the failed order is past the 48 h refetch window but well inside the 7 days after
    // which unpaid orders are dropped; 8 days is past both.
    expect(list.map((e) => e.reference)).toEqual(['f47', 'f49']);
    expect(__items.has('tickets_order_u42_f8d')).toBe(false);
  });

  it('refetches paid orders until 48 h after the start, pending ones always', async () => {
    keep([
      { reference: 'p47', status: 'paid', starts_at: hoursAgo(47) },
      { reference: 'p49', status: 'paid', starts_at: hoursAgo(49) },
      { reference: 'pnone', status: 'paid' },
      { reference: 'wait', status: 'pending', cached_at: hoursAgo(24 * 30) },
    ]);
    await refreshSavedOrders(NOW);
    // Sorted because requests of one group go out together and their order is not what is tested.
    // `pnone` has no start to count from, so it is fetched too.
    expect(fetched().sort()).toEqual(['p47', 'pnone', 'wait']);
  });

  it('fetches nine changing orders in groups of 4, 4 and 1, one group after another', async () => {
    const refs = Array.from({ length: 9 }, (_, i) => `r${i}`);
    keep(refs.map((reference) => ({ reference, status: 'pending' })));
    // With replies held for 200 ms and a sample each 5 ms, a waiting group shows up as a long run
    // of equal counts.
    standIn.current.script({ path: '/tix/api/v1/public/orders/*', delayMs: 200 });
    const seen: number[] = [];
    const started = standIn.current.requests;
    const watch = setInterval(() => seen.push(started.length), 5);
    await refreshSavedOrders(NOW);
    clearInterval(watch);
    // The counts the stand-in holds while a group waits for its replies; a group's requests
    // arrive a few milliseconds apart on a busy machine, so passing counts are left out.
    const runs: { n: number; length: number }[] = [];
    for (const n of seen) {
      if (runs.length && runs[runs.length - 1].n === n) runs[runs.length - 1].length += 1;
      else runs.push({ n, length: 1 });
    }
    // The counts are running totals: 4, then 4 + 4, then 8 + 1.
    const heights = runs.filter((r) => r.n > 0 && r.length >= 4).map((r) => r.n);
    expect(heights).toEqual([4, 8, 9]);
    expect(Math.max(...seen)).toBe(9);
  });

  it('keeps the first cached_at while the status stays, and takes a new one when it changes', async () => {
    const first = Date.now();
    await cacheOrder({ reference: 'a', status: 'pending' });
    const stamp = () => JSON.parse(__items.get('tickets_order_u42_a')!).cached_at;
    const before = stamp();
    await cacheOrder({ reference: 'a', status: 'pending' });
    expect(stamp()).toBe(before);
    // Moves the clock on a minute, so a new stamp can be told from the first.
    jest.spyOn(Date, 'now').mockReturnValue(first + 60_000);
    await cacheOrder({ reference: 'a', status: 'paid' });
    jest.restoreAllMocks();
    expect(stamp()).toBe(new Date(first + 60_000).toISOString());
  });

  it('puts new references first, saves a listed one only once, and keeps each scope apart', async () => {
    // Started together, yet the queue runs them in the order asked: `one` is saved first, then
    // `two` goes in front. Saving `one` again does not move it.
    await Promise.all([saveReference('one'), saveReference('two')]);
    await saveReference('one');
    expect(JSON.parse(__items.get('tickets_refs_u42')!)).toEqual(['two', 'one']);
    setTicketOwner(null);
    expect(await listSavedOrders()).toEqual([]);
    await saveBuyer({ phone: '0712345678' });
    expect(await readBuyer()).toEqual({ phone: '0712345678', name: '' });
    setTicketOwner(42);
    expect((await listSavedOrders()).map((e) => e.reference)).toEqual(['two', 'one']);
    expect(await readBuyer()).toEqual({});
  });
});
