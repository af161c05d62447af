/*
 * Serves a church directory and the submissions members make to it, from records held in the
 * state's bag. The records are built from the constants on first use and then changed in place, so
 * one request's change is seen by the next on the same state. Each handler turns away a request
 * without a user id first, then finds its record, and replies with a view built for the caller
 * instead of the raw record. A submitted form goes through parseMultipart, checkSubmission and
 * applyFields in that order, so a rejected form changes nothing.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, RecordedRequest } from '../types';

// The church directory and the churches members send in for checking.

export type StandInChurch = {
  slug: string;
  name: string;
  location: string;
  county: string;
  conference: string;
  /**
   * Null means the position is unknown, which leaves the church out of searches by point. Zero is
   * a real coordinate (Equator Mission sits at latitude 0), so test against null, not for
   * truthiness.
   */
  latitude: number | null;
  longitude: number | null;
  service_times: string;
  members: number[];
  /**
   * User ids allowed to change the church's info. Being listed in members alone does not give that
   * right.
   */
  admins: number[];
  giving_method: string;
  giving_number: string;
  giving_account: string;
  giving_status?: 'pending' | 'approved' | 'rejected';
};

/**
 * Open-ended because form fields are copied in by key; the typed members are the ones the handlers
 * themselves rely on.
 */
export type StandInSubmission = Record<string, unknown> & {
  id: number;
  owner: number;
  name: string;
  status: string;
  confirmers: number[];
};

// Around Nairobi; the demo member (7) runs Kilimani.
const CHURCHES: StandInChurch[] = [
  {
    slug: 'kilimani-central',
    name: 'Kilimani Central Church',
    location: 'Kilimani, Nairobi',
    county: 'Nairobi',
    conference: 'Central Kenya Conference',
    latitude: -1.29,
    longitude: 36.785,
    service_times: 'Sabbath School 9:00 am, Divine Service 11:00 am',
    members: [7],
    admins: [7],
    giving_method: 'paybill',
    giving_number: '247247',
    giving_account: 'TITHE',
    giving_status: 'approved',
  },
  {
    slug: 'westlands-hill',
    name: 'Westlands Hill Church',
    location: '',
    county: 'Nairobi',
    conference: 'Central Kenya Conference',
    latitude: -1.265,
    longitude: 36.805,
    service_times: 'Divine Service 10:30 am',
    members: [],
    admins: [],
    giving_method: 'till',
    giving_number: '5566778',
    giving_account: '',
    giving_status: 'approved',
  },
  {
    slug: 'equator-mission',
    name: 'Equator Mission Church',
    location: 'Nanyuki',
    county: 'Laikipia',
    conference: '',
    latitude: 0,
    longitude: 37.07,
    service_times: '',
    members: [],
    admins: [],
    giving_method: 'paybill',
    giving_number: '',
    giving_account: '',
  },
];

/**
 * Both names begin with "Karen" and belong to user 8, so a search for "Karen Ridge" by another
 * user finds both, while user 8 gets neither.
 */
const SIMILAR: (Record<string, unknown> & { id: number; owner: number; name: string; status: string })[] = [
  { id: 501, owner: 8, name: 'Karen Hope Church', town: 'Karen', country: 'Kenya', status: 'pending' },
  { id: 502, owner: 8, name: 'Karen Valley Church', town: 'Karen', country: 'Kenya', status: 'approved', group: 'karen-valley' },
];

/**
 * The keys a form may write. applyFields copies nothing else, so a sender cannot set id, owner,
 * status or confirmers.
 */
export const SUBMISSION_FIELDS = [
  'name',
  'country',
  'town',
  'directions',
  'union',
  'conference',
  'district',
  'pastor',
  'pastor_phone',
  'contact_phone',
  'service_times',
  'members',
  'languages',
  'notes',
  'role',
  'latitude',
  'longitude',
];

/**
 * Returns the value stored under the key, making and storing it on first use. Callers get the
 * stored object itself, so their changes persist. The cast is unchecked: a key must be used with
 * one type throughout.
 */
