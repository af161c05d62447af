/*
 * Matches verses across Bible versions by book id, and turns verse numbers into short written
 * references. An English book name is looked up in the catalogue to get an id, and translateVerse
 * uses that id to fetch the same chapter in another version, pick out the verse, tidy its text and
 * format its reference. Names or text that cannot be resolved give null, while a verse absent from
 * a fetched chapter is raised as an error. Callers of translateVerse therefore have to handle both
 * outcomes.
 */
import { fetchBibleBooks, fetchBibleChapter } from './textClient';
import { BIBLE_BOOKS, DEFAULT_BIBLE_VERSION, getBibleVersion } from './versions';

// Links the backend's English verse records to the reader's books and versions, and writes
// references ("John 3:16-18, 20").

// Finite numbers above 0, without repeats, ascending.
export function sortNums(values: readonly unknown[] | null | undefined): number[] {
  // Conversion comes before the test, so "16" counts as 16, while null and '' become 0 and drop
  // out. Fractions pass.
  const nums = (values ?? []).map(Number).filter((n) => Number.isFinite(n) && n > 0);
  // Without the comparator, sort compares numbers as text and puts 10 before 9.
  return [...new Set(nums)].sort((a, b) => a - b);
}

export function formatRef(
  bookName: string,
  chapter: number | string,
  verses: readonly unknown[] = [],
): string {
  const nums = sortNums(verses);
  // [] and [0] both end here and give "John 3".
  if (nums.length === 0) return `${bookName} ${chapter}`;
  const runs: string[] = [];
  let start = nums[0];
  let prev = nums[0];
  // The closing NaN equals no number, so it flushes the last run. With 16, 17, 18, 20, reaching 20
  // pushes "16-18" and NaN pushes "20".
  for (const n of [...nums.slice(1), NaN]) {
    if (n === prev + 1) {
      prev = n;
      continue;
    }
    runs.push(start === prev ? String(start) : `${start}-${prev}`);
    start = n;
    prev = n;
  }
  return `${bookName} ${chapter}:${runs.join(', ')}`;
}

export type VerseReference = { bookId: string; chapter: number; verse: number };

export type TranslatedVerse = {
  text: string;
  reference: string;
  bookName: string;
  versionId: string;
  abbr: string;
  lang: string;
};

/**
 * Keys are exact, case-sensitive names: "Psalms" is found, "Psalm" is not.
 */
const BY_ENGLISH: ReadonlyMap<string, string> = new Map(BIBLE_BOOKS.map((b) => [b.english, b.id]));

export function bookIdFor(name: unknown): string | null {
  return typeof name === 'string' ? (BY_ENGLISH.get(name) ?? null) : null;
}

// The shortest book part that lets a blank, chapter digits, ":" and verse digits follow.
const REFERENCE = /^(.+?)\s+(\d+):(\d+)/;

export function parseReference(
  text: unknown,
  extraBooks: Readonly<Record<string, string>> | ReadonlyMap<string, string> | null = null,
): VerseReference | null {
  // The pattern has no end anchor, so "1 John 4:8-10" gives book "1 John", chapter 4, verse 8, and
  // the range end is ignored.
  const found = REFERENCE.exec(text === null || text === undefined ? '' : String(text).trim());
  if (!found) return null;
  const [, book, chapter, verse] = found;
  const extra =
    extraBooks instanceof Map
      ? extraBooks.get(book)
      : extraBooks && Object.prototype.hasOwnProperty.call(extraBooks, book)
        ? (extraBooks as Record<string, string>)[book]
        : undefined;
  // A catalogue name wins over an extra one with the same spelling.
  const bookId = bookIdFor(book) ?? (typeof extra === 'string' ? extra : null);
  return bookId ? { bookId, chapter: Number(chapter), verse: Number(verse) } : null;
}

export const SWAHILI_VERSION = 'swh_bib';

export function versionForVerse(preferred: unknown, language: unknown): string {
  // The default version counts as no choice, so a Swahili reader who has it still gets the Swahili
  // version.
  if (typeof preferred === 'string' && preferred !== '' && preferred !== DEFAULT_BIBLE_VERSION) {
    const version = getBibleVersion(preferred);
    // getBibleVersion answers unknown ids with the default, so comparing ids tells a real match
    // from that fallback. Versions read from the web are passed over too.
    if (version.id === preferred && !version.web) return preferred;
  }
  return language === 'sw' ? SWAHILI_VERSION : DEFAULT_BIBLE_VERSION;
}

// Read from a verse-of-the-day record: its English book name, chapter and verse.
type VerseRecord = { book?: unknown; chapter?: unknown; verse?: unknown };

const QUOTE_OR_SPACE_ENDS = /^[\s\u201c\u201d\u2018\u2019"']+|[\s\u201c\u201d\u2018\u2019"']+$/g;

/**
 * Parts are joined with nothing between them, so each must carry its own spaces.
 */
function oneLine(parts: readonly { text?: unknown }[]): string {
  return parts
    .map((p) => (typeof p?.text === 'string' ? p.text : ''))
    .join('')
    .replace(/\s*[\r\n]+\s*/g, ' ')
    .replace(QUOTE_OR_SPACE_ENDS, '')
    .trim();
}

export async function translateVerse(
  record: VerseRecord | null | undefined,
  versionId: string,
): Promise<TranslatedVerse | null> {
  if (!record || versionId === DEFAULT_BIBLE_VERSION) return null;
  const bookId = bookIdFor(record.book);
  if (!bookId) return null;
  const chapter = Number(record.chapter);
  // Both requests run side by side, and if either fails the whole call rejects.
  const [books, content] = await Promise.all([
    fetchBibleBooks(versionId),
    fetchBibleChapter(versionId, bookId, chapter),
  ]);
  const item = content.items.find(
    (i) => i.type === 'verse' && Number(i.number) === Number(record.verse),
  );
  // find does not narrow the item's type, so the type test is repeated to reach item.parts.
  if (!item || item.type !== 'verse') throw new Error('verse not in this version');
  const text = oneLine(item.parts);
  if (text === '') throw new Error('empty verse');
  const bookName = books.find((b) => b.id === bookId)?.name ?? String(record.book);
  const version = getBibleVersion(versionId);
  return {
    text,
    reference: formatRef(bookName, chapter, [record.verse]),
    bookName,
    versionId,
    abbr: version.abbr,
    lang: version.lang,
  };
}

// "John 3:16 · NENO"
export function withAbbr(reference: string, abbr: string): string {
  return `${reference} \u00b7 ${abbr}`;
}
