/*
 * Keeps promotions and donations in memory, in one bag per State, and serves the routes around
 * them. A payment starts in startPaying, which stores a pending entry for the record, and ends in
 * finish, which writes the new status. Reading a single record calls advance, which brings a
 * scripted outcome nearer its end, while an unscripted one ends by the clock, through a timer or a
 * read after its time. The record object itself is the key to its pending entry, so records are
 * changed in place and copied only for replies.
 */
import { randomBytes } from 'node:crypto';

import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { mpesaOutcomeFor, mpesaSettings } from './mpesa';

// Promotions and donations paid by M-Pesa. A pay request turns the record "paying"; its prompt
// answers by itself a few seconds later (see `mpesa.ts` for the numbers that decline or never
// answer), or, when a test scripted an outcome, after that number of reads.

export type PayOutcome = {
  // How many reads of the record come back "paying" first.
  polls?: number;
  /**
   * A 'silent' outcome is never settled: the record stays paying unless another pay request
   * replaces the outcome.
   */
  result: 'paid' | 'failed' | 'silent';
  /**
   * Read for a failed result; without it the record is noted as 'Cancelled'.
   */
  note?: string;
};

type Record_ = Record<string, any> & { id: number; status: string; owner_id: number };
// `answerAt`: when an unscripted prompt answers.
type Pending = { outcome: PayOutcome; reads: number; answerAt?: number };

type Bag = {
  promotions: Map<number, Record_>;
  donations: Map<number, Record_>;
  pending: Map<Record_, Pending>;
  outcomes: PayOutcome[];
  /**
   * One counter serves both maps, so a promotion and a donation do not share an id: after
   * promotion 1 the next donation is 2.
   */
  nextId: number;
};

export const PACKAGES = [
  { key: 'starter', name: 'Starter', views: 1000, days: 3, price: 200 },
  { key: 'standard', name: 'Standard', views: 5000, days: 7, price: 800 },
  { key: 'wide', name: 'Wide reach', views: 15000, days: 14, price: 2000 },
];

export const COUNTIES = ['Nairobi', 'Mombasa', 'Kisumu', 'Nakuru', 'Uasin Gishu', 'Kiambu', 'Narok', 'Kisii'];

const PROMOTABLE: Record<string, { id: number; title: string; detail?: string; busy?: boolean }[]> = {
  post: [
    { id: 501, title: 'Choir night at Kisumu Central', detail: '12 likes' },
    { id: 502, title: 'Sabbath lunch for the youth', detail: '4 likes', busy: true },
  ],
  product: [{ id: 601, title: 'Hymn book, Kiswahili edition', detail: 'KES 650' }],
  book: [],
  service: [],
  job: [],
};

function bagOf(state: State): Bag {
  // Made on first use and shared from then on, so a test must script its outcomes on the same
  // State that serves the requests.
  let bag = state.bag.get('payments') as Bag | undefined;
  if (!bag) {
    bag = { promotions: new Map(), donations: new Map(), pending: new Map(), outcomes: [], nextId: 1 };
    state.bag.set('payments', bag);
  }
  return bag;
}

// For tests: how the next pay requests end, one outcome per request; without one, as `mpesa.ts` says.
export function scriptPayments(state: State, ...outcomes: PayOutcome[]) {
  bagOf(state).outcomes.push(...outcomes);
}

/**
 * The array is new but the records in it are the stored ones, so a change made to one shows in
 * later replies.
 */
export const promotionsOf = (state: State) => [...bagOf(state).promotions.values()];
export const donationsOf = (state: State) => [...bagOf(state).donations.values()];

const unauthorised: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

/**
 * Five random bytes give ten hex digits, of which nine are kept, so a receipt is Q plus nine
 * characters.
 */
const receipt = () => `Q${randomBytes(5).toString('hex').toUpperCase().slice(0, 9)}`;

/**
 * The keys must cover what mpesaOutcomeFor returns, since startPaying looks the result up without
 * a fallback.
 */
const AUTO: Record<string, PayOutcome> = {
  paid: { result: 'paid' },
  declined: { result: 'failed', note: 'Declined' },
  noAnswer: { result: 'silent' },
};

