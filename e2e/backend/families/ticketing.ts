/*
 * Runs a pretend ticketing API on one mutable world per test state, kept in that state's bag, so
 * requests, timers and test controls share the same events, orders and tokens. Requests under the
 * base path pass the throttle in `registerTicketing` before their handler sees the world. An order
 * starts pending in `placeOrder` and leaves that status through `settle`, reached from a plan, a
 * timer, a read or a test control. A paid order gets its receipt, tickets and supporter row there,
 * and then `hostedLink.paid` hands it to the organiser side.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { mpesaOutcomeFor, mpesaSettings } from './mpesa';

// The outside ticketing service under "/tix/api/v1/": public events and fundraisers, supporters,
// orders and gifts paid by a pretend M-Pesa prompt, order look-up and organiser accounts. A prompt
// answers by itself a few seconds after the order (see `mpesa.ts` for the numbers that decline or
// never answer); tests can instead plan orders with the functions at the end (paid, failed or
// expired, now or after polls). Organisers' published events are on sale here too.

const BASE = '/tix/api/v1';
const DAY = 86_400_000;
const PAGE_SIZE = 8;

/**
 * `remaining` drops when an order is placed, before its payment is answered.
 */
type TicketType = { id: number; name: string; price: number; remaining: number };
/**
 * `phone` is stored already masked to its last three digits, and `name` is null for a buyer who
 * did not ask to be shown. Gifts carry no `ticket_type` or `quantity`.
 */
type Supporter = { name: string | null; phone: string; paid_at: string; amount: number; ticket_type?: string; quantity?: number };
/**
 * `supporterRows` stays on the server side of the event; `publicEvent` takes it out and the
 * supporters route serves it page by page.
 */
export type Event = Record<string, any> & { slug: string; kind: string; ticket_types: TicketType[]; supporterRows: Supporter[] };
/**
 * Besides what the page sees, an order holds working fields such as `seq`, `plan`, `answer` and
 * `answerAt`, which `publicOrder` strips.
 */
export type Order = Record<string, any> & { reference: string; status: string; phone: string; polls: number };
/**
 * With `afterPolls` at 0 or below the order settles within its own post; with 2 it stays pending
 * on the first read and settles on the second.
 */
type Plan = { status: 'paid' | 'failed' | 'expired'; afterPolls: number; message?: string };

export type TixWorld = {
  events: Event[];
  /**
   * Keyed by the order's reference.
   */
  orders: Map<string, Order>;
  /**
   * Leads from the page's `client_key` to an order reference, so a repeated post finds the first
   * order again.
   */
  byClientKey: Map<string, string>;
  // What the next new orders turn into, in order; without a plan an order stays pending.
  plans: Plan[];
  // The next N order posts are kept but their reply never reaches the page.
  loseOrderReplies: number;
  // The next N requests are refused with 429 and this Retry-After (null: no header).
  rateLimit: { times: number; retryAfter: number | null };
  // `member`: the app account the organiser uses, told of sales.
  organisers: Map<string, { email: string; password: string; display_name: string; member?: number }>;
  /**
   * Leads from an access token to the organiser's e-mail, which is the key into `organisers`.
   */
  access: Map<string, string>;
  /**
   * Leads from a refresh token to the same e-mail; an entry goes when it is used or on logout.
   */
  refresh: Map<string, string>;
  // The last reset code e-mailed to each organiser.
  resetCodes: Map<string, string>;
  /**
   * One counter serves orders, token pairs and reset codes, so a login before the first order
   * gives that order number 2. Read the order's own `seq` to work out its ticket codes, not its
   * place in the list.
   */
  seq: number;
};

const iso = (at: number) => new Date(at).toISOString();

// How the organiser side lends its published events to the public pages and hears of their sales.
export const hostedLink: {
  /**
   * Asked again on every look at the events. `settle` writes supporter rows and raised sums onto
   * the objects it returns.
   */
  forSale?: (state: State) => Event[];
  /**
   * Called once the order already has its paid status, receipt and tickets, so the listener can
   * copy them.
   */
  paid?: (state: State, order: Order) => void;
} = {};

