/*
 * Queues reading time in memory, copies the queue to the account's storage after each change, and
 * drains it to the backend. A note waits for the stored queue, then merges into a matching entry
 * or appends one; a flush takes the publication at the head, sends a batch of its entries and
 * removes them once they are accepted or refused. Both work on the same array, with the sending
 * set marking entries on the wire. After a wait, each compares the generation it started with, so
 * work begun before a reset can't touch the next account's queue.
 */
import { sendReadingActivity } from '../../api/publications';
import { onBookStoresReset, READING_QUEUE, readOwned, settledBookOwner, writeOwned } from './bookOwner';

// The outbox of reading time, per account: notes merge per publication, chapter and local day,
// survive restarts, and go to the backend in batches of one publication at a time.

export type ReadingEvent = { pubId: number; index: number; seconds: number; furthest: number; position: number; at: number };

const QUEUE_MAX = 500;
const BATCH = 50;

let queue: ReadingEvent[] | null = null;
let queueLoad: Promise<ReadingEvent[]> | null = null;
const sending = new Set<ReadingEvent>();
let flushing: Promise<void> | null = null;
// Raised when the account changes or the wipe starts: work started before it is dropped.
let generation = 0;

const two = (n: number) => String(n).padStart(2, '0');

export function localDay(time: number = Date.now()): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function load(): Promise<ReadingEvent[]> {
  if (queue) return Promise.resolve(queue);
  const seen = generation;
  // Callers that arrive during the first read share this promise, so they all add to one array.
  queueLoad ??= (async () => {
    const parsed = await readOwned(READING_QUEUE);
    // Unreadable: start empty.
    const found: ReadingEvent[] = Array.isArray(parsed) ? parsed : [];
    if (seen !== generation) return found;
    queue ??= found;
    return queue;
  })();
  return queueLoad;
}

function store(): void {
  void writeOwned(READING_QUEUE, '', queue ?? []);
}

const wholeSeconds = (s: unknown) => Math.max(0, Math.round(Number(s) || 0));

export async function noteReading(
  pubId: number | null | undefined,
  note: { index?: number | null; seconds?: number; furthest?: number; position?: number; at?: number },
): Promise<void> {
  if (pubId === null || pubId === undefined || note.index === null || note.index === undefined) return;
  const index = note.index;
  const at = note.at ?? Date.now();
  const seconds = wholeSeconds(note.seconds ?? 0);
  const furthest = note.furthest ?? 0;
  const position = note.position ?? 0;
  const seen = generation;
  const list = await load();
  if (seen !== generation) return;
  const day = localDay(at);
  // Entries being sent are skipped, because seconds added to them would be lost when removeSent
  // drops them. Notes of 20 and 25 seconds for one chapter on one local day become a single 45; a
  // note after midnight starts a new entry.
  const found = list.find((e) => !sending.has(e) && e.pubId === pubId && e.index === index && localDay(e.at) === day);
  if (found) {
    found.seconds += seconds;
    found.furthest = Math.max(found.furthest, furthest);
    found.position = position;
    found.at = Math.max(found.at, at);
  } else {
    list.push({ pubId, index, seconds, furthest, position, at });
    // Drops the oldest: with 501 entries, the first goes.
    if (list.length > QUEUE_MAX) queue = list.slice(list.length - QUEUE_MAX);
  }
  store();
}

const wire = (e: ReadingEvent) => ({
  index: e.index,
  seconds: e.seconds,
  furthest: e.furthest,
  position: e.position,
  at: e.at,
  day: localDay(e.at),
});

function removeSent(batch: readonly ReadingEvent[]): void {
  const gone = new Set(batch);
  if (queue) queue = queue.filter((e) => !gone.has(e));
  store();
}

// Sent only for a known account, whose token the session holds.
async function flushAll(): Promise<void> {
  const seen = generation;
  if (typeof (await settledBookOwner()) !== 'number' || seen !== generation) return;
  await load();
  while (seen === generation && queue && queue.length) {
    const pubId = queue[0].pubId;
    const batch = queue.filter((e) => e.pubId === pubId).slice(0, BATCH);
    for (const e of batch) sending.add(e);
    try {
      await sendReadingActivity(pubId, batch.map(wire));
      for (const e of batch) sending.delete(e);
      if (seen !== generation) return;
      removeSent(batch);
    } catch (error) {
      for (const e of batch) sending.delete(e);
      if (seen !== generation) return;
      const status = (error as { status?: number }).status;
      // A refused batch is removed so it can't block the head of the queue. After 401, 429, a 5xx
      // or an error without a status, the entries stay and this flush ends.
      const refused = typeof status === 'number' && status >= 400 && status <= 499 && status !== 401 && status !== 429;
      if (!refused) return;
      removeSent(batch);
    }
  }
}

export function flushReading(): Promise<void> {
  if (!flushing) {
    const run = flushAll().finally(() => {
      // After a reset a newer run may be stored here, and an older one must not clear it.
      if (flushing === run) flushing = null;
    });
    flushing = run;
  }
  return flushing;
}

onBookStoresReset(() => {
  generation += 1;
  queue = null;
  queueLoad = null;
  sending.clear();
  flushing = null;
});