function startPaying(state: State, record: Record_, kind: 'promotion' | 'donation', phone: string) {
  const bag = bagOf(state);
  // Outcomes are used up in the order they were scripted, by promotions and donations alike, and a
  // second attempt on the same record takes the next one.
  const scripted = bag.outcomes.shift();
  // Leaving answerAt unset is what makes an outcome count reads instead of time; no timer is
  // started for it.
  if (scripted) bag.pending.set(record, { outcome: scripted, reads: 0 });
  else {
    const { settleMs } = mpesaSettings(state);
    const pending: Pending = { outcome: AUTO[mpesaOutcomeFor(phone)], reads: 0, answerAt: Date.now() + settleMs };
    bag.pending.set(record, pending);
    state.later(settleMs, () => {
      // A promotion can be paid again while still paying, which puts a new entry in the map. The
      // identity check stops the older timer from ending the newer attempt.
      if (bag.pending.get(record) === pending) finish(state, record, kind, pending);
    });
  }
  record.status = 'paying';
}

// One read of a paying record moves it along its outcome.
function advance(state: State, record: Record_, kind: 'promotion' | 'donation') {
  const pending = bagOf(state).pending.get(record);
  if (!pending || record.status !== 'paying') return;
  pending.reads += 1;
  // With polls 2, the first two reads still say paying and the third settles the record before its
  // reply is built; with polls 0 the first read does. Timed entries pass this test and are held
  // back by the clock in finish.
  if (pending.answerAt === undefined && pending.reads <= (pending.outcome.polls ?? 1)) return;
  finish(state, record, kind, pending);
}

function finish(state: State, record: Record_, kind: 'promotion' | 'donation', pending: Pending) {
  // The entry of a silent prompt stays in the map. The status test keeps a record that has already
  // moved on from being settled again.
  if (pending.outcome.result === 'silent' || record.status !== 'paying') return;
  // A read before the due time changes nothing, and a timer that fires slightly early is ignored
  // too, leaving a later read to settle the record.
  if (pending.answerAt !== undefined && Date.now() < pending.answerAt) return;
  bagOf(state).pending.delete(record);
  if (pending.outcome.result === 'paid') {
    record.status = kind === 'promotion' ? 'review' : 'paid';
    record.mpesa_receipt = receipt();
    record.paid_at = new Date().toISOString();
  } else {
    // Going back to unpaid lets a promotion be paid again or cancelled; a failed donation has no
    // route that reopens it.
    record.status = kind === 'promotion' ? 'unpaid' : 'failed';
    record[kind === 'promotion' ? 'payment_note' : 'note'] = pending.outcome.note ?? 'Cancelled';
  }
}

/**
 * Whitespace is dropped for the test alone, so 0712 345 678 passes as ten digits. The callers
 * store and pass on the trimmed text, inner spaces included.
 */
const phoneRefusal = (phone: unknown): Reply | null =>
  typeof phone === 'string' && /^\+?\d{9,13}$/.test(phone.replace(/\s/g, ''))
    ? null
    : { status: 400, body: { error: 'Enter a Kenyan mobile number, like 0712 345 678.' } };

function shownPromotion(record: Record_) {
  const { owner_id: _owner, ...rest } = record;
  return rest;
}

/**
 * Someone else's promotion gets the same 404 as a missing one, and an id that is not a number
 * becomes NaN, which finds nothing.
 */
function ownPromotion(ctx: Ctx): Record_ | Reply {
  const record = bagOf(ctx.state).promotions.get(Number(ctx.params.id));
  if (!record || record.owner_id !== ctx.userId) return { status: 404, body: { detail: 'Not found.' } };
  return record;
}

/**
 * Tells the two results of ownPromotion apart by owner_id, so a stored record must keep that
 * field; it is taken off only on the copy sent out.
 */
const isReply = (x: Record_ | Reply): x is Reply => !('owner_id' in x);

