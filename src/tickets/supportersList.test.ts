/*
 * Checks how live refreshes of the first page and further pages combine, by folding pages into
 * emptySupporters and reading the result through shownRows.
 */
import type { TixSupporter } from './records';
import { emptySupporters, shownRows, withFirstPage, withFurtherPage } from './supportersList';

const row = (n: number): TixSupporter => ({ name: `S${n}`, phone: `*******${n}`, paid_at: `2027-01-0${n}T10:00:00Z`, amount: n * 100 });

describe('supporters paging', () => {
  it('stays ended after the last page although the live first page names a next page again', () => {
    let list = withFirstPage(emptySupporters, { results: [row(1), row(2)], count: 3, next: '/s/?page=2' });
    list = withFurtherPage(list, { results: [row(3)], next: null });
    // The list has already ended, so the next page named here is ignored.
    list = withFirstPage(list, { results: [row(1), row(2)], count: 3, next: '/s/?page=2' });
    expect(list.next).toBeNull();
    expect(shownRows(list).map((s) => s.name)).toEqual(['S1', 'S2', 'S3']);
  });

  it('shows a row once when a new supporter pushed it onto the next page', () => {
    let list = withFirstPage(emptySupporters, { results: [row(1), row(2)], count: 3, next: '/s/?page=2' });
    // S4 pushes S2 off the first page; S2 then returns with the second page and is shown from
    // there.
    list = withFirstPage(list, { results: [row(4), row(1)], count: 4, next: '/s/?page=2' });
    list = withFurtherPage(list, { results: [row(2), row(3)], next: null });
    expect(shownRows(list).map((s) => s.name)).toEqual(['S4', 'S1', 'S2', 'S3']);
    // Appending the same page again puts S3 into the stored rows twice, but it is shown once.
    list = withFurtherPage(list, { results: [row(3)], next: null });
    expect(shownRows(list).map((s) => s.name)).toEqual(['S4', 'S1', 'S2', 'S3']);
  });
});
