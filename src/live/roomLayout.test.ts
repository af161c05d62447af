/*
 * Checks the overlay positions with numbers worked out by hand, mostly around the points where a
 * limit sets in.
 */
import { graphicBottom, landscapeListMax, landscapePanel, trayBottom } from './roomLayout';

const none = { top: 0, bottom: 0, left: 0, right: 0 };

describe('the landscape panel', () => {
  // Without the keyboard 132 px are taken off, with it 72. So 179 leaves 47, under the minimum of
  // 48, and gives 0, while 180 leaves exactly 48.
  it.each([
    // panel height, keyboard up, list limit
    [412 - 72, false, 200],
    [250, false, 118],
    [179, false, 0],
    [180, false, 48],
    [120, true, 48],
    [119, true, 0],
  ])('a panel %i px high (keyboard up: %s) gives the list %i px', (h, kbUp, limit) => {
    expect(landscapeListMax(h, kbUp)).toBe(limit);
  });

  it('stands 38 % wide up to 320, below the header, and on the keyboard while it is up', () => {
    const insets = { top: 10, bottom: 20, left: 0, right: 30 };
    // 400 - 74 - 28 leaves a panel of 298, and 298 - 132 gives 166 for the list.
    expect(landscapePanel(700, 400, insets, 0)).toEqual({ top: 74, bottom: 28, right: 38, width: 266, listMaxHeight: 166 });
    expect(landscapePanel(1000, 400, insets, 0).width).toBe(320);
    // Keyboard up: from inset + 8 down to 4 above the keyboard: 178 high, 106 for the list.
    expect(landscapePanel(700, 400, insets, 200)).toMatchObject({ top: 18, bottom: 204, listMaxHeight: 106 });
    // Only 78 px remain between 18 and 204, and 78 - 72 = 6 drops the list.
    expect(landscapePanel(700, 300, insets, 200).listMaxHeight).toBe(0);
    expect(landscapePanel(700, 600, insets, 200)).toMatchObject({ listMaxHeight: 200 });
  });

  it('places the tray and the graphic above the dock in portrait and off the edge in landscape', () => {
    expect([trayBottom(false, 210, none), graphicBottom(false, 210, none)]).toEqual([218, 218]);
    // In landscape the dock height of 210 plays no part: 10 + 72 and 10 + 24.
    expect([trayBottom(true, 210, { ...none, bottom: 10 }), graphicBottom(true, 210, { ...none, bottom: 10 })]).toEqual([82, 34]);
  });
});
