/*
 * Holds the rules between a stored listing and its edit form. fromService and galleryOf turn a
 * record into form values, the tidy and check functions work on those values while they are
 * edited, and buildBody turns them back into a record to send. buildBody runs neither badDay nor
 * refusedLinks, so a caller that wants those checks must make them first. Nothing here keeps state
 * or changes what it is given.
 */
import type { OpeningHours, ServiceListing, ServiceRecord } from '../api/services';
import { linkRefused, SERVICE_TYPES_BY_CATEGORY, SOCIAL_LINKS, withScheme } from './vocabulary';
import type { Photo } from './pageParts';

export const SERVICE_PHOTO_LIMIT = 20;
export const SERVICE_CAPTION_MAX = 80;

/**
 * Its keys also decide what fromService copies, so a field missing here never reaches the form.
 */
export const SERVICE_FORM_DEFAULTS = {
  name: '',
  description: '',
  location: '',
  contact_phone: '',
  contact_email: '',
  whatsapp_number: '',
  category: 'media',
  service_types: [] as string[],
  service_rates: '',
  rate_description: '',
  currency: 'KES',
  website_link: '',
  facebook_link: '',
  instagram_link: '',
  tiktok_link: '',
  twitter_link: '',
  youtube_link: '',
};
export type ServiceFormRecord = typeof SERVICE_FORM_DEFAULTS;
type TextField = Exclude<keyof ServiceFormRecord, 'service_types'>;

export function fromService(s: Partial<ServiceListing> | null | undefined, category = 'media'): ServiceFormRecord {
  // The type list gets a new array because the spread alone would share the one in the defaults.
  // The `category` argument counts only for a new listing; a record without a category falls back
  // to 'media'.
  const out: ServiceFormRecord = { ...SERVICE_FORM_DEFAULTS, service_types: [], category: s ? 'media' : category };
  if (!s) return out;
  for (const key of Object.keys(SERVICE_FORM_DEFAULTS) as (keyof ServiceFormRecord)[]) {
    const v = s[key];
    // A missing value keeps its default, so the text inputs are never given null.
    if (v === null || v === undefined) continue;
    // The list is copied, so the form does not hold the record's own array; everything else
    // becomes text, such as the rate 1500 as '1500'.
    if (key === 'service_types') out.service_types = Array.isArray(v) ? [...(v as string[])] : [];
    else out[key as TextField] = String(v);
  }
  if (!out.currency) out.currency = 'KES';
  return out;
}

export function galleryOf(s: Partial<ServiceListing> | null | undefined): Photo[] {
  const items = s?.gallery_items;
  // The captioned list wins when it has entries; otherwise the plain addresses are used with empty
  // captions.
  if (Array.isArray(items) && items.length > 0) return items.map((p) => ({ url: String(p?.url ?? ''), caption: p?.caption ?? '' }));
  if (Array.isArray(s?.gallery)) return s.gallery.map((url) => ({ url: String(url), caption: '' }));
  return [];
}

export function tidyTime(text: string): string {
  const digits = String(text ?? '').replace(/\D/g, '');
  if (!digits) return '';
  // Up to two digits are hours alone; beyond that the last two are minutes. '830' splits into 8
  // and 30 and gives '08:30', while '8' gives '08:00'.
  const hours = digits.length <= 2 ? digits : digits.slice(0, -2);
  const minutes = digits.length <= 2 ? '00' : digits.slice(-2);
  return `${hours.padStart(2, '0')}:${minutes}`;
}

export const validTime = (t: string) => t === '24:00' || /^([01]\d|2[0-3]):[0-5]\d$/.test(t);

// The first open day whose range fails the check, in the record's own order.
export function badDay(hours: OpeningHours): string | null {
  for (const [day, pair] of Object.entries(hours)) {
    if (!pair) continue;
    const [a, b] = pair;
    // Comparing as text works because both times have passed validTime and so have the same HH:MM
    // width. Equal times fail, and so does 22:00 to 02:00, since '02:00' sorts before '22:00'.
    if (!validTime(a) || !validTime(b) || a === '24:00' || b <= a) return day;
  }
  return null;
}

export function selectCategory(types: string[], category: string): string[] {
  // A category with no type list allows nothing, so all chosen types are dropped.
  const allowed = SERVICE_TYPES_BY_CATEGORY[category] ?? [];
  return types.filter((t) => allowed.includes(t));
}

export const toggleTag = (types: string[], type: string) =>
  types.includes(type) ? types.filter((t) => t !== type) : [...types, type];

// The link fields that may not be saved (a scheme other than http or https).
export const refusedLinks = (form: ServiceFormRecord) => SOCIAL_LINKS.filter((l) => linkRefused(form[l.field])).map((l) => l.field);

/**
 * Keeps six decimals: 1.23456789 becomes 1234567.89, is rounded to 1234568 and comes back as
 * 1.234568.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

export function buildBody(
  form: ServiceFormRecord,
  extra: {
    hours: OpeningHours;
    ownerSlug: string;
    pin: { lat: number; lng: number } | null;
    gallery: Photo[];
    logo: string;
    cover: string;
    shareToFeed?: boolean;
  },
): ServiceRecord {
  const trim = (k: TextField) => form[k].trim();
  // Blank links are sent as empty text and not passed to withScheme, so clearing a field reaches
  // the record.
  const links = Object.fromEntries(
    SOCIAL_LINKS.map((l) => [l.field, form[l.field].trim() ? withScheme(form[l.field].trim()) : '']),
  ) as Pick<ServiceRecord, (typeof SOCIAL_LINKS)[number]['field']>;
  // An empty rate goes out as null, closed days are left out of the hours, and photos whose
  // address does not start with 'http', such as a local file, are dropped.
  const body: ServiceRecord = {
    name: trim('name'),
    description: trim('description'),
    location: trim('location'),
    contact_phone: trim('contact_phone'),
    contact_email: trim('contact_email'),
    whatsapp_number: trim('whatsapp_number'),
    rate_description: trim('rate_description'),
    category: form.category,
    service_types: [...form.service_types],
    currency: form.currency,
    service_rates: form.service_rates.trim() || null,
    opening_hours: Object.fromEntries(Object.entries(extra.hours).filter(([, v]) => !!v)),
    organization_slug: extra.ownerSlug,
    latitude: extra.pin ? round6(extra.pin.lat) : null,
    longitude: extra.pin ? round6(extra.pin.lng) : null,
    gallery: extra.gallery
      .filter((p) => p.url.startsWith('http'))
      .map((p) => {
        // Trimmed before it is cut, so leading blanks do not use up the limit. A photo without a
        // caption goes out as its bare address.
        const caption = p.caption.trim().slice(0, SERVICE_CAPTION_MAX);
        return caption ? { url: p.url, caption } : p.url;
      }),
    ...links,
  };
  // Without a web address the key is left out altogether, not sent as empty text; the cover
  // follows the same rule.
  if (extra.logo.startsWith('http')) body.logo = extra.logo;
  if (extra.cover.startsWith('http')) body.cover_image = extra.cover;
  if (extra.shareToFeed !== undefined) body.share_to_feed = extra.shareToFeed;
  return body;
}
