/*
 * Holds one access and refresh token pair for the current organiser owner, in memory as `held` and
 * in the secure store, and puts the access token on calls to the ticketing service. Sign-up,
 * log-in and a confirmed password reset all end in `adopt`, which raises the owner's epoch and
 * then stores the new pair. `authed` sends a call with the held token and, on a 401, sends it once
 * more with the token from `refreshToken`. The epoch has to move before tokens are replaced or
 * removed, because a running refresh compares it after its reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sendEnded, type SendSession } from '../api/client';
import { deleteItemAsync, getItemAsync, setItemAsync } from '../platform/secureStore';
import { request, TicketsError, type RequestOptions } from './client';
import { getOrganiserOwner, onOrganiserOwnerChange, organiserScope, scopeOf } from './owner';

// The organiser's own account at the ticketing service: tokens per app account in the encrypted
// store, one shared refresh for every call that meets a 401, and sign-out.

export { organiserScope } from './owner';

type Tokens = { access: string; refresh: string };
/**
 * Only `unloaded` leads to a read of the store; `none` records that there is no usable pair, so
 * signed-out callers do not read again.
 */
type Held = { state: 'unloaded' } | { state: 'none' } | { state: 'pair'; tokens: Tokens };

const tokensKey = (owner: string) => `tickets_org_tokens_${scopeOf(owner)}`;
const emailKey = (owner: string) => `tickets_org_email_${scopeOf(owner)}`;

let held: Held = { state: 'unloaded' };
let refreshing: Promise<string> | null = null;
// Per owner, moves on at every sign-in and sign-out, so a refresh that answers afterwards
// keeps nothing.
const epochs = new Map<string, number>();
const epochOf = (owner: string) => epochs.get(owner) ?? 0;
const nextEpoch = () => epochs.set(getOrganiserOwner(), epochOf(getOrganiserOwner()) + 1);

// The tokens in memory belong to the previous owner, and a call for the new one must not wait on
// the old refresh. The stored pair stays under its own key.
onOrganiserOwnerChange(() => {
  held = { state: 'unloaded' };
  refreshing = null;
});

export const signedOutError = () => new TicketsError('', { status: 401, code: 'signed_out' });

/**
 * Copies just the two token fields, so the rest of a login reply is not stored. Both must be
 * non-empty texts: `{ access: 'a', refresh: '' }` gives null.
 */
function pairOf(value: any): Tokens | null {
  return value && typeof value.access === 'string' && value.access && typeof value.refresh === 'string' && value.refresh
    ? { access: value.access, refresh: value.refresh }
    : null;
}

async function readTokens(): Promise<Tokens | null> {
  for (;;) {
    if (held.state !== 'unloaded') return held.state === 'pair' ? held.tokens : null;
    const owner = getOrganiserOwner();
    let read: Tokens | null = null;
    try {
      const text = await getItemAsync(tokensKey(owner));
      read = text ? pairOf(JSON.parse(text)) : null;
    } catch {
      read = null;
    }
    // The owner can change during the read; what was read for the old one is discarded and the
    // loop starts over with the new key.
    if (owner !== getOrganiserOwner()) continue;
    // A sign-in or sign-out during the read may have set `held` already, and that newer state wins
    // over the text read here.
    if (held.state === 'unloaded') held = read ? { state: 'pair', tokens: read } : { state: 'none' };
  }
}

/**
 * Memory is set before the first await, and only while `owner` is current. A value without a full
 * pair, null included, deletes the stored one.
 */
async function keepTokens(value: unknown, owner = getOrganiserOwner()) {
  const tokens = pairOf(value);
  if (owner === getOrganiserOwner()) held = tokens ? { state: 'pair', tokens } : { state: 'none' };
  try {
    if (tokens) await setItemAsync(tokensKey(owner), JSON.stringify(tokens));
    else await deleteItemAsync(tokensKey(owner));
  } catch {
    // the memory copy stands for this run
  }
}

export async function hasSession(): Promise<boolean> {
  return (await readTokens()) !== null;
}

/**
 * Nothing is awaited between the check of `refreshing` and its assignment, so calls that meet a
 * 401 together share one request.
 */
