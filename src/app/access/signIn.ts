import type { TFunction } from '../../i18n/translate';

// Where a finished sign-in goes. An unknown profile state (the account could not be read) is
// not a missing profile: Home, and the profile gate moves a profile-less member once it knows.
export function landingAfterSignIn(
  hasProfile: boolean | null | undefined,
): 'Home' | 'CreateProfile' {
  return hasProfile === false ? 'CreateProfile' : 'Home';
}

export function signInFormError(username: string, password: string): string | null {
  return !username.trim() || !password ? 'auth.fillAllFields' : null;
}

// The text for a refused sign-in; the first matching rule wins.
export function signInRefusal(status: number | undefined, body: unknown, t: TFunction): string {
  const data = (body && typeof body === 'object' ? body : {}) as {
    code?: unknown;
    detail?: unknown;
  };
  if (status === 429) return t('auth.tooManyAttempts');
  if (data.code === 'account_locked') return t('auth.accountLocked');
  if (data.code === 'blocked') return t('auth.networkBlocked');
  if (status !== undefined && status >= 500) return t('auth.serverDown');
  if (status === 401 || status === 400) return t('auth.wrongCredentials');
  if (typeof data.detail === 'string' && data.detail) return data.detail;
  return t('auth.wrongCredentials');
}
