import type { NotificationPreferences } from '../api/accounts';

type Record_ = NotificationPreferences;
type Patch = Partial<NotificationPreferences>;

const MISSING = Symbol('missing');
export type Remembered = Record<string, unknown>;

// The record with the patch laid over it, and what each patched key held before.
export function layPatch(record: Record_ | null, patch: Patch): { next: Record_; before: Remembered } {
  const base = record ?? {};
  const before: Remembered = {};
  for (const key of Object.keys(patch)) before[key] = key in base ? base[key] : MISSING;
  return { next: { ...base, ...patch }, before };
}

// Puts back only the keys that still hold this patch's own values, so a newer change stands.
export function undoPatch(record: Record_ | null, patch: Patch, before: Remembered): Record_ {
  const next: Record_ = { ...(record ?? {}) };
  for (const [key, value] of Object.entries(patch)) {
    if (next[key] !== value) continue;
    if (before[key] === MISSING) delete next[key];
    else next[key] = before[key];
  }
  return next;
}

// Only false counts as off; a missing or null value is on.
export const categoryOn = (record: Record_ | null, key: string) => record?.[key] !== false;
