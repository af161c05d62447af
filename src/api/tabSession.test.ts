import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { browserProfile } from '../platform/testing/browserTabs';

// Tabs of one browser profile without the Locks API: each runs this build's own modules over
// the browser's tab module, on one store.
type Tab = { tokens: typeof import('./tokens'); client: typeof import('./client'); ended: jest.Mock };

const standIn = useStandIn();
const ECHO = '/api/t/echo/';
const REFRESH = '/api/auth/token/refresh/';
const KEYS = { access: 'tab.accessToken', refresh: 'tab.refreshToken', mark: 'tab.sessionMark' };

let profile: ReturnType<typeof browserProfile>;

beforeEach(() => {
  profile = browserProfile();
  standIn.current.router.get(ECHO, ({ userId }) => ({ body: { userId } }));
});

afterEach(() => profile.close());

function openTab(): Tab {
  const secure = require('../platform/secureStore');
  let tab!: Tab;
  profile.openPage();
  jest.isolateModules(() => {
    jest.doMock('../platform/secureStore', () => secure);
    jest.doMock('../platform/tabSession', () => require('../platform/tabSession.web'));
    const ended = jest.fn();
    // What the session provider hears to clear the member's data, the outbox among it.
    require('./appEvents').on('auth:session-ended', ended);
    tab = { tokens: require('./tokens'), client: require('./client'), ended };
  });
  return tab;
}

it('keeps one sign-in in both tabs when their refreshes cross, whenever the first reply lands', async () => {
  const here = openTab();
  const there = openTab();
  const first = standIn.current.state.issueTokens(7);
  await here.tokens.storeTokens(first.access, first.refresh);
  await expect(there.tokens.readStoredSession()).resolves.toEqual(first);

  // The first refresh to reach the backend spends its token at once; its reply is held back.
  const router = standIn.current.router;
  const refreshRoute = router.match('POST', REFRESH)!.handler;
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let calls = 0;
  router.post(REFRESH, async (ctx) => {
    const reply = await refreshRoute(ctx);
    calls += 1;
    if (calls === 1) await released;
    return reply;
  });
  try {
    standIn.current.script({ path: ECHO, status: 401, body: {}, times: 2 });
    const settled = (reply: Promise<unknown>) => reply.catch((e: Error) => e.message);
    const fromHere = settled(here.client.apiRequest('get', '/t/echo/'));
    await waitFor(() => expect(standIn.current.requestsTo('POST', REFRESH)).toHaveLength(1));
    const fromThere = settled(there.client.apiRequest('get', '/t/echo/'));
    await waitFor(() => expect(standIn.current.requestsTo('GET', ECHO)).toHaveLength(2));
    // Time for the second tab to send the spent token and meet its refusal, were it to.
    await waitFor(() => expect(there.ended).toHaveBeenCalled(), { timeout: 300 }).catch(() => {});
    release();
    await expect(Promise.all([fromHere, fromThere])).resolves.toEqual([{ userId: 7 }, { userId: 7 }]);
  } finally {
    release();
    router.post(REFRESH, refreshRoute);
  }
  expect(here.ended).not.toHaveBeenCalled();
  expect(there.ended).not.toHaveBeenCalled();
  expect(profile.startedOver).not.toHaveBeenCalled();
  // Each refresh sent the token the one before it left, and the last pair is stored, marked.
  const refreshes = standIn.current.requestsTo('POST', REFRESH).map((r) => JSON.parse(r.rawBody).refresh);
  expect(refreshes).toHaveLength(2);
  expect(new Set(refreshes).size).toBe(2);
  const secure = require('../platform/secureStore');
  expect(await secure.getItemAsync(KEYS.mark)).toBeTruthy();
  expect(standIn.current.state.refresh.has(await secure.getItemAsync(KEYS.refresh))).toBe(true);
  await expect(there.client.apiRequest('get', '/t/echo/')).resolves.toEqual({ userId: 7 });
  await expect(here.client.apiRequest('get', '/t/echo/')).resolves.toEqual({ userId: 7 });
});
