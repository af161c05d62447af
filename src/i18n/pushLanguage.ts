import AsyncStorage from '@react-native-async-storage/async-storage';

import { onSignOutClear } from '../session/beforeSignOut';
import { keptById, keysMovedOnStart, tabKey } from '../session/tabKeys';

// The language the backend was last told for each signed-in member, so it is told once per
// change. Kept per member as her other records are, and gone at sign-out: the next member on the
// phone tells her own.
const PLAIN = 'push:lang:';
const PREFIX = tabKey(PLAIN);
const moved = keysMovedOnStart(keptById(PLAIN));

const keyOf = (userId: number | string) => `${PREFIX}${userId}`;

export function toldLanguage(userId: number | string): Promise<string | null> {
  return moved.run(() => AsyncStorage.getItem(keyOf(userId)));
}

export function noteToldLanguage(userId: number | string, language: string): Promise<void> {
  return moved.run(() => AsyncStorage.setItem(keyOf(userId), language));
}

onSignOutClear(async () => {
  const keys = (await moved.run(() => AsyncStorage.getAllKeys())).filter((key) => key.startsWith(PREFIX));
  if (keys.length) await AsyncStorage.multiRemove(keys);
});
