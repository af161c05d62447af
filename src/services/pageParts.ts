/*
 * Turns a service record and window measurements into what the service page shows: a response-time
 * label, a clean photo list, a mosaic layout and scroll positions. Photos pass from portfolioOf to
 * mosaicRows, and each resulting row goes to tileSizes with the content width. The functions keep
 * no state.
 */
import type { ServiceListing } from '../api/services';
import type { TFunction } from '../i18n/translate';
import { tCount } from '../i18n/plural';

export type Photo = { url: string; caption: string };

export function respondsLabel(hours: number, t: TFunction): string {
  if (hours <= 1) return t('services.respondsHour');
  // Rounding up never promises a faster answer than the figure: 23.5 becomes 24 hours.
  if (hours < 24) return tCount(t, 'services.respondsHours', Math.ceil(hours));
  if (hours < 48) return t('services.respondsDay');
  return tCount(t, 'services.respondsDays', Math.ceil(hours / 24));
}

export function portfolioOf(record: Partial<ServiceListing> | null | undefined): Photo[] {
  const items = record?.gallery_items;
  // A captioned gallery with entries wins even if none of them has a usable address; the plain
  // gallery is then not consulted.
  if (Array.isArray(items) && items.length > 0) {
    return items.filter((p) => p && typeof p.url === 'string' && p.url).map((p) => ({ url: p.url, caption: p.caption ?? '' }));
  }
  const plain = record?.gallery;
  if (Array.isArray(plain)) return plain.filter((u) => typeof u === 'string' && u).map((url) => ({ url, caption: '' }));
  return [];
}

export type MosaicRow = { kind: 'feature' | 'wideLeft' | 'wideRight'; items: { photo: Photo; index: number }[] };

export function mosaicRows(photos: Photo[]): MosaicRow[] {
  if (photos.length === 0) return [];
  const rows: MosaicRow[] = [{ kind: 'feature', items: [{ photo: photos[0], index: 0 }] }];
  for (let i = 1; i < photos.length; i += 2) {
    const items = [{ photo: photos[i], index: i }];
    if (i + 1 < photos.length) items.push({ photo: photos[i + 1], index: i + 1 });
    // The feature row is already in the list, so the first pair sees length 1 and becomes
    // wideLeft, the next sees 2 and becomes wideRight. The index kept with each photo is its place
    // in the whole list, not in the row.
    rows.push({ kind: rows.length % 2 === 1 ? 'wideLeft' : 'wideRight', items });
  }
  return rows;
}

// Tile sizes of one mosaic row in a content width W, with a gap of 10.
export function tileSizes(row: MosaicRow, W: number): { width: number; height: number }[] {
  if (row.kind === 'feature') return [{ width: W, height: Math.round(W * 0.66) }];
  if (row.items.length === 1) return [{ width: W, height: Math.round(W * 0.6) }];
  const inner = W - 10;
  const wide = Math.round(inner * 0.58);
  const height = Math.round(inner * 0.5 * 1.18);
  // The narrow tile takes what the rounded wide one leaves, so the two always add up to the inner
  // width: at 372 that is 210 and 152 of 362.
  const [first, second] = row.kind === 'wideLeft' ? [wide, inner - wide] : [inner - wide, wide];
  return [{ width: first, height }, { width: second, height }];
}

// Where the page scrolls for a tapped strip label: the section just under the bars.
export const sectionScrollTarget = (bodyTop: number, sectionY: number, topInset: number) =>
  Math.max(0, bodyTop + sectionY - topInset - 64);

// The cover's height for a window.
export const coverHeight = (width: number, height: number) =>
  Math.round(Math.min(Math.max(width * 1.02, 380), Math.max(height * 0.68, 330), 620));

// The viewer's photo once a swipe has come to rest.
export const viewerPosition = (offsetX: number, windowWidth: number, count: number) =>
  Math.min(Math.max(0, Math.round(offsetX / (windowWidth || 1))), Math.max(0, count - 1));
