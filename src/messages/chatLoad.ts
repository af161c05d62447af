import { addIncoming, type ChatMessage } from '../utils/chat/records';

// Rules for keeping a one-to-one chat's list current: ids, back-off, polling and paging.

export const FULL_PAGE = 100;
export const OLDER_PAGE = 30;

const numericIds = (list: ChatMessage[]) =>
  list.map((m) => m.id).filter((id): id is number => typeof id === 'number' && Number.isFinite(id));

export function maxNumericId(list: ChatMessage[]): number {
  const ids = numericIds(list);
  return ids.length ? Math.max(...ids) : 0;
}

export function minNumericId(list: ChatMessage[]): number {
  const ids = numericIds(list);
  return ids.length ? Math.min(...ids) : 0;
}

// 3, 6, 12, 24, then 30 s after failures in a row.
export function retryDelay(failures: number): number {
  if (failures <= 0) return 0;
  return Math.min(30_000, 3_000 * 2 ** (failures - 1));
}

export const pollInterval = (socketOpen: boolean) => (socketOpen ? 20_000 : 3_000);

export const hasOlderAfterFull = (count: number) => count >= FULL_PAGE;
export const hasOlderAfterPage = (count: number) => count >= OLDER_PAGE;

// An incremental reply: new messages in order, then read marks on the listed ids.
export function applyDelta(list: ChatMessage[], incoming: ChatMessage[], readIds: unknown[]): ChatMessage[] {
  let next = list;
  for (const m of incoming) next = addIncoming(next, m);
  if (readIds.length === 0) return next;
  const read = new Set(readIds);
  return next.map((m) => (read.has(m.id) && !m.read ? { ...m, read: true } : m));
}

// An older page goes in front, without the messages already held.
export function prependOlder(list: ChatMessage[], older: ChatMessage[]): ChatMessage[] {
  const held = new Set(list.map((m) => m.id));
  const fresh = older.filter((m) => !held.has(m.id));
  return fresh.length === 0 ? list : [...fresh, ...list];
}

// A "read" frame from the other person: every stored own message becomes read.
export function markOwnRead(list: ChatMessage[], userId: unknown): ChatMessage[] {
  let changed = false;
  const next = list.map((m) => {
    if (typeof m.id !== 'number' || m.read || m.sender?.id !== userId) return m;
    changed = true;
    return { ...m, read: true };
  });
  return changed ? next : list;
}

// Per-conversation load bookkeeping: failures in a row and the time before which quiet loads wait.
export function createLoadGate() {
  let failures = 0;
  let retryAt = 0;
  return {
    mayQuietLoad: (online: boolean) => online && Date.now() >= retryAt,
    failed() {
      failures += 1;
      retryAt = Date.now() + retryDelay(failures);
    },
    succeeded() {
      failures = 0;
      retryAt = 0;
    },
    get failures() {
      return failures;
    },
    get retryAt() {
      return retryAt;
    },
  };
}
