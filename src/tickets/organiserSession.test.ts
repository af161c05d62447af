import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { tixWorld } from '../../e2e/backend/families/ticketing';
import { __items } from '../../jest/memorySecureStore';
import { useStandIn } from '../../jest/standIn';
import { beginSend, clearTokens } from '../api/client';
import { authed, fetchMe, hasSession, logIn, logOut } from './organiserSession';
import { setOrganiserOwner } from './owner';

const standIn = useStandIn();
const KEY = 'tickets_org_tokens_u9';
const REFRESH = '/tix/api/v1/auth/token/refresh/';
const ME = '/tix/api/v1/auth/me/';

// A fresh owner each time, so the memory copy of the tokens is read again from the store.
beforeEach(() => {
  setOrganiserOwner(null);
  setOrganiserOwner(9);
});

async function signedIn() {
  await logIn({ email: ' Host@Orvessa.test ', password: 'host-pass-2026' });
  // Drops the sign-in's own requests, so the counts in the tests start from zero.
  standIn.current.clearRequests();
}

// Makes the held access token stale at the service, as after its lifetime.
function expireAccess() {
  tixWorld(standIn.current.state).access.clear();
}

describe('organiser session', () => {
  it('fails without tokens and sends nothing', async () => {
    await expect(authed('auth/me/')).rejects.toMatchObject({ code: 'signed_out', status: 401 });
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('sends nothing for a send whose app sign-in ended before its call went', async () => {
    await signedIn();
    const session = beginSend();
    await clearTokens();
    await expect(authed('auth/me/', { session })).rejects.toMatchObject({ code: 'signed_out' });
    expect(standIn.current.requests).toHaveLength(0);
    // A send begun after clearTokens works with no new organiser sign-in, so only the older send
    // was refused.
    await expect(authed('auth/me/', { session: beginSend() })).resolves.toBeTruthy();
  });

  it('shares one refresh between two calls answered 401, and sends both again', async () => {
    await signedIn();
    expireAccess();
    const [a, b] = await Promise.all([authed('auth/me/'), authed('auth/me/')]);
    expect(a.email).toBe('host@orvessa.test');
    expect(b.email).toBe('host@orvessa.test');
    expect(standIn.current.requestsTo('POST', REFRESH)).toHaveLength(1);
    // Two calls, each answered 401 once and then sent again, make four.
    expect(standIn.current.requestsTo('GET', ME)).toHaveLength(4);
    expect(JSON.parse(__items.get(KEY)!).access).not.toBe('');
  });

  // A 401 on the refresh ends the session and removes the stored tokens; a 503 fails only the
  // call, and the tokens stay for a later try.
  it.each([
    [401, 'signed_out', false],
    [503, 'server', true],
  ])('a refresh answered %i fails the call with %s; session kept: %s', async (status, code, kept) => {
    await signedIn();
    expireAccess();
    standIn.current.script({ path: REFRESH, status, body: {} });
    await expect(authed('auth/me/')).rejects.toMatchObject({ code });
    expect(await hasSession()).toBe(kept);
    expect(__items.has(KEY)).toBe(kept);
    if (!kept) expect(await fetchMe()).toBeNull();
  });

  it('keeps a sign-out final when a refresh under way answers after it', async () => {
    await signedIn();
    expireAccess();
    // The delay keeps the refresh open long enough for logOut to finish before its answer arrives.
    standIn.current.script({ path: REFRESH, delayMs: 150 });
    // The service has not seen the sign-out yet when it answers the refresh.
    standIn.current.script({ path: '/tix/api/v1/auth/logout/', status: 204 });
    // Catching here turns the failure into a value, so it is not an unhandled rejection while
    // logOut is awaited.
    const call = authed('auth/me/').catch((e) => e);
    // Signing out must wait until the refresh has really been sent, or the two would not overlap.
    await waitFor(() => expect(standIn.current.requestsTo('POST', REFRESH)).toHaveLength(1));
    await logOut();
    expect(await call).toMatchObject({ code: 'signed_out' });
    expect(await hasSession()).toBe(false);
    // The late answer must not write its new tokens back to the store.
    expect(__items.has(KEY)).toBe(false);
  });

  it('signs out without tokens by removing only its own scope\u2019s door gates and draft', async () => {
    await AsyncStorage.multiSet([
      ['tix:gate:u9:4', '{}'],
      ['tix:hostDraft:u9', '{}'],
      ['tix:gate:u10:4', '{}'],
    ]);
    await logOut();
    expect(standIn.current.requests).toHaveLength(0);
    // The gate of u10 has to survive, so removal goes by scope and not by the shared 'tix:gate:'
    // prefix.
    expect(await AsyncStorage.getAllKeys()).toEqual(['tix:gate:u10:4']);
  });
});
