import type { TFunction } from '../../i18n/translate';

const RAW_MAX = 64;

// The sign-in time in the phone's own format and zone. A stamp that does not read as a time is
// shown as it came (cut short), since it is still the backend's word for when it happened.
export function signInWhen(at: unknown, t: TFunction): string {
  const text = typeof at === 'string' ? at.trim() : typeof at === 'number' ? String(at) : '';
  if (!text) return t('securityCheck.justNow');
  const time = typeof at === 'number' ? new Date(at) : new Date(text);
  if (Number.isNaN(time.getTime())) return text.slice(0, RAW_MAX);
  try {
    return time.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });
  } catch {
    return time.toLocaleString();
  }
}

export function securityBody(
  params: { device?: unknown; at?: unknown } | undefined,
  t: TFunction,
): string {
  const named = typeof params?.device === 'string' ? params.device.trim().slice(0, RAW_MAX) : '';
  const device = named || t('securityCheck.aDevice');
  return t('securityCheck.body', { device, when: signInWhen(params?.at, t) });
}

export function revokedCount(reply: unknown): number {
  const n = (reply as { revoked?: unknown } | null | undefined)?.revoked;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
