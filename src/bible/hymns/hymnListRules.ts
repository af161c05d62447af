/*
 * Works out the rows of the hymn list and the text each one shows. The rows start as either the
 * favourites or one whole hymnal and then pass through the search, so a query narrows whichever
 * list is in view. Favourites hold only a hymnal code and a number, and become hymns through a
 * lookup cached in this module. Labels come from the translate function the caller passes in.
 */
import type { TFunction } from '../../i18n/translate';
import type { HymnFavorite } from './hymnFavorites';
import { sortFavorites } from './hymnFavorites';
import { HYMNAL_ORDER, HYMNALS, type Hymn, type HymnalCode, lookupHymnal } from './hymnals';
import { type HymnRow, searchHymns } from './hymnSearch';

// What the hymn list shows, worked out apart from the drawing.

let byNumber: Map<string, Map<number, Hymn>> | null = null;

// Built once per app run; favourites become rows through it.
export function hymnNumberLookup(): Map<string, Map<number, Hymn>> {
  if (!byNumber) {
    byNumber = new Map();
    for (const code of HYMNAL_ORDER) {
      const table = new Map<number, Hymn>();
      // If a number occurs twice in a hymnal, the hymn listed first wins.
      for (const hymn of HYMNALS[code].data.hymns)
        if (!table.has(hymn.number)) table.set(hymn.number, hymn);
      byNumber.set(code, table);
    }
  }
  return byNumber;
}

export function hymnalRows(code: HymnalCode): HymnRow[] {
  return HYMNALS[code].data.hymns.map((hymn) => ({ lang: code, hymn }));
}

export function favoriteRows(favorites: readonly HymnFavorite[], sort: unknown): HymnRow[] {
  const lookup = hymnNumberLookup();
  const rows: HymnRow[] = [];
  for (const f of favorites) {
    // A favourite whose hymnal or number is unknown gets no row, but it stays in the favourites
    // list.
    const hymn = lookup.get(f.lang)?.get(f.number);
    if (hymn) rows.push({ lang: f.lang, at: f.at, hymn });
  }
  return sortFavorites(rows, sort);
}

export type ListInputs = {
  favoritesView: boolean;
  code: HymnalCode;
  favorites: readonly HymnFavorite[];
  sort: unknown;
  query: string;
};

export function listRows({ favoritesView, code, favorites, sort, query }: ListInputs): HymnRow[] {
  return searchHymns(favoritesView ? favoriteRows(favorites, sort) : hymnalRows(code), query);
}

/**
 * Compared as text: ' 12 ' lights hymn 12, while '012' does not.
 */
export function badgeLit(query: string, number: number): boolean {
  return query.trim() === String(number);
}

export type RowLine = { kind: 'tag' | 'match' | 'preview'; lead?: string; text: string } | null;

/**
 * A search match comes first, even among favourites; next, the favourites view names the hymnal;
 * otherwise the refrain's first line is shown, or the first verse's. Null means there is no text
 * to preview.
 */
export function rowLine(row: HymnRow, favoritesView: boolean, t: TFunction): RowLine {
  if (row.match) {
    const lead = row.match.refrain
      ? t('hymns.refrain')
      : t('hymns.inVerse', { n: row.match.verse ?? '' });
    return { kind: 'match', lead: `${lead} · `, text: row.match.line };
  }
  if (favoritesView) return { kind: 'tag', text: lookupHymnal(row.lang)?.name ?? row.lang };
  const preview = firstLine(row.hymn.refrain) || firstLine(row.hymn.verses?.[0]);
  return preview ? { kind: 'preview', text: preview } : null;
}

function firstLine(text: unknown): string {
  return typeof text === 'string' ? text.split('\n')[0] : '';
}

export function resultCount(n: number, t: TFunction): string {
  return n === 1 ? t('hymns.oneResult') : t('hymns.results', { n });
}

/**
 * The code is part of the key because hymn numbers repeat across hymnals: en_5 and sw_5.
 */
export const rowKey = (row: HymnRow) => `${row.lang}_${row.hymn.number}`;
