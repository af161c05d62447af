/*
 * Checks how one tab's token store and API client behave when other tabs sign in, sign out or
 * refresh over the same storage. The tests play those tabs in several ways: through the mocked tab
 * module, by writing keys straight to the store, or by loading a second set of this build's
 * modules. A stored mark beside the token pair tells one sign-in from another, so whether a test
 * writes the mark decides whose pair it is. The outcomes to tell apart are startTabOver, for a
 * session another tab took or ended, and the 'auth:session-ended' event, for one this tab ends
 * itself.
 */
import { waitFor } from '@testing-library/react-native';

import { crossRefreshes } from '../../jest/crossingRefreshes';
import { useStandIn } from '../../jest/standIn';
import { turnsUntil } from '../testing/turns';

// This run is one tab of a browser profile; the test plays the profile's other tabs.
jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));

/**
 * Types only: the modules themselves are required afresh in beforeEach, so a plain import would
 * hold an instance the test no longer uses.
 */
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
  // The reset has to come before the requires below, or they would return the previous test's
  // modules with their tokens. The tab module mock resolves to the same fresh instance as `tabs`,
  // so the spies checked here are the ones the token code calls.
  jest.resetModules();
  tabs = require('../platform/testing/sharedTabs');
  tokens = require('./tokens');
  client = require('./client');
  ended = jest.fn();
  // The emitter comes from the same fresh registry as the client; one loaded before the reset
  // would hear nothing from it.
  require('./appEvents').on('auth:session-ended', ended);
  // The echo answers with the user the backend saw, which shows as whom a request was accepted.
  standIn.current.router.get(ECHO, ({ userId }) => ({ body: { userId } }));
});

