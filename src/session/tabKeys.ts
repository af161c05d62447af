import AsyncStorage from '@react-native-async-storage/async-storage';

import { SESSION_PAIR_KEYS } from '../api/tokens';
import * as secureStore from '../platform/secureStore';
import { storeSharedByTabs, withSessionLock } from '../platform/tabSession';
import type { AccountOwner } from './accountOwner';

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
// of its own at this start (else the older build's is being taken up with its data).
// Null leaves the plain key where it is. `beside` gives the same for another plain key of the kind
// moving at this start (its text, and this build's), where a record spans keys.
export type Take = (
  key: string,
  moving: string,
  held: string | null,
  ownPair: boolean,
  beside: (key: string) => [string | null, string | null],
) => string | null;

// A kind of record kept for a member: the one rule every such store keeps on the web goes
// through here, so that none is left out of the move, the sign-out or a gone sign-in's wipe.
export type MemberKeys = {
  // Whether a plain key is one of the kind, as an older build names it.
  isOld: (key: string) => boolean;
  // Whether a key of the kind, named without this build's prefix, is kept for this account (null:
  // a sign-in whose id is not known yet).
  ownedBy?: (key: string, owner: AccountOwner) => boolean;
  // The account a key of the kind (named without this build's prefix) is kept for: her id, or null
  // for a sign-in whose id was not known yet; undefined where no account owns it (the guest's).
  ownerOf?: (key: string) => AccountOwner | undefined;
  // What moves at a start; by default this build's own copy wins while it holds its own session.
  // False moves nothing: the store takes up an older record itself, with its pair.
  take?: Take | false;
};

// A kind kept as "<prefix><id>", one key per account ("anon" for the guest).
export function keptById(prefix: string): Pick<MemberKeys, 'isOld' | 'ownedBy' | 'ownerOf'> {
  const ownerOf = (key: string): AccountOwner | undefined => {
    const id = key.startsWith(prefix) ? key.slice(prefix.length) : '';
    return /^\d{1,15}$/.test(id) ? Number(id) : undefined;
  };
  return {
    isOld: (key) => key.startsWith(prefix),
    ownedBy: (key, owner) => key === `${prefix}${owner ?? 'anon'}`,
    ownerOf,
  };
}

const newerOfSession: Take = (_key, moving, held, ownPair) => (ownPair ? (held ?? moving) : moving);

const kinds: { keys: MemberKeys; moved: KeysMoved }[] = [];

// What an older build kept under the plain keys `isOld` picks moves to this build's keys at a
// tab's start, as a session pair being taken up does. With both builds' pairs held, an older
// tab keeps a sign-in of its own beside this build's and what it keeps stays its own; with none,
// it is a gone sign-in's and stays for its own wipe. A move that cannot be made is tried again
// at the next start.
export function keysMovedOnStart(keys: MemberKeys): KeysMoved {
  if (!storeSharedByTabs) return MOVED;
  const { take = newerOfSession } = keys;
  let done = take === false;
  const ready = take === false ? MOVED.ready : move(keys.isOld, take).finally(() => {
    done = true;
  });
  const moved: KeysMoved = {
    ready,
    run: (work) => (done ? MOVED.run(work) : ready.then(work)),
  };
  kinds.push({ keys, moved });
  return moved;
}

type Pairs = { own: boolean; older: boolean };

// Read in the session's turn, so that a pair being moved is seen on one side only; null when no
// turn came in time or the store gave no answer.
function pairsHeld(): Promise<Pairs | null> {
  const read = withSessionLock(async () => {
    const [own, older] = await Promise.all(SESSION_PAIR_KEYS.map(pairStored));
    return { own, older };
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), TURN_MS);
  });
  return Promise.race([read.catch(() => null), late]).finally(() => clearTimeout(timer));
}

async function pairStored(keys: readonly string[]): Promise<boolean> {
  return (await Promise.all(keys.map((k) => secureStore.getItemAsync(k)))).every(Boolean);
}

// One listing of the store, and one reading of the pairs, serve every kind's move at a start.
let startKeys: Promise<readonly string[]> | undefined;
let startPairs: Promise<Pairs | null> | undefined;
// What this start took up with an older build's pair: that sign-in's, whoever this build kept
// records for before.
const takenUp = new Set<string>();

