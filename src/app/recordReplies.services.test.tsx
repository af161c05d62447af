/*
 * Describes the service, organisation, publication review and promotion screens as a table and
 * lets eachWrongKind define the tests from it. Shared records such as SERVICE and PROMOTION are
 * spread into entries with a changed id or status, and `page` wraps rows in the paged shape the
 * list replies use. A separate test at the end follows one failure through to recovery: a
 * malformed copy in storage crashes a page, the copy is dropped and a retry draws the backend's
 * reply. It relies on the same loading and sign-in hooks as the table.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { apiRequest } from '../api/client';
import { PlayerProvider } from '../music/PlayerProvider';
import { CACHE_PREFIX, userKey } from '../session/cache';
import { loadRouteCode, openRoute, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { eachWrongKind, type KindScreen } from '../testing/replyDrawn';
import { SCREENS } from './screens';

jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
// VideoView draws nothing and the player is an empty object, so screens with video can mount
// without the native module. A screen that called a method such as play() on this player while
// drawing would throw.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null, useEvent: () => ({}) }));
// The app holds the theme above the navigator; these screens are opened without it.
jest.mock('../theme/ThemeProvider', () => {
  // Jest lifts the mock above the imports, so its factory cannot use an imported darkColors and
  // has to fetch the real tokens itself.
  const { darkColors } = jest.requireActual('../theme/tokens');
  // The real module is spread first and useTheme is written after it, so just the hook is replaced
  // and the other exports keep working. With the order reversed the real hook would win, and these
  // screens have no provider above them.
  return { ...jest.requireActual('../theme/ThemeProvider'), useTheme: () => ({ colors: darkColors, scheme: 'dark', mode: 'dark', isDark: true }) };
});

const standIn = useChromeStandIn();

type Row = Record<string, unknown>;

/**
 * The same person is a service's creator, a booking's customer and an organisation's member, and
 * is also the writer of the review put under `mine`.
 */
const PERSON = { id: 12, username: 'grace', full_name: 'Grace W', profile_picture: 'https://media.test/p.jpg' };
/**
 * The count follows the rows given: page() is an empty page with count 0, and page(BOOKING, other)
 * has count 2. Where the result is spread into a record, keys written after it win, which is how
 * the publication's reviews replace the null `next` with a link.
 */
const page = (...rows: Row[]) => ({ count: rows.length, next: null, previous: null, results: rows });
// The page's list itself, then each named field of its rows.
const listed = (list: string, fields: readonly string[]) => [list, ...fields.map((f) => `${list}[].${f}`)];

/**
 * Entries that need a service of their own spread this and change the id, to 503 or 504 in the
 * table and 505 in the last test. Kept reviews are stored under a key ending in the service's id,
 * so a copy kept for one is not found for another.
 */
const SERVICE = {
  id: 501, name: 'Grace Studio', description: 'Recording and mixing.', category: 'media', service_types: ['recording'], service_rates: '2500',
  currency: 'KES', rate_description: 'an hour', location: 'Nairobi', logo: 'https://media.test/l.jpg', cover_image: 'https://media.test/c.jpg',
  is_verified: true, rating_avg: 4.5, rating_count: 2, created_by: PERSON,
};
/**
 * Covers what a row in a list shows. Rates, currency and description are left to the form's entry,
 * which names them itself.
 */
const SERVICE_ROW = ['id', 'name', 'category', 'service_types', 'location', 'logo', 'cover_image', 'is_verified', 'rating_avg', 'rating_count'];
/**
 * Where a record also has `mine`, that review is a spread of this one with id 1 and another user,
 * so the two never share an id. The body is the text the last test waits for.
 */
const REVIEW = { id: 2, user: { id: 13, username: 'ken' }, rating: 4, body: 'Good sound.', reply: 'Thank you.' };
/**
 * Used under two prefixes, giving 'mine.rating' for the single review and 'results[].rating' for
 * the list. Both 'user' and 'user.username' are named, so the whole person is spoiled as well as
 * the name inside.
 */
const REVIEW_FIELDS = ['id', 'user', 'user.username', 'rating', 'body', 'reply'];
/**
 * Serves both sides of a booking: the two entries ask the same path and differ in the `role`
 * parameter. The customer's own list adds a second row with id 42, already accepted, so two
 * statuses are drawn together.
 */