/**
 * Signs in through the module's own storeTokens, so this tab holds the session in memory as well
 * as in the store. Writing the keys directly, as tests below do, changes the store alone.
 */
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
    // Throughout, demo is user 7, signed in here, and grace is user 12, signed in elsewhere.
    const demo = await signInHere(7);
    // This reply is for the row whose request does go out: its 401 is what would normally start a
    // refresh.
    standIn.current.script({ path: ECHO, status: 401, body: {}, times: 1 });
    const grace = standIn.current.state.issueTokens(12);
    // With heard false the store changes but this tab is not told, so it can find out only by
    // looking at the stored mark.
    await tabs.otherTab(grace, { heard });
    if (heard) expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
    const outcome = await act().catch((e: Error) => e);
    // Requests end in an error, reads in null and the sign-out in undefined. An echo reply or a
    // token pair would fail here.
    expect(outcome instanceof Error || outcome === null || outcome === undefined).toBe(true);
    expect(sentWith(grace)).toEqual([]);
    expect(standIn.current.requestsTo('POST', REFRESH)).toEqual([]);
    // This also holds for an empty list: a row may send nothing, but whatever it sends must carry
    // demo's token.
    expect(standIn.current.requests.every((r) => r.headers.authorization === `Bearer ${demo.access}`)).toBe(true);
    // The tab starts over once; the store is grace's as her tab left it, and no wipe ran here.
    expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
    expect(tokens.peekAccessToken()).toBeNull();
    // The mark is compared too, since a wipe or a write from this tab would replace it along with
    // the pair.
    expect(await tabs.stored()).toEqual({ ...grace, mark: 'other-tab' });
    expect(ended).not.toHaveBeenCalled();
  });

  it("drops its token the moment another tab signs out, and sends nothing after", async () => {
    await signInHere(7);
    // Null in place of a pair plays a sign-out in the other tab.
    await tabs.otherTab(null, { heard: true });
    expect(tokens.peekAccessToken()).toBeNull();
    expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
    await expect(client.apiRequest('get', '/t/echo/')).rejects.toThrow();
    expect(standIn.current.requests).toEqual([]);
    expect(ended).not.toHaveBeenCalled();
  });

  it('tells the other tabs of its own sign-in and sign-out, and is not started over by them', async () => {
    await signInHere(7);
    // The mark is read now because the sign-out below removes it from the store.
    const { mark } = await tabs.stored();
    expect(mark).toBeTruthy();
    await client.apiRequest('get', '/t/echo/');
    await tokens.clearTokens();
    // Two calls in all: the request between sign-in and sign-out announced nothing. What other
    // tabs receive is the mark, or null for a sign-out, and not a token.
    expect(tabs.announceSession.mock.calls).toEqual([[mark], [null]]);
    expect(await tabs.stored()).toEqual({ access: null, refresh: null, mark: null });
    expect(tabs.startTabOver).not.toHaveBeenCalled();
  });

  it("takes the pair another tab of the same sign-in refreshed while its own refresh was out, where tabs share no lock", async () => {
    const first = await signInHere(7);
    standIn.current.script({ path: ECHO, status: 401, body: {}, times: 1 });
    // The delay leaves time to change the store while this refresh is still unanswered.
    standIn.current.script({ path: REFRESH, delayMs: 150, times: 1 });
    const reply = client.apiRequest('get', '/t/echo/');
    // The store must not change before the refresh has reached the backend; otherwise the token
    // sent might already be the new one.
    await waitFor(() => expect(standIn.current.requestsTo('POST', REFRESH)).toHaveLength(1));
    // The other tab's refresh spends the token this one sent, and stores the next pair.
    const rotated = standIn.current.state.issueTokens(7);
    // Taking the token out of the backend's set is what makes it spent.
    standIn.current.state.refresh.delete(first.refresh);
    const secure = require('../platform/secureStore');
    // Only the pair is written. The mark stays this tab's own, which is how the new pair is known
    // to belong to the same sign-in.
    await secure.setItemAsync(tabs.KEYS.access, rotated.access);
    await secure.setItemAsync(tabs.KEYS.refresh, rotated.refresh);
    await expect(reply).resolves.toEqual({ userId: 7 });
    // The first echo met the 401 with the old token; the last one is the repeat, and it must carry
    // the other tab's new token.
    expect(standIn.current.requestsTo('GET', ECHO).at(-1)?.headers.authorization).toBe(`Bearer ${rotated.access}`);
    expect(ended).not.toHaveBeenCalled();
    expect(tabs.startTabOver).not.toHaveBeenCalled();
    expect((await tabs.stored()).refresh).toBe(rotated.refresh);
  });

  it('names a pair stored before sign-ins were marked, and keeps it as its own', async () => {
    // The pair goes into the store without a mark, and this tab has not signed in or out before
    // reading it.
    const pair = standIn.current.state.issueTokens(7);
    const secure = require('../platform/secureStore');
    await secure.setItemAsync(tabs.KEYS.access, pair.access);
    await secure.setItemAsync(tabs.KEYS.refresh, pair.refresh);
    await expect(tokens.readStoredSession()).resolves.toEqual(pair);
    const { mark } = await tabs.stored();
    expect(mark).toBeTruthy();
    // The second read meets the mark the first one wrote, and must not mistake it for another
    // tab's sign-in.
    await expect(tokens.readStoredSession()).resolves.toEqual(pair);
    await expect(client.apiRequest('get', '/t/echo/')).resolves.toEqual({ userId: 7 });
    expect(tabs.startTabOver).not.toHaveBeenCalled();
  });

  it('once signed out here, never takes up a pair stored later without a mark', async () => {
    await signInHere(7);
    // This sign-out is what differs from the test above: the same kind of unmarked pair is then
    // refused rather than adopted.
    await tokens.clearTokens();
    const pair = standIn.current.state.issueTokens(12);
    const secure = require('../platform/secureStore');
    await secure.setItemAsync(tabs.KEYS.access, pair.access);
    await secure.setItemAsync(tabs.KEYS.refresh, pair.refresh);
    await expect(tokens.getAccessToken()).resolves.toBeNull();
    await expect(client.apiRequest('get', '/t/echo/')).rejects.toThrow();
    expect(sentWith(pair)).toEqual([]);
  });

  it.each([
    ['writes no refresh over', {}],
    ['never goes on with', { status: 401, body: {} }],
  ])("%s a sign-in another tab stored while its refresh was out, where tabs share no lock", async (_name, refreshReply) => {
    await signInHere(7);
    standIn.current.script({ path: ECHO, status: 401, body: {}, times: 1 });
    // The first row adds only the delay, so the refresh can succeed and its new pair must not be
    // written. The second row has the refresh refused, which must not lead this tab to the stored
    // pair.
    standIn.current.script({ path: REFRESH, ...refreshReply, delayMs: 150, times: 1 });
    // The rejection is caught at once and kept as a value, since the test has more to do before it
    // looks at the outcome.
    const reply = client.apiRequest('get', '/t/echo/').catch((e: Error) => e);
    await waitFor(() => expect(standIn.current.requestsTo('POST', REFRESH)).toHaveLength(1));
    const grace = standIn.current.state.issueTokens(12);
    const secure = require('../platform/secureStore');
    await secure.setItemAsync(tabs.KEYS.access, grace.access);
    await secure.setItemAsync(tabs.KEYS.refresh, grace.refresh);
    // The changed mark turns this into another sign-in; without it the pair would count as this
    // tab's own, refreshed elsewhere.
    await secure.setItemAsync(tabs.KEYS.mark, 'other-tab');
    expect(await reply).toBeInstanceOf(Error);
    expect(sentWith(grace)).toEqual([]);
    // Neither ending may touch the store: not the pair a successful refresh brought, nor the wipe
    // that follows a refused one.
    expect(await tabs.stored()).toEqual({ ...grace, mark: 'other-tab' });
    // Her sign-in is hers: this tab starts over instead of ending the session it no longer holds.
    expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
  });
});

