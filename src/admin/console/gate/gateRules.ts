import { adminMemo, adminToken, adminVerdict, type AdminMe } from '../../../api/adminSession';

export type GateState = 'checking' | 'open' | 'code' | 'setup' | 'error';

export const FRESH_MS = 300000;

type GateMemo = { me: AdminMe; at: number };

// A verdict the gate may open on without waiting: the memo while young, else the saved one;
// never without a live admin token.
export function freshVerdict(): AdminMe | null {
  if (!adminToken()) return null;
  const memo = adminMemo.get('gate') as GateMemo | undefined;
  if (memo && Date.now() - memo.at < FRESH_MS) return memo.me;
  return adminVerdict();
}

export function rememberGate(me: AdminMe) {
  adminMemo.set('gate', { me, at: Date.now() });
}

export function lets(me: AdminMe): boolean {
  return me.two_factor_required !== true || (me.two_factor_enabled === true && me.session_valid === true);
}

export function stateFor(me: AdminMe): GateState {
  if (lets(me)) return 'open';
  return me.two_factor_enabled === true ? 'code' : 'setup';
}

type Failure = { status?: number; data?: unknown; response?: { status?: number; data?: unknown } } | null;

export function statusOf(error: unknown): number | undefined {
  const e = error as Failure;
  return e?.status ?? e?.response?.status;
}

export function serverText(error: unknown): string | null {
  const e = error as Failure;
  const data = e?.data ?? e?.response?.data;
  const text = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text ? text : null;
}

export function replyCode(error: unknown): unknown {
  const e = error as Failure;
  const data = e?.data ?? e?.response?.data;
  return data && typeof data === 'object' ? (data as { code?: unknown }).code : undefined;
}

// The text under a refused code: a lost reply is about the connection, not the code.
export function codeError(error: unknown, t: (key: string) => string, { setupFirst = false } = {}): string {
  const status = statusOf(error);
  if (status === undefined) return t('admin.gate.noReply');
  if (status === 429) return serverText(error) ?? t('admin.gate.tooMany');
  if (setupFirst && replyCode(error) === 'not_enabled') return t('admin.gate.setupFirst');
  return serverText(error) ?? t('admin.gate.wrong');
}

// The key in groups of four, for reading off the screen.
export const groupKey = (secret: string) => secret.match(/.{1,4}/g)?.join(' ') ?? '';
