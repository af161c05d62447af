/*
 * Builds the requests for an organiser's events, ticket types, tills, payments and door check-ins,
 * and hands them to authed. Ids pass through idSegment before they enter a path, and an event
 * form's values pass through eventBody. Replies about events, tills, payments and the door are
 * then read into typed records, while ticket-type calls and the CSV export return what authed
 * gives. Files and ticket types hang on an event's id, so the event must be created first. checkIn
 * is the one call that turns certain failures into results.
 */
import type { SendSession } from '../../api/client';
import { isRow, readOne, readRows } from '../../api/rows';
import { appendFormFile } from '../../platform/formFiles';
import { query, TicketsError } from '../client';
import { readableEvent } from '../readEvent';
import { authed } from '../organiserSession';
import type { TixEvent } from '../records';
import { wholeNumber } from '../wholeNumber';
import { readCheckIn, readGatePage, readOverview, readPayments, readSummary, readTill, readTills } from './hostReplies';

// Everything a signed-in organiser does at the ticketing service; each call goes through the
// organiser session, so it carries the organiser's token and is refreshed once after a 401.

export type OrganiserEvent = TixEvent & {
  id: number;
  review_status?: string;
  review_note?: string;
  paused_by_staff?: boolean;
  pause_note?: string;
  /**
   * Any non-empty value makes eventState report the event as removed, whatever its other fields
   * say.
   */
  removed_at?: string | null;
  removed_note?: string;
  warning_note?: string;
  /**
   * eventState compares this with true exactly, so a missing value counts as not requested.
   */
  publish_requested?: boolean;
  till?: number | string | null;
  till_status?: string;
  has_document?: boolean;
  share_url?: string;
};

export type TixTill = {
  id: number | string;
  till_number: string;
  business_name: string;
  status: string;
  status_label?: string;
  note?: string;
};

export type EventFields = {
  kind?: string | null;
  title?: string;
  description?: string;
  venue?: string;
  city?: string;
  startsAt?: string | null;
  endsAt?: string | null;
  salesEndAt?: string | null;
  till?: number | string | null;
  category?: string;
  goal?: string | number | null;
  suggested?: (string | number)[];
  showSupporters?: boolean;
  showTotal?: boolean;
};

/**
 * The uri is what counts: uploadEventFiles skips a file without one.
 */
export type UploadFile = { uri: string; name?: string; mimeType?: string } | null | undefined;

/**
 * Ninety seconds, for a request that may carry a poster and a document together.
 */
const UPLOAD_TIMEOUT_MS = 90000;
const EXPORT_TIMEOUT_MS = 60000;

// Ids come back from the service and from links; only digits go into a path or a key.
export function idSegment(id: unknown): string {
  const text = typeof id === 'number' && Number.isInteger(id) && id >= 0 ? String(id) : String(id ?? '');
  if (!/^\d+$/.test(text)) throw new TicketsError('', { code: 'invalid' });
  return encodeURIComponent(text);
}

/**
 * The closing slash lets callers append a further segment such as 'publish/' directly.
 */
const eventPath = (id: unknown) => `organiser/events/${idSegment(id)}/`;

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

// Typed amounts may carry thousands commas ("1,000"); Number() would make them NaN, sent as null.
function asNumber(v: unknown): number {
  return typeof v === 'number' ? v : wholeNumber(v);
}

/**
 * Create and update share this full body. Unset texts go as '' and unset flags as false, not left
 * out, so an update has to be given the values it means to keep.
 */
