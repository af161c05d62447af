/*
 * Takes a sign-up from typed form to session. The form check runs on the phone and takes the
 * username's availability as an input, so that lookup has to be made beforehand. Creating the
 * account gives a reply which either holds a whole session or yields null, leaving the caller to
 * sign in separately. Failed requests aren't caught here: their status and body are turned into
 * text by the refusal function.
 */
import { API_URL, httpClient } from '../../api/client';
import type { TFunction } from '../../i18n/translate';
import type { AuthStatus } from '../../session/authTypes';
import { isEmailShape, passwordChecks } from './formChecks';

export type Availability = 'idle' | 'checking' | 'free' | 'taken';

/**
 * Anchored at both ends, so one space or accented letter inside the name fails it: "ann.b_1"
 * passes, "an" is too short.
 */
const USERNAME_RULE = /^[A-Za-z0-9._]{3,30}$/;

export function usernameOk(username: string): boolean {
  return USERNAME_RULE.test(username.trim());
}

export type SignUpForm = { username: string; email: string; password: string };

// The first failing check of the form, as a translation key; null when it may be sent.
// `ownName` is a username this screen already made an account for: "taken" is then ours.
export function signUpFormError(
  form: SignUpForm,
  availability: Availability,
  ownName?: string | null,
): string | null {
  const username = form.username.trim();
  if (!username || !form.email.trim() || !form.password) return 'auth.fillAllFields';
  if (!usernameOk(username)) return 'auth.usernameRule';
  // Only 'taken' blocks the form; 'idle' and 'checking' let it through, so a slow or failed lookup
  // can't hold up a sign-up. The comparison with `ownName` is exact, letter case included.
  if (availability === 'taken' && username !== ownName) return 'auth.usernameTaken';
  if (!isEmailShape(form.email)) return 'auth.invalidEmail';
  // The username goes in with the password, so the check can weigh one against the other.
  const checks = passwordChecks(form.password, username);
  if (!checks.length) return 'auth.passwordTooShort';
  if (!checks.ok) return 'auth.passwordWeak';
  return null;
}

/**
 * Reads a field's errors given as a list: ['Taken.', 'Too long.'] gives 'Taken.', while [] or a
 * bare string gives undefined, which lets the `??` chain below move on.
 */
const first = (value: unknown): string | undefined =>
  Array.isArray(value) &&
  value.length > 0 &&
  value[0] !== null &&
  value[0] !== undefined &&
  value[0] !== ''
    ? String(value[0])
    : undefined;

const present = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

// The text for a refused sign-up or its sign-in.
export function signUpRefusal(status: number | undefined, body: unknown, t: TFunction): string {
  // Tested before the body, so a 503 that carries a message still shows the server-down text.
  if (status !== undefined && status >= 500) return t('auth.serverDown');
  const data = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  if (data.code === 'signups_paused' || data.code === 'signups_burst')
    return t('auth.signupsPaused');
  if (data.code === 'blocked') return t('auth.networkBlocked');
  // The general message wins over field errors, and username over email over password. With {
  // password: ['Too short'], detail: 'Invalid' } the text is 'Too short'.
  return (
    present(data.message) ??
    first(data.username) ??
    first(data.email) ??
    first(data.password) ??
    present(data.error) ??
    present(data.detail) ??
    t('auth.serverDown')
  );
}

const AVAILABILITY_LIMIT_MS = 6000;
const SIGNUP_LIMIT_MS = 15000;

export async function usernameAvailable(username: string, signal?: AbortSignal): Promise<boolean> {
  const reply = await httpClient.get(`${API_URL}/auth/username-available/`, {
    params: { username },
    timeout: AVAILABILITY_LIMIT_MS,
    signal,
  });
  // Only a literal true counts as free; a reply without the flag reads as not available. A failed
  // request rejects instead, so callers can tell the two apart.
  return reply.data?.available === true;
}

export type SignUpReply = {
  access?: string;
  refresh?: string;
  status?: AuthStatus;
  [key: string]: unknown;
};

export async function createAccount(form: SignUpForm): Promise<SignUpReply> {
  const reply = await httpClient.post(`${API_URL}/auth/signup/`, form, {
    timeout: SIGNUP_LIMIT_MS,
  });
  return (reply.data ?? {}) as SignUpReply;
}

// A reply that signs the new account in by itself.
export function sessionOf(
  reply: SignUpReply,
): { access: string; refresh: string; status: AuthStatus } | null {
  // All three parts are needed: a reply with tokens but no status object gives null, not half a
  // session.
  return reply.access && reply.refresh && reply.status && typeof reply.status === 'object'
    ? { access: reply.access, refresh: reply.refresh, status: reply.status }
    : null;
}
