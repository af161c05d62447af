/*
 * Edits the photo list of the listing form within its limits and reduces the whole form to a
 * string for comparison. The edits leave the list they are given untouched, so the result must be
 * stored by the caller. An edit that cannot apply, such as adding to a full gallery, changes
 * nothing.
 */
import type { OpeningHours } from '../api/services';
import { SERVICE_CAPTION_MAX, SERVICE_PHOTO_LIMIT, type ServiceFormRecord } from './formRules';
import type { Photo } from './pageParts';

// The gallery edits of the listing form; each gives a new list.

export const placesLeft = (gallery: Photo[]) => Math.max(0, SERVICE_PHOTO_LIMIT - gallery.length);

export const appendPhoto = (gallery: Photo[], url: string): Photo[] =>
  gallery.length < SERVICE_PHOTO_LIMIT ? [...gallery, { url, caption: '' }] : gallery;

export const setCaption = (gallery: Photo[], index: number, text: string): Photo[] =>
  gallery.map((p, i) => (i === index ? { ...p, caption: String(text).slice(0, SERVICE_CAPTION_MAX) } : p));

export function makeFirst(gallery: Photo[], index: number): Photo[] {
  // Position 0 is already first and one outside the list has no photo, so the same array comes
  // back.
  if (index <= 0 || index >= gallery.length) return gallery;
  return [gallery[index], ...gallery.filter((_, i) => i !== index)];
}

export const removePhoto = (gallery: Photo[], index: number): Photo[] => gallery.filter((_, i) => i !== index);

// What the leave guard compares: changing a value and changing it back is no change.
export function formSnapshot(values: {
  form: ServiceFormRecord;
  logo: string;
  cover: string;
  gallery: Photo[];
  hours: OpeningHours;
  ownerSlug: string;
  pin: { lat: number; lng: number } | null;
}): string {
  // Closed days are dropped and the rest sorted by name, so { tue: null, mon: [...] } equals {
  // mon: [...] } and the order in which days were opened does not count.
  const hours = Object.fromEntries(Object.entries(values.hours).filter(([, v]) => !!v).sort(([a], [b]) => (a < b ? -1 : 1)));
  const pin = values.pin ? [values.pin.lat, values.pin.lng] : null;
  return JSON.stringify([values.form, values.logo, values.cover, values.gallery, hours, values.ownerSlug, pin]);
}
