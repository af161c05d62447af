/*
 * Wraps the backend's church endpoints: notices, notes to leaders, prayer requests, sermon notes,
 * churches, the daily verse, devotion and the weather place. Each call builds its path and body,
 * hands them to apiRequest, and lets a failure reject to the caller. Calls that fetch pass the
 * reply through a row reader that knows which fields are text, numbers or flags, while most calls
 * that write return the reply as it came. The module keeps no state between calls, so paging and
 * refreshing are left to the caller.
 */
import { apiRequest } from './client';
import { compact, path, queryText } from './path';
import type { Id, Page } from './types';
import { asFlag, asRecord, asWord, each, PERSON_TEXT, readListField, readOne, readPage, textRows, under, withText, type Row } from './rows';

const AREA = 'Church';

/**
 * A list reply may be a page object or a bare array, so callers must check which one they hold
 * before reading results.
 */
type Listed<T> = (Page<T> & { [key: string]: unknown }) | T[];

export type NoticeCategory = 'general' | 'event' | 'urgent' | 'prayer';

export type ChurchNotice = {
  id: number;
  title: string;
  body: string;
  /**
   * Typed as plain string, though readNotice lets just the words in NOTICE_CATEGORIES through.
   */
  category?: string;
  is_pinned?: boolean;
  cover_image?: string;
  cover_width?: number | null;
  cover_height?: number | null;
  publish_at?: string | null;
  expires_at?: string | null;
  status?: 'live' | 'scheduled' | 'expired';
  is_new?: boolean;
  can_manage?: boolean;
  created_by_username?: string | null;
  created_at?: string;
  edited_at?: string | null;
  /**
   * Allows fields not listed above. The price is that a misspelt field name still compiles and is
   * typed unknown.
   */
  [key: string]: unknown;
};

/**
 * Used for both creating and editing, which is why each field is optional. On create an absent
 * field other than title or body gets a default, while on edit it is simply not sent.
 */
export type NoticeDraft = {
  title?: string;
  body?: string;
  is_pinned?: boolean;
  publish_at?: string | null;
  expires_at?: string | null;
  category?: string;
  cover_image?: string;
  cover_width?: number | null;
  cover_height?: number | null;
  [key: string]: unknown;
};

export type AdminNote = {
  id: number;
  body: string;
  created_at?: string;
  is_read?: boolean;
  reply?: string | null;
  replied_by_username?: string | null;
  sender_username?: string | null;
  [key: string]: unknown;
};

export type PrayerTab = 'wall' | 'answered' | 'mine';
export type PrayerCategory = 'health' | 'family' | 'work' | 'studies' | 'travel' | 'faith' | 'thanks' | 'other';

export type PrayerRequest = {
  id: number;
  body: string;
  category: string;
  anonymous?: boolean;
  mine?: boolean;
  /**
   * Nested, so readChurchRow reaches its fields through under('author', ...) instead of the plain
   * list of names.
   */
  author?: { username?: string; profile_picture?: string };
  created_at?: string;
  prayed?: boolean;
  prayed_count?: number;
  answered?: boolean;
  answered_at?: string;
  answered_note?: string;
  [key: string]: unknown;
};

// Prayer pages carry the next page number, not an address.
export type PrayerPage = { results: PrayerRequest[]; next?: number | null; [key: string]: unknown };

export type SermonNote = {
  id: Id;
  title?: string;
  body: string;
  broadcast?: Id | null;
  preacher?: string;
  updated_at?: string;
  preview?: string;
  [key: string]: unknown;
};

export type ChurchListing = {
  slug: string;
  name: string;
  distance_km?: number | null;
  location?: string;
  county?: string;
  conference?: string;
  is_member?: boolean;
  is_admin?: boolean;
  service_times?: string;
  latitude?: number | null;
  longitude?: number | null;
  /**
   * An object of its own beside the flat giving_ fields below. The row reader checks it as a
   * record, and its method against the two known words.
   */
  giving?: { method: 'paybill' | 'till'; number: string; account?: string } | null;
  giving_method?: string;
  giving_number?: string;
  giving_account?: string;
  giving_status?: 'pending' | 'approved' | 'rejected';
  giving_reason?: string;
  [key: string]: unknown;
};

