import type { AxiosError } from 'axios';

import { API_URL, clearTokens, httpClient, storeTokens } from '../api/client';
import {
  getAccessToken,
  ownRefreshToken,
  readStoredSession,
  sessionGeneration,
  sessionHeldHere,
  sessionOvertaken,
} from '../api/tokens';
import { setAccountOwner } from './accountOwner';
import type { Account, AuthStatus, CurrentUser, SessionState, SignInResult } from './authTypes';
import { SIGNED_OUT } from './authTypes';
import { runBeforeSignOut, runFailedClears, signOutClears } from './beforeSignOut';
import { clearAllCaches } from './cache';
import { readLast, removeLast, writeLast } from './lastSession';
import { processProfilePicture } from './profilePicture';
import { runSignInStarts } from './signInStarts';
import { flushPendingSignOuts, reportSignOut } from './signOutQueue';
import { forgetPushToken, registerForPushNotifications } from './push';

const CHECK_TIMEOUT = 8000;

type Update = (patch: Partial<SessionState>) => void;

function bearer(access: string) {
  return { headers: { Authorization: `Bearer ${access}` }, timeout: CHECK_TIMEOUT };
}

export async function fetchAuthStatus(access: string): Promise<AuthStatus> {
  return (await httpClient.get(`${API_URL}/auth/status/`, bearer(access))).data;
}

export async function fetchUserProfile(access: string): Promise<CurrentUser> {
  const body = (await httpClient.get(`${API_URL}/profiles/me/`, bearer(access))).data ?? {};
  const nested = body.user?.username;
  return {
    ...body,
    id: body.user_id,
    profile_picture: processProfilePicture(body.picture || body.picture_url, 200),
    username: nested ? nested : body.username,
  };
}

// No reply, a refusal before sending, a 5xx or a 429 says nothing about the session itself.
export function noVerdict(error: unknown): boolean {
  const status = (error as AxiosError)?.response?.status;
  return status === undefined || status >= 500 || status === 429;
}

