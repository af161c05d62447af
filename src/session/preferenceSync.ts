import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchNotificationPreferences, updateNotificationPreferences } from '../api/notificationPreferences';
import { onSignOutClear } from './beforeSignOut';
import { joinKept, parsedKept, takeBoth } from './joinKept';
import type { PrefKey, Preferences } from './preferences';
import { keysMovedOnStart, tabKey, type Take } from './tabKeys';

// The server copy of the signed-in user's synced preferences: changes wait in one pending
// record on the phone and go up in one partial update shortly after the last change.

export const SYNCED_KEYS: readonly PrefKey[] = Object.freeze([
  'autoplayVideo',
  'musicAutoplay',
  'autoDownloadLiked',
  'dataSaver',
  'audioQuality',
  'downloadQuality',
  'downloadWifiOnly',
  'videoQuality',
  'themeMode',
  'language',
  'quizSound',
  'quizMusic',
  'calendarReminders',
  'videoMode',
  'hymnFavSort',
  'hymnLang',
  'hymnTextSize',
  'bibleVersion',
  'bibleTextSize',
  'wallpaperOn',
  'onboarded',
]);

const SYNCED = new Set<string>(SYNCED_KEYS);

const PLAIN_PENDING = 'pref:sync:pending';
// Whose account the pending record belongs to, so one user's changes never reach another's.
const PLAIN_OWNER = 'pref:sync:owner';
export const PENDING_KEY = tabKey(PLAIN_PENDING);
export const OWNER_KEY = tabKey(PLAIN_OWNER);
// Kept under this build's keys as a member's other records are. The record is the sign-in's
// that queued it, so a gone sign-in's goes whoever she was; an older build's changes join
// this build's.
const isRecordKey = (key: string) => key === PLAIN_PENDING || key === PLAIN_OWNER;
// Where the two builds kept changes for different accounts, neither moves: the sign-in's own
// check below takes up the older build's record when it is hers.
const takeSameOwner: Take = (key, moving, held, ownPair, beside) => {
  const [olderOwner, ownOwner] = beside(PLAIN_OWNER);
  const readOwner = (text: string | null) => (text === null ? null : String(parsedKept(text)));
  const ownerHere = key === PLAIN_OWNER ? held : ownOwner;
  if (ownerHere !== null && olderOwner !== null && readOwner(olderOwner) !== readOwner(ownerHere)) return null;
  return takeBoth(key, moving, held, ownPair, beside);
};
const moved = keysMovedOnStart({ isOld: isRecordKey, ownedBy: isRecordKey, take: takeSameOwner });
export const FLUSH_DELAY_MS = 1200;

type Pending = Record<string, unknown>;

let timer: ReturnType<typeof setTimeout> | null = null;
let flushing: Promise<boolean> | null = null;
// Read-modify-write steps on the record run one after another.
let chain: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = chain.then(work, work);
  chain = run.catch(() => {});
  return run;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

async function readPending(): Promise<Pending> {
  try {
    const parsed = JSON.parse((await moved.run(() => AsyncStorage.getItem(PENDING_KEY))) ?? '{}');
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

async function writePending(record: Pending): Promise<void> {
  try {
    await moved.run(() =>
      Object.keys(record).length === 0
        ? AsyncStorage.removeItem(PENDING_KEY)
        : AsyncStorage.setItem(PENDING_KEY, JSON.stringify(record)),
    );
  } catch {
    // The next write replaces it.
  }
}

function cancelTimer() {
  if (timer) clearTimeout(timer);
  timer = null;
}

export function isSyncedKey(key: string): boolean {
  return SYNCED.has(key);
}

export async function queuePref(key: string, value: unknown): Promise<void> {
  if (!SYNCED.has(key)) return;
  await serial(async () => {
    const record = await readPending();
    record[key] = value;
    await writePending(record);
  });
  cancelTimer();
  timer = setTimeout(() => {
    timer = null;
    flushPrefs().catch(() => {});
  }, FLUSH_DELAY_MS);
}

async function runFlush(): Promise<boolean> {
  const sent = await serial(readPending);
  if (Object.keys(sent).length === 0) return true;
  try {
    await updateNotificationPreferences({ app_prefs: sent });
  } catch {
    // Refused or unsent alike: the whole record waits for the next change, pull or start.
    return false;
  }
  await serial(async () => {
    const now = await readPending();
    for (const key of Object.keys(sent)) {
      if (key in now && sameJson(now[key], sent[key])) delete now[key];
    }
    await writePending(now);
  });
  return true;
}

export function flushPrefs(): Promise<boolean> {
  if (!flushing) {
    flushing = runFlush().finally(() => {
      flushing = null;
    });
  }
  return flushing;
}

export async function pullPrefs(): Promise<Partial<Preferences> | null> {
  let flushed = false;
  try {
    flushed = await flushPrefs();
  } catch {
    flushed = false;
  }
  if (!flushed) return null;
  try {
    const record = await fetchNotificationPreferences();
    const prefs = isRecord(record) && isRecord(record.app_prefs) ? record.app_prefs : {};
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(prefs)) if (SYNCED.has(key)) out[key] = prefs[key];
    return out as Partial<Preferences>;
  } catch {
    return null;
  }
}

export async function forgetPendingPrefs(): Promise<void> {
  cancelTimer();
  await serial(async () => {
    try {
      await moved.run(() => AsyncStorage.multiRemove([PENDING_KEY, OWNER_KEY]));
    } catch {
      // Ignored: a later owner check drops what is left.
    }
  });
}

// The session's sign-out forgets it too, so a sign-out reached before the provider follows it
// leaves none.
onSignOutClear(() => forgetPendingPrefs());

// Called before the sync of a signed-in user: a record left by another account (a crash between
// its sign-out and the clean-up, or a switch without a sign-out) is dropped, never sent.
export async function bindPrefsOwner(userId: string | number): Promise<void> {
  const owner = String(userId);
  await serial(async () => {
    try {
      const held = await moved.run(() => AsyncStorage.getItem(OWNER_KEY));
      if (held && held !== owner) {
        cancelTimer();
        await AsyncStorage.removeItem(PENDING_KEY);
      }
      if (held !== owner) await AsyncStorage.setItem(OWNER_KEY, owner);
      await takeUpOlder(owner, held === owner);
    } catch {
      // The record stays as it is; the next sign-in checks again.
    }
  });
}

// An older build's record that the start left where it was, kept for another account than this
// build's: taken up once the sign-in's account is known to be its own.
async function takeUpOlder(owner: string, keptHers: boolean): Promise<void> {
  if (PLAIN_OWNER === OWNER_KEY) return;
  const [[, olderOwner], [, older]] = await AsyncStorage.multiGet([PLAIN_OWNER, PLAIN_PENDING]);
  if (olderOwner === null || String(parsedKept(olderOwner)) !== owner) return;
  const changes = parsedKept(older);
  if (isRecord(changes)) {
    const here = keptHers ? await readPending() : {};
    await writePending(joinKept(changes, here) as Pending);
  }
  await AsyncStorage.multiRemove([PLAIN_OWNER, PLAIN_PENDING]);
}

// What the sign-in sync lays over the phone's record: the pulled entries that differ.
export function changedEntries(
  current: Preferences,
  pulled: Partial<Preferences>,
): Partial<Preferences> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(pulled) as PrefKey[]) {
    if (!sameJson(pulled[key], current[key])) out[key] = pulled[key];
  }
  return out as Partial<Preferences>;
}
