import { randomInt } from 'node:crypto';

import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { adminRefusal } from './adminAccess';

type Row = Record<string, any> & { id: number };

const CAP = 'manage_tickets';
// Small pages, so the desks follow `next` addresses with the few rows here.
export const TIX_PAGE = 2;
// Reloads of a till before its pending test comes back paid.
export const POLLS_TO_PAY = 3;

const organiser = (id: number, display_name: string, email: string, phone: string) => ({ id, display_name, email, phone });
const NEEMA = organiser(1, 'Neema Wanjiru', 'neema@events.test', '0712000111');
const JUMA = organiser(2, '', 'juma@events.test', '');

function seed() {
  const tills: Row[] = [
    { id: 1, business_name: 'Neema Events Ltd', till_number: '5208001', status: 'pending', note: '', organiser: NEEMA, events: 2, can_activate: false, activated_at: '', last_test: null, polls: 0 },
    { id: 2, business_name: 'Kwaya Tumaini', till_number: '5208002', status: 'active', note: '', organiser: JUMA, events: 1, can_activate: true, activated_at: '2026-11-02T09:00:00Z', last_test: { result: 'ok', result_desc: 'Paid', created_at: '2026-11-02T08:50:00Z', requested_by: 'overseer' }, polls: 0 },
    { id: 3, business_name: 'Harvest Hall', till_number: '5208003', status: 'submitted', note: '', organiser: NEEMA, events: 0, can_activate: false, activated_at: '', last_test: null, polls: 0 },
  ];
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
    starts_at: '2027-01-16T15:00:00Z',
    ends_at: '2027-01-16T19:00:00Z',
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
  const at = Math.max(1, Number(ctx.req.query.page) || 1);
  const more = rows.length > at * TIX_PAGE;
  const query = new URLSearchParams({ ...ctx.req.query, page: String(at + 1) });
  return {
    body: {
      results: rows.slice((at - 1) * TIX_PAGE, at * TIX_PAGE),
      next: more ? `${origin(ctx)}${ctx.req.path}?${query}` : null,
    },
  };
}

function tillOut(till: Row) {
  const { polls, ...shown } = till;
  void polls;
  return shown;
}

function eventOut(w: ReturnType<typeof seed>, event: Row) {
  const { tillId, ...shown } = event;
  const till = w.tills.find((t) => t.id === tillId);
  return { ...shown, till: till ? { id: till.id, business_name: till.business_name, till_number: till.till_number, status: till.status } : null };
}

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

function eventAction(ctx: Ctx, w: ReturnType<typeof seed>, e: Row, action: string): Reply | null {
  const till = w.tills.find((t) => t.id === e.tillId);
  const needsNote = ['reject', 'warn', 'pause', 'remove'].includes(action);
  if (needsNote && note(ctx).length < 3) return { status: 400, body: { error: 'Give a reason.' } };
  if (action === 'approve') {
    e.review_status = 'approved';
    if (till?.status === 'active' && e.publish_requested && !e.paused_by_staff) e.status = 'published';
  } else if (action === 'reject') {
    e.review_status = 'rejected';
    e.review_note = note(ctx);
    e.reviewed_by = who(ctx);
    if (e.status === 'published') e.status = 'draft';
  } else if (action === 'warn') e.warning_note = note(ctx);
  else if (action === 'pause') {
    e.paused_by_staff = true;
    e.pause_note = note(ctx);
  } else if (action === 'resume') {
    e.paused_by_staff = false;
    e.pause_note = '';
  } else if (action === 'remove') {
    e.removed_at = new Date().toISOString();
    e.removed_note = note(ctx);
    e.status = 'cancelled';
  } else return notFound;
  return null;
}

function tillAction(ctx: Ctx, till: Row, action: string): Reply | null {
  if (action === 'submit') {
    till.status = 'submitted';
    till.note = '';
  } else if (action === 'test') {
    const phone = String(ctx.req.body?.phone ?? '');
    if (!/\d{9}/.test(phone.replace(/\D/g, ''))) return { status: 400, body: { error: 'Enter a Safaricom number.' } };
    till.polls = 0;
    till.last_test = { result: 'pending', result_desc: '', created_at: new Date().toISOString(), requested_by: who(ctx) };
  } else if (action === 'activate') {
    if (!till.can_activate) return { status: 400, body: { error: 'A paid test from the last 24 hours is needed first.' } };
    till.status = 'active';
    till.activated_at = new Date().toISOString();
  } else if (action === 'reject') {
    if (note(ctx).length < 3) return { status: 400, body: { error: 'Give a reason.' } };
    till.status = 'rejected';
    till.note = note(ctx);
    till.can_activate = false;
  } else return notFound;
  return null;
}

