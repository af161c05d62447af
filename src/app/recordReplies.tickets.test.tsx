/*
 * Opens the ticketing screens on one chosen reply at a time and checks that no broken text is
 * drawn. Each entry of SCREENS_OF_KINDS runs first with its well-formed record, which proves that
 * the screen draws something from it, and then with the bodies wrongKindCasesEach makes from that
 * record and its field paths. Both runs go through `open`, which also works the door's code box
 * where an entry asks for it. Stored data, the cached event, both owners and the organiser's login
 * are set afresh before each test, in that order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { dropCache } from '../session/cache';
import { loadRouteCode, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, useChromeStandIn } from '../testing/stackScreens';
import { expectDrawnWhole, openWithReply } from '../testing/replyDrawn';
import { brokenTexts, wrongKindCasesEach } from '../testing/wrongKinds';
import { logIn } from '../tickets/organiserSession';
import { orderRoute } from '../tickets/orderHandles';
import { setOrganiserOwner, setTicketOwner } from '../tickets/owner';
import { SCREENS } from './screens';

jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

const standIn = useChromeStandIn();

type Row = Record<string, unknown>;
/**
 * Every scripted path is built on this prefix, and HOSTED adds event 900, the id that HOSTED_EVENT
 * and the organiser's routes use.
 */
const TIX = '/tix/api/v1';
const HOSTED = `${TIX}/organiser/events/900/`;
/**
 * Takes any number of rows and counts them, so page() gives { count: 0, next: null, results: [] },
 * the empty ticket list used by 'a check at the door'.
 */
const page = (...rows: Row[]) => ({ count: rows.length, next: null, results: rows });
const listed = (fields: string[]) => fields.map((f) => `results[].${f}`);
/**
 * A day is 86,400,000 ms, and a negative or fractional number works too: later(-1) is this time
 * yesterday and later(-0.01) is 864 seconds ago. The fixtures call it while the module loads, so
 * their times stay fixed for the whole run.
 */
const later = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

// The ticketing screens, each given one reply with every field it draws of one wrong kind, at once
// and one field at a time: the route, the reply (method, path, record), the fields it draws, the
// other replies the screen asks for, and what the organiser does once it has drawn.
const EVENT_FIELDS = [
  'slug', 'title', 'description', 'category', 'organiser', 'poster', 'poster_width', 'poster_height', 'venue', 'city', 'kind', 'status', 'starts_at',
  'ends_at', 'on_sale', 'min_price', 'raised', 'goal_amount', 'supporters',
];
/**
 * The dates are counted from now, so the event is always still to come, starting in 10 days and
 * ending in 11.
 */
const EVENT = {
  slug: 'gospel-night', kind: 'event', title: 'Gospel Night', description: 'Songs.', category: 'church', organiser: 'Kilimani Choir',
  poster: 'https://tix.test/p.jpg', poster_width: 800, poster_height: 1000, venue: 'Hall', city: 'Nairobi', status: 'published',
  starts_at: later(10), ends_at: later(11), on_sale: true, min_price: 500,
};
/**
 * Built on EVENT, so it keeps the poster, venue and dates and adds the three fundraiser figures.
 * The raised 2000 is a fifth of the goal of 10000.
 */
const FUND = { ...EVENT, slug: 'roof-fund', kind: 'fundraiser', title: 'Roof fund', category: 'community', raised: 2000, goal_amount: 10000, supporters: 4 };
/**
 * The figures agree with one another: 50 places less 5 sold leaves 45. SUMMARY repeats them, and
 * its 5000 collected is 5 tickets at 1000.
 */
const LEVEL = { id: 1, name: 'VIP', price: 1000, quantity: 50, sold: 5, remaining: 45 };
const HOSTED_EVENT = {
  ...EVENT, id: 900, review_status: 'approved', publish_requested: true, till: 3, till_status: 'active', review_note: 'Fine', pause_note: '',
  warning_note: 'Check the date', share_url: 'https://tix.test/e/gospel-night', show_supporters: true, show_total: true, has_document: false,
  ticket_types: [LEVEL],
};
/**
 * 'removed_at' is listed although HOSTED_EVENT has no such field, so the list follows what is to
 * be spoiled and not what the fixture happens to hold.
 */
const HOSTED_FIELDS = [
  'title', 'kind', 'status', 'venue', 'city', 'starts_at', 'poster', 'review_status', 'review_note', 'warning_note', 'removed_at', 'share_url',
  'ticket_types[].name', 'ticket_types[].price', 'ticket_types[].quantity', 'ticket_types[].sold', 'goal_amount',
];
/**
 * The first ten characters of an ISO time are its date, in UTC, so this is today by UTC and may
 * differ from the local day near midnight.
 */