export type ChurchSubmission = {
  id: Id;
  role?: string;
  latitude?: number | null;
  longitude?: number | null;
  photo?: string | null;
  status?: 'pending' | 'approved' | 'rejected';
  review_note?: string;
  group?: string;
  confirmed?: boolean;
  /**
   * Also part of confirmChurch's reply, which goes through the same row reader as these
   * submissions.
   */
  confirm_count?: number;
  [key: string]: unknown;
};

export type ChurchRole = 'member' | 'pastor' | 'elder' | 'clerk' | 'visitor';

// The add-a-church form; every property present becomes one text part.
export type ChurchForm = {
  name?: string;
  country?: string;
  town?: string;
  directions?: string;
  union?: string;
  conference?: string;
  district?: string;
  pastor?: string;
  pastor_phone?: string;
  contact_phone?: string;
  service_times?: string;
  /**
   * Text or number makes no difference on the wire, since churchFormData writes 120 and '120'
   * alike.
   */
  members?: string | number;
  languages?: string;
  notes?: string;
  role?: ChurchRole;
  /**
   * Null is sent as an empty part and undefined is not sent, so the two are not interchangeable.
   */
  latitude?: number | null;
  longitude?: number | null;
  [key: string]: unknown;
};

export type DailyVerseRecord = { text?: string; reference?: string; date?: string; [key: string]: unknown };

export type DevotionDay = {
  streak: number;
  done_today: boolean;
  /**
   * Read through dotted names such as 'today.verse'; a new flag here needs its own entry in
   * readDevotion.
   */
  today: { verse: boolean; lesson: boolean; prayer: boolean };
  [key: string]: unknown;
};

export type Place = {
  id: Id;
  name: string;
  country?: string;
  region?: string;
  district?: string;
  ward?: string;
  population?: number;
  isNeighbourhood?: boolean;
  latitude: number;
  longitude: number;
  [key: string]: unknown;
};

/**
 * The briefing flag is required here, so a place picked from elsewhere needs one before it can be
 * saved.
 */
export type WeatherPlace = Place & { briefing: boolean };

/**
 * Passed to compact to say which values to leave out. Besides null and undefined it covers '', 0
 * and false, so use it just where none of those is a meaningful value.
 */
const falsy = (value: unknown) => !value;
/**
 * Shared by the two calls that send a form. No boundary is written here, because it has to match
 * the one that separates the parts of the body being sent.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' }, rawBody: true };

// --- notices

// The fields the notice, note, prayer, sermon-note and church rows draw as text.
export const readChurchRow = textRows<any>([
  'title', 'body', 'name', 'category', 'preview', 'reply', 'notes', 'answered_note', 'review_note', 'group', 'location', 'town', 'county',
  'country', 'region', 'conference', 'district', 'union', 'ward', 'pastor', 'preacher', 'service_times', 'languages', 'directions',
  'cover_image', 'photo', 'created_by_username', 'replied_by_username', 'sender_username', ...under('author', PERSON_TEXT),
  'slug', 'updated_at', 'created_at', 'expires_at', 'publish_at', 'role', 'giving_method', 'giving_number', 'giving_account',
  ...under('giving', ['number', 'account']),
], [
  'distance_km', 'latitude', 'longitude', 'cover_width', 'cover_height', 'prayed_count', 'confirm_count', 'member_count',
], {
  ...each(asFlag, ['is_pinned', 'is_new', 'can_manage', 'is_read', 'anonymous', 'mine', 'prayed', 'answered', 'is_member', 'is_admin', 'confirmed']),
  giving: asRecord,
  'giving.method': asWord(['paybill', 'till']),
});

// A submission's status names its pill, so only a known one stays.
const readSubmission = (row: Row, index: number) => withText(readChurchRow(row, index), [], [], { status: asWord(['pending', 'approved', 'rejected']) });

/**
 * The words readNotice accepts as a category. A new one belongs both here and in NoticeCategory,
 * as neither is derived from the other.
 */
export const NOTICE_CATEGORIES = ['general', 'event', 'urgent', 'prayer'] as const;
export const NOTICE_STATUSES = ['live', 'scheduled', 'expired'] as const;

// A notice's category and status name its tags, so only a known word stays.
const readNotice = (row: Row, index: number) =>
  withText(readChurchRow(row, index), [], [], { category: asWord(NOTICE_CATEGORIES), status: asWord(NOTICE_STATUSES) });

