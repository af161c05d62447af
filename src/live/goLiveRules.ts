/*
 * Holds the choices for going live and turns refusals into text. A block can be told beforehand
 * from the eligibility data, or afterwards from the error of a failed start; both use the same
 * followers message with grouped numbers.
 */
import type { LiveKind } from '../api/live';
import type { TFunction } from '../i18n/translate';
import { refusalBody } from './hubJoin';
import { localeNumber } from '../utils/formatters';

export const LIVE_CHOICES = [
  { key: 'public-meet', kind: 'meet', isPrivate: false, icon: 'account-group' },
  { key: 'public-tv', kind: 'tv', isPrivate: false, icon: 'television-classic' },
  { key: 'private-meet', kind: 'meet', isPrivate: true, icon: 'account-group' },
  { key: 'private-tv', kind: 'tv', isPrivate: true, icon: 'television-classic' },
] as const;

/**
 * The key becomes part of the translation key, so 'public-tv' needs texts under
 * live.choice.public-tv and live.choice.public-tvHint.
 */
export const choiceLabel = (key: string) => `live.choice.${key}`;
export const choiceHint = (key: string) => `live.choice.${key}Hint`;

export const kindName = (t: TFunction, kind: LiveKind) => (kind === 'tv' ? t('live.kindTv') : t('live.kindMeet'));

/**
 * Falls back to plain digits if the locale formatting throws, so the message is still built.
 */
const grouped = (n: number) => {
  try {
    return localeNumber(n);
  } catch {
    return String(n);
  }
};

// The line that says why this kind cannot go live, or null.
export function blockedLine(t: TFunction, eligibility: any, kind: LiveKind): string | null {
  // Only an explicit false blocks; missing eligibility or a kind it does not list gives null.
  if (!eligibility?.allowed || eligibility.allowed[kind] !== false) return null;
  return t('live.followersNeeded', {
    n: grouped(Number(eligibility.needed?.[kind] ?? 0) || 0),
    kind: kindName(t, kind),
    have: grouped(Number(eligibility.followers ?? 0) || 0),
  });
}

// The text for a refused start or schedule.
export function startRefusal(t: TFunction, error: unknown, kind: LiveKind, have = 0): string {
  const { code, data } = refusalBody(error);
  if (code === 'followers_needed') {
    return t('live.followersNeeded', { n: grouped(Number(data?.needed) || 0), kind: kindName(t, kind), have: grouped(have) });
  }
  if (code === 'live_unavailable') return t('live.unavailable');
  if (code === 'ended') return t('live.ended');
  // The code is the last part of the translation key, as in live.sched.err.too_soon.
  if (code === 'too_soon' || code === 'too_far' || code === 'too_many') return t(`live.sched.err.${code}`);
  const message = (error as { message?: string })?.message;
  // An empty message also gets the general text.
  return message || t('live.startFailed');
}
