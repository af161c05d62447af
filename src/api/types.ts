// One page of a list as most backend families give it.
export type Page<T> = { results: T[]; next?: string | number | null; previous?: string | null; count?: number };

// One page of an admin list, or a bare list.
export type PagedAnswer<T = any> = (Page<T> & { count: number; [key: string]: unknown }) | T[];

export type Id = number | string;

// The items of a reply that is either a bare list or a page; an empty list for anything else.
export function listOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  const results = (reply as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? (results as T[]) : [];
}
