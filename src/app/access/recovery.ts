/**
 * Gates an account recovery request on its three typed fields, and names the translation key for a
 * request that failed.
 */
export const DETAILS_MAX = 2000;
const DETAILS_MIN = 20;

export type RecoveryForm = { account: string; contact: string; details: string };

export function recoveryReady({ account, contact, details }: RecoveryForm): boolean {
  return !!account.trim() && contact.includes('@') && details.trim().length >= DETAILS_MIN;
}

// The refusal's translation key; the body's code comes before the status.
export function recoveryErrorKey(error: unknown): string {
  const failure = error as {
    response?: { status?: number; data?: unknown };
    status?: number;
    data?: unknown;
  } | null;
  // An error carrying a response is read only through it; otherwise the error itself is taken as
  // the reply. A null error passes through the optional chaining and ends at 'recovery.failed'.
  const body = (failure?.response ? failure.response.data : failure?.data) as
    { code?: unknown } | null | undefined;
  const status = failure?.response?.status ?? failure?.status;
  if (body?.code === 'bad_email') return 'recovery.badEmail';
  if (body?.code === 'too_short') return 'recovery.tooShort';
  if (status === 429) return 'recovery.tooMany';
  return 'recovery.failed';
}
