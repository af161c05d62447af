/*
 * Pins down the play-order functions and the conversion of song records for the queue. Where a
 * fixed random source is passed in, the exact order is checked; with the default one, only what
 * holds for any shuffle is. toBe marks the cases where the very same list must come back, toEqual
 * those that compare contents.
 */
import { toQueueTrack } from '../../utils/queueTrack';
import {
  canNext,
  canPrev,
  insertNext,
  makeOrder,
  moveUpcoming,
  nextPos,
  prevPos,
  removeAt,
  reshuffleOrder,
  shuffle,
} from './playOrder';

it('normalises a song record for the queue', () => {
  // Unlisted fields such as lyrics and views are dropped, and missing copies, covers and duration
  // become null, not undefined.
  const track = toQueueTrack({ id: 4, title: 'A', audio_file: 'a.mp3', lyrics: 'la', views: 3 });
  expect(track).toEqual({
    id: 4,
    title: 'A',
    audio_file: 'a.mp3',
    audio_low: null,
    audio_standard: null,
    audio_high: null,
    cover_small: null,
    cover_medium: null,
    duration_ms: null,
  });
  expect('has_lyrics' in track).toBe(false);
});

it('shuffles as Fisher-Yates with the given source', () => {
  // r = 0 swaps each place with the first: [0,1,2,3] -> [1,2,3,0]
  expect(shuffle([0, 1, 2, 3], () => 0)).toEqual([1, 2, 3, 0]);
  const list = [1, 2, 3];
  // Runs with the default random source, since the point is only that the input list is left as it
  // was.
  shuffle(list);
  expect(list).toEqual([1, 2, 3]);
});

it('makes orders that start with the chosen song', () => {
  expect(makeOrder(5, 2, false)).toEqual({ order: [0, 1, 2, 3, 4], pos: 2 });
  const shuffled = makeOrder(5, 2, true);
  expect(shuffled.pos).toBe(0);
  expect(shuffled.order[0]).toBe(2);
  expect([...shuffled.order].sort()).toEqual([0, 1, 2, 3, 4]);
  expect(reshuffleOrder(6, 4, false)).toEqual({ order: [0, 1, 2, 3, 4, 5], pos: 4 });
  expect(reshuffleOrder(6, 4, true).order[0]).toBe(4);
});

it('edits only upcoming places and keeps identity when nothing changes', () => {
  // The second argument is the place being played. With 0, places 1 to 3 may change; with 1, place
  // 1 is fixed, so both moving to it and removing it are refused.
  const order = [7, 3, 5, 9];
  expect(moveUpcoming(order, 0, 1, 3)).toEqual([7, 5, 9, 3]);
  expect(moveUpcoming(order, 0, 0, 2)).toBe(order);
  expect(moveUpcoming(order, 1, 3, 1)).toBe(order);
  expect(removeAt(order, 1, 1)).toBe(order);
  expect(removeAt(order, 1, 0)).toBe(order);
  expect(removeAt(order, 1, 4)).toBe(order);
  expect(removeAt(order, 1, 3)).toEqual([7, 3, 5]);
  // A position of -1 means no song has been reached yet, so the new index goes to the front.
  expect(insertNext(order, -1, 8)).toEqual([8, 7, 3, 5, 9]);
  expect(insertNext(order, 0, 8)).toEqual([7, 8, 3, 5, 9]);
});

// The calls inside the rows run while the table is built, before any case starts, so one that
// throws breaks the whole file and not just its own row.
it.each([
  ['nextPos', nextPos(1, 0, 'all'), 0],
  ['nextPos one', nextPos(3, 2, 'one'), null],
  ['nextPos empty', nextPos(0, 0, 'all'), null],
  ['prevPos all', prevPos(4, 0, 'all'), 3],
  ['prevPos off', prevPos(4, 0, 'off'), null],
  ['canNext single all', canNext(1, 0, 'all'), false],
  ['canNext two all', canNext(2, 1, 'all'), true],
  ['canNext end off', canNext(2, 1, 'off'), false],
  ['canPrev start all', canPrev(3, 0, 'all'), true],
  ['canPrev start off', canPrev(3, 0, 'off'), false],
])('%s', (_name, got, want) => {
  expect(got).toBe(want);
});
