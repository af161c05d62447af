// The singles filter set: only the filters in force, values as typed.
export type SinglesFilters = Partial<Record<'min_age' | 'max_age' | 'country' | 'baptised' | 'looking_for' | 'language', string>>;

export function setFilter(filters: SinglesFilters, key: keyof SinglesFilters, value: string): SinglesFilters {
  const next = { ...filters };
  const kept = key === 'min_age' || key === 'max_age' ? value.replace(/\D/g, '').slice(0, 3) : value;
  if (kept === '') delete next[key];
  else next[key] = kept;
  return next;
}

// A tap on the chosen chip takes that filter away.
export function tapChip(filters: SinglesFilters, key: 'baptised' | 'looking_for', value: string): SinglesFilters {
  return filters[key] === value ? setFilter(filters, key, '') : setFilter(filters, key, value);
}

export const hasFilters = (filters: SinglesFilters): boolean => Object.keys(filters).length > 0;
