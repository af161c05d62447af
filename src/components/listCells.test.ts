/*
 * Drives createRemeasure with a hand-held frame queue, so the test decides when a frame runs and
 * can count how many were asked for.
 */
import { createRemeasure } from './listCells';

it('measures every cell once a frame, however many sizes changed in it, and no cell that has gone', () => {
  const frames: (() => void)[] = [];
  const remeasure = createRemeasure((run) => frames.push(run));
  const seen: string[] = [];
  remeasure.subscribe(() => seen.push('a'));
  const leave = remeasure.subscribe(() => seen.push('b'));

  remeasure.changed();
  remeasure.changed();
  expect(frames).toHaveLength(1);
  leave();
  frames.shift()!();
  expect(seen).toEqual(['a']);

  // Running the frame cleared the pending mark, so a new change books another.
  remeasure.changed();
  expect(frames).toHaveLength(1);
});
