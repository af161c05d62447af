import { getRandomValues } from 'expo-crypto';

import { asFlag, asString, oncePer, readListField, readPage, textRows, withText, type Row } from '../api/rows';
import { query, request } from './client';
import { readableEvent } from './readEvent';
import type { Page, TixEvent, TixOrder, TixSupporter } from './records';

// The buyer's side of the ticketing service: no account, no token.

const seg = (value: string) => encodeURIComponent(value);
const ORDER_TIMEOUT_MS = 30000;

export function fetchEvents(filters: { search?: string; city?: string | null; page?: number | null; kind?: string; category?: string } = {}) {
  const q = query({
    search: filters.search?.trim(),
    city: filters.city,
    page: filters.page,
    kind: filters.kind,
    category: filters.category,
  });
  return request<Page<TixEvent>>(`public/events/${q}`).then((reply) => readPage('Tickets', reply, (event) => readableEvent(event as TixEvent)));
}

const readSupporter = textRows(['name', 'ticket_type', 'phone'], ['amount', 'quantity'], { paid_at: asString });
const ORDER_TEXT = ['code', 'kind', 'status', 'message', 'mpesa_receipt', 'event', 'event_slug', 'venue', 'ticket_type'];

// The list's count is drawn beside it and its next address asked for, so they are a number and a text.
export const fetchSupporters = (slug: string, page?: number | null) =>
  request<Page<TixSupporter>>(`public/events/${seg(slug)}/supporters/${query({ page })}`).then((reply) =>
    withText(readPage('Tickets', reply, readSupporter), [], ['count'], { next: asString }),
  );

export const fetchEvent = (slug: string) => request<TixEvent>(`public/events/${seg(slug)}/`).then(readableEvent);

type Buyer = { phone: string; name?: string; showName?: boolean; clientKey?: string };

function buyerFields({ phone, name, showName, clientKey }: Buyer) {
  const body: Record<string, unknown> = { phone: phone.trim(), show_name: showName === true };
  const trimmed = (name ?? '').trim();
  if (trimmed) body.name = trimmed;
  if (clientKey) body.client_key = clientKey;
  return body;
}

export function createOrder(o: Buyer & { ticketType: number | string; quantity: number }) {
  const body = { ticket_type: o.ticketType, quantity: o.quantity, ...buyerFields(o) };
  return request<TixOrder>('public/orders/', { method: 'POST', body, timeout: ORDER_TIMEOUT_MS }).then(readableOrder);
}

export function createDonation(o: Buyer & { slug: string; amount: number }) {
  const body = { fundraiser: o.slug, amount: Number(o.amount), ...buyerFields(o) };
  return request<TixOrder>('public/orders/', { method: 'POST', body, timeout: ORDER_TIMEOUT_MS }).then(readableOrder);
}

// An order's tickets are read row by row: a ticket that cannot be read, or has no code to show
// as its QR, gets no stub; it is used only when the service says so.
const readTicket = (row: Row) => {
  const ticket = withText(row, ['code'], [], { checked_in: asFlag });
  return ticket.code ? ticket : null;
};
// A code is one ticket: a code listed twice gets one stub.
const readableOrder = (order: TixOrder) =>
  readListField('Tickets', withText(order, ORDER_TEXT, ['amount', 'quantity'], { starts_at: asString, cached_at: asString }), 'tickets', oncePer('code', readTicket));

export const fetchOrder = (reference: string) => request<TixOrder>(`public/orders/${seg(reference)}/`).then(readableOrder);

export const lookupOrder = ({ phone, receipt }: { phone: string; receipt: string }) =>
  request<TixOrder>('public/orders/lookup/', {
    method: 'POST',
    body: { phone: phone.trim(), mpesa_receipt: receipt.trim().toUpperCase() },
  }).then(readableOrder);

const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// The checkout key tells the service a repeated Pay is the same payment, so it must not be
// guessable: drawn from the platform's cryptographic source, rejecting bytes that would bias it.
export function newCheckoutKey(): string {
  let tail = '';
  while (tail.length < 24) {
    for (const byte of getRandomValues(new Uint8Array(32))) {
      if (byte < 248 && tail.length < 24) tail += KEY_CHARS[byte % 62];
    }
  }
  return `co-${Date.now().toString(36)}-${tail}`;
}
