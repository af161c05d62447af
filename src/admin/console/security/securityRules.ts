// The security centre's tables and the small rules its page is drawn by.
import type { RecoveryCase } from '../../../api/admin';
import { asFlag, asId, asRecord, asRow, asWord, each, keyedRows, readListField, readOne, readRows, rowWith, textRows, under, withText } from '../../../api/rows';
import { localeString } from '../../../utils/formatters';

export const EVENT_KINDS = [
  'password_guessing',
  'credential_stuffing',
  'signup_burst',
  'ban_evasion',
  'rate_limit_spike',
  'account_takeover',
] as const;

export const OUTCOMES = ['ok', 'bad_password', 'unknown', 'banned', 'locked', 'blocked'] as const;

export type SecurityEvent = {
  id: number;
  kind?: (typeof EVENT_KINDS)[number];
  severity: string;
  count?: number;
  detail: string;
  last_seen_at?: string;
  ip?: string;
  user?: { username: string } | null;
};
export type BlockedNetwork = { network: string; automatic?: boolean; reason?: string; expires_at?: string | null };
export type LoginAttempt = { id: number; created_at?: string; username?: string; outcome?: (typeof OUTCOMES)[number]; ip?: string; device?: string };
export type SecurityOverview = {
  day?: { sign_ins?: number; failed?: number; locked?: number; signups?: number };
  lockdown?: { signups_paused?: boolean; strict?: boolean } | null;
  events: SecurityEvent[];
  blocked: BlockedNetwork[];
  top_failing_ips: { ip: string; n?: number; accounts?: number }[];
};

// The centre's lists are read row by row, with the fields their rows draw as text; an event's
// kind and an attempt's outcome name their labels, so only a known word stays.
const readEvent = textRows(['severity', 'detail', 'last_seen_at', 'ip', 'user.username'], ['count'], { kind: asWord(EVENT_KINDS), user: asRecord });
// A network is its row's name and key: a row without one is left out.
const readBlocked = (row: Record<string, unknown>) => {
  const out = withText(row, ['network', 'reason', 'expires_at'], [], { automatic: asFlag });
  return typeof out.network === 'string' ? out : null;
};
const readFailing = textRows(['ip'], ['n', 'accounts']);
// A case is acted on by its id; the account it matched is named by its user name and e-mail, or
// it matched none.
const readMatched = rowWith(['username', 'email'], textRows(['username', 'email', 'joined'], [], { id: asId, email_matches: asFlag }));
const readCase = textRows<RecoveryCase>(['account', 'contact_email', 'details', 'created_at', 'ip'], [], {
  id: asId,
  user: asRow(readMatched),
});
const readAttempt = textRows<LoginAttempt>(['created_at', 'username', 'ip', 'device'], [], { outcome: asWord(OUTCOMES) });
const readDay = textRows([], under('day', ['sign_ins', 'failed', 'locked', 'signups']), {
  ...each(asRecord, ['day', 'lockdown']),
  ...each(asFlag, under('lockdown', ['signups_paused', 'strict'])),
});

export function readOverview(reply: unknown): SecurityOverview {
  let out = readOne(reply as SecurityOverview, readDay);
  out = readListField('Admin', out, 'events', readEvent);
  out = readListField('Admin', out, 'blocked', readBlocked);
  return readListField('Admin', out, 'top_failing_ips', readFailing);
}

// A case without an id it can be acted on by, or with one that came before, is left out.
export const readCases = (reply: unknown[]): RecoveryCase[] => readRows('Admin', reply, keyedRows(readCase));

export const readAttempts = (reply: unknown): LoginAttempt[] => readRows('Admin', reply, readAttempt);

export const SEVERITY_COLOR: Record<string, string> = { high: '#FF6B6B', medium: '#FFB547', low: '#8E99A8' };
export const severityColor = (severity: string | undefined) => (severity && SEVERITY_COLOR[severity]) || SEVERITY_COLOR.medium;

export const DAY_TILES = [
  { key: 'sign_ins', icon: 'log-in-outline' },
  { key: 'failed', icon: 'close-circle-outline' },
  { key: 'locked', icon: 'lock-closed-outline' },
  { key: 'signups', icon: 'person-add-outline' },
] as const;

export const LOCKDOWN_ROWS = [
  { key: 'signups_paused', title: 'adminSec.pauseSignups', sub: 'adminSec.pauseSignupsSub' },
  { key: 'strict', title: 'adminSec.strict', sub: 'adminSec.strictSub' },
] as const;

export const SHOWN_ATTEMPTS = 30;

// Only hex digits, dots and colons, with at least one dot or colon, name an address.
const ADDRESS = /^[0-9a-f.:]+$/i;
export function lookupQuery(text: string): { user: string } | { ip: string } | null {
  const q = text.trim();
  if (!q) return null;
  if (ADDRESS.test(q) && /[.:]/.test(q)) return { ip: q };
  return { user: q.replace(/^@/, '') };
}

// Leading base-10 digits; nothing readable (or below zero) means for good.
export function blockHours(text: string): number {
  const n = parseInt(text, 10);
  return Number.isNaN(n) || n < 0 ? 0 : n;
}

// A plain prefix test: an address inside a wider blocked range is still offered.
export function offersBlock(event: Pick<SecurityEvent, 'ip'>, blocked: BlockedNetwork[]): boolean {
  const ip = event.ip ?? '';
  return ip !== '' && !blocked.some((b) => b.network.startsWith(`${ip}/`));
}

export const localTime = (stamp?: string | null) => (stamp ? localeString(new Date(stamp)) : '');

// "time · @user · outcome · address · device": a part the attempt does not hold is left out, but
// the address is always said.
export const attemptLine = (a: LoginAttempt, t: (key: string) => string) =>
  [
    localTime(a.created_at),
    a.username ? `@${a.username}` : '',
    a.outcome ? t(`adminSec.outcome.${a.outcome}`) : '',
    a.ip || '—',
    a.device ?? '',
  ]
    .filter(Boolean)
    .join(' · ');