/**
 * This world's own events come first, so a `find` by slug or ticket type prefers them when an
 * organiser's event has the same one.
 */
const eventsOf = (state: State, world: TixWorld) => [...world.events, ...(hostedLink.forSale?.(state) ?? [])];

/**
 * The given fields are spread last and win over the defaults, even when one is given as undefined.
 * The arrays are made anew on each call, which matters because `settle` adds to `supporterRows` in
 * place; a shared default would mix the supporters of several events.
 */
export function publicEventShape(e: Partial<Event> & { slug: string }): Event {
  return {
    kind: 'event',
    description: '',
    category: '',
    organiser: 'Kilimani Youth Choir',
    venue: '',
    city: '',
    starts_at: null,
    ends_at: null,
    sales_end_at: null,
    status: 'published',
    on_sale: true,
    min_price: null,
    ticket_types: [],
    raised: null,
    goal_amount: null,
    supporters: 0,
    show_supporters: false,
    show_total: false,
    suggested_amounts: [],
    poster: null,
    poster_width: null,
    poster_height: null,
    supporterRows: [],
    ...e,
  };
}

/**
 * Dates are counted from `now`, so the events lie ahead on whatever day the tests run.
 */
function seedEvents(now: number): Event[] {
  // Moves on by whole days and then fixes the hour in UTC: `at(12, 15)` is 15:00 UTC twelve days
  // from now, whatever the machine's time zone.
  const at = (days: number, hour: number) => {
    const d = new Date(now + days * DAY);
    d.setUTCHours(hour, 0, 0, 0);
    return iso(d.getTime());
  };
  // The path is relative; `publicEvent` puts the origin and `/tix/` before it. The width and
  // height are also the size the SVG is drawn at.
  const poster = (slug: string, w: number, h: number) => ({ poster: `posters/${slug}.svg`, poster_width: w, poster_height: h });
  const ev = publicEventShape;
  return [
    ev({
      slug: 'gospel-night-2027',
      title: 'Gospel Night 2027',
      description:
        'An evening of choirs from across Nairobi, with the Kilimani Youth Choir, guest soloists and a live band. Doors open an hour before the first song; bring a friend.',
      venue: 'Kilimani SDA Hall',
      city: 'Nairobi',
      starts_at: at(12, 15),
      sales_end_at: at(12, 12),
      ticket_types: [
        { id: 11, name: 'Regular', price: 500, remaining: 120 },
        { id: 12, name: 'VIP', price: 1500, remaining: 18 },
        { id: 13, name: 'Early bird', price: 300, remaining: 0 },
      ],
      min_price: 500,
      show_supporters: true,
      supporters: 2,
      supporterRows: [
        { name: 'Achieng O.', phone: '*******412', paid_at: iso(now - 3 * 3600_000), amount: 1000, ticket_type: 'Regular', quantity: 2 },
        { name: null, phone: '*******078', paid_at: iso(now - 30 * 60_000), amount: 1500, ticket_type: 'VIP', quantity: 1 },
      ],
      ...poster('gospel-night-2027', 1080, 1350),
    }),
    ev({
      slug: 'youth-camp-meeting',
      title: 'Youth Camp Meeting',
      description: 'Three days of worship, study and sport by the lake.',
      venue: 'Kisumu Campground',
      city: 'Kisumu',
      starts_at: at(30, 6),
      ticket_types: [{ id: 21, name: 'Camper', price: 2500, remaining: 40 }],
      min_price: 2500,
      ...poster('youth-camp-meeting', 1920, 1080),
    }),
    ev({
      slug: 'choir-festival',
      title: 'Choir Festival',
      venue: 'Mombasa Central Church',
      city: 'Mombasa',
      starts_at: at(20, 14),
      on_sale: false,
      ticket_types: [{ id: 31, name: 'Entry', price: 200, remaining: 0 }],
    }),
    ev({
      slug: 'school-fees-for-amani',
      kind: 'fundraiser',
      title: 'School fees for Amani',
      category: 'education',
      organiser: 'Grace Wanjiru',
      description: 'Amani starts form one in January. Every gift goes to her school fees and uniform.',
      ends_at: at(40, 18),
      raised: 12000,
      goal_amount: 45000,
      supporters: 1,
      show_supporters: true,
      show_total: true,
      suggested_amounts: [200, 500, 1000, 2500],
      supporterRows: [{ name: 'Baraka M.', phone: '*******903', paid_at: iso(now - 2 * DAY), amount: 12000 }],
      ...poster('school-fees-for-amani', 1080, 1350),
    }),
    ev({
      slug: 'church-roof-fund',
      kind: 'fundraiser',
      title: 'New roof for Karura church',
      category: 'church',
      organiser: 'Karura SDA Church',
      description: 'The rains came through the old roof.',
      raised: null,
      goal_amount: 300000,
      show_supporters: false,
    }),
  ];
}

