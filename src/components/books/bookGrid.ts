/*
 * Turns a window width into a column count and a whole-number tile width, in a pure function that
 * a hook memoizes on the live window size. The list layout skips the arithmetic and has no tile
 * width.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { spacing } from '../../theme/tokens';

// How a book list is laid out: two cover grids or a list of cards.

export const LAYOUTS = ['large', 'compact', 'list'] as const;
export type Layout = (typeof LAYOUTS)[number];

export const GRID_GAP = spacing.sm + 4;
export const SHELF_MAX = 1100;

const RULES = { large: { target: 165, min: 2, max: 6 }, compact: { target: 108, min: 3, max: 8 } } as const;

export type GridOptions = { horizontalPadding?: number; maxContent?: number; insets?: number };

export function bookGridFor(windowWidth: number, layout: Layout, options: GridOptions = {}): { cols: number; tileW: number | null } {
  if (layout === 'list') return { cols: 1, tileW: null };
  const { horizontalPadding = spacing.md * 2, maxContent = SHELF_MAX, insets = 0 } = options;
  const rule = RULES[layout];
  const w = Math.max(200, Math.min(windowWidth - insets, maxContent) - horizontalPadding);
  // The extra gap pairs each tile with one gap. With 768 usable and a gap of 12, large gives
  // floor(780 / 177) = 4 columns of floor((768 - 36) / 4) = 183.
  const fit = Math.floor((w + GRID_GAP) / (rule.target + GRID_GAP));
  const cols = Math.min(rule.max, Math.max(rule.min, fit));
  return { cols, tileW: Math.floor((w - GRID_GAP * (cols - 1)) / cols) };
}

export function useBookGrid(layout: Layout, options: GridOptions = {}) {
  const { width } = useWindowDimensions();
  // Taken apart so the memo compares values; an options literal is a new object on each render.
  const { horizontalPadding, maxContent, insets } = options;
  return useMemo(
    () => bookGridFor(width, layout, { horizontalPadding, maxContent, insets }),
    [width, layout, horizontalPadding, maxContent, insets],
  );
}

export const isLayout = (value: unknown): value is Layout => LAYOUTS.includes(value as Layout);
