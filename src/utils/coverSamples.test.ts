/*
 * Checks the sample times, the choice of the nearest sample, and the two-worker frame run. The run
 * is driven by hand: each request is parked in a list, the test settles it, then lets the waiting
 * workers proceed before counting requests again.
 */
import { makeFrames, sampleTimes, selectedSample } from './coverSamples';

it.each([
  [0, 30, [1.88, 5.63, 9.38, 13.13, 16.88, 20.63, 24.38, 28.13]],
  [0, 10, [0.63, 1.88, 3.13, 4.38, 5.63, 6.88, 8.13, 9.38]],
  [4, 4, [4]],
  [6, 2, [6]],
])('sampleTimes(%p, %p)', (start, end, times) => {
  expect(sampleTimes(start, end)).toEqual(times);
});

// For 0 to 30, the value 10 lies 0.62 from 9.38 and 3.13 from 13.13, so index 2 wins.
it.each([
  [null, 0],
  [10, 2],
  [100, 7],
])('the value %p selects sample %p', (value, index) => {
  expect(selectedSample(sampleTimes(0, 30), value)).toBe(index);
});

function gate() {
  const pending: { sec: number; resolve: (v: string | null) => void; reject: (e: Error) => void }[] = [];
  const extract = (sec: number) => new Promise<string | null>((resolve, reject) => pending.push({ sec, resolve, reject }));
  return { pending, extract };
}
/**
 * Resolves after the pending promise callbacks, by which time a worker has taken its answer and
 * asked for its next frame.
 */
const flush = () => new Promise((r) => setImmediate(r));

it('asks for at most two frames at a time, skips a failed one and fills the rest', async () => {
  const { pending, extract } = gate();
  const frames: number[] = [];
  makeFrames(sampleTimes(0, 30), extract, (i) => frames.push(i), () => frames.push(-1));
  // Both requests exist without a flush, because each worker runs synchronously up to its first
  // await.
  expect(pending.map((p) => p.sec)).toEqual([1.88, 5.63]);
  pending[0].reject(new Error('no frame'));
  await flush();
  expect(pending).toHaveLength(3);
  pending[1].resolve('f1');
  await flush();
  expect(pending).toHaveLength(4);
  for (let i = 2; i < 8; i += 1) {
    pending[i].resolve(`f${i}`);
    await flush();
  }
  expect(pending).toHaveLength(8);
  // Index 0 is missing because its request failed; a call to onUnavailable would have added -1.
  expect(frames.sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
});

it('a null frame means no frames at all, and answers after cancel are dropped', async () => {
  const { pending, extract } = gate();
  const seen: string[] = [];
  const run = makeFrames(sampleTimes(0, 30), extract, (i) => seen.push(`frame ${i}`), () => seen.push('unavailable'));
  pending[0].resolve(null);
  await flush();
  expect(seen).toEqual(['unavailable']);
  run.cancel();
  pending[1].resolve('late');
  await flush();
  expect(seen).toEqual(['unavailable']);
  // The null ended one worker and cancel the other, so no third request was made.
  expect(pending).toHaveLength(2);
});
