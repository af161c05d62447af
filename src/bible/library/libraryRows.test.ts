/*
 * Follows the path from a stored library to the rows on screen, then covers search, the opening
 * tab, dates and shared text. Each call of library() builds a fresh fixture, and the expected keys
 * and references are written out by hand. Rows from rowsFor are passed on to filterRows and
 * readerParams, so a change to the row shape shows up in those tests too. Nothing is mocked and no
 * mutable state is shared, so the tests can run in any order.
 */
import { dateOf, filterRows, initialTab, readerParams, rowsFor, shareMessage } from './libraryRows';
import { emptyLibrary, type BibleLibrary } from './passages';

const MONTHS = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec';
const base = { bookName: 'John', chapter: 3, versionId: 'eng_kjv' };

/**
 * The times tell order and source apart: verse 2 (at 7) is stored after verse 16 (at 1), so
 * sorting has to swap them, and the note differs in at (1) and updatedAt (9).
 */
function library(): BibleLibrary {
  return {
    ...emptyLibrary(),
    favorites: [{ ...base, bookId: 'JHN', id: 'f1', verses: [16, 17], text: 'For God so loved', at: 5 }],
    notes: [{ ...base, bookId: 'JHN', id: 'n1', verses: [16, 17, 18], text: 'For God', note: 'Grâce abondante', at: 1, updatedAt: 9 }],
    highlights: {
      'JHN.3.16': { ...base, bookId: 'JHN', verse: 16, color: 'yellow', at: 1, text: 'For God' },
      'JHN.3.2': { ...base, bookId: 'JHN', verse: 2, color: 'pink', at: 7, text: 'The same came' },
    },
    bookmarks: [{ ...base, bookId: 'JHN', id: 'b1', at: 3 }],
    history: [
      { ...base, bookId: 'JHN', at: 4 },
      { ...base, bookId: 'GEN', bookName: 'Genesis', chapter: 1, at: 2 },
    ],
  };
}

describe('rows', () => {
  it('lists highlights newest first, keyed by verse', () => {
    const rows = rowsFor(library(), 'highlights');
    expect(rows.map((r) => [r.key, r.ref, r.color, r.verse])).toEqual([
      ['JHN.3.2', 'John 3:2', 'pink', 2],
      ['JHN.3.16', 'John 3:16', 'yellow', 16],
    ]);
  });

  it('gives notes their last save time, first verse and reference', () => {
    const [row] = rowsFor(library(), 'notes');
    expect(row).toMatchObject({ key: 'n1', index: 0, ref: 'John 3:16-18', note: 'Grâce abondante', at: 9, verse: 16 });
    expect(readerParams(row)).toEqual({ bookId: 'JHN', chapter: 3, verse: 16 });
  });

  it('keys history rows by place and gives bookmarks and history no verse', () => {
    // The last part of a history key is the list index, so 'JHN.3.0' means the first row, not a
    // verse.
    expect(rowsFor(library(), 'history').map((r) => [r.key, r.ref, r.verse])).toEqual([
      ['JHN.3.0', 'John 3', undefined],
      ['GEN.1.1', 'Genesis 1', undefined],
    ]);
    expect(readerParams(rowsFor(library(), 'bookmarks')[0])).toEqual({ bookId: 'JHN', chapter: 3 });
  });

  it.each([
    ['grace', 'notes', ['n1']],
    [' GRÂCE ', 'notes', ['n1']],
    ['3:16', 'favorites', ['f1']],
    ['came', 'highlights', ['JHN.3.2']],
    ['nothing like it', 'favorites', []],
    ['  ', 'highlights', ['JHN.3.2', 'JHN.3.16']],
  ] as const)('finds %p in %s', (search, tab, keys) => {
    // Two blanks trim to nothing, which returns both highlights in their sorted order; '3:16' is
    // found in the reference, not in the verse text.
    expect(filterRows(rowsFor(library(), tab), search).map((r) => r.key)).toEqual(keys);
  });

  it.each([
    ['notes', 'notes'],
    ['bogus', 'favorites'],
    [undefined, 'favorites'],
  ])('opens on the tab %p as %p', (param, tab) => {
    expect(initialTab(param)).toBe(tab);
  });
});

describe('dates and shared text', () => {
  it('writes the day, month name and year in local time', () => {
    // Month 2 is March, as months count from 0. Built from local parts, 23:30 stays on the 5th in
    // whatever zone the test runs.
    const at = new Date(2025, 2, 5, 23, 30).getTime();
    expect(dateOf(at, MONTHS)).toBe('5 Mar 2025');
    expect(dateOf(undefined, MONTHS)).toBeUndefined();
    expect(dateOf('soon', MONTHS)).toBeUndefined();
    // Two names are not twelve, so the platform format applies; it depends on the locale, hence
    // the computed expectation.
    expect(dateOf(at, 'Jan,Feb')).toBe(new Date(at).toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' }));
  });

  it.each([
    [{ ref: 'John 3:16', text: 'For God', note: '' }, '\u201CFor God\u201D\n\u2014 John 3:16 (KJV)'],
    [{ ref: 'John 3:16', text: 'For God', note: 'Mine' }, '\u201CFor God\u201D\n\u2014 John 3:16 (KJV)\n\nMine'],
    [{ ref: 'John 3', text: '', note: 'Mine' }, 'John 3 (KJV)\n\nMine'],
  ])('shares %p', (row, message) => {
    expect(shareMessage(row, 'KJV')).toBe(message);
  });
});
