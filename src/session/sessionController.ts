import type { AxiosError } from 'axios';

import { API_URL, clearTokens, httpClient, storeTokens } from '../api/client';
import * as secureStore from '../platform/secureStore';
import { clearBookHighlights, clearReadingQueue, forgetKeptChapters } from '../publishing/offlineStores';
import { setOrganiserOwner, setTicketOwner } from '../tickets/owner';
import type { Account, AuthStatus, CurrentUser, SessionState, SignInResult } from './authTypes';
import { SIGNED_OUT } from './authTypes';
import { runBeforeSignOut } from './beforeSignOut';
import { clearAllCaches } from './cache';
import { readLast, removeLast, writeLast } from './lastSession';
import { processProfilePicture } from './profilePicture';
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

// The session's rules, apart from React: the provider hands in how to change its state.
export function createSessionController(update: Update) {
  let lastKnown = false;
  let pendingSignOut: Promise<void> | null = null;

  const setOwners = (id: unknown) => {
    const owner = (id as number | null | undefined) ?? null;
    setTicketOwner(owner);
    setOrganiserOwner(owner);
  };

  async function applyLast() {
    const last = await readLast();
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
  }

  async function applyStatus(access: string, status: AuthStatus) {
    setOwners(status.id);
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
    update({ currentUser: user });
    if (status.id) writeLast({ status, user });
  }

  async function clearAuthData() {
    await runBeforeSignOut();
    await Promise.allSettled([
      clearTokens(),
      removeLast(),
      clearAllCaches(),
      forgetKeptChapters(),
      clearReadingQueue(),
      clearBookHighlights(),
    ]);
    setOwners(null);
    update({ ...SIGNED_OUT });
  }

  async function checkAuthStatus() {
    try {
      const [access, refresh] = await Promise.all([
        secureStore.getItemAsync('accessToken'),
        secureStore.getItemAsync('refreshToken'),
      ]);
      if (!access || !refresh) {
        update({ isAuthenticated: false, currentUser: null });
        return;
      }
      const last = await readLast();
      if (last?.status) {
        await applyLast();
        update({ isLoading: false });
      }
      try {
        await applyStatus(access, await fetchAuthStatus(access));
        lastKnown = false;
      } catch (error) {
        const status = (error as AxiosError)?.response?.status;
        if (status === 401) {
          try {
            const reply = await httpClient.post(
              `${API_URL}/auth/token/refresh/`,
              { refresh },
              { timeout: CHECK_TIMEOUT },
            );
            const fresh = reply.data?.access;
            if (!fresh) throw new Error('Invalid token refresh response');
            await storeTokens(fresh, reply.data?.refresh || refresh);
            await applyStatus(fresh, await fetchAuthStatus(fresh));
            lastKnown = false;
          } catch (again) {
            if (noVerdict(again)) await applyLast();
            else await clearAuthData();
          }
        } else if (noVerdict(error)) {
          await applyLast();
        } else {
          await clearAuthData();
        }
      }
    } catch {
      await clearAuthData();
    } finally {
      update({ isLoading: false });
    }
  }

  async function login(username: string, password: string): Promise<SignInResult> {
    let access: string;
    let body: { access?: string; refresh?: string; status?: AuthStatus };
    try {
      body = (await httpClient.post(`${API_URL}/auth/token/`, { username, password })).data ?? {};
      if (!body.access || !body.refresh) {
        throw new Error('Invalid response from server - missing tokens');
      }
      access = body.access;
      await storeTokens(body.access, body.refresh);
    } catch (error) {
      await clearAuthData();
      throw error;
    }

    let status = body.status;
    for (let attempt = 0; !status && attempt < 3; attempt += 1) {
      try {
        status = await fetchAuthStatus(access);
      } catch {
        if (attempt < 2) await wait(700 * (attempt + 1));
      }
    }

    let result: SignInResult;
    if (status) {
      await applyStatus(access, status);
      result = { isVerified: !!status.is_email_verified, hasProfile: !!status.has_profile };
    } else {
      // The account's state could not be read: signed in, with verification and profile
      // unknown until the next check, rather than marking a member unverified and profile-less.
      setOwners(null);
      lastKnown = true;
      update({ isAuthenticated: true, isEmailVerified: false, hasProfile: null, account: null, currentUser: null });
      result = { isVerified: false, hasProfile: null };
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
    await storeTokens(access, refresh);
    await applyStatus(access, status);
    registerForPushNotifications().catch(() => {});
    return { isVerified: !!status.is_email_verified, hasProfile: !!status.has_profile };
  }

  async function updateUser(): Promise<SignInResult | null> {
    try {
      const access = await secureStore.getItemAsync('accessToken');
      if (!access) return null;
      const status = await fetchAuthStatus(access);
      await applyStatus(access, status);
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
          secureStore.getItemAsync('refreshToken').catch(() => null),
          forgetPushToken(),
        ]);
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
    login,
    adoptSession,
    updateUser,
    profileMade,
    logout,
    isLastKnown: () => lastKnown,
  };
}

export type SessionController = ReturnType<typeof createSessionController>;
