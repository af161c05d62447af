/*
 * Runs window sizes through the scale and the rounding together: one at the base size, one below
 * the lower limit, one above the upper.
 */
import { railSizes, videoScale } from './railLook';

it.each([
  [390, 844, { icon: 32, label: 12, avatar: 46, plus: 20, width: 60 }],
  [360, 640, { icon: 26, label: 11, avatar: 38, plus: 16, width: 49 }],
  [600, 1200, { icon: 42, label: 16, avatar: 60, plus: 26, width: 78 }],
])('a %i × %i window gives %p', (w, h, sizes) => {
  expect(railSizes(videoScale(w, h))).toEqual(sizes);
});
