import { screen } from '@testing-library/react-native';

import { PlayerProvider } from '../music/PlayerProvider';
import { allAnswered } from '../testing/answered';
import { APP_WIDE, loadRouteCode, openRoute, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { expectDrawnWhole, openWithReply } from '../testing/replyDrawn';
import { wrongKindCasesEach } from '../testing/wrongKinds';
import { SCREENS } from './screens';

// Jest lifts this call above the imports, so PlayerProvider and the screens get the stub when they
// load. For the same reason the factory can't use variables declared in this module. The stub
// stays async so that callers can still await it or chain on it.
jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
// VideoView returns null, so a video leaves nothing on the screen for the queries to find. Any
// other export of expo-video is undefined under this stub, so a screen that starts using one needs
// it added here.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null, useEvent: () => ({}) }));

/**
 * Called once at the top level, so any hooks it registers come before the beforeEach below, as
 * Jest runs them in the order they were defined. Tests read `current` at the moment they need it
 * and don't keep a copy.
 */
const standIn = useChromeStandIn();

type Row = Record<string, unknown>;
/**
 * The null check is needed because typeof null is 'object', and Object.entries would throw on
 * null. Lists are shut out too, so that a list is never rebuilt as an object with index keys.
 */
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

// Each screen drawn from one record: the route, its parameters, and the path of the record.
// The profile keeps a person it loaded a moment ago, so each case opens another person.
const SCREENS_OF_ONE: [string, (n: number) => Row, (n: number) => string][] = [
  ['Notice', () => ({ id: 1 }), () => '/api/notices/1/'],
  ['TrackDetail', () => ({ trackId: 501 }), () => '/api/tracks/501/'],
  ['PostDetail', () => ({ postId: 1 }), () => '/api/social-posts/1/'],
  ['ServiceDetail', () => ({ id: 501 }), () => '/api/video-studios/501/'],
  ['ProductDetail', () => ({ slug: 'lamp' }), () => '/api/marketplace/products/lamp/'],
  ['JobDetail', () => ({ id: 101 }), () => '/api/jobs/101/'],
  ['UserProfile', (n) => ({ userId: 40 + n }), (n) => `/api/users/${40 + n}/`],
  ['Studios', () => ({}), () => '/api/video-studios/home/'],
  ['Studios', () => ({}), () => '/api/video-studios/'],
];

// A well-formed record of each kind, with every text in it turned to `wrong`.
function spoilTexts(value: unknown, wrong: unknown): unknown {
  // The very same `wrong` value goes into every place, not a copy, so a body spoiled with { text:
  // 'x' } holds one shared object many times over.
  if (typeof value === 'string') return wrong;
  // The list keeps its length and only its items change: with 42, ['recording', 'mixing'] becomes
  // [42, 42]. A screen that checks only for a list therefore still meets bad items inside it.
  if (Array.isArray(value)) return value.map((v) => spoilTexts(v, wrong));
  // An `id` is kept at every depth, so the record stays recognisable while its texts are wrong.
  // With 42, the media item { id: 2, media_file: '…', media_type: 'image' } becomes { id: 2,
  // media_file: 42, media_type: 42 }. Keys are never changed, and a new object is built, so RECORD
  // itself stays whole for the next call.
  if (isRow(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'id' ? v : spoilTexts(v, wrong)]));
  // Numbers, booleans, null and undefined pass through untouched, since only texts are to be
  // spoiled.
  return value;
}

/**
 * One record answers for all the routes in SCREENS_OF_ONE, so it mixes the fields of many kinds,
 * with lists such as `featured` and `results` beside single values. A screen moved into that table
 * needs its text fields here, or the spoiled bodies won't reach them.
 */
