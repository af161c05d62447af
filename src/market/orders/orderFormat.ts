/*
 * Holds the rules the order screens share for reading a status, choosing its tab and colour, and
 * printing a date. Everything that depends on a status goes through statusOf first, so letter case
 * and missing values are settled in one place.
 */
import type { MarketOrder } from '../../api/market';
import { localeDateString } from '../../utils/formatters';

export const STATUS_COLORS: Readonly<Record<string, string>> = Object.freeze({
  pending: '#888',
  processing: '#FFA500',
  shipped: '#1D478B',
  delivered: '#2E8B57',
  cancelled: '#FF6347',
  refunded: '#FF6347',
});

/**
 * Array order is the order of the tabs on screen. "as const" keeps the keys as literals, from
 * which Tab is derived.
 */
export const TABS = [
  { key: 'active', statuses: ['pending', 'processing', 'shipped'] },
  { key: 'completed', statuses: ['delivered'] },
  { key: 'cancelled', statuses: ['cancelled', 'refunded'] },
] as const;
export type Tab = (typeof TABS)[number]['key'];

export const statusOf = (order: Partial<MarketOrder> | null | undefined) => String(order?.status || 'pending').toLowerCase();

export function tabOf(order: Partial<MarketOrder>): Tab {
  const status = statusOf(order);
  // An unlisted status lands in active, so the order stays visible.
  return TABS.find((tab) => (tab.statuses as readonly string[]).includes(status))?.key ?? 'active';
}

// The date in the phone's own locale (Mar 5, 2025 in US English); empty when unreadable.
const ORDER_DAY: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

export function formatDate(value: unknown): string {
  // Without this check null would become the 1970 epoch date.
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return '';
  return localeDateString(date, undefined, ORDER_DAY);
}