// A second tab of this build: its own modules over the same store and the same lock.
function openSecondTab(): { tokens: Tokens; client: Client; ended: jest.Mock } {
  // Loaded outside the isolated registry on purpose: both tabs must get this one instance, or each
  // would have a store of its own. The `tabs` object is shared in the same way, and with it the
  // lock and its spies.
  const secure = require('../platform/secureStore');
  let second!: { tokens: Tokens; client: Client; ended: jest.Mock };
  jest.isolateModules(() => {
    jest.doMock('../platform/secureStore', () => secure);
    jest.doMock('../platform/tabSession', () => tabs);
    // The isolated emitter is separate from the first tab's, so each tab's ended events are
    // counted apart.
    const ended = jest.fn();
    require('./appEvents').on('auth:session-ended', ended);
    second = { tokens: require('./tokens'), client: require('./client'), ended };
  });
  // Mocks set with doMock outlast isolateModules and a module reset. Putting the usual factories
  // back keeps modules loaded later, such as the next test's, from receiving this test's captured
  // store.
  jest.doMock('../platform/secureStore', () => require('../../jest/memorySecureStore'));
  jest.doMock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));
  return second;
}

it('two tabs of one sign-in refreshing at once both go on signed in, whenever the first reply lands', async () => {
  const first = await signInHere(7);
  const other = openSecondTab();
  // The second tab has to take up the stored session first, so that both hold the same pair when
  // their refreshes cross.
  await expect(other.tokens.readStoredSession()).resolves.toEqual(first);
  await expect(crossRefreshes(standIn.current, { client, ended }, other)).resolves.toEqual([{ userId: 7 }, { userId: 7 }]);
  expect(ended).not.toHaveBeenCalled();
  expect(other.ended).not.toHaveBeenCalled();
  const refreshes = standIn.current.requestsTo('POST', REFRESH).map((r) => JSON.parse(r.rawBody).refresh);
  // No refresh token was sent twice: with two refreshes, the later one must have used the token
  // the earlier one left behind.
  expect(new Set(refreshes).size).toBe(refreshes.length);
  expect((await tabs.stored()).mark).toBeTruthy();
});