/**
 * Builds the world on first use and returns the same object afterwards, so callers change it
 * directly and nothing has to be written back.
 */
export function tixWorld(state: State): TixWorld {
  let world = state.bag.get('tix') as TixWorld | undefined;
  if (!world) {
    world = {
      events: seedEvents(Date.now()),
      orders: new Map(),
      byClientKey: new Map(),
      plans: [],
      loseOrderReplies: 0,
      rateLimit: { times: 0, retryAfter: null },
      // The seeded organiser is the demo member's organiser account.
      organisers: new Map([['host@orvessa.test', { email: 'host@orvessa.test', password: 'host-pass-2026', display_name: 'Kilimani Youth Choir', member: 7 }]]),
      access: new Map(),
      refresh: new Map(),
      resetCodes: new Map(),
      seq: 0,
    };
    state.bag.set('tix', world);
  }
  return world;
}

// The browser may read Retry-After only when it is exposed.
const EXPOSE = { 'Access-Control-Expose-Headers': 'Retry-After' };
export const json = (body: unknown, status = 200): Reply => ({ status, body, headers: EXPOSE });
const notFound = () => json({ detail: 'Not found.' }, 404);

/**
 * Follows the request's Host header, so poster and next-page links lead back to the address the
 * browser called.
 */
const originOf = (ctx: Ctx) => `http://${ctx.req.headers.host ?? '127.0.0.1'}`;

/**
 * `full` is the detail page, which lists ticket types and keeps the stored `min_price`. The list
 * leaves the types out and works out a lowest price while the event is on sale; the Choir Festival
 * is off sale, so its stored null is sent although it has a ticket at 200.
 */
function publicEvent(ctx: Ctx, e: Event, full: boolean) {
  const { supporterRows, ticket_types, ...rest } = e;
  // The number of rows wins over the stored count, so a new paid order raises the figure by
  // itself; the stored one serves events without rows.
  const out: Record<string, any> = { ...rest, supporters: supporterRows.length || e.supporters };
  if (e.poster) out.poster = `${originOf(ctx)}/tix/${e.poster}`;
  if (full) out.ticket_types = ticket_types.map(({ id, name, price, remaining }) => ({ id, name, price, remaining }));
  else out.min_price = e.on_sale && ticket_types.length ? Math.min(...ticket_types.map((t) => t.price)) : e.min_price;
  // A fundraiser keeps its sum here whatever `show_total` says; for events the flag decides.
  if (!e.show_total && e.kind === 'event') out.raised = null;
  return out;
}

/**
 * With 9 rows, page 1 holds 8 and has a next link because 8 < 9; page 2 holds the last one and its
 * next is null. A missing, zero or unreadable page counts as 1, and a page past the end gives
 * empty results. `extra` carries the caller's filters into the next link.
 */
function pageOf<T>(ctx: Ctx, path: string, rows: T[], extra: Record<string, string> = {}) {
  const page = Math.max(1, Number(ctx.req.query.page) || 1);
  const results = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  const more = page * PAGE_SIZE < rows.length;
  const q = new URLSearchParams({ ...extra, page: String(page + 1) }).toString();
  return { count: rows.length, results, next: more ? `${originOf(ctx)}${BASE}/${path}?${q}` : null };
}