function bagOf<T>(state: State, key: string, make: () => T): T {
  let value = state.bag.get(key) as T | undefined;
  if (value === undefined) {
    value = make();
    state.bag.set(key, value);
  }
  return value;
}

/**
 * Cloned deeply because the info route writes to these records; sharing the constant would carry
 * one state's edits into another.
 */
export const churchesOf = (state: State) => bagOf(state, 'churches', () => structuredClone(CHURCHES));
/**
 * A shallow copy is enough for the flat seed rows, and each gets its own confirmers array,
 * starting with a count of 1.
 */
export const submissionsOf = (state: State) =>
  bagOf<StandInSubmission[]>(state, 'churchSubmissions', () =>
    SIMILAR.map((s) => ({ ...s, confirmers: [8] })),
  );

const refused = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

// Great-circle distance in km.
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // The haversine term, from 0 for the same point to 1 for opposite points.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Twice the arcsine is the angle between the points in radians, and 6371 is the Earth's mean
  // radius in km. One degree of latitude is 0.01745 rad, so about 111.19 km.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * The directory row as one user sees it. Without a starting point, or without both of the church's
 * coordinates, distance_km is null; otherwise it is rounded to two decimals.
 */
function listing(c: StandInChurch, userId: number | null, from: { lat: number; lng: number } | null) {
  // Needs both the approved status and a non-empty number. While a changed number is pending,
  // giving is null, yet the flat giving_* fields still show the new values.
  const approved = c.giving_status === 'approved' && c.giving_number;
  return {
    slug: c.slug,
    name: c.name,
    location: c.location,
    county: c.county,
    conference: c.conference,
    latitude: c.latitude,
    longitude: c.longitude,
    service_times: c.service_times,
    is_member: userId !== null && c.members.includes(userId),
    is_admin: userId !== null && c.admins.includes(userId),
    distance_km:
      from && c.latitude !== null && c.longitude !== null
        ? Math.round(distanceKm(from.lat, from.lng, c.latitude, c.longitude) * 100) / 100
        : null,
    giving: approved
      ? { method: c.giving_method, number: c.giving_number, account: c.giving_account }
      : null,
    giving_method: c.giving_method,
    giving_number: c.giving_number,
    giving_account: c.giving_account,
    giving_status: c.giving_number ? c.giving_status : undefined,
    giving_reason: '',
  };
}

// Multipart text parts, and the file part's name and type; enough for the church form.
export function parseMultipart(req: RecordedRequest): {
  fields: Record<string, string>;
  files: Record<string, { filename: string; type: string; size: number }>;
} {
  const fields: Record<string, string> = {};
  const files: Record<string, { filename: string; type: string; size: number }> = {};
  const type = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  // Without a boundary in the header, the first line of the body supplies it: a body opening with
  // "--abc" gives "abc".
  const mark = boundary ? boundary[1] ?? boundary[2] : /^--([^\r\n]+)/.exec(req.rawBody)?.[1];
  if (!mark) return { fields, files };
  // Latin-1 maps each byte to one character, so lengths are byte counts and binary parts survive
  // the splitting.
  const body = req.bytes.toString('latin1');
  for (const chunk of body.split(`--${mark}`)) {
    // A blank line ends a part's headers. The text before the first mark and the closing "--" have
    // none and are skipped.
    const end = chunk.indexOf('\r\n\r\n');
    if (end < 0) continue;
    const head = chunk.slice(0, end);
    // Skips the four characters of the blank line, then drops the one line break that belongs to
    // the next boundary. Line breaks ending the value itself stay.
    const value = chunk.slice(end + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename !== undefined) {
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      files[name] = { filename, type: partType.trim(), size: value.length };
    } else {
      // Goes back to the original bytes and reads them as UTF-8; otherwise "é" would stay two
      // characters.
      fields[name] = Buffer.from(value, 'latin1').toString('utf8');
    }
  }
  return { fields, files };
}

function mineOf(state: State, userId: number) {
  return submissionsOf(state)
    .filter((s) => s.owner === userId)
    .map((s) => view(s, userId));
}

