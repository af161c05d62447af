/** @jest-environment node */
import { json, rawRequest } from '../httpClient';
import { startStandIn, type StandIn } from '../server';
import { ADMIN } from './adminAccess';
import { totp } from './adminTotp';
import { MPESA_TEST_PHONES, setMpesaTiming } from './mpesa';
import { notificationsOf } from './notifications';
import { planOrders } from './ticketing';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterEach(() => {
  // Reset ends the prompts still waiting, so it runs while the fake clock that holds their timers
  // is still installed; only then do real timers return.
  standIn.reset();
  jest.useRealTimers();
});
afterAll(() => standIn.close());

const TIX = '/tix/api/v1';

/**
 * The method follows from the body: none means GET, anything else means POST. That is why action
 * routes such as publish pass an empty object. An empty reply gives a null body instead of being
 * parsed.
 */
async function call(path: string, options: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const reply = await rawRequest(standIn.url, path, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', ...options.headers },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: reply.status, body: reply.bytes.length ? json(reply) : null };
}

// The stand-in's clock: prompts answer by timer, which these tests move on.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * The client_key comes from phone and ticket type only, so two purchases with the same pair send
 * the same key even when the quantity differs.
 */
const buy = (phone: string, ticketType = 11, quantity = 2) =>
  call(`${TIX}/public/orders/`, { body: { ticket_type: ticketType, quantity, phone, name: 'Amina', client_key: `k-${phone}-${ticketType}` } });
/**
 * Reading an order is not always neutral: under a planned outcome the reads are counted, so an
 * extra call here can change a test's result.
 */
const order = async (reference: string) => (await call(`${TIX}/public/orders/${reference}/`)).body;

describe('M-Pesa prompts of ticket orders', () => {
  it.each([
    ['0712 345 678', 'paid', 2, ''],
    [MPESA_TEST_PHONES.declined, 'failed', 0, 'The M-Pesa payment was declined.'],
  ])('%s: pending until the prompt answers, then %s', async (phone, status, tickets, message) => {
    // Only timers and dates are faked; nextTick, setImmediate and microtasks stay real, so
    // requests can still complete while the clock stands still.
    fakeClock();
    const placed = (await buy(phone)).body;
    // One millisecond short of the default answer time: 2,999 is still pending, and the next 1
    // makes 3,000 and settles the order.
    jest.advanceTimersByTime(2_999);
    expect(await order(placed.reference)).toMatchObject({ status: 'pending', tickets: [] });
    jest.advanceTimersByTime(1);
    const settled = await order(placed.reference);
    expect(settled).toMatchObject({ status, message });
    expect(settled.tickets).toHaveLength(tickets);
  });

  it('leaves an unanswered prompt pending until it lapses, then expired with no tickets', async () => {
    fakeClock();
    setMpesaTiming(standIn.state, { settleMs: 10, lapseMs: 500 });
    // The slice drops the leading digit so the country code can replace it, as 0712345678 would
    // become +254712345678. The test phone has to be recognised in this form too.
    const placed = (await buy(`+254${MPESA_TEST_PHONES.noAnswer.slice(1)}`)).body;
    // 499 ms is far past the 10 ms settle time, so a pending order here shows that this number
    // never gets an answer. Only the 500 ms lapse ends it.
    jest.advanceTimersByTime(499);
    expect((await order(placed.reference)).status).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await order(placed.reference)).toMatchObject({ status: 'expired', tickets: [] });
  });

  it('follows a planned outcome instead of the prompt', async () => {
    fakeClock();
    planOrders(standIn.state, { status: 'failed', afterPolls: 2, message: 'Planned.' });
    const placed = (await buy('0712345678')).body;
    // More than three times the default 3,000 ms, yet the order stays pending: the plan counts
    // reads, not time. The next read is the first, and the one after it reaches afterPolls of 2.
    jest.advanceTimersByTime(10_000);
    expect((await order(placed.reference)).status).toBe('pending');
    expect(await order(placed.reference)).toMatchObject({ status: 'failed', message: 'Planned.' });
  });

  it('ends the waiting prompts with a reset and with the close', async () => {
    fakeClock();
    await buy('0712345678');
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    standIn.reset();
    // The count must be back at zero before the second server starts, or the later checks could
    // not tell whose timers they see.
    expect(jest.getTimerCount()).toBe(0);

    // A second server is closed here because the shared one must stay up for the remaining tests.
    // The order goes through rawRequest since call is tied to the shared server's address.
    const other = await startStandIn();
    await rawRequest(other.url, `${TIX}/public/orders/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ticket_type: 11, quantity: 1, phone: '0712345678' }),
    });
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await other.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('M-Pesa prompts of donations and promotions', () => {
  // A function, because standIn is not yet assigned when the describe body runs, and so that each
  // test gets a token issued after the last reset.
  const member = () => ({ Authorization: `Bearer ${standIn.state.issueTokens(7).access}` });

  it.each([
    ['0712345678', 'paid', ''],
    [MPESA_TEST_PHONES.declined, 'failed', 'Declined'],
    [MPESA_TEST_PHONES.noAnswer, 'paying', ''],
  ])('a gift paid from %s ends %s after the prompt', async (phone, status, note) => {
    fakeClock();
    const headers = member();
    const gift = (await call('/api/donations/', { body: { amount: 500, phone }, headers })).body;
    expect((await call(`/api/donations/${gift.id}/`, { headers })).body.status).toBe('paying');
    jest.advanceTimersByTime(3_000);
    expect((await call(`/api/donations/${gift.id}/`, { headers })).body).toMatchObject({ status, note });
  });

  it('a promotion paid from the declined number comes back unpaid with its note', async () => {
    fakeClock();
    const headers = member();
    const promo = (await call('/api/promotions/', { body: { kind: 'post', target_id: 501, package: 'starter' }, headers })).body;
    await call(`/api/promotions/${promo.id}/pay/`, { body: { phone: MPESA_TEST_PHONES.declined }, headers });
    jest.advanceTimersByTime(3_000);
    // Unlike a declined gift, which ends as failed, a declined promotion returns to unpaid and
    // keeps the reason in payment_note.
    expect((await call(`/api/promotions/${promo.id}/`, { headers })).body).toMatchObject({ status: 'unpaid', payment_note: 'Declined' });
  });
});

describe('one ticketing world for organisers, the ticket desk, buyers and the door', () => {
  async function organiser() {
    const tokens = (await call(`${TIX}/auth/login/`, { body: { email: 'host@orvessa.test', password: 'host-pass-2026' } })).body;
    return { Authorization: `Bearer ${tokens.access}` };
  }

  // The seeded administrator signs in with the password and the authenticator code.
  async function admin() {
    const signed = await call('/api/auth/token/', { body: { username: ADMIN.username, password: ADMIN.password } });
    expect(signed.status).toBe(200);
    const bearer = { Authorization: `Bearer ${signed.body.access}` };
    const gate = await call('/api/admin/security/verify/', { body: { code: totp(ADMIN.totpSecret) }, headers: bearer });
    expect(gate.status).toBe(200);
    // Desk routes get both headers: the bearer token from the password step and the session from
    // the code step, which itself needs that token.
    return { ...bearer, 'X-Admin-Session': gate.body.admin_session };
  }

  it('takes an organiser event through review and till, sells it, and admits each door code once', async () => {
    fakeClock();
    const host = await organiser();
    const till = (await call(`${TIX}/organiser/tills/`, { body: { till_number: '512345', business_name: 'Host Choir' }, headers: host })).body;
    const starts = new Date(Date.now() + 7 * 86_400_000).toISOString();
    const made = (await call(`${TIX}/organiser/events/`, { body: { kind: 'event', title: 'Harvest Praise', starts_at: starts, venue: 'Hall', city: 'Nairobi', till: till.id }, headers: host })).body;
    const level = (await call(`${TIX}/organiser/events/${made.id}/ticket-types/`, { body: { name: 'Regular', price: 400, quantity: 50, position: 0 }, headers: host })).body;
    // Publishing only asks for review. The event remains a draft until it is approved and its till
    // is active.
    expect((await call(`${TIX}/organiser/events/${made.id}/publish/`, { body: {}, headers: host })).body).toMatchObject({ review_status: 'pending', status: 'draft' });

    const desk = await admin();
    const review = (await call('/api/admin/tickets/events/?view=review', { headers: desk })).body.results;
    const listed = review.find((e: { title: string }) => e.title === 'Harvest Praise');
    expect(listed).toMatchObject({ review_status: 'pending', organiser: { email: 'host@orvessa.test' }, till: { till_number: '512345', status: 'pending' } });
    await call(`/api/admin/tickets/events/${listed.id}/approve/`, { body: {}, headers: desk });
    // Approval alone does not put the event on sale, because its till is still pending.
    expect((await call(`${TIX}/organiser/events/${made.id}/`, { headers: host })).body).toMatchObject({ review_status: 'approved', status: 'draft' });

    const tillId = listed.till.id;
    await call(`/api/admin/tickets/tills/${tillId}/submit/`, { body: {}, headers: desk });
    await call(`/api/admin/tickets/tills/${tillId}/test/`, { body: { phone: '0712 345 678' }, headers: desk });
    // The clock is not moved between the test payment and the activation, so these three reads are
    // all that happens in between.
    for (let i = 0; i < 3; i += 1) await call(`/api/admin/tickets/tills/${tillId}/`, { headers: desk });
    expect((await call(`/api/admin/tickets/tills/${tillId}/activate/`, { body: {}, headers: desk })).status).toBe(200);
    expect((await call(`${TIX}/organiser/tills/`, { headers: host })).body.results[0]).toEqual({ id: till.id, till_number: '512345', business_name: 'Host Choir', status: 'active', note: '' });
    // Activating the till publishes the approved event without a second publish call from the
    // organiser.
    expect((await call(`${TIX}/organiser/events/${made.id}/`, { headers: host })).body).toMatchObject({ status: 'published', till_status: 'active' });

    const listing = (await call(`${TIX}/public/events/`)).body.results;
    expect(listing.map((e: { title: string }) => e.title)).toContain('Harvest Praise');
    const placed = (await buy('0712345678', level.id, 2)).body;
    jest.advanceTimersByTime(3_000);
    const paid = await order(placed.reference);
    expect(paid.tickets).toHaveLength(2);

    const buyers = (await call(`${TIX}/organiser/events/${made.id}/payments/`, { headers: host })).body;
    // Two tickets at 400 make one payment of 800. The outer array must match exactly, so a second
    // payment row would fail, while extra fields within the row are allowed.
    expect(buyers.results).toEqual([expect.objectContaining({ code: paid.code, buyer_name: 'Amina', quantity: 2, amount: 800, mpesa_receipt: paid.mpesa_receipt })]);
    expect((await call(`${TIX}/organiser/events/${made.id}/summary/`, { headers: host })).body).toMatchObject({ collected: 800, tickets_sold: 2, orders: 1 });
    expect((await call(`${TIX}/organiser/overview/`, { headers: host })).body).toMatchObject({ collected: 800, tickets_sold: 2 });
    // The seeded organiser is the demo member at the app.
    expect(notificationsOf(standIn.state, 7)[0]).toMatchObject({ notification_type: 'ticket_sale', message: `2 × Regular sold for Harvest Praise (order ${paid.code}).` });
    const gate = (await call(`${TIX}/organiser/events/${made.id}/tickets/?page_size=500`, { headers: host })).body.results;
    // The comparison is order-sensitive: the door list must give the codes in the same order as
    // the buyer's order.
    expect(gate.map((t: { code: string }) => t.code)).toEqual(paid.tickets.map((t: { code: string }) => t.code));

    const scan = (code: string) => call(`${TIX}/organiser/events/${made.id}/checkin/`, { body: { code }, headers: host });
    expect(await scan(paid.tickets[0].code)).toMatchObject({ status: 200, body: { result: 'admitted' } });
    // The same code again gives 409, while the order's second ticket is left unscanned.
    expect(await scan(paid.tickets[0].code)).toMatchObject({ status: 409, body: { result: 'already_used' } });
  });

  it('sends a refused event back to its organiser with the reason', async () => {
    const host = await organiser();
    const made = (await call(`${TIX}/organiser/events/`, { body: { kind: 'event', title: 'Late Vigil', starts_at: new Date(Date.now() + 86_400_000).toISOString() }, headers: host })).body;
    await call(`${TIX}/organiser/events/${made.id}/publish/`, { body: {}, headers: host });
    const desk = await admin();
    // Takes the first entry in the queue, so the title is checked before anything is rejected.
    const listed = (await call('/api/admin/tickets/events/?view=review', { headers: desk })).body.results[0];
    expect(listed.title).toBe('Late Vigil');
    await call(`/api/admin/tickets/events/${listed.id}/reject/`, { body: { note: 'The poster is missing.' }, headers: desk });
    expect((await call(`${TIX}/organiser/events/${made.id}/`, { headers: host })).body).toMatchObject({ review_status: 'rejected', review_note: 'The poster is missing.' });
    expect((await call('/api/admin/tickets/events/?view=review', { headers: desk })).body.results.map((e: { title: string }) => e.title)).not.toContain('Late Vigil');
  });
});
