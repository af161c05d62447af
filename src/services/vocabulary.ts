/*
 * Holds the fixed tables for service listings and turns raw listing fields into what a screen
 * shows. Hours pass through minuteOf, rangeOf and openState into a small state object, and
 * openLabel alone puts that into words; prices pass through amountText, which rateText and
 * priceHint call with different precision. Links are judged by linkRefused before withScheme
 * completes them for opening. The change signal is the mutable part with meaning: two module
 * variables written together, read by comparing times and emptied before sign-out.
 */
import { SERVICE_CATEGORIES, type OpeningHours, type ServiceListing } from '../api/services';
import { MAPS_BASE } from '../api/outsideServices';
import type { TFunction } from '../i18n/translate';
import { onBeforeSignOut } from '../session/beforeSignOut';
import { numberFormat } from '../utils/formatters';

// What every services screen shares: the tables, the price and open-now texts, and the
// one-slot change signal between the form, the page and the directory.

export const CATEGORIES = SERVICE_CATEGORIES;
export type Category = (typeof CATEGORIES)[number];

export const CATEGORY_ICON: Record<string, string> = {
  media: 'movie',
  hospitality: 'hotel',
  health: 'favorite',
  professional: 'work',
  home: 'handyman',
};

export const CATEGORY_TINT: Record<string, [string, string]> = {
  media: ['#5B2A86', '#2B1745'],
  hospitality: ['#B45309', '#5C2B05'],
  health: ['#0F766E', '#07403B'],
  professional: ['#1D4ED8', '#0F2A6E'],
  home: ['#A16207', '#4D3003'],
};

/**
 * String() lets any value be looked up, so undefined or an unlisted category falls through to the
 * storefront icon.
 */
export const categoryIcon = (key: unknown) => CATEGORY_ICON[String(key)] ?? 'storefront';
/**
 * An empty category counts as missing too, because || is used and not ??.
 */
export const categoryOf = (listing: Partial<ServiceListing> | null | undefined) => listing?.category || 'media';

/**
 * Each key in CATEGORIES needs a list here: flatMap below would otherwise put undefined among the
 * service types.
 */
export const SERVICE_TYPES_BY_CATEGORY: Record<string, string[]> = {
  media: ['music_video', 'live_event', 'editing', 'recording', 'mixing', 'voice_over', 'podcast', 'documentary', 'other'],
  hospitality: ['hotel', 'lodge', 'restaurant', 'catering', 'event_venue', 'tours', 'transport', 'other'],
  health: ['clinic', 'counseling', 'dental', 'pharmacy', 'fitness', 'nutrition', 'home_care', 'other'],
  professional: ['legal', 'accounting', 'consulting', 'it_services', 'design', 'tutoring', 'translation', 'other'],
  home: ['plumbing', 'electrical', 'cleaning', 'carpentry', 'painting', 'gardening', 'moving', 'other'],
};

/**
 * "other" ends each of these lists, so the Set keeps just its first occurrence. The order is that
 * of first appearance across CATEGORIES, and tagsMatching returns its results in that order.
 */
export const ALL_SERVICE_TYPES: string[] = [...new Set(CATEGORIES.flatMap((c) => SERVICE_TYPES_BY_CATEGORY[c]))];

export const SOCIAL_LINKS = [
  { field: 'website_link', label: 'services.link.website', icon: 'globe-outline', color: '#0EA5E9' },
  { field: 'facebook_link', label: 'services.link.facebook', icon: 'logo-facebook', color: '#1877F2' },
  { field: 'instagram_link', label: 'services.link.instagram', icon: 'logo-instagram', color: '#E4405F' },
  { field: 'tiktok_link', label: 'services.link.tiktok', icon: 'logo-tiktok', color: '#8A8A8A' },
  { field: 'twitter_link', label: 'services.link.twitter', icon: 'logo-twitter', color: '#8A8A8A' },
  { field: 'youtube_link', label: 'services.link.youtube', icon: 'logo-youtube', color: '#FF0000' },
] as const;

export const CURRENCIES = ['KES', 'USD', 'EUR', 'GBP', 'NGN', 'GHS', 'ZAR', 'TZS', 'UGX'] as const;
export const CURRENCY_SYMBOL: Record<string, string> = {
  KES: 'KSh',
  USD: '$',
  EUR: '€',
  GBP: '£',
  NGN: '₦',
  GHS: 'GH₵',
  ZAR: 'R',
  TZS: 'TSh',
  UGX: 'USh',
};

