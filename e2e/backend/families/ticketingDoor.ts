/*
 * Keeps the payments, tickets and check-ins of organiser events and serves them to the event's
 * owner. Loading the module puts `recordSale` into `hostedLink.paid`, so an order settled as paid
 * on the public side lands in the same maps the routes read. Events and their ticket levels live
 * in the organiser's world, while payments, tickets and check-ins live in a separate door world
 * under its own bag key; the event id joins the two.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { notify } from './sharedRecords';
import { hostedLink, json, organiserOf, tixWorld, type Order } from './ticketing';
import { hostWorld } from './ticketingOrganiser';

// The organiser's money and door at the outside ticketing service: an event's summary, its paid
// orders (search, pages, the export text), its tickets for the door gate (500 a page, `since`,
// `server_time`) and check-ins, one kept per code. A paid order on an organiser's event joins its
// buyers, figures and door list, and the organiser's member account hears of it. `seedDoor` gives the organiser events in several states and paid
// tickets.

const BASE = '/tix/api/v1/organiser/events';
const PAGE = 20;

/**
 * `phone` is the whole number in its `254` form, unlike the masked one in the public supporter
 * rows.
 */
type Payment = { code: string; buyer_name: string; phone: string; quantity: number; ticket_type: string; amount: number; paid_at: string; mpesa_receipt: string };
/**
 * `changed` is the time in milliseconds the ticket was added. It serves the `since` filter and is
 * taken out of the reply.
 */
type Ticket = { code: string; ticket_type: string; buyer_name: string; changed: number };
/**
 * Payments and tickets are keyed by event id, check-ins by event id and code as "9001:TIX-…". In a
 * check-in, `at` is the entry time shown, `scanned_at` is what the gate sent, and `changed` is the
 * server's own clock.
 */
type Door = { payments: Map<number, Payment[]>; tickets: Map<number, Ticket[]>; checkins: Map<string, { at: string; scanned_at: string | null; changed: number }> };

/**
 * Must be the e-mail of an organiser in the ticketing world, because the routes compare it with
 * the signed-in organiser's.
 */
const OWNER = 'host@orvessa.test';
const DAY = 86400000;
export const DOOR_EVENT_ID = 9001;

/**
 * Starts empty and seeds nothing; `seedDoor` does that on request.
 */
function doorWorld(state: State): Door {
  let door = state.bag.get('tixDoor') as Door | undefined;
  if (!door) {
    door = { payments: new Map(), tickets: new Map(), checkins: new Map() };
    state.bag.set('tixDoor', door);
  }
  return door;
}