const DAY = { date: new Date().toISOString().slice(0, 10), collected: 3000, tickets: 3 };
const SUMMARY = {
  collected: 5000, tickets_sold: 5, tickets_available: 45, checked_in: 2, orders: 4, failed_attempts: 1, by_day: [DAY],
  by_ticket_type: [{ id: 1, name: 'VIP', quantity: 50, sold: 5, collected: 5000 }],
};
/**
 * `by_day` and `by_ticket_type` appear both whole and item by item, to cover a list that isn't a
 * list as well as a good list with bad rows.
 */
const SUMMARY_FIELDS = [
  'collected', 'tickets_sold', 'tickets_available', 'checked_in', 'orders', 'failed_attempts', 'by_day', 'by_day[].date', 'by_day[].collected',
  'by_day[].tickets', 'by_ticket_type', 'by_ticket_type[].name', 'by_ticket_type[].quantity', 'by_ticket_type[].sold', 'by_ticket_type[].collected',
];
const TILL = { id: 3, till_number: '5123456', business_name: 'Kilimani Choir', status: 'rejected', status_label: 'Rejected', note: 'Wrong name' };
const PAYMENT = {
  code: 'P-1', buyer_name: 'Ann', phone: '254700000001', quantity: 2, ticket_type: 'VIP', amount: 2000, paid_at: later(-1), mpesa_receipt: 'QWE123',
};
/**
 * A gift without a ticket, hence the null type. The supporters' cases add a second row, Ben, with
 * a VIP ticket and a quantity of 2, so both forms of row are drawn.
 */
const SUPPORTER = { name: 'Ann', phone: '2547***001', paid_at: later(-1), amount: 500, ticket_type: null, quantity: 1 };
/**
 * Its code is the one checkCode types, and the null time means the ticket hasn't been checked in
 * yet.
 */
const GATE_TICKET = { code: 'AAA111', ticket_type: 'VIP', buyer_name: 'Ann', checked_in_at: null };

type Reply = { method?: string; path: string; body: unknown };
// `shows`: a text the screen draws from the well-formed reply. `loads`: the list the screen draws
// first, when the reply under test answers what she does next.
type KindCase = {
  /**
   * `params` may be a function for values that can't be made while the module loads; `open` calls
   * it inside the test. `method` is set only where the reply under test answers a POST, which here
   * is the check at the door.
   */
  route: string; params: Row | (() => Row); method?: string; path: string; record: unknown; fields: string[]; shows: string; others?: Reply[]; loads?: string;
  then?: () => void;
};
/**
 * Used in two ways: as the extra 'admitted' reply when the ticket list is under test, and as the
 * reply under test when the check itself is.
 */
const CHECKIN = `${HOSTED}checkin/`;
/**
 * Both lookups throw at once if the element is missing, so this may run only after the code box is
 * on the screen. `open` waits for that first.
 */
const checkCode = () => {
  // The code goes in before the press, so that the check has a code to send.
  fireEvent.changeText(screen.getByTestId('gate-code'), 'AAA111');
  fireEvent.press(screen.getByTestId('gate-check'));
};
/**
 * Several entries may share a route and differ in path, as the three for TicketMyEvents do, so
 * each reply is spoiled in turn. `shows` should be text that the reply under test supplies: 'Youth
 * Camp' comes from the last of three rows. The fundraiser's summary is added after this literal
 * because it copies an entry from it, and it has to be in place before the tables below are read.
 */
