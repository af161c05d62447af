/*
 * Checks the zoom arithmetic with plain numbers, without rendering a photo. The shared 400 by 800
 * box makes the limits easy to work out: at scale 2 a photo may shift 200 across and 400 down.
 */
import { backdropOpacity, doubleTapTarget, dragCloses, panOffsets, pinchEnd, pinchScale } from './zoomMath';

const box = { width: 400, height: 800 };

it.each([
  ['a pinch down to 0.9 springs back to fit, centred', { scale: 0.9, x: 30, y: -20 }, { scale: 1, x: 0, y: 0 }],
  ['a pinch to 6 stops at 4', { scale: 6, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
  ['offsets beyond the bounds come back to the edge', { scale: 2, x: 500, y: -900 }, { scale: 2, x: 200, y: -400 }],
])('%s', (_name, pose, expected) => {
  expect(pinchEnd(box, pose)).toEqual(expected);
});

it('holds the pinch between 0.8 and 4 while the fingers are down', () => {
  expect(pinchScale(1, 0.5)).toBe(0.8);
  expect(pinchScale(2, 3)).toBe(4);
  expect(pinchScale(1.5, 2)).toBe(3);
});

it('zooms a double tap near the left edge about that spot, and a second one back to fit', () => {
  // Bounds at 2.5 are 300 across and 600 down; (200 - 20) × 1.5 = 270 stays inside.
  expect(doubleTapTarget(box, 1, 20, 400)).toEqual({ scale: 2.5, x: 270, y: 0 });
  // A corner tap lands exactly on the bounds: 200 × 1.5 = 300 and 400 × 1.5 = 600.
  expect(doubleTapTarget(box, 1, 0, 0)).toEqual({ scale: 2.5, x: 300, y: 600 });
  expect(doubleTapTarget(box, 2.5, 20, 400)).toEqual({ scale: 1, x: 0, y: 0 });
});

it('pans a zoomed photo only within its bounds', () => {
  // 150 + 100 would be 250, so x stops at 200, while y moves freely.
  expect(panOffsets(box, 2, { x: 150, y: 0 }, 100, -50)).toEqual({ x: 200, y: -50 });
});

// Distance or speed is enough alone: 1000 passes 900, 150 passes 120, and the last row reaches
// neither.
it.each([
  [40, 1000, true],
  [150, 0, true],
  [-150, 0, true],
  [100, 200, false],
])('a drag of %p at %p points a second closes: %p', (dy, vy, closes) => {
  expect(dragCloses(dy, vy)).toBe(closes);
});

it('dims the backdrop with the drag, down to a quarter', () => {
  expect(backdropOpacity(0.3 * 1000, 1000)).toBeCloseTo(0.5, 10);
  // 1 - 0.45 / 0.6 is exactly the floor of 0.25.
  expect(backdropOpacity(0.45 * 1000, 1000)).toBe(0.25);
  expect(backdropOpacity(0.8 * 1000, 1000)).toBe(0.25);
});
