/*
 * Plays the organiser API on an in-memory world kept in the state's bag. Each route first resolves
 * the signed-in organiser, then works on records matched by that organiser's email. An event goes
 * on sale when approval, the organiser's request and an active till come together; putOnSale is
 * the gate, and it has to run again after any of the three changes. forSale then turns published
 * events into public ones that share the organiser's own ticket levels, so a sale on the public
 * side shows in the organiser's totals.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { hostedLink, json, organiserOf, publicEventShape, tixWorld, type Event } from './ticketing';

// The organiser side of the outside ticketing service: payout tills, events and fundraisers with
// their poster and document, ticket levels, publishing and totals. Events sent for review and
// tills wait for the admin console's ticket desk, which works on these same records; a published
// event is on sale on the public pages. Tests can also move reviews and tills along, expire
// tokens and refuse a level with the functions at the end.

const BASE = '/tix/api/v1/organiser';

// `desk` holds what only the admin console sees of a till (its test payment, activation).
export type Till = { id: number; till_number: string; business_name: string; status: string; note?: string; owner: string; desk?: Record<string, any> };
/**
 * price and quantity are stored as the request body gave them, without conversion, so the totals
 * pass price and sold through Number().
 */
type Level = { id: number; name: string; price: number; quantity: number; sold: number; position: number; remaining: number };
type Part = { name: string; filename: string; type: string; bytes: Buffer };
/**
 * An open record, because the fields sent by the client and the review flags are added as they
 * arrive. files is keyed by form part name, so a second upload under the same name replaces the
 * first.
 */
export type Hosted = Record<string, any> & { id: number; owner: string; ticket_types: Level[]; files: Record<string, Part> };

type HostWorld = {
  tills: Till[];
  events: Hosted[];
  // The public face of each published event, kept so its supporters and gifts stay with it.
  onSale: Map<number, Event>;
  /**
   * One counter numbers tills, events and levels together, so no two records share an id even
   * across kinds.
   */
  seq: number;
  // The next ticket-level posts: this many pass, then one is refused.
  refuseLevel: { after: number } | null;
  // Review state given to events when they are sent for review.
  review: 'pending' | 'approved';
};

/**
 * Built on first use and then handed out as the same object, so callers change the records in
 * place and nothing has to be written back.
 */
export function hostWorld(state: State): HostWorld {
  let world = state.bag.get('tixHost') as HostWorld | undefined;
  if (!world) {
    world = { tills: [], events: [], onSale: new Map(), seq: 0, refuseLevel: null, review: 'pending' };
    state.bag.set('tixHost', world);
  }
  return world;
}

// A small multipart reader: the parts of a form, files kept as bytes.
export function readMultipart(ctx: Ctx): Part[] {
  // The boundary may be quoted (group 1) or bare (group 2); the bare form stops at a semicolon so
  // that later header parameters are not taken into it.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(ctx.req.headers['content-type'] ?? ''));
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const body = ctx.req.bytes;
  const parts: Part[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    // The 2 skips the line break after the delimiter. After the closing delimiter it skips the
    // final two dashes instead, no further delimiter is found, and the loop ends.
    const start = at + boundary.length + 2;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    // The line break before a delimiter belongs to the delimiter, not to the content; keeping it
    // would add two bytes to every stored file.
    const chunk = body.subarray(start, next - 2);
    // The first blank line ends the part's headers, and the content starts four bytes later. A
    // chunk without one is skipped.
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1] ?? '';
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '';
      // subarray shares memory with the request body, so the content is copied to let a stored
      // file stand on its own.
      parts.push({ name, filename, type, bytes: Buffer.from(chunk.subarray(split + 4)) });
    }
    at = next;
  }
  return parts;
}

/**
 * Puts each message in a list: { title: 'x' } is answered as { errors: { title: ['x'] } } with
 * status 400.
 */
const fieldError = (errors: Record<string, string>) =>
  json({ errors: Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])) }, 400);

/**
 * Compared as text because the event keeps the till id as the client sent it, number or string. An
 * event without a till finds undefined, which putOnSale treats as not active.
 */
export const tillOf = (w: HostWorld, e: Hosted) => w.tills.find((t) => String(t.id) === String(e.till));

