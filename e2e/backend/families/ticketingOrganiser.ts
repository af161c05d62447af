import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { json, organiserOf, tixWorld } from './ticketing';

// The organiser side of the outside ticketing service: payout tills, events and fundraisers with
// their poster and document, ticket levels, publishing and totals. Tests move reviews and tills
// along, expire tokens and refuse a level with the functions at the end.

const BASE = '/tix/api/v1/organiser';

type Till = { id: number; till_number: string; business_name: string; status: string; note?: string; owner: string };
type Level = { id: number; name: string; price: number; quantity: number; sold: number; position: number; remaining: number };
type Part = { name: string; filename: string; type: string; bytes: Buffer };
type Hosted = Record<string, any> & { id: number; owner: string; ticket_types: Level[]; files: Record<string, Part> };

type HostWorld = {
  tills: Till[];
  events: Hosted[];
  seq: number;
  // The next ticket-level posts: this many pass, then one is refused.
  refuseLevel: { after: number } | null;
  // Review state given to events when they are sent for review.
  review: 'pending' | 'approved';
};

export function hostWorld(state: State): HostWorld {
  let world = state.bag.get('tixHost') as HostWorld | undefined;
  if (!world) {
    world = { tills: [], events: [], seq: 0, refuseLevel: null, review: 'pending' };
    state.bag.set('tixHost', world);
  }
  return world;
}

// A small multipart reader: the parts of a form, files kept as bytes.
export function readMultipart(ctx: Ctx): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(ctx.req.headers['content-type'] ?? ''));
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const body = ctx.req.bytes;
  const parts: Part[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length + 2;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = body.subarray(start, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1] ?? '';
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '';
      parts.push({ name, filename, type, bytes: Buffer.from(chunk.subarray(split + 4)) });
    }
    at = next;
  }
  return parts;
}

const fieldError = (errors: Record<string, string>) =>
  json({ errors: Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])) }, 400);

function view(e: Hosted) {
  const { files, owner, ...rest } = e;
  return {
    ...rest,
    poster: files.poster ? `https://tix.example/posters/${e.id}.jpg` : null,
    has_document: !!files.supporting_document,
    ticket_types: e.ticket_types.map((t) => ({ ...t })),
  };
}

function applyFields(e: Hosted, b: Record<string, any>): Record<string, string> {
  const errors: Record<string, string> = {};
  if ('title' in b && !String(b.title ?? '').trim()) errors.title = 'This field may not be blank.';
  if (b.kind === 'event' && 'starts_at' in b && !b.starts_at) errors.starts_at = 'Give the start.';
  if (b.goal_amount !== undefined && b.goal_amount !== null && !(Number(b.goal_amount) >= 100)) errors.goal_amount = 'At least 100.';
  if (Object.keys(errors).length) return errors;
  for (const k of ['kind', 'title', 'description', 'venue', 'city', 'category', 'starts_at', 'ends_at', 'sales_end_at', 'goal_amount', 'suggested_amounts', 'show_supporters', 'show_total', 'till']) {
    if (k in b) e[k] = b[k];
  }
  return errors;
}

