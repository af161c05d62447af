import AsyncStorage from '@react-native-async-storage/async-storage';

import { onAccountHeld, onAccountOwner, type AccountOwner } from '../../session/accountOwner';
import { BEFORE_SIGN_OUT_LIMIT_MS, withinLimit } from '../../session/beforeSignOut';
import { joinKept, parsedKept, takeBoth } from '../../session/joinKept';
import { keysMovedOnStart, tabKey } from '../../session/tabKeys';

// Whose book stores are drawn, their keys, and their wipe. Loaded at start, so it stays small:
// no store is imported here; the stores register what they hold in memory.

// Kept chapters and their index, the reading queue, the highlights and their outbox, the
// place in each chapter.
export const CHAPTERS = 'pubch:v1';
export const READING_QUEUE = 'readq:v1';
export const HIGHLIGHTS = 'bookhl:v1';
export const HIGHLIGHT_OUTBOX = 'bookhl:outbox:v1';
// Its keys of before, "read:<pubId>:<chapter>", are the family's shared keys and go the same way.
export const READING_PLACE = 'read';
const FAMILIES = [CHAPTERS, READING_QUEUE, HIGHLIGHTS, HIGHLIGHT_OUTBOX, READING_PLACE];
// The rest of the kept-chapter index's key; the index lists the chapters' full keys.
export const CHAPTER_INDEX = 'index';
// "u7", "uanon", or "u-<name>" for a signed-in account whose id is not known yet.
const SCOPE = /^u(\d+|anon|-[a-z0-9]+)(?::|$)/;
const UNNAMED = /^u-/;
const ID_SCOPE = /^u\d+$/;
const PREFIX = tabKey('');

const familyOf = (key: string) => FAMILIES.find((f) => key === f || key.startsWith(`${f}:`));
// Where tabs share the store, what an older build kept moves to this build's keys at a start, as
// its session pair does, joined to what this build holds under the same key.
const moved = keysMovedOnStart({
  isOld: (key) => !!familyOf(key),
  take: (key, moving, held, ownPair, beside) => {
    const value = parsedKept(moving);
    // A kept-chapter index names its chapters by their full keys, which move with them.
    const index = key.startsWith(`${CHAPTERS}:`) && key.endsWith(`:${CHAPTER_INDEX}`) && Array.isArray(value);
    const kept = index ? JSON.stringify((value as unknown[]).map((k) => (typeof k === 'string' ? tabKey(k) : k))) : moving;
    return takeBoth(key, kept, held, ownPair, beside);
  },
  // A sign-in that went by a name kept hers under it.
  ownedBy: (key, of) => {
    const p = parseKey(tabKey(key));
    return !!p?.scope && (of === null ? UNNAMED.test(p.scope) : p.scope === scopeOf(of));
  },
  ownerOf: (key) => {
    const scope = parseKey(tabKey(key))?.scope;
    if (!scope || scope === scopeOf(null)) return undefined;
    return UNNAMED.test(scope) ? null : Number(scope.slice(1));
  },
});

const scopeOf = (owner: AccountOwner) => `u${owner ?? 'anon'}`;
const unnamedScope = (name: string) => `u-${name.replace(/[^a-z0-9]/g, '') || 'x'}`;

function keyIn(family: string, scope: string, rest = ''): string {
  return tabKey(`${family}:${scope}${rest ? `:${rest}` : ''}`);
}

// "<family>:u<id>" alone or followed by ":<rest>", like the app's other per-user keys.
export function ownedKey(family: string, owner: AccountOwner, rest = ''): string {
  return keyIn(family, scopeOf(owner), rest);
}

// A book-store key's family, owner scope ("u7", "uanon", "u-<name>"; null when kept before keys
// were per user) and the rest of it; null for any other key, an older build's among them.
function parseKey(key: string): { family: string; scope: string | null; rest: string } | null {
  if (!key.startsWith(PREFIX)) return null;
  const plain = key.slice(PREFIX.length);
  const family = familyOf(plain);
  if (!family) return null;
  const tail = plain.slice(family.length + 1);
  const owned = SCOPE.exec(tail);
  if (!owned) return { family, scope: null, rest: tail };
  return { family, scope: `u${owned[1]}`, rest: tail.slice(owned[0].length) };
}

const resets = new Set<() => void>();
// The owner whose data memory holds, and its scope in the keys; undefined until the session
// first decided.
let owner: AccountOwner | undefined;
let scope: string | undefined;
// Raised when memory is dropped for another owner or a wipe: a write begun before it is dropped.
let changes = 0;
// Another tab signed out or in: nothing more is written here.
let held = false;
// The newest clearing of storage for the owner: one runs after another, one per change.
let cleared: Promise<void> = moved.ready;
// While what an unnamed account kept moves to her id's keys, writes wait for it.
let carrying: Promise<void> | null = null;
let settle: () => void = () => {};
const firstSettled = new Promise<void>((resolve) => {
  settle = resolve;
});

// Each store drops what it holds in memory, and any work under way, when the owner changes or a wipe starts.
export function onBookStoresReset(reset: () => void): void {
  resets.add(reset);
}

function resetStores(): void {
  changes += 1;
  for (const reset of [...resets]) reset();
}

async function settled(): Promise<void> {
  await firstSettled;
  // The owner may change again while one clearing runs: wait for the newest.
  for (let last: Promise<void> | null = null; last !== cleared; ) {
    last = cleared;
    await last;
  }
}

