import AsyncStorage from '@react-native-async-storage/async-storage';

import { SESSION_PAIR_KEYS } from '../api/tokens';
import * as secureStore from '../platform/secureStore';
import { storeSharedByTabs, withSessionLock } from '../platform/tabSession';

// Where every tab of a browser profile shares one store, this build keeps what a member has not
// sent yet, and what her screens and session last showed, under keys of its own, as it keeps her
// session pair: a tab of an older build still open wipes by its own key names when its session
// ends, and cannot reach these. A phone runs one build at a time and keeps the plain keys.
const PREFIX = storeSharedByTabs ? 'tab.' : '';

export function tabKey(key: string): string {
  return PREFIX + key;
}

// How long a start waits for the session's turn before leaving the move to the next start.
const TURN_MS = 2000;

// Storage work waits for the move below; on the phone, and once moved, it runs at once.
export type KeysMoved = { run<T>(work: () => Promise<T> | T): Promise<T>; ready: Promise<void> };

const MOVED: KeysMoved = {
  run: async (work) => work(),
  ready: Promise.resolve(),
};

// What this build keeps under its own key for a plain one: given the plain key, its text, what
// this build holds there already (null when nothing), and whether this build held a session pair
// of its own at this start (else the older build's, if any, is being taken up with its data).
// Null leaves the plain key where it is.
export type Take = (key: string, moving: string, held: string | null, ownPair: boolean) => string | null;

const newerOfSession: Take = (_key, moving, held, ownPair) => (ownPair ? (held ?? moving) : moving);

// What an older build kept under the plain keys `isOld` picks moves to this build's keys at a
// tab's start, as its session pair does, unless an older build's tab keeps a sign-in of its own
// beside this build's: what it keeps then stays its own. A move that cannot be made is tried again
// at the next start.
export function keysMovedOnStart(isOld: (key: string) => boolean, take: Take = newerOfSession): KeysMoved {
  if (!storeSharedByTabs) return MOVED;
  let done = false;
  const ready = move(isOld, take).finally(() => {
    done = true;
  });
  return {
    ready,
    run: (work) => (done ? MOVED.run(work) : ready.then(work)),
  };
}

type Pairs = { own: boolean; older: boolean };

// Read in the session's turn, so that a pair being moved is seen on one side only; null when no
// turn came in time or the store gave no answer.
function pairsHeld(): Promise<Pairs | null> {
  const read = withSessionLock(async () => {
    const [own, older] = await Promise.all(
      SESSION_PAIR_KEYS.map(async (keys) => (await Promise.all(keys.map((k) => secureStore.getItemAsync(k)))).every(Boolean)),
    );
    return { own, older };
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), TURN_MS);
  });
  return Promise.race([read.catch(() => null), late]).finally(() => clearTimeout(timer));
}

async function move(isOld: (key: string) => boolean, take: Take): Promise<void> {
  try {
    const old = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(PREFIX) && isOld(key));
    if (!old.length) return;
    const pairs = await pairsHeld();
    if (!pairs || (pairs.own && pairs.older)) return;
    const [values, held] = await Promise.all([AsyncStorage.multiGet(old), AsyncStorage.multiGet(old.map(tabKey))]);
    const moving = values.flatMap(([key, value], i): [string, string][] => {
      const kept = value === null ? null : take(key, value, held[i][1], pairs.own);
      return kept === null ? [] : [[key, kept]];
    });
    if (!moving.length) return;
    await AsyncStorage.multiSet(moving.map(([key, kept]) => [tabKey(key), kept]));
    await AsyncStorage.multiRemove(moving.map(([key]) => key));
  } catch {
    // Left where it is for the next start; this one goes on with this build's keys.
  }
}
