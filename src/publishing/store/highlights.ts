/*
 * Keeps highlights in memory per publication, with app storage behind them and the backend brought
 * up to date later. A save or removal changes memory, tells the listeners, writes the book to
 * storage and queues an operation, which starts a flush without waiting for it. A load shows the
 * stored book first and then merges the server's list, where a waiting operation outranks the
 * server. The maps, the outbox and the current flush belong to one account; a reset empties them
 * and raises `generation`, which makes unfinished work stop at its next check.
 */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { fetchBookHighlights, syncBookHighlights, type BookHighlightItem, type HighlightOp } from '../../api/publications';
import { onBeforeSignOut } from '../../session/beforeSignOut';
import { onOnlineChange } from '../../session/online';
import { HIGHLIGHT_OUTBOX, HIGHLIGHTS, onBookStoresReset, readOwned, settledBookOwner, writeOwned } from './bookOwner';

// Book highlights kept on the phone per account and publication, shown at once, and sent to the
// backend through an outbox of operations (one waiting op per highlight), so marking works offline.

export type BookHighlight = {
  /**
   * Identifies the highlight in the local book, in the outbox and on the server alike.
   */
  client_id: string;
  publication: number;
  chapter_id: number;
  block: number;
  quote: string;
  color: string;
  note: string;
  collection: string;
  /**
   * Milliseconds since 1970; operations carry the same moment as an ISO string.
   */
  at: number;
};

/**
 * A missing client_id gets a new one. Missing colour, note and collection become empty strings
 * instead of keeping earlier values, so an edit has to pass every field it wants to keep.
 */
export type HighlightInput = {
  client_id?: string | null;
  chapter_id: number;
  block: number;
  quote: string;
  color?: string;
  note?: string;
  collection?: string;
};

export const SYNC_BATCH = 100;

type Book = Record<string, BookHighlight>;
type PubId = number | string;

const books = new Map<string, Book>();
/**
 * Holds the array made for each book, so repeated reads return the same one until the book changes
 * and React can skip a render.
 */
const snapshots = new Map<string, BookHighlight[]>();
const listeners = new Set<() => void>();
let outbox: HighlightOp[] | null = null;
let outboxLoad: Promise<HighlightOp[]> | null = null;
let flushing: Promise<void> | null = null;
// Raised by every wipe and change of account: work started before it (a server load, a storage
// read) is dropped.
let generation = 0;

/**
 * Shared for the same reason: a new array at each call would look like a change to React.
 */
const EMPTY: BookHighlight[] = [];

export function newClientId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function tell(): void {
  // Walks a copy, so a listener may unsubscribe while it is being told.
  for (const listener of [...listeners]) listener();
}

function hold(pubId: string, book: Book): void {
  books.set(pubId, book);
  // The old list has to go before the listeners are told, or they would read it again.
  snapshots.delete(pubId);
  tell();
}

function writeBook(pubId: string, book: Book): void {
  void writeOwned(HIGHLIGHTS, pubId, book);
}

// Unreadable or not an object: nothing kept.
async function readStored(pubId: string): Promise<Book> {
  const parsed = await readOwned(HIGHLIGHTS, pubId);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Book) : {};
}

const loads = new Map<string, Promise<Book | null>>();

// The publication's highlights from app storage, read once while not in memory; null once the
// wipe or another account came in between.
function localBook(pubId: string): Promise<Book | null> {
  const held = books.get(pubId);
  if (held) return Promise.resolve(held);
  let load = loads.get(pubId);
  if (!load) {
    const seen = generation;
    load = readStored(pubId).then((found) => {
      // The entry isn't deleted in this case: the reset already cleared `loads`, and a newer read
      // may be under the same key.
      if (seen !== generation) return null;
      loads.delete(pubId);
      if (!books.has(pubId)) hold(pubId, found);
      return books.get(pubId) as Book;
    });
    loads.set(pubId, load);
  }
  return load;
}