// The owner once the session has decided and storage holds nothing of anyone else; null for
// the guest and for an account whose id is not known yet.
export async function settledBookOwner(): Promise<AccountOwner> {
  await settled();
  return owner ?? null;
}

// The full key of a value kept for the settled owner.
export async function settledKey(family: string, rest = ''): Promise<string> {
  await settled();
  return keyIn(family, scope ?? scopeOf(null), rest);
}

// The value kept for the settled owner, parsed; null when missing or unreadable.
export async function readOwned(family: string, rest = ''): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(await settledKey(family, rest));
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

// Written for the owner whose data memory holds; nothing before the session decided, nor once
// that owner's memory was dropped. Never rejects.
export async function writeOwned(family: string, rest: string, value: unknown): Promise<void> {
  if (scope === undefined || held) return;
  const since = changes;
  const write = () => {
    if (since !== changes || held || scope === undefined) return;
    return AsyncStorage.setItem(keyIn(family, scope, rest), JSON.stringify(value));
  };
  try {
    await (carrying ? carrying.then(() => moved.run(write)) : moved.run(write));
  } catch {
    // Memory serves until the next write.
  }
}

// The phone holds one owner's book data. A sign-out whose wipe failed unrecorded leaves another
// account's; the shared keys of before hold someone's that no record names (no highlight, op,
// chapter or reading entry carries its reader). Neither is handed on: what was synced comes
// back from the backend for its owner.
// A sign-in that goes by a name has no verdict on whose session it is yet: what is kept under an
// account's id stays until a check names the account.
async function removeOthers(): Promise<void> {
  const mine = scope;
  const named = mine !== undefined && !UNNAMED.test(mine);
  try {
    const listed = await AsyncStorage.getAllKeys();
    // A listing that came back past its bound may find the next owner's keys: that change clears for itself.
    if (scope !== mine) return;
    const keys = listed.filter((key) => {
      const p = parseKey(key);
      return !!p && p.scope !== mine && (named || !ID_SCOPE.test(p.scope ?? ''));
    });
    if (keys.length) await AsyncStorage.multiRemove(keys);
  } catch {
    // Left as it is; the next change of owner, or the next start, tries again.
  }
}

// What an account kept before her id was known goes to her id's keys. Rejects when storage
// fails, so that nothing of it is removed.
async function carry(from: string, to: string): Promise<void> {
  const found = (await AsyncStorage.getAllKeys()).flatMap((key) => {
    const p = parseKey(key);
    if (!p || p.scope !== from) return [];
    return [{ key, target: keyIn(p.family, to, p.rest), index: p.family === CHAPTERS && p.rest === CHAPTER_INDEX }];
  });
  if (!found.length) return;
  const [moving, there] = await Promise.all([
    AsyncStorage.multiGet(found.map((f) => f.key)),
    AsyncStorage.multiGet(found.map((f) => f.target)),
  ]);
  // The kept-chapter index names the chapters by their full keys, which move with them.
  const [fromChapter, toChapter] = [`${keyIn(CHAPTERS, from)}:`, `${keyIn(CHAPTERS, to)}:`];
  const renamed = (value: unknown) =>
    Array.isArray(value)
      ? value.map((k) => (typeof k === 'string' && k.startsWith(fromChapter) ? toChapter + k.slice(fromChapter.length) : k))
      : value;
  const writes = found.flatMap((f, i): [string, string][] => {
    const value = parsedKept(moving[i][1]);
    if (value === null) return [];
    const next = joinKept(f.index ? renamed(value) : value, parsedKept(there[i][1]));
    return [[f.target, JSON.stringify(next)]];
  });
  if (writes.length) await AsyncStorage.multiSet(writes);
}

onAccountOwner((next, unnamed) => {
  held = false;
  // Unnamed and signed in, or named now after signing in unnamed.
  const to = next === null && unnamed ? unnamedScope(unnamed) : scopeOf(next);
  const from = next !== null && unnamed ? unnamedScope(unnamed) : null;
  owner = next;
  if (to === scope) return;
  const first = scope === undefined;
  // Her id coming is no change of account: memory stays hers.
  const naming = from !== null && from === scope;
  scope = to;
  if (!first && !naming) resetStores();
  // Bounded as the sign-in's rerun of wipes is: a hanging storage holds the new owner's screens no longer.
  const step = cleared.then(() =>
    withinLimit(from ? carry(from, to).then(removeOthers, () => {}) : removeOthers(), BEFORE_SIGN_OUT_LIMIT_MS),
  );
  cleared = step;
  if (from) {
    carrying = step;
    void step.then(() => {
      if (carrying === step) carrying = null;
    });
  }
  if (first) settle();
});

onAccountHeld(() => {
  held = true;
  resetStores();
});

// Every book store of the account, those of no known account and any under the shared keys;
// other accounts' stay. Memory goes first unless it is another account's, so no write under way
// outlives the wipe. Rejects when storage fails, so the session runs it again.
export async function wipeBookStores(of: AccountOwner): Promise<void> {
  if (typeof owner !== 'number' || owner === of) resetStores();
  const mine = scopeOf(of);
  const keys = (await moved.run(() => AsyncStorage.getAllKeys())).filter((key) => {
    const p = parseKey(key);
    return !!p && (p.scope === null || p.scope === mine || p.scope === 'uanon' || UNNAMED.test(p.scope));
  });
  if (keys.length) await AsyncStorage.multiRemove(keys);
}
