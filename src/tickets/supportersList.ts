import type { Page, TixSupporter } from './records';

// The paged supporters list. The first page is refreshed live while further pages are appended
// on scrolling; once the last page is in, paging stays ended, and a row that moved down a page
// (a new supporter came in on top) is not shown twice.

export type SupportersList = {
  first: TixSupporter[] | null;
  more: TixSupporter[];
  count: number;
  next: string | null;
  ended: boolean;
};

export const emptySupporters: SupportersList = { first: null, more: [], count: 0, next: null, ended: false };

const rowKey = (s: TixSupporter) => JSON.stringify([s.paid_at, s.phone, s.amount, s.name, s.ticket_type, s.quantity]);

export function withFirstPage(list: SupportersList, page: Page<TixSupporter>): SupportersList {
  const first = page.results ?? [];
  const next = list.next || list.ended ? list.next : (page.next ?? null);
  return { ...list, first, count: page.count ?? 0, next };
}

export function withFurtherPage(list: SupportersList, page: Page<TixSupporter>): SupportersList {
  const next = page.next ?? null;
  return { ...list, more: [...list.more, ...(page.results ?? [])], next, ended: next === null };
}

export function shownRows(list: SupportersList): TixSupporter[] {
  const seen = new Set<string>();
  const out: TixSupporter[] = [];
  for (const row of [...(list.first ?? []), ...list.more]) {
    const key = rowKey(row);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}
