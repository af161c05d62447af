import { MONTH_NAMES, readIsoDate } from '../../utils/dates';
import { shownText } from '../../utils/shownText';

// The picture card is drawn at 400 points wide; every size scales with the width.
export const CARD_BASE_WIDTH = 400;
export const CARD_RATIO = 1.25;
export const BOOK_ART_RATIO = 2.6548672566371683;

export const SHRINK_STEP = 0.92;
export const SHRINK_FLOOR = 0.6;

export function cardScale(width: number): number {
  return width / CARD_BASE_WIDTH;
}

// Font size and line height at 400 points, by the verse text's length in characters.
export function verseTextSize(text: string): { fontSize: number; lineHeight: number } {
  const length = Array.from(text).length;
  if (length > 210) return { fontSize: 16.5, lineHeight: 27 };
  if (length > 130) return { fontSize: 18, lineHeight: 29 };
  return { fontSize: 24, lineHeight: 38 };
}

// The verse as the card draws it. The card fits it by shrinking and measuring it again, so a
// passage longer than ten lines (more than the card holds at its smallest) would only make each
// round slower.
export function cardVerse(verse: { text?: string | null; reference?: string | null }): { text: string; reference: string } {
  return { text: shownText(verse.text, 10), reference: shownText(verse.reference) };
}

// One more shrink while the text block overflows its room, down to 0.92^7 at the least.
export function nextShrink(factor: number, blockHeight: number, roomHeight: number): number {
  return blockHeight > roomHeight && factor > SHRINK_FLOOR ? factor * SHRINK_STEP : factor;
}

// "1 March 2024" in English; null for a date that cannot be read, which the card then leaves out.
export function cardDate(date: unknown): string | null {
  if (typeof date !== 'string' || date === '') return null;
  const day = readIsoDate(date);
  if (!day) return null;
  return `${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;
}
