import AsyncStorage from '@react-native-async-storage/async-storage';

import { onSessionChange } from '../api/tokens';
import { checkOnline } from './online';
import { keysMovedOnStart, tabKey } from './tabKeys';

// What screens last showed: a memory layer for the first frame, and a stored copy that
// survives restarts.

export type CacheEntry<T = unknown> = { at: number; data: T };

export const CACHE_PREFIX = tabKey('@cache:v1:');
// Every version's entries begin so.
const CACHES = tabKey('@cache:');
// Entries of every version name their account first, as userKey makes them.
const moved = keysMovedOnStart({
  isOld: (key) => key.startsWith('@cache:v1:'),
  ownedBy: (key, owner) => owner !== null && new RegExp(`^@cache:[^:]+:u${owner}:`).test(key),
  ownerOf: (key) => {
    const id = /^@cache:[^:]+:u(\d{1,15}):/.exec(key)?.[1];
    return id === undefined ? undefined : Number(id);
  },
});
export const DEFAULT_MAX_AGE_MS = 86_400_000;
export const OFFLINE_ALLOWANCE_MS = 2_592_000_000;

const memory = new Map<string, CacheEntry>();
// Copies a screen is showing but has not yet drawn whole.
const undrawn = new Set<string>();

export function userKey(userId: string | number | null | undefined, name: string): string {
  return `u${userId === null || userId === undefined ? 'anon' : userId}:${name}`;
}

// Keys made by userKey for a signed-in user (user ids are numbers).
const SIGNED_IN_KEY = /^u\d+:/;

// The provider empties everything at sign-out; this also drops the signed-in user's memory
// entries the moment the session is gone, whatever path ended it.
onSessionChange((access) => {
  if (access !== null) return;
  for (const key of [...memory.keys()]) {
    if (SIGNED_IN_KEY.test(key)) memory.delete(key);
  }
  for (const key of [...undrawn]) {
    if (SIGNED_IN_KEY.test(key)) undrawn.delete(key);
  }
});

export function peekCache<T = any>(key: string): T | null {
  const entry = memory.get(key);
  return entry ? (entry.data as T) : null;
}

// Stale entries are still served while the phone is offline, up to 30 days old.
async function offlineAllows(at: number): Promise<boolean> {
  if (Date.now() - at > OFFLINE_ALLOWANCE_MS) return false;
  return !(await checkOnline());
}

export async function readCache<T = any>(key: string, maxAge?: number | null): Promise<T | null> {
  const limit = maxAge ?? DEFAULT_MAX_AGE_MS;
  try {
    const held = memory.get(key);
    if (held) {
      if (Date.now() - held.at <= limit) return held.data as T;
      if (await offlineAllows(held.at)) return held.data as T;
    }
    const text = await moved.run(() => AsyncStorage.getItem(CACHE_PREFIX + key));
    if (!text) return null;
    const entry = JSON.parse(text);
    if (!entry || typeof entry !== 'object' || typeof entry.at !== 'number') return null;
    if (Date.now() - entry.at > limit && !(await offlineAllows(entry.at))) return null;
    memory.set(key, { at: entry.at, data: entry.data });
    return entry.data as T;
  } catch {
    return null;
  }
}

export function writeCache(key: string, data: unknown, options?: { persist?: unknown }): void {
  const entry: CacheEntry = { at: Date.now(), data };
  memory.set(key, entry);
  const persist = options?.persist === undefined ? true : !!options.persist;
  if (!persist) return;
  try {
    const text = JSON.stringify(entry);
    moved.run(() => AsyncStorage.setItem(CACHE_PREFIX + key, text)).catch(() => {});
  } catch {
    // The memory copy stands; the store catches up on the next write.
  }
}

export function dropCache(key: string): void {
  memory.delete(key);
  try {
    moved.run(() => AsyncStorage.removeItem(CACHE_PREFIX + key)).catch(() => {});
  } catch {
    // Ignored like a failed removal.
  }
}

// A screen that crashes drawing a copy drops it, so its Try Again, a return to it or a reload asks
// afresh instead of drawing that copy again.
export function showingCopy(key: string): void {
  undrawn.add(key);
}

export function drewCopy(key: string): void {
  undrawn.delete(key);
}

export function dropUndrawnCopies(): void {
  for (const key of undrawn) dropCache(key);
  undrawn.clear();
}

// Every cache version goes, not only the current one.
// False when stored entries may be left; never throws.
export async function clearAllCaches(): Promise<boolean> {
  memory.clear();
  undrawn.clear();
  try {
    const keys = await moved.run(() => AsyncStorage.getAllKeys());
    const mine = keys.filter((k) => k.startsWith(CACHES));
    if (mine.length > 0) await AsyncStorage.multiRemove(mine);
    return true;
  } catch {
    return false;
  }
}
