/*
 * Answers the listing routes from one in-memory `World` kept in the state's bag, so what one
 * request writes the next one reads. `registerServices` wraps its handlers in `signed` or
 * `anyone`, which fetch that `World` and, for `signed`, turn away callers without a user id first.
 * Handlers look up the listing, check ownership and input, and only then change the `World`.
 * Replies are built by `view`, `reviewView` and `bookingView`, which work out caller-dependent
 * values such as `is_owner` on every request instead of storing them. Ratings are likewise
 * computed from the stored reviews.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';

// Bookable services under `/video-studios/`: a dozen listings that the directory filters and
// sorts by each parameter, with saves, events, reviews, booking requests and verification.

type Hours = Record<string, [string, string]>;
/**
 * `service_rates` is text or null, so it must go through `Number` before a comparison. `created`
 * is a counter that gives the order of creation, not a time. Fields that are not named here are
 * `unknown` and need a cast before use, as `organization` does in `listFor`.
 */
export type StandInService = Record<string, unknown> & {
  id: number;
  name: string;
  owner: number;
  category: string;
  service_types: string[];
  location: string;
  latitude: number | null;
  longitude: number | null;
  opening_hours: Hours;
  service_rates: string | null;
  is_verified: boolean;
  created: number;
};
/**
 * `service` and `user` are ids, which `reviewView` resolves to a member for the reply. `reply` is
 * null until the listing's owner answers, and goes back to null when the answer is deleted.
 */
type Review = { id: number; service: number; user: number; rating: number; body: string; reply: string | null; created_at: string };
/**
 * `status` starts as pending. The owner moves it to accepted or declined, and the customer can
 * move pending or accepted to cancelled. The routes here offer no way out of declined or
 * cancelled.
 */
type Booking = Record<string, unknown> & { id: number; service: number; customer: number; status: string };

/**
 * Hours map a three-letter day to its opening and closing time. A day without an entry counts as
 * closed, so these listings are shut on sat and sun.
 */
const WEEK: Hours = { mon: ['08:00', '17:00'], tue: ['08:00', '17:00'], wed: ['08:00', '17:00'], thu: ['08:00', '17:00'], fri: ['08:00', '17:00'] };
/**
 * The end is '24:00' because closing times are exclusive and compared as text: '23:59' sorts
 * before it, so the last minute of the day still counts as open.
 */
const ALWAYS: Hours = Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, ['00:00', '24:00']])) as Hours;

/**
 * The tuple order must match the destructuring in `seed`: name, category, types, location,
 * latitude, longitude, hours, rate, verified, owner. Shalom Catering has no hours and no rate,
 * which gives the open-at and price filters a listing with missing values.
 */
const ROWS: [string, string, string[], string, number | null, number | null, Hours, string | null, boolean, number][] = [
  ['Sound House Studio', 'media', ['recording', 'mixing'], 'Kilimani, Nairobi', -1.29, 36.78, WEEK, '1500', true, 12],
  ['Hope Video Crew', 'media', ['music_video', 'live_event'], 'Westlands, Nairobi', -1.27, 36.81, WEEK, '25000', false, 8],
  ['Lakeside Lodge', 'hospitality', ['lodge', 'restaurant'], 'Naivasha, Kenya', -0.72, 36.43, ALWAYS, '6000', true, 12],
  ['Grace Hotel', 'hospitality', ['hotel', 'event_venue'], 'Mombasa, Kenya', -4.04, 39.67, ALWAYS, '9000', false, 8],
  ['Shalom Catering', 'hospitality', ['catering'], 'Kisumu, Kenya', -0.09, 34.77, {}, null, false, 8],
  ['Wellspring Clinic', 'health', ['clinic', 'home_care'], 'Upper Hill, Nairobi', -1.3, 36.82, WEEK, '1200', true, 12],
  ['Bright Smile Dental', 'health', ['dental'], 'Nakuru, Kenya', -0.3, 36.07, WEEK, '3000', false, 8],
  ['Faith Counseling', 'health', ['counseling'], 'Thika, Kenya', -1.03, 37.07, { sat: ['09:00', '13:00'] }, '800', false, 12],
  ['Amani Legal', 'professional', ['legal', 'consulting'], 'CBD, Nairobi', -1.286, 36.823, WEEK, '5000', true, 8],
  ['Pixel Design', 'professional', ['design', 'it_services'], 'Eldoret, Kenya', 0.51, 35.27, {}, '4000', false, 12],
  ['Mwangi Plumbing', 'home', ['plumbing'], 'Ruiru, Kenya', -1.15, 36.96, WEEK, '700', false, 8],
  ['Neat Home Cleaning', 'home', ['cleaning', 'gardening'], 'Karen, Nairobi', -1.32, 36.71, ALWAYS, '1500', false, 12],
];

