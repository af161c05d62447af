// Admin desks for the paying and hiring side: the ticketing review (events, payment tills,
// organisers), promotions with their packages and till, donations, members' stores, and the
// jobs review with employer verifications and bans. Ticketing lists page by `next` address,
// followed with fetchAdminByUrl.
import { given } from './admin';
import { allowed, type Decision } from './adminDesks';
import { apiRequest } from './client';
import type { JobPost } from './jobs';
import { path } from './path';
import type { Promotion, PromotionPackage } from './promotions';
import { asFlag, asRecord, asWord, isRow, type Kind, readOne, readRows, type Row, textRows, under, withText } from './rows';
import type { Id, PagedAnswer } from './types';

type Reply = unknown;
type Fields = Record<string, unknown>;

export const TICKET_EVENT_ACTIONS = [
  'approve',
  'resume',
  'reject',
  'warn',
  'pause',
  'remove',
] as const;
export const TILL_ACTIONS = ['activate', 'submit', 'reject', 'test'] as const;
export const TICKET_ORGANISER_ACTIONS = ['send-reset', 'reset-code', 'sign-out'] as const;
export const PROMOTION_ACTIONS = [
  'approve',
  'pause',
  'resume',
  'reject',
  'stop',
  'refunded',
] as const;
export const STORE_ACTIONS = ['approve', 'reinstate', 'reject', 'suspend'] as const;

export type TicketEventAction = (typeof TICKET_EVENT_ACTIONS)[number];
export type TillAction = (typeof TILL_ACTIONS)[number];
export type TicketOrganiserAction = (typeof TICKET_ORGANISER_ACTIONS)[number];
export type PromotionAction = (typeof PROMOTION_ACTIONS)[number];
export type StoreAction = (typeof STORE_ACTIONS)[number];

export type AdminTixEvent = { id: Id; [key: string]: unknown };
export type AdminTixTill = { id: Id; [key: string]: unknown };
export type AdminTixOrganiser = { id: Id; [key: string]: unknown };

// A ticketing list page; `next` is the full address of the following page, or null.
export type AddressPage<T> = { results: T[]; next: string | null; [key: string]: unknown };

export type PromotionTill = {
  till?: string;
  set_by?: unknown;
  source?: string;
  [key: string]: unknown;
};
export type PromotionTillTest = {
  status: string;
  till: string;
  result_desc?: string;
  [key: string]: unknown;
};

// ---- Ticketing review

// An event's sale status names its badge, so it is one the app has a name for or none.
const readTixEvent = textRows<AdminTixEvent>([], [], { status: asWord(['draft', 'published', 'cancelled']) });
// A till's last test is drawn by its result: one without a result the app has a name for is none.
export const readLastTest: Kind = (value) => (isRow(value) && asWord(['pending', 'ok', 'not_linked', 'failed'])(value.result) !== undefined ? value : undefined);
const readTicketTill = textRows<AdminTixTill>([], [], { last_test: readLastTest });

export async function fetchAdminTicketStats(): Promise<Reply> {
  return readOne(await apiRequest('get', '/admin/tickets/stats/'), textRows([], ['events_to_review', 'events_on_sale', 'collected', ...under('tills', ['pending', 'submitted', 'active', 'rejected'])], { tills: asRecord }));
}

export async function fetchAdminTicketEvents(
  query: Fields = {},
): Promise<AddressPage<AdminTixEvent>> {
  return apiRequest('get', '/admin/tickets/events/', null, { params: query });
}

export async function fetchAdminTicketEvent(eventId: Id): Promise<AdminTixEvent> {
  return readOne(await apiRequest<AdminTixEvent>('get', path`/admin/tickets/events/${eventId}/`), readTixEvent);
}

