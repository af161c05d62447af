import type { OnAirGraphic } from '../api/live';

export type Box = { width: number; height: number };
export type Spot = { left: number; top: number };
export type GraphicStyle = 'lower3' | 'banner' | 'nametag' | 'ticker';

export const graphicStyle = (style: unknown): GraphicStyle =>
  style === 'banner' || style === 'nametag' || style === 'ticker' ? style : 'lower3';

export const panelWidth = (windowWidth: number) => Math.min(windowWidth - 32, 520);

const clamp = (v: number, max: number) => Math.min(Math.max(0, v), Math.max(0, max));
const round4 = (v: number) => Math.round(v * 10000) / 10000;

// Where the graphic stands: the local drop place, the style's default, or its fractions.
export function graphicPlace(
  g: OnAirGraphic,
  win: Box,
  size: Box,
  o: { top: number; bottomOffset: number; dropped: Spot | null },
): { left: number; top?: number; bottom?: number } {
  if (o.dropped) return o.dropped;
  const style = graphicStyle(g.style);
  if (g.x == null || g.y == null) {
    if (style === 'banner') return { top: o.top + 78, left: (win.width - panelWidth(win.width)) / 2 };
    return { left: style === 'ticker' ? 0 : 16, bottom: o.bottomOffset };
  }
  return { left: clamp(g.x * win.width, win.width - size.width), top: clamp(g.y * win.height, win.height - size.height) };
}

// The end of a drag: the clamped drop place and, past 3 px, the fractions to tell the room.
export function dropGraphic(origin: Spot, dx: number, dy: number, win: Box, size: Box) {
  const spot = { left: clamp(origin.left + dx, win.width - size.width), top: clamp(origin.top + dy, win.height - size.height) };
  const moved = Math.abs(dx) > 3 || Math.abs(dy) > 3;
  return { spot, report: moved ? { x: round4(spot.left / win.width), y: round4(spot.top / win.height) } : null };
}

// One pass of the ticker's text across the window, never under 6 s.
export const tickerPassMs = (textWidth: number, windowWidth: number) => Math.max(6000, (textWidth + windowWidth) * 14);
