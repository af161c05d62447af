// Where the room's overlays stand, from the window, the safe area and the keyboard.

type Insets = { top: number; bottom: number; left: number; right: number };

export const isLandscape = (width: number, height: number) => width > height;
export const keyboardUp = (kb: number, height: number) => kb > 0 && kb < height;

// The chat list's height limit inside the landscape panel; below 48 px the list goes.
export function landscapeListMax(panelHeight: number, kbUp: boolean): number {
  const room = panelHeight - 16 - 56 - (kbUp ? 0 : 60);
  return room < 48 ? 0 : Math.min(room, 200);
}

export function landscapePanel(width: number, height: number, insets: Insets, kb: number) {
  const kbUp = keyboardUp(kb, height);
  const top = insets.top + (kbUp ? 8 : 64);
  const bottom = kbUp ? kb + 4 : insets.bottom + 8;
  return {
    top,
    bottom,
    right: insets.right + 8,
    width: Math.min(width * 0.38, 320),
    listMaxHeight: landscapeListMax(height - top - bottom, kbUp),
  };
}

// The reaction tray and the bottom-anchored graphic: above the dock in portrait, off the
// bottom edge in landscape.
export const trayBottom = (landscape: boolean, dockHeight: number, insets: Insets) => (landscape ? insets.bottom + 72 : dockHeight + 8);
export const graphicBottom = (landscape: boolean, dockHeight: number, insets: Insets) => (landscape ? insets.bottom + 24 : dockHeight + 8);
