import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeSharedByTabs } from '../platform/tabSession';

// Where every tab of a browser profile shares one store, this build keeps what a member has not
// sent yet, and what her screens and session last showed, under keys of its own, as it keeps her
// session pair: a tab of an older build still open wipes by its own key names when its session
// ends, and cannot reach these. A phone runs one build at a time and keeps the plain keys.
const PREFIX = storeSharedByTabs ? 'tab.' : '';

export function tabKey(key: string): string {
  return PREFIX + key;
}

// Storage work waits for the move below; on the phone, and once moved, it runs at once.
export type KeysMoved = { run<T>(work: () => Promise<T> | T): Promise<T>; ready: Promise<void> };

const MOVED: KeysMoved = {
  run: async (work) => work(),
  ready: Promise.resolve(),
};

// Once per browser profile, what earlier builds kept under the plain keys `isOld` picks moves to
// this build's keys, before this build first reads or writes them. From then on the plain keys are
// the older tabs' alone. A key this build already holds keeps its value, and the plain one stays
// where it is. A move that fails is tried again at the next start. A value that names keys of its
// own is given in `renamed` its text as this build keeps it.
type Rename = (key: string, text: string) => string;

export function keysMovedOnce(name: string, isOld: (key: string) => boolean, renamed: Rename = (_key, text) => text): KeysMoved {
  if (!storeSharedByTabs) return MOVED;
  let done = false;
  const ready = move(tabKey(`moved:v1:${name}`), isOld, renamed).finally(() => {
    done = true;
  });
  return {
    ready,
    run: (work) => (done ? MOVED.run(work) : ready.then(work)),
  };
}

async function move(marker: string, isOld: (key: string) => boolean, renamed: Rename): Promise<void> {
  try {
    if (await AsyncStorage.getItem(marker)) return;
    const old = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(PREFIX) && isOld(key));
    if (old.length) {
      const [values, held] = await Promise.all([AsyncStorage.multiGet(old), AsyncStorage.multiGet(old.map(tabKey))]);
      const taken = new Set(held.filter(([, value]) => value !== null).map(([key]) => key));
      const moving = values.filter(
        (pair): pair is [string, string] => pair[1] !== null && !taken.has(tabKey(pair[0])),
      );
      if (moving.length) {
        await AsyncStorage.multiSet(moving.map(([key, value]) => [tabKey(key), renamed(key, value)]));
        await AsyncStorage.multiRemove(moving.map(([key]) => key));
      }
    }
    await AsyncStorage.setItem(marker, '1');
  } catch {
    // Left for the next start; this one goes on with this build's keys.
  }
}
