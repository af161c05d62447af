// The cover studio's styles and colour sets, and the preview's measures.

export const COVER_TEMPLATES = ['minimal', 'classic', 'luxury', 'modern', 'photo'] as const;
/**
 * Derived from the array, so a name added there widens this type as well.
 */
export type CoverTemplate = (typeof COVER_TEMPLATES)[number];

/**
 * Keyed by plain string, so the compiler accepts any key; paletteOf covers the misses.
 */
export const COVER_PALETTES: Record<string, { bg: string; ink: string; accent: string }> = {
  navy: { bg: '#0F2744', ink: '#F4DE9B', accent: '#E8ECF3' },
  ivory: { bg: '#F7F3EA', ink: '#2B2A26', accent: '#8C6A1A' },
  forest: { bg: '#10261D', ink: '#E3F0E8', accent: '#C8A96A' },
  wine: { bg: '#3A1420', ink: '#F6E1EA', accent: '#E7C871' },
  sky: { bg: '#1D5A8A', ink: '#FFFFFF', accent: '#FFD7A8' },
  charcoal: { bg: '#1B1D22', ink: '#F2F2F2', accent: '#F4A261' },
};

/**
 * An unknown key gives navy, which must therefore stay in the table.
 */
export const paletteOf = (key: string) => COVER_PALETTES[key] ?? COVER_PALETTES.navy;

// The design is 1200 × 1800 units; the preview scales them by its width.
export function coverMeasures(width: number) {
  // A width of 300 gives s = 0.25, a height of 450 and a title of 30. At 90 the title would be 9,
  // so the floor of 12 holds.
  const s = width / 1200;
  return {
    height: width * 1.5,
    title: Math.max(12, 120 * s),
    subtitle: Math.max(9, 50 * s),
    author: Math.max(9, 56 * s),
    inset: 110 * s,
    authorBottom: 200 * s,
    subtitleGap: 20 * s,
    frameInset: 60 * s,
    frameLine: Math.max(1, 6 * s),
    band: width * 1.5 * 0.34,
  };
}