export async function fetchNotices(
  page = 1,
  options: { category?: string; q?: string } = {},
): Promise<Listed<ChurchNotice>> {
  const { category, q } = options;
  // Page and page size go out with each call, while category and q are dropped when empty. Page 2
  // with category 'event' and no q sends page=2, page_size=20 and category=event.
  return readPage(AREA, await apiRequest('get', '/notices/', null, { params: { page, page_size: 20, ...compact({ category, q }, falsy) } }), readNotice);
}

export async function fetchNotice(id: Id): Promise<ChurchNotice> {
  // The path tag percent-encodes what is put into it, so an id or slug cannot add a slash or a
  // query of its own.
  return readOne(await apiRequest<ChurchNotice>('get', path`/notices/${id}/`), readNotice);
}

export async function markNoticesSeen(): Promise<unknown> {
  return apiRequest('post', '/notices/seen/');
}

/**
 * Drives the loop in createNotice: a field added here is sent with each new notice without further
 * code. Title and body are handled apart because they have no fallback.
 */
const NOTICE_DEFAULTS = {
  is_pinned: false,
  publish_at: null,
  expires_at: null,
  category: 'general',
  cover_image: '',
  cover_width: null,
  cover_height: null,
} as const;

// Exactly the nine notice fields; an absent one takes its default, a null one stays null.
export async function createNotice(record: NoticeDraft): Promise<ChurchNotice> {
  const body: Record<string, unknown> = {};
  // An absent title is left out of the request, but an empty one is sent.
  if (record.title !== undefined) body.title = record.title;
  if (record.body !== undefined) body.body = record.body;
  for (const [key, fallback] of Object.entries(NOTICE_DEFAULTS)) {
    // Compares with undefined instead of using ??, which would also replace null. A cover_image of
    // null therefore goes out as null and not as ''.
    body[key] = record[key] === undefined ? fallback : record[key];
  }
  return apiRequest('post', '/notices/', body);
}

/**
 * Sends the changes as given, with no defaults filled in. Filling them in here would reset fields
 * that the edit did not touch, such as unpinning a notice when its title alone changes.
 */
export async function updateNotice(id: Id, changes: NoticeDraft): Promise<ChurchNotice> {
  return apiRequest('patch', path`/notices/${id}/`, changes);
}

export async function deleteNotice(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/notices/${id}/`);
}

// --- notes to leaders

export async function createAdminNote(text: string): Promise<AdminNote> {
  return apiRequest('post', '/admin-notes/', { body: text });
}

// The screen uses the answer only when it is a list.
export async function fetchAdminNotes(page = 1): Promise<AdminNote[] | Record<string, unknown>> {
  const reply = await apiRequest<{ results?: AdminNote[] | null } | AdminNote[]>('get', '/admin-notes/', null, {
    params: { page, page_size: 100 },
  });
  // The optional chaining covers a null reply, and a bare array has no results property, so both
  // give undefined here.
  const results = (reply as { results?: AdminNote[] | null } | null)?.results;
  // A page is reduced to its list, and the link to the next page is lost with it. A reply without
  // results goes to the reader whole, so { results: [{ id: 1 }], next: null } gives [{ id: 1 }]
  // and a bare list stays a list.
  return readPage(AREA, results != null ? results : (reply as AdminNote[] | Record<string, unknown>), readChurchRow);
}

/**
 * Does not unwrap a page as fetchAdminNotes does, so the caller may receive either shape.
 */
export async function fetchMyAdminNotes(): Promise<Listed<AdminNote>> {
  return readPage(AREA, await apiRequest('get', '/admin-notes/mine/'), readChurchRow);
}

export async function replyToAdminNote(id: Id, reply: string): Promise<Partial<AdminNote>> {
  return apiRequest('post', path`/admin-notes/${id}/reply/`, { reply });
}

export async function markAdminNoteRead(id: Id, isRead = true): Promise<unknown> {
  return apiRequest('patch', path`/admin-notes/${id}/`, { is_read: isRead });
}

export async function deleteAdminNote(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/admin-notes/${id}/`);
}

// --- prayer wall

