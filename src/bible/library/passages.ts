// The records of the My Bible library and its small rules on passages and chapter marks.

import { sortNums } from '../../api/bible/verseReference';
import { HIGHLIGHT_COLORS } from '../../theme/highlightColors';

/**
 * Applied when a library is read and when a reading is recorded; with the newest in front, the
 * oldest entries fall off the end.
 */
export const HISTORY_MAX = 100;

export type BiblePassage = {
  bookId: string;
  bookName: string;
  chapter: number;
  verses: number[];
  text: string;
  versionId: string;
};

export type Favorite = BiblePassage & { id: string; at: number };

/**
 * Covers a single verse and carries no id: its key in the library's map identifies it, so a new
 * colour on the same verse replaces the old mark.
 */
export type Highlight = {
  color: string;
  at: number;
  bookId: string;
  bookName: string;
  chapter: number;
  verse: number;
  text: string;
  versionId: string;
};

/**
 * at is the first save and stays; updatedAt moves with each later save. Both are equal on a new
 * note.
 */
export type Note = BiblePassage & { id: string; note: string; at: number; updatedAt: number };

export type ChapterRef = { bookId: string; bookName: string; chapter: number; versionId: string };

export type Bookmark = ChapterRef & { id: string; at: number };

export type HistoryEntry = ChapterRef & { at: number };

/**
 * The lists run newest first. The store replaces a changed collection instead of editing it in
 * place, so an older snapshot keeps its contents.
 */
export type BibleLibrary = {
  favorites: Favorite[];
  highlights: Record<string, Highlight>;
  notes: Note[];
  bookmarks: Bookmark[];
  history: HistoryEntry[];
};

/**
 * A function, so that callers never share the same arrays.
 */
export const emptyLibrary = (): BibleLibrary => ({
  favorites: [],
  highlights: {},
  notes: [],
  bookmarks: [],
  history: [],
});

/**
 * Milliseconds in base 36 followed by at most five random characters, which keep apart ids made in
 * the same millisecond.
 */
export function newId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 7);
}

/**
 * Number makes '03' and 3 give the same key: ('PSA', '03', '4') becomes 'PSA.3.4'.
 */
export function verseRef(bookId: string, chapter: number | string, verse: number | string): string {
  return `${bookId}.${Number(chapter)}.${Number(verse)}`;
}

type PassageKey = { bookId: string; chapter: number | string; verses?: readonly unknown[] };

/**
 * Verse order and repeats do not count: [3, 1, 2, 2] equals [1, 2, 3]. Version and text are not
 * compared, so the same verses in another version are the same passage.
 */
export function samePassage(a: PassageKey, b: PassageKey): boolean {
  if (a.bookId !== b.bookId || Number(a.chapter) !== Number(b.chapter)) return false;
  const x = sortNums(a.verses);
  const y = sortNums(b.verses);
  return x.length === y.length && x.every((n, i) => n === y[i]);
}

export type ChapterMarks = {
  highlight: Record<number, string>;
  favorite: Set<number>;
  notes: Record<number, Note>;
};

export function chapterMarks(library: BibleLibrary, bookId: string, chapter: number | string): ChapterMarks {
  const n = Number(chapter);
  // The closing dot keeps chapter 3 apart from 31: 'PSA.31.2' does not start with 'PSA.3.'.
  const prefix = `${bookId}.${n}.`;
  const highlight: Record<number, string> = {};
  for (const [key, mark] of Object.entries(library.highlights)) {
    if (key.startsWith(prefix)) highlight[Number(key.slice(prefix.length))] = mark.color;
  }
  const inChapter = (e: { bookId: string; chapter: number | string }) =>
    e.bookId === bookId && Number(e.chapter) === n;
  const favorite = new Set<number>();
  for (const f of library.favorites) if (inChapter(f)) sortNums(f.verses).forEach((v) => favorite.add(v));
  const notes: Record<number, Note> = {};
  for (const note of library.notes) {
    const first = sortNums(note.verses)[0];
    // The first note found for a verse wins, which is the one nearest the front of the list. A
    // note without a usable verse has no place to be shown and is skipped.
    if (inChapter(note) && first !== undefined && !(first in notes)) notes[first] = note;
  }
  return { highlight, favorite, notes };
}

export function findFavorite(library: BibleLibrary, passage: PassageKey | null | undefined): Favorite | undefined {
  return passage ? library.favorites.find((f) => samePassage(f, passage)) : undefined;
}

export function findNote(library: BibleLibrary, passage: PassageKey | null | undefined): Note | undefined {
  return passage ? library.notes.find((n) => samePassage(n, passage)) : undefined;
}

const isRecord = (x: unknown): x is Record<string, any> => !!x && typeof x === 'object';
const hasPlace = (e: unknown): e is Record<string, any> =>
  isRecord(e) && !!e.bookId && e.chapter !== undefined && e.chapter !== null && e.chapter !== '' && Number(e.chapter) !== 0;

// A stored value made into a library: unknown members go, broken entries are dropped.
export function cleanLibrary(value: unknown): BibleLibrary {
  const v = isRecord(value) ? value : {};
  // Anything but an array becomes an empty list. Entries that pass are kept as they are, without
  // filling in missing fields such as id or at.
  const list = <T>(x: unknown, keep: (e: any) => boolean = hasPlace): T[] =>
    Array.isArray(x) ? (x.filter(keep) as T[]) : [];
  const highlights: Record<string, Highlight> = {};
  if (isRecord(v.highlights) && !Array.isArray(v.highlights)) {
    for (const [key, mark] of Object.entries(v.highlights)) {
      // A mark needs only a known colour to stay; its key and other fields are not checked.
      if (isRecord(mark) && (HIGHLIGHT_COLORS as readonly string[]).includes(mark.color)) {
        highlights[key] = mark as Highlight;
      }
    }
  }
  return {
    favorites: list(v.favorites),
    highlights,
    notes: list(v.notes, (e) => hasPlace(e) && typeof e.note === 'string'),
    bookmarks: list(v.bookmarks),
    history: list<HistoryEntry>(v.history).slice(0, HISTORY_MAX),
  };
}

export const emptyMarks = (): ChapterMarks => ({ highlight: {}, favorite: new Set(), notes: {} });