const tillView = ({ owner: _o, desk: _d, ...t }: Till) => t;

// An approved event whose organiser asked to publish goes on sale once its till is active.
export function putOnSale(w: HostWorld, e: Hosted) {
  const live = e.review_status === 'approved' && e.publish_requested && tillOf(w, e)?.status === 'active';
  // Only a draft moves forward, so a cancelled event stays cancelled and repeated calls change
  // nothing.
  if (live && e.status === 'draft' && !e.paused_by_staff && !e.removed_at) e.status = 'published';
}

/**
 * The organiser's picture of an event. The owner and the raw file parts are left out, with a
 * poster address and a document flag in their place. Once publishing is requested, the till's
 * current status replaces the copy saved on the event, so the answer follows later till changes.
 */
function view(w: HostWorld, e: Hosted) {
  const { files, owner, ...rest } = e;
  const till = tillOf(w, e);
  return {
    ...rest,
    ...(e.publish_requested && till ? { till_status: till.status } : {}),
    poster: files.poster ? `https://tix.example/posters/${e.id}.jpg` : null,
    has_document: !!files.supporting_document,
    ticket_types: e.ticket_types.map((t) => ({ ...t })),
  };
}

/**
 * Checks everything before writing anything: a non-empty result means the event was left
 * untouched, an empty one that the fields were stored.
 */
function applyFields(e: Hosted, b: Record<string, any>): Record<string, string> {
  const errors: Record<string, string> = {};
  // Fields are judged only when sent, so a patch may carry just the ones it changes.
  if ('title' in b && !String(b.title ?? '').trim()) errors.title = 'This field may not be blank.';
  if (b.kind === 'event' && 'starts_at' in b && !b.starts_at) errors.starts_at = 'Give the start.';
  // Written as a negated comparison so that text which is not a number fails too: 99 and 'abc' are
  // refused, 100 passes. A null goal skips the check and clears the goal.
  if (b.goal_amount !== undefined && b.goal_amount !== null && !(Number(b.goal_amount) >= 100)) errors.goal_amount = 'At least 100.';
  if (Object.keys(errors).length) return errors;
  // Only these keys are copied. Status, review state and owner are not among them, so a client
  // cannot publish an event by patching it.
  for (const k of ['kind', 'title', 'description', 'venue', 'city', 'category', 'starts_at', 'ends_at', 'sales_end_at', 'goal_amount', 'suggested_amounts', 'show_supporters', 'show_total', 'till']) {
    if (k in b) e[k] = b[k];
  }
  return errors;
}