/**
 * The week starts on Monday here, and the position in this list is used as a number by dayKeyOf
 * and openState, so the order must not change.
 */
export const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type DayKey = (typeof DAYS)[number];

/**
 * getDay counts from Sunday as 0, so adding 6 modulo 7 shifts it to this list: Sunday 0 becomes 6,
 * "sun", and Monday 1 becomes 7 % 7 = 0, "mon".
 */
export const dayKeyOf = (date: Date): DayKey => DAYS[(date.getDay() + 6) % 7];

/**
 * When the translator hands the key back unchanged there is no text for this type, and the bare
 * type is shown in place of the long key.
 */
export function serviceLabel(type: string, t: TFunction): string {
  const key = `services.type.${type}`;
  const text = t(key);
  return text === key ? type : text;
}

/**
 * Compares trimmed, lower-cased text with the labels in the reader's language, so results depend
 * on t. A single character would match too much and returns an empty list.
 */
export function tagsMatching(text: string, t: TFunction): string[] {
  const q = String(text ?? '').trim().toLowerCase();
  if (q.length < 2) return [];
  return ALL_SERVICE_TYPES.filter((type) => type !== 'other' && serviceLabel(type, t).toLowerCase().includes(q));
}

// Only web addresses are kept: a bare "example.org" gets "https://", any other scheme is refused.
export function withScheme(link: string): string {
  const text = String(link ?? '').trim();
  if (/^[a-z]+:\/\//i.test(text)) return text;
  return `https://${text}`;
}

// A typed link the form may save: empty, a web address, or a bare host that gets "https://".
// Any other scheme ("javascript:", "ftp://", "mailto:") is refused.
export function linkRefused(link: string): boolean {
  const text = String(link ?? '').trim();
  if (!text) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):(?!\d)/i.exec(text);
  if (scheme && !/^https?$/i.test(scheme[1])) return true;
  // Tests the completed address: a host without spaces, "@" or a second colon, then an optional
  // numeric port, then an optional path, query or fragment without spaces. "two words.org" fails
  // at the space after "two".
  return !/^https?:\/\/[^\s/?#:@]+(:\d+)?([/?#]\S*)?$/i.test(withScheme(text));
}

// The address to open for a stored link, or null when it is not a web address.
export function openableLink(link: unknown): string | null {
  const text = typeof link === 'string' ? link.trim() : '';
  // The empty check comes first because linkRefused accepts empty text, which the form may save
  // but nobody can open.
  if (!text || linkRefused(text)) return null;
  return withScheme(text);
}

// One formatter per precision: building one for each card's price cost a scrolling directory
// more than the rest of the price line.
const amountFormats = new Map<number, Intl.NumberFormatOptions>();
/**
 * The options object is kept per digit count, so repeated calls hand numberFormat the same object.
 * With no minimum of decimals, 1500 at two digits prints as 1,500 and 950.5 as 950.5.
 */
function formatAmount(n: number, digits: number): string {
  let options = amountFormats.get(digits);
  if (!options) amountFormats.set(digits, (options = { maximumFractionDigits: digits, minimumFractionDigits: 0 }));
  return numberFormat(undefined, options).format(n);
}

/**
 * Shared by both price texts; null means there is no price to show, and callers must pass that on.
 * A currency without a symbol is printed as its code, as in "XOF 200".
 */
function amountText(listing: Partial<ServiceListing>, digits: number): string | null {
  const raw = listing.service_rates;
  if (raw === undefined || raw === null || raw === '' || raw === 0) return null;
  const currency = listing.currency ?? '';
  const symbol = CURRENCY_SYMBOL[currency] ?? currency ?? '';
  const n = typeof raw === 'number' ? raw : Number(raw);
  // Numeric strings are formatted like numbers, while text such as "on request" is printed as it
  // stands. The trim test is needed because Number turns a blank string into 0.
  const amount = Number.isFinite(n) && String(raw).trim() !== ''
    ? formatAmount(n, digits)
    : String(raw);
  return `${symbol} ${amount}`;
}

export function rateText(listing: Partial<ServiceListing>): string | null {
  const base = amountText(listing, 2);
  if (base === null) return null;
  return listing.rate_description ? `${base} · ${listing.rate_description}` : base;
}

export const priceHint = (listing: Partial<ServiceListing>) => amountText(listing, 0);

/**
 * closes goes with "open" and opens with "closed"; opens is absent when no day has a readable
 * opening time, and "unknown" carries neither. Times stay in the stored text form.
 */
export type OpenState = {
  state: 'open' | 'closed' | 'unknown';
  closes?: string;
  opens?: { day: DayKey; time: string; today?: boolean; tomorrow?: boolean };
};

const TIME = /^(\d{1,2}):(\d{2})$/;
/**
 * Gives minutes since midnight, or null for anything not shaped like h:mm or hh:mm: "17:00" is 17
 * * 60 = 1020. "24:00" is accepted and gives 1440, one past the last minute of the day.
 */
function minuteOf(text: unknown): number | null {
  const m = typeof text === 'string' ? TIME.exec(text) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}
function rangeOf(hours: OpeningHours, day: DayKey): [string, string, number, number] | null {
  const pair = hours[day];
  if (!Array.isArray(pair)) return null;
  const open = minuteOf(pair[0]);
  const close = minuteOf(pair[1]);
  // A malformed range never reads as open, but can still tell when it opens.
  if (open === null) return null;
  // An unreadable closing time becomes -1, which no minute of the day is below, so the open test
  // in openState fails while the opening time stays usable.
  return [pair[0], pair[1], open, close ?? -1];
}

export function openState(hours: OpeningHours | null | undefined, now: Date = new Date()): OpenState {
  if (!hours || typeof hours !== 'object' || Object.keys(hours).length === 0) return { state: 'unknown' };
  const today = dayKeyOf(now);
  const minute = now.getHours() * 60 + now.getMinutes();
  const range = rangeOf(hours, today);
  // The opening minute counts as open and the closing minute does not. A range that closes past
  // midnight, such as 22:00 to 02:00 (1320 to 120), can satisfy neither end at once and never
  // reads as open.
  if (range && range[2] <= minute && minute < range[3]) return { state: 'open', closes: range[1] };
  if (range && minute < range[2]) return { state: 'closed', opens: { day: today, time: range[0], today: true } };
  const at = DAYS.indexOf(today);
  // Runs to 7 and not 6 so that the search can return to today's weekday a week ahead. With Monday
  // hours alone, Monday at 17:00 finds nothing for k = 1 to 6 and then Monday again at k = 7.
  for (let k = 1; k <= 7; k += 1) {
    const day = DAYS[(at + k) % 7];
    const r = rangeOf(hours, day);
    if (r) return { state: 'closed', opens: { day, time: r[0], tomorrow: k === 1 } };
  }
  return { state: 'closed' };
}

/**
 * A day that ends at midnight is stored as "24:00" so that its close is greater than its open; it
 * is turned into 00:00 for display alone.
 */
export const shownTime = (time: string) => (time === '24:00' ? '00:00' : time);

export function openLabel(state: OpenState, t: TFunction): string | null {
  if (state.state === 'unknown') return null;
  if (state.state === 'open') return t('services.openUntil', { time: shownTime(state.closes ?? '') });
  const o = state.opens;
  if (!o) return t('services.closed');
  // today is tested before tomorrow and the weekday comes last, so the nearest wording wins.
  // Unknown hours give null, leaving the caller without a label.
  if (o.today) return t('services.opensAt', { time: o.time });
  if (o.tomorrow) return t('services.opensTomorrow', { time: o.time });
  return t('services.opensOn', { day: t(`services.day.${o.day}`), time: o.time });
}

export function directionsUrl(text: string | null | undefined): string {
  return `${MAPS_BASE}/maps/search/?api=1&query=${encodeURIComponent(text ?? '')}`;
}

export type ServicesChange = { item?: Partial<ServiceListing> & { id: number }; created?: boolean; deletedId?: number };

/**
 * Zero means that nothing has been noted. Both variables are written together, and a new change
 * replaces the previous one.
 */
let changedAt = 0;
let lastChange: ServicesChange | null = null;

export function noteServicesChanged(change?: ServicesChange | null): void {
  changedAt = Date.now();
  lastChange = change ?? null;
}

export function servicesChangedSince(since: number): ServicesChange | null {
  // The comparison is strict, so a change from the very millisecond asked about is left out. An
  // empty object means that something changed without saying what; null means nothing did.
  return changedAt > since ? (lastChange ?? {}) : null;
}

// One account's changes mean nothing to the next one on this phone.
export function clearServicesChange(): void {
  changedAt = 0;
  lastChange = null;
}
// Registered once, when this module is first loaded.
onBeforeSignOut(clearServicesChange);
