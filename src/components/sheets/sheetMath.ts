import { initialWindowMetrics } from 'react-native-safe-area-context';

// Safe-area insets as known when the app started; a status bar of 24 px when none are known.
export const START_INSETS = {
  top: initialWindowMetrics?.insets?.top ?? 24,
  bottom: initialWindowMetrics?.insets?.bottom ?? 0,
};

export const DRAG_START_PX = 4;
export const CLOSE_DISTANCE_PX = 110;
export const CLOSE_SPEED_PX_PER_MS = 1.1;

export function bottomSheetHeight({
  windowHeight,
  heightRatio = 0.72,
  keyboardHeight = 0,
  topInset = START_INSETS.top,
}: {
  windowHeight: number;
  heightRatio?: number;
  keyboardHeight?: number;
  topInset?: number;
}): number {
  const ceiling = windowHeight - topInset - 8;
  // Short windows (landscape, split screen) give the sheet nearly all of their height.
  const ratio = windowHeight < 520 ? Math.max(heightRatio, 0.92) : heightRatio;
  const base = keyboardHeight > 0 ? Math.max(windowHeight * ratio, keyboardHeight + 360) : windowHeight * ratio;
  return Math.min(ceiling, base);
}

// A drag is the sheet's only when it goes down, and more down than sideways.
export function takesDrag(dx: number, dy: number): boolean {
  return dy > DRAG_START_PX && Math.abs(dy) > Math.abs(dx);
}

export function closesOnRelease(dy: number, vy: number): boolean {
  return dy > CLOSE_DISTANCE_PX || vy > CLOSE_SPEED_PX_PER_MS;
}
