/*
 * Serves publications and their chapters from the phone where possible, and from the backend
 * otherwise. A chapter request tries the kept copy first, then a prefetched one, then the network,
 * and falls back to an outdated copy only when the backend gave no usable answer. Kept chapters
 * live in a memory map and in app storage, with an index of their keys, latest stored first, that
 * decides which ones are evicted. Work that waits on storage or the network notes `generation` at
 * its start and compares it after waiting, so a sign-out or a change of account in between cancels
 * its effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchPublication, fetchPublicationChapter, type Publication, type PublicationChapter } from '../../api/publications';
import { dropCache, peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { CHAPTER_INDEX, CHAPTERS, onBookStoresReset, readOwned, settledKey, writeOwned } from './bookOwner';

// Three stores for reading offline: the per-user book cache, chapters kept on the phone per
// user (wiped at sign-out) and an in-memory stamp telling lists that a book changed.

export const MAX_KEPT_CHAPTERS = 120;

type UserId = string | number | null | undefined;
export type ChapterRef = PublicationChapter | number | null | undefined;

let changedAt = 0;

export function notePublicationsChanged(): void {
  changedAt = Date.now();
}

/**
 * Strictly later counts: a stamp equal to `time` gives false, as does the starting value 0 for any
 * positive time.
 */
export function publicationsChangedSince(time: number): boolean {
  return changedAt > time;
}

export function bookKey(userId: UserId, pubId: number | string): string {
  return userKey(userId, `pub:${pubId}`);
}

export function peekBook(userId: UserId, pubId: number | string): Publication | null {
  return peekCache<Publication>(bookKey(userId, pubId));
}

export function readBook(userId: UserId, pubId: number | string): Promise<Publication | null> {
  return readCache<Publication>(bookKey(userId, pubId));
}

export async function fetchBook(userId: UserId, pubId: number): Promise<Publication> {
  const record = await fetchPublication(pubId, { toc: true });
  writeCache(bookKey(userId, pubId), record);
  return record;
}

export function forgetBook(userId: UserId, pubId: number | string): void {
  dropCache(bookKey(userId, pubId));
}

/**
 * Merges only into a record that can be peeked at once; with none held nothing is written, so a
 * handful of fields never passes for a whole publication. The merge is shallow: a nested value in
 * `fields` replaces the old one entirely.
 */
export function patchBook(userId: UserId, pubId: number | string, fields: Partial<Publication>): void {
  const key = bookKey(userId, pubId);
  const held = peekCache<Publication>(key);
  if (held) writeCache(key, { ...held, ...fields });
}

// Memory and the index hold the current owner's chapters, under their full keys.
const memory = new Map<string, PublicationChapter>();
let index: string[] | null = null;
let indexLoad: Promise<string[]> | null = null;
// Raised when the account changes or the wipe starts: work started before it is dropped.
let generation = 0;

/**
 * The publication id comes before the chapter position, so chapter 3 of publication 101 ends in
 * `101:3`; keptBookIds reads the id back from that place.
 */
const ownerChapterKey = (pubId: number | string, i: number) => settledKey(CHAPTERS, `${pubId}:${i}`);

/**
 * A bare number states only the id. Null fields become undefined, which keptChapter takes as "not
 * stated" and doesn't compare.
 */
function refParts(ref: ChapterRef): { id?: unknown; version?: unknown } {
  if (ref === null || ref === undefined) return {};
  if (typeof ref === 'object') return { id: ref.id ?? undefined, version: ref.version ?? undefined };
  return { id: ref };
}

const hasBody = (c: unknown): c is PublicationChapter =>
  !!c && typeof c === 'object' && typeof (c as PublicationChapter).body === 'string';

// Nothing once the wipe or another account came in since `seen`.
async function copyAt(key: string, seen: number): Promise<PublicationChapter | null> {
  if (seen !== generation) return null;
  // Memory goes first, as a chapter just stored may not have reached app storage yet.
  if (memory.has(key)) return memory.get(key) ?? null;
  try {
    const text = await AsyncStorage.getItem(key);
    if (!text || seen !== generation) return null;
    const found = JSON.parse(text) as PublicationChapter;
    // Other JSON values, such as a bare number, are not cached; callers reject them through
    // hasBody.
    if (found && typeof found === 'object') memory.set(key, found);
    return found ?? null;
  } catch {
    return null;
  }
}

/**
 * Returns the kept copy only if it fits `ref`. The id must match when stated; versions are
 * compared only when both sides have one. With version 1 kept, a ref to version 2 gives null,
 * while a ref that is just the id accepts the copy.
 */
export async function keptChapter(pubId: number | string, i: number, ref: ChapterRef): Promise<PublicationChapter | null> {
  const seen = generation;
  const copy = await copyAt(await ownerChapterKey(pubId, i), seen);
  if (!hasBody(copy)) return null;
  const { id, version } = refParts(ref);
  if (id !== undefined && copy.id !== id) return null;
  if (version === undefined || copy.version === undefined || copy.version === null || copy.version === version) return copy;
  return null;
}

function loadIndex(): Promise<string[]> {
  if (index) return Promise.resolve(index);
  const seen = generation;
  // Callers that arrive during the first read share one promise, so they all start from the same
  // index.
  indexLoad ??= (async () => {
    const parsed = await readOwned(CHAPTERS, CHAPTER_INDEX);
    // Unreadable: start empty.
    const found = Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    if (seen !== generation) return found;
    index ??= found;
    return index;
  })();
  return indexLoad;
}

function writeIndex(next: string[]): void {
  index = next;
  void writeOwned(CHAPTERS, CHAPTER_INDEX, next);
}

