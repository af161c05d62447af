export const PROGRESS_STEP = 0.01;
export const BACK_TO_TOP_AFTER = 700;

export function readFraction(offset: number, contentHeight: number, visibleHeight: number): number {
  const range = Math.max(1, contentHeight - visibleHeight);
  return Math.min(1, Math.max(0, offset / range));
}

// The held fraction moves only on a real change, so a long page isn't redrawn on every scroll event.
export const progressChanged = (held: number, next: number) => Math.abs(next - held) > PROGRESS_STEP;

export const jumpTarget = (top: number | undefined) => Math.max(0, (top ?? 0) - 12);