// "approve" and "resume" send `{}`; the others send `{note}`.
export async function adminTicketEventAction(
  eventId: Id,
  action: TicketEventAction,
  body: Fields = {},
): Promise<AdminTixEvent> {
  const named = allowed(action, TICKET_EVENT_ACTIONS, 'event action');
  return readOne(await apiRequest<AdminTixEvent>('post', path`/admin/tickets/events/${eventId}/${named}/`, body), readTixEvent);
}

export async function fetchAdminTills(query: Fields = {}): Promise<AddressPage<AdminTixTill>> {
  return apiRequest('get', '/admin/tickets/tills/', null, { params: query });
}

export async function fetchAdminTill(tillId: Id): Promise<AdminTixTill> {
  return readOne(await apiRequest<AdminTixTill>('get', path`/admin/tickets/tills/${tillId}/`), readTicketTill);
}

// "reject" sends `{note}`, "test" sends `{phone}`, the others `{}`.
export async function adminTillAction(
  tillId: Id,
  action: TillAction,
  body: Fields = {},
): Promise<AdminTixTill> {
  const named = allowed(action, TILL_ACTIONS, 'till action');
  return readOne(await apiRequest<AdminTixTill>('post', path`/admin/tickets/tills/${tillId}/${named}/`, body), readTicketTill);
}

export async function fetchAdminTicketOrganisers(
  query: Fields = {},
): Promise<AddressPage<AdminTixOrganiser>> {
  return apiRequest('get', '/admin/tickets/organisers/', null, { params: query });
}

export async function fetchAdminTicketOrganiser(organiserId: Id): Promise<AdminTixOrganiser> {
  return apiRequest('get', path`/admin/tickets/organisers/${organiserId}/`);
}

export async function adminTicketOrganiserAction(
  organiserId: Id,
  action: TicketOrganiserAction,
): Promise<Reply> {
  const named = allowed(action, TICKET_ORGANISER_ACTIONS, 'organiser action');
  return apiRequest('post', path`/admin/tickets/organisers/${organiserId}/${named}/`, {});
}

// ---- Promotions, promotion packages and the promotion till

export async function fetchAdminPromotions(
  status?: string,
  extra: Fields = {},
): Promise<PagedAnswer<Promotion>> {
  return apiRequest('get', '/admin/promotions/', null, {
    params: { ...given({ status }), ...extra },
  });
}

// "reject", "stop" and "refunded" carry a note; the others an empty one.
export async function adminPromotionAction(
  promotionId: Id,
  action: PromotionAction,
  note = '',
): Promise<Reply> {
  const named = allowed(action, PROMOTION_ACTIONS, 'promotion action');
  return apiRequest('post', path`/admin/promotions/${promotionId}/${named}/`, { note });
}

// A plan is edited and switched by its key: a row without one is left out.
const readPackage = (row: Row) => {
  const out = withText(row, ['key', 'name', 'description'], ['views', 'days', 'price'], { is_active: asFlag });
  return typeof out.key === 'string' ? (out as PromotionPackage) : null;
};

export async function fetchAdminPromotionPackages(): Promise<PromotionPackage[]> {
  return readRows('Admin', await apiRequest('get', '/admin/promotion-packages/'), readPackage);
}

export async function createAdminPromotionPackage(pkg: Partial<PromotionPackage>): Promise<Reply> {
  return apiRequest('post', '/admin/promotion-packages/', pkg);
}

export async function updateAdminPromotionPackage(
  key: string,
  changes: Partial<PromotionPackage>,
): Promise<Reply> {
  return apiRequest('patch', path`/admin/promotion-packages/${key}/`, changes);
}

export async function deleteAdminPromotionPackage(key: string): Promise<Reply> {
  return apiRequest('delete', path`/admin/promotion-packages/${key}/`);
}

// The till in force, and a test's state, are drawn as text (the saved and started replies too).
const readTill = textRows<PromotionTill>(['till', 'set_by', 'source']);
const readTillTest = textRows<PromotionTillTest>(['status', 'till', 'result_desc']);