export function registerTicketingOrganiser(r: Router) {
  const route = (method: 'get' | 'post' | 'patch' | 'delete', path: string, handler: (ctx: Ctx, w: HostWorld, owner: string) => Reply) =>
    r[method](`${BASE}/${path}`, (ctx) => {
      const me = organiserOf(tixWorld(ctx.state), ctx);
      if (!me) return json({ detail: 'Authentication credentials were not provided.' }, 401);
      return handler(ctx, hostWorld(ctx.state), me.email);
    });
  const mine = (w: HostWorld, owner: string, id: string) => w.events.find((e) => e.id === Number(id) && e.owner === owner);
  const missing = () => json({ detail: 'Not found.' }, 404);

  route('get', 'tills/', (_ctx, w, owner) => json({ count: 0, next: null, results: w.tills.filter((t) => t.owner === owner).map(({ owner: _o, ...t }) => t) }));
  route('post', 'tills/', (ctx, w, owner) => {
    const b = (ctx.req.body ?? {}) as Record<string, any>;
    const errors: Record<string, string> = {};
    if (!/^\d{5,8}$/.test(String(b.till_number ?? ''))) errors.till_number = 'Enter a valid till number.';
    if (!String(b.business_name ?? '').trim()) errors.business_name = 'This field may not be blank.';
    if (Object.keys(errors).length) return fieldError(errors);
    w.seq += 1;
    const till: Till = { id: w.seq, till_number: b.till_number, business_name: b.business_name, status: 'pending', owner };
    w.tills.push(till);
    const { owner: _o, ...out } = till;
    return json(out, 201);
  });

  route('get', 'events/', (_ctx, w, owner) => json({ count: 0, next: null, results: w.events.filter((e) => e.owner === owner).map(view) }));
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
    const errors = applyFields(e, (ctx.req.body ?? {}) as Record<string, any>);
    if (Object.keys(errors).length) return fieldError(errors);
    w.events.push(e);
    return json(view(e), 201);
  });
  route('get', 'events/:id/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    return e ? json(view(e)) : missing();
  });
  route('patch', 'events/:id/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    if (String(ctx.req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      for (const part of readMultipart(ctx)) if (part.filename) e.files[part.name] = part;
      return json(view(e));
    }
    const errors = applyFields(e, (ctx.req.body ?? {}) as Record<string, any>);
    return Object.keys(errors).length ? fieldError(errors) : json(view(e));
  });
  route('post', 'events/:id/ticket-types/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    if (w.refuseLevel) {
      if (w.refuseLevel.after <= 0) {
        w.refuseLevel = null;
        return json({ detail: 'The ticket service is busy. Try again.' }, 503);
      }
      w.refuseLevel.after -= 1;
    }
    const b = (ctx.req.body ?? {}) as Record<string, any>;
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
    e.ticket_types = e.ticket_types.filter((t) => t.id !== Number(ctx.params.typeId));
    return { status: 204 };
  });
  route('post', 'events/:id/publish/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    e.publish_requested = true;
    e.review_status = w.review;
    const till = w.tills.find((t) => String(t.id) === String(e.till));
    e.till_status = till?.status ?? '';
    if (w.review === 'approved' && till?.status === 'active') e.status = 'published';
    return json(view(e));
  });
  route('post', 'events/:id/unpublish/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    e.status = 'draft';
    e.publish_requested = false;
    return json(view(e));
  });
  route('post', 'events/:id/cancel/', (ctx, w, owner) => {
    const e = mine(w, owner, ctx.params.id);
    if (!e) return missing();
    e.status = 'cancelled';
    return json(view(e));
  });
  route('get', 'overview/', (_ctx, w, owner) => {
    const live = w.events.filter((e) => e.owner === owner && e.status === 'published').length;
    return json({ collected: 0, tickets_sold: 0, upcoming_live_events: live, by_day: [] });
  });
}

// Test controls.
export const hostedEvents = (state: State) => hostWorld(state).events;
export const hostedTills = (state: State) => hostWorld(state).tills;

export function setTillStatus(state: State, id: number, status: string, note?: string) {
  const till = hostWorld(state).tills.find((t) => t.id === id);
  if (till) Object.assign(till, { status, note });
}

export function setReview(state: State, review: 'pending' | 'approved') {
  hostWorld(state).review = review;
}

export function refuseLevelAfter(state: State, after: number) {
  hostWorld(state).refuseLevel = { after };
}

// Every organiser access token stops working, as after its lifetime; refresh tokens still do.
export function expireOrganiserTokens(state: State) {
  tixWorld(state).access.clear();
}

export const resetCodeFor = (state: State, email: string) => tixWorld(state).resetCodes.get(email.trim().toLowerCase());
