/*
 * Checks the promotion and donation calls from both ends: the request each one sends, and how a
 * scripted reply is read. The operation table covers method, path, query and body, while the later
 * tests script replies holding unknown words or incomplete packages. Those show that a word the
 * app has no name for reads as missing, and that a package lacking a required field is left out.
 * Tests outside the table store tokens before calling.
 */
import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { storeTokens } from './client';
import {
  cancelPromotion,
  createPromotion,
  fetchDonation,
  fetchMyPromotions,
  fetchPromotable,
  fetchPromotion,
  fetchPromotionPackages,
  fetchSponsored,
  giveDonation,
  payPromotion,
  reportPromotionSeen,
  reportPromotionTap,
} from './promotions';

const standIn = useStandIn();

// Query values are written as text, so a count of 2 is expected as '2'. Replies follow the shape
// each reader takes: a list for the page readers, an object with `packages` for the packages.
describeOperations('promotions and donations', standIn, [
  { name: 'fetchPromotionPackages', call: () => fetchPromotionPackages(), method: 'GET', path: '/api/promotions/packages/', reply: { packages: [], counties: [] } },
  { name: 'fetchPromotable puts the kind in the query', call: () => fetchPromotable('product'), method: 'GET', path: '/api/promotions/promotable/', query: { kind: 'product' }, reply: [] },
  {
    name: 'createPromotion',
    // The null target and the empty counties list must reach the server as they stand; null goes
    // with a profile, and an empty list means everyone.
    call: () => createPromotion({ kind: 'profile', target_id: null, package: 'week', counties: [] }),
    method: 'POST',
    path: '/api/promotions/',
    body: { kind: 'profile', target_id: null, package: 'week', counties: [] },
  },
  { name: 'payPromotion', call: () => payPromotion(14, '254700000001'), method: 'POST', path: '/api/promotions/14/pay/', body: { phone: '254700000001' } },
  { name: 'fetchPromotion', call: () => fetchPromotion(14), method: 'GET', path: '/api/promotions/14/' },
  { name: 'fetchMyPromotions', call: () => fetchMyPromotions(), method: 'GET', path: '/api/promotions/', reply: [] },
  { name: 'cancelPromotion', call: () => cancelPromotion(14), method: 'POST', path: '/api/promotions/14/cancel/' },
  { name: 'fetchSponsored asks for 2 by default', call: () => fetchSponsored(), method: 'GET', path: '/api/promotions/serve/', query: { n: '2' }, reply: [] },
  { name: 'fetchSponsored with a count', call: () => fetchSponsored(5), method: 'GET', path: '/api/promotions/serve/', query: { n: '5' }, reply: [] },
  { name: 'reportPromotionSeen', call: () => reportPromotionSeen(14), method: 'POST', path: '/api/promotions/14/seen/' },
  { name: 'reportPromotionTap opens by default', call: () => reportPromotionTap(14), method: 'POST', path: '/api/promotions/14/tap/', body: { action: 'open' } },
  { name: 'reportPromotionTap for a follow', call: () => reportPromotionTap(14, 'follow'), method: 'POST', path: '/api/promotions/14/tap/', body: { action: 'follow' } },
  { name: 'giveDonation', call: () => giveDonation(500, '254700000001'), method: 'POST', path: '/api/donations/', body: { amount: 500, phone: '254700000001' } },
  { name: 'fetchDonation', call: () => fetchDonation(3), method: 'GET', path: '/api/donations/3/' },
]);

// The kind is sent as `post%26n%3D9`, so the server sees one `kind`; unencoded, it would split
// into `kind=post` and a separate `n=9`.
it('fetchPromotable encodes a kind that arrives from outside', async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  // Only the request matters here, so a failure in the reply is swallowed.
  await fetchPromotable('post&n=9' as 'post').catch(() => null);
  expect(standIn.current.requests[0].query).toEqual({ kind: 'post&n=9' });
});

describe('reading a promotion', () => {
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  // A kind and a state name keys of the app's own: one the app has no name for reads as missing.
  it.each([
    ['a known kind and state', { kind: 'book', status: 'review' }, { kind: 'book', status: 'review' }],
    ['a kind the app has no name for', { kind: 'banner', status: 'active' }, { status: 'active' }],
    ['a state the app has no name for', { kind: 'post', status: 'archived' }, { kind: 'post' }],
    ['no kind nor state', { kind: null, status: 7 }, { kind: null }],
  ])('reads %s', async (_, fields, read) => {
    standIn.current.script({ method: 'GET', path: '/api/promotions/', body: [{ id: 9, ...fields }] });
    // `toEqual` treats an undefined field as absent, so this holds whether an unknown word is
    // removed or set to undefined. A null kind stays null, while the number 7 as a status is
    // dropped.
    expect(await fetchMyPromotions()).toEqual([{ id: 9, ...read }]);
  });

  // Six packages go in and two come out. Each of the other four is spoiled in one field only, so
  // its absence shows that this field alone is enough to leave it out; a price of '500' counts as
  // missing because it is text.
  it('offers only the packages with a key, a name, a price and days', async () => {
    const week = { key: 'week', name: 'A week', price: 500, days: 7, views: 1000 };
    const packages = [week, { ...week, key: 'a' }, { ...week, key: null }, { ...week, name: { en: 'x' } }, { ...week, price: '500' }, { ...week, days: undefined }];
    // Silences `console.warn` while the spoiled packages are read.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.current.script({ method: 'GET', path: '/api/promotions/packages/', body: { packages, counties: [] } });
    expect((await fetchPromotionPackages()).packages).toEqual([week, { ...week, key: 'a' }]);
  });
});

describe("a gift's status", () => {
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  // "paid" and "failed" are not promotion states, so the shared row reader alone would lose them;
  // `readDonation` reads the status again from the raw row against the gift's own words.
  it.each([
    ['paying', 'paying'],
    ['paid', 'paid'],
    ['failed', 'failed'],
    ['a word the app has no name for', undefined],
  ])('is read as a gift goes: %s', async (status, read) => {
    // The last row's label doubles as its test name. It is the only one with spaces, so it is
    // swapped for "refunding", which is not among the gift's words and must read as undefined.
    const sent = status.includes(' ') ? 'refunding' : status;
    standIn.current.script({ method: 'GET', path: '/api/donations/3/', body: { id: 3, amount: 500, status: sent } });
    await expect(fetchDonation(3)).resolves.toMatchObject({ id: 3, status: read });
  });
});