/**
 * Brings the usual ways of writing a number to one form, or gives null. "0700 000 000", "+254 700
 * 000 000" and "700000000" all become "254700000000"; what is left after the prefix must be nine
 * digits starting with 7 or 1.
 */
const phoneOk = (text: unknown) => {
  let d = String(text ?? '').replace(/\D/g, '');
  if (d.startsWith('254')) d = d.slice(3);
  else if (d.startsWith('0')) d = d.slice(1);
  return /^[17]\d{8}$/.test(d) ? `254${d}` : null;
};

/**
 * There are 32 characters, without I, O, 0 and 1.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * The same seed and length give the same code on every run, so tests can work out codes
 * beforehand. Nothing here is random: callers add their own offset to the sequence number to keep
 * receipts, references and order codes apart.
 */
function codeFrom(seed: number, length: number) {
  let x = (seed * 2654435761) >>> 0;
  let out = '';
  for (let i = 0; i < length; i += 1) {
    // The shift by zero brings the product back to an unsigned 32-bit number, so `x` stays in
    // range from round to round.
    x = (x * 1103515245 + 12345) >>> 0;
    // The upper bits are used because the low bits of this kind of generator repeat after short
    // cycles.
    out += CODE_CHARS[(x >>> 16) % CODE_CHARS.length];
  }
  return out;
}

// The codes the stand-in gives the tickets of its n-th order.
export const ticketCodesFor = (orderSeq: number, quantity: number) =>
  Array.from({ length: quantity }, (_, i) => `TIX-${codeFrom(orderSeq * 100 + i + 1, 10)}`);

/**
 * Moves an order to its final status and does not check that it was pending. Callers must check
 * that first, since a second run as paid would add another supporter row and report the sale
 * twice.
 */
function settle(state: State, world: TixWorld, order: Order, status: Plan['status'], message = '') {
  order.status = status;
  if (status === 'paid') {
    order.mpesa_receipt = codeFrom(order.seq + 7000, 10);
    // A gift has no tickets. Order 3 with two tickets takes its codes from seeds 301 and 302; as
    // an order holds at most 10 tickets, the seeds of two orders do not meet.
    order.tickets = order.kind === 'donation' ? [] : ticketCodesFor(order.seq, order.quantity).map((code) => ({ code, checked_in: false }));
    const event = eventsOf(state, world).find((e) => e.slug === order.event_slug);
    if (event) {
      // Added at the front, so the latest buyer heads the first page. The name appears only when
      // the buyer asked for it and gave one.
      event.supporterRows.unshift({
        name: order.show_name && order.name ? order.name : null,
        phone: `*******${order.phone.replace(/\D/g, '').slice(-3)}`,
        paid_at: iso(Date.now()),
        amount: order.amount,
        ...(order.kind === 'donation' ? {} : { ticket_type: order.ticket_type, quantity: order.quantity }),
      });
      // A raised sum of null counts as 0, so a first gift of 500 to the church roof fund makes it
      // 500.
      if (order.kind === 'donation') event.raised = (event.raised ?? 0) + order.amount;
    }
    // Comes last because the listener reads the tickets and receipt set above. It is called even
    // when no event has the order's slug.
    hostedLink.paid?.(state, order);
  } else {
    // A message passed in wins. Without one, a failed order gets the cancelled text and an expired
    // order an empty message.
    order.message = message || (status === 'failed' ? 'The M-Pesa payment was cancelled.' : '');
  }
}

/**
 * What is named here is held back and everything else is sent, so a new working field on an order
 * must be added to this list or the page will receive it.
 */
const publicOrder = ({ phone, polls, plan, seq, show_name, name, answerAt, answer, ...o }: Order) => o;

const DECLINED = 'The M-Pesa payment was declined.';

