/*
 * Pins the wording of distances, the query made from a filter set, the local open-now stamp and
 * the count of active filters.
 */
import { activeCount, distanceText, filterParams, NO_FILTERS, openAtNow, priceInput } from './filters';

const NAIROBI = { lat: -1.29207, lng: 36.82191, label: 'Nairobi, Kenya' };

// The unit is chosen before rounding: 0.9996 is under 1 and so reads '1000 m', and 9.96 is under
// 10 and so reads '10.0 km'.
it.each([
  [0.9996, '1000 m'],
  [0.0004, '0 m'],
  [9.96, '10.0 km'],
  [12.4, '12 km'],
  [null, null],
  [undefined, null],
])('distanceText(%p)', (km, text) => expect(distanceText(km)).toBe(text));

// The nearest sort is sent only with a place, while a place is sent whatever the sort.
it.each([
  ['nothing', {}, null, {}],
  ['a place alone', {}, NAIROBI, { near: '-1.2921,36.8219' }],
  ['nearest with a place', { sort: 'near' }, NAIROBI, { near: '-1.2921,36.8219', sort: 'near' }],
  ['nearest without a place', { sort: 'near' }, null, {}],
  ['top rated', { sort: 'rating' }, null, { sort: 'rating' }],
  [
    'every filter',
    { verified: true, minRating: 4.5, minPrice: '100', maxPrice: '1.2.3', saved: true },
    null,
    { verified: 1, min_rating: 4.5, min_price: '100', max_price: '1.2.3', saved: 1 },
  ],
])('filterParams: %s', (_n, set, place, query) => {
  expect(filterParams({ ...NO_FILTERS, ...(set as object) }, place)).toEqual(query);
});

it('asks about the local weekday and time for open now', () => {
  expect(openAtNow(new Date(2026, 0, 11, 23, 59))).toBe('sun,23:59');
  expect(openAtNow(new Date(2026, 0, 6, 9, 5))).toBe('tue,09:05');
  // filterParams reads the clock itself, so the time is fixed for this check and the real timers
  // are put back for the tests after it.
  jest.useFakeTimers({ now: new Date(2026, 0, 11, 23, 59) });
  expect(filterParams({ ...NO_FILTERS, openNow: true }, null)).toEqual({ open_at: 'sun,23:59' });
  jest.useRealTimers();
});

it('counts filters but not the sort', () => {
  expect(activeCount({ ...NO_FILTERS, sort: 'rating' })).toBe(0);
  expect(activeCount({ ...NO_FILTERS, openNow: true, minRating: 3, maxPrice: '9', saved: true })).toBe(4);
  expect(priceInput('1a2.5kes')).toBe('12.5');
});