export async function fetchPrayerRequests(
  tab: PrayerTab = 'wall',
  options: { page?: number | null; category?: string } = {},
): Promise<PrayerPage> {
  const { page, category } = options;
  // ?? turns a null or missing page into 1 but would keep a 0. The category is dropped when empty,
  // so no filter is sent.
  return readPage(AREA, await apiRequest('get', '/prayer-requests/', null, {
    params: { tab, page: page ?? 1, ...compact({ category }, falsy) },
  }), readChurchRow);
}

export async function sharePrayerRequest(record: {
  body: string;
  category: string;
  anonymous?: unknown;
}): Promise<PrayerRequest> {
  // Fields are picked by name, so extra properties on the record are not sent. The double negation
  // makes anonymous a real boolean: undefined becomes false and 'yes' becomes true.
  return apiRequest('post', '/prayer-requests/', {
    body: record.body,
    category: record.category,
    anonymous: !!record.anonymous,
  });
}

export async function prayForRequest(id: Id): Promise<{ prayed_count?: number; [key: string]: unknown }> {
  return apiRequest('post', path`/prayer-requests/${id}/pray/`);
}

export async function markPrayerAnswered(
  id: Id,
  note = '',
): Promise<{ answered_at?: string; answered_note?: string; [key: string]: unknown }> {
  // The note is sent even when empty, so the body has the same shape in both cases.
  return apiRequest('post', path`/prayer-requests/${id}/answered/`, { note });
}

export async function deletePrayerRequest(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/prayer-requests/${id}/`);
}

// --- sermon notes and verse lookup

export async function fetchSermonNotes(): Promise<Listed<SermonNote>> {
  return readPage(AREA, await apiRequest('get', '/sermon-notes/'), readChurchRow);
}

export async function fetchSermonNote(id: Id): Promise<SermonNote> {
  return readOne(await apiRequest<SermonNote>('get', path`/sermon-notes/${id}/`), readChurchRow);
}

export async function startSermonNote(
  options: { broadcast?: Id | null; title?: string; body?: string } = {},
): Promise<SermonNote> {
  const { broadcast, title, body } = options;
  // body is added after the optional fields and is present even when the caller gives none, so a
  // call without arguments sends { body: '' }. Empty broadcast and title values are left out.
  return readOne(await apiRequest<SermonNote>('post', '/sermon-notes/', { ...compact({ broadcast, title }, falsy), body: body || '' }), readChurchRow);
}

export async function saveSermonNote(id: Id, changes: { body?: string; [key: string]: unknown }): Promise<unknown> {
  return apiRequest('patch', path`/sermon-notes/${id}/`, changes);
}

export async function deleteSermonNote(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/sermon-notes/${id}/`);
}

export async function lookupVerse(ref: string): Promise<{ ref: string; text: string }> {
  // readVerse is declared further down as a const. That works because this body runs when the
  // function is called, after the module has finished loading.
  return readOne(await apiRequest<{ ref: string; text: string }>('get', '/bible/lookup/', null, { params: { ref } }), readVerse);
}

// --- churches and submissions

export async function fetchChurches(
  params: Record<string, unknown> = {},
): Promise<{ results?: ChurchListing[]; near?: boolean; [key: string]: unknown }> {
  return readPage(AREA, await apiRequest('get', '/churches/', null, { params }), readChurchRow);
}

export async function saveChurchInfo(slug: string, record: Record<string, unknown>): Promise<unknown> {
  // A slug such as 'st mark?' is encoded to 'st%20mark%3F', so the question mark stays part of the
  // path.
  return apiRequest('put', path`/churches/${slug}/info/`, record);
}

export async function fetchChurchSubmissions(
  q = '',
): Promise<{ mine?: ChurchSubmission[]; similar?: ChurchSubmission[]; [key: string]: unknown }> {
  const reply = await apiRequest<Record<string, unknown>>('get', '/church-submissions/', null, { params: compact({ q }) });
  // The reply holds two separate lists instead of one page, so both are named here and their rows
  // go through readSubmission.
  return readListField(AREA, reply, ['mine', 'similar'], readSubmission);
}

