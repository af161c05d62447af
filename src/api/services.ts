import { apiRequest, fetchNextLink, PUBLIC_BASE } from './client';
import { path } from './path';
import type { Id, Page } from './types';
import {
  asCounts, asFigure, asFlag, asId, asRecord, asRow, asString, asTexts, asTime, asWord, each, isRow, type Kind, oncePer, PERSON_TEXT, readListField, readOne, readPage, type Row,
  rowWith, type RowReader, textRows, under, withRows, withText,
} from './rows';

const AREA = 'Services';

// Bookable services live under the backend's `/video-studios/` paths.

// The categories, and a booking's kinds and states, the app has names for.
export const SERVICE_CATEGORIES = ['media', 'hospitality', 'health', 'professional', 'home'] as const;
const BOOKING_KINDS = ['booking', 'quote'];
const BOOKING_STATES = ['pending', 'accepted', 'declined', 'cancelled'];

export type OpeningHours = Partial<Record<string, [string, string] | null>>;

export type ServiceListing = {
  id: number;
  name: string;
  description?: string;
  location?: string;
  latitude?: number | null;
  longitude?: number | null;
  contact_phone?: string;
  contact_email?: string;
  whatsapp_number?: string;
  category?: string;
  service_types?: string[];
  service_rates?: number | string | null;
  currency?: string;
  rate_description?: string;
  opening_hours?: OpeningHours;
  organization?: { slug: string; name: string; is_verified?: boolean } | null;
  logo?: string;
  cover_image?: string;
  gallery_items?: { url: string; caption: string }[];
  gallery?: string[];
  website_link?: string;
  facebook_link?: string;
  instagram_link?: string;
  tiktok_link?: string;
  twitter_link?: string;
  youtube_link?: string;
  is_verified?: boolean;
  is_owner?: boolean;
  is_saved?: boolean;
  rating_avg?: number;
  rating_count?: number;
  responds_in_hours?: number | null;
  member_since?: number;
  created_by?: { id: Id; username: string };
  distance_km?: number;
  [key: string]: unknown;
};

// What the service form sends; `share_to_feed` only on create.
export type ServiceRecord = {
  name: string;
  description: string;
  location: string;
  contact_phone: string;
  contact_email: string;
  whatsapp_number: string;
  rate_description: string;
  category: string;
  service_types: string[];
  currency: string;
  service_rates: string | null;
  opening_hours: OpeningHours;
  organization_slug: string;
  latitude: number | null;
  longitude: number | null;
  gallery: (string | { url: string; caption: string })[];
  website_link: string;
  facebook_link: string;
  instagram_link: string;
  tiktok_link: string;
  twitter_link: string;
  youtube_link: string;
  logo?: string;
  cover_image?: string;
  share_to_feed?: boolean;
};

export type ServiceBooking = {
  id: number;
  service: number;
  service_info?: { name: string; logo?: string };
  customer?: { username: string; profile_picture?: string };
  kind: 'booking' | 'quote';
  date: string | null;
  time: string;
  note: string;
  reply_note?: string;
  status: 'pending' | 'accepted' | 'declined' | 'cancelled';
  [key: string]: unknown;
};

export type BookingRequest = { kind: 'booking' | 'quote'; date: string | null; time: string; note: string };
export type ServiceEventKind = 'view' | 'call' | 'whatsapp' | 'directions' | 'share';

export type ServiceReview = {
  id: Id;
  user?: { username: string };
  rating: number;
  body: string;
  reply?: string | null;
  [key: string]: unknown;
};

export type VerificationState = {
  status: 'pending' | 'approved' | 'rejected' | null;
  decision_note?: string;
  [key: string]: unknown;
};

type Listed<T> = (Page<T> & { [key: string]: unknown }) | T[];
type Reply = Record<string, unknown>;

// --- directory and service pages

// A service's week: each day a pair of times or null (closed); anything else is no hours.
const readHours: Kind = (value) => {
  if (!isRow(value)) return undefined;
  const pair = (v: unknown) => v === null || (Array.isArray(v) && v.length === 2 && v.every((time) => typeof time === 'string'));
  const kept = Object.entries(value).filter(([, v]) => pair(v));
  return kept.length === Object.keys(value).length ? value : Object.fromEntries(kept);
};
// The organisation that runs a service opens its page by slug, so it counts only with a slug and
// a name.
const readRunBy: Kind = (value) => (isRow(value) && asString(value.slug) && typeof value.name === 'string' ? value : undefined);