describe('beside a tab of an older build', () => {
  it('keeps a member who upgrades signed in, moving the older pair where that build no longer finds it', async () => {
    const demo = standIn.current.state.issueTokens(7);
    await tabs.olderTab.signIn(demo);
    // The first screen is chosen as for a stored session, which the check then takes up.
    await expect(tokens.sessionStoredAtStart()).resolves.toBe(true);
    await expect(tokens.readStoredSession()).resolves.toEqual(demo);
    // The pair now sits under this build's keys with a mark it lacked before. The mark's value is
    // generated, so only its type is checked.
    expect(await tabs.stored()).toEqual({ ...demo, mark: expect.any(String) });
    expect([await tabs.olderTab.accessToken(), await tabs.olderTab.refreshToken()]).toEqual([null, null]);
    await expect(client.apiRequest('get', '/t/echo/')).resolves.toEqual({ userId: 7 });
  });

  it.each([
    ['an upgraded pair', true],
    ['a sign-in here', false],
  ])("refreshes only its own pair after the older tab signs in as grace, over %s", async (_name, upgraded) => {
    const demo = standIn.current.state.issueTokens(7);
    if (upgraded) {
      await tabs.olderTab.signIn(demo);
      // Reading the session performs the move, so from here demo's pair is out of the older tab's
      // places.
      await tokens.readStoredSession();
    } else {
      await tokens.storeTokens(demo.access, demo.refresh);
    }
    // The older tab signs demo out and grace in, telling nobody.
    await tabs.olderTab.signOut();
    const grace = standIn.current.state.issueTokens(12);
    await tabs.olderTab.signIn(grace);
    // The 401 forces a refresh, the step where a wrong stored token would be picked up and sent.
    standIn.current.script({ path: ECHO, status: 401, body: {}, times: 1 });
    await expect(client.apiRequest('get', '/t/echo/')).resolves.toEqual({ userId: 7 });
    expect(JSON.parse(standIn.current.requestsTo('POST', REFRESH)[0].rawBody).refresh).toBe(demo.refresh);
    expect(sentWith(grace)).toEqual([]);
    // Her pair is the older tab's, as it left it.
    expect([await tabs.olderTab.accessToken(), await tabs.olderTab.refreshToken()]).toEqual([grace.access, grace.refresh]);
  });

  it('leaves what it stores out of the older tab\'s reach, and keeps its own pair over an older one', async () => {
    const demo = standIn.current.state.issueTokens(7);
    await tabs.olderTab.signIn(demo);
    // Here user 12 is this tab's own sign-in and user 7 the older tab's. Both pairs are now stored
    // side by side under different keys.
    const grace = await signInHere(12);
    expect([await tabs.olderTab.accessToken(), await tabs.olderTab.refreshToken()]).toEqual([demo.access, demo.refresh]);
    // A later tab of this build takes this build's sign-in.
    await expect(openSecondTab().tokens.readStoredSession()).resolves.toEqual(grace);
    await tokens.clearTokens();
    // Signing out here clears this build's keys only, so the older tab stays signed in.
    expect(await tabs.olderTab.refreshToken()).toBe(demo.refresh);
  });
});

