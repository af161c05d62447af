/*
 * Serves the admin's ticket routes over two sources: seeded rows kept in the state's bag and the
 * records organisers made themselves. `tills` and `events` merge both into items with a common
 * `row`, the action functions change that row, and `tillOut` or `eventOut` shapes the reply. An
 * event's row is the stored record, so changes land at once, but an organiser's till is shown as a
 * copy and needs `keepTill` after each change. Action functions return null on success and a reply
 * when they refuse.
 */
import { randomInt } from 'node:crypto';

import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { adminRefusal } from './adminAccess';
import { tixWorld } from './ticketing';
import { hostWorld, putOnSale, tillOf, type Hosted, type Till } from './ticketingOrganiser';

// The admin console's ticket desk. It reviews the events and tills organisers send at the ticket
// service (the same records the organiser side keeps, shown here under ids from HOSTED up) and a
// small seed of its own.

type Row = Record<string, any> & { id: number };

const CAP = 'manage_tickets';
// Small pages, so the desks follow `next` addresses with the few rows here.
export const TIX_PAGE = 2;
// Reloads of a till before its pending test comes back paid.
export const POLLS_TO_PAY = 3;

const DAY = 86_400_000;

// The seeded events lie ahead of whenever the stand-in is seeded, at the hour given (UTC).
function daysAheadAt(days: number, hour: number): string {
  // Moves by whole days first, then sets the hour: 15 days and hour 15, seeded on 1 January at
  // 20:00 UTC, gives 16 January at 15:00 UTC.
  const day = new Date(Date.now() + days * DAY);
  day.setUTCHours(hour, 0, 0, 0);
  return day.toISOString();
}

const organiser = (id: number, display_name: string, email: string, phone: string) => ({ id, display_name, email, phone });
/**
 * Both organisers are shared by the rows below and by every seeding, so treat them as read-only.
 * Juma has no display name or phone, which gives the desk a row with those fields empty.
 */
const NEEMA = organiser(1, 'Neema Wanjiru', 'neema@events.test', '0712000111');
const JUMA = organiser(2, '', 'juma@events.test', '');
// Desk ids of the ticket service's own records: its id plus this.
export const HOSTED = 1000;

/**
 * Builds new rows on each call, so one state's decisions do not show up in another. Events point
 * at their till through `tillId`, which must match an id in `tills`.
 */
function seed() {
  const tills: Row[] = [
    { id: 1, business_name: 'Neema Events Ltd', till_number: '5208001', status: 'pending', note: '', organiser: NEEMA, events: 2, can_activate: false, activated_at: '', last_test: null, polls: 0 },
    { id: 2, business_name: 'Kwaya Tumaini', till_number: '5208002', status: 'active', note: '', organiser: JUMA, events: 1, can_activate: true, activated_at: '2026-11-02T09:00:00Z', last_test: { result: 'ok', result_desc: 'Paid', created_at: '2026-11-02T08:50:00Z', requested_by: 'overseer' }, polls: 0 },
    { id: 3, business_name: 'Harvest Hall', till_number: '5208003', status: 'submitted', note: '', organiser: NEEMA, events: 0, can_activate: false, activated_at: '', last_test: null, polls: 0 },
  ];
  // An event waiting for review, unless `extra` says otherwise. It is spread last, so its fields
  // win over the defaults.
  const event = (id: number, title: string, extra: Partial<Row>): Row => ({
    id,
    kind: 'event',
    category: '',
    title,
    poster: '',
    poster_width: 0,
    poster_height: 0,
    status: 'draft',
    review_status: 'pending',
    publish_requested: true,
    removed_at: '',
    removed_note: '',
    paused_by_staff: false,
    pause_note: '',
    warning_note: '',
    review_note: '',
    reviewed_by: '',
    organiser: NEEMA,
    starts_at: daysAheadAt(15, 15),
    ends_at: daysAheadAt(15, 19),
    sales_end_at: '',
    venue: 'Harvest Hall',
    city: 'Nairobi',
    description: 'An evening of praise.',
    goal_amount: 0,
    collected: 0,
    document_url: '',
    ticket_types: [
      { id: 1, name: 'Regular', price: 500, sold: 12, quantity: 200 },
      { id: 2, name: 'VIP', price: 1500, sold: 3, quantity: 40 },
    ],
    show_supporters: false,
    show_total: true,
    tillId: 1,
    ...extra,
  });
  // Spread over the views: 1 and 2 wait for review, 3 is among the drafts, and 4 is both approved
  // and live.
  const events: Row[] = [
    event(1, 'Youth Gospel Night', {}),
    event(2, 'Roof appeal', { kind: 'fundraiser', category: 'church', goal_amount: 250000, collected: 41000, ticket_types: [], document_url: 'https://docs.example.test/roof-quote.pdf', tillId: 1 }),
    event(3, 'Choir workshop', { review_status: 'unsubmitted', publish_requested: false, organiser: JUMA, tillId: 3 }),
    event(4, 'New Year praise', { status: 'published', review_status: 'approved', organiser: JUMA, tillId: 2, collected: 18000 }),
  ];
  const organisers: Row[] = [
    { ...NEEMA, date_joined: '2025-03-01T08:00:00Z', last_login: '2026-12-20T18:00:00Z', events: 2, tills: 2 },
    { ...JUMA, date_joined: '2025-06-11T08:00:00Z', last_login: '', events: 2, tills: 1 },
  ];
  return { tills, events, organisers, codes: [] as string[] };
}

