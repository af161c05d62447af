/*
 * Checks how saved orders are split into sections, against a fixed clock so that the boundary
 * between upcoming and past does not move with the day of the run. One mixed list covers every
 * section, the missing dates and the entries that must be dropped.
 */
import { groupOrders } from './groupOrders';
import type { TixOrder } from './records';

const NOW = Date.parse('2027-03-10T12:00:00Z');
/**
 * Minutes from NOW as an ISO string; a negative number lies in the past, so min(-1) is 11:59 that
 * day.
 */
const min = (n: number) => new Date(NOW + n * 60_000).toISOString();
const saved = (orders: Partial<TixOrder>[]) => orders.map((o, i) => ({ reference: `r${i}`, order: { reference: `r${i}`, ...o } }));

describe('groupOrders', () => {
  it('sorts tickets into upcoming and past at the start time, gifts by when they were kept', () => {
    const sections = groupOrders(
      [
        ...saved([
          { event: 'soon', status: 'paid', starts_at: min(1) },
          { event: 'started', status: 'paid', starts_at: min(-1) },
          { event: 'no start', status: 'pending' },
          { event: 'later', status: 'paid', starts_at: min(600) },
          { event: 'long ago', status: 'paid', starts_at: min(-6000) },
          { event: 'old gift', kind: 'donation', status: 'paid', cached_at: min(-50) },
          { event: 'new gift', kind: 'donation', status: 'paid', cached_at: min(-5) },
          { event: 'undated gift', kind: 'donation', status: 'paid' },
          { event: 'failed', status: 'failed', starts_at: min(60) },
          { event: 'expired', kind: 'donation', status: 'expired' },
        ]),
        { reference: 'bare', order: null },
      ],
      NOW,
    );
    // Missing dates count as time 0: 'no start' therefore leads the ascending upcoming list, while
    // 'undated gift' ends the descending gift list. The failed, expired and null orders appear
    // nowhere.
    expect(sections.map((s) => [s.key, s.data.map((o) => o.event)])).toEqual([
      ['tix.upcoming', ['no start', 'soon', 'later']],
      ['tix.gifts', ['new gift', 'old gift', 'undated gift']],
      ['tix.past', ['started', 'long ago']],
    ]);
  });

  it('gives no section when nothing is paid or pending', () => {
    expect(groupOrders(saved([{ status: 'failed' }, { status: 'expired' }]), NOW)).toEqual([]);
    expect(groupOrders(null, NOW)).toEqual([]);
  });
});
