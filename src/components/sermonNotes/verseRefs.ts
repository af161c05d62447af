/*
 * Finds verse references in free text and gives each in one standard form with its place in the
 * source. A pattern picks out candidates, and the book lookup then drops those whose word is no
 * known book.
 */
import { BOOK_NAME_INDEX } from './bookAliases';

export type VerseRefMatch = { start: number; end: number; text: string; ref: string };

// Book (with an optional number), optional dot, chapter:verse and an optional range end.
const REFERENCE =
  /\b((?:[1-3]\s?)?[A-Za-z]+(?:\s?(?:of\s)?(?:Solomon|Songs))?)\.?\s+(\d{1,3}):(\d{1,3})(?:\s?[-\u2013]\s?(\d{1,3}))?/g;

export function bookFor(name?: unknown): string | null {
  let key = String(name ?? '').toLowerCase();
  if (key.endsWith('.')) key = key.slice(0, -1);
  // Writes a space after a leading number, so "1cor" becomes the key "1 cor".
  key = key.replace(/^([1-3])\s?/, '$1 ').trim();
  return BOOK_NAME_INDEX.get(key) ?? BOOK_NAME_INDEX.get(key.replace(/\s/g, '')) ?? null;
}

export function findVerseRefs(text?: unknown): VerseRefMatch[] {
  const source = text == null ? '' : String(text);
  const found: VerseRefMatch[] = [];
  // A fresh copy keeps the search position of a global pattern private to this call.
  const pattern = new RegExp(REFERENCE.source, 'g');
  for (let m = pattern.exec(source); m; m = pattern.exec(source)) {
    const book = bookFor(m[1]);
    if (!book) continue;
    const ref = `${book} ${m[2]}:${m[3]}${m[4] ? `-${m[4]}` : ''}`;
    // The end is exclusive: a match of nine characters at 5 ends at 14.
    found.push({ start: m.index, end: m.index + m[0].length, text: m[0], ref });
  }
  return found;
}

export function uniqueRefs(text?: unknown): string[] {
  return [...new Set(findVerseRefs(text).map((m) => m.ref))];
}