/**
 * Seeds on first use and afterwards hands out the same object, so changes made by one request are
 * there for the next.
 */
export function ticketDesk(state: State) {
  let w = state.bag.get('adminTickets') as ReturnType<typeof seed> | undefined;
  if (!w) {
    w = seed();
    state.bag.set('adminTickets', w);
  }
  return w;
}

const origin = (ctx: Ctx) => `http://${ctx.req.headers.host ?? '127.0.0.1'}`;

// One page of rows; `next` is the full address of the following page.
function page(ctx: Ctx, rows: Row[]): Reply {
  // A missing, zero, negative or non-numeric page counts as page 1. With five rows and two to a
  // page, page 2 holds the third and fourth and points to page 3, which holds the fifth and has a
  // null `next`.
  const at = Math.max(1, Number(ctx.req.query.page) || 1);
  const more = rows.length > at * TIX_PAGE;
  // Keeps the other query fields, so a view, status or search filter carries over to the following
  // page.
  const query = new URLSearchParams({ ...ctx.req.query, page: String(at + 1) });
  return {
    body: {
      results: rows.slice((at - 1) * TIX_PAGE, at * TIX_PAGE),
      next: more ? `${origin(ctx)}${ctx.req.path}?${query}` : null,
    },
  };
}

type Desk = ReturnType<typeof seed>;

// One desk till: a seed row, or the desk's side of an organiser's till (kept in its `desk`).
type TillItem = { id: number; row: Row; hosted?: Till };
// One desk event: a seed row, or an organiser's event record itself.
type EventItem = { id: number; row: Row; hosted?: Hosted };

function organiserRow(ctx: Ctx, email: string) {
  // The id comes from the owner's place among the distinct, sorted emails: the first is 1001, the
  // second 1002. The organisers route builds the same list, so an id in an event or till row leads
  // to the right organiser. Change the two together.
  const emails = [...new Set([...hostWorld(ctx.state).tills, ...hostWorld(ctx.state).events].map((x) => x.owner))].sort();
  const account = tixWorld(ctx.state).organisers.get(email);
  return organiser(HOSTED + emails.indexOf(email) + 1, account?.display_name ?? '', email, '');
}