function seed(state: State, door: Door) {
  const host = hostWorld(state);
  // A second call finds the event already there and changes nothing, so tills and events are not
  // doubled.
  if (host.events.some((e) => e.id === DOOR_EVENT_ID)) return;
  const now = Date.now();
  const iso = (at: number) => new Date(at).toISOString();
  // Spread first into each event, so the drafts can override `publish_requested` with false.
  const base = { owner: OWNER, files: {}, city: 'Nairobi', show_supporters: true, show_total: false, publish_requested: true, till: 8001, till_status: 'active' };
  // `sold` on the first event has to agree with the lists below: six Regular and two VIP for eight
  // names. The summary takes tickets sold from the levels but orders and money from the payments.
  const level = (id: number, name: string, price: number, quantity: number, sold: number) => ({ id, name, price, quantity, sold, position: 0, remaining: quantity - sold });
  host.tills.push({ id: 8001, till_number: '508800', business_name: 'Kilimani Youth Choir', status: 'active', owner: OWNER });
  host.events.push(
    { ...base, id: DOOR_EVENT_ID, slug: 'door-night', kind: 'event', title: 'Door Night Praise', venue: 'Kilimani Hall', status: 'published', review_status: 'approved', starts_at: iso(now + 7 * DAY), ends_at: iso(now + 7 * DAY + 4 * 3600000), ticket_types: [level(9101, 'Regular', 500, 100, 6), level(9102, 'VIP', 1500, 20, 2)] },
    { ...base, id: 9002, slug: 'draft-evening', kind: 'event', title: 'Draft Evening', venue: 'Hall B', status: 'draft', review_status: '', publish_requested: false, starts_at: iso(now + 20 * DAY), ticket_types: [level(9103, 'Regular', 300, 50, 0)] },
    { ...base, id: 9003, slug: 'approved-concert', kind: 'event', title: 'Approved Concert', venue: 'Hall C', status: 'draft', review_status: 'approved', publish_requested: false, starts_at: iso(now + 30 * DAY), ticket_types: [level(9104, 'Regular', 800, 80, 0)] },
    { ...base, id: 9004, slug: 'started-vigil', kind: 'event', title: 'Started Vigil', venue: 'Hall D', status: 'published', review_status: 'approved', starts_at: iso(now - 3600000), ends_at: iso(now + 2 * DAY), ticket_types: [level(9105, 'Regular', 200, 40, 1)] },
    { ...base, id: 9005, slug: 'past-rally', kind: 'event', title: 'Past Rally', venue: 'Grounds', status: 'published', review_status: 'approved', starts_at: iso(now - 9 * DAY), ends_at: iso(now - 8 * DAY), ticket_types: [level(9106, 'Regular', 100, 10, 10)] },
  );
  const names = ['Amina Otieno', 'Brian Kamau', 'Cynthia Wanjiku', 'David Mwangi', 'Esther Achieng', 'Felix Njoroge', 'Grace Wambui', 'Hassan Ali'];
  // Comes to 6 × 500 + 2 × 1500 = 6000. Each payment is an hour older than the one before, which
  // keeps the newest first as `recordSale` does.
  door.payments.set(
    DOOR_EVENT_ID,
    names.map((n, i) => ({
      code: `ORD${1001 + i}`,
      buyer_name: n,
      phone: `2547${String(10000000 + i * 1111).slice(0, 8)}`,
      quantity: 1,
      ticket_type: i < 6 ? 'Regular' : 'VIP',
      amount: i < 6 ? 500 : 1500,
      paid_at: iso(now - (i + 1) * 3600000),
      mpesa_receipt: `QK${7000 + i}XY`,
    })),
  );
  // The first code is TIX-01-AK7Q. Dated a day back, these tickets stay out of a `since` request
  // from today until one is checked in.
  door.tickets.set(
    DOOR_EVENT_ID,
    names.map((n, i) => ({ code: `TIX-${String(i + 1).padStart(2, '0')}-${'ABCDEFGH'[i]}${'KLMNPQRS'[i]}7Q`, ticket_type: i < 6 ? 'Regular' : 'VIP', buyer_name: n, changed: now - DAY })),
  );
}

// The member account an organiser signs in to the app with: the one named at the ticket service,
// else the one of the same e-mail.
function memberOf(state: State, email: string) {
  const named = tixWorld(state).organisers.get(email)?.member;
  return named ?? state.findLogin(email)?.id ?? null;
}

function tellOrganiser(state: State, owner: string, title: string, order: Order) {
  const member = memberOf(state, owner);
  // An organiser without an app account gets no notice; the sale itself is already recorded by
  // then.
  if (member === null) return;
  const what = order.kind === 'donation' ? `KES ${order.amount} given to ${title}` : `${order.quantity} × ${order.ticket_type} sold for ${title}`;
  notify(state, member, { notification_type: 'ticket_sale', message: `${what} (order ${order.code}).`, sender: null });
}

/**
 * Orders keep the phone as it was typed, so "0700 000 000" becomes "254700000000" here. The length
 * is not checked, as `placeOrder` has done that.
 */
const fullPhone = (phone: string) => {
  const d = phone.replace(/\D/g, '');
  return d.startsWith('254') ? d : `254${d.replace(/^0/, '')}`;
};

/**
 * Runs once for each paid order, from `settle`. It updates the event's figures first, then
 * payments and tickets, and tells the organiser last.
 */
