/** @jest-environment node */
import vm from 'node:vm';

import { heapInUse, sweepHeap } from './sweepHeap';

// Some 60 MB of objects, old enough to sit in the old generation.
function garbage(): number {
  let junk: { n: number; s: string }[] | null = Array.from({ length: 300_000 }, (_, n) => ({ n, s: `row ${n}`.repeat(8) }));
  const held = junk.length;
  // The count is a plain number, so once this reference goes nothing keeps the rows reachable and
  // the sweep can free them.
  junk = null;
  return held;
}

it('sweeps a heap that is over the limit, and leaves gc hidden afterwards', () => {
  expect(garbage()).toBe(300_000);
  const before = heapInUse();
  expect(sweepHeap(before - 1)).toBe(true);
  expect(heapInUse()).toBeLessThan(before - 30 * 1024 * 1024);
  expect(typeof (globalThis as { gc?: unknown }).gc).toBe('undefined');
  // A context made while the flag is on gets gc, so a fresh one shows whether the flag was turned
  // off again.
  expect(vm.runInNewContext('typeof gc')).toBe('undefined');
});

it('leaves a heap under the limit alone', () => {
  expect(sweepHeap(heapInUse() + 1024 * 1024 * 1024)).toBe(false);
});