function hostedTillRow(ctx: Ctx, till: Till): Row {
  // Creates the desk's fields on the organiser's till the first time it is shown. The returned row
  // spreads them into a new object, so later changes to the row do not reach the till by
  // themselves.
  till.desk ??= { can_activate: false, activated_at: '', last_test: null, polls: 0 };
  const events = hostWorld(ctx.state).events.filter((e) => String(e.till) === String(till.id)).length;
  return {
    id: HOSTED + till.id,
    business_name: till.business_name,
    till_number: till.till_number,
    status: till.status,
    note: till.note ?? '',
    organiser: organiserRow(ctx, till.owner),
    events,
    ...till.desk,
  };
}

// The organisers' newest first, then the seed.
function tills(ctx: Ctx, w: Desk): TillItem[] {
  // Copied before reversing, because `reverse` works in place and would turn the organisers' own
  // list around on each request.
  return [
    ...[...hostWorld(ctx.state).tills].reverse().map((till) => ({ id: HOSTED + till.id, row: hostedTillRow(ctx, till), hosted: till })),
    ...w.tills.map((row) => ({ id: row.id, row })),
  ];
}

// Writes what a desk action changed back to the organiser's till, and puts its waiting events on sale.
function keepTill(ctx: Ctx, item: TillItem) {
  // A seed row is the stored object itself, so there is nothing to write back.
  const till = item.hosted;
  if (!till) return;
  // Status and note belong to the organiser's till and are visible on that side; the other four go
  // under `desk`. A new field that a till action changes must be added here, or it is lost for
  // organisers' tills after the reply.
  const { status, note, can_activate, activated_at, last_test, polls } = item.row;
  Object.assign(till, { status, note });
  till.desk = { can_activate, activated_at, last_test, polls };
  const host = hostWorld(ctx.state);
  for (const e of host.events) if (tillOf(host, e) === till) putOnSale(host, e);
}

const HOSTED_DEFAULTS = { removed_at: '', removed_note: '', paused_by_staff: false, pause_note: '', warning_note: '', review_note: '', reviewed_by: '' };

// What the organiser has sent for review, or was reviewed before.
const submitted = (e: Hosted) => !!e.review_status || e.publish_requested === true;

// The organisers' newest first, then the seed.
function events(ctx: Ctx, w: Desk): EventItem[] {
  const hosted = hostWorld(ctx.state).events.filter(submitted).reverse();
  // Fills in the staff fields on the organiser's own record. The record is spread after the
  // defaults, so a warning already there stays and only absent fields become empty. Since `row`
  // and `hosted` are one object, `eventAction` needs no write-back.
  return [
    ...hosted.map((e) => ({ id: HOSTED + e.id, row: Object.assign(e, { ...HOSTED_DEFAULTS, ...e }), hosted: e })),
    ...w.events.map((row) => ({ id: row.id, row })),
  ];
}

function tillOut({ row }: TillItem) {
  const { polls, ...shown } = row;
  void polls;
  return shown;
}

const tillBrief = (till: Row | undefined) =>
  till ? { id: till.id, business_name: till.business_name, till_number: till.till_number, status: till.status } : null;

/**
 * Gives both sources the same shape. A seed row only swaps `tillId` for a short form of its till,
 * while an organiser's event is built field by field, with defaults for what a draft may lack.
 */