// A pending test settles as paid after a few reloads of its till.
function poll(till: Row) {
  if (till.last_test?.result !== 'pending') return;
  till.polls += 1;
  if (till.polls >= POLLS_TO_PAY) {
    till.last_test = { ...till.last_test, result: 'ok', result_desc: 'The service request is processed successfully.' };
    till.can_activate = true;
  }
}

export function registerAdminTickets(r: Router) {
  const guard = (handler: (ctx: Ctx, w: ReturnType<typeof seed>) => Reply) => (ctx: Ctx) =>
    adminRefusal(ctx, CAP) ?? handler(ctx, ticketDesk(ctx.state));

  r.get('/api/admin/tickets/stats/', guard((_ctx, w) => {
    const live = w.events.filter((e) => !e.removed_at);
    const count = (status: string) => w.tills.filter((t) => t.status === status).length;
    return {
      body: {
        events_to_review: live.filter(VIEWS.review).length,
        tills: { pending: count('pending'), submitted: count('submitted'), active: count('active'), rejected: count('rejected') },
        events_on_sale: live.filter(VIEWS.live).length,
        collected: w.events.reduce((sum, e) => sum + (Number(e.collected) || 0), 0),
        email_configured: false,
      },
    };
  }));
  r.get('/api/admin/tickets/events/', guard((ctx, w) => {
    const view = VIEWS[ctx.req.query.view ?? ''];
    return page(ctx, w.events.filter((e) => (view ? view(e) : true)).map((e) => eventOut(w, e)));
  }));
  r.get('/api/admin/tickets/events/:id/', guard((ctx, w) => {
    const e = w.events.find((x) => x.id === Number(ctx.params.id));
    return e ? { body: eventOut(w, e) } : notFound;
  }));
  r.post('/api/admin/tickets/events/:id/:action/', guard((ctx, w) => {
    const e = w.events.find((x) => x.id === Number(ctx.params.id));
    if (!e) return notFound;
    return eventAction(ctx, w, e, ctx.params.action) ?? { body: eventOut(w, e) };
  }));
  r.get('/api/admin/tickets/tills/', guard((ctx, w) => {
    const status = ctx.req.query.status;
    return page(ctx, w.tills.filter((t) => !status || t.status === status).map(tillOut));
  }));
  r.get('/api/admin/tickets/tills/:id/', guard((ctx, w) => {
    const till = w.tills.find((x) => x.id === Number(ctx.params.id));
    if (!till) return notFound;
    poll(till);
    return { body: tillOut(till) };
  }));
  r.post('/api/admin/tickets/tills/:id/:action/', guard((ctx, w) => {
    const till = w.tills.find((x) => x.id === Number(ctx.params.id));
    if (!till) return notFound;
    return tillAction(ctx, till, ctx.params.action) ?? { body: tillOut(till) };
  }));
  r.get('/api/admin/tickets/organisers/', guard((ctx, w) => {
    const q = String(ctx.req.query.search ?? '').toLowerCase();
    const hit = (o: Row) => !q || [o.display_name, o.email, o.phone].some((f) => String(f).toLowerCase().includes(q));
    return page(ctx, w.organisers.filter(hit).map(({ id, display_name, email, phone, events }) => ({ id, display_name, email, phone, events })));
  }));
  r.get('/api/admin/tickets/organisers/:id/', guard((ctx, w) => {
    const o = w.organisers.find((x) => x.id === Number(ctx.params.id));
    return o ? { body: o } : notFound;
  }));
  r.post('/api/admin/tickets/organisers/:id/:action/', guard((ctx, w) => {
    const o = w.organisers.find((x) => x.id === Number(ctx.params.id));
    if (!o) return notFound;
    const action = ctx.params.action;
    if (action === 'reset-code') {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      w.codes.push(code);
      return { body: { code } };
    }
    if (action === 'send-reset') return { body: { detail: `A reset code went to ${o.email}.` } };
    if (action === 'sign-out') return { body: { detail: 'Every session of this account has ended.' } };
    return notFound;
  }));
}
