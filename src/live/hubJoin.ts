import { fetchBroadcastToken, type BroadcastToken } from '../api/live';
import type { TFunction } from '../i18n/translate';

const REUSE_MS = 60_000;

type Entry = { request: Promise<BroadcastToken>; sentAt: number };

// Join requests shared by every hub for the life of the app. Keyed by id and key
// together: a keyless touch-down request must never stand in for a keyed join.
const joins = new Map<string, Entry>();
const joinKey = (id: number, key?: string | null) => `${id}\n${key ?? ''}`;

export function prefetchJoin(id: number, key?: string | null): Promise<BroadcastToken> {
  const k = joinKey(id, key);
  const held = joins.get(k);
  if (held && Date.now() - held.sentAt < REUSE_MS) return held.request;
  const request = fetchBroadcastToken(id, key || undefined);
  const entry: Entry = { request, sentAt: Date.now() };
  joins.set(k, entry);
  request.catch(() => {
    if (joins.get(k) === entry) joins.delete(k);
  });
  return request;
}

// A token is used once: forget it after a join.
export function forgetJoin(id: number, key?: string | null): void {
  joins.delete(joinKey(id, key));
}

export function refusalBody(error: unknown): { status?: number; code?: string; data: any } {
  const e = error as { status?: number; data?: any; response?: { status?: number; data?: any } };
  const data = e?.data ?? e?.response?.data ?? null;
  const status = e?.status ?? e?.response?.status;
  const code = data && typeof data === 'object' && typeof data.code === 'string' ? data.code : undefined;
  return { status, code, data };
}

export function joinRefusal(t: TFunction, error: unknown): string {
  const { status, code } = refusalBody(error);
  if (code === 'ended' || status === 410 || status === 404) return t('live.ended');
  if (code === 'removed') return t('live.removedYou');
  if (code === 'blocked') return t('live.blocked');
  if (code === 'singles_only') return t('live.singlesOnly');
  if (code === 'private') return t('live.privateNoLink');
  return t('live.notAvailable');
}