export function registerTicketingOrganiser(r: Router) {
  // Wraps a handler with the shared base path and the sign-in check, and passes it the world and
  // the organiser's email, which serves as the owner key of tills and events.
  const route = (method: 'get' | 'post' | 'patch' | 'delete', path: string, handler: (ctx: Ctx, w: HostWorld, owner: string) => Reply) =>
    r[method](`${BASE}/${path}`, (ctx) => {
      const me = organiserOf(tixWorld(ctx.state), ctx);
      if (!me) return json({ detail: 'Authentication credentials were not provided.' }, 401);
      return handler(ctx, hostWorld(ctx.state), me.email);
    });
  // Another organiser's event is not found here, so it gets the same 404 as an id that does not
  // exist.
  const mine = (w: HostWorld, owner: string, id: string) => w.events.find((e) => e.id === Number(id) && e.owner === owner);
  const missing = () => json({ detail: 'Not found.' }, 404);

  route('get', 'tills/', (_ctx, w, owner) => json({ count: 0, next: null, results: w.tills.filter((t) => t.owner === owner).map(tillView) }));
  route('post', 'tills/', (ctx, w, owner) => {
    const b = (ctx.req.body ?? {}) as Record<string, any>;
    const errors: Record<string, string> = {};
    // Five to eight digits: 1234 is refused, 12345 passes.
    if (!/^\d{5,8}$/.test(String(b.till_number ?? ''))) errors.till_number = 'Enter a valid till number.';
    if (!String(b.business_name ?? '').trim()) errors.business_name = 'This field may not be blank.';
    if (Object.keys(errors).length) return fieldError(errors);
    w.seq += 1;
    // A new till starts as pending, which holds its events back from sale until its status becomes
    // 'active'.
    const till: Till = { id: w.seq, till_number: b.till_number, business_name: b.business_name, status: 'pending', owner };
    w.tills.push(till);
    return json(tillView(till), 201);
  });

  route('get', 'events/', (_ctx, w, owner) => json({ count: 0, next: null, results: w.events.filter((e) => e.owner === owner).map((e) => view(w, e)) }));
  route('post', 'events/', (ctx, w, owner) => {
    w.seq += 1;
    const e: Hosted = {
      id: w.seq,
      owner,
      slug: `hosted-${w.seq}`,
      status: 'draft',
      review_status: '',
      publish_requested: false,
      share_url: `https://tix.example/e/hosted-${w.seq}`,
      ticket_types: [],
      files: {},
    };
    // The event joins the list only after its fields pass, so a refused post leaves nothing behind
    // but a gap in the ids.
    const errors = applyFields(e, (ctx.req.body ?? {}) as Record<string, any>);
    if (Object.keys(errors).length) return fieldError(errors);
    w.events.push(e);
    return json(view(w, e), 201);
  });
  route('get', 'events/:id/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    return e ? json(view(w, e)) : missing();
  });
  route('patch', 'events/:id/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    // A form upload only stores files: parts without a filename are ignored, and other fields have
    // to come in a separate JSON patch.
    if (String(ctx.req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      for (const part of readMultipart(ctx)) if (part.filename) e.files[part.name] = part;
      return json(view(w, e));
    }
    const errors = applyFields(e, (ctx.req.body ?? {}) as Record<string, any>);
    return Object.keys(errors).length ? fieldError(errors) : json(view(w, e));
  });
  route('post', 'events/:id/ticket-types/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    // Counts posts down before the body is looked at. With after set to 1, the first post lowers
    // it to 0 and goes on, the second gets the 503 and clears the setting, and the third goes on
    // again. A post later refused for a duplicate name still uses up one pass.
    if (w.refuseLevel) {
      if (w.refuseLevel.after <= 0) {
        w.refuseLevel = null;
        return json({ detail: 'The ticket service is busy. Try again.' }, 503);
      }
      w.refuseLevel.after -= 1;
    }
    const b = (ctx.req.body ?? {}) as Record<string, any>;
    // Names are compared without regard to case, so 'VIP' and 'vip' clash within one event.
    if (e.ticket_types.some((t) => t.name.toLowerCase() === String(b.name).toLowerCase())) return fieldError({ name: 'A level with this name exists.' });
    w.seq += 1;
    const level: Level = { id: w.seq, name: b.name, price: b.price, quantity: b.quantity, sold: 0, position: b.position, remaining: b.quantity };
    e.ticket_types.push(level);
    return json(level, 201);
  });
  route('patch', 'events/:id/ticket-types/:typeId/', (ctx, w, owner) => {
    const level = mine(w, owner, ctx.params.id)?.ticket_types.find((t) => t.id === Number(ctx.params.typeId));
    if (!level) return missing();
    Object.assign(level, ctx.req.body ?? {});
    return json(level);
  });
  route('delete', 'events/:id/ticket-types/:typeId/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    // This makes a new array, which the public event picks up the next time forSale runs. An
    // unknown level id still answers 204.
    e.ticket_types = e.ticket_types.filter((t) => t.id !== Number(ctx.params.typeId));
    return { status: 204 };
  });
  route('post', 'events/:id/publish/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    e.publish_requested = true;
    // An approved event keeps its approval when published again; any other takes the state the
    // test has set. This must come before putOnSale, which reads it.
    if (e.review_status !== 'approved') e.review_status = w.review;
    // Keeps the time of the first submission through later ones.
    e.submitted_at ??= new Date().toISOString();
    e.till_status = tillOf(w, e)?.status ?? '';
    putOnSale(w, e);
    return json(view(w, e));
  });
  route('post', 'events/:id/unpublish/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    e.status = 'draft';
    // Without clearing the request, the next putOnSale call would publish an approved draft again.
    e.publish_requested = false;
    return json(view(w, e));
  });
  route('post', 'events/:id/cancel/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    e.status = 'cancelled';
    return json(view(w, e));
  });
  route('get', 'overview/', (_ctx, w, owner) => {
    const mine = w.events.filter((e) => e.owner === owner);
    const live = mine.filter((e) => e.status === 'published').length;
    const levels = mine.flatMap((e) => e.ticket_types);
    // Missing or unreadable numbers count as 0, so one odd level cannot turn the whole total into
    // NaN. Three sold at 500 and two at 1000 give 5 tickets and 3500 collected. Drafts and
    // cancelled events count here too, unlike in the live figure.
    const sold = levels.reduce((n, l) => n + (Number(l.sold) || 0), 0);
    const collected = levels.reduce((n, l) => n + (Number(l.sold) || 0) * (Number(l.price) || 0), 0);
    return json({ collected, tickets_sold: sold, upcoming_live_events: live, by_day: [] });
  });
}

