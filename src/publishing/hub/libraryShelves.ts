/*
 * Supplies the library with its data: fetchShelf turns a shelf key into entries, from the kept
 * books for 'downloaded' and from the backend for the others, and shelfCacheName gives the name to
 * cache them under. Backend replies are checked for shape, so an unexpected one becomes an empty
 * list, while a failed request rejects to the caller. The helpers at the end interpret single days
 * of the reading stats.
 */
import { fetchBookHighlights, fetchHighlightCollections, fetchPublications, type BookHighlightItem, type Publication } from '../../api/publications';
import { keptBookIds, readBook } from '../store/bookStore';
import { localeDateString } from '../../utils/formatters';

// What each shelf of the reader's library lists and where it comes from.

export type ShelfKey = 'reading' | 'saved' | 'finished' | 'downloaded' | 'highlights';
export type LibraryHighlight = Pick<BookHighlightItem, 'client_id' | 'publication' | 'publication_title' | 'chapter_id' | 'chapter_title' | 'block' | 'quote' | 'note' | 'color' | 'collection'>;
export type LibraryEntry = Publication | LibraryHighlight;
export type ReadingStats = {
  streak?: number;
  last7?: { day: string; seconds: number }[];
  week_seconds?: number;
  month_seconds?: number;
  finished_this_year?: number;
};

/**
 * Tells the two kinds of entry apart by a string client_id, so a Publication must not carry one.
 */
export const isHighlight = (e: LibraryEntry): e is LibraryHighlight => typeof (e as LibraryHighlight).client_id === 'string';

// The cache name of a shelf; each collection of highlights has its own.
export const shelfCacheName = (shelf: ShelfKey, collection: string) =>
  shelf === 'highlights' && collection ? `library:highlights:${collection}` : `library:${shelf}`;

/**
 * userId matters to 'downloaded' and collection to 'highlights'; the other shelves use neither.
 */
export async function fetchShelf(shelf: ShelfKey, userId: number | null, collection: string): Promise<LibraryEntry[]> {
  if (shelf === 'downloaded') {
    const ids = await keptBookIds();
    // The books are read side by side. One that reads back empty is dropped below, but a single
    // rejected read rejects the whole shelf.
    const books = await Promise.all(ids.map((id) => readBook(userId, id)));
    return books.filter((b): b is Publication => !!b);
  }
  if (shelf === 'highlights') {
    const reply = await fetchBookHighlights(collection ? { collection } : {});
    return Array.isArray(reply?.results) ? reply.results : [];
  }
  // 'saved' has a parameter of its own, while 'reading' and 'finished' go out as the shelf name.
  // The reply may be a bare array or an object with results.
  const reply = (await fetchPublications(shelf === 'saved' ? { saved: 1 } : { shelf })) as unknown;
  if (Array.isArray(reply)) return reply as Publication[];
  const results = (reply as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? (results as Publication[]) : [];
}

export async function fetchCollectionNames(): Promise<string[]> {
  const reply = await fetchHighlightCollections();
  const results = Array.isArray(reply?.results) ? reply.results : [];
  return results.map((c) => c?.name).filter((n): n is string => typeof n === 'string' && n.length > 0);
}

const NARROW_WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'narrow' };

// The narrow weekday name of a "YYYY-MM-DD" day, read at noon so no zone shift moves it.
export function narrowWeekday(day: string, locale?: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  if (!m) return '';
  // Months count from 0 here, hence the minus 1: "2024-03-05" becomes local noon on 5 March.
  const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  if (Number.isNaN(at.getTime())) return '';
  try {
    return localeDateString(at, locale, NARROW_WEEKDAY);
  } catch {
    return '';
  }
}

// A day counts as read from a minute on.
export const readThatDay = (seconds: number | null | undefined) => (Number(seconds) || 0) >= 60;
