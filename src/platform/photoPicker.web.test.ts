/*
 * Checks that the cut is the largest centred area of the wanted aspect; 925 spare rows halve to
 * 462.5 and give y 462.
 */
import { centreCrop } from './photoPicker.web';

describe('centre crop to an aspect', () => {
  it.each([
    [1600, 900, [4, 3], { x: 200, y: 0, w: 1200, h: 900 }],
    [900, 1600, [4, 3], { x: 0, y: 462, w: 900, h: 675 }],
    [800, 600, [4, 3], { x: 0, y: 0, w: 800, h: 600 }],
    [1000, 700, [1, 1], { x: 150, y: 0, w: 700, h: 700 }],
  ] as const)('%i x %i to %j', (w, h, aspect, cut) => {
    expect(centreCrop(w, h, [...aspect] as [number, number])).toEqual(cut);
  });
});
