/*
 * Checks the services API against a scripted backend in two ways. A table of operations pins the
 * method, path, query and body a call sends. The later groups script a reply holding badly typed
 * fields, fetch it through the public function and compare what was read. The same broken row is
 * pushed through the single-service, home and directory calls, since all three read rows with one
 * listing reader. Each reading test must script its reply before it fetches.
 */
import { describeOperations } from '../../jest/operationTable';
import { useStandIn } from '../../jest/standIn';
import { PUBLIC_BASE } from './client';
import * as services from './services';

const standIn = useStandIn();
/**
 * Ends in a slash, so the rows below append their own part directly: `save/` gives
 * `/api/video-studios/31/save/`.
 */
const studio = '/api/video-studios/31/';
/**
 * A full form record, used both as the argument and as the expected body. Its gallery mixes a bare
 * address and an address with a caption, the two shapes the type allows, so both must be sent
 * unchanged.
 */
const form: services.ServiceRecord = {
  name: 'Shalom Studio',
  description: '',
  location: 'Kisumu, Kenya',
  contact_phone: '',
  contact_email: '',
  whatsapp_number: '+254700000000',
  rate_description: '',
  category: 'media',
  service_types: ['recording'],
  currency: 'KES',
  service_rates: null,
  opening_hours: { mon: ['08:00', '17:00'] },
  organization_slug: '',
  latitude: null,
  longitude: null,
  gallery: ['https://cdn/x.jpg', { url: 'https://cdn/y.jpg', caption: 'Booth' }],
  website_link: '',
  facebook_link: '',
  instagram_link: '',
  tiktok_link: '',
  twitter_link: '',
  youtube_link: '',
};
/**
 * The body expected of an update: the switch is destructured away and the rest kept. It is left
 * out rather than set to undefined or false, matching how updateVideoStudio drops it before the
 * PATCH.
 */
const { share_to_feed: _none, ...formWithoutFeed } = { ...form, share_to_feed: true };