function accountOf(status: AuthStatus): Account {
  return { id: status.id, username: status.username, email: status.email };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// True once the session a piece of work started in has been replaced or cleared: its
// results then belong to nobody and are dropped.
const changedSince = (session: number) => sessionGeneration() !== session;

// The session's rules, apart from React: the provider hands in how to change its state.
export function createSessionController(update: Update) {
  let lastKnown = false;
  let pendingSignOut: Promise<void> | null = null;

  const setOwners = (id: number | null | undefined) => setAccountOwner(id ?? null);

  async function applyLast(session: number): Promise<boolean> {
    const last = await readLast();
    if (changedSince(session)) return false;
    lastKnown = true;
    update({ isAuthenticated: true });
    const status = last?.status;
    if (status) {
      setOwners(status.id);
      update({
        isEmailVerified: !!status.is_email_verified,
        hasProfile: !!status.has_profile,
        account: accountOf(status),
        currentUser: last?.user ?? null,
      });
    }
    return true;
  }

  // Applies a status read in `session`; gives false, changing nothing more, once that
  // session has ended (a sign-out or another account's sign-in came in between).
  async function applyStatus(access: string, status: AuthStatus, session: number): Promise<boolean> {
    if (changedSince(session)) return false;
    // A status without an account id says nothing about whose session this is: the owner stays.
    if (Number.isInteger(status.id)) setOwners(status.id);
    update({
      isAuthenticated: true,
      isEmailVerified: !!status.is_email_verified,
      hasProfile: !!status.has_profile,
      account: accountOf(status),
      joinedAt: status.date_joined || null,
    });
    let user: CurrentUser | null = null;
    if (status.has_profile) {
      try {
        user = await fetchUserProfile(access);
      } catch {
        user = (await readLast())?.user ?? null;
      }
    }
    if (changedSince(session)) return false;
    update({ currentUser: user });
    if (status.id) writeLast({ status, user });
    return true;
  }

  async function clearAuthData() {
    // Another tab signed out or in meanwhile: it ran the wipe, and what is stored now may be the
    // next account's. This tab starts over instead.
    if (!(await sessionHeldHere())) return;
    await runBeforeSignOut();
    await Promise.allSettled([
      clearTokens(),
      removeLast(),
      clearAllCaches(),
      ...signOutClears(),
    ]);
    setOwners(null);
    update({ ...SIGNED_OUT });
  }

  // Another tab signed out or in while this one cannot start over (offline): it shows itself
  // signed out until it can. That tab ran the wipe, so nothing is cleared here.
  function showSignedOut() {
    setOwners(null);
    update({ ...SIGNED_OUT, isLoading: false });
  }

  async function checkAuthStatus() {
    const session = sessionGeneration();
    try {
      // A wipe that failed at an earlier sign-out runs again before any account is named owner.
      const [stored] = await Promise.all([readStoredSession(), runFailedClears()]);
      if (changedSince(session)) return;
      const access = stored?.access;
      if (!access) {
        setOwners(null);
        update({ isAuthenticated: false, currentUser: null });
        return;
      }
      const last = await readLast();
      if (last?.status) {
        if (!(await applyLast(session))) return;
        update({ isLoading: false });
      }
      try {
        // A spent access token is refreshed by the client's reply hook: one attempt, shared
        // with every other request of the start. A 401 that still reaches here means that
        // attempt was made and lost, and the refresh has ended the session where it must.
        const status = await fetchAuthStatus(access);
        if (await applyStatus(access, status, session)) lastKnown = false;
      } catch (error) {
        if (changedSince(session)) return;
        if (noVerdict(error)) await applyLast(session);
        else await clearAuthData();
      }
    } catch {
      if (!changedSince(session)) await clearAuthData();
    } finally {
      update({ isLoading: false });
    }
  }

  async function login(username: string, password: string): Promise<SignInResult> {
    let access: string;
    let session: number;
    let body: { access?: string; refresh?: string; status?: AuthStatus };
    // Before the new account's data is drawn, and beside the request.
    const retried = runFailedClears();
    try {
      body = (await httpClient.post(`${API_URL}/auth/token/`, { username, password })).data ?? {};
      if (!body.access || !body.refresh) {
        throw new Error('Invalid response from server - missing tokens');
      }
      access = body.access;
      const stored = storeTokens(body.access, body.refresh);
      session = sessionGeneration();
      await stored;
    } catch (error) {
      await clearAuthData();
      throw error;
    }
    await retried;

    let status = body.status;
    for (let attempt = 0; !status && attempt < 3; attempt += 1) {
      try {
        status = await fetchAuthStatus(access);
      } catch {
        if (attempt < 2) await wait(700 * (attempt + 1));
      }
    }

    let result: SignInResult = { isVerified: false, hasProfile: null };
    if (status) {
      if (status.has_profile && status.is_email_verified && !changedSince(session)) runSignInStarts();
      await applyStatus(access, status, session);
      result = { isVerified: !!status.is_email_verified, hasProfile: !!status.has_profile };
    } else if (!changedSince(session)) {
      // The account's state could not be read: signed in, with verification and profile
      // unknown until the next check, rather than marking a member unverified and profile-less.
      setOwners(null);
      lastKnown = true;
      update({ isAuthenticated: true, isEmailVerified: false, hasProfile: null, account: null, currentUser: null });
    }
    registerForPushNotifications().catch(() => {});
    flushPendingSignOuts();
    return result;
  }

  async function adoptSession({
    access,
    refresh,
    status,
  }: {
    access: string;
    refresh: string;
    status: AuthStatus;
  }): Promise<SignInResult> {
    const stored = storeTokens(access, refresh);
    const session = sessionGeneration();
    await Promise.all([stored, runFailedClears()]);
    await applyStatus(access, status, session);
    registerForPushNotifications().catch(() => {});
    return { isVerified: !!status.is_email_verified, hasProfile: !!status.has_profile };
  }

  async function updateUser(): Promise<SignInResult | null> {
    const session = sessionGeneration();
    try {
      const access = await getAccessToken();
      if (!access) return null;
      const status = await fetchAuthStatus(access);
      if (!(await applyStatus(access, status, session))) return null;
      return { isVerified: !!status.is_email_verified, hasProfile: !!status.has_profile };
    } catch {
      return null;
    }
  }

  function profileMade() {
    update({ hasProfile: true });
    readLast()
      .then((last) => {
        if (last?.status) writeLast({ ...last, status: { ...last.status, has_profile: true } });
      })
      .catch(() => {});
  }

  function logout(): Promise<void> {
    if (!pendingSignOut) {
      pendingSignOut = (async () => {
        const [refresh, deviceToken] = await Promise.all([
          ownRefreshToken().catch(() => null),
          forgetPushToken(),
        ]);
        // Signed out or in elsewhere already: nothing of this tab's is left to end.
        if (sessionOvertaken()) return;
        await clearAuthData();
        reportSignOut({ refresh, deviceToken }).catch(() => {});
      })()
        .catch(() => {})
        .finally(() => {
          pendingSignOut = null;
        });
    }
    return pendingSignOut;
  }

  return {
    checkAuthStatus,
    clearAuthData,
    showSignedOut,
    login,
    adoptSession,
    updateUser,
    profileMade,
    logout,
    isLastKnown: () => lastKnown,
  };
}

export type SessionController = ReturnType<typeof createSessionController>;
