import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { PUSH_TOKEN_KEY } from '../api/accounts';
import { getAccessToken, storeTokens } from '../api/client';
import * as secureStore from '../platform/secureStore';
import { onAccountOwner } from './accountOwner';
import type { SessionState } from './authTypes';
import { SIGNED_OUT } from './authTypes';
import { emit, EVENTS } from '../api/appEvents';
import { FAILED_CLEARS_KEY, onBeforeSignOut, onSignOutClear } from './beforeSignOut';
import { writeCache } from './cache';
import { LAST_KEY } from './lastSession';
import { createSessionController } from './sessionController';
import { onSignIn } from './signInStarts';


const standIn = useStandIn();

/**
 * The listener stays registered for the whole run and the list is not reset between tests, so
 * `owner()` gives the latest owner announced, and null means nobody owns the stored data.
 */
const owners: (number | null)[] = [];
onAccountOwner((owner) => owners.push(owner));
const owner = () => owners[owners.length - 1];

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

const demoStatus = {
  id: 7,
  username: 'demo',
  email: 'demo@orvessa.test',
  is_email_verified: true,
  has_profile: true,
  date_joined: '2026-01-04T09:30:00Z',
};

/**
 * `state` is replaced on each patch, so `get` has to be a function: a value taken once would stay
 * at the loading state.
 */
function harness() {
  let state: SessionState = { ...SIGNED_OUT, isLoading: true };
  const controller = createSessionController((patch) => {
    state = { ...state, ...patch };
  });
  return { controller, get: () => state };
}

/**
 * Puts a session in storage as an earlier run would have left it: a token pair for account 7 and,
 * unless `last` is false, the record a start can draw before the backend answers.
 */
async function storedSession(last = true) {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  if (last) {
    await AsyncStorage.setItem(
      LAST_KEY,
      JSON.stringify({ status: demoStatus, user: { id: 7, username: 'demo', profile_picture: null } }),
    );
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the start check', () => {
  it('starts from the last known session when the backend is down, and re-checks later', async () => {
    await storedSession();
    standIn.current.script({ path: '/api/auth/status/', drop: true, times: 1 });
    const { controller, get } = harness();
    await controller.checkAuthStatus();
    expect(get()).toMatchObject({ isLoading: false, isAuthenticated: true, hasProfile: true });
    expect(get().currentUser?.username).toBe('demo');
    // `applyLast` does not set `joinedAt`, even though the record carries `date_joined`; the date
    // appears once `applyStatus` has a live reply.
    expect(get().joinedAt).toBeNull();
    expect(controller.isLastKnown()).toBe(true);
    await controller.checkAuthStatus();
    expect(controller.isLastKnown()).toBe(false);
    expect(get().joinedAt).toBe('2026-01-04T09:30:00Z');
  });

  // A 503 or 429 gives no verdict on the session, so the last known state is applied and storage
  // is left alone. A 403 is a verdict: `clearAuthData` removes the tokens and the record together,
  // which is why one flag answers for all three.
  it.each([
    [503, true],
    [429, true],
    [403, false],
  ])('a %s status reply keeps the session: %s', async (status, kept) => {
    await storedSession();
    standIn.current.script({ path: '/api/auth/status/', status, body: {}, times: 1 });
    const { controller, get } = harness();
    await controller.checkAuthStatus();
    expect(get().isAuthenticated).toBe(kept);
    expect((await AsyncStorage.getItem(LAST_KEY)) !== null).toBe(kept);
    expect(!!(await getAccessToken())).toBe(kept);
  });

  // The sign-out ends the session the check began in, so `changedSince` turns true and the late
  // reply must neither restore account 7 nor write its record.
  it.each([
    ['the member signs out', null],
    ['another member signs in', 'newbie'],
  ])('drops a late answer when %s during the check', async (_name, next) => {
    await storedSession();
    standIn.current.script({ path: '/api/auth/status/', delayMs: 120, times: 1 });
    const { controller, get } = harness();
    const checked = controller.checkAuthStatus();
    // The logout has to land while the request is in flight; any sooner, the check could stop at
    // one of its earlier generation tests and never have a late answer to drop.
    await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/auth/status/')).toHaveLength(1));
    await controller.logout();
    if (next) await controller.login(next, 'newbie-pass-2026');
    await checked;
    const last = JSON.parse((await AsyncStorage.getItem(LAST_KEY)) ?? 'null');
    if (next) {
      expect(get()).toMatchObject({ isAuthenticated: true, account: { id: 8, username: 'newbie' } });
      expect(last.status.id).toBe(8);
      expect(owner()).toBe(8);
    } else {
      expect(get()).toMatchObject({ isAuthenticated: false, account: null, currentUser: null });
      expect(last).toBeNull();
      expect(owner()).toBeNull();
    }
  });

  it('is signed out with only one token stored, touching nothing else', async () => {
    await AsyncStorage.setItem(LAST_KEY, JSON.stringify({ status: demoStatus }));
    await secureStore.setItemAsync('accessToken', 'only-one');
    const { controller, get } = harness();
    await controller.checkAuthStatus();
    expect(get()).toMatchObject({ isAuthenticated: false, isLoading: false });
    // With no access token to use, the check resets owner and state but skips `clearAuthData`, so
    // the record outlives it. No token also means no request.
    expect(await AsyncStorage.getItem(LAST_KEY)).not.toBeNull();
    expect(standIn.current.requests).toHaveLength(0);
  });
});

