/*
 * Builds the ticket list's sections from saved entries: it keeps paid and pending orders, splits
 * off donations, then divides the remaining tickets by start time. Sections without orders are
 * left out, so no entries gives an empty array.
 */
import type { TixOrder } from './records';
import type { SavedOrder } from './savedOrders';

export type OrderSection = { key: string; data: TixOrder[] };

/**
 * Sort key in milliseconds; missing or unreadable dates become 0, because a NaN from the
 * comparator would leave the order undefined.
 */
const at = (text: unknown) => {
  const t = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(t) ? 0 : t;
};

// My tickets: upcoming tickets soonest first, gifts newest first, past tickets latest first.
export function groupOrders(entries: SavedOrder[] | null | undefined, now: number = Date.now()): OrderSection[] {
  const kept = (entries ?? [])
    .map((e) => e.order)
    .filter((o): o is TixOrder => !!o && (o.status === 'paid' || o.status === 'pending'));
  const gifts = kept.filter((o) => o.kind === 'donation').sort((a, b) => at(b.cached_at) - at(a.cached_at));
  const tickets = kept.filter((o) => o.kind !== 'donation');
  // A ticket without a readable start is never past, so it stays under upcoming. A start exactly
  // at now is upcoming too.
  const past = (o: TixOrder) => {
    const start = typeof o.starts_at === 'string' ? Date.parse(o.starts_at) : NaN;
    return !Number.isNaN(start) && start < now;
  };
  const upcoming = tickets.filter((o) => !past(o)).sort((a, b) => at(a.starts_at) - at(b.starts_at));
  const gone = tickets.filter(past).sort((a, b) => at(b.starts_at) - at(a.starts_at));
  return [
    { key: 'tix.upcoming', data: upcoming },
    { key: 'tix.gifts', data: gifts },
    { key: 'tix.past', data: gone },
  ].filter((s) => s.data.length > 0);
}
