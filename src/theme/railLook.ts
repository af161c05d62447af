// The look of the action rail beside a full-screen video.

export const NAVY = '#0A1628';
export const NAVY_DEEP = '#08142A';
export const GOLD = '#E8C66B';
export const GOLD_LIGHT = '#F4DE9B';
export const GOLD_TEXT = '#D9C38A';
/**
 * Paired by index with the stops in GILT_LOCATIONS, so both need the same length.
 */
export const GILT = ['#F4DE9B', '#C99A2E', '#8C6A1A', '#E7C871'] as const;
export const GILT_LOCATIONS = [0, 0.4, 0.7, 1] as const;
export const LIKED_RED = '#FF3B5C';
export const ICON_SHADOW = Object.freeze({
  textShadowColor: 'rgba(0,0,0,0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 5,
});
export const railIconStyle = ICON_SHADOW;

export type RailSizes = { icon: number; label: number; avatar: number; plus: number; width: number };

/**
 * The tighter dimension decides, then the limits apply: 360 × 640 gives min(0.92, 0.76), raised to
 * 0.82.
 */
export function videoScale(width: number, height: number): number {
  return Math.min(1.3, Math.max(0.82, Math.min(width / 390, height / 844)));
}

/**
 * Rounds to whole units, but the label never drops under 11: at 0.82, 12 × 0.82 = 9.84 rounds to
 * 10 and becomes 11.
 */
export function railSizes(s: number): RailSizes {
  const r = (n: number) => Math.floor(n + 0.5);
  return { icon: r(32 * s), label: Math.max(11, r(12 * s)), avatar: r(46 * s), plus: r(20 * s), width: r(60 * s) };
}