describe('a refresh the backend refuses', () => {
  it('ends the session when the token it sent is still the stored one', async () => {
    const demo = await signInHere(7);
    standIn.current.script({ path: ECHO, status: 401, body: {}, times: 1 });
    // Only the reply says the token is dead. The store still holds exactly what was sent, so no
    // other tab has stored a newer pair to go on with.
    standIn.current.script({ path: REFRESH, status: 401, body: { detail: 'Token is invalid' }, times: 1 });
    await expect(client.apiRequest('get', '/t/echo/')).rejects.toThrow('Session expired');
    expect(JSON.parse(standIn.current.requestsTo('POST', REFRESH)[0].rawBody).refresh).toBe(demo.refresh);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(tokens.peekAccessToken()).toBeNull();
    // Unlike the cases where another tab took over, this tab owns the stored session and wipes it,
    // mark included.
    expect(await tabs.stored()).toEqual({ access: null, refresh: null, mark: null });
    // Only the first echo went out: nothing was re-sent with the dead token.
    expect(standIn.current.requestsTo('GET', ECHO)).toHaveLength(1);
  });

  // Where two tabs' turns can cross, another tab of demo's sign-in may have spent the token a
  // moment before this one sent it, and be storing its next pair.
  describe('while another tab may be refreshing beside it', () => {
    // The outer beforeEach has already run, so this sets the fresh tab module. With turns that may
    // cross, a refusal is not final at once: the tab first waits for a pair another tab may be
    // storing.
    beforeEach(() => tabs.turnsMayCross.mockReturnValue(true));
    // Restored after each test, so fake timers do not leak into the next one even when an
    // expectation fails.
    afterEach(() => jest.useRealTimers());

    // A function, because each test has its own store instance after the module reset; a constant
    // would be fixed too early.
    const secure = () => require('../platform/secureStore');
    const refreshReads = () =>
      secure().getItemAsync.mock.calls.filter(([key]: [string]) => key === tabs.KEYS.refresh).length;

    // The refused refresh has looked at the stored pair after its refusal and found the token it sent.
    async function refused() {
      const demo = await signInHere(7);
      standIn.current.script({ path: ECHO, status: 401, body: {}, times: 1 });
      standIn.current.script({ path: REFRESH, status: 401, body: { detail: 'Token is invalid' }, times: 1 });
      // Counted after the sign-in, so that whatever storeTokens read is left out.
      const before = refreshReads();
      // Its message alone: a request's error holds its socket, which a failed expectation cannot print.
      const reply = client.apiRequest('get', '/t/echo/').catch((e: Error) => new Error(e.message));
      // Two more reads of the refresh token are expected: one to send it, one to compare after the
      // refusal. Reaching the second means the tab is at the point where it starts to wait.
      expect(await turnsUntil(() => refreshReads() >= before + 2, { inAct: false })).toBe(true);
      // The pending reply is wrapped in an object. Returned bare, a promise would be awaited by
      // the async function, and the test could not act in the meantime.
      return { demo, reply };
    }

    it('waits for the pair that tab stores, takes it up and goes on', async () => {
      const { demo, reply } = await refused();
      const rotated = standIn.current.state.issueTokens(7);
      standIn.current.state.refresh.delete(demo.refresh);
      // No mark is written here either, so the waiting tab can accept the pair as its own
      // sign-in's.
      await secure().setItemAsync(tabs.KEYS.access, rotated.access);
      await secure().setItemAsync(tabs.KEYS.refresh, rotated.refresh);
      expect(await reply).toEqual({ userId: 7 });
      expect(standIn.current.requestsTo('GET', ECHO).at(-1)?.headers.authorization).toBe(`Bearer ${rotated.access}`);
      expect(ended).not.toHaveBeenCalled();
      // The tab goes on with the pair it found and does not overwrite it with another.
      expect(await tabs.stored()).toEqual({ ...rotated, mark: expect.any(String) });
    });

    it("stops waiting when that tab's sign-out is heard, and leaves the ending to it", async () => {
      const { reply } = await refused();
      // Hearing the sign-out has to end the wait. This test runs on real timers and does not
      // advance any.
      await tabs.otherTab(null, { heard: true });
      expect(await reply).toBeInstanceOf(Error);
      expect(ended).not.toHaveBeenCalled();
      expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
      // The one refused refresh is all that went out; hearing the sign-out did not cause another
      // try.
      expect(standIn.current.requestsTo('POST', REFRESH)).toHaveLength(1);
    });

    // A second tab signs in as grace, its turn running beside this tab's, over a store where her
    // mark lands some time after her pair.
    it.each([
      ['while it waits', 400],
      ['while it waits', 1500],
      ['between its reading the mark and the pair', 400],
      ['between its reading the mark and the pair', 1500],
    ])("never goes on with another tab's sign-in stored %s, her mark landing %i ms after her pair", async (when, gap) => {
      // The wait is stepped by hand below, while the three queues listed stay real so that work
      // scheduled through them is not frozen with the timers.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const other = openSecondTab();
      const { reply } = await refused();
      // The current implementation is kept because the replacement still has to do the real write;
      // calling the mocked function from inside itself would recurse.
      const write = secure().setItemAsync.getMockImplementation();
      let pairStored!: () => void;
      const pairIn = new Promise<void>((r) => (pairStored = r));
      secure().setItemAsync.mockImplementation(async (key: string, value: string) => {
        if (key === tabs.KEYS.mark) {
          // The pair is written before the mark, so the start of the mark's write tells that the
          // pair is in. From here until the gap has passed, the store shows her pair beside this
          // tab's old mark.
          pairStored();
          await new Promise((r) => setTimeout(r, gap));
        }
        return write(key, value);
      });
      const grace = standIn.current.state.issueTokens(12);
      let signedIn: Promise<void> | undefined;
      const signIn = () => {
        // For one call the lock runs its callback at once instead of queueing it. That lets her
        // sign-in cross the turn this tab may be holding, as when tabs share no lock; later calls
        // queue as usual.
        jest.spyOn(tabs, 'withSessionLock').mockImplementationOnce((run) => run());
        signedIn = other.tokens.storeTokens(grace.access, grace.refresh);
      };
      if (when === 'while it waits') {
        signIn();
      } else {
        const read = secure().getItemAsync.getMockImplementation();
        secure().getItemAsync.mockImplementation(async (key: string) => {
          const value = await read(key);
          // The old mark was already read above, so this tab gets its own mark back, and only then
          // does her sign-in start. Waiting for the pair makes the next read return her tokens
          // under a mark that looks right. The signedIn check keeps this to the first such read.
          if (key === tabs.KEYS.mark && !signedIn) {
            signIn();
            await pairIn;
          }
          return value;
        });
      }
      // Longer than both the mark's delay of at most 1500 ms and the wait for another tab's pair,
      // which the test below places between 9000 and 10500 ms.
      await jest.advanceTimersByTimeAsync(12000);
      await signedIn;
      expect(await reply).toBeInstanceOf(Error);
      // A matching mark seen once is not enough: during the gap her pair sat beside the old mark,
      // and still none of her tokens may be sent.
      expect(sentWith(grace)).toEqual([]);
      // Her sign-in took this tab's session: it starts over rather than ending hers.
      expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
      expect(ended).not.toHaveBeenCalled();
      expect(await tabs.stored()).toEqual({ ...grace, mark: expect.any(String) });
    });

    it('ends the session once nothing has come for as long as a refresh may take', async () => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const { demo, reply } = await refused();
      // Shortly before the limit the session must still stand, with its refresh token left in the
      // store.
      await jest.advanceTimersByTimeAsync(9000);
      expect(ended).not.toHaveBeenCalled();
      expect((await tabs.stored()).refresh).toBe(demo.refresh);
      // This brings the total to 10500 ms, past the limit, so the session is now given up.
      await jest.advanceTimersByTimeAsync(1500);
      expect(await reply).toBeInstanceOf(Error);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(await tabs.stored()).toEqual({ access: null, refresh: null, mark: null });
      expect(standIn.current.requestsTo('GET', ECHO)).toHaveLength(1);
    });
  });
});

