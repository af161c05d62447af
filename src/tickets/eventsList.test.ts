/*
 * Checks the two pure helpers behind paging: reading the page number out of a next link, and
 * joining pages without repeats.
 */
import { mergeBySlug, nextPage } from './eventsList';
import type { TixEvent } from './records';

describe('nextPage', () => {
  it.each([
    ['https://t.example/api/v1/public/events/?page=2', 2],
    ['https://t.example/api/v1/public/events/?page_size=500&page=3', 3],
    ['https://t.example/api/v1/public/events/?kind=event&page=12', 12],
    ['https://t.example/api/v1/public/events/?mypage=4', null],
    ['https://t.example/api/v1/public/events/', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (next, page) => {
    // Neither page_size=500 nor mypage=4 may be taken for the page number.
    expect(nextPage(next)).toBe(page);
  });
});

describe('mergeBySlug', () => {
  it('appends only records whose slug is not held yet, in the page\u2019s order', () => {
    const e = (slug: string) => ({ slug, kind: 'event', title: slug }) as TixEvent;
    // The repeated "b" keeps its first position, and the new slugs follow.
    expect(mergeBySlug([e('a'), e('b')], [e('b'), e('c'), e('d')]).map((x) => x.slug)).toEqual(['a', 'b', 'c', 'd']);
  });
});
