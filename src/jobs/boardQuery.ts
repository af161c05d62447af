// The board's filter record and the query it becomes.

export type JobFilters = {
  q: string;
  category: string;
  type: string;
  workplace: string;
  country: string;
  verified: boolean;
  paid: boolean;
};

// Key order matters: board mode compares serialised records.
export const NO_FILTERS: JobFilters = {
  q: '',
  category: '',
  type: '',
  workplace: '',
  country: '',
  verified: false,
  paid: false,
};

export type BoardQuery = Record<string, string | number>;

/**
 * Trims q and country in the query alone, leaving the record as typed. Flags become 1 or an empty
 * string, and sabbathOnly is inverted: true sends an empty value, false sends 'all'.
 */
export function toQuery(filters: JobFilters, sabbathOnly: boolean): BoardQuery {
  return {
    q: filters.q.trim(),
    category: filters.category,
    type: filters.type,
    workplace: filters.workplace,
    country: filters.country.trim(),
    verified: filters.verified ? 1 : '',
    paid: filters.paid ? 1 : '',
    sabbath: sabbathOnly ? '' : 'all',
  };
}

export function isBoardMode(filters: JobFilters, sabbathOnly: boolean): boolean {
  return sabbathOnly && JSON.stringify(filters) === JSON.stringify(NO_FILTERS);
}

/**
 * Leaves out q and category, so a search text with a country and verified set counts as 2.
 */
export function activeFilterCount(f: JobFilters): number {
  return [f.type, f.workplace, f.country].filter((v) => v !== '').length + (f.verified ? 1 : 0) + (f.paid ? 1 : 0);
}

/**
 * Zero, null and undefined give an empty string, which Shortcut reads as no badge; 99 stays 99 and
 * 100 becomes 99+.
 */
export function badgeText(count: number | null | undefined): string {
  if (!count) return '';
  return count > 99 ? '99+' : String(count);
}