async function move(isOld: (key: string) => boolean, take: Take): Promise<void> {
  try {
    startKeys ??= AsyncStorage.getAllKeys();
    const old = (await startKeys).filter((key) => !key.startsWith(PREFIX) && isOld(key));
    if (!old.length) return;
    startPairs ??= pairsHeld();
    const pairs = await startPairs;
    if (!pairs || pairs.own === pairs.older) return;
    const [values, held] = await Promise.all([AsyncStorage.multiGet(old), AsyncStorage.multiGet(old.map(tabKey))]);
    const beside = (key: string): [string | null, string | null] => {
      const i = old.indexOf(key);
      return i === -1 ? [null, null] : [values[i][1], held[i][1]];
    };
    const moving = values.flatMap(([key, value], i): [string, string][] => {
      const kept = value === null ? null : take(key, value, held[i][1], pairs.own, beside);
      return kept === null ? [] : [[key, kept]];
    });
    if (!moving.length) return;
    await AsyncStorage.multiSet(moving.map(([key, kept]) => [tabKey(key), kept]));
    await AsyncStorage.multiRemove(moving.map(([key]) => key));
    if (!pairs.own) for (const [key] of moving) takenUp.add(tabKey(key));
  } catch {
    // Left where it is for the next start; this one goes on with this build's keys.
  }
}

async function keysOf(pick: (key: string) => boolean): Promise<string[]> {
  await Promise.all(kinds.map(({ moved }) => moved.ready));
  return (await AsyncStorage.getAllKeys()).filter(pick);
}

// A sign-out here ends the sign-in an older build's tab shares too, so what that tab kept for her
// under the plain keys goes with this build's. While an older build's tab keeps a pair of its own,
// its keys are its own sign-in's and stay.
export async function removeOlderKeys(): Promise<void> {
  if (!kinds.length) return;
  const [keys, older] = await Promise.all([
    keysOf((key) => !key.startsWith(PREFIX) && kinds.some(({ keys: kind }) => kind.isOld(key))),
    pairStored(SESSION_PAIR_KEYS[1]),
  ]);
  if (!older && keys.length) await AsyncStorage.multiRemove(keys);
}

// A sign-in that ended in another tab, with no wipe of this build's keys: what they keep for its
// account goes, so that no later sign-in draws or sends it.
export async function forgetMember(owner: AccountOwner): Promise<void> {
  const keys = await keysOf(
    (key) =>
      key.startsWith(PREFIX) &&
      !takenUp.has(key) &&
      kinds.some(({ keys: kind }) => !!kind.ownedBy?.(key.slice(PREFIX.length), owner)),
  );
  if (keys.length) await AsyncStorage.multiRemove(keys);
}

// Whether a key of this build's is kept for an account other than those in `keep`. Signed out,
// an unnamed sign-in's keys and a record kept for whichever sign-in is in force go as well.
function ofAnotherAccount(key: string, keep: readonly number[], signedIn: boolean): boolean {
  if (!key.startsWith(PREFIX)) return false;
  const plain = key.slice(PREFIX.length);
  return kinds.some(({ keys: kind }) => {
    if (!kind.isOld(plain)) return false;
    if (!kind.ownerOf) return !signedIn && !!kind.ownedBy?.(plain, null);
    const owner = kind.ownerOf(plain);
    return typeof owner === 'number' ? !keep.includes(owner) : owner === null && !signedIn;
  });
}

// Once a check names the account in force, what these keys keep for any other account is a gone
// sign-in's; so is all of it at a start that holds no session at all, but for the accounts
// `keep` names, whose records still speak for them. Signed out, it is done in the session's turn
// and only while still no pair is held, so a sign-in in another tab keeps what it makes meanwhile.
export async function forgetOtherAccounts(keep: readonly number[], { signedIn }: { signedIn: boolean }): Promise<void> {
  if (!kinds.length) return;
  const forget = async () => {
    const keys = await keysOf((key) => ofAnotherAccount(key, keep, signedIn));
    if (keys.length) await AsyncStorage.multiRemove(keys);
  };
  if (signedIn) return forget();
  await withSessionLock(async () => {
    if (!(await pairStored(SESSION_PAIR_KEYS[0]))) await forget();
  });
}