// The fields the service, review and booking rows draw as text, the counts they draw, the type
// keys (anything but a list is none) and the flags, each only true when it is true.
const SERVICE_LINKS = ['website_link', 'facebook_link', 'instagram_link', 'tiktok_link', 'twitter_link', 'youtube_link'];
const readServiceFields = textRows<any>(
  [
    'name', 'title', 'description', 'location', 'logo', 'cover_image', 'currency', 'rate_description', 'body', 'reply', 'note',
    'reply_note', 'decision_note', 'date', 'time', 'status', 'kind', 'created_at', ...under('created_by', PERSON_TEXT),
    ...under('customer', PERSON_TEXT), ...under('user', PERSON_TEXT), 'studio.name', 'contact_phone', 'contact_email', 'whatsapp_number',
    ...SERVICE_LINKS, ...under('organization', ['slug', 'name']), ...under('service_info', ['name', 'logo']), 'url', 'caption',
  ],
  ['rating', 'rating_avg', 'rating_count', 'responds_in_hours', 'member_since', 'distance_km'],
  {
    service_types: asTexts,
    gallery: asTexts,
    ...each(asFigure, ['service_rates', 'latitude', 'longitude']),
    // A category names a key of the app's own, so only a known one is read.
    category: asWord(SERVICE_CATEGORIES),
    opening_hours: readHours,
    organization: readRunBy,
    ...each(asFlag, ['is_owner', 'is_saved', 'is_verified', 'organization.is_verified']),
  },
);
export const readServiceRow = withRows(AREA, readServiceFields, 'gallery_items');

// A listing is drawn by its name everywhere (the page's headings, the share text, a message's
// draft): a name it holds that cannot be read is an empty one.
const readListing: RowReader<unknown> = (row, index) => {
  const read = readServiceRow(row, index) as Row | null | undefined;
  return read && 'name' in row && typeof read.name !== 'string' ? { ...read, name: '' } : read;
};

// A booking is drawn by its kind and state and opens its service by id; one without a kind and a
// state the app has names for is left out.
const readBooking: RowReader<unknown> = (row, index) =>
  withText(readServiceRow(row, index), [], [], { id: asId, service: asId, kind: asWord(BOOKING_KINDS), status: asWord(BOOKING_STATES) });
const readBookingRow = rowWith(['id', 'kind', 'status'], readBooking);

// A review is drawn under its author's name.
const readReviewRow = rowWith(['id', 'user.username'], readServiceRow);

// The home's category counts: a record of numbers; anything else shows no counts.
const readHomeFields = textRows([], [], { counts: asCounts });

// The reviews' page: its rows, the member's own review, and the summary's counts as numbers.
const readReviewsFields = textRows([], ['summary.count', 'summary.average'], {
  'summary.spread': asCounts,
  summary: asRecord,
  is_owner: asFlag,
  mine: asRow(readReviewRow),
});

// A service's figures for its owner: the counts by kind and each day's views as numbers.
const readInsights = withRows(
  AREA,
  textRows([], ['requests', 'accepted', 'responds_in_hours', 'waiting'], { totals: asCounts }),
  'daily',
  rowWith(['day'], textRows([], ['readers'], { day: asTime })),
);

export async function fetchServicesPage(params: Record<string, unknown> = {}): Promise<Listed<ServiceListing>> {
  return readPage(AREA, await apiRequest('get', '/video-studios/', null, { params }), readListing);
}

export async function fetchServicesByUrl(url?: string | null): Promise<Listed<ServiceListing> | null> {
  if (!url) return null;
  return readPage(AREA, await fetchNextLink(url), readListing);
}

export async function fetchServicesHome(): Promise<Reply & { counts?: Record<string, number> }> {
  const home = readOne(await apiRequest<Reply>('get', '/video-studios/home/'), readHomeFields);
  return readListField(AREA, home, ['featured', 'verified', 'new'], readListing);
}

export async function fetchVideoStudioById(id: Id): Promise<ServiceListing> {
  return readOne(await apiRequest<ServiceListing>('get', path`/video-studios/${id}/`), readListing);
}

