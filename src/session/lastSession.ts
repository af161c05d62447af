import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthStatus, CurrentUser } from './authTypes';

// The last known session, for the offline-first start.
export const LAST_KEY = 'auth:last';

export type LastSession = { status?: AuthStatus; user?: CurrentUser | null };

export async function readLast(): Promise<LastSession | null> {
  try {
    const raw = await AsyncStorage.getItem(LAST_KEY);
    const parsed = raw ? JSON.parse(raw) : null;
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
}

export function writeLast(last: LastSession): void {
  AsyncStorage.setItem(LAST_KEY, JSON.stringify(last)).catch(() => {});
}

export function removeLast(): Promise<void> {
  return AsyncStorage.removeItem(LAST_KEY);
}