export function registerPayments(r: Router) {
  r.get('/api/promotions/packages/', () => ({ body: { packages: PACKAGES, counties: COUNTIES } }));

  r.get('/api/promotions/promotable/', ({ req, state, userId }) => {
    if (userId === null) return unauthorised;
    const kind = String(req.query.kind ?? '');
    if (kind === 'profile') {
      const account = state.account(userId)!;
      return { body: [{ id: userId, title: account.username, busy: false }] };
    }
    return { body: PROMOTABLE[kind] ?? [] };
  });

  r.get('/api/promotions/', ({ state, userId }) => {
    if (userId === null) return unauthorised;
    // Maps keep insertion order, so reversing puts the newest first. Listing does not call advance
    // and so does not count as a read of a scripted outcome.
    return { body: promotionsOf(state).filter((p) => p.owner_id === userId).reverse().map(shownPromotion) };
  });

  r.post('/api/promotions/', ({ req, state, userId }) => {
    if (userId === null) return unauthorised;
    const { kind, target_id: targetId, package: key, counties } = req.body ?? {};
    const pack = PACKAGES.find((p) => p.key === key);
    if (!pack) return { status: 400, body: { error: 'Choose a package.' } };
    // For a profile target_id is ignored, as the target is the caller. An unknown kind has no list
    // and fails the next test; a known one with an empty list, such as book, passes it and fails
    // on the item.
    const items = kind === 'profile' ? [{ id: userId, username: state.account(userId)!.username }] : PROMOTABLE[kind];
    if (!items) return { status: 400, body: { error: 'That cannot be promoted.' } };
    const item = kind === 'profile' ? items[0] : items.find((i) => i.id === targetId);
    if (!item) return { status: 400, body: { error: 'Choose something of yours to promote.' } };
    const bag = bagOf(state);
    const record: Record_ = {
      id: bag.nextId++,
      owner_id: userId,
      owner: { username: state.account(userId)!.username },
      kind,
      target: kind === 'profile' ? { username: (item as { username: string }).username } : { title: (item as { title: string }).title },
      package: pack,
      price: pack.price,
      counties: Array.isArray(counties) ? counties : [],
      payment_phone: '',
      payment_note: '',
      status: 'unpaid',
      views: 0,
      views_target: pack.views,
      clicks: 0,
      follows: 0,
      review_note: '',
      refund_due: false,
      refund_owed: 0,
      mpesa_receipt: '',
    };
    bag.promotions.set(record.id, record);
    return { status: 201, body: shownPromotion(record) };
  });

  r.get('/api/promotions/:id/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const record = ownPromotion(ctx);
    if (isReply(record)) return record;
    advance(ctx.state, record, 'promotion');
    return { body: shownPromotion(record) };
  });

  r.post('/api/promotions/:id/pay/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const record = ownPromotion(ctx);
    if (isReply(record)) return record;
    // Paying is let through so that a prompt without an answer can be sent again.
    if (!['unpaid', 'paying'].includes(record.status)) {
      return { status: 400, body: { error: 'This promotion is not waiting for payment.' } };
    }
    const refused = phoneRefusal(ctx.req.body?.phone);
    if (refused) return refused;
    record.payment_phone = ctx.req.body.phone.trim();
    // Clears the reason left by a failed attempt, which would otherwise still show during this
    // one.
    record.payment_note = '';
    startPaying(ctx.state, record, 'promotion', record.payment_phone);
    return { body: shownPromotion(record) };
  });

  r.post('/api/promotions/:id/cancel/', (ctx) => {
    if (ctx.userId === null) return unauthorised;
    const record = ownPromotion(ctx);
    if (isReply(record)) return record;
    // A promotion that is paying has to settle back to unpaid before it can be cancelled.
    if (record.status !== 'unpaid') return { status: 400, body: { error: 'Only an unpaid promotion can be cancelled.' } };
    record.status = 'cancelled';
    return { body: shownPromotion(record) };
  });

  r.post('/api/donations/', ({ req, state, userId }) => {
    if (userId === null) return unauthorised;
    const amount = req.body?.amount;
    // The integer test turns away strings, missing values and 10.5 before the limits are compared.
    // Both limits are allowed: 10 and 150000 pass, 9 does not.
    if (!Number.isInteger(amount) || amount < 10 || amount > 150000) {
      return { status: 400, body: { error: 'Give between KES 10 and KES 150,000.' } };
    }
    const refused = phoneRefusal(req.body?.phone);
    if (refused) return refused;
    const bag = bagOf(state);
    const record: Record_ = {
      id: bag.nextId++,
      owner_id: userId,
      user: state.account(userId)!.username,
      amount,
      phone: req.body.phone.trim(),
      status: 'paying',
      note: '',
      mpesa_receipt: '',
      paid_at: null,
    };
    bag.donations.set(record.id, record);
    startPaying(state, record, 'donation', record.phone);
    const { owner_id: _o, ...shown } = record;
    return { status: 201, body: shown };
  });

  r.get('/api/donations/:id/', ({ state, userId, params }) => {
    if (userId === null) return unauthorised;
    const record = bagOf(state).donations.get(Number(params.id));
    if (!record || record.owner_id !== userId) return { status: 404, body: { detail: 'Not found.' } };
    advance(state, record, 'donation');
    const { owner_id: _o, ...shown } = record;
    return { body: shown };
  });
}
