/*
 * Checks column counts and tile widths in all three layouts over a table of window widths, then
 * that insets act as a narrower window.
 */
import { bookGridFor } from './bookGrid';

// The 220 row lands on the floor of 200 usable width, and the 1280 row on the content cap.
it.each([
  [360, 0, [2, 158], [3, 101]],
  [411, 0, [2, 183], [3, 118]],
  [600, 0, [3, 181], [4, 133]],
  [800, 0, [4, 183], [6, 118]],
  [1280, 0, [6, 168], [8, 123]],
  [220, 0, [2, 94], [3, 58]],
  [800, 80, [3, 221], [5, 128]],
])('a window %d wide with insets %d', (width, insets, large, compact) => {
  expect(bookGridFor(width, 'large', { insets })).toEqual({ cols: large[0], tileW: large[1] });
  expect(bookGridFor(width, 'compact', { insets })).toEqual({ cols: compact[0], tileW: compact[1] });
  expect(bookGridFor(width, 'list', { insets })).toEqual({ cols: 1, tileW: null });
});

it('counts side insets off the window', () => {
  expect(bookGridFor(800, 'compact', { insets: 80 })).toEqual(bookGridFor(720, 'compact'));
});
