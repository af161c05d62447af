/*
 * Turns a chosen chip or typed digits into a checked gift amount, and supplies the category icons
 * and suggested amounts shown around it. A chip takes precedence over typed text; unreadable text
 * becomes NaN, which fails both bound checks and so is invalid.
 */
import { DEFAULT_SUGGESTED, MAX_GIFT, MIN_GIFT } from './records';
import { wholeNumber } from './wholeNumber';

export const CATEGORY_ICON: Record<string, string> = {
  education: 'school-outline',
  medical: 'medkit-outline',
  wedding: 'heart-outline',
  funeral: 'flower-outline',
  church: 'home-outline',
  community: 'people-outline',
  business: 'briefcase-outline',
  other: 'sparkles-outline',
};
/**
 * Pickers list the categories in the key order above.
 */
export const CATEGORIES = Object.keys(CATEGORY_ICON);
export const categoryIcon = (key: unknown) => CATEGORY_ICON[String(key)] ?? 'sparkles-outline';

/**
 * An empty list counts as no suggestions and falls back to the defaults.
 */
export const chipAmounts = (suggested: unknown) =>
  (Array.isArray(suggested) && suggested.length > 0 ? (suggested as number[]) : DEFAULT_SUGGESTED).slice(0, 6);

// The amount to give: the chosen chip, else the typed digits; valid within the gift bounds.
export function giftAmount(chip: number | null, typed: string) {
  const amount = chip ?? wholeNumber(typed);
  const valid = amount >= MIN_GIFT && amount <= MAX_GIFT;
  // With no chip, '9' raises the range error but '' does not, so an untouched field shows no
  // complaint.
  return { amount, valid, rangeError: typed !== '' && !valid && chip === null };
}

export const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 6);

export const STORY_MORE_AT = 400;