function refreshToken(): Promise<string> {
  if (refreshing) return refreshing;
  const owner = getOrganiserOwner();
  const started = epochOf(owner);
  const run = (async () => {
    const tokens = await readTokens();
    if (!tokens) throw signedOutError();
    let reply: any;
    try {
      reply = await request('auth/token/refresh/', { method: 'POST', body: { refresh: tokens.refresh } });
    } catch (error) {
      const status = (error as TicketsError).status;
      // A 400 or 401 means the refresh token was refused, so the pair goes. Other failures are
      // passed on and leave it in place for a later try.
      if (status === 400 || status === 401) {
        if (started === epochOf(owner)) await keepTokens(null, owner);
        throw signedOutError();
      }
      throw error;
    }
    // A sign-out or a new sign-in while this was under way stays as it was left.
    if (started !== epochOf(owner)) throw signedOutError();
    // A reply without a new refresh token keeps the one just used. Without an access token
    // `pairOf` rejects the pair, which ends the session.
    const next = { access: reply?.access, refresh: reply?.refresh || tokens.refresh };
    await keepTokens(next, owner);
    if (owner !== getOrganiserOwner() || started !== epochOf(owner)) throw signedOutError();
    const pair = pairOf(next);
    if (!pair) throw signedOutError();
    return pair.access;
  })();
  refreshing = run;
  run.then(
    () => {
      // By now the slot may hold null or a newer refresh, which must not be cleared.
      if (refreshing === run) refreshing = null;
    },
    () => {
      if (refreshing === run) refreshing = null;
    },
  );
  return run;
}

// A call of a send names the app sign-in the send began in: once that has ended, the call goes
// nowhere, so a file picked by one member is never put up with the next member's organiser token.
export async function authed<T = any>(path: string, { session, ...options }: RequestOptions & { session?: SendSession } = {}): Promise<T> {
  const ended = () => session !== undefined && sendEnded(session);
  const tokens = await readTokens();
  if (!tokens || ended()) throw signedOutError();
  // Waiting for a refresh under way saves a request with the token being replaced.
  const token = refreshing ? await refreshing : tokens.access;
  if (ended()) throw signedOutError();
  try {
    return await request<T>(path, { ...options, token });
  } catch (error) {
    if ((error as TicketsError).status !== 401) throw error;
    const fresh = await refreshToken();
    if (ended()) throw signedOutError();
    return request<T>(path, { ...options, token: fresh });
  }
}

export async function fetchMe(): Promise<any> {
  if (!(await readTokens())) return null;
  try {
    return await authed('auth/me/');
  } catch (error) {
    // Null means no session, also when the refresh was refused just now; other errors are thrown
    // so that they do not pass for a sign-out.
    if ((error as TicketsError).code === 'signed_out') return null;
    throw error;
  }
}

async function rememberEmail(email: string) {
  await setItemAsync(emailKey(getOrganiserOwner()), email.trim().toLowerCase()).catch(() => {});
}

async function adopt(reply: any, email: string) {
  nextEpoch();
  await keepTokens(reply);
  await rememberEmail(email);
}

export async function signUp(o: { email: string; password: string; displayName?: string; phone?: string }) {
  const body: Record<string, unknown> = { email: o.email.trim(), password: o.password };
  if (o.displayName?.trim()) body.display_name = o.displayName.trim();
  if (o.phone?.trim()) body.phone = o.phone.trim();
  const reply = await request('auth/register/', { method: 'POST', body });
  await adopt(reply, o.email);
  return reply?.user;
}

export async function logIn(o: { email: string; password: string }) {
  const reply = await request('auth/login/', {
    method: 'POST',
    body: { email: o.email.trim().toLowerCase(), password: o.password },
  });
  await adopt(reply, o.email);
  return fetchMe();
}

export const requestPasswordReset = (email: string) =>
  request('auth/password/reset/', { method: 'POST', body: { email: email.trim() } });

export async function confirmPasswordReset(o: { email: string; code: string; newPassword: string }) {
  const reply = await request('auth/password/reset/confirm/', {
    method: 'POST',
    body: { email: o.email.trim(), code: o.code.trim(), new_password: o.newPassword },
  });
  await adopt(reply, o.email);
  return fetchMe();
}

export async function logOut(): Promise<void> {
  // Read before the wipe, since the service is told the refresh token last, without waiting for
  // its answer.
  const tokens = await readTokens();
  nextEpoch();
  refreshing = null;
  await keepTokens(null);
  const scope = organiserScope();
  try {
    const keys = await AsyncStorage.getAllKeys();
    // The colon after the scope keeps owners apart: `tix:gate:u4:` does not match a key of `u42`.
    const mine = keys.filter((k) => k.startsWith(`tix:gate:${scope}:`) || k === `tix:hostDraft:${scope}`);
    if (mine.length) await AsyncStorage.multiRemove(mine);
  } catch {
    // the next sign-out tries again
  }
  if (tokens) request('auth/logout/', { method: 'POST', body: { refresh: tokens.refresh } }).catch(() => {});
}

/**
 * Goes by the wording of the `email` field's message; a missing or non-text message gives false.
 */
export function isEmailTaken(error: unknown): boolean {
  const message = (error as TicketsError)?.fields?.email;
  return typeof message === 'string' && /exist|already|taken|registered/i.test(message);
}

export async function rememberedEmail(): Promise<string> {
  try {
    return (await getItemAsync(emailKey(getOrganiserOwner()))) ?? '';
  } catch {
    return '';
  }
}
