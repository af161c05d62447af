/*
 * Pure helpers that turn screen choices into request filters and a cache key, and that work out
 * the grid, merged pages and discounts. filtersOf feeds listKey, so equal choices always end in
 * the same key.
 */
import type { ProductFilters } from '../../api/market';

export const SORT_KEYS = ['new', 'price_low', 'price_high', 'popular'] as const;
export type SortKey = (typeof SORT_KEYS)[number];
export const SEARCH_WAIT_MS = 350;

export const sortOf = (value: unknown): SortKey =>
  (SORT_KEYS as readonly unknown[]).includes(value) ? (value as SortKey) : 'new';

// The filters in a fixed order, each only when set; "new" is the backend's own order.
export function filtersOf({
  categoryId,
  q,
  sort,
  near,
}: {
  categoryId?: unknown;
  q?: string;
  sort: SortKey;
  near?: string | null;
}): ProductFilters {
  const filters: ProductFilters = {};
  // Compared with each empty value instead of by truthiness, so a category of 0 is still sent.
  if (categoryId !== undefined && categoryId !== null && categoryId !== '') filters.category = categoryId as number;
  if (q) filters.q = q;
  if (sort !== 'new') filters.sort = sort;
  if (near) filters.near = near;
  return filters;
}

export const listKey = (filters: ProductFilters) => `market:list:${JSON.stringify(filters)}`;

// The saved weather place's town: its name up to the first comma.
export function townOf(place: { name?: unknown } | null | undefined): string | null {
  const town = String(place?.name ?? '').split(',')[0].trim();
  return town || null;
}

/**
 * Takes off 16 for the side padding, then fits 2 to 5 columns with gaps of 8. A 360 window leaves
 * 344, where only one column fits, so it is raised to 2 and the tile is (344 - 8) / 2 = 168.
 */
export function gridOf(windowWidth: number) {
  const w = Math.max(1, windowWidth - 16);
  const cols = Math.max(2, Math.min(5, Math.floor((w + 8) / 188)));
  return { cols, tile: Math.floor((w - 8 * (cols - 1)) / cols) };
}

// Appended pages never repeat a product already shown.
export function appendPage<T extends { id: unknown }>(shown: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(shown.map((p) => p.id));
  const out = [...shown];
  for (const p of page) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    out.push(p);
  }
  return out;
}

/**
 * Gives a whole percentage, such as 25 for 80 down to 60, or null when either value is not a
 * number or the price is not lower.
 */
export const discountOf = (original: unknown, price: unknown): number | null => {
  const o = Number(original);
  const p = Number(price);
  if (!Number.isFinite(o) || !Number.isFinite(p) || o <= p || o <= 0) return null;
  return Math.round(((o - p) / o) * 100);
};
