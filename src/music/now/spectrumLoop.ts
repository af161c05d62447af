// The visualiser's frame loop, apart from React: it eases each band towards its target level,
// at most one update per 33 ms, and stops by itself once paused bars come to rest.

export const FLOOR = 0.06;
export const RISE = 0.55;
export const FALL = 0.16;
export const REST = 0.002;
export const MIN_FRAME_MS = 33;

const STOPS = [
  [255, 59, 48],
  [255, 149, 0],
  [255, 214, 10],
  [163, 230, 53],
  [52, 199, 89],
] as const;

export function colourAt(t: number): string {
  const x = Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0)) * 4;
  const seg = Math.min(3, Math.floor(x));
  const f = x - seg;
  const ch = (k: number) => Math.round(STOPS[seg][k] + (STOPS[seg + 1][k] - STOPS[seg][k]) * f);
  return `rgb(${ch(0)},${ch(1)},${ch(2)})`;
}

// One easing step over all bands; true when any band moved.
export function stepLevels(levels: Float32Array, targets: Float32Array): boolean {
  let moved = false;
  for (let i = 0; i < levels.length; i += 1) {
    const target = Math.max(FLOOR, targets[i]);
    const old = levels[i];
    const next = old + (target - old) * (target > old ? RISE : FALL);
    if (Math.abs(next - old) > REST) moved = true;
    levels[i] = next;
  }
  return moved;
}

export type LoopDeps = {
  levels: Float32Array;
  targets: Float32Array;
  playing: boolean;
  fill: (targets: Float32Array) => void;
  apply: (levels: Float32Array) => void;
  active: () => boolean;
  now?: () => number;
  requestFrame?: (cb: () => void) => number;
  cancelFrame?: (id: number) => void;
};

// Starts the loop; gives back the operation that stops it.
export function startSpectrumLoop(deps: LoopDeps): () => void {
  const now = deps.now ?? (() => Date.now());
  const raf = deps.requestFrame ?? ((cb: () => void) => requestAnimationFrame(cb));
  const caf = deps.cancelFrame ?? ((id: number) => cancelAnimationFrame(id));
  let last = -Infinity;
  let handle: number | null = null;
  let stopped = false;
  const frame = () => {
    if (stopped) return;
    handle = raf(frame);
    const at = now();
    if (!deps.active() || at - last < MIN_FRAME_MS) return;
    last = at;
    if (deps.playing) deps.fill(deps.targets);
    else deps.targets.fill(FLOOR);
    const moved = stepLevels(deps.levels, deps.targets);
    deps.apply(deps.levels);
    if (!deps.playing && !moved) {
      if (handle !== null) caf(handle);
      handle = null;
      stopped = true;
    }
  };
  handle = raf(frame);
  return () => {
    stopped = true;
    if (handle !== null) caf(handle);
    handle = null;
  };
}