function eventOut(ctx: Ctx, w: Desk, { row, hosted }: EventItem) {
  if (!hosted) {
    const { tillId, ...shown } = row;
    return { ...shown, till: tillBrief(w.tills.find((t) => t.id === tillId)) };
  }
  const till = tillOf(hostWorld(ctx.state), hosted);
  // An empty review status gets a word of its own here, which the `drafts` view looks for.
  const review = hosted.review_status || 'unsubmitted';
  // Keeps only the fields the desk shows. The same list feeds `collected`: 12 sold at 500 and 3 at
  // 1500 add 10500 to whatever amount the record already holds.
  const levels = hosted.ticket_types.map(({ id, name, price, sold, quantity }) => ({ id, name, price, sold, quantity }));
  return {
    id: HOSTED + hosted.id,
    kind: hosted.kind ?? 'event',
    category: hosted.category ?? '',
    title: hosted.title ?? '',
    poster: hosted.files.poster ? `https://tix.example/posters/${hosted.id}.jpg` : '',
    poster_width: 0,
    poster_height: 0,
    status: hosted.status,
    review_status: review,
    publish_requested: hosted.publish_requested === true,
    removed_at: hosted.removed_at,
    removed_note: hosted.removed_note,
    paused_by_staff: hosted.paused_by_staff,
    pause_note: hosted.pause_note,
    warning_note: hosted.warning_note,
    review_note: hosted.review_note,
    reviewed_by: hosted.reviewed_by,
    organiser: organiserRow(ctx, hosted.owner),
    starts_at: hosted.starts_at ?? '',
    ends_at: hosted.ends_at ?? '',
    sales_end_at: hosted.sales_end_at ?? '',
    venue: hosted.venue ?? '',
    city: hosted.city ?? '',
    description: hosted.description ?? '',
    goal_amount: Number(hosted.goal_amount) || 0,
    collected: levels.reduce((n, l) => n + (Number(l.sold) || 0) * (Number(l.price) || 0), Number(hosted.collected) || 0),
    document_url: hosted.files.supporting_document ? `https://tix.example/documents/${hosted.id}.pdf` : '',
    ticket_types: levels,
    show_supporters: hosted.show_supporters === true,
    show_total: hosted.show_total === true,
    till: till ? { ...tillBrief(till)!, id: HOSTED + till.id } : null,
  };
}

/**
 * These tests expect rows from `eventOut`, where the review status is already filled in. Views may
 * overlap, except that a removed event shows under `removed` alone. Pausing a published and
 * approved event moves it from `live` to `paused`, while it stays in `approved`.
 */
const VIEWS: Record<string, (e: Row) => boolean> = {
  review: (e) => !e.removed_at && e.review_status === 'pending',
  live: (e) => !e.removed_at && !e.paused_by_staff && e.status === 'published',
  approved: (e) => !e.removed_at && e.review_status === 'approved',
  drafts: (e) => !e.removed_at && e.review_status === 'unsubmitted',
  paused: (e) => !e.removed_at && e.paused_by_staff,
  rejected: (e) => !e.removed_at && e.review_status === 'rejected',
  removed: (e) => !!e.removed_at,
};

const note = (ctx: Ctx) => String(ctx.req.body?.note ?? '').trim();
const who = (ctx: Ctx) => ctx.state.account(ctx.userId)?.username ?? '';
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };

/**
 * Carries out one staff action on the event's row. Null means done and the caller then shows the
 * event; a reply means nothing was changed.
 */
function eventAction(ctx: Ctx, w: Desk, item: EventItem, action: string): Reply | null {
  const e = item.row;
  // An organiser's event finds its till through `tillOf`, a seed event through `tillId`. The
  // item's raised desk id plays no part.
  const till = item.hosted ? tillOf(hostWorld(ctx.state), item.hosted) : w.tills.find((t) => t.id === e.tillId);
  const needsNote = ['reject', 'warn', 'pause', 'remove'].includes(action);
  // Stands before every branch, so a note under three characters after trimming changes nothing.
  if (needsNote && note(ctx).length < 3) return { status: 400, body: { error: 'Give a reason.' } };
  if (action === 'approve') {
    e.review_status = 'approved';
    // Approval alone does not put an event on sale. Seed event 1 hangs on a till that starts out
    // pending, so approving it then sets the review status but leaves the event a draft.
    if (till?.status === 'active' && e.publish_requested && !e.paused_by_staff) e.status = 'published';
  } else if (action === 'reject') {
    e.review_status = 'rejected';
    e.review_note = note(ctx);
    e.reviewed_by = who(ctx);
    // A rejected event that was already on sale goes back to draft; any other status stays.
    if (e.status === 'published') e.status = 'draft';
  } else if (action === 'warn') e.warning_note = note(ctx);
  else if (action === 'pause') {
    // The status is left alone, so resuming a published event puts it straight back among the live
    // ones.
    e.paused_by_staff = true;
    e.pause_note = note(ctx);
  } else if (action === 'resume') {
    e.paused_by_staff = false;
    e.pause_note = '';
  } else if (action === 'remove') {
    // The row stays in the list; this time stamp is what takes it out of the other views.
    e.removed_at = new Date().toISOString();
    e.removed_note = note(ctx);
    e.status = 'cancelled';
  } else return notFound;
  return null;
}

