/*
 * Turns loosely typed post fields into numbers and text that can be drawn. Bad input never throws
 * for want of a number: a ratio falls back to 1 and a price to an empty string.
 */
import { localeNumber } from '../../utils/formatters';

export function mediaAspectRatio(width: unknown, height: unknown): number {
  const w = Number(width);
  const h = Number(height);
  if (!width || !height || !w || !h) return 1;
  const ratio = w / h;
  if (!Number.isFinite(ratio) || ratio <= 0) return 1;
  return Math.min(1.91, Math.max(0.5, ratio));
}

// The box keeps the post's shape, but a tall post is cut to the screen's media height.
export function boxAspect(width: unknown, height: unknown, cardW: number, maxHeight: number): number {
  const own = mediaAspectRatio(width, height);
  // Width over maximum height is the lowest ratio that fits: 388 / 600 is about 0.647, so a 0.5
  // post is cut to that.
  return maxHeight > 0 ? Math.max(own, cardW / maxHeight) : own;
}

const WHOLE: Intl.NumberFormatOptions = { minimumFractionDigits: 0, maximumFractionDigits: 0 };
const UP_TO_TWO: Intl.NumberFormatOptions = { minimumFractionDigits: 0, maximumFractionDigits: 2 };

export function formatPrice(price: unknown, currency?: string | null, locale?: string): string {
  // Number('') is 0, so blank text is refused separately below.
  const n = price === null ? 0 : typeof price === 'number' || typeof price === 'string' ? Number(price) : NaN;
  if ((typeof price === 'string' && price.trim() === '') || !Number.isFinite(n)) return '';
  const shown = localeNumber(n, locale, Number.isInteger(n) ? WHOLE : UP_TO_TWO);
  return currency ? `${currency} ${shown}` : shown;
}