describe('sign-in', () => {
  it('applies the status the reply carries and fetches the profile', async () => {
    const { controller, get } = harness();
    await expect(controller.login('demo', 'demo-pass-2026')).resolves.toEqual({ isVerified: true, hasProfile: true });
    expect(get().currentUser).toMatchObject({ id: 7, username: 'demo', display_name: 'Demo Member' });
    expect(owner()).toBe(7);
    expect(standIn.current.requestsTo('GET', '/api/auth/status/')).toHaveLength(0);
  });

  // The starts need both a profile and a verified address, so turning either flag off in `over`
  // brings the count to zero.
  it.each([
    ['a verified member with a profile', 1, {}],
    ['a member without a profile', 0, { has_profile: false }],
    ['an unverified member', 0, { is_email_verified: false }],
  ])('for %s, runs the sign-in starts %d time(s), with the token in place', async (_name, runs, over) => {
    const token = standIn.current.state.issueTokens(7);
    standIn.current.script({ path: '/api/auth/token/', body: { ...token, status: { ...demoStatus, ...over } }, times: 1 });
    const seen: (string | null)[] = [];
    const off = onSignIn(() => {
      // Reading the token inside the start shows that `storeTokens` finished before the starts
      // ran. The read is asynchronous, hence the `waitFor` further down.
      getAccessToken().then((access) => seen.push(access));
    });
    try {
      await harness().controller.login('demo', 'x');
    } finally {
      off();
    }
    await waitFor(() => expect(seen).toEqual(runs ? [token.access] : []));
  });

  it('asks for the status when the reply has none', async () => {
    const token = standIn.current.state.issueTokens(7);
    standIn.current.script({ path: '/api/auth/token/', body: token, times: 1 });
    const { controller } = harness();
    await expect(controller.login('demo', 'x')).resolves.toEqual({ isVerified: true, hasProfile: true });
    expect(standIn.current.requestsTo('GET', '/api/auth/status/')).toHaveLength(1);
  });

  it('keeps a member whose state cannot be read signed in with the profile unknown', async () => {
    const token = standIn.current.state.issueTokens(7);
    standIn.current.script({ path: '/api/auth/token/', body: token, times: 1 });
    standIn.current.script({ path: '/api/auth/status/', status: 502, body: {}, times: 3 });
    const { controller, get } = harness();
    // Three tries, 700 ms and 1,400 ms apart.
    await expect(controller.login('demo', 'x')).resolves.toEqual({ isVerified: false, hasProfile: null });
    expect(standIn.current.requestsTo('GET', '/api/auth/status/')).toHaveLength(3);
    // `hasProfile` is null and not false, since false would claim that the member has no profile.
    // No last-session record is written either: that is done by `applyStatus`, which never ran
    // without a status.
    expect(get()).toMatchObject({ isAuthenticated: true, hasProfile: null });
    expect(controller.isLastKnown()).toBe(true);
    expect(await getAccessToken()).toBe(token.access);
    expect(await AsyncStorage.getItem(LAST_KEY)).toBeNull();
  });

  it.each([
    ['a wrong password', { status: 401, body: { detail: 'No active account' } }],
    ['a reply without refresh', { body: { access: 'a' } }],
  ])('clears everything after %s', async (_name, rule) => {
    // The stored session makes `heldBefore` true, so a refused sign-in runs the full
    // `clearAuthData`, even though the reply brought no new pair to store.
    await storedSession();
    writeCache('u7:feed', { posts: [1] });
    standIn.current.script({ path: '/api/auth/token/', times: 1, ...rule });
    const { controller, get } = harness();
    await expect(controller.login('demo', 'x')).rejects.toBeTruthy();
    expect(get().isAuthenticated).toBe(false);
    expect(await getAccessToken()).toBeNull();
    expect(await AsyncStorage.getItem(LAST_KEY)).toBeNull();
  });
});

