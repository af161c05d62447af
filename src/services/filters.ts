/*
 * Holds the directory's filter set with its choices, and turns a set into request parameters. Only
 * the filters in use reach the query, so NO_FILTERS without a place gives an empty one. The small
 * helpers beside it stamp the local time, clean typed prices and word distances.
 */
import { pointParam, type KeptPlace } from '../utils/keptPlace';
import { dayKeyOf } from './vocabulary';

// The directory's applied filters; field order matters, the cache key is their JSON.
export type ServiceFilterSet = {
  sort: '' | 'near' | 'rating' | 'new';
  openNow: boolean;
  verified: boolean;
  minRating: 0 | 3 | 4 | 4.5;
  minPrice: string;
  maxPrice: string;
  saved: boolean;
};

/**
 * One frozen object shared by its users: spread it to make a changed set, since it cannot be
 * written to.
 */
export const NO_FILTERS: ServiceFilterSet = Object.freeze({
  sort: '',
  openNow: false,
  verified: false,
  minRating: 0,
  minPrice: '',
  maxPrice: '',
  saved: false,
}) as ServiceFilterSet;

export const SORTS = [
  { key: '', label: 'services.sort.default' },
  { key: 'near', label: 'services.sort.near' },
  { key: 'rating', label: 'services.sort.rating' },
  { key: 'new', label: 'services.sort.new' },
] as const;

export const RATINGS = [0, 3, 4, 4.5] as const;

export function activeCount(set: ServiceFilterSet): number {
  // Each entry is a boolean, so the count is that of the filters in use; the minimum and maximum
  // price count as one each.
  return [set.openNow, set.verified, set.minRating > 0, set.minPrice !== '', set.maxPrice !== '', set.saved].filter(Boolean)
    .length;
}

const two = (n: number) => String(n).padStart(2, '0');

export function openAtNow(date: Date = new Date()): string {
  // Weekday and time both come from the device's local clock, for example 'tue,09:05'.
  return `${dayKeyOf(date)},${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function filterParams(set: ServiceFilterSet, place: KeptPlace | null | undefined): Record<string, string | number> {
  const q: Record<string, string | number> = {};
  const near = pointParam(place ?? null);
  if (near) q.near = near;
  // Sorting by nearest needs a point to measure from, so without a place that sort is dropped and
  // the others still go out.
  if (set.sort && (set.sort !== 'near' || near)) q.sort = set.sort;
  // Read at the moment of the call, so a set with openNow gives a different query as time passes.
  if (set.openNow) q.open_at = openAtNow();
  if (set.verified) q.verified = 1;
  if (set.minRating) q.min_rating = set.minRating;
  if (set.minPrice) q.min_price = set.minPrice;
  if (set.maxPrice) q.max_price = set.maxPrice;
  if (set.saved) q.saved = 1;
  return q;
}

// Price fields keep only digits and dots as they are typed.
export const priceInput = (text: string) => text.replace(/[^\d.]/g, '');

export function distanceText(km: number | null | undefined): string | null {
  if (km === null || km === undefined || !Number.isFinite(km)) return null;
  // The limits are tested on the unrounded number, so 0.9996 gives '1000 m' and not '1.0 km'.
  if (km < 1) return `${Math.round(km * 1000)} m`;
  if (km < 10) return `${km.toFixed(1)} km`;
  return `${Math.round(km)} km`;
}