// Query values are written as text because they are compared as they travel in the address:
// `verified: 1` becomes '1', and `a%2Cb` in a next link is expected back as 'a,b'. Where a call
// gives no argument, the row pins the default of the function: 30 days of insights, page 1 of
// reviews, the role 'mine' and an empty note.
describeOperations('services', standIn, [
  { name: 'fetchServicesPage', call: () => services.fetchServicesPage({ category: 'media', verified: 1, near: '-1.2,36.8' }), method: 'GET',
    path: '/api/video-studios/', query: { category: 'media', verified: '1', near: '-1.2,36.8' },
    reply: { results: [{ id: 31 }], next: 'https://api.orvessa.app/api/video-studios/?page=2&category=media' } },
  { name: 'fetchServicesByUrl', call: () => services.fetchServicesByUrl('https://api.orvessa.app/api/video-studios/?page=2&tags=a%2Cb'), method: 'GET',
    path: '/api/video-studios/', query: { page: '2', tags: 'a,b' } },
  { name: 'fetchServicesHome', call: () => services.fetchServicesHome(), method: 'GET', path: '/api/video-studios/home/', reply: { counts: { media: 3 } } },
  { name: 'fetchVideoStudioById', call: () => services.fetchVideoStudioById(31), method: 'GET', path: studio },
  { name: 'saveService on', call: () => services.saveService(31, true), method: 'POST', path: `${studio}save/` },
  { name: 'saveService off', call: () => services.saveService(31, false), method: 'DELETE', path: `${studio}save/` },
  { name: 'recordServiceEvent', call: () => services.recordServiceEvent(31, 'whatsapp'), method: 'POST', path: `${studio}events/`, body: { kind: 'whatsapp' } },
  { name: 'createVideoStudio', call: () => services.createVideoStudio({ ...form, share_to_feed: true }), method: 'POST', path: '/api/video-studios/',
    body: { ...form, share_to_feed: true }, reply: { id: 31 } },
  { name: 'updateVideoStudio leaves out the feed switch', call: () => services.updateVideoStudio(31, { ...form, share_to_feed: true }), method: 'PATCH',
    path: studio, body: formWithoutFeed },
  { name: 'deleteVideoStudio', call: () => services.deleteVideoStudio(31), method: 'DELETE', path: studio },
  { name: 'fetchServiceInsights', call: () => services.fetchServiceInsights(31), method: 'GET', path: `${studio}insights/`, query: { days: '30' } },
  { name: 'fetchServiceVerification', call: () => services.fetchServiceVerification(31), method: 'GET', path: `${studio}verification/`,
    reply: { status: null } },
  { name: 'requestServiceVerification', method: 'POST', path: `${studio}verification/`,
    // This record is posted whole, so the body below repeats it. saveServiceReview differs: it
    // builds a new body from two fields, which is why its row passes an extra `photos` and expects
    // it gone.
    call: () => services.requestServiceVerification(31, { legal_name: 'Shalom Ltd', registration_number: 'PVT-1', note: '', documents: ['https://d/1.pdf'] }),
    body: { legal_name: 'Shalom Ltd', registration_number: 'PVT-1', note: '', documents: ['https://d/1.pdf'] } },
  { name: 'fetchServiceReviews', call: () => services.fetchServiceReviews(31), method: 'GET', path: `${studio}reviews/`, query: { page: '1' } },
  { name: 'saveServiceReview keeps two fields', call: () => services.saveServiceReview(31, { rating: 4, body: 'Good', photos: [] } as never),
    method: 'POST', path: `${studio}reviews/`, body: { rating: 4, body: 'Good' } },
  { name: 'deleteMyServiceReview', call: () => services.deleteMyServiceReview(31), method: 'DELETE', path: `${studio}reviews/` },
  { name: 'replyToServiceReview', call: () => services.replyToServiceReview(31, 9, 'Thanks'), method: 'POST', path: `${studio}reviews/9/reply/`,
    body: { reply: 'Thanks' } },
  { name: 'deleteServiceReply', call: () => services.deleteServiceReply(31, 9), method: 'DELETE', path: `${studio}reviews/9/reply/` },
  { name: 'requestServiceBooking', call: () => services.requestServiceBooking(31, { kind: 'quote', date: null, time: '', note: 'Wedding video' }),
    method: 'POST', path: `${studio}bookings/`, body: { kind: 'quote', date: null, time: '', note: 'Wedding video' } },
  { name: 'fetchServiceBookings default', call: () => services.fetchServiceBookings(), method: 'GET', path: '/api/video-studios/bookings/',
    query: { role: 'mine' } },
  { name: 'fetchServiceBookings incoming', call: () => services.fetchServiceBookings('incoming'), method: 'GET', path: '/api/video-studios/bookings/',
    query: { role: 'incoming' } },
  { name: 'respondServiceBooking', call: () => services.respondServiceBooking(5, true), method: 'POST', path: '/api/video-studios/bookings/5/respond/',
    body: { accept: true, note: '' } },
  { name: 'cancelServiceBooking', call: () => services.cancelServiceBooking(5), method: 'POST', path: '/api/video-studios/bookings/5/cancel/' },
]);

