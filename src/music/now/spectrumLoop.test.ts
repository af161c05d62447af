/*
 * Tests the visualiser's easing, colours and frame loop without a real screen or timer. The loop
 * tests spread a hand-driven clock and frame queue into the loop's dependencies, then step time
 * with tick and look at what was applied.
 */
import { colourAt, FLOOR, startSpectrumLoop, stepLevels } from './spectrumLoop';

it('rises 55 % of the way, falls 16 %, and never aims below the floor', () => {
  const levels = new Float32Array([0.1, 0.9, 0.5]);
  // The three bands cover one case each: 0.1 rises towards 1 and lands on 0.595, 0.9 falls towards
  // 0.1 and lands on 0.772, and the target 0 is lifted to FLOOR first, so 0.5 lands on 0.4296.
  stepLevels(levels, new Float32Array([1, 0.1, 0]));
  expect(levels[0]).toBeCloseTo(0.1 + 0.9 * 0.55);
  expect(levels[1]).toBeCloseTo(0.9 - 0.8 * 0.16);
  expect(levels[2]).toBeCloseTo(0.5 - (0.5 - FLOOR) * 0.16);
});

it.each([
  [0, 'rgb(255,59,48)'],
  [1, 'rgb(52,199,89)'],
  [0.5, 'rgb(255,214,10)'],
])('the colour at %p is %p', (t, colour) => {
  expect(colourAt(t)).toBe(colour);
});

function frames() {
  let clock = 0;
  let queued: (() => void) | null = null;
  return {
    now: () => clock,
    requestFrame: (cb: () => void) => {
      queued = cb;
      return 1;
    },
    cancelFrame: () => {
      queued = null;
    },
    tick(ms: number) {
      clock += ms;
      const cb = queued;
      // Emptied before the callback runs, because the loop requests its next frame from inside
      // that callback; clearing afterwards would throw the new request away.
      queued = null;
      cb?.();
    },
    get pending() {
      return queued !== null;
    },
  };
}

it('updates at most once per 33 ms while playing', () => {
  const f = frames();
  const apply = jest.fn();
  startSpectrumLoop({ levels: new Float32Array(2).fill(FLOOR), targets: new Float32Array(2), playing: true, fill: (out) => out.fill(1), apply, active: () => true, ...f });
  // The first frame always updates, then 33 ms must pass, which on 10 ms ticks means every fourth
  // one: 10, 50, 90 and so on up to 290, or 8 updates.
  for (let i = 0; i < 30; i += 1) f.tick(10);
  // 300 ms of 10 ms frames: updates at 10, 50, 90, ... (never closer than 33 ms).
  expect(apply.mock.calls.length).toBeLessThanOrEqual(Math.ceil(300 / 33));
  expect(apply.mock.calls.length).toBeGreaterThanOrEqual(7);
});

it('lets paused bars fall to rest and then stops asking for frames', () => {
  const f = frames();
  const levels = new Float32Array([1, 1]);
  const apply = jest.fn();
  startSpectrumLoop({ levels, targets: new Float32Array(2), playing: false, fill: () => {}, apply, active: () => true, ...f });
  // Ticks of 40 ms let every frame update. Each step closes 16 % of the gap to the floor, so the
  // bars stop slightly above it, once a step is no bigger than REST.
  for (let i = 0; i < 60 && f.pending; i += 1) f.tick(40);
  expect(f.pending).toBe(false);
  expect(apply.mock.calls.length).toBeLessThan(40);
  expect(levels[0]).toBeGreaterThan(FLOOR);
  expect(levels[0]).toBeLessThan(FLOOR + 0.02);
});

it('does no work while the app is in the background', () => {
  const f = frames();
  const apply = jest.fn();
  startSpectrumLoop({ levels: new Float32Array(1), targets: new Float32Array(1), playing: true, fill: (o) => o.fill(1), apply, active: () => false, ...f });
  for (let i = 0; i < 10; i += 1) f.tick(50);
  expect(apply).not.toHaveBeenCalled();
});
