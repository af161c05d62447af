export const CARD_PITCH = 162;
export const DRIFT_PX_PER_S = 32;
export const RESUME_MS = 1800;

export const cycleOf = (count: number) => count * CARD_PITCH;

export function copiesOf(windowWidth: number, cycle: number): number {
  if (cycle <= 0) return 2;
  return Math.max(2, Math.ceil(windowWidth / cycle) + 1);
}

// A position folded into (-cycle, 0].
export function wrapOffset(position: number, cycle: number): number {
  if (cycle === 0) return 0;
  const r = ((position % cycle) - cycle) % cycle;
  return r === 0 ? 0 : r;
}

// Milliseconds for a drift from the resting offset to minus the cycle.
export const driftMs = (cycle: number, rest: number) =>
  Math.max(16, ((cycle + rest) / DRIFT_PX_PER_S) * 1000);

export const takesDrag = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > 1.2 * Math.abs(dy);
