/*
 * Checks that a request stays tied to the account that sent it when another account signs in
 * before it settles. User 7 sends, a scripted delay or a mocked write opens a gap, and user 8
 * signs in during it. The tests then look at the error the first caller gets, the requests that
 * reached the backend and the tokens left in storage. Events and the admin code prompt are watched
 * as well, because a late refusal must not disturb the new session.
 */
import { waitFor } from '@testing-library/react-native';

import { __items } from '../../jest/memorySecureStore';
import { useStandIn } from '../../jest/standIn';
import * as secureStore from '../platform/secureStore';
import { on } from './appEvents';
import { setAdminSession, setCodeAsker } from './adminSession';
import { apiRequest, clearTokens, getAccessToken, storeTokens } from './client';

const standIn = useStandIn();
const DM = '/api/t/dm/';
const ENDED = 'Session expired - please login again';

const REFRESH = '/api/auth/token/refresh/';

// The request has reached the stand-in; its scripted delay holds the reply back.
const onTheWire = (method: string, path: string) =>
  waitFor(() => expect(standIn.current.requestsTo(method, path).length).toBeGreaterThan(0));

/**
 * Returns the issued pair so a test can later compare it with the stored token or with the bearer
 * header of a request.
 */
async function signInAs(userId: number) {
  const pair = standIn.current.state.issueTokens(userId);
  await storeTokens(pair.access, pair.refresh);
  return pair;
}

// A signs out and B signs in on the same phone, as the account switch does.
async function switchTo(userId: number) {
  await clearTokens();
  return signInAs(userId);
}

let ended: jest.Mock;
let offEnded: () => void;

// Tokens are cleared before the listener is attached, so nothing raised by that clean-up is
// counted. The route echoes the user and the text, which shows whose session a message was sent
// under.
beforeEach(async () => {
  await clearTokens();
  standIn.current.router.post(DM, ({ req, userId }) => ({ body: { from: userId, text: req.body?.text } }));
  ended = jest.fn();
  offEnded = on('auth:session-ended', ended);
});

afterEach(() => {
  offEnded();
  setCodeAsker(null);
});

function sendsWith(token: string) {
  return standIn.current.requestsTo('POST', DM).filter((r) => r.headers.authorization === `Bearer ${token}`);
}

describe('a request belongs to the session that made it', () => {
  it("fails A's request whose 401 arrives after B signed in, and leaves B signed in", async () => {
    await signInAs(7);
    // The 401 is held for 120 ms, long enough for the switch to happen first. It applies once, so
    // B's own post at the end reaches the normal route.
    standIn.current.script({ method: 'POST', path: DM, status: 401, body: {}, delayMs: 120, times: 1 });
    // Catching at once turns the rejection into a value, so it is never unhandled while the test
    // is busy switching accounts.
    const sent = apiRequest('post', '/t/dm/', { text: 'typed by A' }).catch((e) => e);
    await onTheWire('POST', DM);
    const b = await switchTo(8);
    const error = await sent;
    expect(error.message).toBe(ENDED);
    expect(sendsWith(b.access)).toHaveLength(0);
    // A refresh here would run in B's session for a refusal that was A's.
    expect(standIn.current.requestsTo('POST', '/api/auth/token/refresh/')).toHaveLength(0);
    expect(ended).not.toHaveBeenCalled();
    expect(await getAccessToken()).toBe(b.access);
    await expect(apiRequest('post', '/t/dm/', { text: 'typed by B' })).resolves.toEqual({ from: 8, text: 'typed by B' });
  });

  it.each([
    ['still on the wire', 'wire'],
    ['being stored', 'store'],
  ])("does not re-send A's request waiting on A's refresh when B signs in while it is %s", async (_name, when) => {
    await signInAs(7);
    standIn.current.script({ method: 'POST', path: DM, status: 401, body: {}, times: 1 });
    let b: { access: string } | undefined;
    if (when === 'wire') {
      standIn.current.script({ path: '/api/auth/token/refresh/', delayMs: 150, times: 1 });
    } else {
      // The refreshed access token is written, and B signs in before the write reports back.
      jest.mocked(secureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
        // The mock must be set after A has signed in, or that sign-in's own write would use it up.
        // It stores A's new token first and then lets B sign in, so B's tokens land on top; B's
        // writes go through the usual mock because this one serves a single call.
        __items.set(key, value);
        b = await switchTo(8);
      });
    }
    const sent = apiRequest('post', '/t/dm/', { text: 'typed by A' }).catch((e) => e);
    if (when === 'wire') {
      await onTheWire('POST', REFRESH);
      b = await switchTo(8);
    }
    expect((await sent).message).toBe(ENDED);
    // The one request is the original send that met the 401.
    expect(standIn.current.requestsTo('POST', DM)).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();
    expect(await getAccessToken()).toBe(b?.access);
  });

  it("gives B its own refresh rather than A's that is still running", async () => {
    await signInAs(7);
    // Two refusals, one for each account's first post. The refresh delay below applies once, so it
    // holds A's refresh while B's is answered without it.
    standIn.current.script({ method: 'POST', path: DM, status: 401, body: {}, times: 2 });
    standIn.current.script({ path: '/api/auth/token/refresh/', delayMs: 150, times: 1 });
    const fromA = apiRequest('post', '/t/dm/', { text: 'typed by A' }).catch((e) => e);
    await onTheWire('POST', REFRESH);
    await switchTo(8);
    // B's own request meets a 401 while A's refresh has not answered yet.
    const fromB = await apiRequest('post', '/t/dm/', { text: 'typed by B' });
    expect(fromB).toEqual({ from: 8, text: 'typed by B' });
    expect((await fromA).message).toBe(ENDED);
    // Two refreshes show that B did not join A's pending one. Sharing it would tie B's request to
    // the outcome of A's session.
    expect(standIn.current.requestsTo('POST', '/api/auth/token/refresh/')).toHaveLength(2);
    expect(standIn.current.requestsTo('POST', DM).filter((r) => r.body?.text === 'typed by A')).toHaveLength(1);
  });
});