export function eventBody(f: EventFields): Record<string, unknown> {
  const fund = f.kind === 'fundraiser';
  const body: Record<string, unknown> = {
    kind: fund ? 'fundraiser' : 'event',
    title: trimmed(f.title),
    description: trimmed(f.description),
    city: trimmed(f.city),
  };
  if (fund) {
    body.category = f.category;
    // A blank goal is caught before the conversion so that no goal goes as null; a goal of 0 stays
    // 0.
    const goal = f.goal === null || f.goal === undefined || String(f.goal).trim() === '' ? null : asNumber(f.goal);
    body.goal_amount = goal;
    // Blanks go first, then the rest are converted, and what is not finite or is below 10 is
    // dropped: [500, '1,500', '', 5] gives [500, 1500]. Order and duplicates are kept.
    body.suggested_amounts = (f.suggested ?? [])
      .filter((v) => String(v ?? '').trim() !== '')
      .map(asNumber)
      .filter((n) => Number.isFinite(n) && n >= 10);
    // A fundraiser may lack a start, in which case the key is left out altogether.
    if (f.startsAt) body.starts_at = f.startsAt;
  } else {
    body.venue = trimmed(f.venue);
    body.starts_at = f.startsAt;
  }
  // An explicit null is sent for an unset time because JSON drops undefined, and a PATCH without
  // the key would leave the stored time as it was.
  body.ends_at = f.endsAt ?? null;
  body.sales_end_at = f.salesEndAt ?? null;
  body.show_supporters = !!f.showSupporters;
  body.show_total = !!f.showTotal;
  // Passed on as given: null is sent, while undefined vanishes from the JSON and so leaves the
  // till untouched.
  body.till = f.till;
  return body;
}

/**
 * Reads a single page of up to 100 tills; a reply that is not a record goes to the reader as
 * undefined.
 */
export async function fetchTills(): Promise<TixTill[]> {
  const page = await authed('organiser/tills/?page_size=100');
  return readTills(isRow(page) ? page.results : undefined) as TixTill[];
}

export const createTill = async (o: { tillNumber: string; businessName: string }) =>
  authed<TixTill>('organiser/tills/', {
    method: 'POST',
    body: { till_number: String(o.tillNumber ?? '').replace(/\s/g, ''), business_name: trimmed(o.businessName) },
  }).then((till) => readOne(till, readTill));

export const createEvent = async (fields: EventFields, session?: SendSession) =>
  authed<OrganiserEvent>('organiser/events/', { method: 'POST', body: eventBody(fields), session }).then(readableEvent);

/**
 * eventPath can throw on a bad id. Inside an async function that becomes a rejection, so callers
 * have one way to catch every failure.
 */
export const updateEvent = async (id: unknown, fields: EventFields, session?: SendSession) =>
  authed<OrganiserEvent>(eventPath(id), { method: 'PATCH', body: eventBody(fields), session }).then(readableEvent);

export async function uploadEventFiles(id: unknown, files: { poster?: UploadFile; document?: UploadFile }, session?: SendSession) {
  // Built before the form, so a bad id fails before any file is read.
  const path = eventPath(id);
  const form = new FormData();
  // The name and type are fixed whatever the file says, so callers must hand in a JPEG. The
  // document keeps its own name and type, with PDF as the fallback.
  if (files.poster?.uri) await appendFormFile(form, 'poster', { uri: files.poster.uri, name: 'poster.jpg', type: 'image/jpeg' });
  if (files.document?.uri) {
    await appendFormFile(form, 'supporting_document', {
      uri: files.document.uri,
      name: files.document.name || 'document.pdf',
      type: files.document.mimeType || 'application/pdf',
    });
  }
  return authed<OrganiserEvent>(path, { method: 'PATCH', form, timeout: UPLOAD_TIMEOUT_MS, session }).then(readableEvent);
}

/**
 * Sends the two flags alone, so a PATCH leaves the other fields as they are, which the full body
 * of eventBody would not.
 */
export const updateVisibility = async (id: unknown, o: { showSupporters: boolean; showTotal: boolean }) =>
  authed<OrganiserEvent>(eventPath(id), {
    method: 'PATCH',
    body: { show_supporters: !!o.showSupporters, show_total: !!o.showTotal },
  }).then(readableEvent);

/**
 * Price and quantity may be typed text, so '1,000' goes out as 1000; the position is sent as
 * given.
 */
export const addTicketType = async (
  id: unknown,
  o: { name: string; price: unknown; quantity: unknown; position: number },
  session?: SendSession,
) =>
  authed(`${eventPath(id)}ticket-types/`, {
    method: 'POST',
    body: { name: trimmed(o.name), price: asNumber(o.price), quantity: asNumber(o.quantity), position: o.position },
    session,
  });