function recordSale(state: State, order: Order) {
  const e = hostWorld(state).events.find((x) => x.slug === order.event_slug);
  // An order whose slug is not among the organiser's events, such as one for a seeded public
  // event, leaves no trace here.
  if (!e) return;
  const door = doorWorld(state);
  const now = Date.now();
  const paidAt = new Date(now).toISOString();
  // `collected` may be missing on an event that has had no gifts, and then counts as 0.
  if (order.kind === 'donation') e.collected = (Number(e.collected) || 0) + order.amount;
  else {
    // The order carries the level's name and not its id, so names must differ within one event for
    // the right level to be counted.
    const level = e.ticket_types.find((l) => l.name === order.ticket_type);
    if (level) level.sold += order.quantity;
  }
  const buyer = order.name ?? '';
  // The new payment goes to the front. A gift has quantity 0 and is written as 1.
  door.payments.set(e.id, [
    { code: order.code, buyer_name: buyer, phone: fullPhone(order.phone), quantity: order.quantity || 1, ticket_type: order.ticket_type, amount: order.amount, paid_at: paidAt, mpesa_receipt: order.mpesa_receipt },
    ...(door.payments.get(e.id) ?? []),
  ]);
  const tickets = (order.tickets ?? []) as { code: string }[];
  // New tickets go to the end, so those already listed keep their places between pages. Stamping
  // them with `now` lets a gate asking with an earlier `since` receive them. A gift adds none.
  door.tickets.set(e.id, [...(door.tickets.get(e.id) ?? []), ...tickets.map((t) => ({ code: t.code, ticket_type: order.ticket_type, buyer_name: buyer, changed: now }))]);
  tellOrganiser(state, e.owner, String(e.title ?? ''), order);
}

// Takes effect when the module is loaded; until then paid orders have no listener.
hostedLink.paid = recordSale;

/**
 * The row fields must stay in the order of the header line. Without payments the text is still the
 * header and a line break.
 */
const csvOf = (rows: Payment[]) =>
  ['code,buyer_name,phone,quantity,ticket_type,amount,paid_at,mpesa_receipt', ...rows.map((r) => [r.code, r.buyer_name, r.phone, r.quantity, r.ticket_type, r.amount, r.paid_at, r.mpesa_receipt].join(','))].join('\n') + '\n';

