import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import { PUSH_TOKEN_KEY } from '../api/accounts';
import { storeTokens } from '../api/client';
import * as secureStore from '../platform/secureStore';
import { onAccountOwner } from './accountOwner';
import { emit, EVENTS } from '../api/appEvents';
import { heldPieces } from '../testing/heldPieces';
import { netReports } from '../testing/netReports';
import { type AuthContextValue, AuthProvider, useAuth, useOptionalAuth } from './AuthProvider';
import { LAST_KEY } from './lastSession';
import { __resetStartReads, readForStart, sealStartReads } from './startReads';

jest.mock('../platform/notifications', () => require('../testing/pushNotifications'));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('../platform/afterPaint', () => require('../testing/heldPieces'));

const net = netReports();

const standIn = useStandIn();

/**
 * Follows the latest announced owner; one listener, added at load, serves all the tests.
 */
let owner: number | null = null;
onAccountOwner((id) => {
  owner = id;
});
const STATUS = '/api/auth/status/';
const LOGOUT = '/api/auth/logout/';
const REGISTER = '/api/device-tokens/register/';

let auth: AuthContextValue;
function Who() {
  auth = useAuth();
  const { isLoading, isAuthenticated, currentUser } = auth;
  return <Text>{isLoading ? 'loading' : isAuthenticated ? `in:${currentUser?.username}` : 'out'}</Text>;
}

function mount() {
  return render(
    <AuthProvider>
      <Who />
    </AuthProvider>,
  );
}

// Both tokens, and optionally a last known session whose user name tells it from the backend's.
async function storedSession(withLast = false) {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  // The kept user is named "kept" while the backend answers "demo", so the text on screen tells
  // which of the two sources was drawn.
  if (withLast) {
    await AsyncStorage.setItem(
      LAST_KEY,
      JSON.stringify({
        status: { id: 7, username: 'demo', email: 'demo@orvessa.test', is_email_verified: true, has_profile: true },
        user: { id: 7, username: 'kept', profile_picture: null },
      }),
    );
  }
}

async function comeBackOnline() {
  // Reports sent before the provider listens would be lost, so this waits for the listener.
  // Offline goes first to make the second report a real change to online.
  await waitFor(() => expect(net.listening()).toBe(true));
  act(() => net.report({ isConnected: false }));
  act(() => net.report({ isConnected: true, isInternetReachable: true }));
}

