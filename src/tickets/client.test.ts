import { tixWorld } from '../../e2e/backend/families/ticketing';
import { makeT } from '../i18n/translate';
import { useStandIn } from '../../jest/standIn';
import { RefusedPathError } from '../api/path';
import { query, request, ticketErrorText, TicketsError } from './client';

const standIn = useStandIn();
const t = makeT('en');

/**
 * Gives back what the promise rejects with. The final throw sits outside the try, so a request
 * that unexpectedly succeeds fails the test instead of being caught here.
 */
async function failure(promise: Promise<unknown>): Promise<TicketsError> {
  try {
    await promise;
  } catch (error) {
    return error as TicketsError;
  }
  throw new Error('the request did not fail');
}

describe('ticketing client', () => {
  it('reads a 429 wait from Retry-After, and falls back to 30 s in the text without it', async () => {
    tixWorld(standIn.current.state).rateLimit = { times: 1, retryAfter: 12 };
    const withWait = await failure(request('public/events/'));
    expect([withWait.code, withWait.status, withWait.retryAfter]).toEqual(['rate_limited', 429, 12]);
    expect(ticketErrorText(withWait, t)).toBe('Too many attempts, try again in 12 s.');

    tixWorld(standIn.current.state).rateLimit = { times: 1, retryAfter: null };
    const bare = await failure(request('public/events/'));
    // Without the header the error carries 0, not 30. The 30 in the text below comes from
    // ticketErrorText treating 0 as unknown.
    expect(bare.retryAfter).toBe(0);
    expect(ticketErrorText(bare, t)).toBe('Too many attempts, try again in 30 s.');
  });

  it('gives up after its time-out as a network failure', async () => {
    standIn.current.script({ path: '/tix/api/v1/public/events/', noReply: true });
    // The 200 ms limit stands in for the 15 s default so the abort comes quickly. Status stays 0
    // because no reply was received.
    const error = await failure(request('public/events/', { timeout: 200 }));
    expect([error.code, error.status, error.message]).toEqual(['network', 0, '']);
    expect(ticketErrorText(error, t)).toBe("Couldn't reach the ticket service. Check your connection.");
  });

  it.each([
    [{ status: 400, body: { errors: { phone: ['Bad number.', 'Second.'], name: 'Too long.' } } }, 'invalid', 'Bad number.', { phone: 'Bad number.', name: 'Too long.' }],
    [{ status: 400, body: { detail: 'Closed.', errors: { phone: ['Bad number.'] } } }, 'invalid', 'Closed.', { phone: 'Bad number.' }],
    [{ status: 404, body: { detail: 'Gone.' } }, 'not_found', 'Gone.', {}],
    [{ status: 503, body: {} }, 'server', '', {}],
    [{ status: 409, body: { result: 'already' } }, 'invalid', '', {}],
  ])('turns a refusal %j into code, message and fields', async (rule, code, message, fields) => {
    standIn.current.script({ path: '/tix/api/v1/public/events/', ...rule });
    const error = await failure(request('public/events/'));
    expect(error).toBeInstanceOf(TicketsError);
    // The rows fix the order of the message: detail wins ("Closed."), then the first field text
    // ("Bad number."), then an empty string. A list of texts for one field is cut to its first.
    expect([error.code, error.status, error.message, error.fields]).toEqual([code, rule.status, message, fields]);
    expect(error.body).toEqual(rule.body);
    // Only the 503 and 409 rows have no message, so they show the text of the key passed as
    // fallback.
    if (!message) expect(ticketErrorText(error, t, 'tix.orderFailed')).toBe("This order couldn't load.");
  });

  it.each([
    [{ status: 204 }],
    [{ status: 200, text: '' }],
  ])('answers null for an empty success %j', async (rule) => {
    standIn.current.script({ path: '/tix/api/v1/public/events/', ...rule });
    await expect(request('public/events/')).resolves.toBeNull();
  });

  it('sends JSON with its type and the path under the service base', async () => {
    await request('auth/password/reset/', { method: 'POST', body: { email: 'a@b.c' } });
    const [sent] = standIn.current.requestsTo('POST', '/tix/api/v1/auth/password/reset/');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.body).toEqual({ email: 'a@b.c' });
  });
});

describe('query', () => {
  it.each([
    [{ search: '', city: null, page: 2, kind: 'event' }, '?page=2&kind=event'],
    [{ search: 'gospel & choir', city: 'Nairobi' }, '?search=gospel%20%26%20choir&city=Nairobi'],
    [{ search: undefined, city: '' }, ''],
  ])('%j gives %s', (filters, text) => {
    // Empty strings, null and undefined drop out, and with nothing left there is no question mark
    // either. The ampersand in "gospel & choir" must be encoded or it would split the filter in
    // two.
    expect(query(filters)).toBe(text);
  });

  it('refuses a filter that is no text or number', () => {
    expect(() => query({ page: {} })).toThrow(RefusedPathError);
  });
});

describe('ticketErrorText', () => {
  it('shows the fallback without an error, and any error message otherwise', () => {
    // A null error still has to give readable text, here from the default key.
    expect(ticketErrorText(null, t)).toBe('Something went wrong. Please try again.');
    expect(ticketErrorText(new Error('Plain'), t)).toBe('Plain');
  });
});