function view(s: StandInSubmission, userId: number) {
  // Takes the owner and the confirmers' ids out of the reply; the caller learns just the count and
  // whether they are in it.
  const { owner: _owner, confirmers, ...rest } = s;
  return { ...rest, confirmed: confirmers.includes(userId), confirm_count: confirmers.length };
}

/**
 * Returns the code of the first failing check, or null when the form passes. Lengths are taken
 * after trimming, so " A " gives need_name.
 */
function checkSubmission(fields: Record<string, string>) {
  if ((fields.name ?? '').trim().length < 2) return 'need_name';
  if ((fields.country ?? '').trim().length < 2) return 'need_country';
  if ((fields.town ?? '').trim().length < 2) return 'need_town';
  // An empty or absent count passes; "120" passes and "about 100" does not.
  if (fields.members && !/^\d+$/.test(fields.members)) return 'bad_members';
  return null;
}

function applyFields(target: Record<string, unknown>, fields: Record<string, string>) {
  for (const key of SUBMISSION_FIELDS) {
    // A field that was not sent keeps its stored value, while one sent empty overwrites it.
    if (!(key in fields)) continue;
    const value = fields[key];
    // An empty coordinate becomes null because Number('') is 0, which would place the church on
    // the equator or the prime meridian.
    if (key === 'latitude' || key === 'longitude') target[key] = value === '' ? null : Number(value);
    else target[key] = value;
  }
}

/**
 * A type guard, so that ctx.userId counts as a number after the early return.
 */
const signedIn = (ctx: Ctx): ctx is Ctx & { userId: number } => ctx.userId !== null;