export async function saveService(id: Id, save: unknown): Promise<unknown> {
  return apiRequest(save ? 'post' : 'delete', path`/video-studios/${id}/save/`);
}

export async function recordServiceEvent(id: Id, kind: ServiceEventKind): Promise<unknown> {
  return apiRequest('post', path`/video-studios/${id}/events/`, { kind });
}

// The id is encoded like any path segment, so a link cannot be bent to another page.
export function serviceShareUrl(id: Id): string {
  return PUBLIC_BASE + path`/service/${id}/`;
}

// --- running a service

export async function createVideoStudio(record: ServiceRecord): Promise<ServiceListing> {
  return readOne(await apiRequest<ServiceListing>('post', '/video-studios/', record), readListing);
}

// The feed post is made only when a listing is created.
export async function updateVideoStudio(id: Id, record: ServiceRecord): Promise<ServiceListing> {
  const { share_to_feed: _createOnly, ...changes } = record;
  return readOne(await apiRequest<ServiceListing>('patch', path`/video-studios/${id}/`, changes), readListing);
}

export async function deleteVideoStudio(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/video-studios/${id}/`);
}

export async function fetchServiceInsights(id: Id, days = 30): Promise<Reply & { totals?: Record<string, number> }> {
  return readOne(await apiRequest<Reply>('get', path`/video-studios/${id}/insights/`, null, { params: { days } }), readInsights);
}

export async function fetchServiceVerification(id: Id): Promise<VerificationState> {
  return readOne(await apiRequest<VerificationState>('get', path`/video-studios/${id}/verification/`), readServiceRow);
}

export async function requestServiceVerification(
  id: Id,
  record: { legal_name: string; registration_number: string; note: string; documents: unknown[] },
): Promise<VerificationState> {
  return readOne(await apiRequest<VerificationState>('post', path`/video-studios/${id}/verification/`, record), readServiceRow);
}

// --- reviews

export async function fetchServiceReviews(id: Id, page = 1): Promise<Reply & { results?: ServiceReview[] }> {
  const reply = readOne(await apiRequest<Reply>('get', path`/video-studios/${id}/reviews/`, null, { params: { page } }), readReviewsFields);
  return readPage(AREA, reply, oncePer('id', readReviewRow));
}

export async function saveServiceReview(id: Id, record: { rating: number; body: string }): Promise<ServiceReview> {
  return readOne(await apiRequest<ServiceReview>('post', path`/video-studios/${id}/reviews/`, { rating: record.rating, body: record.body }), readServiceRow);
}

export async function deleteMyServiceReview(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/video-studios/${id}/reviews/`);
}

export async function replyToServiceReview(id: Id, reviewId: Id, reply: string): Promise<ServiceReview> {
  return readOne(await apiRequest<ServiceReview>('post', path`/video-studios/${id}/reviews/${reviewId}/reply/`, { reply }), readServiceRow);
}

export async function deleteServiceReply(id: Id, reviewId: Id): Promise<ServiceReview> {
  return readOne(await apiRequest<ServiceReview>('delete', path`/video-studios/${id}/reviews/${reviewId}/reply/`), readServiceRow);
}

// --- bookings

export async function requestServiceBooking(id: Id, record: BookingRequest): Promise<ServiceBooking> {
  return readOne(await apiRequest<ServiceBooking>('post', path`/video-studios/${id}/bookings/`, record), readBooking);
}

export async function fetchServiceBookings(role: 'mine' | 'incoming' = 'mine'): Promise<Listed<ServiceBooking>> {
  return readPage(AREA, await apiRequest('get', '/video-studios/bookings/', null, { params: { role } }), oncePer('id', readBookingRow));
}

export async function respondServiceBooking(id: Id, accept: boolean, note = ''): Promise<ServiceBooking> {
  return readOne(await apiRequest<ServiceBooking>('post', path`/video-studios/bookings/${id}/respond/`, { accept, note }), readBooking);
}

export async function cancelServiceBooking(id: Id): Promise<ServiceBooking> {
  return readOne(await apiRequest<ServiceBooking>('post', path`/video-studios/bookings/${id}/cancel/`), readBooking);
}