// An order with no plan waits for its prompt's answer, which comes by itself: by timer, and also
// on the next read after it was due, so a slow timer never holds an order back.
function awaitAnswer(state: State, world: TixWorld, order: Order) {
  const settings = mpesaSettings(state);
  const outcome = mpesaOutcomeFor(order.phone);
  // Marks the order as one that answers by itself; `answer` does nothing without it.
  order.answer = outcome;
  // An unanswered prompt runs for the lapse time and then expires; paid and declined ones take the
  // shorter path through `settleMs`.
  const wait = outcome === 'noAnswer' ? settings.lapseMs : settings.settleMs;
  order.answerAt = Date.now() + wait;
  // A timer that fires slightly before `answerAt` changes nothing, and the next read settles the
  // order instead.
  state.later(wait, () => answer(state, world, order));
}

/**
 * Both the timer and `readOrder` come here. Whichever is first moves the order out of pending, and
 * the other then returns at the first check, so the sale counts once. Planned orders are left to
 * their plan.
 */
function answer(state: State, world: TixWorld, order: Order) {
  if (order.status !== 'pending' || !order.answer || order.plan || Date.now() < order.answerAt) return;
  if (order.answer === 'paid') settle(state, world, order, 'paid');
  else if (order.answer === 'declined') settle(state, world, order, 'failed', DECLINED);
  else settle(state, world, order, 'expired');
}

/**
 * Checks the post, keeps the order, then settles it or sets it waiting. A post carrying a
 * `fundraiser` field is a gift, even if it names a ticket type too; any other post buys tickets.
 */
function placeOrder(ctx: Ctx, world: TixWorld): Reply {
  const b = (ctx.req.body ?? {}) as Record<string, any>;
  const key = typeof b.client_key === 'string' ? b.client_key : '';
  const again = key ? world.orders.get(world.byClientKey.get(key) ?? '') : undefined;
  // A repeated key gets the first order as it stands now, perhaps already paid. No second order is
  // made, no tickets are taken and no plan is used up.
  if (again) return json(publicOrder(again), 201);
  // Errors are gathered by field, so one reply can name a bad phone and a bad amount together.
  const errors: Record<string, string[]> = {};
  if (!phoneOk(b.phone)) errors.phone = ['Enter a valid Safaricom number.'];
  let event: Event | undefined;
  let type: TicketType | undefined;
  let amount = 0;
  let quantity = 0;
  if (b.fundraiser !== undefined) {
    event = eventsOf(ctx.state, world).find((e) => e.slug === b.fundraiser && e.kind === 'fundraiser');
    amount = Number(b.amount);
    if (!event || !event.on_sale) errors.fundraiser = ['This fundraiser is not taking gifts.'];
    // Both ends are allowed. A missing or unreadable amount becomes NaN and fails the whole-number
    // test.
    if (!Number.isInteger(amount) || amount < 10 || amount > 250000) errors.amount = ['Give between KES 10 and KES 250,000.'];
  } else {
    // The type's id alone finds the event, so ids must differ across all events on sale; with a
    // duplicate, the first event in the list gets the order.
    event = eventsOf(ctx.state, world).find((e) => e.ticket_types.some((t) => t.id === Number(b.ticket_type)));
    type = event?.ticket_types.find((t) => t.id === Number(b.ticket_type));
    // Must be a whole number from 1 to the smaller of 10 and what is left: VIP with 18 left allows
    // 10, and Early bird with 0 left allows none.
    quantity = Number(b.quantity);
    if (!event || !type || !event.on_sale) errors.ticket_type = ['These tickets are not on sale.'];
    else if (!Number.isInteger(quantity) || quantity < 1 || quantity > Math.min(10, type.remaining)) errors.quantity = ['Not that many tickets are left.'];
    // The price comes from the stored type, not from the post: two Regular at 500 make 1000.
    amount = (type?.price ?? 0) * quantity;
  }
  // Returns before the counter, the stock or the plans are touched, so a refused post does not use
  // up a plan meant for the next good one.
  if (Object.keys(errors).length) return json({ errors }, 400);
  world.seq += 1;
  const seq = world.seq;
  const reference = `ord_${codeFrom(seq + 500, 12).toLowerCase()}`;
  // `event!` holds because both branches record an error when no event is found, and those posts
  // have already returned. Building the order also takes the next plan off the queue.
  const order: Order = {
    reference,
    code: `OV-${codeFrom(seq + 900, 6)}`,
    kind: type ? 'ticket' : 'donation',
    status: 'pending',
    message: '',
    amount,
    mpesa_receipt: '',
    event: event!.title,
    event_slug: event!.slug,
    starts_at: event!.starts_at,
    venue: event!.venue,
    ticket_type: type?.name ?? '',
    quantity: type ? quantity : 0,
    tickets: [],
    phone: String(b.phone),
    name: typeof b.name === 'string' ? b.name : '',
    show_name: b.show_name === true,
    polls: 0,
    seq,
    plan: world.plans.shift() ?? null,
  };
  if (type) type.remaining -= quantity;
  // Kept before anything settles or a reply is dropped, so a later read or a repeated post can
  // find it.
  world.orders.set(reference, order);
  if (key) world.byClientKey.set(key, reference);
  // Three ways on: a plan due at once settles here, a plan with polls to go waits for `readOrder`,
  // and an order without a plan waits for its prompt.
  if (order.plan && order.plan.afterPolls <= 0) settle(ctx.state, world, order, order.plan.status, order.plan.message);
  else if (!order.plan) awaitAnswer(ctx.state, world, order);
  if (world.loseOrderReplies > 0) {
    // By now the order is kept and may be settled, so a second post with the same `client_key` is
    // answered with it.
    world.loseOrderReplies -= 1;
    // Kept, but the page never reads the answer: to the browser this is a lost reply.
    return { status: 201, body: publicOrder(order), headers: { 'Access-Control-Allow-Origin': 'http://reply.lost.invalid' } };
  }
  return json(publicOrder(order), 201);
}