const SCREENS_OF_KINDS: Record<string, KindCase> = {
  'the events home': {
    route: 'TicketsHome',
    params: {},
    path: `${TIX}/public/events/`,
    record: page(EVENT, FUND, { ...EVENT, slug: 'youth-camp', title: 'Youth Camp' }),
    fields: ['results', 'next', ...listed(EVENT_FIELDS)],
    shows: 'Youth Camp',
  },
  'an event page': {
    route: 'TicketEvent',
    params: { slug: 'gospel-night' },
    path: `${TIX}/public/events/gospel-night/`,
    record: { ...EVENT, ticket_types: [{ id: 11, name: 'Regular', price: 500, remaining: 40 }] },
    fields: [...EVENT_FIELDS.filter((f) => f !== 'slug'), 'ticket_types[].name', 'ticket_types[].price', 'ticket_types[].remaining'],
    shows: 'Gospel Night',
  },
  'a fundraiser page': {
    route: 'TicketFundraiser',
    params: { slug: 'roof-fund' },
    path: `${TIX}/public/events/roof-fund/`,
    record: { ...FUND, show_supporters: true, show_total: true, suggested_amounts: [500, 1000] },
    fields: [...EVENT_FIELDS.filter((f) => f !== 'slug'), 'show_supporters', 'show_total', 'suggested_amounts'],
    shows: 'Roof fund',
    others: [{ path: `${TIX}/public/events/roof-fund/supporters/`, body: page(SUPPORTER) }],
  },
  "a fundraiser's supporters": {
    route: 'TicketSupporters',
    params: { slug: 'roof-fund', title: 'Roof fund' },
    path: `${TIX}/public/events/roof-fund/supporters/`,
    record: page(SUPPORTER, { ...SUPPORTER, name: 'Ben', ticket_type: 'VIP', quantity: 2 }),
    fields: ['results', 'count', 'next', ...listed(['name', 'phone', 'paid_at', 'amount', 'ticket_type', 'quantity'])],
    shows: 'Ann',
  },
  "a fundraiser's first supporters": {
    route: 'TicketFundraiser',
    params: { slug: 'roof-fund' },
    path: `${TIX}/public/events/roof-fund/supporters/`,
    record: page(SUPPORTER, { ...SUPPORTER, name: 'Ben', ticket_type: 'VIP', quantity: 2 }),
    fields: ['results', 'count', ...listed(['name', 'phone', 'paid_at', 'amount', 'ticket_type', 'quantity'])],
    shows: 'Ann',
    others: [{ path: `${TIX}/public/events/roof-fund/`, body: { ...FUND, show_supporters: true, show_total: true } }],
  },
  'an order': {
    route: 'TicketOrder',
    // The order screen is given a handle for the reference, made once she holds the order.
    params: () => orderRoute('R-100'),
    path: `${TIX}/public/orders/R-100/`,
    record: {
      reference: 'R-100', code: 'C-100', kind: 'ticket', status: 'paid', amount: 2000, mpesa_receipt: 'QWE123', event: 'Gospel Night',
      event_slug: 'gospel-night', starts_at: later(10), venue: 'Hall', ticket_type: 'VIP', quantity: 2,
      tickets: [{ code: 'TIX-1', checked_in: false }, { code: 'TIX-2', checked_in: true }],
    },
    fields: [
      'code', 'kind', 'status', 'amount', 'mpesa_receipt', 'event', 'event_slug', 'starts_at', 'venue', 'ticket_type', 'quantity', 'tickets[].code',
      'tickets[].checked_in',
    ],
    shows: 'Gospel Night',
  },
  "the organiser's overview": {
    route: 'TicketMyEvents',
    params: {},
    path: `${TIX}/organiser/overview/`,
    record: { collected: 5000, tickets_sold: 5, upcoming_live_events: 1, by_day: [DAY] },
    fields: ['collected', 'tickets_sold', 'upcoming_live_events', 'by_day', 'by_day[].date', 'by_day[].collected', 'by_day[].tickets'],
    shows: 'KES 5,000',
  },
  "the organiser's tills": {
    route: 'TicketMyEvents',
    params: {},
    path: `${TIX}/organiser/tills/`,
    record: page(TILL),
    fields: ['results', ...listed(['till_number', 'business_name', 'status', 'status_label', 'note'])],
    shows: 'Kilimani Choir',
  },
  "the organiser's events": {
    route: 'TicketMyEvents',
    params: {},
    path: `${TIX}/organiser/events/`,
    record: page(HOSTED_EVENT, { ...HOSTED_EVENT, id: 901, kind: 'fundraiser', category: 'community', review_status: 'rejected', status: 'draft' }),
    fields: ['results', ...listed(HOSTED_FIELDS)],
    shows: 'Gospel Night',
  },
  "an event's summary": {
    route: 'TicketManageEvent',
    params: { id: 900 },
    path: `${HOSTED}summary/`,
    record: SUMMARY,
    fields: SUMMARY_FIELDS,
    shows: 'KES 5,000',
    others: [{ path: HOSTED, body: HOSTED_EVENT }],
  },

  'an event to edit': {
    route: 'TicketEditEvent',
    params: { id: 900 },
    path: HOSTED,
    record: { ...HOSTED_EVENT, id: 900, review_status: 'rejected', review_note: 'Fix the date', sales_end_at: later(9), suggested_amounts: [500, 1000] },
    fields: [...HOSTED_FIELDS, 'description', 'category', 'ends_at', 'sales_end_at', 'suggested_amounts', 'show_supporters', 'show_total', 'poster_width'],
    shows: 'Fix the date',
  },
  'an event to manage': {
    route: 'TicketManageEvent',
    params: { id: 900 },
    path: HOSTED,
    record: { ...HOSTED_EVENT, id: 900 },
    fields: HOSTED_FIELDS,
    shows: 'Gospel Night',
    others: [{ path: `${HOSTED}summary/`, body: SUMMARY }],
  },
  "an event's buyers": {
    route: 'TicketBuyers',
    params: { id: 900, title: 'Gospel Night' },
    path: `${HOSTED}payments/`,
    record: page(PAYMENT),
    fields: ['results', 'count', 'next', ...listed(['buyer_name', 'phone', 'quantity', 'ticket_type', 'amount', 'paid_at', 'mpesa_receipt'])],
    shows: 'Ann',
  },
  "the door's ticket list": {
    route: 'TicketScanner',
    params: { id: 900, title: 'Gospel Night' },
    path: `${HOSTED}tickets/`,
    record: { ...page(GATE_TICKET), server_time: later(0) },
    fields: ['server_time', 'results', ...listed(['code', 'ticket_type', 'buyer_name', 'checked_in_at'])],
    shows: 'VIP',
    others: [{ method: 'POST', path: CHECKIN, body: { result: 'admitted' } }],
    then: checkCode,
  },
  'a check at the door': {
    route: 'TicketScanner',
    params: { id: 900, title: 'Gospel Night' },
    method: 'POST',
    path: CHECKIN,
    record: { result: 'already_used', ticket_type: 'VIP', buyer_name: 'Ann', checked_in_at: later(-0.01) },
    fields: ['ticket_type', 'buyer_name', 'checked_in_at'],
    shows: 'Ann',
    others: [{ path: `${HOSTED}tickets/`, body: page() }],
    loads: `${HOSTED}tickets/`,
    then: checkCode,
  },
};
// A fundraiser's summary is the same reply, drawn beside the fundraiser's own figures.
SCREENS_OF_KINDS["a fundraiser's summary"] = {
  ...SCREENS_OF_KINDS["an event's summary"],
  others: [{ path: HOSTED, body: { ...HOSTED_EVENT, kind: 'fundraiser', goal_amount: 10000, ticket_types: [] } }],
};

