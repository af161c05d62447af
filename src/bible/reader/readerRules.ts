/*
 * Holds the reader's decisions as plain functions without state, so that hooks and views can share
 * them and tests can call them directly. One group settles text sizes and route values; another
 * follows a selection of verse numbers from toggling through to the passage, its reference and the
 * text to share. Selections are never changed in place: a new array comes back.
 */
import type { BibleChapterItem } from '../../api/bible/parseChapter';
import { verseText } from '../../api/bible/parseChapter';
import { getBibleVersion, type BibleBook } from '../../api/bible/versions';
import { foldText } from '../fold';
import { formatRef } from '../../api/bible/verseReference';
import { type BiblePassage, type HistoryEntry } from '../library/passages';

// The reader's rules that need no drawing: sizes, parameters, the selection and its passage.

export const TEXT_SIZES = [16, 18, 20, 22, 24, 26] as const;
/**
 * Has to be a member of TEXT_SIZES, since stepTextSize looks up what readTextSize returns.
 */
const DEFAULT_SIZE = 18;

/**
 * Accepts any stored value and returns a size from the list. The comparison is strict, so 17, null
 * and '20' all become 18.
 */
export function readTextSize(stored: unknown): number {
  return (TEXT_SIZES as readonly number[]).includes(stored as number) ? (stored as number) : DEFAULT_SIZE;
}

export const lineHeightOf = (size: number) => Math.round(size * 1.75);
export const headingSizeOf = (size: number) => size - 2;

export function stepTextSize(current: number, step: -1 | 1): number {
  // Reading the size first means indexOf always finds it; a raw 17 would give -1, and a step up
  // would then land on 16.
  const i = TEXT_SIZES.indexOf(readTextSize(current) as (typeof TEXT_SIZES)[number]);
  // The index is held between both ends: from 26 a step up stays at 26.
  return TEXT_SIZES[Math.max(0, Math.min(TEXT_SIZES.length - 1, i + step))];
}

// The Bible services answer 404 for a chapter they do not have: that is no connection problem,
// and trying again will not bring it.
export function isMissingChapter(reason: unknown): boolean {
  // Relies on the exact message of the error; a different wording would count as an ordinary
  // failure and offer a retry.
  return reason instanceof Error && reason.message === 'HTTP 404';
}

// A chapter or verse from the route: a number, or nothing for 0 and what is not a number.
export function numberParam(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  // 'three' becomes NaN and is dropped, as is 0. No other range is checked, so '-2' comes back as
  // -2.
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * A blank search gives back the same array. Otherwise a book matches by its own or its English
 * name, with both sides folded the same way so that they can be compared.
 */
export function filterBooks(books: readonly BibleBook[], search: string): readonly BibleBook[] {
  const wanted = foldText(search.trim());
  if (!wanted) return books;
  return books.filter((b) => foldText(b.name).includes(wanted) || foldText(b.english).includes(wanted));
}

export function toggleVerse(selection: readonly number[], verse: number): number[] {
  if (selection.includes(verse)) return selection.filter((n) => n !== verse);
  // Sorted as numbers; the default sort compares text and would put 10 before 2.
  return [...selection, verse].sort((a, b) => a - b);
}

type VerseItem = Extract<BibleChapterItem, { type: 'verse' }>;

export function verseItemsOf(items: readonly BibleChapterItem[]): VerseItem[] {
  return items.filter((i): i is VerseItem => i.type === 'verse');
}

/**
 * The order follows `verses`, not the selection. A single verse stands without its number, several
 * are joined as '1 … 2 …', and a selected number that isn't in the list adds nothing.
 */
export function passageText(selection: readonly number[], verses: readonly VerseItem[]): string {
  const chosen = verses.filter((v) => selection.includes(Number(v.number)));
  if (chosen.length === 1) return verseText(chosen[0]);
  return chosen.map((v) => `${v.number} ${verseText(v)}`).join(' ');
}

export function buildPassage(
  book: BibleBook | undefined,
  chapter: number | undefined,
  selection: readonly number[],
  verses: readonly VerseItem[],
  versionId: string,
): BiblePassage | null {
  // Without a book, a chapter and at least one verse there is no passage, and passageRef turns
  // that null into an empty string.
  if (!book || chapter === undefined || selection.length === 0) return null;
  return {
    bookId: book.id,
    bookName: book.name,
    chapter,
    verses: [...selection],
    text: passageText(selection, verses),
    versionId,
  };
}

export function passageRef(passage: BiblePassage | null): string {
  return passage ? formatRef(passage.bookName, passage.chapter, passage.verses) : '';
}

// The colour every selected verse shares, or none.
export function sharedColor(selection: readonly number[], highlight: Record<number, string>): string | null {
  if (selection.length === 0) return null;
  const first = highlight[selection[0]];
  // A first verse without a highlight already means null. With 1 and 2 yellow and 3 unmarked,
  // verse 3 breaks the match and the answer is null as well.
  return first && selection.every((v) => highlight[v] === first) ? first : null;
}

export function shareVerseMessage(passage: BiblePassage, reference: string, abbr: string): string {
  return `\u201C${passage.text}\u201D\n\u2014 ${reference} (${abbr})`;
}

/**
 * One record per selected verse, each with its own text and no leading number, unlike the joined
 * text of the passage. A verse that isn't in `verses` still gets a record, with empty text.
 */
export function highlightRecords(
  passage: BiblePassage,
  verses: readonly VerseItem[],
): { bookId: string; bookName: string; chapter: number; verse: number; text: string; versionId: string }[] {
  return passage.verses.map((verse) => {
    const item = verses.find((v) => Number(v.number) === verse);
    return {
      bookId: passage.bookId,
      bookName: passage.bookName,
      chapter: passage.chapter,
      verse,
      text: item ? verseText(item) : '',
      versionId: passage.versionId,
    };
  });
}

// The version to switch to before continuing from a history entry, if any.
export function continueVersion(entry: HistoryEntry, currentVersionId: string): string | null {
  const found = getBibleVersion(entry.versionId);
  // The looked-up id is compared with the entry's, so a lookup that returns some other version
  // yields null instead of a switch to it.
  return found.id === entry.versionId && entry.versionId !== currentVersionId ? entry.versionId : null;
}
