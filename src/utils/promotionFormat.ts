/*
 * Turns promotion data into display text, icon names and a valid selection. Loosely typed values
 * are narrowed first: numbers pass through one converter before they are formatted, and names must
 * be non-empty strings to be used. What cannot be used gives way to a fallback, and nothing is
 * remembered between calls.
 */
import type { Promotion, PromotionKind, PromotionPackage } from '../api/promotions';
import type { TFunction } from '../i18n/translate';
import { localeNumber, UP_TO_THREE_PLACES } from './formatters';

export type { Promotion };

export const KINDS: readonly PromotionKind[] = ['post', 'product', 'book', 'service', 'job', 'profile'];

export const KIND_ICONS: Record<string, string> = {
  post: 'images-outline',
  product: 'pricetag-outline',
  book: 'book-outline',
  service: 'storefront-outline',
  job: 'briefcase-outline',
  profile: 'person-outline',
};

export const kindIcon = (kind: unknown) => KIND_ICONS[String(kind)] ?? 'megaphone-outline';

function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  // '2500' becomes 2500; 'abc' gives NaN and, like an infinity, ends as 0, so the formatter
  // receives finite numbers.
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

// Views, taps, followers and KES amounts, in the phone's own number format.
export function formatViews(value: unknown): string {
  return localeNumber(toNumber(value), undefined, UP_TO_THREE_PLACES);
}

const filled = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

export function targetName(promotion: Pick<Promotion, 'target' | 'kind'>, t: TFunction): string {
  const target = promotion.target ?? {};
  // The first non-empty field wins, so a title of '' does not hide a name. With no usable field
  // the kind is translated, and without a kind the result is ''.
  if (filled(target.title)) return target.title;
  if (filled(target.name)) return target.name;
  if (filled(target.caption)) return target.caption;
  if (filled(target.username)) return `@${target.username}`;
  return filled(promotion.kind) ? t(`promote.kind.${promotion.kind}`) : '';
}

// The selection to use: kept while offered, else the middle package (the lower of two middles).
export function packageDefault(packages: readonly PromotionPackage[], selected: string): string {
  if (packages.length === 0 || packages.some((p) => p.key === selected)) return selected;
  // With 4 packages 1.5 floors to index 1; with 5 it is index 2. The empty list has returned
  // already, so this index exists.
  return packages[Math.floor((packages.length - 1) / 2)].key;
}

export function countiesMatching(counties: readonly string[], search: string): string[] {
  const q = search.trim().toLowerCase();
  // A blank search leaves q as '', which every name includes, so the whole list comes back in its
  // order.
  return counties.filter((c) => c.toLowerCase().includes(q));
}

// The refusal's own text, from the reply body.
export function refusalText(error: unknown): string | null {
  const e = error as { response?: { data?: any }; data?: any };
  // The body may hang under `response` or sit on the error itself. `??` moves on for null or
  // undefined, so an empty first text is not replaced by the second and the result is null.
  const text = e?.response?.data?.error ?? e?.data?.error;
  return typeof text === 'string' && text ? text : null;
}
