// One seller's share of an order reduced to one state, and the buyer's "I've paid" message.
import type { OrderLine } from '../api/market';
import { formatTotals, lineTitle, type SellerPart } from './money';

export type PartStateName = 'waiting' | 'paid' | 'shipped' | 'delivered' | 'cancelled';
export type PartState = { state: PartStateName; note?: string };

/**
 * The checks run from the furthest stage back, and each needs all uncancelled lines to agree. One
 * paid line beside one unpaid line is therefore still waiting.
 */
export function partState(part: Pick<SellerPart, 'items'>): PartState {
  const open = (part.items ?? []).filter((l) => !l.cancelled_at);
  // Must come before the every() checks, which would all pass on an empty list and report
  // delivered.
  if (open.length === 0) return { state: 'cancelled' };
  // The first line with a tracking note speaks for the whole part.
  const note = open.find((l) => l.tracking_note)?.tracking_note ?? '';
  if (open.every((l) => l.delivered_at)) return { state: 'delivered', note };
  // Accepts delivered lines too, so one shipped and one delivered line read as shipped.
  if (open.every((l) => l.shipped_at || l.delivered_at)) return { state: 'shipped', note };
  if (open.every((l) => l.payment_confirmed_at)) return { state: 'paid' };
  return { state: 'waiting' };
}

// Every line confirmed or cancelled.
export function isSettled(part: Pick<SellerPart, 'items'>): boolean {
  const items = part.items ?? [];
  // The length check keeps an empty part from counting as settled.
  return items.length > 0 && items.every((l: OrderLine) => l.payment_confirmed_at || l.cancelled_at);
}

export function paidMessage(
  t: (key: string, params?: any) => string,
  orderId: unknown,
  part: Pick<SellerPart, 'items' | 'totals'>,
): string {
  const items = (part.items ?? [])
    .filter((l) => !l.cancelled_at)
    .map((l) => `${l.quantity}× ${lineTitle(l)}`)
    .join(', ');
  return t('market.pay.whatsappMessage', { amount: formatTotals(part.totals), id: orderId, items });
}