describe('a tab that holds no session', () => {
  // Signed out here, or started as a visitor; then a pair turns up stored without a mark.
  const starts: [string, () => Promise<unknown>][] = [
    ['signed out here', async () => {
      await signInHere(7);
      // Leaves the tab without tokens after having held a session, while the visitor row below
      // never held one. Both must behave alike.
      await tokens.clearTokens();
    }],
    ['started as a visitor', () => tokens.readStoredSession()],
  ];

  it.each(starts)('sends no refresh once %s, not even with a pair stored later', async (_name, start) => {
    await start();
    const pair = standIn.current.state.issueTokens(12);
    const secure = require('../platform/secureStore');
    await secure.setItemAsync(tabs.KEYS.access, pair.access);
    await secure.setItemAsync(tabs.KEYS.refresh, pair.refresh);
    // Called directly, since a request would fail earlier for lack of an access token and not
    // reach the refresh.
    await expect(tokens.refreshAuthToken()).rejects.toThrow();
    expect(standIn.current.requestsTo('POST', REFRESH)).toEqual([]);
    expect(sentWith(pair)).toEqual([]);
  });

  it.each(starts)("leaves another tab's sign-in alone when it clears, %s", async (_name, start) => {
    await start();
    // The signed-out start has already announced its sign-in and sign-out. Clearing the spy leaves
    // only what happens from here on to be counted below.
    tabs.announceSession.mockClear();
    const grace = standIn.current.state.issueTokens(12);
    await tabs.otherTab(grace, { heard: false });
    // A visitor's request finds no token here, which clears what this tab holds: nothing.
    await expect(client.apiRequest('get', '/t/echo/')).rejects.toThrow('No authentication token found');
    // The request above clears on its own; this repeats it by an explicit sign-out. Neither may
    // wipe a session this tab does not hold, nor announce an ending.
    await tokens.clearTokens();
    expect(await tabs.stored()).toEqual({ ...grace, mark: 'other-tab' });
    expect(tabs.announceSession).not.toHaveBeenCalled();
    expect(sentWith(grace)).toEqual([]);
  });

  it("never takes up an older build's sign-in made after its start found none", async () => {
    // The order matters: the start finds nothing, and only then does the older tab sign in. When
    // the older pair is there first, as in the upgrade test above, it is taken up.
    await expect(tokens.sessionStoredAtStart()).resolves.toBe(false);
    const grace = standIn.current.state.issueTokens(12);
    await tabs.olderTab.signIn(grace);
    await expect(tokens.readStoredSession()).resolves.toBeNull();
    await expect(client.apiRequest('get', '/t/echo/')).rejects.toThrow();
    expect(sentWith(grace)).toEqual([]);
    // The pair also stays where the older build keeps it, because moving it would sign that tab
    // out.
    expect([await tabs.olderTab.accessToken(), await tabs.olderTab.refreshToken()]).toEqual([grace.access, grace.refresh]);
    expect(await tabs.stored()).toEqual({ access: null, refresh: null, mark: null });
  });
});