// Test controls.
export const hostedEvents = (state: State) => hostWorld(state).events;
export const hostedTills = (state: State) => hostWorld(state).tills;

/**
 * Leaving out the note clears an earlier one. This changes the till alone: a waiting event goes on
 * sale only when putOnSale next runs for it. An unknown id does nothing.
 */
export function setTillStatus(state: State, id: number, status: string, note?: string) {
  const till = hostWorld(state).tills.find((t) => t.id === id);
  if (till) Object.assign(till, { status, note });
}

/**
 * Takes effect at the next publish request; events already sent keep the state they have.
 */
export function setReview(state: State, review: 'pending' | 'approved') {
  hostWorld(state).review = review;
}

/**
 * Passing 0 refuses the very next post.
 */
export function refuseLevelAfter(state: State, after: number) {
  hostWorld(state).refuseLevel = { after };
}

// Every organiser access token stops working, as after its lifetime; refresh tokens still do.
export function expireOrganiserTokens(state: State) {
  tixWorld(state).access.clear();
}

export const resetCodeFor = (state: State, email: string) => tixWorld(state).resetCodes.get(email.trim().toLowerCase());

const ended = (e: Hosted, now: number) => {
  // An event without an end is judged by its start. With neither, or with a date that cannot be
  // parsed, the result is NaN and the event never counts as ended.
  const end = Date.parse(String(e.ends_at || e.starts_at || ''));
  return Number.isFinite(end) && end < now;
};

// Published, unpaused events that have not ended, in the public events' shape.
function forSale(state: State): Event[] {
  const w = hostWorld(state);
  const now = Date.now();
  const out: Event[] = [];
  for (const e of w.events) {
    if (e.status !== 'published' || e.paused_by_staff || e.removed_at || ended(e, now)) continue;
    // The same public object is reused on each call and refreshed below, so what is kept on it
    // outlasts edits by the organiser.
    let shown = w.onSale.get(e.id);
    if (!shown) {
      // raised is set only at this first showing: null for an ordinary event, the amount collected
      // so far for a fundraiser.
      shown = publicEventShape({ slug: e.slug, raised: e.kind === 'fundraiser' ? Number(e.collected) || 0 : null, hostedId: e.id });
      w.onSale.set(e.id, shown);
    }
    Object.assign(shown, {
      kind: e.kind ?? 'event',
      title: e.title ?? '',
      description: e.description ?? '',
      category: e.category ?? '',
      organiser: tixWorld(state).organisers.get(e.owner)?.display_name ?? '',
      venue: e.venue ?? '',
      city: e.city ?? '',
      starts_at: e.starts_at ?? null,
      ends_at: e.ends_at ?? null,
      sales_end_at: e.sales_end_at ?? null,
      goal_amount: e.goal_amount ?? null,
      suggested_amounts: Array.isArray(e.suggested_amounts) ? e.suggested_amounts : [],
      show_supporters: e.show_supporters === true,
      show_total: e.show_total === true,
      // The levels themselves, so a sale here counts against what the organiser set.
      ticket_types: e.ticket_types,
      on_sale: true,
    });
    out.push(shown);
  }
  return out;
}

// Set when this module loads. The public side calls through the shared link object, since
// importing this module from there would make a circular import.
hostedLink.forSale = forSale;
