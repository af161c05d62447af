import type { TFunction } from '../../i18n/translate';
import { checkOnline, isOnline } from '../../session/online';

// Checks the access screens share. Pure, apart from the two that read the online state.

export type PasswordChecks = { length: boolean; mix: boolean; notName: boolean; ok: boolean };

// Webmail most members here use, most common first: the order breaks ties in the suggestion.
// ymail.com is one edit from gmail.com: being listed keeps its users from a wrong correction.
export const COMMON_EMAIL_DOMAINS: readonly string[] = Object.freeze([
  'gmail.com',
  'yahoo.com',
  'outlook.com',
  'hotmail.com',
  'icloud.com',
  'ymail.com',
  'live.com',
  'yahoo.co.uk',
]);

const ASCII_LETTER = /[A-Za-z]/;
const ASCII_DIGIT = /[0-9]/;

export function passwordChecks(password = '', name = ''): PasswordChecks {
  const pw = password ?? '';
  const who = (name ?? '').trim().toLowerCase();
  const length = pw.length >= 8;
  const mix = ASCII_LETTER.test(pw) && ASCII_DIGIT.test(pw);
  const notName = who.length < 3 || !pw.toLowerCase().includes(who);
  return { length, mix, notName, ok: length && mix && notName };
}

// \s in a unicode-aware pattern covers every Unicode white-space character.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/u;

export function isEmailShape(text: string | null | undefined): boolean {
  return EMAIL_SHAPE.test((text ?? '').trim());
}

// Levenshtein distance: insert, delete or substitute one character, each costing 1.
export function editDistance(a: string, b: string): number {
  if (a === b) return 0;
  if (!a.length) return b.length;
  if (!b.length) return a.length;
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row.push(Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + cost));
    }
    prev = row;
  }
  return prev[b.length];
}

export function suggestEmail(text?: string | null): string | undefined {
  const clean = (text ?? '').trim().toLowerCase();
  const at = clean.lastIndexOf('@');
  if (at <= 0) return undefined;
  const domain = clean.slice(at + 1);
  if (!domain || COMMON_EMAIL_DOMAINS.includes(domain)) return undefined;
  let kept: string | undefined;
  let best = 3;
  for (const candidate of COMMON_EMAIL_DOMAINS) {
    const d = editDistance(domain, candidate);
    if (d >= 1 && d < best) {
      kept = candidate;
      best = d;
    }
  }
  return kept ? `${clean.slice(0, at)}@${kept}` : undefined;
}

export function offlineNow(): boolean {
  return !isOnline();
}

const PROBE_LIMIT_MS = 800;

// A request that got no reply: tell a dead connection from a server that did not answer.
export async function noAnswerMessage(t: TFunction): Promise<string> {
  const online = await checkOnline(PROBE_LIMIT_MS);
  return online ? t('auth.cantReach') : t('auth.noInternet');
}

// A failure carries `response` only when a reply came.
export function replyOf(error: unknown): { status?: number; data?: any } | undefined {
  const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
  return response ? { status: response.status, data: response.data } : undefined;
}