/**
 * Reading moves the order on: it counts a poll and may settle the order before replying, so the
 * reply already shows the new status.
 */
function readOrder(state: State, world: TixWorld, reference: string): Reply {
  const order = world.orders.get(reference);
  if (!order) return notFound();
  // Counted before the comparison below, so the read that reaches `afterPolls` is the one that
  // settles.
  order.polls += 1;
  const plan = order.plan as Plan | null;
  if (order.status === 'pending' && plan && order.polls >= plan.afterPolls) settle(state, world, order, plan.status, plan.message);
  answer(state, world, order);
  return json(publicOrder(order));
}

/**
 * Gives null for a missing or differently shaped header and for an unknown token. The door routes
 * use it as well.
 */
export function organiserOf(world: TixWorld, ctx: Ctx) {
  const m = /^Bearer (.+)$/.exec(String(ctx.req.headers.authorization ?? ''));
  const email = m ? world.access.get(m[1]) : undefined;
  return email ? world.organisers.get(email) ?? null : null;
}

/**
 * The sequence number is part of each token, so two pairs cannot be equal. Earlier pairs of the
 * same organiser stay in the maps.
 */
export function issue(world: TixWorld, email: string) {
  world.seq += 1;
  const access = `tixa-${world.seq}-${codeFrom(world.seq, 8)}`;
  const refresh = `tixr-${world.seq}-${codeFrom(world.seq + 1, 8)}`;
  world.access.set(access, email);
  world.refresh.set(refresh, email);
  return { access, refresh };
}

const POSTER_COLOURS: Record<string, [string, string]> = {
  'gospel-night-2027': ['#3B2A12', '#C9A45C'],
  'youth-camp-meeting': ['#0F2A3B', '#86D3AE'],
  'school-fees-for-amani': ['#2A1830', '#E8D4AA'],
};

/**
 * The drawing scales with the shorter side: at 1080 by 1350 the circle's radius is 237.6 and its
 * centre is at 540, 567. A slug without colours of its own gets grey.
 */
