import AsyncStorage from '@react-native-async-storage/async-storage';

import { onAccountOwner, type AccountOwner } from '../../session/accountOwner';
import { BEFORE_SIGN_OUT_LIMIT_MS, withinLimit } from '../../session/beforeSignOut';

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
const SCOPE = /^u(\d+|anon)(?::|$)/;

const scopeOf = (owner: AccountOwner) => `u${owner ?? 'anon'}`;

// "<family>:u<id>" alone or followed by ":<rest>", like the app's other per-user keys.
export function ownedKey(family: string, owner: AccountOwner, rest = ''): string {
  return `${family}:${scopeOf(owner)}${rest ? `:${rest}` : ''}`;
}

// A book-store key's family, owner scope ("u7", "uanon"; null when kept before keys were per
// user) and the rest of it; null for any other key.
function parseKey(key: string): { family: string; scope: string | null; rest: string } | null {
  const family = FAMILIES.find((f) => key === f || key.startsWith(`${f}:`));
  if (!family) return null;
  const tail = key.slice(family.length + 1);
  const owned = SCOPE.exec(tail);
  if (!owned) return { family, scope: null, rest: tail };
  return { family, scope: `u${owned[1]}`, rest: tail.slice(owned[0].length) };
}

const resets = new Set<() => void>();
// The owner whose data memory holds; undefined until the session first decided.
let owner: AccountOwner | undefined;
// The newest clearing of storage for the owner: one runs after another, one per change.
let cleared: Promise<void> = Promise.resolve();
let settle: () => void = () => {};
const firstSettled = new Promise<void>((resolve) => {
  settle = resolve;
});

// Each store drops what it holds in memory, and any work under way, when the owner changes or a wipe starts.
export function onBookStoresReset(reset: () => void): void {
  resets.add(reset);
}

function resetStores(): void {
  for (const reset of [...resets]) reset();
}

// The owner once the session has decided and storage holds nothing of anyone else.
export async function settledBookOwner(): Promise<AccountOwner> {
  await firstSettled;
  // The owner may change again while one clearing runs: wait for the newest.
  for (let last: Promise<void> | null = null; last !== cleared; ) {
    last = cleared;
    await last;
  }
  return owner ?? null;
}

// The value kept for the settled owner, parsed; null when missing or unreadable.
export async function readOwned(family: string, rest = ''): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(ownedKey(family, await settledBookOwner(), rest));
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

// Written for the owner whose data memory holds; nothing before the session decided. Never rejects.
export async function writeOwned(family: string, rest: string, value: unknown): Promise<void> {
  if (owner === undefined) return;
  try {
    await AsyncStorage.setItem(ownedKey(family, owner, rest), JSON.stringify(value));
  } catch {
    // Memory serves until the next write.
  }
}

// The phone holds one owner's book data. A sign-out whose wipe failed unrecorded leaves another
// account's; the shared keys of before hold someone's that no record names (no highlight, op,
// chapter or reading entry carries its reader). Neither is handed on: what was synced comes
// back from the backend for its owner.
async function removeOthers(): Promise<void> {
  const mine = scopeOf(owner ?? null);
  try {
    const listed = await AsyncStorage.getAllKeys();
    // A listing that came back past its bound may find the next owner's keys: that change clears for itself.
    if (scopeOf(owner ?? null) !== mine) return;
    const keys = listed.filter((key) => {
      const p = parseKey(key);
      return !!p && p.scope !== mine;
    });
    if (keys.length) await AsyncStorage.multiRemove(keys);
  } catch {
    // Left as it is; the next change of owner, or the next start, tries again.
  }
}

onAccountOwner((next) => {
  if (next === owner) return;
  const first = owner === undefined;
  owner = next;
  if (!first) resetStores();
  // Bounded as the sign-in's rerun of wipes is: a hanging storage holds the new owner's screens no longer.
  cleared = cleared.then(() => withinLimit(removeOthers(), BEFORE_SIGN_OUT_LIMIT_MS));
  if (first) settle();
});

// Every book store of the account, those of no known account and any under the shared keys;
// other accounts' stay. Memory goes first unless it is another account's, so no write under way
// outlives the wipe. Rejects when storage fails, so the session runs it again.
export async function wipeBookStores(of: AccountOwner): Promise<void> {
  if (typeof owner !== 'number' || owner === of) resetStores();
  const scope = scopeOf(of);
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => {
    const p = parseKey(key);
    return !!p && (p.scope === null || p.scope === scope || p.scope === 'uanon');
  });
  if (keys.length) await AsyncStorage.multiRemove(keys);
}