const count = (method: string, path: string) => standIn.current.requestsTo(method, path).length;
/**
 * Waits in real time, for checks that something does not happen; there is no condition to wait for
 * in that case.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AuthProvider', () => {
  it('refuses useAuth outside the provider, and useOptionalAuth gives null there', () => {
    // React logs the error thrown while rendering, and that expected noise is kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Who />)).toThrow('useAuth must be used within an <AuthProvider>');
    let seen: unknown = 'unset';
    function Optional() {
      seen = useOptionalAuth();
      return null;
    }
    render(<Optional />);
    expect(seen).toBeNull();
  });

  it('confirms a stored session with the backend and shows the member', async () => {
    await storedSession();
    mount();
    await waitFor(() => expect(screen.getByText('in:demo')).toBeTruthy());
  });

  it('ends loading signed out when nothing is stored', async () => {
    mount();
    await waitFor(() => expect(screen.getByText('out')).toBeTruthy());
  });

  describe('after the start read the stored session', () => {
    // Records each render in order, since a first frame that says "loading" would be gone by the
    // time the screen could be queried.
    const drawnFirst: string[] = [];
    function First() {
      const { isLoading, isAuthenticated } = useAuth();
      drawnFirst.push(isLoading ? 'loading' : isAuthenticated ? 'in' : 'out');
      return null;
    }
    beforeEach(() => {
      // What the start read found is kept at module level, so it is reset or the second case would
      // begin with the first one's result.
      __resetStartReads();
      drawnFirst.length = 0;
    });

    it.each([
      ['draws signed out from the first frame when none is stored', false, ['out']],
      ['still waits for the check when one is stored', true, ['loading']],
    ])('%s', async (_name, stored, first) => {
      if (stored) await storedSession();
      // The order matters: the session is stored, then read, then the reads are sealed, and only
      // then is the provider rendered, so that its first frame can already know whether a session
      // exists.
      await readForStart();
      sealStartReads();
      render(
        <AuthProvider>
          <First />
        </AuthProvider>,
      );
      expect(drawnFirst.slice(0, 1)).toEqual(first);
      await waitFor(() => expect(drawnFirst[drawnFirst.length - 1]).toBe(stored ? 'in' : 'out'));
      // The check that follows finds the same and draws nothing more for a visitor.
      if (!stored) expect(drawnFirst).toEqual(['out']);
    });
  });

  it.each([
    ['checks a stored session at once', true],
    ["puts a visitor's check off until the first screen is painted", false],
  ])('%s', async (_name, stored) => {
    __resetStartReads();
    if (stored) await storedSession();
    await readForStart();
    sealStartReads();
    // An array here makes the double hold back the after-paint work in place of running it, so the
    // test can count what is waiting before the first paint.
    heldPieces.held = [];
    try {
      mount();
      // The sign-outs still to report and the network watch wait, and a visitor's check.
      expect(heldPieces.held).toHaveLength(stored ? 2 : 3);
      // With a stored session the status request has to go out while the held work is still
      // waiting, which shows that it does not depend on the paint.
      if (stored) await waitFor(() => expect(count('GET', STATUS)).toBe(1));
    } finally {
      // Taken aside before the field is reset, since the pieces still have to run. The finally
      // block does this even when an expectation fails, so later tests are not left holding work.
      const held = heldPieces.held;
      heldPieces.held = null;
      await act(async () => held.forEach((piece) => piece()));
    }
    await waitFor(() => expect(screen.getByText(stored ? 'in:demo' : 'out')).toBeTruthy());
  });

  it('shows the last known session while the status check is still waiting for its reply', async () => {
    await storedSession(true);
    // The two-second delay leaves a gap in which the kept user can be seen before the backend's
    // reply replaces it.
    standIn.current.script({ path: STATUS, delayMs: 2000, times: 1 });
    mount();
    await waitFor(() => expect(screen.getByText('in:kept')).toBeTruthy());
    expect(count('GET', STATUS)).toBe(1);
    // The kept session holds no join date, so there is none to give until the backend answers.
    expect(auth.joinedAt).toBeNull();
    await waitFor(() => expect(screen.getByText('in:demo')).toBeTruthy());
  });

  it('re-checks a last known session when the phone comes back online', async () => {
    await storedSession(true);
    // The first check loses its connection. The kept user has to stay on screen after that, and
    // coming back online has to make exactly one more check, two in all.
    standIn.current.script({ path: STATUS, drop: true, times: 1 });
    mount();
    await waitFor(() => expect(count('GET', STATUS)).toBe(1));
    expect(screen.getByText('in:kept')).toBeTruthy();
    await comeBackOnline();
    await waitFor(() => expect(screen.getByText('in:demo')).toBeTruthy());
    expect(count('GET', STATUS)).toBe(2);
  });

  it('signs out when the session ends on its own', async () => {
    await storedSession();
    mount();
    await waitFor(() => expect(screen.getByText('in:demo')).toBeTruthy());
    // Stands for a session ended from elsewhere and not by the member: the tokens are removed, but
    // no logout request is sent.
    act(() => emit(EVENTS.SESSION_ENDED));
    await waitFor(() => expect(screen.getByText('out')).toBeTruthy());
    expect(await secureStore.getItemAsync('accessToken')).toBeNull();
    expect(count('POST', LOGOUT)).toBe(0);
  });

  it("hands the account's stores to no owner at sign-out", async () => {
    await storedSession();
    mount();
    await waitFor(() => expect(screen.getByText('in:demo')).toBeTruthy());
    // Checked before signing out as well, so that the null at the end is a change and not just the
    // starting value.
    expect(owner).toBe(7);
    await act(() => auth.logout());
    expect(screen.getByText('out')).toBeTruthy();
    expect(owner).toBeNull();
  });

  it('sends queued sign-out reports at start and again after the next sign-in', async () => {
    // A report left over from an earlier sign-out, put straight into storage before the provider
    // starts. Its first sending is dropped, so it has to stay queued.
    await secureStore.setItemAsync('pendingSignOuts', JSON.stringify([{ refresh: 'ref-old', deviceToken: null }]));
    standIn.current.script({ method: 'POST', path: LOGOUT, drop: true, times: 1 });
    mount();
    await waitFor(() => expect(count('POST', LOGOUT)).toBe(1));
    await waitFor(() => expect(screen.getByText('out')).toBeTruthy());

    await act(async () => {
      await auth.login('demo', 'demo-pass-2026');
    });
    await waitFor(() => expect(count('POST', LOGOUT)).toBe(2));
    // Both requests carry the same old token, which shows that the queued report was sent again
    // and that the new session was not the one signed out. The stored queue is removed once the
    // second attempt is taken.
    expect(standIn.current.requestsTo('POST', LOGOUT).map((r) => r.body)).toEqual([
      { refresh: 'ref-old' },
      { refresh: 'ref-old' },
    ]);
    await waitFor(async () => expect(await secureStore.getItemAsync('pendingSignOuts')).toBeNull());
  });

  it('tries the push registration again each time the phone comes online, until it is taken', async () => {
    // Fails the first registration alone. The token is stored only after the backend has taken it,
    // so an empty PUSH_TOKEN_KEY means that another attempt is due.
    standIn.current.script({ method: 'POST', path: REGISTER, status: 500, body: {}, times: 1 });
    await storedSession();
    mount();
    await waitFor(() => expect(count('POST', REGISTER)).toBe(1));
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();

    await comeBackOnline();
    await waitFor(() => expect(count('POST', REGISTER)).toBe(2));
    await waitFor(async () => expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('ExponentPushToken[abc]'));

    await comeBackOnline();
    // Gives an unwanted third registration time to show up; without the pause the count would be 2
    // simply because nothing had run yet.
    await pause(100);
    expect(count('POST', REGISTER)).toBe(2);
  });

  it('asks the image service for a 200 px square profile picture', async () => {
    const hosted = 'https://res.cloudinary.com/orv/image/upload/v1/face.jpg';
    // The size is a path segment placed between "upload/" and the version. The picture in the
    // session and a direct call to processProfilePicture must both give this address.
    const square = 'https://res.cloudinary.com/orv/image/upload/w_200,h_200,c_fill/v1/face.jpg';
    standIn.current.state.account(7)!.profile!.picture = hosted;
    await storedSession();
    mount();
    await waitFor(() => expect(screen.getByText('in:demo')).toBeTruthy());
    expect(auth.currentUser?.profile_picture).toBe(square);
    expect(auth.processProfilePicture(hosted)).toBe(square);
  });
});