/**
 * Used for both the slice and the `next` link. The twelve seeded rows therefore make two pages, of
 * 10 and 2.
 */
const PAGE = 10;

/**
 * Goes round `ROWS` again when `count` is larger, adding the number to repeated names. With 13,
 * the last item has `i` = 12, takes row 0 and becomes 'Sound House Studio 13' with id 513. Hours
 * and type arrays are shared with `ROWS`, not copied, so replace them on a listing and don't edit
 * them in place.
 */
function seed(count = ROWS.length): StandInService[] {
  return Array.from({ length: count }, (_, i) => {
    const [name, category, types, location, lat, lng, hours, rate, verified, owner] = ROWS[i % ROWS.length];
    const n = i + 1;
    return {
      id: 500 + n,
      name: i < ROWS.length ? name : `${name} ${n}`,
      owner,
      description: `${name} serves members around ${location.split(',')[0]}.`,
      category,
      service_types: types,
      location,
      latitude: lat,
      longitude: lng,
      opening_hours: hours,
      service_rates: rate,
      currency: 'KES',
      rate_description: rate ? 'per session' : '',
      contact_phone: '+254 700 000 0' + String(n).padStart(2, '0'),
      contact_email: `hello${n}@services.example.org`,
      whatsapp_number: '+254 700 000 0' + String(n).padStart(2, '0'),
      logo: '',
      cover_image: '',
      gallery_items: [],
      gallery: [],
      website_link: '',
      facebook_link: '',
      instagram_link: '',
      tiktok_link: '',
      twitter_link: '',
      youtube_link: '',
      organization: null,
      is_verified: verified,
      responds_in_hours: 3,
      member_since: 2024,
      created: n,
    };
  });
}

/**
 * `saved` holds keys of the form user id, colon, service id, as in '7:501'. `verifications` is
 * keyed by service id. `nextId` is the last number given out: raise it first, then use it. New
 * listings, reviews and bookings draw on the same counter.
 */
type World = {
  services: StandInService[];
  saved: Set<string>;
  events: { service: number; kind: string; user: number | null }[];
  reviews: Review[];
  bookings: Booking[];
  verifications: Map<number, Record<string, unknown>>;
  nextId: number;
};

/**
 * Builds the `World` on first use and returns the same object afterwards. Some handlers assign a
 * new array to `w.services` or `w.reviews`, so hold on to the `World` and not to one of its
 * arrays.
 */
export function servicesWorld(state: State): World {
  let w = state.bag.get('services') as World | undefined;
  if (!w) {
    w = { services: seed(), saved: new Set(), events: [], reviews: [], bookings: [], verifications: new Map(), nextId: 900 };
    state.bag.set('services', w);
  }
  return w;
}

// The benchmark asks for a longer directory.
export function seedServices(state: State, count: number) {
  servicesWorld(state).services = seed(count);
}

/**
 * This reply and `notFound` are single objects returned for many requests, so they must not be
 * changed per request.
 */
const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };
/**
 * Falls back to a made-up name such as 'member42' when the state has no such account, so a reply
 * has a username either way.
 */
const who = (state: State, id: number) => ({ id, username: state.account(id)?.username ?? `member${id}` });

/**
 * Great-circle distance in kilometres by the haversine formula. Points are latitude then longitude
 * in degrees, and the trigonometric functions need radians, hence `rad`.
 */
