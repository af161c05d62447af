/*
 * Pins how one directory state turns into a cache key, a request and the choice of showing the
 * home, and how replies and change signals become rows. The cases start from an unfiltered `base`
 * and alter one or two parts of it, so each expected value shows what that part adds.
 */
import { makeT } from '../i18n/translate';
import { NO_FILTERS } from './filters';
import { applyChange, directoryCacheKey, directoryParams, rowsOf, showsHome, type DirectoryState } from './directoryQuery';

const t = makeT('en');
const base: DirectoryState = { category: 'all', search: '', filters: NO_FILTERS, place: null };
const NAIROBI = { lat: -1.2921, lng: 36.8219, label: 'Nairobi' };

// The expected keys are spelled out in full because the order of the JSON fields is part of the
// key. A search of blanks counts as no search and keeps the plain key, while a real one gives
// null.
it.each([
  ['plain', base, 7, 'u7:services:all'],
  ['signed out', { ...base, category: 'health' }, null, 'uanon:services:health'],
  ['blank search', { ...base, search: '   ' }, 7, 'u7:services:all'],
  ['searching', { ...base, search: 'ho' }, 7, null],
  [
    'a place alone',
    { ...base, place: NAIROBI },
    7,
    'u7:services:all:{"sort":"","openNow":false,"verified":false,"minRating":0,"minPrice":"","maxPrice":"","saved":false,"at":"-1.2921,36.8219"}',
  ],
  [
    'nearest without a place',
    { ...base, filters: { ...NO_FILTERS, sort: 'near' } },
    7,
    'u7:services:all:{"sort":"near","openNow":false,"verified":false,"minRating":0,"minPrice":"","maxPrice":"","saved":false,"at":null}',
  ],
] as const)('cache key: %s', (_n, state, user, key) => {
  expect(directoryCacheKey(state as DirectoryState, user)).toBe(key);
});

// One letter is sent as text alone; two letters also bring the matching service types as a comma
// list. The category 'all' never appears in the query.
it.each([
  ['one letter', { ...base, search: 'h' }, { search: 'h' }],
  ['a word with types', { ...base, search: ' ho ', category: 'home' }, { category: 'home', search: 'ho', tags: 'hotel,lodge,home_care' }],
  ['a place', { ...base, place: NAIROBI, filters: { ...NO_FILTERS, sort: 'near' } }, { near: '-1.2921,36.8219', sort: 'near' }],
] as const)('request: %s', (_n, state, query) => {
  expect(directoryParams(state as DirectoryState, t)).toEqual(query);
});

// A place by itself keeps the home, although it does change the cache key and the request.
it('shows the home only while nothing narrows the list', () => {
  expect(showsHome({ ...base, place: NAIROBI })).toBe(true);
  expect(showsHome({ ...base, filters: { ...NO_FILTERS, sort: 'new' } })).toBe(false);
  expect(showsHome({ ...base, search: 'x' })).toBe(false);
  expect(showsHome({ ...base, category: 'media' })).toBe(false);
});

it('reads lists and pages, and applies changes', () => {
  // A `service_types` that is not a list becomes an empty one, so code that loops over it does not
  // meet a string.
  expect(rowsOf([{ id: 1, name: 'a', service_types: 'x' as never }])).toEqual({ rows: [{ id: 1, name: 'a', service_types: [] }], next: null });
  expect(rowsOf({ results: [], next: 'http://x/api/video-studios/?page=2' }).next).toBe('http://x/api/video-studios/?page=2');
  const rows = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }];
  expect(applyChange(rows, { deletedId: 1 })).toEqual([{ id: 2, name: 'b' }]);
  expect(applyChange(rows, { item: { id: 2, is_saved: true } })[1]).toEqual({ id: 2, name: 'b', is_saved: true });
  expect(applyChange(rows, { item: { id: 3, name: 'c' }, created: true })[0]).toEqual({ id: 3, name: 'c', service_types: [] });
  // toBe checks identity: an update for a row that is not shown must hand back the very same
  // array.
  expect(applyChange(rows, { item: { id: 3, name: 'c' } })).toBe(rows);
});
