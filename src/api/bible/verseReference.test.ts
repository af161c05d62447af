/*
 * Checks the path from an English verse record to the same verse in another version: reading the
 * reference, choosing the version, then fetching and cleaning the words. The two fetchers of the
 * text client are mocked, so book names and chapter items are set by each test and no request is
 * made. The version and book tables are the real ones, which is why actual ids and abbreviations
 * appear in the expectations.
 */
import { fetchBibleBooks, fetchBibleChapter } from './textClient';
import { bookIdFor, parseReference, translateVerse, versionForVerse } from './verseReference';

jest.mock('./textClient', () => ({
  fetchBibleBooks: jest.fn(),
  fetchBibleChapter: jest.fn(),
}));

const books = fetchBibleBooks as jest.Mock;
const chapter = fetchBibleChapter as jest.Mock;

// Names must match exactly, case included, and a space must part the book from the chapter. Of a
// range such as 16-18 the first verse is taken, and text after the verse is ignored.
describe('parseReference', () => {
  it.each([
    ['John 3:16', { bookId: 'JHN', chapter: 3, verse: 16 }],
    ['1 Samuel 3:10', { bookId: '1SA', chapter: 3, verse: 10 }],
    ['Song of Solomon 2:1', { bookId: 'SNG', chapter: 2, verse: 1 }],
    ['  Psalms 23:1  ', { bookId: 'PSA', chapter: 23, verse: 1 }],
    ['John 3:16-18', { bookId: 'JHN', chapter: 3, verse: 16 }],
    ['John 3:16 KJV', { bookId: 'JHN', chapter: 3, verse: 16 }],
    ['John 3', null],
    ['John3:16', null],
    ['Psalm 23:1', null],
    ['john 3:16', null],
    ['Yohana 3:16', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (text, expected) => {
    expect(parseReference(text)).toEqual(expected);
  });

  // The extra names may come as a plain object or a Map. The constructor row guards against a
  // lookup that finds properties every object inherits: with an empty map the answer must be null.
  it.each([
    [{ Psalm: 'PSA' }, 'Psalm 23:1', { bookId: 'PSA', chapter: 23, verse: 1 }],
    [new Map([['Yohana', 'JHN']]), 'Yohana 3:16', { bookId: 'JHN', chapter: 3, verse: 16 }],
    [{ Yohana: 'JHN' }, 'Mwanzo 1:1', null],
    [{}, 'constructor 1:1', null],
  ])('looks book names up in the extra map %p: %p', (extra, text, expected) => {
    expect(parseReference(text, extra)).toEqual(expected);
  });

  it('finds a book only by its exact English name', () => {
    expect(bookIdFor('Song of Solomon')).toBe('SNG');
    expect(bookIdFor('Psalm')).toBeNull();
    expect(bookIdFor(undefined)).toBeNull();
  });
});

// A preference holds if it suits the language: eng_kjv gives way to swh_bib for sw, while BSB is
// kept for both languages. Unknown ids, the web version guz_bsk and empty values fall back to the
// language's own version.
describe('versionForVerse', () => {
  it.each([
    ['eng_kjv', 'sw', 'swh_bib'],
    ['not-a-version', 'sw', 'swh_bib'],
    ['guz_bsk', 'sw', 'swh_bib'],
    ['', 'sw', 'swh_bib'],
    [null, 'sw', 'swh_bib'],
    ['eng_kjv', 'en', 'eng_kjv'],
    ['not-a-version', 'en', 'eng_kjv'],
    ['guz_bsk', 'en', 'eng_kjv'],
    ['BSB', 'en', 'BSB'],
    ['BSB', 'sw', 'BSB'],
  ])('picks for the preference %p in %p: %p', (preferred, language, expected) => {
    expect(versionForVerse(preferred, language)).toBe(expected);
  });
});

describe('translateVerse', () => {
  const record = {
    book: 'John',
    chapter: 3,
    verse: 16,
    text: 'For God so loved',
    reference: 'John 3:16',
  };
  // Takes several texts so that a verse can be split into parts, as happens when the speaker
  // changes.
  const verse = (number: number | string, ...texts: string[]) => ({
    type: 'verse',
    number,
    parts: texts.map((text) => ({ text })),
  });

  // mockReset also clears the recorded calls, which the checks for no fetch at the end depend on.
  // The chapter mock gets no default, so each test that needs one sets it.
  beforeEach(() => {
    books.mockReset().mockResolvedValue([{ id: 'JHN', name: 'Yohana', english: 'John' }]);
    chapter.mockReset();
  });

  // The first row gives the number as the string '16' while the record holds 16, so the match must
  // not depend on the type. Quote marks at the ends are stripped and breaks become single spaces.
  it.each([
    [
      'plain parts',
      [verse(15, 'no'), verse('16', 'Kwa maana ', 'Mungu aliupenda')],
      'Kwa maana Mungu aliupenda',
    ],
    [
      'a break and quotes at the ends',
      [verse(16, '\n\u201cKwa maana', ' Mungu.\u201d ')],
      'Kwa maana Mungu.',
    ],
    [
      'a poem line indented after a break',
      [verse(16, 'Kwa maana\n\u2003Mungu')],
      'Kwa maana Mungu',
    ],
  ])('gives the words on one line for %s', async (_name, items, text) => {
    // The leading heading has no number and must be passed over when the verse is looked up.
    chapter.mockResolvedValue({ items: [{ type: 'heading', text: 'x' }, ...items], verseCount: 2 });
    await expect(translateVerse(record, 'swh_bib')).resolves.toEqual({
      text,
      reference: 'Yohana 3:16',
      bookName: 'Yohana',
      versionId: 'swh_bib',
      abbr: 'NENO',
      lang: 'sw',
    });
    expect(chapter).toHaveBeenCalledWith('swh_bib', 'JHN', 3);
  });

  it('keeps the English book name when the version does not list the book', async () => {
    books.mockResolvedValue([]);
    chapter.mockResolvedValue({ items: [verse(16, 'Words')], verseCount: 1 });
    await expect(translateVerse(record, 'swh_bib')).resolves.toMatchObject({
      reference: 'John 3:16',
      bookName: 'John',
    });
  });

  // The second row finds its verse, but nothing is left once quotes and spaces are stripped. That
  // has to be an error, not a blank translation.
  it.each([
    [
      'the verse is missing',
      { items: [verse(15, 'x')], verseCount: 1 },
      'verse not in this version',
    ],
    [
      'the verse is only quote marks',
      { items: [verse(16, ' \u201c\u201d ')], verseCount: 1 },
      'empty verse',
    ],
  ])('rejects when %s', async (_name, content, message) => {
    chapter.mockResolvedValue(content);
    await expect(translateVerse(record, 'swh_bib')).rejects.toThrow(message);
  });

  it('rejects with the Bible store error', async () => {
    chapter.mockRejectedValue(new Error('HTTP 500'));
    await expect(translateVerse(record, 'swh_bib')).rejects.toThrow('HTTP 500');
  });

  // Null means there is nothing to translate, unlike the rejections above, which mean that an
  // attempt failed. The decision has to fall before either fetcher is called.
  it.each([
    ['the served version', record, 'eng_kjv'],
    ['an unknown English book', { ...record, book: 'Johnny' }, 'swh_bib'],
    ['no record', null, 'swh_bib'],
  ])('resolves to null and fetches nothing for %s', async (_name, given, version) => {
    await expect(translateVerse(given, version)).resolves.toBeNull();
    expect(books).not.toHaveBeenCalled();
    expect(chapter).not.toHaveBeenCalled();
  });
});