describe('a refresh refused for want of an administrator code while the console is open', () => {
  let asked: jest.Mock;
  let answer: (accepted: boolean) => Promise<void>;

  beforeEach(() => {
    const admin = require('./adminSession');
    asked = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // The answer function exists only once the code has been asked for, so tests must wait
          // for that call before using it. Until it is called, the refresh stays pending on this
          // promise.
          answer = async (accepted) => {
            // The admin session is stored before the promise resolves, so the repeated refresh
            // already finds it.
            if (accepted) await admin.setAdminSession('fresh-admin', null);
            resolve(accepted);
          };
        }),
    );
    admin.setCodeAsker(asked);
  });

  async function refusedForCode() {
    await signInHere(7);
    standIn.current.script({ path: ECHO, status: 401, body: {}, times: 1 });
    // Scripted for one reply only: a second refresh, sent after the code is given, gets the
    // backend's ordinary answer.
    standIn.current.script({ path: REFRESH, status: 403, body: { code: 'reauth_required', detail: 'Code' }, times: 1 });
    const reply = client.apiRequest('get', '/t/echo/').catch((e: Error) => e);
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // Wrapped in an object for the same reason as above: the reply cannot settle until the code is
    // answered, so awaiting it here would hang.
    return { reply };
  }

  it.each([
    ["a second tab's start", (other: { tokens: Tokens }) => other.tokens.readStoredSession()],
    ["a second tab's sign-in", (other: { tokens: Tokens }) => {
      const grace = standIn.current.state.issueTokens(12);
      return other.tokens.storeTokens(grace.access, grace.refresh);
    }],
    ['a sign-out here', () => tokens.clearTokens()],
  ])('%s goes through while the code is still unanswered', async (_name, act) => {
    // At this point the refresh is refused and the question is open, which is when a lock still
    // held would block the other tab.
    const { reply } = await refusedForCode();
    const other = openSecondTab();
    let done = false;
    const acted = act(other).then(() => {
      done = true;
    });
    // Waiting on a flag with a time limit makes a blocked lock fail here within two seconds,
    // instead of hanging on the action itself.
    await waitFor(() => expect(done).toBe(true), { timeout: 2000 });
    // The question is answered only after the action has finished; the pending request can then
    // settle before the test ends.
    await answer(false);
    await Promise.all([acted, reply]);
  });

  it.each([
    ['accepted', true],
    ['cancelled', false],
  ])('asks once, and a code %s is followed as for any other request', async (_name, accepted) => {
    const { reply } = await refusedForCode();
    await answer(accepted);
    const outcome = await reply;
    const refreshes = standIn.current.requestsTo('POST', REFRESH);
    expect(asked).toHaveBeenCalledTimes(1);
    if (accepted) {
      // Sent once more with the admin session the code gave, and the call goes through.
      expect(outcome).toEqual({ userId: 7 });
      expect(refreshes.map((r) => r.headers['x-admin-session'])).toEqual([undefined, 'fresh-admin']);
      expect(ended).not.toHaveBeenCalled();
      // The refreshed token must be the same in memory and in the store, or the tab would act on a
      // pair other than the stored one.
      expect((await tabs.stored()).access).toBe(tokens.peekAccessToken());
    } else {
      // The refusal stands: the session ends as for any refused refresh.
      expect(outcome).toMatchObject({ status: 403, message: 'Code' });
      expect(refreshes).toHaveLength(1);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(await tabs.stored()).toEqual({ access: null, refresh: null, mark: null });
    }
  });
});

