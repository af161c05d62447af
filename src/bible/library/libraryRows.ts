/*
 * Turns a library snapshot into uniform rows, one tab at a time, and works out what can be done
 * with a row: search it, date it, share it or open it in the reader. Control runs from initialTab,
 * which picks a tab, to rowsFor, which builds its rows, to filterRows, which narrows them. The
 * functions hold no state and leave the library unchanged, so rows have to be built again after a
 * change.
 */
import { foldText } from '../fold';
import { formatRef, sortNums } from '../../api/bible/verseReference';
import type { BibleLibrary } from './passages';
import type { RestoreKind } from './store';
import { localeDateString } from '../../utils/formatters';

// The rows of the My Bible screen: what each tab lists, searching, dates and shared text.

export type LibraryTabKey = 'favorites' | 'highlights' | 'notes' | 'bookmarks' | 'history';

export type LibraryTab = { key: LibraryTabKey; icon: string };

export const LIBRARY_TABS: readonly LibraryTab[] = Object.freeze([
  { key: 'favorites', icon: 'heart' },
  { key: 'highlights', icon: 'color-fill' },
  { key: 'notes', icon: 'document-text' },
  { key: 'bookmarks', icon: 'bookmark' },
  { key: 'history', icon: 'time' },
] as const);

/**
 * The parameter has to equal a tab key exactly; 'bogus', undefined or a value of another type
 * falls back to favourites.
 */
export function initialTab(param: unknown): LibraryTabKey {
  const found = LIBRARY_TABS.find((tab) => tab.key === param);
  return found ? found.key : 'favorites';
}

/**
 * index is the place in the stored list, in the form restoreEntry takes as its position, and it
 * survives filtering because rows are passed on whole. Highlights live in a map and have none.
 */
export type LibraryRow = {
  key: string;
  kind: LibraryTabKey;
  entry: any;
  index?: number;
  ref: string;
  text: string;
  note: string;
  color?: string;
  at?: number;
  verse?: number;
};

export function tabCount(library: BibleLibrary, tab: LibraryTabKey): number {
  return tab === 'highlights' ? Object.keys(library.highlights).length : library[tab].length;
}

export function rowsFor(library: BibleLibrary, tab: LibraryTabKey): LibraryRow[] {
  if (tab === 'highlights') {
    // A missing or non-numeric time counts as 0 and sorts last; without that the comparison would
    // give NaN. The sort works on the new array from Object.entries, not on the library.
    return Object.entries(library.highlights)
      .sort(([, a], [, b]) => (Number(b.at) || 0) - (Number(a.at) || 0))
      .map(([key, h]) => ({
        key,
        kind: 'highlights' as const,
        entry: h,
        ref: formatRef(h.bookName, h.chapter, [h.verse]),
        text: h.text ?? '',
        note: '',
        color: h.color,
        at: h.at,
        verse: Number(h.verse),
      }));
  }
  // No sort here: the store puts new entries at the front, so list order is already newest first.
  const list = library[tab] as any[];
  return list.map((e, index) => {
    const withVerses = tab === 'favorites' || tab === 'notes';
    // History entries have no id, so their key is built from place and index. A note's updatedAt
    // wins over at, and verse becomes the lowest verse of the passage.
    return {
      key: tab === 'history' ? `${e.bookId}.${e.chapter}.${index}` : String(e.id),
      kind: tab,
      entry: e,
      index,
      ref: formatRef(e.bookName, e.chapter, withVerses ? e.verses : []),
      text: typeof e.text === 'string' ? e.text : '',
      note: typeof e.note === 'string' ? e.note : '',
      at: e.updatedAt ?? e.at,
      verse: withVerses ? sortNums(e.verses)[0] : undefined,
    };
  });
}

export function filterRows(rows: readonly LibraryRow[], search: string): readonly LibraryRow[] {
  const wanted = foldText(search.trim());
  // A blank search returns the same array, not a copy.
  if (!wanted) return rows;
  return rows.filter((r) => foldText(`${r.ref} ${r.text} ${r.note}`).includes(wanted));
}

// "5 Mar 2025" in local time from the translated month list; the platform's form otherwise.
export function dateOf(at: unknown, monthList: string): string | undefined {
  // Number(null) and Number('') are both 0, which would show as a date around 1970 instead of no
  // date.
  if (at === undefined || at === null || at === '') return undefined;
  const date = new Date(Number(at));
  if (Number.isNaN(date.getTime())) return undefined;
  const months = monthList.split(',');
  if (months.length === 12) return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
  return localeDateString(date, undefined, { day: 'numeric', month: 'short', year: 'numeric' });
}

export function shareMessage(row: Pick<LibraryRow, 'ref' | 'text' | 'note'>, abbr: string): string {
  const head = row.text ? `\u201C${row.text}\u201D\n\u2014 ${row.ref} (${abbr})` : `${row.ref} (${abbr})`;
  return row.note ? `${head}\n\n${row.note}` : head;
}

// Where a tapped row opens the reader.
export function readerParams(row: LibraryRow): { bookId: string; chapter: number; verse?: number } {
  const params: { bookId: string; chapter: number; verse?: number } = {
    bookId: row.entry.bookId,
    chapter: Number(row.entry.chapter),
  };
  // The verse is left out rather than set to undefined, and a NaN from a highlight's verse is
  // dropped as well.
  if (row.verse !== undefined && Number.isFinite(row.verse)) params.verse = row.verse;
  return params;
}

/**
 * History is the one kind restoreEntry cannot put back; the type guard narrows the others to what
 * it accepts.
 */
export const removable = (kind: LibraryTabKey): kind is RestoreKind => kind !== 'history';
