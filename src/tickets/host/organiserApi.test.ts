import { useStandIn } from '../../../jest/standIn';
import { logIn } from '../organiserSession';
import { setOrganiserOwner } from '../owner';
import { checkIn, createTill, eventBody, fetchGateTickets, fetchMyEvent, fetchMyEvents, fetchPayments, fetchTills, idSegment } from './organiserApi';
import { isEmail, isResetCode, PASSWORD_MIN, signInErrors } from './signInRules';

const standIn = useStandIn();
/**
 * Prefixes the scripted paths, and is cut off the recorded ones to keep the expected lists short.
 */
const BASE = '/tix/api/v1/organiser/';

describe('organiser operations', () => {
  // Passing through null makes 41 a change of owner even when the test before left 41 set. The
  // requests are cleared last so that those of the login are not counted; the test of refused ids
  // expects exactly none.
  beforeEach(async () => {
    setOrganiserOwner(null);
    setOrganiserOwner(41);
    await logIn({ email: 'host@orvessa.test', password: 'host-pass-2026' });
    standIn.current.clearRequests();
  });

  it('shapes the event body per kind', () => {
    // Of the suggested amounts, 5 is below the minimum of 10 and 'word' is no number, so both drop
    // out, while '1000' and '1,500' become numbers. The empty goal becomes null, not 0.
    expect(eventBody({ kind: 'fundraiser', title: ' Fees ', goal: '', suggested: [500, '1000', 5, 'word', '1,500'], till: 3 })).toEqual({
      kind: 'fundraiser',
      title: 'Fees',
      description: '',
      city: '',
      category: undefined,
      goal_amount: null,
      suggested_amounts: [500, 1000, 1500],
      ends_at: null,
      sales_end_at: null,
      show_supporters: false,
      show_total: false,
      till: 3,
    });
    // toMatchObject ignores extra keys, so the absence of the fundraiser's goal needs an assertion
    // of its own.
    const event = eventBody({ kind: 'event', title: 'Night', venue: ' Hall ', startsAt: '2027-01-01T18:00:00.000Z' });
    expect(event).toMatchObject({ kind: 'event', venue: 'Hall', starts_at: '2027-01-01T18:00:00.000Z', ends_at: null });
    expect(event).not.toHaveProperty('goal_amount');
  });

  // None of these consists of digits alone once turned into text; null becomes an empty text.
  // idSegment throws at once, while fetchMyEvent is async and turns the same throw into a
  // rejection.
  it.each([['12/../tills'], ['1 2'], [-1], [1.5], [''], [null]])('refuses the id %j before sending anything', async (id) => {
    expect(() => idSegment(id)).toThrow();
    await expect(fetchMyEvent(id)).rejects.toMatchObject({ code: 'invalid' });
    expect(standIn.current.requests).toHaveLength(0);
  });

  // Spaces inside the number go as well, but the one inside the name stays.
  it('sends a till number without its spaces and the name trimmed', async () => {
    await createTill({ tillNumber: ' 512 3456 ', businessName: ' Kilimani Choir ' });
    expect(standIn.current.requestsTo('POST', `${BASE}tills/`)[0].body).toEqual({ till_number: '5123456', business_name: 'Kilimani Choir' });
  });

  // A search of blanks is trimmed to nothing and leaves no search key, just as an absent page
  // leaves no page key. The door query carries its page size with or without other options.
  it('builds the payment and door queries', async () => {
    standIn.current.script({ path: `${BASE}events/*`, status: 200, body: { results: [] } });
    await fetchPayments(7, { search: '   ', page: 2 });
    await fetchPayments(7);
    await fetchGateTickets(7);
    await fetchGateTickets(7, { since: '2027-01-01T10:00:00+03:00', page: 3 });
    expect(standIn.current.requests.map((r) => [r.path.slice(BASE.length), r.query])).toEqual([
      ['events/7/payments/', { page: '2' }],
      ['events/7/payments/', {}],
      ['events/7/tickets/', { page_size: '500' }],
      ['events/7/tickets/', { page_size: '500', since: '2027-01-01T10:00:00+03:00', page: '3' }],
    ]);
  });

  // The 409 body names no result, so checkIn fills in 'already_used'. The 404 counts as an answer
  // only because its body says 'invalid'.
  it.each([
    [409, { checked_in_at: '2027-01-01T10:00:00Z' }, { result: 'already_used', checked_in_at: '2027-01-01T10:00:00Z' }],
    [404, { result: 'invalid' }, { result: 'invalid' }],
  ])('a check-in answered %i is a result', async (status, body, result) => {
    standIn.current.script({ path: `${BASE}events/7/checkin/`, status, body });
    await expect(checkIn(7, 'TIX-1')).resolves.toEqual(result);
  });

  // Each list holds one entry that is not a record: a number, a null or a string. That entry is
  // dropped and the rest survive, while the payments' count stays 2, as the service sent it, with
  // one row left.
  it('skips the events, ticket types, tills and payments it cannot read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const level = { id: 1, name: 'Regular', price: 500, quantity: 10 };
    const event = { id: 7, slug: 'night', kind: 'event', title: 'Night', ticket_types: [null, level] };
    standIn.current.script({ method: 'GET', path: `${BASE}events/`, body: { results: [4, event], next: null }, times: 1 });
    expect(await fetchMyEvents()).toEqual([{ ...event, ticket_types: [level] }]);
    standIn.current.script({ method: 'GET', path: `${BASE}events/7/`, body: event, times: 1 });
    expect(await fetchMyEvent(7)).toEqual({ ...event, ticket_types: [level] });
    standIn.current.script({ method: 'GET', path: `${BASE}tills/`, body: { results: ['x', { id: 3, till_number: '512' }] }, times: 1 });
    expect(await fetchTills()).toEqual([{ id: 3, till_number: '512' }]);
    standIn.current.script({ method: 'GET', path: `${BASE}events/7/payments/`, body: { results: [null, { code: 'P1' }], count: 2, next: null }, times: 1 });
    expect(await fetchPayments(7)).toEqual({ results: [{ code: 'P1' }], count: 2, next: null });
    warn.mockRestore();
  });

  // A plain 404 says nothing about the ticket, so checkIn rethrows it instead of reporting an
  // invalid code. The scan time passed in travels as scanned_at.
  it('a check-in answered 404 without a result fails as not found', async () => {
    standIn.current.script({ path: `${BASE}events/7/checkin/`, status: 404, body: { detail: 'Not found.' } });
    await expect(checkIn(7, 'TIX-1', '2027-01-01T10:00:00Z')).rejects.toMatchObject({ code: 'not_found' });
    expect(standIn.current.requests[0].body).toEqual({ code: 'TIX-1', scanned_at: '2027-01-01T10:00:00Z' });
  });
});