/**
 * Works on the row only. The caller has to run `keepTill` afterwards for the change to reach an
 * organiser's till.
 */
function tillAction(ctx: Ctx, till: Row, action: string): Reply | null {
  if (action === 'submit') {
    till.status = 'submitted';
    till.note = '';
  } else if (action === 'test') {
    const phone = String(ctx.req.body?.phone ?? '');
    // Everything but digits is dropped first, then at least nine must remain: `0712 000 111`
    // passes and `0712 000` does not.
    if (!/\d{9}/.test(phone.replace(/\D/g, ''))) return { status: 400, body: { error: 'Enter a Safaricom number.' } };
    // Starts the count again, so each new test needs its full number of reloads.
    till.polls = 0;
    till.last_test = { result: 'pending', result_desc: '', created_at: new Date().toISOString(), requested_by: who(ctx) };
  } else if (action === 'activate') {
    // `poll` sets this flag once a test has settled as paid, so the usual order is test, reloads,
    // then activate.
    if (!till.can_activate) return { status: 400, body: { error: 'A paid test from the last 24 hours is needed first.' } };
    till.status = 'active';
    till.activated_at = new Date().toISOString();
  } else if (action === 'reject') {
    if (note(ctx).length < 3) return { status: 400, body: { error: 'Give a reason.' } };
    till.status = 'rejected';
    till.note = note(ctx);
    // Takes back the earlier permission, so the till needs another settled test before it can be
    // activated.
    till.can_activate = false;
  } else return notFound;
  return null;
}

// A pending test settles as paid after a few reloads of its till.
function poll(till: Row) {
  // Also covers a till that was never tested, whose `last_test` is null.
  if (till.last_test?.result !== 'pending') return;
  till.polls += 1;
  // With a limit of 3, the first two reloads still show the test pending and the third shows it
  // paid.
  if (till.polls >= POLLS_TO_PAY) {
    till.last_test = { ...till.last_test, result: 'ok', result_desc: 'The service request is processed successfully.' };
    till.can_activate = true;
  }
}

