/*
 * Turns the directory's state (category, search, filters, place) into a cache key and request
 * parameters, and turns replies into rows. directoryCacheKey and directoryParams read the same
 * state, so whatever changes the request should also change the key. rowsOf reads a reply in
 * either of its shapes, and applyChange later patches the rows already shown without loading them
 * again.
 */
import type { ServiceListing } from '../api/services';
import { pointParam, type KeptPlace } from '../utils/keptPlace';
import type { TFunction } from '../i18n/translate';
import { userKey } from '../session/cache';
import { activeCount, filterParams, type ServiceFilterSet } from './filters';
import { tagsMatching } from './vocabulary';
import { pageRows } from '../api/rows';

export type DirectoryState = {
  category: string;
  search: string;
  filters: ServiceFilterSet;
  place: KeptPlace | null;
};

/**
 * The sort is tested apart because activeCount leaves it out.
 */
export const isFiltered = (f: ServiceFilterSet) => activeCount(f) > 0 || f.sort !== '';
export const isSearching = (s: DirectoryState) => s.search.trim() !== '';

// Searches are never cached; each user, category, filter set and place has its own entry.
export function directoryCacheKey(s: DirectoryState, userId: number | string | null | undefined): string | null {
  if (isSearching(s)) return null;
  let suffix = '';
  // With no filter, sort or place the suffix stays empty, giving the short key 'services:all'
  // under the user's prefix.
  if (isFiltered(s.filters) || s.place) {
    const f = s.filters;
    const at = pointParam(s.place);
    // The fields are listed by hand, so their order does not depend on how the filter object was
    // built. A new filter has to be added here too, or lists with and without it would share one
    // entry.
    suffix = `:${JSON.stringify({
      sort: f.sort,
      openNow: f.openNow,
      verified: f.verified,
      minRating: f.minRating,
      minPrice: f.minPrice,
      maxPrice: f.maxPrice,
      saved: f.saved,
      at,
    })}`;
  }
  return userKey(userId ?? null, `services:${s.category}${suffix}`);
}

export function directoryParams(s: DirectoryState, t: TFunction): Record<string, string | number> {
  // filterParams builds a new object on each call, so adding to it here changes nothing shared.
  const q = filterParams(s.filters, s.place);
  if (s.category !== 'all') q.category = s.category;
  if (isSearching(s)) {
    const text = s.search.trim();
    q.search = text;
    const tags = tagsMatching(text, t);
    if (tags.length) q.tags = tags.join(',');
  }
  return q;
}

export const showsHome = (s: DirectoryState) => s.category === 'all' && !isSearching(s) && !isFiltered(s.filters);

export type PageReply = ServiceListing[] | { results?: ServiceListing[]; next?: string | null } | null | undefined;

export function rowsOf(reply: PageReply): { rows: ServiceListing[]; next: string | null } {
  // Only a paged reply can carry `next`; a bare list, an empty reply or a `next` that is not a
  // string all give null.
  const next = !Array.isArray(reply) && reply && typeof reply.next === 'string' ? reply.next : null;
  return { rows: pageRows('Services', reply, (row) => tidyRow(row as ServiceListing)), next };
}

export const tidyRow = (row: ServiceListing): ServiceListing => ({
  ...row,
  service_types: Array.isArray(row.service_types) ? row.service_types : [],
});

// What the change signal does to the shown list.
export function applyChange(
  rows: ServiceListing[],
  change: { item?: Partial<ServiceListing> & { id: number }; created?: boolean; deletedId?: number },
): ServiceListing[] {
  // A deletion is handled first and ends the matter, even if the change also carries an item.
  if (change.deletedId !== undefined) return rows.filter((r) => r.id !== change.deletedId);
  const item = change.item;
  if (!item) return rows;
  // A known row is merged where it stands, so a partial item such as { id: 2, is_saved: true }
  // keeps the other fields, and a created item already listed is not doubled.
  if (rows.some((r) => r.id === item.id)) return rows.map((r) => (r.id === item.id ? { ...r, ...item } : r));
  return change.created ? [tidyRow(item as ServiceListing), ...rows] : rows;
}