function loadOutbox(): Promise<HighlightOp[]> {
  // At every use, not after the read: the first use may find the outbox already loaded.
  wireTriggers();
  if (outbox) return Promise.resolve(outbox);
  const seen = generation;
  outboxLoad ??= (async () => {
    const parsed = await readOwned(HIGHLIGHT_OUTBOX);
    // Unreadable: an empty outbox.
    const found: HighlightOp[] = Array.isArray(parsed) ? parsed : [];
    // The outbox read for an earlier account isn't installed; callers compare the generation
    // themselves before they use it.
    if (seen !== generation) return found;
    outbox ??= found;
    return outbox;
  })();
  return outboxLoad;
}

function writeOutbox(): void {
  void writeOwned(HIGHLIGHT_OUTBOX, '', outbox ?? []);
}

async function queue(op: HighlightOp, seen: number): Promise<void> {
  await loadOutbox();
  if (seen !== generation || !outbox) return;
  // At most one operation waits per client_id. A newer one replaces the older and goes to the end,
  // so a save followed by a removal sends only the delete.
  outbox = [...outbox.filter((o) => o.client_id !== op.client_id), op];
  writeOutbox();
  flushHighlights().catch(() => {});
}

export async function saveHighlight(pubId: PubId, input: HighlightInput): Promise<BookHighlight | null> {
  const key = String(pubId);
  const clientId = input.client_id || newClientId();
  const color = input.color ?? '';
  const note = input.note ?? '';
  // A highlight with neither colour nor text isn't kept: a colour of '' with the note '  ' removes
  // it, while '' with the note 'x' is saved.
  if (color === '' && note.trim() === '') return removeHighlight(pubId, clientId);
  const seen = generation;
  const book = await localBook(key);
  if (!book || seen !== generation) return null;
  const now = Date.now();
  const highlight: BookHighlight = {
    client_id: clientId,
    publication: Number(pubId),
    chapter_id: input.chapter_id,
    block: input.block,
    quote: input.quote,
    color,
    note,
    collection: input.collection ?? '',
    at: now,
  };
  const next = { ...book, [clientId]: highlight };
  hold(key, next);
  writeBook(key, next);
  // The numeric time is left out because the operation has its own `at` in ISO form.
  const { at: _local, ...fields } = highlight;
  await queue({ op: 'upsert', ...fields, at: new Date(now).toISOString() }, seen);
  return highlight;
}

export async function removeHighlight(pubId: PubId, clientId: string): Promise<null> {
  const key = String(pubId);
  const seen = generation;
  const book = await localBook(key);
  if (!book || seen !== generation) return null;
  const { [clientId]: _gone, ...rest } = book;
  hold(key, rest);
  writeBook(key, rest);
  // Queued even when the book doesn't hold the id, since the server may still have it.
  await queue({ op: 'delete', client_id: clientId, at: new Date().toISOString() }, seen);
  return null;
}

/**
 * 400 or 404 means the batch will not be accepted, so it is dropped. 401, 429, 500 or no status at
 * all leaves it waiting for a later attempt.
 */
const refused = (status: unknown) => typeof status === 'number' && status >= 400 && status <= 499 && status !== 401 && status !== 429;

// Sent only for a known account, whose token the session holds: never what an unknown one kept.
async function flushAll(): Promise<void> {
  const seen = generation;
  if (typeof (await settledBookOwner()) !== 'number' || seen !== generation) return;
  await loadOutbox();
  // The outbox is looked at anew each round, so operations queued during a request go out in the
  // same run.
  while (seen === generation && outbox && outbox.length) {
    const batch = outbox.slice(0, SYNC_BATCH);
    try {
      await syncBookHighlights(batch);
    } catch (error) {
      // Returning leaves the outbox untouched. A refused batch goes on to the removal below, so it
      // can't hold up those behind it.
      if (!refused((error as { status?: unknown }).status)) return;
    }
    if (seen !== generation || !outbox) return;
    // Compared by object, not by client_id: an operation replaced while its batch was on the way
    // is a new object and stays for the next round.
    const sent = new Set(batch);
    outbox = outbox.filter((o) => !sent.has(o));
    writeOutbox();
  }
}

/**
 * Calls made during a run get that run's promise, so a batch isn't sent twice in parallel.
 */
export function flushHighlights(): Promise<void> {
  if (!flushing) {
    const run = flushAll().finally(() => {
      // After a reset a new run may already be in place; the old one must not clear it when it
      // ends.
      if (flushing === run) flushing = null;
    });
    flushing = run;
  }
  return flushing;
}

