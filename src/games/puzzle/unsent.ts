import { onSessionChange, sessionGeneration } from '../../api/tokens';
import { readCache, userKey, writeCache } from '../../session/cache';

// Word claims that failed twice, kept per user in the cache service's stored layer so that a
// restart does not lose them. An entry leaves only when the server took the word or refused it
// for good; while a send is out, the entry is marked so no second send of it starts.

export type UnsentClaim = { id: number; word: string };
type UserId = string | number | null | undefined;

// A list untouched for this long is dropped; a day-old claim is well inside it.
export const UNSENT_MAX_AGE_MS = 30 * 86_400_000;

const lists = new Map<string, UnsentClaim[]>();
const loading = new Map<string, Promise<UnsentClaim[]>>();
const inFlight = new Set<string>();

const keyOf = (userId: UserId) => userKey(userId, 'puzzle:unsent');
const entryKey = (userId: UserId, c: UnsentClaim) => `${keyOf(userId)}|${c.id}|${c.word}`;
const same = (a: UnsentClaim, b: UnsentClaim) => Number(a.id) === Number(b.id) && a.word === b.word;

onSessionChange((access) => {
  if (access !== null) return;
  lists.clear();
  loading.clear();
  inFlight.clear();
});

function clean(value: unknown): UnsentClaim[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((c) => c && Number.isSafeInteger(Number(c.id)) && typeof c.word === 'string' && c.word)
    .map((c) => ({ id: Number(c.id), word: c.word }));
}

export function loadUnsent(userId: UserId): Promise<UnsentClaim[]> {
  const key = keyOf(userId);
  const held = lists.get(key);
  if (held) return Promise.resolve(held);
  let pending = loading.get(key);
  if (!pending) {
    const session = sessionGeneration();
    pending = readCache(key, UNSENT_MAX_AGE_MS).then((stored) => {
      loading.delete(key);
      // A list read for an ended session is not kept for the next one.
      if (sessionGeneration() !== session) return [];
      const list = lists.get(key) ?? clean(stored);
      lists.set(key, list);
      return list;
    });
    loading.set(key, pending);
  }
  return pending;
}

function save(userId: UserId, list: UnsentClaim[]) {
  const key = keyOf(userId);
  lists.set(key, list);
  writeCache(key, list);
}

export async function addUnsent(userId: UserId, claim: UnsentClaim, session = sessionGeneration()): Promise<void> {
  const list = await loadUnsent(userId);
  if (sessionGeneration() !== session) return;
  if (list.some((c) => same(c, claim))) return;
  save(userId, [...list, { id: Number(claim.id), word: claim.word }]);
}

export async function settleUnsent(userId: UserId, claim: UnsentClaim, session = sessionGeneration()): Promise<void> {
  const list = await loadUnsent(userId);
  if (sessionGeneration() !== session) return;
  if (!list.some((c) => same(c, claim))) return;
  save(
    userId,
    list.filter((c) => !same(c, claim)),
  );
}

// Marks the claim as being sent; false when a send of it is already out.
export function beginSend(userId: UserId, claim: UnsentClaim): boolean {
  const k = entryKey(userId, claim);
  if (inFlight.has(k)) return false;
  inFlight.add(k);
  return true;
}

export function endSend(userId: UserId, claim: UnsentClaim): void {
  inFlight.delete(entryKey(userId, claim));
}

export const isSending = (userId: UserId, claim: UnsentClaim) => inFlight.has(entryKey(userId, claim));

// Whether a failed claim was refused for good (the word will never be taken), so it leaves.
export function refusedForGood(error: unknown): boolean {
  const e = error as { status?: number; response?: { status?: number }; data?: { code?: unknown } } | null;
  const status = e?.response?.status ?? e?.status;
  if (typeof status !== 'number' || status >= 500) return false;
  if (status === 401 || status === 408 || status === 429) return false;
  const code = e?.data?.code;
  if (code === 'feature_off' || code === 'maintenance' || code === 'suspended') return false;
  return status >= 400;
}

// For tests: forget the memory copies as a fresh start of the app would.
export function forgetUnsentMemory(): void {
  lists.clear();
  loading.clear();
  inFlight.clear();
}
