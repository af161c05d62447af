import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';

// This run is one tab of a browser profile; the test plays the profile's other tabs.
jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));

type Tabs = typeof import('../platform/testing/sharedTabs');
type Tokens = typeof import('./tokens');
type Client = typeof import('./client');

const standIn = useStandIn();
const ECHO = '/api/t/echo/';
const REFRESH = '/api/auth/token/refresh/';

let tabs: Tabs;
let tokens: Tokens;
let client: Client;
let ended: jest.Mock;

// Every test is a fresh page: a tab that was overtaken stays so until it loads again.
beforeEach(() => {
  jest.resetModules();
  tabs = require('../platform/testing/sharedTabs');
  tokens = require('./tokens');
  client = require('./client');
  ended = jest.fn();
  require('./appEvents').on('auth:session-ended', ended);
  standIn.current.router.get(ECHO, ({ userId }) => ({ body: { userId } }));
});

async function signInHere(userId = 7) {
  const pair = standIn.current.state.issueTokens(userId);
  await tokens.storeTokens(pair.access, pair.refresh);
  return pair;
}

// Every request that carried one of these tokens, as a bearer or in its body.
const sentWith = (pair: { access: string; refresh: string }) =>
  standIn.current.requests.filter(
    (r) => r.headers.authorization === `Bearer ${pair.access}` || r.rawBody.includes(pair.refresh),
  );

describe('a tab acts only as the account it shows', () => {
  it.each([
    ['hears the other tab and sends the request with no token', true, () => client.apiRequest('get', '/t/echo/')],
    ['meets a 401 without having heard, and refreshes nothing', false, () => client.apiRequest('get', '/t/echo/')],
    ['signs out without having heard', false, () => tokens.clearTokens()],
    ['checks its session again without having heard', false, () => tokens.readStoredSession()],
    ['reads its refresh token for a sign-out report', false, () => tokens.ownRefreshToken()],
  ])('when another tab signs in as grace, it %s: nothing goes out with her tokens', async (_name, heard, act) => {
    const demo = await signInHere(7);
    standIn.current.script({ path: ECHO, status: 401, body: {}, times: 1 });
    const grace = standIn.current.state.issueTokens(12);
    await tabs.otherTab(grace, { heard });
    if (heard) expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
    const outcome = await act().catch((e: Error) => e);
    expect(outcome instanceof Error || outcome === null || outcome === undefined).toBe(true);
    expect(sentWith(grace)).toEqual([]);
    expect(standIn.current.requestsTo('POST', REFRESH)).toEqual([]);
    expect(standIn.current.requests.every((r) => r.headers.authorization === `Bearer ${demo.access}`)).toBe(true);
    // The tab starts over once; the store is grace's as her tab left it, and no wipe ran here.
    expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
    expect(tokens.peekAccessToken()).toBeNull();
    expect(await tabs.stored()).toEqual({ ...grace, mark: 'other-tab' });
    expect(ended).not.toHaveBeenCalled();
  });

  it("drops its token the moment another tab signs out, and sends nothing after", async () => {
    await signInHere(7);
    await tabs.otherTab(null, { heard: true });
    expect(tokens.peekAccessToken()).toBeNull();
    expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
    await expect(client.apiRequest('get', '/t/echo/')).rejects.toThrow();
    expect(standIn.current.requests).toEqual([]);
    expect(ended).not.toHaveBeenCalled();
  });

  it('tells the other tabs of its own sign-in and sign-out, and is not started over by them', async () => {
    await signInHere(7);
    const { mark } = await tabs.stored();
    expect(mark).toBeTruthy();
    await client.apiRequest('get', '/t/echo/');
    await tokens.clearTokens();
    expect(tabs.announceSession.mock.calls).toEqual([[mark], [null]]);
    expect(await tabs.stored()).toEqual({ access: null, refresh: null, mark: null });
    expect(tabs.startTabOver).not.toHaveBeenCalled();
  });

  it("takes the pair another tab of the same sign-in refreshed while its own refresh was out", async () => {
    const first = await signInHere(7);
    standIn.current.script({ path: ECHO, status: 401, body: {}, times: 1 });
    standIn.current.script({ path: REFRESH, delayMs: 150, times: 1 });
    const reply = client.apiRequest('get', '/t/echo/');
    await waitFor(() => expect(standIn.current.requestsTo('POST', REFRESH)).toHaveLength(1));
    // The other tab's refresh spends the token this one sent, and stores the next pair.
    const rotated = standIn.current.state.issueTokens(7);
    standIn.current.state.refresh.delete(first.refresh);
    const secure = require('../platform/secureStore');
    await secure.setItemAsync('accessToken', rotated.access);
    await secure.setItemAsync('refreshToken', rotated.refresh);
    await expect(reply).resolves.toEqual({ userId: 7 });
    expect(standIn.current.requestsTo('GET', ECHO).at(-1)?.headers.authorization).toBe(`Bearer ${rotated.access}`);
    expect(ended).not.toHaveBeenCalled();
    expect(tabs.startTabOver).not.toHaveBeenCalled();
    expect((await tabs.stored()).refresh).toBe(rotated.refresh);
  });

  it('names a pair stored before sign-ins were marked, and keeps it as its own', async () => {
    const pair = standIn.current.state.issueTokens(7);
    const secure = require('../platform/secureStore');
    await secure.setItemAsync('accessToken', pair.access);
    await secure.setItemAsync('refreshToken', pair.refresh);
    await expect(tokens.readStoredSession()).resolves.toEqual(pair);
    const { mark } = await tabs.stored();
    expect(mark).toBeTruthy();
    await expect(tokens.readStoredSession()).resolves.toEqual(pair);
    await expect(client.apiRequest('get', '/t/echo/')).resolves.toEqual({ userId: 7 });
    expect(tabs.startTabOver).not.toHaveBeenCalled();
  });
});
