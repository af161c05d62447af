/*
 * Pins that `categoryOn` takes only an explicit false as off, so a missing key, a null value or a
 * null record counts as on.
 */
import { categoryOn } from './notifRecord';

it.each([
  ['missing', {}, true],
  ['null', { likes: null }, true],
  ['true', { likes: true }, true],
  ['false', { likes: false }, false],
])('a category whose key is %s counts as on: %s', (_case, record, on) => {
  expect(categoryOn(record as never, 'likes')).toBe(on);
});

it('counts every category as on before the record is known', () => {
  expect(categoryOn(null, 'likes')).toBe(true);
});