describe('a turn of the lock queued before this tab\'s own sign-in is stored', () => {
  // What the queued turn gives when the tab held no session before, and when it held demo's.
  it.each([
    ['reads its refresh token', () => tokens.ownRefreshToken(), null, 'demo'],
    ['checks it still holds its session', () => tokens.sessionHeldHere(), true, true],
    ['reads the stored session', () => tokens.readStoredSession(), null, null],
  ] as const)('%s without taking the sign-in for another tab\'s', async (_name, turn, fromNone, fromDemo) => {
    // Both starting states run in one page: first with no session held, then with demo's, which is
    // stored over the sign-in left by the first round.
    for (const held of [false, true]) {
      const demo = await signInHere(7);
      if (!held) await tokens.clearTokens();
      // A turn already running (another tab's, or a slow store) holds the queue.
      let release!: () => void;
      let running!: () => void;
      const started = new Promise<void>((r) => (running = r));
      // Takes the lock with a promise that stays open, so everything asked for below lines up
      // behind it.
      const busy = tabs.withSessionLock(
        () =>
          new Promise<void>((r) => {
            release = r;
            running();
          }),
      );
      // Waiting for the turn to begin ensures that it holds the lock and that release has been
      // assigned.
      await started;
      // Queued first and not awaited, since it cannot finish before release(). The sign-in asked
      // for next stores only after this turn, so the turn meets a store that still shows the state
      // before it.
      const queued = turn();
      const grace = standIn.current.state.issueTokens(12);
      const stored = tokens.storeTokens(grace.access, grace.refresh);
      release();
      await busy;
      const expected = held ? fromDemo : fromNone;
      // The word 'demo' in the table is replaced by this round's refresh token, which is issued
      // only while the test runs.
      expect(await queued).toEqual(expected === 'demo' ? demo.refresh : expected);
      await stored;
      // The mismatch between the new sign-in and the old store comes from this tab alone, so it
      // must not count as being overtaken.
      expect(tabs.startTabOver).not.toHaveBeenCalled();
      expect(tokens.sessionOvertaken()).toBe(false);
      // After the queue has drained, memory and store must agree on the new sign-in; the earlier
      // turn may not have undone it.
      expect(await tokens.getAccessToken()).toBe(grace.access);
      expect((await tabs.stored()).access).toBe(grace.access);
    }
  });
});
