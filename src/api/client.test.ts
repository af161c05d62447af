import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { on } from './appEvents';
import * as secureStore from '../platform/secureStore';
import { adminToken, setAdminSession } from './adminSession';
import { switchSignIn } from '../testing/signInSwitch';
import { API_URL, apiRequest, beginSend, clearTokens, createOnPath, getAccessToken, storeTokens, type SendSession } from './client';
import { deviceName } from './deviceHeaders';
import { refreshAuthToken } from './tokens';

const standIn = useStandIn();

/**
 * Stores a token pair issued for user 7, the id the echo route later gives back. The pair is
 * returned so a test can compare it with the bearer sent or with what the store holds.
 */
async function signIn() {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  return { access, refresh };
}

beforeEach(async () => {
  await clearTokens();
  // Echoing the request id lets a test match a reply to the send that produced it.
  standIn.current.router.get('/api/t/echo/', ({ req, userId }) => ({
    body: { userId, id: req.headers['x-request-id'] },
  }));
});

describe('apiRequest messages', () => {
  // A non-empty `error` wins over `detail`, and an empty one falls through to it. A body with
  // neither, such as { code: 'conflict' }, gives the general text with the status in it, and a raw
  // text body is not shown.
  it.each([
    ['the body error', 400, { error: 'Bad title', detail: 'x' }, undefined, 'Bad title'],
    ['detail when error is empty', 400, { error: '', detail: 'Too long' }, undefined, 'Too long'],
    ['its own text for a body of codes', 409, { code: 'conflict' }, undefined, 'Something went wrong (error 409). Please try again.'],
    ['its own text for a text body', 502, undefined, 'Bad "gateway"', 'Something went wrong (error 502). Please try again.'],
    ['its own text for an empty body', 500, undefined, '', 'Something went wrong (error 500). Please try again.'],
  ])('uses %s', async (_name, status, body, text, message) => {
    await signIn();
    standIn.current.script({ path: '/api/t/echo/', status, body, text });
    // Catching into a value keeps the test short without hiding a success: the echo's body has no
    // `message`, so the next check would fail.
    const error = await apiRequest('get', '/t/echo/').catch((e) => e);
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(error.name).toBe('ApiError');
  });

  it('reads a 401 from a public path as an expired session, without a refresh', async () => {
    const error = await apiRequest('post', '/auth/token/', { username: 'demo', password: 'no' }).catch(
      (e) => e,
    );
    expect(error.message).toBe('Session expired - please login again');
    expect(error.status).toBe(401);
    expect(standIn.current.requestsTo('POST', '/api/auth/token/refresh/')).toHaveLength(0);
  });

  it('diagnoses a connection that never answers', async () => {
    await signIn();
    standIn.current.script({ path: '/api/t/echo/', drop: true, times: 1 });
    // API_URL ends in /api, so with a bare origin as its base the expected text names
    // /api/t/echo/.
    const error = await apiRequest('get', '/t/echo/?q=private+words&token=t1#top').catch((e) => e);
    // The path alone: no origin, and no query that may carry search words or a token.
    expect(error.message).toBe(
      `Network issue - Couldn't reach ${new URL(API_URL).pathname}/t/echo/. Check your internet connection.`,
    );
    expect(error.status).toBeUndefined();
  });

  it('gives the client time-out text when an operation names its own time-out', async () => {
    await signIn();
    standIn.current.script({ path: '/api/t/echo/', noReply: true, times: 1 });
    // The caller's options are spread after the default of 60000, so 150 replaces it.
    const error = await apiRequest('get', '/t/echo/', null, { timeout: 150 }).catch((e) => e);
    expect(error.message).toBe('timeout of 150ms exceeded');
  });
});