export function registerChurches(r: Router) {
  // The first matching mode wins: the caller's own churches, then text, then a point, then the
  // whole list. A request with both q and a point is answered by text, with near false.
  r.get('/api/churches/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const { q, lat, lng, mine } = ctx.req.query;
    const all = churchesOf(ctx.state);
    if (mine === '1') {
      return { body: { results: all.filter((c) => c.admins.includes(ctx.userId)).map((c) => listing(c, ctx.userId, null)), near: false } };
    }
    if (q) {
      const words = q.toLowerCase();
      // The three fields are joined by spaces, so a phrase may span them: "church kilimani" finds
      // Kilimani Central.
      const hits = all.filter((c) => `${c.name} ${c.location} ${c.county}`.toLowerCase().includes(words));
      return { body: { results: hits.map((c) => listing(c, ctx.userId, null)), near: false } };
    }
    if (lat !== undefined && lng !== undefined) {
      const from = { lat: Number(lat), lng: Number(lng) };
      if (!Number.isFinite(from.lat) || !Number.isFinite(from.lng)) return { status: 400, body: { error: 'Bad point.' } };
      // Rows without a distance must go before the sort, whose casts rely on there being no nulls.
      const rows = all
        .map((c) => listing(c, ctx.userId, from))
        .filter((c) => c.distance_km !== null)
        .sort((a, b) => (a.distance_km as number) - (b.distance_km as number));
      return { body: { results: rows, near: true } };
    }
    return { body: { results: all.map((c) => listing(c, ctx.userId, null)), near: false } };
  });

  r.put('/api/churches/:slug/info/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const church = churchesOf(ctx.state).find((c) => c.slug === ctx.params.slug);
    if (!church) return { status: 404, body: { error: 'Not found.' } };
    if (!church.admins.includes(ctx.userId)) return { status: 403, body: { error: 'Only the church’s leaders can change this.' } };
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    if (typeof body.service_times === 'string') church.service_times = body.service_times;
    // Both coordinates must come together, so a new latitude is not paired with an old longitude.
    if (typeof body.latitude === 'number' && typeof body.longitude === 'number') {
      church.latitude = body.latitude;
      church.longitude = body.longitude;
    }
    const number = typeof body.giving_number === 'string' ? body.giving_number : church.giving_number;
    // Compares with the stored values, so it must run before the assignments below. Changing
    // 247247 to another number sets an approved church back to pending.
    if (number !== church.giving_number || body.giving_method !== church.giving_method) church.giving_status = 'pending';
    church.giving_method = typeof body.giving_method === 'string' ? body.giving_method : church.giving_method;
    church.giving_number = number;
    church.giving_account = typeof body.giving_account === 'string' ? body.giving_account : church.giving_account;
    return { body: listing(church, ctx.userId, null) };
  });

  r.get('/api/church-submissions/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const q = (ctx.req.query.q ?? '').trim().toLowerCase();
    if (q) {
      const similar = submissionsOf(ctx.state)
        // A like name: the same first word.
        .filter((s) => s.owner !== ctx.userId && s.name.toLowerCase().split(/\s+/)[0] === q.split(/\s+/)[0])
        .map((s) => view(s, ctx.userId));
      return { body: { similar } };
    }
    return { body: { mine: mineOf(ctx.state, ctx.userId) } };
  });

  r.post('/api/church-submissions/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const { fields, files } = parseMultipart(ctx.req);
    const code = checkSubmission(fields);
    if (code) return { status: 400, body: { code, error: 'That church could not be added.' } };
    const photo = files.photo;
    if (photo && !/^image\/(jpeg|png)$/.test(photo.type)) return { status: 400, body: { code: 'bad_photo', error: 'Bad photo.' } };
    const all = submissionsOf(ctx.state);
    // The name is blank just to satisfy the type; applyFields fills in the checked one. With the
    // two seeded rows in place, the first new id is 602.
    const record: StandInSubmission = {
      id: 600 + all.length,
      owner: ctx.userId,
      name: '',
      status: 'pending',
      review_note: '',
      group: '',
      photo: photo ? `http://127.0.0.1/church-photos/${600 + all.length}.jpg` : null,
      confirmers: [],
    };
    applyFields(record, fields);
    all.push(record);
    return { status: 201, body: view(record, ctx.userId) };
  });

  r.patch('/api/church-submissions/:id/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    // Ownership is part of the search, so someone else's submission gets the same 404 as an
    // unknown id.
    const record = submissionsOf(ctx.state).find((s) => String(s.id) === ctx.params.id && s.owner === ctx.userId);
    if (!record) return { status: 404, body: { error: 'Not found.' } };
    const { fields, files } = parseMultipart(ctx.req);
    // Checks the stored values with the sent ones laid over them, so an edit may leave out the
    // town but may not blank it.
    const code = checkSubmission({ ...(record as Record<string, string>), ...fields });
    if (code) return { status: 400, body: { code, error: 'That church could not be saved.' } };
    applyFields(record, fields);
    if (files.photo) record.photo = `http://127.0.0.1/church-photos/${record.id}-2.jpg`;
    // A saved edit returns even an approved submission to pending.
    record.status = 'pending';
    return { body: view(record, ctx.userId) };
  });

  r.delete('/api/church-submissions/:id/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const all = submissionsOf(ctx.state);
    const index = all.findIndex((s) => String(s.id) === ctx.params.id && s.owner === ctx.userId);
    // Must come before the splice, since an index of -1 would remove the last submission.
    if (index < 0) return { status: 404, body: { error: 'Not found.' } };
    all.splice(index, 1);
    return { status: 204 };
  });

  const confirm = (on: boolean) => (ctx: Ctx) => {
    if (!signedIn(ctx)) return refused;
    const record = submissionsOf(ctx.state).find((s) => String(s.id) === ctx.params.id);
    if (!record) return { status: 404, body: { error: 'Not found.' } };
    // Removing the id before adding it back keeps a repeated confirm from counting twice. With 8
    // already there, user 7 confirming twice gets 2 both times, and withdrawing gives 1.
    record.confirmers = record.confirmers.filter((id) => id !== ctx.userId);
    if (on) record.confirmers.push(ctx.userId);
    return { body: { confirmed: on, confirm_count: record.confirmers.length } };
  };
  r.post('/api/church-submissions/:id/confirm/', confirm(true));
  r.delete('/api/church-submissions/:id/confirm/', confirm(false));
}