describe('the admin code prompt belongs to the session that made the request', () => {
  const ADMIN = '/api/t/admin/';

  beforeEach(() => {
    standIn.current.router.get(ADMIN, ({ userId }) => ({ body: { userId } }));
  });

  it.each([
    ['before the refusal arrives', 'before'],
    ['while the prompt is open', 'during'],
  ])('does not re-send when the account changed %s', async (_name, when) => {
    await signInAs(7);
    await setAdminSession('admin-of-a', null);
    let switched: Promise<unknown> = Promise.resolve();
    // Plays an administrator whose code is accepted, with B's admin session stored by then. That
    // is the hardest case: everything needed for a re-send is present, and the change of account
    // alone must stop it.
    const asker = jest.fn(async () => {
      if (when === 'during') switched = switchTo(8);
      await switched;
      await setAdminSession('admin-of-b', null);
      return true;
    });
    setCodeAsker(asker);
    // With 'before', the delay leaves time to switch ahead of the 403. With 'during', the refusal
    // comes without delay and the asker makes the switch itself.
    const delayMs = when === 'before' ? 120 : 0;
    standIn.current.script({ path: ADMIN, status: 403, body: { code: 'admin_session_required' }, delayMs, times: 1 });
    const sent = apiRequest('get', '/t/admin/').catch((e) => e);
    if (when === 'before') {
      await onTheWire('GET', ADMIN);
      switched = switchTo(8);
      await switched;
    }
    expect((await sent).message).toBe(ENDED);
    expect(standIn.current.requestsTo('GET', ADMIN)).toHaveLength(1);
    // serverSignalsHook checks the session on both sides of the prompt: a switch before the
    // refusal means no prompt, and one during it means a single prompt and still no re-send.
    expect(asker).toHaveBeenCalledTimes(when === 'before' ? 0 : 1);
  });

  it("raises no suspension for B from A's late refusal", async () => {
    await signInAs(7);
    const heard = jest.fn();
    const off = on('account:suspended', heard);
    standIn.current.script({ path: ADMIN, status: 403, body: { code: 'suspended' }, delayMs: 120, times: 1 });
    const sent = apiRequest('get', '/t/admin/').catch((e) => e);
    await onTheWire('GET', ADMIN);
    await switchTo(8);
    // Waits for the refusal to be fully handled before the listener is removed; otherwise the
    // silence would prove nothing.
    await sent;
    off();
    expect(heard).not.toHaveBeenCalled();
  });
});
