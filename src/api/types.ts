import { pageRows } from './rows';

// One page of a list as most backend families give it.
export type Page<T> = { results: T[]; next?: string | number | null; previous?: string | null; count?: number };

// One page of an admin list, or a bare list.
export type PagedAnswer<T = any> = (Page<T> & { count: number; [key: string]: unknown }) | T[];

export type Id = number | string;

// The items of a reply that is either a bare list or a page; an empty list for anything else.
// A row that is not an object is left out (and counted in the area's log).
export function listOf<T>(reply: unknown, area = 'list'): T[] {
  return pageRows<T>(area, reply);
}
