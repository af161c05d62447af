import { Children, Fragment, isValidElement, type ReactNode } from 'react';

// True for an empty query, or when a text field holds the query in any letter case.
export function matches(query: string, ...fields: unknown[]): boolean {
  if (!query) return true;
  const q = query.toLowerCase();
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(q));
}

export type SearchableRow = {
  label?: unknown;
  sub?: unknown;
  keywords?: unknown;
  options?: readonly { label?: unknown }[];
};

// Whether one row shows under the query; a matched section title shows every row.
export function rowMatches(query: string, row: SearchableRow, titleMatched = false): boolean {
  if (!query || titleMatched) return true;
  const optionLabels = (row.options ?? []).map((o) => o?.label);
  return matches(query, row.label, row.sub, row.keywords, ...optionLabels);
}

// The rows a section holds, nested groups flattened; rows left out by a condition are absent.
export function rowsOf(children: ReactNode): SearchableRow[] {
  const rows: SearchableRow[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    const props = child.props as SearchableRow & { children?: ReactNode };
    if (child.type === Fragment || (props.label === undefined && props.children !== undefined)) {
      rows.push(...rowsOf(props.children));
    } else {
      rows.push(props);
    }
  });
  return rows;
}

export function sectionShows(query: string, title: string, rows: readonly SearchableRow[]): boolean {
  if (!query || matches(query, title)) return true;
  return rows.some((row) => rowMatches(query, row));
}

// The avatar's letters: the first letters of two name pieces, else a one-piece name's first two.
export function initialsOf(name: unknown): string {
  const pieces = (typeof name === 'string' ? name : '')
    .trim()
    .split(/[\s._-]+/)
    .filter(Boolean);
  if (pieces.length === 0) return '?';
  const letters = pieces.length >= 2 ? pieces[0][0] + pieces[1][0] : pieces[0].slice(0, 2);
  return letters.toUpperCase();
}