describe('authorisation', () => {
  it('refuses a private path with no token and sends nothing', async () => {
    // An admin session does not replace the access token: the request is still refused while it is
    // being authorised, before anything is sent.
    await setAdminSession('adm-1', null);
    const error = await apiRequest('get', '/auth/status/').catch((e) => e);
    expect(error.message).toBe('No authentication token found');
    expect(standIn.current.requests).toHaveLength(0);
    expect(adminToken()).toBeNull();
  });

  it('sends public auth paths without a bearer', async () => {
    standIn.current.script({ path: '/api/auth/username-available/', body: { available: true } });
    await apiRequest('get', '/auth/username-available/', null, { params: { username: 'zed' } });
    // The outcome of the sign-up doesn't matter here, only the headers it was sent with.
    await apiRequest('post', '/auth/signup/', { username: 'zed' }).catch(() => null);
    for (const r of standIn.current.requests) expect(r.headers.authorization).toBeUndefined();
    // The loop above would pass on an empty list, so this proves that both requests went out.
    expect(standIn.current.requests.map((r) => r.path)).toEqual([
      '/api/auth/username-available/',
      '/api/auth/signup/',
    ]);
  });

  it('adds the bearer, the admin session and the device headers', async () => {
    const { access } = await signIn();
    await setAdminSession('adm-2', new Date(Date.now() + 60000).toISOString());
    await apiRequest('get', '/t/echo/');
    const [r] = standIn.current.requests;
    expect(r.headers.authorization).toBe(`Bearer ${access}`);
    expect(r.headers['x-admin-session']).toBe('adm-2');
    expect(r.headers['x-device-platform']).toBe('android');
    expect(r.headers['x-device-name']).toBeTruthy();
    // The last part is a random whole number from 0 to 999 without padding, hence one to three
    // digits.
    expect(r.headers['x-request-id']).toMatch(/^get-\d+-\d{1,3}$/);
  });
});

