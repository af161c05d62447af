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
import { holdAccountOwner, nameUnnamedOwner, setAccountOwner, setUnnamedOwner } from './accountOwner';
import type { Account, AuthStatus, CurrentUser, SessionState, SignInResult } from './authTypes';
import { SIGNED_OUT } from './authTypes';
import { BEFORE_SIGN_OUT_LIMIT_MS, runBeforeSignOut, runFailedClears, signOutClears, withinLimit } from './beforeSignOut';
import { clearAllCaches } from './cache';
import {
  keptForGoneSignIn,
  previousReleaseAccount,
  readLast,
  readUnnamed,
  removeGoneRecords,
  removeLast,
  removeUnnamed,
  writeLast,
  writeUnnamed,
} from './lastSession';
import { processProfilePicture } from './profilePicture';
import { runSignInStarts } from './signInStarts';
import { flushPendingSignOuts, reportSignOut } from './signOutQueue';
import { forgetPushToken, registerForPushNotifications } from './push';
import { forgetMember, forgetOtherAccounts, removeOlderKeys } from './tabKeys';

const CHECK_TIMEOUT = 8000;
const newName = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

// Another tab signed out, or in as somebody else, and no wipe reached this build's keys: what
// they keep for the sign-in that went is removed before anything of the start is drawn. With no
// session held at all, what they keep for any account that no record here speaks for goes too.
async function forgetGoneSignIn(signedIn: boolean): Promise<void> {
  const gone = await keptForGoneSignIn();
  const work: Promise<unknown>[] = gone ? [removeGoneRecords(gone), forgetMember(gone.owner)] : [];
  if (!signedIn) {
    work.push(previousReleaseAccount().then((id) => forgetOtherAccounts(id === null ? [] : [id], { signedIn: false })));
  }
  if (work.length) await withinLimit(Promise.allSettled(work), BEFORE_SIGN_OUT_LIMIT_MS);
}

// A check named the account in force: what is kept here for any other account is a gone one's.
async function forgetOtherThan(id: unknown): Promise<void> {
  if (typeof id !== 'number' || !Number.isInteger(id)) return;
  await withinLimit(forgetOtherAccounts([id], { signedIn: true }).catch(() => {}), BEFORE_SIGN_OUT_LIMIT_MS);
}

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
  // The session's owner is named by its sign-in (or, at a start, by what is known of the stored
  // session); `unnamed` is her name while her id is not known.
  let owned = false;
  let unnamed: string | null = null;

  function ownedByNobody() {
    owned = false;
    unnamed = null;
    setAccountOwner(null);
  }

  // Only an integer id names the owner; any other says nothing of whose session this is.
  function nameOwner(id: unknown): boolean {
    if (typeof id !== 'number' || !Number.isInteger(id)) return false;
    owned = true;
    if (unnamed) nameUnnamedOwner(id, unnamed);
    else setAccountOwner(id);
    return true;
  }

  function ownUnnamed(name: string) {
    owned = true;
    unnamed = name;
    writeUnnamed(name);
    setUnnamedOwner(name);
  }

  // A sign-in names its owner itself: the account that signed in, by the id its status gives,
  // else by a name of its own until a check gives her id.
  function signInOwner(status: AuthStatus | undefined) {
    unnamed = null;
    if (nameOwner(status?.id)) removeUnnamed().catch(() => {});
    else ownUnnamed(newName());
  }

  async function applyLast(session: number): Promise<boolean> {
    const last = await readLast();
    if (changedSince(session)) return false;
    lastKnown = true;
    update({ isAuthenticated: true });
    const status = last?.status;
    if (status) {
      nameOwner(status.id);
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
    nameOwner(status.id);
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
      removeUnnamed(),
      clearAllCaches(),
      removeOlderKeys(),
      ...signOutClears(),
    ]);
    ownedByNobody();
    update({ ...SIGNED_OUT });
  }

  // Another tab signed out or in while this one cannot start over (offline): it shows itself
  // signed out until it can. That tab ran the wipe and named the owner; here the stores only
  // stop writing.
  function showSignedOut() {
    holdAccountOwner();
    update({ ...SIGNED_OUT, isLoading: false });
  }

  async function checkAuthStatus() {
    const session = sessionGeneration();
    try {
      // A wipe that failed at an earlier sign-out runs again before any account is named owner.
      const [stored] = await Promise.all([readStoredSession(), runFailedClears()]);
      // Another tab signed out or in: it owns the owner, and this tab starts over.
      if (changedSince(session) || sessionOvertaken()) return;
      const access = stored?.access;
      await forgetGoneSignIn(!!access);
      if (changedSince(session) || sessionOvertaken()) return;
      if (!access) {
        ownedByNobody();
        update({ isAuthenticated: false, currentUser: null });
        return;
      }
      const [last, kept] = await Promise.all([readLast(), owned ? null : readUnnamed()]);
      if (changedSince(session)) return;
      if (!owned) unnamed = kept;
      if (last?.status) {
        if (!(await applyLast(session))) return;
        update({ isLoading: false });
      }
      try {
        // A spent access token is refreshed by the client's reply hook: one attempt, shared
        // with every other request of the start. A 401 that still reaches here means that
        // attempt was made and lost, and the refresh has ended the session where it must.
        const status = await fetchAuthStatus(access);
        if (await applyStatus(access, status, session)) {
          lastKnown = false;
          await forgetOtherThan(status.id);
        }
      } catch (error) {
        if (changedSince(session)) return;
        if (noVerdict(error)) await applyLast(session);
        else await clearAuthData();
      }
      // Signed in, and nothing known gives her id: she goes by the name kept with the session.
      if (!owned && !changedSince(session) && !sessionOvertaken()) ownUnnamed(unnamed ?? newName());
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
    // A tab that held a session clears it all on a refused sign-in; one that held none has only
    // what this sign-in stored to clear.
    const heldBefore = ownRefreshToken().then(
      (token) => token !== null,
      () => true,
    );
    let storing = false;
    try {
      body = (await httpClient.post(`${API_URL}/auth/token/`, { username, password })).data ?? {};
      if (!body.access || !body.refresh) {
        throw new Error('Invalid response from server - missing tokens');
      }
      access = body.access;
      storing = true;
      const stored = storeTokens(body.access, body.refresh);
      session = sessionGeneration();
      await stored;
    } catch (error) {
      if (await heldBefore) await clearAuthData();
      else if (storing) await clearTokens().catch(() => {});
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
    if (!changedSince(session)) signInOwner(status);
    if (status) {
      if (status.has_profile && status.is_email_verified && !changedSince(session)) runSignInStarts();
      await applyStatus(access, status, session);
      result = { isVerified: !!status.is_email_verified, hasProfile: !!status.has_profile };
    } else if (!changedSince(session)) {
      // The account's state could not be read: signed in, with verification and profile
      // unknown until the next check, rather than marking a member unverified and profile-less.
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
    if (!changedSince(session)) signInOwner(status);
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
