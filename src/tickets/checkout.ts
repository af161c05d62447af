import type { TFunction } from '../i18n/translate';
import { ticketErrorText, type TicketsError } from './client';
import { normalizeKePhone } from '../utils/money';
import { newCheckoutKey } from './publicApi';
import type { TixEvent, TixOrder } from './records';
import { cacheOrder, saveReference } from './savedOrders';

// One checkout key per number for the life of a checkout screen, however the number is written,
// so a repeated Pay is the same payment to the service.
export function checkoutKeys() {
  let held = { phone: '', key: '' };
  return (phone: string) => {
    const normal = normalizeKePhone(phone) ?? '';
    if (!held.key || held.phone !== normal) held = { phone: normal, key: newCheckoutKey() };
    return held.key;
  };
}

export function payFailure(error: unknown, t: TFunction): { fields: Record<string, string>; message: string } {
  const e = (error ?? {}) as Partial<TicketsError>;
  const fields = e.fields ?? {};
  const own = typeof e.message === 'string' ? e.message : '';
  if (own && (own === fields.phone || own === fields.name)) return { fields, message: '' };
  if (e.code === 'network') return { fields, message: t('tix.payLost') };
  return { fields, message: ticketErrorText(error, t) };
}

// The part of an event that the checkout screen shows while it pays.
export const checkoutEventOf = (event: TixEvent) => ({
  slug: event.slug,
  title: event.title,
  starts_at: event.starts_at,
  venue: event.venue,
  city: event.city,
  poster: event.poster,
  poster_width: event.poster_width,
  poster_height: event.poster_height,
});

const RETRY_MS = [2000, 10000, 30000];

// The order exists once the service took it; a failed write of its reference is tried again
// behind the order page rather than holding the buyer on the checkout.
export async function keepPlacedOrder(order: TixOrder): Promise<void> {
  try {
    await saveReference(order.reference);
  } catch {
    void retryKeep(order, 0);
    return;
  }
  cacheOrder(order).catch(() => {});
}

function retryKeep(order: TixOrder, attempt: number) {
  if (attempt >= RETRY_MS.length) return;
  setTimeout(() => {
    cacheOrder(order).catch(() => retryKeep(order, attempt + 1));
  }, RETRY_MS[attempt]);
}