function km(a: [number, number], b: [number, number]) {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Averages to one decimal: ratings 5, 4 and 4 give 13 / 3 = 4.333, times 10 rounds to 43, and the
 * result is 4.3. Without reviews the average is 0, which also avoids dividing by zero.
 */
function ratingOf(w: World, id: number) {
  const list = w.reviews.filter((r) => r.service === id);
  const avg = list.length ? Math.round((list.reduce((s, r) => s + r.rating, 0) / list.length) * 10) / 10 : 0;
  return { rating_avg: avg, rating_count: list.length };
}

/**
 * Shapes a listing for the caller. The raw `owner` and `created` are taken out, and `is_owner` and
 * `created_by` stand in for the owner id. A caller who is not signed in has a null user id, which
 * equals no owner.
 */
function view(ctx: Ctx, s: StandInService, near?: [number, number] | null) {
  const w = servicesWorld(ctx.state);
  const { owner, created, ...rest } = s;
  void created;
  const out: Record<string, unknown> = {
    ...rest,
    ...ratingOf(w, s.id),
    is_owner: owner === ctx.userId,
    is_saved: w.saved.has(`${ctx.userId}:${s.id}`),
    created_by: who(ctx.state, owner),
  };
  // Compared with null, not by truthiness, because 0 is a valid coordinate. The field is left out
  // when the caller gave no point or the listing has none.
  if (near && s.latitude !== null && s.longitude !== null) out.distance_km = Math.round(km(near, [s.latitude, s.longitude]) * 100) / 100;
  return out;
}

// List rows are short, as the real backend's are: no gallery and no links.
function listRow(full: Record<string, unknown>) {
  const { gallery_items, gallery, website_link, facebook_link, instagram_link, tiktok_link, twitter_link, youtube_link, ...row } = full;
  void [gallery_items, gallery, website_link, facebook_link, instagram_link, tiktok_link, twitter_link, youtube_link];
  return row;
}

/**
 * `at` is a day and a time, such as 'sat,10:00'. Zero-padded times sort as text in clock order, so
 * with hours 09:00 to 13:00 that is open, '13:00' is already closed, and a day without hours is
 * closed.
 */
function openAt(hours: Hours, at: string) {
  const [day, time] = at.split(',');
  const r = hours[day];
  return !!r && r[0] <= time && time < (r[1] === '24:00' ? '24:00' : r[1]);
}

/**
 * Filters, then sorts, then cuts out one page. The order matters: `count` and `next` need the full
 * number of matches, and a page cut before sorting would hold the wrong rows.
 */
function listFor(ctx: Ctx) {
  const w = servicesWorld(ctx.state);
  const q = ctx.req.query;
  // Expected as latitude, then longitude, the order `km` takes. Being given a point adds distances
  // to the rows, but the order changes only when `sort` is also 'near'.
  const near = q.near ? (q.near.split(',').map(Number) as [number, number]) : null;
  const text = (q.search ?? '').toLowerCase();
  const tags = q.tags ? q.tags.split(',') : [];
  let rows = w.services.filter((s) => {
    if (q.category && s.category !== q.category) return false;
    // A row passes if the text is in its name or location, or if one of its types is among `tags`.
    // Tags widen a text search and do nothing without one: 'ho' with the tag 'lodge' also finds
    // Lakeside Lodge.
    if (text && !s.name.toLowerCase().includes(text) && !s.location.toLowerCase().includes(text) && !s.service_types.some((t) => tags.includes(t))) return false;
    if (q.verified === '1' && !s.is_verified) return false;
    if (q.saved === '1' && !w.saved.has(`${ctx.userId}:${s.id}`)) return false;
    if (q.open_at && !openAt(s.opening_hours, q.open_at)) return false;
    // An unreviewed listing has an average of 0, so a minimum of 1 drops it.
    if (q.min_rating && ratingOf(w, s.id).rating_avg < Number(q.min_rating)) return false;
    const rate = s.service_rates === null ? null : Number(s.service_rates);
    // A listing without a rate drops out as soon as either price bound is given, since it can't be
    // placed in a range. Both bounds are inclusive.
    if (q.min_price && (rate === null || rate < Number(q.min_price))) return false;
    if (q.max_price && (rate === null || rate > Number(q.max_price))) return false;
    if (q.organization && (s.organization as { slug?: string } | null)?.slug !== q.organization) return false;
    return true;
  });
  if (q.sort === 'near' && near) {
    // Listings without coordinates get a distance larger than any on Earth, so they come last
    // instead of being dropped.
    const d = (s: StandInService) => (s.latitude === null || s.longitude === null ? 1e9 : km(near, [s.latitude, s.longitude]));
    rows = [...rows].sort((a, b) => d(a) - d(b));
  } else if (q.sort === 'rating') rows = [...rows].sort((a, b) => ratingOf(w, b.id).rating_avg - ratingOf(w, a.id).rating_avg);
  else if (q.sort === 'new') rows = [...rows].sort((a, b) => b.created - a.created);
  // Missing, non-numeric and zero pages become 1 through `||`, and negative ones through
  // `Math.max`.
  const page = Math.max(1, Number(q.page) || 1);
  const slice = rows.slice((page - 1) * PAGE, page * PAGE);
  // Copies the current query and overrides only the page, so following the link keeps the filters
  // and the sort. With 12 matches, page 1 links to page 2 because 12 > 10, and page 2 has no link
  // because 12 is not above 20.
  const params = new URLSearchParams({ ...q, page: String(page + 1) });
  const next = rows.length > page * PAGE ? `http://${ctx.req.headers.host}/api/video-studios/?${params}` : null;
  return { results: slice.map((s) => listRow(view(ctx, s, near))), next, count: rows.length };
}

/**
 * The fields a member may write directly. `written` copies only these, plus the gallery, so an id,
 * owner or `is_verified` in a request body has no effect.
 */
const FIELDS = [
  'name', 'description', 'location', 'contact_phone', 'contact_email', 'whatsapp_number', 'rate_description', 'category',
  'service_types', 'currency', 'service_rates', 'opening_hours', 'latitude', 'longitude', 'logo', 'cover_image',
  'website_link', 'facebook_link', 'instagram_link', 'tiktok_link', 'twitter_link', 'youtube_link',
];

/**
 * Returns either `fields` or a finished 400 reply, which callers tell apart with `'fields' in
 * out`. With `partial`, name and location are checked only if sent, so an edit can leave them out
 * but can't blank them.
 */
function written(body: Record<string, unknown>, partial: boolean): { fields: Record<string, unknown> } | Reply {
  const errors: Record<string, string[]> = {};
  if (!partial || 'name' in body) if (!String(body.name ?? '').trim()) errors.name = ['This field may not be blank.'];
  if (!partial || 'location' in body) if (!String(body.location ?? '').trim()) errors.location = ['This field may not be blank.'];
  for (const f of FIELDS.filter((x) => x.endsWith('_link'))) {
    const v = body[f];
    // An empty string passes, which lets a member clear a link.
    if (typeof v === 'string' && v && !/^https?:\/\//i.test(v)) errors[f] = ['Enter a valid URL.'];
  }
  if (Object.keys(errors).length) return { status: 400, body: errors };
  const fields: Record<string, unknown> = {};
  for (const f of FIELDS) if (f in body) fields[f] = body[f];
  if ('gallery' in body && Array.isArray(body.gallery)) {
    // Plain strings become items with an empty caption, and `gallery` is then derived from the
    // items. Writing both together keeps the two forms in step.
    fields.gallery_items = body.gallery.map((g) => (typeof g === 'string' ? { url: g, caption: '' } : g));
    fields.gallery = (fields.gallery_items as { url: string }[]).map((g) => g.url);
  }
  return { fields };
}

export function registerServices(r: Router) {
  // The null check here is what makes the narrower `userId: number` type true inside the handlers.
  const signed = (h: (ctx: Ctx & { userId: number }, w: World) => Reply) => (ctx: Ctx) =>
    ctx.userId === null ? signedOut : h(ctx as Ctx & { userId: number }, servicesWorld(ctx.state));
  const anyone = (h: (ctx: Ctx, w: World) => Reply) => (ctx: Ctx) => h(ctx, servicesWorld(ctx.state));
  const find = (w: World, id: string) => w.services.find((s) => String(s.id) === id);
  // Gives undefined both for a missing listing and for someone else's. Edit and delete call `find`
  // again to choose between 404 and 403, while insights and verification answer 403 for both.
  const own = (ctx: Ctx, w: World) => {
    const s = find(w, ctx.params.id);
    return s && s.owner === ctx.userId ? s : undefined;
  };

  r.get('/api/video-studios/home/', anyone((ctx, w) => {
    const counts: Record<string, number> = {};
    for (const s of w.services) counts[s.category] = (counts[s.category] ?? 0) + 1;
    const rows = (list: StandInService[]) => list.slice(0, 6).map((s) => view(ctx, s));
    return {
      body: {
        counts,
        featured: rows(w.services.filter((s) => s.is_verified)),
        verified: rows(w.services.filter((s) => s.is_verified)),
        new: rows([...w.services].sort((a, b) => b.created - a.created)),
      },
    };
  }));
  r.get('/api/video-studios/bookings/', signed((ctx, w) => {
    const incoming = ctx.req.query.role === 'incoming';
    // If the listing has been deleted, its owner is undefined and the booking leaves the incoming
    // list, but the customer still sees it among their own.
    const list = w.bookings.filter((b) => (incoming ? find(w, String(b.service))?.owner === ctx.userId : b.customer === ctx.userId));
    return { body: { count: list.length, next: null, results: [...list].reverse().map((b) => bookingView(ctx, w, b)) } };
  }));
  // Shared by respond and cancel. The callback decides the next status from the booking and the
  // caller, and null means the move is not allowed: the reply is 403 and nothing has been changed.
  // The note is stored only after that check.
  const answer = (status: (b: Booking, ctx: Ctx) => string | null) =>
    signed((ctx, w) => {
      const b = w.bookings.find((x) => String(x.id) === ctx.params.id);
      if (!b) return notFound;
      const next = status(b, ctx);
      if (!next) return { status: 403, body: { detail: 'Not allowed.' } };
      b.status = next;
      if (typeof ctx.req.body?.note === 'string') b.reply_note = ctx.req.body.note;
      return { body: bookingView(ctx, w, b) };
    });
  r.post('/api/video-studios/bookings/:id/respond/', answer((b, ctx) => {
    const owner = servicesWorld(ctx.state).services.find((s) => s.id === b.service)?.owner;
    if (owner !== ctx.userId || b.status !== 'pending') return null;
    // Only a literal `true` accepts. A missing or different value declines.
    return ctx.req.body?.accept === true ? 'accepted' : 'declined';
  }));
  r.post('/api/video-studios/bookings/:id/cancel/', answer((b, ctx) =>
    b.customer === ctx.userId && (b.status === 'pending' || b.status === 'accepted') ? 'cancelled' : null,
  ));

  r.get('/api/video-studios/', anyone((ctx) => ({ body: listFor(ctx) })));
  r.post('/api/video-studios/', signed((ctx, w) => {
    const out = written(ctx.req.body ?? {}, false);
    if (!('fields' in out)) return out as Reply;
    // The order of the spread matters. Seed values fill the gaps, the member's fields override
    // them, and the server's own values come last so they win. `id` raises the counter before
    // `created` reads it, so both get the same number: the first new listing gets 901, well above
    // the 1 to 12 of the default seeds, and sorts as newest.
    const s = { ...seed(1)[0], gallery_items: [], gallery: [], opening_hours: {}, ...out.fields, id: (w.nextId += 1), owner: ctx.userId, is_verified: false, created: w.nextId } as StandInService;
    // Put at the front, so an unsorted directory shows it first.
    w.services.unshift(s);
    return { status: 201, body: view(ctx, s) };
  }));
  r.get('/api/video-studios/:id/', anyone((ctx, w) => {
    const s = find(w, ctx.params.id);
    return s ? { body: view(ctx, s) } : notFound;
  }));
  r.patch('/api/video-studios/:id/', signed((ctx, w) => {
    const s = own(ctx, w);
    if (!s) return find(w, ctx.params.id) ? { status: 403, body: { detail: 'Not yours.' } } : notFound;
    const out = written(ctx.req.body ?? {}, true);
    if (!('fields' in out)) return out as Reply;
    Object.assign(s, out.fields);
    return { body: view(ctx, s) };
  }));
  r.delete('/api/video-studios/:id/', signed((ctx, w) => {
    const s = own(ctx, w);
    if (!s) return find(w, ctx.params.id) ? { status: 403, body: { detail: 'Not yours.' } } : notFound;
    w.services = w.services.filter((x) => x !== s);
    return { status: 204 };
  }));
  // Makes both the save and the unsave handler. Since `saved` is a set, repeating either request
  // changes nothing and gives the same answer.
  const save = (on: boolean) => signed((ctx, w) => {
    const s = find(w, ctx.params.id);
    if (!s) return notFound;
    const key = `${ctx.userId}:${s.id}`;
    if (on) w.saved.add(key);
    else w.saved.delete(key);
    return { body: { is_saved: on } };
  });
  r.post('/api/video-studios/:id/save/', save(true));
  r.delete('/api/video-studios/:id/save/', save(false));
  r.post('/api/video-studios/:id/events/', anyone((ctx, w) => {
    const s = find(w, ctx.params.id);
    if (!s) return notFound;
    w.events.push({ service: s.id, kind: String(ctx.req.body?.kind ?? ''), user: ctx.userId });
    return { status: 201, body: { ok: true } };
  }));

  r.get('/api/video-studios/:id/reviews/', anyone((ctx, w) => {
    const s = find(w, ctx.params.id);
    if (!s) return notFound;
    const list = w.reviews.filter((x) => x.service === s.id);
    // Starts with the five star values at 0, so the summary lists them even when nobody chose
    // them.
    const spread: Record<string, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    for (const x of list) spread[x.rating] += 1;
    const mine = list.find((x) => x.user === ctx.userId);
    return {
      body: {
        summary: { count: list.length, average: ratingOf(w, s.id).rating_avg, spread },
        is_owner: s.owner === ctx.userId,
        mine: mine ? reviewView(ctx, mine) : null,
        results: [...list].reverse().map((x) => reviewView(ctx, x)),
        next: null,
      },
    };
  }));
  r.post('/api/video-studios/:id/reviews/', signed((ctx, w) => {
    const s = find(w, ctx.params.id);
    if (!s) return notFound;
    if (s.owner === ctx.userId) return { status: 400, body: { error: 'You cannot review your own listing.' } };
    const joined = Date.parse(ctx.state.account(ctx.userId)?.date_joined ?? '');
    // The limit is 7 × 86,400,000 ms, or seven days since joining.
    if (Date.now() - joined < 7 * 86_400_000) return { status: 403, body: { code: 'account_too_new', error: 'Your account is too new to review.' } };
    const rating = Number(ctx.req.body?.rating);
    if (!(rating >= 1 && rating <= 5)) return { status: 400, body: { rating: ['Pick 1 to 5 stars.'] } };
    // A member has one review per listing. Posting again updates its rating and text but keeps the
    // id, the date and any reply from the owner.
    let mine = w.reviews.find((x) => x.service === s.id && x.user === ctx.userId);
    if (!mine) {
      mine = { id: (w.nextId += 1), service: s.id, user: ctx.userId, rating, body: '', reply: null, created_at: new Date().toISOString() };
      w.reviews.push(mine);
    }
    mine.rating = rating;
    mine.body = String(ctx.req.body?.body ?? '');
    return { status: 201, body: reviewView(ctx, mine) };
  }));
  r.delete('/api/video-studios/:id/reviews/', signed((ctx, w) => {
    // Answers 204 whether or not there was a review to remove.
    w.reviews = w.reviews.filter((x) => !(String(x.service) === ctx.params.id && x.user === ctx.userId));
    return { status: 204 };
  }));
  const reply = (text: (ctx: Ctx) => string | null) => signed((ctx, w) => {
    const s = own(ctx, w);
    // The review must belong to the listing in the path, because ownership is checked on that
    // listing alone. Otherwise an owner could answer reviews of other listings through their own.
    const review = w.reviews.find((x) => String(x.id) === ctx.params.review && String(x.service) === ctx.params.id);
    if (!s || !review) return { status: 403, body: { detail: 'Only the owner can reply.' } };
    review.reply = text(ctx);
    return { body: reviewView(ctx, review) };
  });
  r.post('/api/video-studios/:id/reviews/:review/reply/', reply((ctx) => String(ctx.req.body?.reply ?? '')));
  r.delete('/api/video-studios/:id/reviews/:review/reply/', reply(() => null));

  r.post('/api/video-studios/:id/bookings/', signed((ctx, w) => {
    const s = find(w, ctx.params.id);
    if (!s) return notFound;
    if (s.owner === ctx.userId) return { status: 400, body: { error: 'This is your own listing.' } };
    const body = ctx.req.body ?? {};
    // A null date becomes an empty string and fails the pattern, while '2026-01-06' passes. Only a
    // booking needs a day and only a quote needs a note.
    if (body.kind === 'booking' && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.date ?? ''))) return { status: 400, body: { date: ['Pick a day.'] } };
    if (body.kind === 'quote' && !String(body.note ?? '').trim()) return { status: 400, body: { note: ['Describe the job.'] } };
    const b: Booking = { id: (w.nextId += 1), service: s.id, customer: ctx.userId, kind: body.kind, date: body.date ?? null, time: body.time ?? '', note: body.note ?? '', reply_note: '', status: 'pending', created_at: new Date().toISOString() };
    w.bookings.push(b);
    return { status: 201, body: bookingView(ctx, w, b) };
  }));

  r.get('/api/video-studios/:id/insights/', signed((ctx, w) => {
    const s = own(ctx, w);
    if (!s) return { status: 403, body: { detail: 'Not yours.' } };
    const totals: Record<string, number> = { view: 0, call: 0, whatsapp: 0, message: 0, directions: 0, share: 0 };
    // Kinds are stored as sent, so this picks out the ones with a total. An event of kind 'open',
    // for example, is skipped.
    for (const e of w.events) if (e.service === s.id && e.kind in totals) totals[e.kind] += 1;
    const mine = w.bookings.filter((b) => b.service === s.id);
    // One row per day of the range, oldest first; all of the stand-in's views fall on today.
    const days = Math.min(90, Math.max(1, Number(ctx.req.query.days) || 30));
    const daily = Array.from({ length: days }, (_, i) => {
      // For 30 days, `i` = 0 is 29 days ago and `i` = 29 is today. The days are UTC dates, since
      // `toISOString` works in UTC.
      const day = new Date(Date.now() - (days - 1 - i) * 86_400_000).toISOString().slice(0, 10);
      return { day, readers: i === days - 1 ? totals.view : 0 };
    });
    return {
      body: {
        totals,
        requests: mine.length,
        accepted: mine.filter((b) => b.status === 'accepted').length,
        responds_in_hours: s.responds_in_hours,
        waiting: mine.filter((b) => b.status === 'pending').length,
        daily,
      },
    };
  }));
  r.get('/api/video-studios/:id/verification/', signed((ctx, w) => {
    const s = own(ctx, w);
    if (!s) return { status: 403, body: { detail: 'Not yours.' } };
    // An owner who has not applied gets a null status instead of a 404.
    return { body: w.verifications.get(s.id) ?? { status: null, decision_note: '' } };
  }));
  r.post('/api/video-studios/:id/verification/', signed((ctx, w) => {
    const s = own(ctx, w);
    if (!s) return { status: 403, body: { detail: 'Not yours.' } };
    const body = ctx.req.body ?? {};
    if (!String(body.legal_name ?? '').trim()) return { status: 400, body: { legal_name: ['This field is required.'] } };
    const record = { status: 'pending', decision_note: '', legal_name: body.legal_name, registration_number: body.registration_number ?? '', note: body.note ?? '', documents: body.documents ?? [] };
    // Applying again replaces the earlier record. The listing's `is_verified` is not touched here.
    w.verifications.set(s.id, record);
    return { status: 201, body: record };
  }));
}

function reviewView(ctx: Ctx, x: Review) {
  return { id: x.id, user: who(ctx.state, x.user), rating: x.rating, body: x.body, reply: x.reply, created_at: x.created_at, is_mine: x.user === ctx.userId };
}

/**
 * Replaces the customer id with an id and username. The listing may have been deleted since, so
 * its name and logo fall back to empty strings while the id stays.
 */
function bookingView(ctx: Ctx, w: World, b: Booking) {
  const s = w.services.find((x) => x.id === b.service);
  return { ...b, customer: who(ctx.state, b.customer), service_info: { id: b.service, name: s?.name ?? '', logo: s?.logo ?? '' } };
}