// One text part per present property, in the record's order; the photo goes last as a file.
export function churchFormData(record: ChurchForm = {}, photo?: string | Blob | null): FormData {
  const form = new FormData();
  // Object.entries follows insertion order for names like these, and that order becomes the order
  // of the parts.
  for (const [key, value] of Object.entries(record)) {
    // Without this skip, String would send an absent field as the word "undefined".
    if (value === undefined) continue;
    // Null becomes empty text, since String would write the word "null". Numbers and flags become
    // their usual text, so 36.75 is sent as '36.75'.
    form.append(key, value === null ? '' : String(value));
  }
  // The browser's form needs the picture's bytes; an address object would be sent as text.
  if (typeof Blob !== 'undefined' && photo instanceof Blob) {
    // The third argument names the file, as a plain Blob carries no name.
    form.append('photo', photo, 'church.jpg');
  } else if (photo) {
    // The phone's form takes a file part as {uri, name, type}.
    form.append('photo', { uri: photo, name: 'church.jpg', type: 'image/jpeg' } as unknown as Blob);
  }
  return form;
}

export async function addChurch(record: ChurchForm, photo?: string | Blob | null): Promise<unknown> {
  // The form is built anew on each call, and the photo may be left out.
  return apiRequest('post', '/church-submissions/', churchFormData(record, photo), MULTIPART);
}

export async function updateChurchSubmission(id: Id, record: ChurchForm, photo?: string | Blob | null): Promise<unknown> {
  // Properties that are undefined get no part, so a partial record sends just the fields being
  // changed.
  return apiRequest('patch', path`/church-submissions/${id}/`, churchFormData(record, photo), MULTIPART);
}

export async function deleteChurchSubmission(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/church-submissions/${id}/`);
}

export async function confirmChurch(id: Id, on = true): Promise<{ confirmed: boolean; confirm_count: number }> {
  // Confirming and withdrawing share one path, and the method alone tells them apart. The row
  // reader treats confirmed as a flag and confirm_count as a number.
  return readOne(await apiRequest<{ confirmed: boolean; confirm_count: number }>(on ? 'post' : 'delete', path`/church-submissions/${id}/confirm/`), readChurchRow);
}

// --- verse of the day, devotion and weather place

const readVerse = textRows<any>(['ref', 'text', 'reference', 'date', 'version', 'image', 'background']);
/**
 * Names today both as a record and through its inner flags, so the reader covers the object itself
 * as well as what is in it.
 */
const readDevotion = textRows<any>([], ['streak'], { ...each(asFlag, ['done_today', 'today.verse', 'today.lesson', 'today.prayer']), today: asRecord });
const readPlace = textRows<any>(['name', 'country', 'region', 'district', 'ward'], ['latitude', 'longitude', 'population'], { briefing: asFlag });

// The query is written into the path: `date` first, then `via`, each percent-encoded.
export async function fetchDailyVerse(
  day: string | null = null,
  options: { via?: 'feed' | 'widget' | string } = {},
): Promise<DailyVerseRecord> {
  // With no day and no via, compact leaves nothing and the path stays '/daily-verse/'. A day of
  // '2025-03-05' and via 'a&b' give '?date=2025-03-05&via=a%26b'. The order comes from the order
  // of the keys in this object.
  return readOne(await apiRequest<DailyVerseRecord>('get', `/daily-verse/${queryText(compact({ date: day, via: options.via }, falsy))}`), readVerse);
}

export async function fetchDevotionToday(): Promise<DevotionDay> {
  return readOne(await apiRequest<DevotionDay>('get', '/devotion/today/'), readDevotion);
}

export async function markLessonStudied(): Promise<unknown> {
  // Sends an empty object as the body, unlike markNoticesSeen, which passes no body.
  return apiRequest('post', '/devotion/lesson/', {});
}

// A reply without `latitude` means no place is kept.
export async function fetchWeatherPlace(): Promise<Partial<WeatherPlace>> {
  // The result is typed as partial, so callers must test latitude before using it. Test for
  // undefined and not for truthiness, because 0 is a real latitude on the equator.
  return readOne(await apiRequest<Partial<WeatherPlace>>('get', '/weather-place/'), readPlace);
}

export async function saveWeatherPlace(place: WeatherPlace): Promise<unknown> {
  // Sends the whole place and not just a difference, so switching briefing alone still means
  // passing the name and coordinates.
  return apiRequest('put', '/weather-place/', place);
}
