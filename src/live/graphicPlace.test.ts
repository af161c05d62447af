/*
 * Checks where an on-air graphic is placed, what a drag reports and how long a ticker pass takes.
 * The cases share one portrait window and one graphic size, so the expected numbers can be worked
 * out by hand.
 */
import { dropGraphic, graphicPlace, tickerPassMs } from './graphicPlace';

/**
 * For a 400 px window the panel is 400 - 32 = 368 wide, which is the size below and gives the
 * banner its left of 16.
 */
const win = { width: 400, height: 800 };
const size = { width: 368, height: 60 };
const o = { top: 24, bottomOffset: 158, dropped: null };

describe('graphicPlace', () => {
  // The name tag has an x but no y: one missing fraction is enough to fall back to the style's
  // default.
  it.each([
    ['a banner at its default', { style: 'banner', title: 'T' }, { top: 24 + 78, left: 16 }],
    ['a name tag at its default', { style: 'nametag', title: 'T', x: 0.5, y: null }, { left: 16, bottom: 158 }],
    ['a ticker from the left edge', { style: 'ticker', title: 'T' }, { left: 0, bottom: 158 }],
    ['an unknown style as a lower third', { style: 'flashy', title: 'T' }, { left: 16, bottom: 158 }],
    ['x and y of 1 against the far edges', { style: 'lower3', title: 'T', x: 1, y: 1 }, { left: 400 - 368, top: 800 - 60 }],
    ['fractions of the window', { style: 'lower3', title: 'T', x: 0.01, y: 0.5 }, { left: 4, top: 400 }],
  ])('puts %s', (_name, g, want) => {
    expect(graphicPlace(g, win, size, o)).toEqual(want);
  });

  it('keeps the local drop place over anything from outside', () => {
    const dropped = { left: 10, top: 20 };
    expect(graphicPlace({ style: 'banner', title: 'T', x: 0.9, y: 0.9 }, win, size, { ...o, dropped })).toBe(dropped);
  });

  // Here 0.9 of 800 is 720, held to 800 - 520 = 280, and 0.9 of 400 is 360, held to 340.
  it('uses the wider window of landscape, clamped by the graphic there', () => {
    expect(graphicPlace({ title: 'T', x: 0.9, y: 0.9 }, { width: 800, height: 400 }, { width: 520, height: 60 }, o)).toEqual({ left: 280, top: 340 });
  });
});

describe('dropGraphic', () => {
  // The limit is strict, so exactly 3 px on both axes still counts as no move.
  it('reports nothing for a move of 3 px or less, but keeps the drop', () => {
    expect(dropGraphic({ left: 16, top: 600 }, 3, -3, win, size)).toEqual({ spot: { left: 19, top: 597 }, report: null });
  });
  // The fractions come from the clamped place: 650 / 800 is 0.8125, and 333 / 800 is 0.41625,
  // rounded to 0.4163.
  it('clamps inside the window and reports fractions to four decimals', () => {
    expect(dropGraphic({ left: 16, top: 600 }, -100, 50, win, size)).toEqual({ spot: { left: 0, top: 650 }, report: { x: 0, y: 0.8125 } });
    expect(dropGraphic({ left: 0, top: 0 }, 10, 333, win, size).report).toEqual({ x: 0.025, y: 0.4163 });
    expect(dropGraphic({ left: 0, top: 0 }, 900, 900, win, size).spot).toEqual({ left: 32, top: 740 });
  });
});

// The second case would take 350 * 14 = 4900 ms and is raised to the 6000 ms floor.
it.each([
  [100, 400, 7000],
  [50, 300, 6000],
])('a ticker of %i px in a %i px window takes %i ms a pass', (w, W, ms) => {
  expect(tickerPassMs(w, W)).toBe(ms);
});