export async function fetchPromotionTill(): Promise<PromotionTill> {
  return readOne(await apiRequest<PromotionTill>('get', '/admin/promotion-till/'), readTill);
}

export async function savePromotionTill(till: string): Promise<PromotionTill> {
  return readOne(await apiRequest<PromotionTill>('put', '/admin/promotion-till/', { till }), readTill);
}

// Starts a KES 1 payment prompt on the phone, to that till.
export async function testPromotionTill(till: string, phone: string): Promise<PromotionTillTest> {
  return readOne(await apiRequest<PromotionTillTest>('post', '/admin/promotion-till/test/', { till, phone }), readTillTest);
}

export async function fetchPromotionTillTest(till: string): Promise<PromotionTillTest> {
  return readOne(await apiRequest<PromotionTillTest>('get', path`/admin/promotion-till/test/?till=${till}`), readTillTest);
}

// ---- Donations, stores and jobs review

// Beside the gifts: the count of gifts in each span, drawn as numbers.
const SPANS = ['last_30_days', 'all_time'];
const readDonationTotals = textRows<PagedAnswer>([], SPANS.map((span) => `totals.${span}.count`), {
  totals: asRecord,
  ...Object.fromEntries(SPANS.map((span) => [`totals.${span}`, asRecord])),
});

export async function fetchAdminDonations(query: Fields = {}): Promise<PagedAnswer> {
  return readOne(await apiRequest<PagedAnswer>('get', '/admin/donations/', null, { params: query }), readDonationTotals);
}

export async function fetchAdminStores(status?: string, extra: Fields = {}): Promise<PagedAnswer> {
  return apiRequest('get', '/admin/stores/', null, { params: { ...given({ status }), ...extra } });
}

// "reject" and "suspend" carry a note; "approve" and "reinstate" an empty one.
export async function adminStoreAction(
  storeId: Id,
  action: StoreAction,
  note = '',
): Promise<Reply> {
  const named = allowed(action, STORE_ACTIONS, 'store action');
  return apiRequest('post', path`/admin/stores/${storeId}/${named}/`, { note });
}

export async function fetchAdminJobs(
  state = 'waiting',
  page = 1,
  pageSize = 20,
  q = '',
): Promise<PagedAnswer<JobPost>> {
  return apiRequest('get', '/admin/jobs/', null, {
    params: { state, page, page_size: pageSize, ...given({ q }) },
  });
}

export async function reviewAdminJob(jobId: Id, decision: Decision, reason = ''): Promise<Reply> {
  return apiRequest('post', path`/admin/jobs/${jobId}/review/`, { decision, reason });
}

// The desk's counts, each drawn as a number.
const readJobStats = textRows([], ['live', 'applications_week', 'hired_total', 'waiting', 'verifications', 'banned']);

export async function fetchAdminJobStats(): Promise<Reply> {
  return readOne(await apiRequest('get', '/admin/jobs/stats/'), readJobStats);
}

export async function fetchAdminJobVerifications(
  state = 'pending',
  page = 1,
  pageSize = 20,
): Promise<PagedAnswer> {
  return apiRequest('get', '/admin/job-verifications/', null, {
    params: { state, page, page_size: pageSize },
  });
}

export async function reviewAdminJobVerification(
  verificationId: Id,
  decision: Decision,
  reason = '',
): Promise<Reply> {
  return apiRequest('post', path`/admin/job-verifications/${verificationId}/review/`, {
    decision,
    reason,
  });
}

export async function fetchAdminJobBans(): Promise<Reply[]> {
  return apiRequest('get', '/admin/job-bans/');
}

export async function banFromJobs(userId: Id, reason: string): Promise<Reply> {
  return apiRequest('post', '/admin/job-bans/', { user: userId, reason });
}

// The reason travels as a JSON body on the DELETE, not as a query.
export async function unbanFromJobs(userId: Id, reason: string): Promise<Reply> {
  return apiRequest('delete', path`/admin/job-bans/${userId}/`, { reason });
}