describe('sign-in checks', () => {
  // Signup enforces the minimum length and checks a phone only if one is given. Login ignores the
  // phone and accepts any password that is not empty. The lengths are built from PASSWORD_MIN, so
  // the rows follow a change of the minimum.
  it.each([
    ['signup', { email: 'a@b.co', phone: '', password: 'x'.repeat(PASSWORD_MIN - 1) }, { password: 'tix.host.err.passwordShort' }],
    ['signup', { email: 'a@b.co', phone: '0712 345 678', password: 'x'.repeat(PASSWORD_MIN) }, {}],
    ['signup', { email: 'a@b.co', phone: '12345', password: 'x'.repeat(PASSWORD_MIN) }, { phone: 'tix.phoneInvalid' }],
    ['login', { email: 'a@b.co', phone: '12345', password: 'x' }, {}],
    ['login', { email: 'a b@c.co', phone: '', password: '' }, { email: 'tix.host.err.email', password: 'tix.host.err.passwordEmpty' }],
  ] as const)('%s %j', (mode, values, errors) => {
    expect(signInErrors(mode, values)).toEqual(errors);
  });

  // Exactly six digits pass once outer spaces are trimmed, and undefined gives false instead of
  // throwing.
  it.each([
    [' 123456 ', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    [undefined, false],
  ])('isResetCode(%j) is %s', (value, ok) => {
    expect(isResetCode(value)).toBe(ok);
  });

  it('reads an e-mail as one word with an @ and a dot after it', () => {
    expect([isEmail(' me@host.org '), isEmail('me@host'), isEmail('@host.org')]).toEqual([true, false, false]);
  });
});
