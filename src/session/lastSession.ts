import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthStatus, CurrentUser } from './authTypes';
import { keysMovedOnStart, tabKey } from './tabKeys';

// The last known session, for the offline-first start.
export const LAST_KEY = tabKey('auth:last');
// An older build's record speaks for its own pair: taken up with it, and only then.
const moved = keysMovedOnStart(
  (key) => key === 'auth:last',
  (_key, moving, _held, ownPair) => (ownPair ? null : moving),
);

export type LastSession = { status?: AuthStatus; user?: CurrentUser | null };

// The plain store keeps only what an offline start draws: no e-mail, profile text or
// administrator rights sit on the phone unencrypted.
const STATUS_FIELDS = ['id', 'username', 'is_email_verified', 'has_profile'] as const;
const USER_FIELDS = ['id', 'user_id', 'username', 'display_name', 'profile_picture', 'is_public', 'is_suspended'] as const;

function pick<T>(record: unknown, fields: readonly string[]): T {
  const from = record as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const name of fields) if (from[name] !== undefined) kept[name] = from[name];
  return kept as T;
}

// Also reads a record written before the trimming, leaving out what it no longer keeps.
export function trimLast(last: LastSession): LastSession {
  const trimmed: LastSession = {};
  if (last.status && typeof last.status === 'object') trimmed.status = pick<AuthStatus>(last.status, STATUS_FIELDS);
  if (last.user === null) trimmed.user = null;
  else if (last.user && typeof last.user === 'object') {
    const user = pick<CurrentUser>(last.user, USER_FIELDS);
    trimmed.user = { ...user, profile_picture: user.profile_picture ?? null };
  }
  return trimmed;
}

export async function readLast(): Promise<LastSession | null> {
  try {
    const raw = await moved.run(() => AsyncStorage.getItem(LAST_KEY));
    const parsed = raw ? JSON.parse(raw) : null;
    return parsed && typeof parsed === 'object' ? trimLast(parsed) : null;
  } catch {
    return null;
  }
}

export function writeLast(last: LastSession): void {
  const text = JSON.stringify(trimLast(last));
  moved.run(() => AsyncStorage.setItem(LAST_KEY, text)).catch(() => {});
}

export function removeLast(): Promise<void> {
  return moved.run(() => AsyncStorage.removeItem(LAST_KEY));
}