function posterSvg(slug: string, w: number, h: number) {
  const [bg, fg] = POSTER_COLOURS[slug] ?? ['#222', '#ccc'];
  const title = slug.replace(/-/g, ' ').toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${bg}"/><circle cx="${w / 2}" cy="${h * 0.42}" r="${Math.min(w, h) * 0.22}" fill="none" stroke="${fg}" stroke-width="${Math.min(w, h) * 0.02}"/><text x="${w / 2}" y="${h * 0.14}" text-anchor="middle" font-family="serif" font-size="${Math.min(w, h) * 0.07}" fill="${fg}">${title}</text></svg>`;
}

export function registerTicketing(r: Router) {
  const route = (method: 'get' | 'post', path: string, handler: (ctx: Ctx, world: TixWorld) => Reply) =>
    r[method](`${BASE}/${path}`, (ctx) => {
      const world = tixWorld(ctx.state);
      // Checked before the handler runs, so a refused request counts no poll and uses no plan.
      // Posters and the door routes register straight on the router and do not use up the count.
      if (world.rateLimit.times > 0) {
        world.rateLimit.times -= 1;
        const { retryAfter } = world.rateLimit;
        return {
          status: 429,
          body: { detail: 'Request was throttled.' },
          headers: { ...EXPOSE, ...(retryAfter === null ? {} : { 'Retry-After': String(retryAfter) }) },
        };
      }
      return handler(ctx, world);
    });

  // Looks through this world's own events, and an event without a poster gets the 404 too.
  r.get('/tix/posters/:file', ({ params, state }) => {
    const slug = params.file.replace(/\.svg$/, '');
    const e = tixWorld(state).events.find((x) => x.slug === slug && x.poster);
    return e
      ? { text: posterSvg(slug, e.poster_width, e.poster_height), headers: { 'Content-Type': 'image/svg+xml' } }
      : { status: 404, text: 'Not found' };
  });

  route('get', 'public/events/', (ctx, world) => {
    // Without a `kind` the list holds events, so fundraisers must be asked for. City and category
    // must match exactly, while the search finds part of a title, venue, city or organiser in any
    // letter case.
    const { search = '', city = '', kind = 'event', category = '' } = ctx.req.query;
    const s = search.trim().toLowerCase();
    const rows = eventsOf(ctx.state, world)
      .filter((e) => e.kind === kind && (!city || e.city === city) && (!category || e.category === category))
      .filter((e) => !s || [e.title, e.venue, e.city, e.organiser].some((x) => String(x).toLowerCase().includes(s)))
      .map((e) => publicEvent(ctx, e, false));
    const extra: Record<string, string> = { kind };
    if (search) extra.search = search;
    if (city) extra.city = city;
    return json(pageOf(ctx, 'public/events/', rows, extra));
  });
  route('get', 'public/events/:slug/', (ctx, world) => {
    const e = eventsOf(ctx.state, world).find((x) => x.slug === ctx.params.slug);
    return e ? json(publicEvent(ctx, e, true)) : notFound();
  });
  route('get', 'public/events/:slug/supporters/', (ctx, world) => {
    const e = eventsOf(ctx.state, world).find((x) => x.slug === ctx.params.slug);
    // Hidden supporters give the same 404 as an unknown event.
    if (!e || !e.show_supporters) return notFound();
    return json(pageOf(ctx, `public/events/${e.slug}/supporters/`, e.supporterRows));
  });
  route('post', 'public/orders/', placeOrder);
  route('post', 'public/orders/lookup/', (ctx, world) => {
    const b = (ctx.req.body ?? {}) as Record<string, any>;
    const phone = phoneOk(b.phone);
    // Both phones are compared in their `254` form, so an order placed with "07…" is found with
    // "+2547…". An unreadable phone becomes null and matches nothing, since kept orders have
    // passed `phoneOk`. The receipt must match exactly.
    const found = [...world.orders.values()].find(
      (o) => o.status === 'paid' && phoneOk(o.phone) === phone && o.mpesa_receipt === String(b.mpesa_receipt ?? ''),
    );
    return found ? json(publicOrder(found)) : json({ detail: 'No paid order matches.' }, 404);
  });
  route('get', 'public/orders/:reference/', (ctx, world) => readOrder(ctx.state, world, ctx.params.reference));

  route('post', 'auth/register/', (ctx, world) => {
    const b = (ctx.req.body ?? {}) as Record<string, any>;
    const email = String(b.email ?? '').trim().toLowerCase();
    // The e-mail is trimmed and lower-cased first, so other spellings of a registered address are
    // refused as well.
    if (world.organisers.has(email)) return json({ errors: { email: ['This e-mail is already registered.'] } }, 400);
    world.organisers.set(email, { email, password: String(b.password ?? ''), display_name: String(b.display_name ?? '') });
    return json({ ...issue(world, email), user: { email } }, 201);
  });
  route('post', 'auth/login/', (ctx, world) => {
    const b = (ctx.req.body ?? {}) as Record<string, any>;
    const o = world.organisers.get(String(b.email ?? ''));
    // An unknown e-mail and a wrong password get the same reply.
    if (!o || o.password !== b.password) return json({ detail: 'Wrong e-mail or password.' }, 401);
    return json(issue(world, o.email));
  });
  route('get', 'auth/me/', (ctx, world) => {
    const o = organiserOf(world, ctx);
    return o ? json({ email: o.email, display_name: o.display_name }) : json({ detail: 'Not signed in.' }, 401);
  });
  route('post', 'auth/token/refresh/', (ctx, world) => {
    const token = String((ctx.req.body as any)?.refresh ?? '');
    const email = world.refresh.get(token);
    if (!email) return json({ detail: 'Token is invalid or expired.' }, 401);
    // A refresh token works once: it goes before the new pair is made, and sending it again gives
    // a 401.
    world.refresh.delete(token);
    return json(issue(world, email));
  });
  route('post', 'auth/logout/', (ctx, world) => {
    world.refresh.delete(String((ctx.req.body as any)?.refresh ?? ''));
    return { status: 204, headers: EXPOSE };
  });
  route('post', 'auth/password/reset/', (ctx, world) => {
    const email = String((ctx.req.body as any)?.email ?? '').trim().toLowerCase();
    if (world.organisers.has(email)) {
      world.seq += 1;
      // Gives six digits, from 100000 to 999999; a counter at 1 makes 107919. Asking again
      // replaces the earlier code.
      world.resetCodes.set(email, String(100000 + ((world.seq * 7919) % 900000)));
    }
    return json({ detail: 'If the address is registered, a code is on its way.' });
  });
  route('post', 'auth/password/reset/confirm/', (ctx, world) => {
    const b = (ctx.req.body ?? {}) as Record<string, any>;
    const email = String(b.email ?? '').trim().toLowerCase();
    const o = world.organisers.get(email);
    // The comparison is strict and codes are kept as text, so a code sent as a number is refused.
    if (!o || !world.resetCodes.has(email) || world.resetCodes.get(email) !== b.code) {
      return json({ errors: { code: ['That code is not right.'] } }, 400);
    }
    // Checked after the code but before it is removed, so a password that is too short leaves the
    // code usable for another try.
    if (String(b.new_password ?? '').length < 8) return json({ errors: { new_password: ['This password is too short.'] } }, 400);
    world.resetCodes.delete(email);
    o.password = String(b.new_password ?? '');
    return json(issue(world, o.email));
  });
}

// Test controls: the world of a stand-in, and moving its orders on.
export function planOrders(state: State, ...plans: Plan[]) {
  tixWorld(state).plans.push(...plans);
}

/**
 * Settles a pending order at once, whatever its plan or prompt. An unknown or already settled
 * order is left alone, and a timer still running finds nothing to do later.
 */
export function settleOrder(state: State, reference: string, status: Plan['status'], message = '') {
  const world = tixWorld(state);
  const order = world.orders.get(reference);
  if (order && order.status === 'pending') settle(state, world, order, status, message);
}

/**
 * Gives shallow copies with the working fields included. Setting a field on a copy leaves the
 * world alone, but inner objects such as `tickets` are shared.
 */
export const tixOrders = (state: State) => [...tixWorld(state).orders.values()].map((o) => ({ ...o }));
