// Pure list helpers shared by explore, the follow list and the profile: recent searches, whether a
// search answer has anything to show, and appending a page without showing a record twice.

export const RESULT_SECTIONS = [
  'tracks',
  'artists',
  'albums',
  'playlists',
  'books',
  'services',
  'genres',
  'users',
  'hashtags',
  'groups',
  'posts',
] as const;

export type ResultSection = (typeof RESULT_SECTIONS)[number];

export type SearchResults = Partial<Record<ResultSection, any[]>> & {
  top?: { kind: string; item: any } | null;
  failed?: boolean;
  [key: string]: unknown;
};

// Gives back the very list it was handed when nothing changes, so callers can skip a write.
export function pushRecent(list: readonly string[], text: unknown, max = 12): readonly string[] {
  const stripped = typeof text === 'string' ? text.trim() : '';
  if (stripped.length < 2) return list;
  const lower = stripped.toLowerCase();
  return [stripped, ...list.filter((entry) => entry.toLowerCase() !== lower)].slice(0, max);
}

export function hasResults(results: SearchResults | null | undefined): boolean {
  if (!results || typeof results !== 'object') return false;
  if (results.top !== null && results.top !== undefined) return true;
  return RESULT_SECTIONS.some((key) => {
    const value = results[key];
    return Array.isArray(value) && value.length > 0;
  });
}

// Ids compare by value and type; only ids already listed are skipped.
export function mergePage<T extends { id?: unknown }>(list: readonly T[], page: readonly T[] | null | undefined): T[] {
  const seen = new Set(list.map((item) => item?.id));
  return [...list, ...(page ?? []).filter((item) => !seen.has(item?.id))];
}
