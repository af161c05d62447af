/*
 * Checks the tour's geometry with fixed numbers: the card and pointer on narrow and wide windows,
 * and the hole with its four panels.
 */
import { cardLeft, cardWidth, cutOut, panels, pointerCentre } from './quickGuideLayout';

describe('card geometry', () => {
  it.each([
    { x: 0, y: 40, width: 30, height: 30 },
    { x: 165, y: 40, width: 30, height: 30 },
    { x: 330, y: 40, width: 30, height: 30 },
  ])('keeps a 328 px card at 16 px on a 360 px window, with its pointer on the card (%o)', (r) => {
    // Here 360 - 32 = 328, so 16 is the only possible left edge. The outer targets would put the
    // pointer at -1 and 329, and it is held at 18 and 310.
    const w = cardWidth(360);
    const left = cardLeft(r, w, 360);
    expect([w, left]).toEqual([328, 16]);
    const p = pointerCentre(r, w, left);
    expect(p).toBeGreaterThanOrEqual(18);
    expect(p).toBeLessThanOrEqual(310);
  });

  it('centres the card under a target on a wide window, at most 420 px wide', () => {
    const r = { x: 500, y: 10, width: 40, height: 40 };
    expect(cardWidth(1200)).toBe(420);
    // The target's centre is 520, and 520 - 210 = 310.
    expect(cardLeft(r, 420, 1200)).toBe(310);
    expect(pointerCentre(r, 420, 310)).toBe(210);
  });

  it('cuts out 6 px around the target, never above or left of the window, and dims the rest', () => {
    const cut = cutOut({ x: 2, y: 20, width: 40, height: 30 });
    // The left edge would be -4 and is held at 0, while the width stays 40 + 12 = 52.
    expect(cut).toEqual({ x: 0, y: 14, width: 52, height: 42 });
    expect(panels(cut, 360, 640)).toEqual([
      { x: 0, y: 0, width: 360, height: 14 },
      { x: 0, y: 56, width: 360, height: 584 },
      { x: 0, y: 14, width: 0, height: 42 },
      { x: 52, y: 14, width: 308, height: 42 },
    ]);
  });
});
