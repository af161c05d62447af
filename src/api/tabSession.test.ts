import { crossRefreshes } from '../../jest/crossingRefreshes';
import { useStandIn } from '../../jest/standIn';
import { browserProfile, LANDS_MS } from '../platform/testing/browserTabs';

// Tabs of one browser profile without the Locks API: each runs this build's own modules over
// the browser's tab module, on one store.
type Tab = { tokens: typeof import('./tokens'); client: typeof import('./client'); ended: jest.Mock };

const standIn = useStandIn();
const ECHO = '/api/t/echo/';
const REFRESH = '/api/auth/token/refresh/';
const KEYS = { access: 'tab.accessToken', refresh: 'tab.refreshToken', mark: 'tab.sessionMark' };

let profile: ReturnType<typeof browserProfile>;
// How long each tab's writes to the storage they share take to reach the other tab.
let lands: number[];

beforeEach(() => {
  lands = [];
  profile = browserProfile({ lands: (tab) => lands[tab] ?? LANDS_MS });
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

it.each([
  ['', [], 2],
  // Later than any claim of the lease is read back: both tabs hold it and send the same token, and
  // the one refused takes up the pair the other stores.
  [', over one whose writes reach the other tab 3 s late', [3000, 3000], 1],
])('keeps one sign-in in both tabs when their refreshes cross, whenever the first reply lands%s', async (_name, late, tokensSent) => {
  lands = late;
  const here = openTab();
  const there = openTab();
  const first = standIn.current.state.issueTokens(7);
  await here.tokens.storeTokens(first.access, first.refresh);
  await expect(there.tokens.readStoredSession()).resolves.toEqual(first);

  await expect(crossRefreshes(standIn.current, here, there)).resolves.toEqual([{ userId: 7 }, { userId: 7 }]);
  expect(here.ended).not.toHaveBeenCalled();
  expect(there.ended).not.toHaveBeenCalled();
  expect(profile.startedOver).not.toHaveBeenCalled();
  // Each refresh sent the token the one before it left, and the last pair is stored, marked.
  const refreshes = standIn.current.requestsTo('POST', REFRESH).map((r) => JSON.parse(r.rawBody).refresh);
  expect(refreshes).toHaveLength(2);
  expect(new Set(refreshes).size).toBe(tokensSent);
  const secure = require('../platform/secureStore');
  expect(await secure.getItemAsync(KEYS.mark)).toBeTruthy();
  expect(standIn.current.state.refresh.has(await secure.getItemAsync(KEYS.refresh))).toBe(true);
  await expect(there.client.apiRequest('get', '/t/echo/')).resolves.toEqual({ userId: 7 });
  await expect(here.client.apiRequest('get', '/t/echo/')).resolves.toEqual({ userId: 7 });
});