// Undoes a write that a wipe overtook, unless the key was stored again since.
function voidWrite(key: string, chapter: PublicationChapter): void {
  if (memory.get(key) === chapter) memory.delete(key);
  if (!memory.has(key)) AsyncStorage.removeItem(key).catch(() => {});
}

async function storeChapter(key: string, chapter: PublicationChapter, seen: number): Promise<void> {
  if (seen !== generation) return;
  // Set before the slow write, so that readers find the chapter at once.
  memory.set(key, chapter);
  try {
    await AsyncStorage.setItem(key, JSON.stringify(chapter));
  } catch {
    // Ignored; the memory copy serves until restart.
  }
  // A wipe while the write was under way voids it, so nothing of one account outlives sign-out.
  if (generation !== seen) return voidWrite(key, chapter);
  const current = await loadIndex();
  if (generation !== seen) return voidWrite(key, chapter);
  // The key moves to the front without a duplicate, and everything past the limit is cut from the
  // end. With 120 other keys held, a new one makes 121 and the last is evicted; storing a key
  // again keeps 120 and evicts none.
  const next = [key, ...current.filter((k) => k !== key)];
  const evicted = next.splice(MAX_KEPT_CHAPTERS);
  if (evicted.length) {
    for (const k of evicted) memory.delete(k);
    AsyncStorage.multiRemove(evicted).catch(() => {});
  }
  writeIndex(next);
}

/**
 * Not awaited by loadChapter: the reader gets the chapter without waiting for storage, and a
 * failure to store it doesn't fail the load.
 */
function keep(key: string, chapter: PublicationChapter, seen: number): void {
  storeChapter(key, chapter, seen).catch(() => {});
}

// Only a missing reply (no connection, time-out) or a server fault lets an older copy stand in;
// a refusal is never shown as an earlier copy.
function noAnswer(error: { status?: number }): boolean {
  return typeof error.status !== 'number' || error.status >= 500;
}
// A 403 naming an account or section state (suspended, feature off...) leaves offline books alone.
function meansGone(error: { status?: number; data?: { code?: unknown } }): boolean {
  // A 404, a 410 or a 403 without a code makes loadChapter delete the kept copy. Other refusals,
  // such as 401 or 429, are thrown but leave the copy in place.
  if (error.status === 404 || error.status === 410) return true;
  return error.status === 403 && !error.data?.code;
}

export async function loadChapter(
  pubId: number | string,
  i: number,
  ref: ChapterRef,
  prefetched?: PublicationChapter | null,
): Promise<{ chapter: PublicationChapter; stale: boolean }> {
  // Read before the first await, so a chapter that arrives after a sign-out isn't stored for the
  // next account.
  const seen = generation;
  const key = await ownerChapterKey(pubId, i);
  const matching = await keptChapter(pubId, i, ref);
  if (matching) return { chapter: matching, stale: false };
  if (hasBody(prefetched)) {
    keep(key, prefetched, seen);
    return { chapter: prefetched, stale: false };
  }
  try {
    const reply = await fetchPublicationChapter(Number(pubId), i);
    const chapter = reply?.chapter;
    // This error has no status, so noAnswer treats a reply without a body like a lost connection
    // and an older copy may be shown.
    if (!hasBody(chapter)) throw new Error('no chapter');
    keep(key, chapter, seen);
    return { chapter, stale: false };
  } catch (error) {
    const failure = error as { status?: number; data?: { code?: unknown } };
    if (!noAnswer(failure)) {
      if (meansGone(failure)) await dropKept(key, seen);
      throw error;
    }
    // Read without comparing `ref`, so a copy keptChapter turned down can still serve here. With
    // version 1 kept, version 2 wanted and no connection, version 1 comes back marked stale.
    const older = await copyAt(key, seen);
    if (hasBody(older)) return { chapter: older, stale: true };
    throw error;
  }
}

async function dropKept(key: string, seen: number): Promise<void> {
  if (seen !== generation) return;
  memory.delete(key);
  const current = await loadIndex();
  if (seen !== generation) return;
  if (current.includes(key)) writeIndex(current.filter((k) => k !== key));
  AsyncStorage.removeItem(key).catch(() => {});
}

export async function keptBookIds(): Promise<number[]> {
  const prefix = `${await settledKey(CHAPTERS)}:`;
  const keys = await loadIndex();
  const ids: number[] = [];
  for (const key of keys) {
    // Keys outside the current owner's prefix are skipped.
    if (!key.startsWith(prefix)) continue;
    // The keys `101:3` and `101:4` give 101 once; ids follow the index, latest stored first.
    const id = Number(key.slice(prefix.length).split(':')[0]);
    if (Number.isFinite(id) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * A ref's place in `refs` is its chapter position, so the list must be complete and in order.
 */
export async function keptChapterCount(pubId: number | string, refs: readonly ChapterRef[] = []): Promise<number> {
  let count = 0;
  for (let i = 0; i < refs.length; i += 1) {
    if (await keptChapter(pubId, i, refs[i])) count += 1;
  }
  return count;
}

/**
 * Goes one chapter at a time and stops at the first failure or stale copy. Chapters already kept
 * in the wanted version need no request, so a repeated call continues where the last one stopped.
 */
export async function downloadBook(
  pubId: number | string,
  refs: readonly ChapterRef[] = [],
  onProgress?: (done: number, total: number) => void,
): Promise<number> {
  const total = refs.length;
  let done = 0;
  for (let i = 0; i < total; i += 1) {
    const { stale } = await loadChapter(pubId, i, refs[i], null);
    if (stale) throw new Error('offline');
    done += 1;
    onProgress?.(done, total);
  }
  return done;
}

onBookStoresReset(() => {
  // Everything is cleared in one synchronous step, so no waiting call can see the new generation
  // with the old index.
  generation += 1;
  memory.clear();
  index = null;
  indexLoad = null;
});
