import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRow } from '../api/rows';
import { heldSessionMark } from '../api/tokens';
import { storeSharedByTabs } from '../platform/tabSession';
import type { AccountOwner } from './accountOwner';
import type { AuthStatus, CurrentUser } from './authTypes';
import { parsedKept } from './joinKept';
import { keysMovedOnStart, tabKey } from './tabKeys';

// What is kept beside the session for the offline-first start: the last known session, and the
// name a sign-in gives an account whose id it does not know, so that a reload finds what she kept
// under it. Where tabs share the store, each names the sign-in it was kept for by its pair's mark
// and is read only while that pair is in force: another tab may have signed out, or in as
// somebody else, with no wipe of these keys.
export const LAST_KEY = tabKey('auth:last');
export const UNNAMED_KEY = tabKey('auth:unnamed');
const OLDER_LAST = 'auth:last';
// An older build's record speaks for its own pair: taken up with it below, and only then.
keysMovedOnStart({ isOld: (key) => key === OLDER_LAST, take: false });

export type LastSession = { status?: AuthStatus; user?: CurrentUser | null };

// The plain store keeps only what an offline start draws: no e-mail, profile text or
// administrator rights sit on the phone unencrypted.
const STATUS_FIELDS = ['id', 'username', 'is_email_verified', 'has_profile'] as const;
const USER_FIELDS = ['id', 'user_id', 'username', 'display_name', 'profile_picture', 'is_public', 'is_suspended'] as const;
const NAME = /^[a-z0-9]{6,40}$/;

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

type Kept = Record<string, unknown> & { mark?: unknown };

// Null when nothing is kept; a value that cannot be read names no sign-in.
async function readKept(key: string): Promise<Kept | null> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  const parsed = parsedKept(raw);
  return isRow(parsed) ? parsed : {};
}

// A phone holds one session at a time: what it kept is that session's.
function keptHere(kept: Kept): boolean {
  const { mark } = heldSessionMark();
  return !storeSharedByTabs || (typeof mark === 'string' && kept.mark === mark);
}

// The record of this build's keys as the release before wrote it: the same key, with no mark.
// It was kept for the pair that release shared with this one, so it names no sign-in that went,
// but neither is it known to be this one's.
type PreviousRecord = LastSession & { mark?: undefined };

const isPrevious = (kept: Kept): kept is PreviousRecord => storeSharedByTabs && kept.mark === undefined;

// Kept for another sign-in than the one in force: its mark names one that went.
const keptForAnother = (kept: Kept) => typeof kept.mark === 'string' && !keptHere(kept);

// Written with the mark of the pair in force; nothing where no pair names it.
function markedText(value: Record<string, unknown>): string | null {
  if (!storeSharedByTabs) return JSON.stringify(value);
  const { mark } = heldSessionMark();
  return typeof mark === 'string' ? JSON.stringify({ ...value, mark }) : null;
}

export async function readLast(): Promise<LastSession | null> {
  try {
    const kept = await readKept(LAST_KEY);
    if (kept && keptHere(kept)) return trimLast(kept as LastSession);
    const { mark, takenUp } = heldSessionMark();
    if (!takenUp || !storeSharedByTabs) return null;
    // The pair in force came from an older build's keys at this start: that build's record of it
    // comes with it.
    const older = await readKept(OLDER_LAST);
    if (!older) return null;
    const last = trimLast(older as LastSession);
    await AsyncStorage.setItem(LAST_KEY, JSON.stringify({ ...last, mark }));
    await AsyncStorage.removeItem(OLDER_LAST);
    return last;
  } catch {
    return null;
  }
}

export function writeLast(last: LastSession): void {
  const text = markedText(trimLast(last));
  if (text !== null) AsyncStorage.setItem(LAST_KEY, text).catch(() => {});
}

export function removeLast(): Promise<void> {
  return AsyncStorage.removeItem(LAST_KEY);
}

export async function readUnnamed(): Promise<string | null> {
  try {
    const raw = await AsyncStorage.getItem(UNNAMED_KEY);
    // The phone keeps the bare name.
    const kept: Kept | null = raw && !storeSharedByTabs ? { name: raw } : await readKept(UNNAMED_KEY);
    const name = kept && keptHere(kept) ? kept.name : null;
    return typeof name === 'string' && NAME.test(name) ? name : null;
  } catch {
    return null;
  }
}

export function writeUnnamed(name: string): void {
  const text = storeSharedByTabs ? markedText({ name }) : name;
  if (text !== null) AsyncStorage.setItem(UNNAMED_KEY, text).catch(() => {});
}

export function removeUnnamed(): Promise<void> {
  return AsyncStorage.removeItem(UNNAMED_KEY);
}

// What is kept here for a sign-in that is not the one in force: its account (null when it went
// by a name), or null when nothing is.
export type GoneSignIn = { owner: AccountOwner; marks: unknown[] };

export async function keptForGoneSignIn(): Promise<GoneSignIn | null> {
  if (!storeSharedByTabs) return null;
  try {
    const [last, unnamed] = await Promise.all([readKept(LAST_KEY), readKept(UNNAMED_KEY)]);
    const gone = [last, unnamed].filter((kept): kept is Kept => !!kept && keptForAnother(kept));
    if (!gone.length) return null;
    const id = last && keptForAnother(last) ? (last.status as AuthStatus | undefined)?.id : undefined;
    return { owner: Number.isInteger(id) ? (id as number) : null, marks: gone.map((kept) => kept.mark) };
  } catch {
    return null;
  }
}

// The account the release before kept its record for, when this build's key holds such a record;
// nothing is removed on its word, and a check that names the account settles it.
export async function previousReleaseAccount(): Promise<number | null> {
  if (!storeSharedByTabs) return null;
  try {
    const last = await readKept(LAST_KEY);
    const id = last && isPrevious(last) ? last.status?.id : undefined;
    return Number.isInteger(id) ? (id as number) : null;
  } catch {
    return null;
  }
}

// Removes the records of a gone sign-in, unless a sign-in made meanwhile wrote its own there.
export async function removeGoneRecords(gone: GoneSignIn): Promise<void> {
  await Promise.all(
    [LAST_KEY, UNNAMED_KEY].map(async (key) => {
      const kept = await readKept(key);
      if (kept && gone.marks.includes(kept.mark)) await AsyncStorage.removeItem(key);
    }),
  );
}