export function registerTicketingDoor(r: Router) {
  // Each route first needs a known access token (401), then an event that this organiser owns
  // (404). Another organiser's event looks the same as one that does not exist, and an id that is
  // not a number matches none.
  const route = (method: 'get' | 'post', path: string, handler: (ctx: Ctx, door: Door, id: number) => Reply) =>
    r[method](`${BASE}/:id/${path}`, (ctx) => {
      const me = organiserOf(tixWorld(ctx.state), ctx);
      if (!me) return json({ detail: 'Authentication credentials were not provided.' }, 401);
      const door = doorWorld(ctx.state);
      const id = Number(ctx.params.id);
      if (!hostWorld(ctx.state).events.some((e) => e.id === id && e.owner === me.email)) return json({ detail: 'Not found.' }, 404);
      return handler(ctx, door, id);
    });

  route('get', 'summary/', (ctx, door, id) => {
    // The wrapper has already found this event, so the lookup cannot come back empty.
    const e = hostWorld(ctx.state).events.find((x) => x.id === id)!;
    const pays = door.payments.get(id) ?? [];
    const levels = (e.ticket_types ?? []) as { id: number; name: string; quantity: number; sold: number; price: number }[];
    const sold = levels.reduce((s, l) => s + l.sold, 0);
    // For the seeded Door Night, 100 + 20 places less 8 sold leaves 112.
    const capacity = levels.reduce((s, l) => s + l.quantity, 0);
    const codes = new Set((door.tickets.get(id) ?? []).map((t) => t.code));
    // Check-ins of all events share one map. The colon in the prefix keeps event 900 from matching
    // "9001:…", and the slice then cuts id and colon off to compare the bare code.
    const checked = [...door.checkins.keys()].filter((k) => k.startsWith(`${id}:`) && codes.has(k.slice(String(id).length + 1))).length;
    return json({
      collected: pays.reduce((s, p) => s + p.amount, 0),
      tickets_sold: sold,
      tickets_available: capacity - sold,
      checked_in: checked,
      orders: pays.length,
      failed_attempts: 1,
      by_day: [{ date: new Date().toISOString().slice(0, 10), collected: pays.reduce((s, p) => s + p.amount, 0), tickets: pays.length }],
      by_ticket_type: levels.map((l) => ({ id: l.id, name: l.name, quantity: l.quantity, sold: l.sold, collected: l.sold * l.price })),
    });
  });

  // Writes out every payment of the event, whatever search or page is in the request.
  route('get', 'payments/export/', (_ctx, door, id) => ({ status: 200, text: csvOf(door.payments.get(id) ?? []), headers: { 'Content-Type': 'text/csv; charset=utf-8' } }));

  route('get', 'payments/', (ctx, door, id) => {
    const q = String(ctx.req.query.search ?? '').trim().toLowerCase();
    // Finds part of a buyer's name, receipt or order code in any letter case; an empty search
    // keeps all.
    const all = (door.payments.get(id) ?? []).filter((p) => !q || [p.buyer_name, p.mpesa_receipt, p.code].some((x) => x.toLowerCase().includes(q)));
    const page = Math.max(1, Number(ctx.req.query.page ?? 1) || 1);
    const results = all.slice((page - 1) * PAGE, page * PAGE);
    return json({ count: all.length, next: page * PAGE < all.length ? `${BASE}/${id}/payments/?page=${page + 1}` : null, results });
  });

  route('get', 'tickets/', (ctx, door, id) => {
    // 500 is both the default and the ceiling; 0 or an unreadable size also gives 500.
    const size = Math.min(500, Number(ctx.req.query.page_size ?? 500) || 500);
    // A missing or unreadable `since` becomes NaN, which switches the filter off and sends the
    // full list.
    const since = ctx.req.query.since ? Date.parse(String(ctx.req.query.since)) : NaN;
    const all = (door.tickets.get(id) ?? [])
      .map((t) => {
        const c = door.checkins.get(`${id}:${t.code}`);
        // The later of the two times counts, so checking in a ticket sold yesterday brings it back
        // into the next `since` reply, now with `checked_in_at`. The filter includes the exact
        // moment, so a change in the same millisecond is sent again and not missed.
        return { ...t, changed: Math.max(t.changed, c?.changed ?? 0), checked_in_at: c?.at ?? null };
      })
      .filter((t) => !Number.isFinite(since) || t.changed >= since);
    const page = Math.max(1, Number(ctx.req.query.page ?? 1) || 1);
    const results = all.slice((page - 1) * size, page * size).map(({ changed: _c, ...t }) => t);
    // The gate can send `server_time` back as its next `since`, which keeps the comparison on the
    // server's clock. The last page has an empty string as `next`, where payments give null.
    return json({ results, next: page * size < all.length ? `${BASE}/${id}/tickets/?page=${page + 1}` : '', server_time: new Date().toISOString() });
  });

  route('post', 'checkin/', (ctx, door, id) => {
    const b = (ctx.req.body ?? {}) as Record<string, any>;
    const code = String(b.code ?? '');
    const ticket = (door.tickets.get(id) ?? []).find((t) => t.code === code);
    // Tickets are looked up within this event, so a code sold for another event is invalid here.
    if (!ticket) return json({ result: 'invalid' }, 404);
    const key = `${id}:${code}`;
    const held = door.checkins.get(key);
    const answer = { ticket_type: ticket.ticket_type, buyer_name: ticket.buyer_name };
    // The first check-in stands. A second scan gets the 409 with the first entry time, and nothing
    // is overwritten.
    if (held) return json({ ...answer, result: 'already_used', checked_in_at: held.at }, 409);
    // A gate may send a scan later than it was made. Scanned at 18:00 and sent at 18:10, it shows
    // 18:00 as the entry time, while `changed` is 18:10, so another gate asking since 18:05 still
    // learns of it.
    const at = typeof b.scanned_at === 'string' && b.scanned_at ? b.scanned_at : new Date().toISOString();
    door.checkins.set(key, { at, scanned_at: b.scanned_at ?? null, changed: Date.now() });
    return json({ ...answer, result: 'admitted', checked_in_at: at });
  });
}

// Test controls.
export const doorTickets = (state: State, id = DOOR_EVENT_ID) => doorWorld(state).tickets.get(id) ?? [];
/**
 * Splits nothing: `key` is the event id and code together, as stored.
 */
export const doorCheckins = (state: State) => [...doorWorld(state).checkins.entries()].map(([key, v]) => ({ key, ...v }));
/**
 * The same text as the export route gives, without signing in.
 */
export const doorCsv = (state: State, id = DOOR_EVENT_ID) => csvOf(doorWorld(state).payments.get(id) ?? []);
// Seeded only by the tests that want it, so the organiser's other journeys start empty.
export function seedDoor(state: State) {
  seed(state, doorWorld(state));
}