const RECORD: Row = {
  id: 1,
  title: 'Morning Light',
  name: 'Grace Choir',
  body: 'All are welcome.',
  caption: 'Hello',
  description: 'About it',
  username: 'grace',
  bio: 'Hi',
  category: 'general',
  cover_image: 'https://media.test/c.jpg',
  profile_picture: 'https://media.test/p.jpg',
  logo: 'https://media.test/l.jpg',
  image: 'https://media.test/i.jpg',
  media: [{ id: 2, media_file: 'https://media.test/m.jpg', media_type: 'image' }],
  images: [{ id: 3, image: 'https://media.test/i.jpg', image_url: 'https://media.test/i.jpg' }],
  image_url: 'https://media.test/i.jpg',
  service_types: ['recording', 'mixing'],
  contact_phone: '+254700000001',
  contact_email: 'hello@grace.test',
  whatsapp_number: '+254700000001',
  applied: 'submitted',
  pay: 'KES 20,000 a month',
  user: { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' },
  artist: { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' },
  seller: { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' },
  created_by: { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' },
  featured: [{ id: 4, name: 'Studio', cover_image: 'https://media.test/c.jpg', logo: 'https://media.test/l.jpg', service_types: ['recording'] }],
  results: [{ id: 5, name: 'Studio', contact_phone: '+254700000001', service_types: ['recording'] }],
  created_at: '2026-12-01T10:00:00Z',
};

// The market's, services', jobs', organisations' and singles' screens, each given its reply with
// every field it draws of one wrong kind at once: the route and its parameters, the reply's path and
// record, the fields it draws, and the other replies the screen asks for.
const PERSON = { id: 12, username: 'grace', full_name: 'Grace W', profile_picture: 'https://media.test/p.jpg' };
/**
 * The numbers and flags are filled in as well as the texts, because the field list below names
 * them too. The list paths wrap this same object in a page, while the product path sends it bare.
 */
const PRODUCT = {
  id: 7, slug: 'lamp', title: 'Lamp', description: 'Bright', price: '2500.00', original_price: '3000.00', currency: 'KES', quantity: 3,
  condition: 'new', category: { id: 1, name: 'Home' }, images: [{ id: 1, image_url: 'https://media.test/i.jpg' }], seller: PERSON,
  seller_verified: true, store: { slug: 'hope', name: 'Hope Books' }, is_owner: false, is_available: true, is_wishlisted: false,
  location: 'Nairobi', contact_number: '+254700000001', whatsapp_number: '+254700000001', average_rating: 4.5, review_count: 1, views: 9,
  can_review: true,
};
/**
 * A dot steps into a nested object and [] into each item of a list, so 'images[].image_url' means
 * that field of every image. 'a product' leaves `slug` out, as the route has already been given
 * it.
 */
const PRODUCT_FIELDS = [
  'slug', 'title', 'description', 'price', 'original_price', 'currency', 'quantity', 'condition', 'category.name', 'images[].image_url',
  'seller.username', 'seller.profile_picture', 'seller_verified', 'store.name', 'store.slug', 'is_owner', 'is_available', 'is_wishlisted',
  'location', 'contact_number', 'whatsapp_number', 'average_rating', 'review_count', 'views', 'can_review',
];
/**
 * Wraps a single row as a page with no next one, so the reply itself gives a screen no reason to
 * ask for more.
 */
const page = (row: Row) => ({ count: 1, next: null, previous: null, results: [row] });
/**
 * Moves field paths from a bare record to the rows of a page: 'images[].image_url' becomes
 * 'results[].images[].image_url'. This lets one field list serve both the detail and the list
 * screens.
 */
const listed = (fields: string[]) => fields.map((f) => `results[].${f}`);
/**
 * `opening_hours` holds one day with times and one null day, so both forms are in the well-formed
 * record.
 */
const SERVICE = {
  id: 501, name: 'Grace Studio', description: 'Recording and mixing.', category: 'media', service_types: ['recording'], service_rates: '2500',
  currency: 'KES', rate_description: 'an hour', opening_hours: { mon: ['08:00', '17:00'], tue: null }, location: 'Nairobi',
  organization: { slug: 'kilimani', name: 'Kilimani', is_verified: true }, logo: 'https://media.test/l.jpg', cover_image: 'https://media.test/c.jpg',
  gallery_items: [{ url: 'https://media.test/g.jpg', caption: 'Room' }], contact_phone: '+254700000001', contact_email: 'hi@grace.test',
  whatsapp_number: '+254700000001', website_link: 'https://grace.test', is_verified: true, is_owner: false, is_saved: false, rating_avg: 4.5,
  rating_count: 2, responds_in_hours: 3, member_since: 2020, created_by: PERSON,
};
/**
 * `organization` is named here as a whole, and its inner fields are covered by the separate case
 * "a service's organisation". Once the whole object is of a wrong kind, there are no inner fields
 * left to spoil.
 */
const SERVICE_FIELDS = [
  'name', 'description', 'category', 'service_types', 'service_rates', 'currency', 'rate_description', 'opening_hours', 'location',
  'organization', 'logo', 'cover_image', 'gallery_items[].url', 'gallery_items[].caption', 'contact_phone', 'contact_email', 'whatsapp_number',
  'website_link', 'is_verified', 'is_owner', 'is_saved', 'rating_avg', 'rating_count', 'responds_in_hours', 'member_since', 'created_by.username',
];
/**
 * The deadline lies far ahead, so the job doesn't pass it as the calendar moves on. `poster` is
 * part of the record but isn't in the field list below.
 */
const JOB = {
  id: 101, title: 'Choir Director', employer_name: 'Kilimani Church', organization: { id: 3, slug: 'kilimani', name: 'Kilimani' }, verified: true,
  category: 'music', job_type: 'full_time', workplace: 'on_site', country: 'KE', city: 'Nairobi', pay: 'KES 20,000 a month', description: 'Lead.',
  requirements: 'Sing.', deadline: '2099-01-01', sabbath_respected: true, published_at: '2026-01-01T10:00:00Z', state: 'live', review_note: 'Fix',
  views: 4, applications: 2, new_applications: 1, mine: true, saved: false, can_renew: false, poster: PERSON,
};
const JOB_FIELDS = [
  'title', 'employer_name', 'organization', 'verified', 'category', 'job_type', 'workplace', 'country', 'city', 'pay', 'description', 'requirements',
  'deadline', 'sabbath_respected', 'published_at', 'state', 'review_note', 'views', 'applications', 'new_applications', 'mine', 'saved', 'can_renew',
];
/**
 * `id`, `slug` and `invited_as` are in the record but not among the fields its case spoils.
 */
const ORG = {
  id: 3, slug: 'kilimani', name: 'Kilimani', kind: 'church', location: 'Nairobi', website: 'https://kilimani.test', description: 'A church.',
  logo: 'https://media.test/o.jpg', is_verified: true, my_role: 'owner', invited_as: null, is_following: false, followers_count: 3, books_count: 1,
  members_count: 2,
};
/**
 * `record` may be a list because the promotions reply is a bare list, and its field paths
 * therefore start with '[].'. `others` carries well-formed bodies, so that whatever breaks in a
 * case comes from the reply at `path`.
 */
type KindCase = { route: string; params: Row; path: string; record: Row | Row[]; fields: string[]; others?: { path: string; body: unknown }[] };
/**
 * The key becomes the test's name. A field path may name something the record lacks, such as
 * 'user.display_name' in the talent profile. Where a screen draws an object and also its inner
 * fields, the object is either listed beside them or given a case of its own, as with "a shop's
 * seller".
 */
const SCREENS_OF_KINDS: Record<string, KindCase> = {
  "a seller's shop": {
    route: 'SellerShop',
    params: { username: 'grace' },
    path: '/api/marketplace/shops/grace/',
    record: { seller: PERSON, is_verified: true, location: 'Nairobi', selling_since: '2025-03-01', products_on_offer: 3, sales: 4, rating: 4.5, review_count: 2 },
    fields: ['seller.username', 'seller.profile_picture', 'is_verified', 'location', 'selling_since', 'products_on_offer', 'sales', 'rating', 'review_count'],
    others: [{ path: '/api/marketplace/products/', body: page(PRODUCT) }],
  },
  "a shop's seller": {
    route: 'SellerShop',
    params: { username: 'grace' },
    path: '/api/marketplace/shops/grace/',
    record: { seller: PERSON, location: 'Nairobi', products_on_offer: 3, sales: 4, rating: null, review_count: 0 },
    fields: ['seller'],
  },
  'a product list': {
    route: 'ProductList',
    params: {},
    path: '/api/marketplace/products/',
    record: page(PRODUCT),
    fields: listed(PRODUCT_FIELDS),
  },
  'a product': {
    route: 'ProductDetail',
    params: { slug: 'lamp' },
    path: '/api/marketplace/products/lamp/',
    record: PRODUCT,
    fields: PRODUCT_FIELDS.filter((f) => f !== 'slug'),
    others: [{ path: '/api/marketplace/products/lamp/reviews/', body: [] }],
  },
  'a service': {
    route: 'ServiceDetail',
    params: { id: 501 },
    path: '/api/video-studios/501/',
    record: SERVICE,
    fields: SERVICE_FIELDS,
  },
  "a service's organisation": {
    route: 'ServiceDetail',
    params: { id: 502 },
    path: '/api/video-studios/502/',
    record: { ...SERVICE, id: 502 },
    fields: ['organization.slug', 'organization.name', 'organization.is_verified'],
  },
  'the services directory': {
    route: 'Studios',
    params: {},
    path: '/api/video-studios/',
    record: page(SERVICE),
    fields: listed(SERVICE_FIELDS),
  },
  'a job': {
    route: 'JobDetail',
    params: { id: 101 },
    path: '/api/jobs/101/',
    record: JOB,
    fields: JOB_FIELDS,
  },
  'her job posts': {
    route: 'JobMyPosts',
    params: {},
    path: '/api/jobs/mine/',
    record: { results: [JOB], next: null },
    fields: listed(JOB_FIELDS),
  },
  'a talent profile': {
    route: 'JobTalentPerson',
    params: { userId: 12 },
    path: '/api/jobs/talent/12/',
    record: {
      user: PERSON, headline: 'Choir director', city: 'Nairobi', country: 'Kenya', church: 'Kilimani', about: 'I lead singing.', skills: ['singing'],
      experience: [{ title: 'Director', employer: 'Kilimani', start: '2020-01', end: '', summary: 'Led the choir.' }],
      education: [{ school: 'Music school', qualification: 'Diploma', year: '2019' }],
      references: [{ id: 1, body: 'Reliable.', relationship: 'Pastor', referee: { username: 'ken' } }],
    },
    fields: [
      'user.username', 'user.display_name', 'user.profile_picture', 'headline', 'city', 'country', 'church', 'about', 'skills', 'experience[].title',
      'experience[].employer', 'experience[].start', 'experience[].end', 'experience[].summary', 'education[].school', 'education[].qualification',
      'education[].year', 'references[].body', 'references[].relationship', 'references[].referee.username',
    ],
  },
  "a talent profile's user": {
    route: 'JobTalentPerson',
    params: { userId: 13 },
    path: '/api/jobs/talent/13/',
    record: { user: PERSON, headline: 'Choir director' },
    fields: ['user'],
  },
  'the talent directory': {
    route: 'JobTalent',
    params: {},
    path: '/api/jobs/talent/',
    record: { results: [{ id: 1, user: PERSON, headline: 'Choir director', country: 'Kenya' }], next: null },
    fields: ['results[].user', 'results[].user.username', 'results[].user.id', 'results[].headline', 'results[].country'],
  },
  'an organisation': {
    route: 'OrganizationPage',
    params: { slug: 'kilimani', name: 'Kilimani' },
    path: '/api/organizations/kilimani/',
    record: ORG,
    fields: ['name', 'kind', 'location', 'website', 'description', 'logo', 'is_verified', 'my_role', 'is_following', 'followers_count', 'books_count', 'members_count'],
    others: [{ path: '/api/video-studios/', body: page(SERVICE) }],
  },
  "a single's profile": {
    route: 'SinglesView',
    params: { id: 31 },
    path: '/api/singles/profiles/31/',
    record: {
      id: 31, first_name: 'Neema', age: 29, gender: 'woman', town: 'Kisumu', country: 'KE', church: 'Kisumu Central', baptised: 'yes',
      looking_for: 'marriage', about: 'I sing.', occupation: 'Nurse', education: 'degree', languages: ['Swahili'], interests: ['music'],
      diet: 'vegetarian', prompts: [{ key: 'sabbath', answer: 'Choir' }], ministries: ['choir'], photos: [{ id: 1, url: 'https://media.test/n.jpg' }],
      photo_verified: true, online: true,
    },
    fields: [
      'first_name', 'age', 'gender', 'town', 'country', 'church', 'baptised', 'looking_for', 'about', 'occupation', 'education', 'languages',
      'interests', 'diet', 'prompts[].key', 'prompts[].answer', 'ministries', 'photos[].url', 'photo_verified', 'online',
    ],
  },
  'her promotions': {
    route: 'MyPromotions',
    params: {},
    path: '/api/promotions/',
    record: [{
      id: 9, kind: 'post', status: 'active', target: { title: 'Sabbath morning' }, package: { key: 'week', name: 'A week', price: 500 }, price: 500,
      counties: ['Nairobi'], views: 40, views_target: 100, clicks: 3, follows: 1, review_note: 'Fine',
    }],
    fields: ['kind', 'status', 'target.title', 'package.name', 'price', 'counties', 'views', 'views_target', 'clicks', 'review_note'].map((f) => `[].${f}`),
  },
};

/**
 * The first three bodies keep the record's outline and spoil its texts. The last leaves the texts
 * good but wraps the record in a list, so reading a field such as `title` from the body gives
 * undefined. The bodies are built once and shared by all routes.
 */
const HOSTILE: [string, unknown][] = [
  ['a record where each text belongs', spoilTexts(RECORD, { text: 'x' })],
  ['a list where each text belongs', spoilTexts(RECORD, ['x'])],
  ['a number for each text and picture address', spoilTexts(RECORD, 42)],
  ['a list for the record', [RECORD]],
];

// The screens' code is loaded up front, under a time limit of its own, so that this cost doesn't
// count against the first test to open a route. The list may hold a route more than once, as it
// does with Studios.
beforeAll(() => loadRouteCode([...SCREENS_OF_ONE.map(([route]) => route), ...Object.values(SCREENS_OF_KINDS).map((c) => c.route)], SCREENS), ROUTE_CODE_LIMIT_MS);
// The arrow hands back what signInAs returns, so Jest waits for it if it is a promise before the
// test body starts.
beforeEach(() => signInAs(standIn.current));

/**
 * Nine routes with four bodies each give 36 cases. `n` is the position of the body, from 0 to 3,
 * so UserProfile opens persons 40, 41, 42 and 43 in turn. `as const` keeps each row a tuple, which
 * gives every test argument its own type.
 */
const CASES = SCREENS_OF_ONE.flatMap(([route, params, path]) => HOSTILE.map(([kind, body], n) => [route, kind, params(n), path(n), body] as const));

// The two %s take the route and the kind, as in "Notice given a list for the record", and the
// later arguments stay out of the title.
it.each(CASES)('%s given %s draws the screen or its not-found panel', async (route, _kind, params, path, body) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Scripted before the route opens, because the screen may ask for its record as soon as it
  // mounts.
  standIn.current.script({ method: 'GET', path, body });
  await openRoute(route, params, SCREENS, PlayerProvider);
  // Without this wait the checks below could pass on a screen that hadn't yet asked for the
  // record.
  await until(() => standIn.current.requestsTo('GET', path).length > 0);
  await allAnswered();
  // These two checks look only for signs of failure, so a drawn screen and a not-found panel both
  // pass. The queryBy forms give null when nothing matches, where getBy would throw.
  expect(screen.queryByText(APP_WIDE)).toBeNull();
  expect(screen.queryByTestId('route-failed')).toBeNull();
  warn.mockRestore();
});

/**
 * The whole entry `c` travels with each body, since the test still needs its route, parameters,
 * path and other replies.
 */
const KIND_CASES = Object.entries(SCREENS_OF_KINDS).flatMap(([name, c]) =>
  wrongKindCasesEach(c.record, c.fields).map(([kind, body]) => [name, kind, c, body] as const),
);

it.each(KIND_CASES)('%s given %s draws no broken text', async (_name, _kind, c, body) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // `body` is the reply under test here, while `c.record` served only as the pattern it was made
  // from.
  await openWithReply(standIn.current, c, body);
  expectDrawnWhole();
  warn.mockRestore();
});
