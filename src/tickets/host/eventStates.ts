/*
 * Folds an event's separate fields into one state, then sorts lists of events into groups by that
 * state. eventState runs a fixed chain of checks in which the first match wins, and GROUP_OF turns
 * its key into the group that groupEvents fills. The current time is a parameter, so one call
 * judges a whole list against the same instant. staffNote and soldOf read a single event and
 * tolerate missing fields.
 */
import type { OrganiserEvent } from './organiserApi';

// One state per organiser event, out of the several independent fields the service keeps.

export type StateKey =
  | 'draft'
  | 'removed'
  | 'cancelled'
  | 'ended'
  | 'paused'
  | 'onSale'
  | 'rejected'
  | 'inReview'
  | 'approved'
  | 'tillRejected'
  | 'waitingTill';
export type Tone = 'paid' | 'pending' | 'failed' | 'closed';
export type Action = 'publish' | 'edit' | 'unpublish' | null;
export type EventState = { key: StateKey; tone: Tone; action: Action };
export type GroupKey = 'attention' | 'live' | 'waiting' | 'drafts' | 'past';

type Ev = Partial<OrganiserEvent> | null | undefined;

export const GROUPS: readonly GroupKey[] = ['attention', 'live', 'waiting', 'drafts', 'past'];

const GROUP_OF: Record<StateKey, GroupKey> = {
  draft: 'drafts',
  removed: 'past',
  cancelled: 'past',
  ended: 'past',
  paused: 'attention',
  onSale: 'live',
  rejected: 'attention',
  inReview: 'waiting',
  approved: 'waiting',
  tillRejected: 'attention',
  waitingTill: 'waiting',
};

/**
 * NaN stands for a missing or unreadable time, so callers test the result with Number.isFinite.
 */
const timeOf = (v: unknown) => (typeof v === 'string' && v ? Date.parse(v) : NaN);

// When the event counts as over: a fundraiser at its close, an event at its end, else its start.
export function endTime(event: Ev): number | null {
  if (!event) return null;
  const at = timeOf(event.kind === 'fundraiser' ? event.ends_at || event.sales_end_at : event.ends_at || event.starts_at);
  return Number.isFinite(at) ? at : null;
}

/**
 * The comparison is strict: an event ending at this very millisecond is not over yet, nor is one
 * without a readable time.
 */
export function isOver(event: Ev, now: number = Date.now()): boolean {
  const at = endTime(event);
  return at !== null && at < now;
}

const state = (key: StateKey, tone: Tone, action: Action = null): EventState => ({ key, tone, action });

/**
 * The order of the checks decides. A cancelled event that was also removed reads as removed, and a
 * published one past its end reads as ended, not onSale.
 */
export function eventState(event: Ev, now: number = Date.now()): EventState {
  if (!event) return state('draft', 'closed');
  if (event.removed_at) return state('removed', 'failed');
  if (event.status === 'cancelled') return state('cancelled', 'closed');
  if (isOver(event, now)) return state('ended', 'closed');
  if (event.paused_by_staff) return state('paused', 'failed');
  if (event.status === 'published') return state('onSale', 'paid', 'unpublish');
  if (event.review_status === 'rejected') return state('rejected', 'failed', 'edit');
  if (event.review_status === 'pending') return state('inReview', 'pending');
  // Any review status not caught so far, a missing one included, leaves a draft that may be
  // published.
  if (event.review_status !== 'approved') return state('draft', 'closed', 'publish');
  // From here the review is approved. Without a publish request the organiser can still publish;
  // with one, the till decides.
  if (event.publish_requested !== true) return state('approved', 'pending', 'publish');
  if (event.till_status === 'rejected') return state('tillRejected', 'failed');
  return state('waitingTill', 'pending');
}

export function groupEvents<E extends Partial<OrganiserEvent>>(events: E[] | null | undefined, now: number = Date.now()) {
  // Every group gets its list up front, which is what makes the non-null assertions below hold.
  const groups = new Map<GroupKey, E[]>(GROUPS.map((g) => [g, []]));
  for (const e of events ?? []) groups.get(GROUP_OF[eventState(e, now).key])!.push(e);
  // An event without a readable start counts as time 0, so it leads the ascending groups and
  // closes the past one, where the newest comes first.
  const start = (e: E) => {
    const at = timeOf(e.starts_at);
    return Number.isFinite(at) ? at : 0;
  };
  return GROUPS.filter((g) => groups.get(g)!.length).map((key) => {
    // Array sort is stable, so equal starts keep their order as received.
    const data = [...groups.get(key)!].sort((a, b) => (key === 'past' ? start(b) - start(a) : start(a) - start(b)));
    return { key, data };
  });
}

export function staffNote(event: Ev, key: string): string {
  const note = key === 'rejected' ? event?.review_note : key === 'paused' ? event?.pause_note : key === 'removed' ? event?.removed_note : '';
  return typeof note === 'string' ? note : '';
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Levels with 10 of 50 and 5 of 20 sold give 15 of 70; a null level or a figure that is not a
 * finite number adds 0.
 */
export function soldOf(event: Ev): { sold: number; quantity: number } {
  let sold = 0;
  let quantity = 0;
  for (const level of (event?.ticket_types ?? []) as { sold?: number; quantity?: number }[]) {
    sold += count(level?.sold);
    quantity += count(level?.quantity);
  }
  return { sold, quantity };
}
