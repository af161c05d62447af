/*
 * Keeps the songs, their play order and the place reached. order holds indexes into queue, and pos
 * is a place in order, so the current song is queue[order[pos]]. Adding songs only appends to
 * queue, while removing, moving and shuffling edit order alone, which keeps the indexes valid.
 * replace and step merely answer a place; the caller must pass it to moveTo before it becomes
 * current.
 */
import { isOnline } from '../../session/online';
import { isDownloaded } from '../../session/downloadStore';
import { type QueueTrack, toQueueTrack } from '../../utils/queueTrack';
import {
  appendToOrder,
  canNext,
  canPrev,
  insertNext,
  makeOrder,
  moveUpcoming,
  nextPos,
  removeAt,
  type RepeatMode,
  reshuffleOrder,
} from './playOrder';
import type { PlayerSession } from './playerSession';

// The queue: its songs, the order they play in and the place reached. Every change of order
// answers whether anything changed, so the engine knows when to tell its readers.

const MAX_SIMILAR = 20;

export function createPlayQueue() {
  let queue: QueueTrack[] = [];
  let order: number[] = [];
  let pos = -1;

  const trackAt = (place: number): QueueTrack | undefined => queue[order[place]];

  return {
    trackAt,
    // These are the live arrays, not copies. Changes in here build new arrays, so an older
    // snapshot keeps its contents as long as its readers don't edit it.
    snapshot: () => ({ queue, order, pos }),
    canNext: (repeat: RepeatMode) => canNext(order.length, pos, repeat),
    canPrev: (repeat: RepeatMode) => canPrev(order.length, pos, repeat),
    isEmpty: () => order.length === 0,
    nextPlace: (repeat: RepeatMode) => nextPos(order.length, pos, repeat),
    // A new queue; answers the place to play first.
    replace(songs: QueueTrack[], start: number, shuffle: boolean) {
      queue = [...songs];
      const made = makeOrder(queue.length, start, shuffle);
      order = made.order;
      return made.pos;
    },
    moveTo(place: number) {
      // A place outside the order is refused and leaves pos as it was.
      if (place < 0 || place >= order.length) return false;
      pos = place;
      return true;
    },
    // The next place in the given direction; offline, the nearest song kept on the phone.
    step(step: typeof nextPos, repeat: RepeatMode) {
      const n = order.length;
      const first = step(n, pos, repeat);
      // Online, or with nowhere to go, the plain neighbour is the answer and no search is made.
      if (first === null || isOnline()) return first;
      let at = first;
      for (let walked = 0; walked < n; walked += 1) {
        const song = trackAt(at);
        if (song && isDownloaded(song.id)) return at;
        const next = step(n, at, repeat);
        // The walk ends at the edge of the order, at the current place or back where it began.
        // Offline at place 1 of 4 with repeat 'all' and only place 0 downloaded, it tries 2, 3 and
        // 0 and answers 0. If nothing suitable turns up, the plain neighbour is answered after
        // all.
        if (next === null || next === pos || next === first) break;
        at = next;
      }
      return first;
    },
    add(song: QueueTrack, next: boolean) {
      queue = [...queue, song];
      const index = queue.length - 1;
      // The song sits at the end of queue either way; only its index in order decides when it
      // plays.
      order = next ? insertNext(order, pos, index) : appendToOrder(order, index);
    },
    remove: (at: number) => setOrder(removeAt(order, pos, at) as number[]),
    move: (from: number, to: number) => setOrder(moveUpcoming(order, pos, from, to) as number[]),
    reshuffle(shuffle: boolean) {
      const made = reshuffleOrder(queue.length, order[pos], shuffle);
      order = made.order;
      pos = made.pos;
    },
    upNext(): { track: QueueTrack; at: number }[] {
      const out: { track: QueueTrack; at: number }[] = [];
      // at is the place in order, the same number that remove and move expect.
      for (let at = pos + 1; at < order.length; at += 1) out.push({ track: queue[order[at]], at });
      return out;
    },
    // Adds the playable songs of a similar-songs reply that the queue lacks; answers whether any were.
    addSimilar(reply: unknown) {
      const body = reply as { results?: unknown } | unknown[];
      const list = Array.isArray(body) ? body : Array.isArray(body?.results) ? body.results : [];
      // Ids are compared as text, so 7 and '7' count as the same song.
      const held = new Set(queue.map((t) => String(t.id)));
      const fresh = (list as Record<string, unknown>[])
        .filter((t) => t && t.audio_file && !held.has(String(t.id)))
        .slice(0, MAX_SIMILAR)
        .map(toQueueTrack);
      if (fresh.length === 0) return false;
      const first = queue.length;
      queue = [...queue, ...fresh];
      // first was taken before queue grew: with 3 songs held and 2 fresh ones, indexes 3 and 4 are
      // appended.
      order = [...order, ...fresh.map((_, i) => first + i)];
      return true;
    },
    restore(saved: PlayerSession) {
      queue = saved.queue;
      order = saved.order;
      pos = saved.pos;
      return trackAt(pos);
    },
    clear() {
      queue = [];
      order = [];
      pos = -1;
    },
  };

  function setOrder(next: number[]) {
    // removeAt and moveUpcoming return the list they were given when they refuse an edit, so
    // identity is enough to tell that nothing changed. A copy returned there would count as a
    // change.
    if (next === order) return false;
    order = next;
    return true;
  }
}