const BOOKING = {
  id: 41, service: 501, service_info: { name: 'Grace Studio', logo: 'https://media.test/l.jpg' }, customer: PERSON, kind: 'booking',
  date: '2027-01-04', time: '10:00', note: 'A morning, please.', reply_note: 'See you then.', status: 'pending',
};
const BOOKING_FIELDS = ['id', 'service', 'service_info', 'service_info.name', 'customer', 'customer.username', 'kind', 'date', 'time', 'note', 'reply_note', 'status'];
/**
 * Stands as a row of its own, nested inside an invitation, and spread with a website and
 * description for the edit form.
 */
const ORG = {
  id: 3, slug: 'kilimani', name: 'Kilimani', kind: 'church', location: 'Nairobi', logo: 'https://media.test/o.jpg', is_verified: true, my_role: 'owner',
  books_count: 1,
};
/**
 * Rows are identified by slug here, and the numeric id is not among the fields spoiled.
 */
const ORG_ROW = ['slug', 'name', 'kind', 'location', 'logo', 'is_verified', 'my_role', 'books_count'];
const INVITATION = { organization: ORG, invited_by: 'ken', role: 'editor' };
/**
 * The list entry draws this active one beside a rejected profile promotion with id 10 and an
 * unpaid one with id 11. Spreading is shallow, so the three rows share one `target` and one
 * `package` object.
 */
const PROMOTION = {
  id: 9, kind: 'post', status: 'active', target: { title: 'Sabbath morning' }, package: { key: 'week', name: 'A week', price: 500 }, price: 500,
  counties: ['Nairobi'], views: 40, views_target: 100, clicks: 3, follows: 1, review_note: 'Fine', refund_due: true, refund_owed: 100,
};
/**
 * The payment entry writes a shorter list of its own, since it needs 'package.key' and
 * 'payment_phone', which are not named here.
 */
const PROMOTION_FIELDS = ['id', 'kind', 'status', 'target', 'target.title', 'package', 'package.name', 'price', 'counties', 'views', 'views_target', 'clicks', 'review_note', 'refund_due', 'refund_owed'];