/**
 * Unlike addTicketType, this sends the body untouched: callers supply the service's own field
 * names and finished numbers. Both ids must pass idSegment.
 */
export const updateTicketType = async (id: unknown, typeId: unknown, body: Record<string, unknown>) =>
  authed(`${eventPath(id)}ticket-types/${idSegment(typeId)}/`, { method: 'PATCH', body });

export const deleteTicketType = async (id: unknown, typeId: unknown) =>
  authed(`${eventPath(id)}ticket-types/${idSegment(typeId)}/`, { method: 'DELETE' });

export const publishEvent = async (id: unknown, session?: SendSession) =>
  authed<OrganiserEvent>(`${eventPath(id)}publish/`, { method: 'POST', session }).then(readableEvent);
export const unpublishEvent = async (id: unknown) => authed<OrganiserEvent>(`${eventPath(id)}unpublish/`, { method: 'POST' }).then(readableEvent);
export const cancelEvent = async (id: unknown) => authed<OrganiserEvent>(`${eventPath(id)}cancel/`, { method: 'POST' }).then(readableEvent);

export const fetchOverview = async () => readOverview(await authed('organiser/overview/'));

/**
 * Reads one page of up to 100 events; a row that is not a record is left out without failing the
 * list.
 */
export async function fetchMyEvents(): Promise<OrganiserEvent[]> {
  const page = await authed('organiser/events/?page_size=100');
  return readRows<OrganiserEvent>('Tickets', isRow(page) ? page.results : undefined, (event) => readableEvent(event as OrganiserEvent));
}

export const fetchMyEvent = async (id: unknown) => readableEvent(await authed<OrganiserEvent>(eventPath(id)));
export const fetchEventSummary = async (id: unknown) => readSummary(await authed(`${eventPath(id)}summary/`));

/**
 * A blank search and a page of 0 or undefined add nothing to the query, so the service's first
 * page comes back.
 */
export async function fetchPayments(id: unknown, o: { search?: string; page?: number } = {}) {
  const q = query({ search: (o.search ?? '').trim(), page: o.page || null });
  return readPayments(await authed(`${eventPath(id)}payments/${q}`));
}

/**
 * The reply is text, not a record, so raw is set and no row reader runs.
 */
export const exportPaymentsCsv = async (id: unknown) =>
  authed<string>(`${eventPath(id)}payments/export/`, { raw: true, timeout: EXPORT_TIMEOUT_MS });

/**
 * The page size goes with every request so that page numbers keep counting in steps of 500. An
 * empty since is treated like none.
 */
export async function fetchGateTickets(id: unknown, o: { since?: string | null; page?: number } = {}) {
  return readGatePage(await authed(`${eventPath(id)}tickets/${query({ page_size: 500, since: o.since || null, page: o.page || null })}`));
}

/**
 * Resolves with a verdict on the code and rejects when there was none, so a caller can tell a
 * refused ticket from a scan that still needs sending.
 */
export async function checkIn(id: unknown, code: string, scannedAt?: string | null) {
  const body: Record<string, unknown> = { code };
  if (scannedAt) body.scanned_at = scannedAt;
  try {
    const answer = await authed(`${eventPath(id)}checkin/`, { method: 'POST', body });
    return readCheckIn(isRow(answer) ? answer : {});
  } catch (error) {
    const e = error as TicketsError;
    // The error may carry no body or one that is not a record; reading {} instead keeps the checks
    // below from failing, and the error is rethrown unless its status is 409.
    const answer = readCheckIn(isRow(e?.body) ? e.body : {});
    // A result named in the body wins over the default, and details such as the earlier check-in
    // time are kept.
    if (e?.status === 409) return { ...answer, result: answer.result ?? 'already_used' };
    // A 404 can also mean that the address was not found, so only an explicit 'invalid' is taken
    // as a verdict on the code.
    if (e?.status === 404 && answer.result === 'invalid') return answer;
    throw error;
  }
}