function fromServer(pubId: number, item: BookHighlightItem): BookHighlight {
  const at = Date.parse(String(item.updated_at));
  return {
    client_id: item.client_id,
    publication: pubId,
    chapter_id: item.chapter_id as number,
    block: item.block,
    quote: item.quote,
    color: item.color,
    note: item.note,
    collection: item.collection ?? '',
    at: Number.isFinite(at) ? at : Date.now(),
  };
}

/**
 * The stored book is shown before the request, and a failed request leaves it as it is. After a
 * good reply the server's list replaces the local one, except for highlights with a waiting
 * operation.
 */
export async function loadBookHighlights(pubId: PubId, { remote = true }: { remote?: boolean } = {}): Promise<void> {
  const key = String(pubId);
  const seen = generation;
  await localBook(key);
  if (!remote || seen !== generation) return;
  let results: BookHighlightItem[];
  try {
    const reply = await fetchBookHighlights({ publication: pubId as number });
    results = Array.isArray(reply?.results) ? reply.results : [];
  } catch {
    return;
  }
  // Read after the reply, so operations queued while the request was under way count as waiting
  // too.
  const waiting = new Set((await loadOutbox()).map((o) => o.client_id));
  // A reply that outlived a sign-out belongs to nobody.
  if (seen !== generation) return;
  const local = books.get(key) ?? {};
  const next: Book = {};
  // A highlight waiting to be deleted is already gone from the local book, and the loop below
  // skips the server's copy, so it stays removed.
  for (const [id, h] of Object.entries(local)) if (waiting.has(id)) next[id] = h;
  for (const item of results) {
    if (!item || waiting.has(item.client_id) || item.deleted) continue;
    next[item.client_id] = fromServer(Number(pubId), item);
  }
  hold(key, next);
  writeBook(key, next);
}

/**
 * The array is shared by all readers of the publication and must not be changed in place.
 */
export function bookHighlights(pubId: PubId | null | undefined): BookHighlight[] {
  if (pubId === null || pubId === undefined) return EMPTY;
  const key = String(pubId);
  const book = books.get(key);
  if (!book) return EMPTY;
  let list = snapshots.get(key);
  if (!list) {
    list = Object.values(book);
    snapshots.set(key, list);
  }
  return list;
}

export function subscribeHighlights(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useBookHighlights(pubId: PubId | null | undefined): BookHighlight[] {
  const [list, setList] = useState(() => bookHighlights(pubId));
  useEffect(() => {
    const update = () => setList(bookHighlights(pubId));
    // Catches a change of publication, or of its book, between the first render and the
    // subscription.
    update();
    const off = subscribeHighlights(update);
    if (pubId !== null && pubId !== undefined) loadBookHighlights(pubId).catch(() => {});
    return off;
  }, [pubId]);
  return list;
}

onBookStoresReset(() => {
  generation += 1;
  books.clear();
  snapshots.clear();
  loads.clear();
  outbox = null;
  outboxLoad = null;
  // Lets the next account start its own flush at once; the old run ends at its next generation
  // check.
  flushing = null;
  // Last, so that listeners read the emptied lists.
  tell();
});

// Sent before the sign-out wipe, while the token holds, within a bounded wait; the wipe follows.
export const SIGN_OUT_FLUSH_MS = 2500;

export function flushBeforeSignOut(limitMs = SIGN_OUT_FLUSH_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  // Failures are swallowed and the wait is limited, so neither an error nor a slow connection can
  // hold up sign-out. The timer is cleared when the flush wins.
  return Promise.race([flushHighlights().catch(() => {}), limit]).finally(() => clearTimeout(timer));
}

onBeforeSignOut(() => flushBeforeSignOut());

// The outbox also goes out when the app returns to the foreground and when the network comes
// back; wired once, at the first use of the outbox.
let wired = false;
function wireTriggers(): void {
  if (wired) return;
  wired = true;
  let last = AppState.currentState;
  AppState.addEventListener('change', (state) => {
    // Only a change into 'active' counts, and only when the outbox in memory has something to
    // send.
    if (state === 'active' && last !== 'active' && outbox?.length) flushHighlights().catch(() => {});
    last = state;
  });
  onOnlineChange((online) => {
    if (online && outbox?.length) flushHighlights().catch(() => {});
  });
}
