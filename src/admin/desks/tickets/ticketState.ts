/*
 * Turns raw event and till fields into what the ticketing desks show and ask for. An event is
 * first reduced to one state by adminState; that state then selects both the label and, through
 * colorOf, the colour, so the two can't disagree. The lists of tabs and filters, their defaults
 * and listQuery form the request side. Everything here is a pure function or a constant table.
 */
import type { TFunction } from '../../../i18n/translate';
import type { AdminTixEvent } from '../../../api/adminDesksCommerce';
import { ADMIN } from '../../console/kit';

// The ticketing desks' shared state rule, labels and colours.

type T = TFunction;

/**
 * The string member absorbs the named ones, so the compiler won't catch a misspelt state; unknown
 * review states pass through on purpose.
 */
export type AdminState = 'removed' | 'paused' | 'live' | string;

/**
 * The first match wins. A published event that staff paused is "paused", and once removed it is
 * "removed" whatever else is set. Only an event with none of these falls back to its review
 * status.
 */
export function adminState(event: Partial<AdminTixEvent> | null | undefined): AdminState {
  if (!event) return '';
  if (event.removed_at) return 'removed';
  if (event.paused_by_staff === true) return 'paused';
  if (event.status === 'published') return 'live';
  return typeof event.review_status === 'string' ? event.review_status : '';
}

/**
 * These states are worked out here and have their words under adminTix.state; any other comes from
 * the review status and is looked up under adminTix.review.
 */
const OWN_STATES = new Set(['live', 'paused', 'removed']);

// A state the dictionary has no word for shows as the service sent it, never as a key.
function labelOf(t: T, key: string, raw: string): string {
  // Relies on t returning the key itself when it has no translation.
  const text = t(key);
  return text === key ? raw : text;
}

export function stateLabel(t: T, event: Partial<AdminTixEvent> | null | undefined): string {
  const state = adminState(event);
  return labelOf(t, OWN_STATES.has(state) ? `adminTix.state.${state}` : `adminTix.review.${state}`, state);
}

export function tillLabel(t: T, status: unknown): string {
  const raw = typeof status === 'string' ? status : '';
  return raw ? labelOf(t, `adminTix.till.${raw}`, raw) : '';
}

export const REVIEW_COLOR: Record<string, string> = {
  pending: ADMIN.gold,
  approved: ADMIN.ok,
  rejected: ADMIN.danger,
  unsubmitted: ADMIN.muted,
};

/**
 * Includes the review colours because adminState can return either kind of state.
 */
export const STATE_COLOR: Record<string, string> = {
  live: ADMIN.ok,
  paused: ADMIN.gold,
  removed: ADMIN.danger,
  ...REVIEW_COLOR,
};

export const TILL_COLOR: Record<string, string> = {
  pending: ADMIN.gold,
  submitted: '#7CB8FF',
  active: ADMIN.ok,
  rejected: ADMIN.danger,
};

/**
 * Only the table's own entries count, so a key such as "constructor" gets the muted colour rather
 * than an inherited function.
 */
export const colorOf = (table: Record<string, string>, key: unknown) =>
  (typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined) ?? ADMIN.muted;

export const EVENT_VIEWS = ['review', 'live', 'approved', 'drafts', 'paused', 'rejected', 'removed', 'all'] as const;
export const TILL_FILTERS = ['pending', 'submitted', 'active', 'rejected'] as const;
export const TICKET_TABS = ['events', 'tills', 'organisers'] as const;

export type TicketTab = (typeof TICKET_TABS)[number];

/**
 * Events and tills must start on one of their own filters above, or no chip would show as
 * selected. For organisers the value is search text, and empty means no search.
 */
export const DEFAULT_VIEW: Record<TicketTab, string> = { events: 'review', tills: 'pending', organisers: '' };

// The query a tab's list is asked with.
export function listQuery(tab: TicketTab, filter: string): Record<string, string> {
  // "all" is a choice on screen only; it is expressed by leaving the view out.
  if (tab === 'events') return filter === 'all' ? {} : { view: filter };
  if (tab === 'tills') return { status: filter };
  const search = filter.trim();
  return search ? { search } : {};
}

// Month and weekday names of the dictionary, for formatWhen.
export const whenNames = (t: T) => ({ months: t('tix.months').split(','), weekdays: t('tix.weekdays').split(',') });