// The services, organisations, publication reviews and promotions screens, each given its reply
// with every field it draws of each wrong kind: the route and its parameters, the reply's path and
// record, the fields it draws, and the other replies the screen asks for.
const SERVICE_SCREENS: Record<string, KindScreen> = {
  "a service's reviews": {
    route: 'ServiceDetail',
    params: { id: 503 },
    path: '/api/video-studios/503/reviews/',
    others: [{ path: '/api/video-studios/503/', body: { ...SERVICE, id: 503 } }],
    record: {
      summary: { count: 2, average: 4.5, spread: { 5: 1, 4: 1 } }, is_owner: false, mine: { ...REVIEW, id: 1, user: PERSON }, ...page(REVIEW),
    },
    fields: ['summary', 'summary.count', 'summary.average', 'summary.spread', 'is_owner', 'mine', ...REVIEW_FIELDS.map((f) => `mine.${f}`), ...listed('results', REVIEW_FIELDS)],
  },
  'her bookings': {
    route: 'ServiceBookings',
    params: { role: 'mine' },
    path: '/api/video-studios/bookings/',
    record: page(BOOKING, { ...BOOKING, id: 42, status: 'accepted' }),
    fields: listed('results', BOOKING_FIELDS),
  },
  'the bookings she is asked for': {
    route: 'ServiceBookings',
    params: { role: 'incoming' },
    path: '/api/video-studios/bookings/',
    record: page(BOOKING),
    fields: listed('results', BOOKING_FIELDS),
  },
  "a service's insights": {
    route: 'ServiceInsights',
    params: { id: 501, name: 'Grace Studio' },
    path: '/api/video-studios/501/insights/',
    record: {
      totals: { view: 40, call: 2, whatsapp: 1, message: 1, directions: 1, share: 1 }, requests: 3, accepted: 2, responds_in_hours: 3, waiting: 1,
      daily: [{ day: '2027-01-04', readers: 4 }],
    },
    fields: ['totals', 'totals.view', 'totals.call', 'requests', 'accepted', 'responds_in_hours', 'waiting', 'daily', 'daily[].day', 'daily[].readers'],
  },
  "a service's verification": {
    route: 'ServiceVerification',
    params: { id: 501 },
    path: '/api/video-studios/501/verification/',
    record: { status: 'rejected', decision_note: 'Send the certificate.' },
    fields: ['status', 'decision_note'],
  },
  'the services home': {
    route: 'Studios',
    path: '/api/video-studios/home/',
    others: [{ path: '/api/video-studios/', body: page(SERVICE) }],
    record: { counts: { media: 3, health: 1 }, featured: [SERVICE], verified: [SERVICE], new: [SERVICE] },
    fields: ['counts', 'counts.media', ...listed('featured', SERVICE_ROW), ...listed('verified', SERVICE_ROW), ...listed('new', SERVICE_ROW)],
  },
  'the services directory': {
    route: 'Studios',
    path: '/api/video-studios/',
    others: [{ path: '/api/video-studios/home/', body: { counts: {}, featured: [], verified: [], new: [] } }],
    record: page(SERVICE),
    fields: ['next', 'count', ...listed('results', SERVICE_ROW)],
  },
  "a service's form": {
    route: 'ServiceForm',
    params: { service: { id: 504, name: 'Grace Studio' } },
    path: '/api/video-studios/504/',
    record: { ...SERVICE, id: 504, is_owner: true, opening_hours: { mon: ['08:00', '17:00'] }, gallery_items: [{ url: 'https://media.test/g.jpg', caption: 'Room' }] },
    fields: [
      'name', 'description', 'category', 'service_types', 'service_rates', 'currency', 'rate_description', 'location', 'logo', 'cover_image', 'opening_hours',
      'gallery_items', 'gallery_items[].url', 'gallery_items[].caption',
    ],
  },
  'her organisations': {
    route: 'Organizations',
    path: '/api/organizations/',
    others: [{ path: '/api/organizations/invitations/', body: page() }],
    record: page(ORG),
    fields: listed('results', ORG_ROW),
  },
  'her organisation invitations': {
    route: 'Organizations',
    path: '/api/organizations/invitations/',
    others: [{ path: '/api/organizations/', body: page(ORG) }],
    record: page(INVITATION),
    fields: listed('results', ['organization', 'organization.slug', 'organization.name', 'organization.kind', 'organization.logo', 'invited_by', 'role']),
  },
  "an organisation's members": {
    route: 'OrganizationMembers',
    params: { slug: 'kilimani', name: 'Kilimani' },
    path: '/api/organizations/kilimani/members/',
    record: { my_role: 'owner', ...page({ id: 1, user: PERSON, role: 'editor', accepted: false }) },
    fields: ['my_role', ...listed('results', ['id', 'user', 'user.username', 'user.profile_picture', 'role', 'accepted'])],
  },
  "an organisation's form": {
    route: 'OrganizationEdit',
    params: { slug: 'kilimani' },
    path: '/api/organizations/kilimani/',
    record: { ...ORG, website: 'https://kilimani.test', description: 'A church.' },
    fields: ['name', 'kind', 'location', 'website', 'description', 'logo', 'my_role'],
  },
  "a publication's reviews": {
    route: 'PublicationDetail',
    params: { id: 101 },
    path: '/api/publications/101/reviews/',
    record: {
      summary: { count: 2, average: 4.5, spread: { 5: 1, 4: 1 } }, mine: { ...REVIEW, id: 1, user: PERSON }, can_review: true, reason: 'read_more',
      ...page(REVIEW), next: 'https://api.test/api/publications/101/reviews/?page=2',
    },
    fields: ['summary', 'summary.count', 'summary.average', 'summary.spread', 'mine', ...REVIEW_FIELDS.map((f) => `mine.${f}`), 'can_review', 'reason', 'next', ...listed('results', REVIEW_FIELDS)],
  },
  'her promotions': {
    route: 'MyPromotions',
    path: '/api/promotions/',
    record: page(PROMOTION, { ...PROMOTION, id: 10, kind: 'profile', status: 'rejected' }, { ...PROMOTION, id: 11, status: 'unpaid' }),
    fields: listed('results', PROMOTION_FIELDS),
  },
  'a promotion being paid': {
    route: 'Promote',
    params: { promotionId: 9 },
    path: '/api/promotions/9/',
    record: { ...PROMOTION, status: 'unpaid', payment_phone: '+254700000001' },
    fields: ['kind', 'status', 'target', 'target.title', 'package', 'package.key', 'package.name', 'price', 'counties', 'payment_phone'],
  },
  'the promotion packages': {
    route: 'Promote',
    params: { kind: 'post', targetId: 1, title: 'Sabbath morning' },
    path: '/api/promotions/packages/',
    record: {
      packages: [{ key: 'week', name: 'A week', description: 'Seven days', views: 1000, days: 7, price: 500, is_active: true }], counties: ['Nairobi', 'Kisumu'],
    },
    fields: ['counties', ...listed('packages', ['key', 'name', 'description', 'views', 'days', 'price', 'is_active'])],
  },
};