// The Set drops repeats, since several entries open the same route. Loading here keeps the cost
// out of the first test's own time limit.
beforeAll(() => loadRouteCode([...new Set(Object.values(SCREENS_OF_KINDS).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
beforeEach(async () => {
  // Tests in one module share the mocked or real storage, so it is emptied before anything new is
  // written to it.
  await AsyncStorage.clear();
  // Many cases reuse the same slugs and ids, so an event kept from an earlier case must not answer
  // in place of the scripted one.
  dropCache('tix:events:event');
  await signInAs(standIn.current);
  // Both owners get the same number, and both are set before the organiser logs in. The ticket
  // owner also has to be in place before orderRoute makes its handle in the order case.
  setTicketOwner(7);
  setOrganiserOwner(7);
  await logIn({ email: 'host@orvessa.test', password: 'host-pass-2026' });
}, 60_000);

async function open(c: KindCase, body: unknown) {
  // The parameters are worked out here, after the beforeEach steps, so orderRoute('R-100') runs
  // with the ticket owner already set. The spread makes a new object, so the shared table entry
  // isn't changed between cases.
  await openWithReply(standIn.current, { ...c, params: typeof c.params === 'function' ? c.params() : c.params }, body);
  if (c.then) {
    // The code box may appear only after the screen has settled, so it is awaited before `then`
    // looks it up.
    await screen.findByTestId('gate-code');
    c.then();
    // The pattern accepts any verdict whose test ID has this prefix, so 'admitted' and
    // 'already_used' replies can both end the wait. Without it the checks could run before the
    // answer to the code was drawn.
    await screen.findByTestId(/^gate-verdict-/);
  }
}

// This run keeps the wrong-kind cases meaningful: if a path or fixture stopped reaching its
// screen, those could still pass on an empty one, while this fails.
it.each(Object.entries(SCREENS_OF_KINDS))('%s as it should come is drawn', async (_name, c) => {
  await open(c, c.record);
  // With `exact: false` the text may be part of a longer one and in any case. findAllBy allows
  // several matches, as a title may be drawn twice, and it rejects by itself if none turns up in
  // time.
  expect((await screen.findAllByText(c.shows, { exact: false })).length).toBeGreaterThan(0);
  // Looked at only after the expected text is there, so that it judges a drawn screen and not a
  // loading one.
  expect(brokenTexts()).toEqual([]);
});

const KIND_CASES = Object.entries(SCREENS_OF_KINDS).flatMap(([name, c]) =>
  wrongKindCasesEach(c.record, c.fields).map(([kind, body]) => [name, kind, c, body] as const),
);

// `shows` isn't checked here, because the text it names may be among the fields that were spoiled.
it.each(KIND_CASES)('%s given %s draws no broken text', async (_name, _kind, c, body) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await open(c, body);
  // The dot in "couldn.t" matches a straight or a curly apostrophe, and the i flag ignores case.
  expectDrawnWhole(/couldn.t load|Something went wrong/i);
  // Puts the real console.warn back, so the silence doesn't carry over into the next test.
  warn.mockRestore();
});