export function registerAdminTickets(r: Router) {
  const guard = (handler: (ctx: Ctx, w: Desk) => Reply) => (ctx: Ctx) =>
    adminRefusal(ctx, CAP) ?? handler(ctx, ticketDesk(ctx.state));

  r.get('/api/admin/tickets/stats/', guard((ctx, w) => {
    // Goes through `eventOut` so that organisers' events bring their ticket sales into
    // `collected`. That sum includes removed events, unlike the two event counts.
    const shown = events(ctx, w).map((item) => eventOut(ctx, w, item));
    const live = shown.filter((e) => !e.removed_at);
    const all = tills(ctx, w);
    const count = (status: string) => all.filter((t) => t.row.status === status).length;
    return {
      body: {
        events_to_review: live.filter(VIEWS.review).length,
        tills: { pending: count('pending'), submitted: count('submitted'), active: count('active'), rejected: count('rejected') },
        events_on_sale: live.filter(VIEWS.live).length,
        collected: shown.reduce((sum, e) => sum + (Number(e.collected) || 0), 0),
        email_configured: false,
      },
    };
  }));
  r.get('/api/admin/tickets/events/', guard((ctx, w) => {
    // No view, or one that is not known, lists all events.
    const view = VIEWS[ctx.req.query.view ?? ''];
    return page(ctx, events(ctx, w).map((item) => eventOut(ctx, w, item)).filter((e) => (view ? view(e) : true)));
  }));
  r.get('/api/admin/tickets/events/:id/', guard((ctx, w) => {
    const item = events(ctx, w).find((x) => x.id === Number(ctx.params.id));
    return item ? { body: eventOut(ctx, w, item) } : notFound;
  }));
  r.post('/api/admin/tickets/events/:id/:action/', guard((ctx, w) => {
    const item = events(ctx, w).find((x) => x.id === Number(ctx.params.id));
    if (!item) return notFound;
    // The item still points at the changed record, so the reply shows the event as it is after the
    // action.
    return eventAction(ctx, w, item, ctx.params.action) ?? { body: eventOut(ctx, w, item) };
  }));
  r.get('/api/admin/tickets/tills/', guard((ctx, w) => {
    const status = ctx.req.query.status;
    return page(ctx, tills(ctx, w).filter((t) => !status || t.row.status === status).map(tillOut));
  }));
  r.get('/api/admin/tickets/tills/:id/', guard((ctx, w) => {
    const item = tills(ctx, w).find((x) => x.id === Number(ctx.params.id));
    if (!item) return notFound;
    // Only this route moves a pending test along; the list does not. `keepTill` must follow, since
    // an organiser's till would otherwise start from the old count on each reload and never
    // settle.
    poll(item.row);
    keepTill(ctx, item);
    return { body: tillOut(item) };
  }));
  r.post('/api/admin/tickets/tills/:id/:action/', guard((ctx, w) => {
    const item = tills(ctx, w).find((x) => x.id === Number(ctx.params.id));
    if (!item) return notFound;
    const refused = tillAction(ctx, item.row, ctx.params.action);
    // Leaves before `keepTill`, so a refused action writes nothing back.
    if (refused) return refused;
    keepTill(ctx, item);
    return { body: tillOut(item) };
  }));
  // The seeded organisers, then everyone who owns a till or event on the organiser side. The event
  // count takes in drafts not yet sent for review, which the events list leaves out.
  const organisers = (ctx: Ctx, w: Desk): Row[] => {
    const host = hostWorld(ctx.state);
    const emails = [...new Set([...host.tills, ...host.events].map((x) => x.owner))].sort();
    const hosted = emails.map((email) => ({
      ...organiserRow(ctx, email),
      date_joined: '',
      last_login: '',
      events: host.events.filter((e) => e.owner === email).length,
      tills: host.tills.filter((t) => t.owner === email).length,
    }));
    return [...w.organisers, ...hosted];
  };
  r.get('/api/admin/tickets/organisers/', guard((ctx, w) => {
    const q = String(ctx.req.query.search ?? '').toLowerCase();
    // Matches any part of the name, email or phone, ignoring case; an empty search keeps everyone.
    const hit = (o: Row) => !q || [o.display_name, o.email, o.phone].some((f) => String(f).toLowerCase().includes(q));
    return page(ctx, organisers(ctx, w).filter(hit).map(({ id, display_name, email, phone, events }) => ({ id, display_name, email, phone, events })));
  }));
  r.get('/api/admin/tickets/organisers/:id/', guard((ctx, w) => {
    const o = organisers(ctx, w).find((x) => x.id === Number(ctx.params.id));
    return o ? { body: o } : notFound;
  }));
  r.post('/api/admin/tickets/organisers/:id/:action/', guard((ctx, w) => {
    const o = organisers(ctx, w).find((x) => x.id === Number(ctx.params.id));
    if (!o) return notFound;
    const action = ctx.params.action;
    if (action === 'reset-code') {
      // The upper bound is exclusive, so the highest code is 999999. Smaller numbers are padded to
      // six digits: 4217 becomes `004217`.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Kept on the desk's state, where `ticketDesk` gives access to the codes issued so far.
      w.codes.push(code);
      return { body: { code } };
    }
    // This and the sign-out below only answer with a message; neither changes any state here.
    if (action === 'send-reset') return { body: { detail: `A reset code went to ${o.email}.` } };
    if (action === 'sign-out') return { body: { detail: 'Every session of this account has ended.' } };
    return notFound;
  }));
}