// The stand-in's own record, asked for as the signed-in member.
const standInReply = (path: string): Promise<Row> => apiRequest<Row>('get', path.replace(/^\/api/, ''));

// Sixteen entries come down to twelve routes, as ServiceBookings, Studios, Organizations and
// Promote are each named twice. ServiceDetail is among them, so the last test finds its code
// loaded as well.
beforeAll(() => loadRouteCode([...new Set(Object.values(SERVICE_SCREENS).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
beforeEach(() => signInAs(standIn.current));

// Where one route asks for two replies, as Studios and Organizations do, two entries swap them:
// the reply being spoiled is `path` and the other is given well formed under `others`. A failure
// then points to one reply.
eachWrongKind(standIn, SERVICE_SCREENS, standInReply);

// The kept copy has a string where the list of reviews belongs, so drawing it throws. Were it
// still in storage after the crash, a retry would read it again and fail the same way.
describe('a service page that crashed drawing a kept copy of its reviews', () => {
  it('keeps the copy no longer, so Try Again draws the reviews the backend sends', async () => {
    // React reports an error caught by a boundary through console.error, and the crash here is
    // expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Must be the very key the page reads for the signed-in member and service 505. With another
    // member id or service id the copy would go unnoticed, the page would not crash, and the wait
    // for 'route-failed' would run out.
    const kept = CACHE_PREFIX + userKey(7, 'service-reviews:505');
    // A copy an earlier build kept as the backend sent it.
    await AsyncStorage.setItem(kept, JSON.stringify({ at: Date.now(), data: { results: 'oops' } }));
    const reviews = '/api/video-studios/505/reviews/';
    standIn.current.script({ method: 'GET', path: '/api/video-studios/505/', body: { ...SERVICE, id: 505 } });
    // The first request for reviews is held back, so the kept copy is what the page has to draw.
    // An immediate answer could replace it before the crash. `times: 1` leaves the next request to
    // the script below.
    standIn.current.script({ method: 'GET', path: reviews, body: page(REVIEW), hold: 'reviews', times: 1 });
    standIn.current.script({ method: 'GET', path: reviews, body: page(REVIEW) });
    // Opened after the copy is stored and the replies are scripted, because the page may ask for
    // both as soon as it mounts.
    await openRoute('ServiceDetail', { id: 505 }, SCREENS, PlayerProvider);
    await screen.findByTestId('route-failed');
    // Checked while the backend's reply is still held, so an empty key can come from the crash
    // alone and not from newer data. getItem gives null for a key that is not there.
    expect(await AsyncStorage.getItem(kept)).toBeNull();
    // Let go after the check above, since a reply arriving earlier could be kept under the same
    // key and spoil it.
    standIn.current.release('reviews');

    fireEvent.press(screen.getByText('Try Again'));
    // This text is in the scripted reply and not in the kept copy, so finding it shows where the
    // reviews came from.
    await screen.findByText('Good sound.');
    expect(screen.queryByTestId('route-failed')).toBeNull();
    // One request from the first opening and one from the retry. An exact count also fails if the
    // retry drew its reviews without asking again.
    await until(() => standIn.current.requestsTo('GET', reviews).length === 2);
  });
});