describe('links', () => {
  // A last page has no next link, so callers may pass null or undefined straight on.
  it('gives null for an empty next link without a request', async () => {
    await expect(services.fetchServicesByUrl(undefined)).resolves.toBeNull();
    // The null alone would not show that the network was left alone; the empty request list does.
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('builds the share link on the public origin', () => {
    expect(services.serviceShareUrl(31)).toBe(`${PUBLIC_BASE}/service/31/`);
    // An id holding slashes and a question mark has to stay one path segment. Each slash becomes
    // %2F and the question mark %3F, while the dots stay, so `..` has no slashes around it to act
    // as a step upwards.
    expect(services.serviceShareUrl('31/../admin?x')).toBe(`${PUBLIC_BASE}/service/31%2F..%2Fadmin%3Fx/`);
  });
});

describe('reading a service where its fields are of the wrong kind', () => {
  // Every value here is already of the right kind, because the well-formed test expects the record
  // back unchanged. It also holds a good value for each field listed in `wrong`, so an undefined
  // result comes from reading the bad value and not from a field that was never there.
  const clean: Record<string, unknown> = {
    id: 31,
    name: 'Shalom Studio',
    service_types: ['recording', 'mixing'],
    contact_phone: '+254700000001',
    contact_email: 'hi@shalom.test',
    whatsapp_number: '+254700000001',
    website_link: 'https://shalom.test',
    is_owner: false,
    is_saved: true,
    is_verified: true,
    organization: { slug: 'shalom', name: 'Shalom', is_verified: true },
    gallery: ['https://cdn/x.jpg'],
    gallery_items: [{ url: 'https://cdn/y.jpg', caption: 'Booth' }],
    rating_avg: 4.5,
    rating_count: 2,
    responds_in_hours: 3,
    member_since: 2024,
  };
  // A field, a wrong value for it, and what the record then holds there.
  const wrong: [string, unknown, unknown][] = [
    ['service_types', { recording: true }, []],
    ['service_types', 'recording', []],
    ['service_types', ['recording', { key: 'mixing' }, 7], ['recording']],
    ['gallery', 'https://cdn/x.jpg', []],
    ['contact_phone', { number: '+254' }, undefined],
    ['contact_phone', ['+254'], undefined],
    ['contact_phone', 254700000001, '254700000001'],
    ['contact_email', { at: 'x' }, undefined],
    ['whatsapp_number', ['+254'], undefined],
    ['website_link', { url: 'x' }, undefined],
    ['is_owner', 'false', undefined],
    ['is_owner', 1, undefined],
    ['is_saved', 'true', undefined],
    ['is_verified', { yes: true }, undefined],
    ['rating_avg', { avg: 4 }, undefined],
    ['member_since', ['2024'], undefined],
    ['responds_in_hours', 'soon', undefined],
  ];
  // Each reader is a label, the path to script, a function that wraps one row in that endpoint's
  // reply, the call, and a function that digs the row out again. A new endpoint that returns
  // listings can be covered by adding one entry.
  const readers: [string, string, (row: unknown) => unknown, () => Promise<any>, (r: any) => any][] = [
    ['the page', studio, (row) => row, () => services.fetchVideoStudioById(31), (r) => r],
    ['a home rail', '/api/video-studios/home/', (row) => ({ featured: [row] }), () => services.fetchServicesHome(), (r) => r.featured[0]],
    ['a directory row', '/api/video-studios/', (row) => ({ results: [row], next: null }), () => services.fetchServicesPage(), (r) => r.results[0]],
  ];
  // Crosses the 3 readers with the 17 wrong values, giving 51 cases. The label comes first and the
  // whole reader last, so that the title's four placeholders meet the label, field, value and
  // expected reading in that order.
  const cases = readers.flatMap((reader) => wrong.map((w) => [reader[0], ...w, reader] as const));

  it.each(cases)('%s reads %s given %p as %p', async (_where, field, value, read, [, path, wrap, fetch, rowOf]) => {
    // The bad value is spread in last and so replaces the good one, leaving the other fields well
    // formed.
    standIn.current.script({ method: 'GET', path, body: wrap({ ...clean, [field]: value }) });
    const row = rowOf(await fetch());
    // A field that was dropped and a field set to undefined both pass here. A list loses just its
    // bad entries: 'recording', a record and 7 read as ['recording']. A phone number sent as a
    // number is kept as text.
    expect(row[field]).toEqual(read);
    // One unreadable field must not cost the rest of the record, nor the row its place in the
    // list.
    expect(row.name).toBe('Shalom Studio');
  });

  it.each(readers)('%s of a well-formed record comes back as it came', async (_where, path, wrap, fetch, rowOf) => {
    standIn.current.script({ method: 'GET', path, body: wrap(clean) });
    // Guards against reading too strictly: a false flag such as `is_owner` must survive as false,
    // and captions and the organisation must come through whole.
    expect(rowOf(await fetch())).toEqual(clean);
  });

  // These cases need an expected record rather than one expected value, since the damage sits
  // inside a nested field or removes it. In the opening hours, `tue: {}` is dropped, but `wed:
  // null` stays because null means closed.
  it.each([
    ['an organisation’s flag', { organization: { slug: 's', name: 'S', is_verified: 'yes' } }, { organization: { slug: 's', name: 'S' } }],
    ['a picture caption that is a record', { gallery_items: [{ url: 'https://cdn/y.jpg', caption: { t: 1 } }, 'x'] }, { gallery_items: [{ url: 'https://cdn/y.jpg' }] }],
    ['a name that is a record as an empty name', { name: { t: 1 } }, { name: '' }],
    ['an organisation without a name as none', { organization: { slug: 's' } }, {}],
    ['an organisation that is a text as none', { organization: 'Kilimani' }, {}],
    ['a price that is a record as no price', { service_rates: {}, currency: 'KES' }, { currency: 'KES' }],
    ['opening hours that are no pairs of times', { opening_hours: { mon: ['08:00', '17:00'], tue: {}, wed: null } }, { opening_hours: { mon: ['08:00', '17:00'], wed: null } }],
  ])('the page reads %s', async (_name, fields, read) => {
    // Keeps any warning raised while reading bad data out of the test output; nothing is asserted
    // about it.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.current.script({ method: 'GET', path: studio, body: { id: 31, ...fields } });
    // Most of these rows carry no name and none is expected back: the empty name is filled in when
    // the row holds a name that cannot be read, not when the name is absent. toEqual ignores
    // undefined keys, so a dropped organisation matches `{}`.
    expect(await services.fetchVideoStudioById(31)).toEqual({ id: 31, ...read });
  });

  // 'health' is in SERVICE_CATEGORIES and 'weddings' is not, so the second reads as undefined
  // although it is valid text.
  it.each([
    ['a category the app has a name for', 'health', 'health'],
    ['a category the app has no name for as none', 'weddings', undefined],
    ['a category that is no text as none', 3, undefined],
  ])('the page reads %s', async (_name, category, read) => {
    standIn.current.script({ method: 'GET', path: studio, body: { id: 31, category } });
    expect((await services.fetchVideoStudioById(31)).category).toBe(read);
  });

  // Zero is a real count and must be kept. A bad entry costs that entry alone, whereas a value
  // that is not a record at all costs the whole field.
  it.each([
    ['a record of counts kept', { media: 3, health: 0 }, { media: 3, health: 0 }],
    ['a count that is no number left out', { media: 3, health: 'many' }, { media: 3 }],
    ['a list as no counts', [3], undefined],
    ['a text as no counts', 'many', undefined],
  ])('the home reads %s', async (_name, counts, read) => {
    standIn.current.script({ method: 'GET', path: '/api/video-studios/home/', body: { counts, featured: [] } });
    expect((await services.fetchServicesHome()).counts).toEqual(read);
  });
});

describe('reading bookings', () => {
  // The row that must survive: 'quote' and 'accepted' are both known words and the id is readable.
  const booking = { id: 41, service: 31, kind: 'quote', status: 'accepted', note: 'Wedding video' };
  // A booking is drawn by its kind and state, each a word the app has a name for.
  it.each([
    ['a kind the app has no name for', { kind: 'visit' }],
    ['a state the app has no name for', { status: 'archived' }],
    ['a state of another kind', { status: ['accepted'] }],
    ['no id', { id: { n: 41 } }],
  ])('leaves out a booking with %s and keeps the rest', async (_name, fields) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The damaged row takes id 40 so that it cannot vanish merely as a duplicate of 41, since
    // bookings are also read once per id. `fields` is spread after the id, letting the last case
    // replace 40 with a record.
    standIn.current.script({ method: 'GET', path: '/api/video-studios/bookings/', body: { results: [{ ...booking, id: 40, ...fields }, booking], next: null } });
    // Comparing the whole list shows both that the damaged row is gone and that the good one is
    // unaltered.
    expect(((await services.fetchServiceBookings()) as { results: unknown }).results).toEqual([booking]);
  });
});