// Here `ownRefreshToken` gives null and both failures come before `storing` is set, so neither
// clearing branch in `login` runs. The reply without a refresh token counts too, as the pair is
// checked before anything is stored.
describe('a refused sign-in in a tab that held no session', () => {
  it.each([
    ['a wrong password', { status: 401, body: { detail: 'No active account' } }],
    ['a reply without refresh', { body: { access: 'a' } }],
  ])("after %s, leaves the cached pages, the last-session record and the guest's books as they were", async (_name, rule) => {
    await AsyncStorage.setItem(LAST_KEY, JSON.stringify({ status: demoStatus }));
    writeCache('uanon:feed', { posts: [1] });
    const wipe = jest.fn();
    const offs = [onSignOutClear(wipe), onBeforeSignOut(wipe)];
    const before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    standIn.current.script({ path: '/api/auth/token/', times: 1, ...rule });
    const { controller, get } = harness();
    try {
      await expect(controller.login('demo', 'x')).rejects.toBeTruthy();
    } finally {
      offs.forEach((off) => off());
    }
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(before);
    expect(wipe).not.toHaveBeenCalled();
    expect(get().isAuthenticated).toBe(false);
  });
});

describe('sign-out', () => {
  it('clears once for two calls, reports with the push token, and keeps the preferences', async () => {
    await storedSession();
    await AsyncStorage.multiSet([
      [PUSH_TOKEN_KEY, 'push-1'],
      ['pref:language', '"sw"'],
      ['@cache:v1:u7:feed', '{}'],
      ['kept:v1:u7', '[]'],
    ]);
    const off = onSignOutClear(() => AsyncStorage.removeItem('kept:v1:u7'));
    const { controller, get } = harness();
    // Both calls get the same `pendingSignOut` promise, so the clearing and the report happen
    // once.
    await Promise.all([controller.logout(), controller.logout()]);
    off();
    await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/auth/logout/').length).toBeGreaterThan(0));
    // Room for a second report to show itself.
    await new Promise((r) => setTimeout(r, 50));
    const reports = standIn.current.requestsTo('POST', '/api/auth/logout/');
    expect(reports).toHaveLength(1);
    expect(reports[0].body).toMatchObject({ device_token: 'push-1' });
    expect(get()).toMatchObject({ isAuthenticated: false, currentUser: null, hasProfile: null });
    expect(await getAccessToken()).toBeNull();
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual(['pref:language']);
    expect(owner()).toBeNull();
  });

  it("wipes the stores' data after the steps that need the token, and only then says signed out", async () => {
    await storedSession();
    const { controller, get } = harness();
    // Names account 7 as owner and marks the state signed in; without it, the values logged during
    // the wipe would say nothing about the order.
    await controller.checkAuthStatus();
    const seen: string[] = [];
    const offs = [
      onBeforeSignOut(async () => {
        // The pause makes a missing await visible: without one, `wipe` would be logged ahead of
        // this entry.
        await wait(30);
        seen.push(`before:${!!(await getAccessToken())}`);
      }),
      onSignOutClear(() => {
        throw new Error('a broken store');
      }),
      onSignOutClear(async () => {
        seen.push('wipe');
        await wait(30);
        seen.push(`wiped:${get().isAuthenticated}:${owner()}`);
      }),
    ];
    await controller.logout();
    offs.forEach((off) => off());
    // The last entry is logged after its hook's own pause and still sees account 7 signed in, so
    // `clearAuthData` waits for the wipes before it clears owner and state.
    expect(seen).toEqual(['before:true', 'wipe', 'wiped:true:7']);
    expect(get().isAuthenticated).toBe(false);
    expect(owner()).toBeNull();
    await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/auth/logout/')).toHaveLength(1));
  });

  it('runs a named wipe that failed again, for its account, before the next sign-in names an owner', async () => {
    await storedSession();
    const { controller } = harness();
    await controller.checkAuthStatus();
    const seen: string[] = [];
    let broken = true;
    const offs = [
      onSignOutClear((of) => {
        seen.push(`named:${of}:${owner()}`);
        if (broken) throw new Error('storage unavailable');
      }, 'kept'),
      onSignOutClear(() => {
        seen.push('unnamed');
        throw new Error('storage unavailable');
      }),
    ];
    await controller.logout();
    // Only the wipe registered with a name is recorded, together with its account, so the unnamed
    // one gets no second run.
    expect(JSON.parse((await AsyncStorage.getItem(FAILED_CLEARS_KEY)) ?? 'null')).toEqual([{ name: 'kept', owner: 7 }]);
    broken = false;
    await controller.login('grace', 'grace-pass-2026');
    offs.forEach((off) => off());
    // `login` awaits `runFailedClears` before `signInOwner`, so the retry is still handed 7 while
    // nobody owns the data. Naming account 12 first would run the old account's wipe with a new
    // owner in place.
    expect(seen).toEqual(['named:7:7', 'unnamed', 'named:7:null']);
    expect(owner()).toBe(12);
    expect(await AsyncStorage.getItem(FAILED_CLEARS_KEY)).toBeNull();
  });

  it('queues the report when the phone is offline', async () => {
    await storedSession();
    standIn.current.script({ path: '/api/auth/logout/', drop: true });
    const { controller } = harness();
    await controller.logout();
    const queued = async () => JSON.parse((await secureStore.getItemAsync('pendingSignOuts')) ?? '[]');
    // `logout` does not wait for the report, so the queue may still be empty when it resolves.
    await waitFor(async () => expect(await queued()).toHaveLength(1));
    expect((await queued())[0].deviceToken).toBeNull();
  });

  it('clears without a report when the session ends by itself', async () => {
    await storedSession();
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'push-2');
    const { controller, get } = harness();
    await controller.checkAuthStatus();
    // Called directly, without `logout`, which is the part that takes the push token away and
    // sends the report. That is why the token is still stored at the end and no request went out.
    await controller.clearAuthData();
    emit(EVENTS.SESSION_ENDED);
    expect(get().isAuthenticated).toBe(false);
    expect(standIn.current.requestsTo('POST', '/api/auth/logout/')).toHaveLength(0);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('push-2');
  });
});
