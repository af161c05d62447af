import type { ViewStyle } from 'react-native';

import { spacing } from '../../theme';

export const GOLD = '#E3C46A';
export const GOLD_TINT = 'rgba(227,196,106,0.16)';

// The feed hands its card width; a daily card sits centred within its side margins, never wider
// than its own limit. Without a width the card keeps its natural size.
export function cardWidth(width: number | undefined, max: number): number | undefined {
  if (width === undefined || !Number.isFinite(width)) return undefined;
  return Math.max(0, Math.min(width - spacing.md * 2, max));
}

export function cardWidthStyle(width: number | undefined, max: number): ViewStyle | undefined {
  const w = cardWidth(width, max);
  return w === undefined ? undefined : { width: w, alignSelf: 'center' };
}
