import { useWindowDimensions } from 'react-native';

export const MAX_CONTENT_W = 600;
export const TABLET_MIN_W = 700;
// Largest system font scaling: `tight` for fixed small spots, `chrome` for interface text.
export const FONT_SCALE = Object.freeze({ tight: 1.2, chrome: 1.4 } as const);
export const MINI_PLAYER_SPACE = 76;
// The mini-player's card: its height at the usual text size (it grows with its lines at a larger
// one), how far it floats above the bottom inset, and the room over the inset that the frame
// around every screen keeps free for a card of a given height, so it never covers a screen.
export const MINI_PLAYER_HEIGHT = 106;
export const MINI_PLAYER_LIFT = 8;
export const miniPlayerRoom = (cardHeight: number) => MINI_PLAYER_LIFT + Math.max(MINI_PLAYER_HEIGHT, cardHeight) + 8;
export const MINI_PLAYER_ROOM = miniPlayerRoom(MINI_PLAYER_HEIGHT);

export function contentWidth(windowWidth: number, gutter = 24, max = MAX_CONTENT_W) {
  const width = Math.min(windowWidth - gutter, max);
  return {
    width,
    sideMargin: Math.max(0, Math.floor((windowWidth - width) / 2)),
    isWide: windowWidth >= TABLET_MIN_W,
  };
}

export function useContentWidth({ gutter, max }: { gutter?: number; max?: number } = {}) {
  const { width } = useWindowDimensions();
  return contentWidth(width, gutter ?? 24, max ?? MAX_CONTENT_W);
}

export function useIsWideScreen(): boolean {
  return useWindowDimensions().width >= TABLET_MIN_W;
}

export function useMaxMediaHeight(share?: number): number {
  const { height } = useWindowDimensions();
  return Math.round(height * (share ?? 0.85));
}

export type GridOptions = {
  target?: number;
  min?: number;
  max?: number;
  horizontalPadding?: number;
  gap?: number;
};

export function gridColumns(windowWidth: number, options: GridOptions = {}) {
  const target = options.target ?? 120;
  const min = options.min ?? 2;
  const max = options.max ?? 8;
  const padding = options.horizontalPadding ?? 0;
  const gap = options.gap ?? 0;
  const available = Math.max(1, windowWidth - padding);
  let fit = Math.floor((available + gap) / (target + gap));
  if (!Number.isFinite(fit) || fit < 1) fit = min;
  // The lower bound wins when min exceeds max.
  const cols = Math.max(min, Math.min(max, fit));
  const tileSize = Math.floor((available - gap * (cols - 1)) / cols);
  return { cols, tileSize, width: windowWidth };
}

export function useGridColumns(options: GridOptions = {}) {
  const { width } = useWindowDimensions();
  return gridColumns(width, options);
}
