// The five highlight colours of passages (Bible verses and book passages), as solid swatches and
// as verse backgrounds.
export const HIGHLIGHT_COLORS = ['yellow', 'green', 'blue', 'pink', 'orange'] as const;
/**
 * Derived from the list, so a colour added there fails type checking until both records below have
 * an entry for it.
 */
export type HighlightColor = (typeof HIGHLIGHT_COLORS)[number];

export const HIGHLIGHT_SWATCH: Readonly<Record<HighlightColor, string>> = Object.freeze({
  yellow: '#FFD60A',
  green: '#34C759',
  blue: '#1DA1F2',
  pink: '#FF4D6D',
  orange: '#F4A261',
});

/**
 * The swatch channels at low opacity: yellow #FFD60A is 255,214,10 here, so change the two
 * together.
 */
export const HIGHLIGHT_WASH: Readonly<Record<HighlightColor, string>> = Object.freeze({
  yellow: 'rgba(255,214,10,0.24)',
  green: 'rgba(52,199,89,0.24)',
  blue: 'rgba(29,161,242,0.26)',
  pink: 'rgba(255,77,109,0.24)',
  orange: 'rgba(244,162,97,0.28)',
});

/**
 * An absent or empty colour, or a name outside the five such as 'red', gives undefined.
 */
export function swatchOf(color: string | null | undefined): string | undefined {
  return color ? (HIGHLIGHT_SWATCH as Record<string, string>)[color] : undefined;
}

export function washOf(color: string | null | undefined): string | undefined {
  return color ? (HIGHLIGHT_WASH as Record<string, string>)[color] : undefined;
}
