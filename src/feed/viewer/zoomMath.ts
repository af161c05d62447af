// The arithmetic of one zoomable photo: scales, offsets and when a drag closes the viewer.

export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
export const PINCH_FLOOR = 0.8;
export const ZOOMED_ABOVE = 1.01;
export const DISMISS_DISTANCE = 120;
export const DISMISS_SPEED = 900;

// "|| 0" keeps a negative zero out of the stored offsets.
export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value)) || 0;

export type Box = { width: number; height: number };
export type Pose = { scale: number; x: number; y: number };

export function bounds(box: Box, scale: number) {
  return { x: (box.width * (scale - 1)) / 2, y: (box.height * (scale - 1)) / 2 };
}

export const isZoomed = (scale: number) => scale > ZOOMED_ABOVE;

// While the fingers are down.
export const pinchScale = (base: number, factor: number) => clamp(base * factor, PINCH_FLOOR, MAX_SCALE);

// Where the photo settles when the pinch ends.
export function pinchEnd(box: Box, pose: Pose): Pose {
  const scale = clamp(pose.scale, 1, MAX_SCALE);
  const b = bounds(box, scale);
  return { scale, x: clamp(pose.x, -b.x, b.x), y: clamp(pose.y, -b.y, b.y) };
}

// A double tap zooms about the tapped point, or back to fit.
export function doubleTapTarget(box: Box, scale: number, tapX: number, tapY: number): Pose {
  if (isZoomed(scale)) return { scale: 1, x: 0, y: 0 };
  const b = bounds(box, DOUBLE_TAP_SCALE);
  return {
    scale: DOUBLE_TAP_SCALE,
    x: clamp((box.width / 2 - tapX) * 1.5, -b.x, b.x),
    y: clamp((box.height / 2 - tapY) * 1.5, -b.y, b.y),
  };
}

// A zoomed photo pans within its bounds.
export function panOffsets(box: Box, scale: number, start: { x: number; y: number }, dx: number, dy: number) {
  const b = bounds(box, scale);
  return { x: clamp(start.x + dx, -b.x, b.x), y: clamp(start.y + dy, -b.y, b.y) };
}

export const dragCloses = (dy: number, vy: number) => Math.abs(dy) > DISMISS_DISTANCE || Math.abs(vy) > DISMISS_SPEED;

export const backdropOpacity = (distance: number, windowHeight: number) =>
  Math.max(0.25, 1 - distance / (0.6 * windowHeight));