describe('sends', () => {
  // apiRequest takes the session in its options and createOnPath as an argument; both must end up
  // on the request config, where the check before sending reads it.
  it.each([
    ['a request', (session: SendSession) => apiRequest('post', '/t/echo/', { text: 'hello' }, { session })],
    ['a form created on a path', (session: SendSession) => createOnPath('/t/echo/', 'form', session)],
  ])('%s of a send whose sign-in has ended is refused before it goes, and one of the current sign-in goes', async (_name, send) => {
    standIn.current.router.post('/api/t/echo/', ({ userId }) => ({ body: { userId } }));
    await signIn();
    // Taken before the switch, so this number no longer matches the current sign-in when the send
    // is tried.
    const begun = beginSend();
    const { since, token } = await switchSignIn(standIn.current);
    // createOnPath rejects with a plain object rather than an Error, so only the rejection itself
    // is checked for both.
    await expect(send(begun)).rejects.toBeTruthy();
    expect(since()).toEqual([]);
    // A fresh session passes on the same route, which shows that the refusal came from the old
    // one.
    await send(beginSend());
    expect(since().map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
  });
});

describe('refresh on 401', () => {
  it('makes one refresh for three concurrent 401s and re-sends each with its own id', async () => {
    await signIn();
    standIn.current.script({ path: '/api/t/echo/', status: 401, body: { detail: 'expired' }, times: 3 });
    // The refresh is slow enough that all three 401s arrive while it runs.
    standIn.current.script({ path: '/api/auth/token/refresh/', delayMs: 150, times: 1 });
    const replies = await Promise.all([1, 2, 3].map(() => apiRequest('get', '/t/echo/')));
    expect(standIn.current.requestsTo('POST', '/api/auth/token/refresh/')).toHaveLength(1);
    const sends = standIn.current.requestsTo('GET', '/api/t/echo/');
    // Three refused sends and three re-sends.
    expect(sends).toHaveLength(6);
    // Ids are random within a millisecond and may meet, so they are compared as lists.
    const ids = sends.map((s) => s.headers['x-request-id']);
    const firsts = ids.slice(0, 3).sort();
    // The re-send reuses the first request's config and replaces only its Authorization header, so
    // the id stays the same.
    expect(ids.slice(3).sort()).toEqual(firsts);
    expect(replies.map((r) => r.id).sort()).toEqual(firsts);
    expect(replies.every((r) => r.userId === 7)).toBe(true);
  });

  it('fails at once when the re-send meets 401 again', async () => {
    await signIn();
    // One 401 for the first send and one for the re-send. The retry mark on the config stops a
    // second refresh, which could otherwise go round for as long as the server refuses.
    standIn.current.script({ path: '/api/t/echo/', status: 401, body: {}, times: 2 });
    const error = await apiRequest('get', '/t/echo/').catch((e) => e);
    expect(error.message).toBe('Session expired - please login again');
    expect(error.status).toBe(401);
    expect(standIn.current.requestsTo('POST', '/api/auth/token/refresh/')).toHaveLength(1);
  });

  // The last column says whether the session ends. A 400, 401 or 403 ends it and clears the access
  // token; a 500 or a 200 without tokens fails the request but leaves the member signed in.
  it.each([
    [400, { detail: 'bad' }, 'bad', true],
    [401, { detail: 'expired' }, 'Session expired - please login again', true],
    [403, { error: 'blocked' }, 'blocked', true],
    [500, { detail: 'oops' }, 'oops', false],
    [200, { nothing: true }, 'Invalid token refresh response', false],
  ])('refresh answered %s', async (status, body, message, ends) => {
    await signIn();
    const ended = jest.fn();
    const off = on('auth:session-ended', ended);
    standIn.current.script({ path: '/api/t/echo/', status: 401, body: {}, times: 1 });
    standIn.current.script({ path: '/api/auth/token/refresh/', status, body, times: 1 });
    const error = await apiRequest('get', '/t/echo/').catch((e) => e);
    // Unsubscribed before the checks, so a failing one leaves no listener behind for later rows.
    off();
    expect(error.message).toBe(message);
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(!!(await getAccessToken())).toBe(!ends);
  });

  it('ends the session without a request when no refresh token is stored', async () => {
    await signIn();
    // The access token stays in place, so the null check at the end proves that ending the session
    // removes it too.
    await secureStore.deleteItemAsync('refreshToken');
    const ended = jest.fn();
    const off = on('auth:session-ended', ended);
    await expect(refreshAuthToken()).rejects.toThrow('Session expired - please login again');
    off();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(standIn.current.requests).toHaveLength(0);
    expect(await getAccessToken()).toBeNull();
  });

  it('keeps the refresh token the reply leaves out and takes a new one it gives', async () => {
    const { refresh } = await signIn();
    standIn.current.script({ path: '/api/auth/token/refresh/', body: { access: 'a2' }, times: 1 });
    await refreshAuthToken();
    // The first reply carries only `access`, so the refresh token from sign-in must survive.
    expect(await secureStore.getItemAsync('refreshToken')).toBe(refresh);
    standIn.current.script({
      path: '/api/auth/token/refresh/',
      body: { access: 'a3', refresh: 'r3' },
      times: 1,
    });
    expect(await refreshAuthToken()).toBe('a3');
    expect(await secureStore.getItemAsync('refreshToken')).toBe('r3');
  });

  it('does not write the tokens back when signed out during the refresh', async () => {
    await signIn();
    standIn.current.script({
      path: '/api/auth/token/refresh/',
      body: { access: 'late', refresh: 'late-r' },
      delayMs: 100,
      times: 1,
    });
    // The catch is attached at once so that a rejection during the sign-out is already handled;
    // how the refresh settles is not checked.
    const pending = refreshAuthToken().catch((e) => e);
    // Sign out once the refresh has reached the server, while its reply is held back.
    await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/auth/token/refresh/')).toHaveLength(1));
    await clearTokens();
    // Without this wait the checks could run before the late reply is handled and miss a write.
    await pending;
    expect(await getAccessToken()).toBeNull();
    expect(await secureStore.getItemAsync('accessToken')).toBeNull();
    expect(await secureStore.getItemAsync('refreshToken')).toBeNull();
  });
});

describe('deviceName', () => {
  // A name equal to the model gives way to maker and model, as in 'Tecno Spark 20'; missing parts
  // are dropped, and with nothing left the name is 'android'. Control characters go before
  // trimming, and 100 letters are cut to 80.
  it.each([
    [{ deviceName: "Amina's phone", manufacturer: 'Tecno', modelName: 'Spark 20' }, "Amina's phone"],
    [{ deviceName: 'Spark 20', manufacturer: 'Tecno', modelName: 'Spark 20' }, 'Tecno Spark 20'],
    [{ deviceName: null, manufacturer: null, modelName: 'Pixel 8' }, 'Pixel 8'],
    [{ deviceName: '', manufacturer: '', modelName: '' }, 'android'],
    [{ deviceName: ' \u0007Zawadi\u0085 ', modelName: 'X' }, 'Zawadi'],
    [{ deviceName: 'x'.repeat(100), modelName: 'X' }, 'x'.repeat(80)],
  ])('names %j as %s', (device, name) => {
    expect(deviceName(device)).toBe(name);
  });
});
