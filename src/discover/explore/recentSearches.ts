import AsyncStorage from '@react-native-async-storage/async-storage';

// The recent searches of one user, newest first, in the plain key-value store.

export const recentKey = (userId: unknown) => `@explore:recent:${userId === null || userId === undefined ? 'anon' : userId}`;

// Null when the read failed, so the caller keeps what it shows.
export async function readRecent(userId: unknown): Promise<string[] | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(recentKey(userId));
  } catch {
    return null;
  }
  if (!text) return [];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export function writeRecent(userId: unknown, list: readonly string[]) {
  AsyncStorage.setItem(recentKey(userId), JSON.stringify(list)).catch(() => {});
}

export function clearRecent(userId: unknown) {
  AsyncStorage.removeItem(recentKey(userId)).catch(() => {});
}
