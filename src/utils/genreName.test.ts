/*
 * Checks the order in which a genre's name is chosen: the dictionary's, then the server's, then
 * the slug, and an empty text without a genre. A lookup that gives back its own key counts as no
 * translation.
 */
import { loadStrings } from '../i18n/strings';
import { makeT } from '../i18n/translate';
import { genreName } from './genreName';

beforeAll(() => loadStrings('sw'));

it.each([
  ['en', { slug: 'kids', name: 'Kids music' }, 'Children'],
  ['sw', { slug: 'kids', name: 'Kids music' }, 'Watoto'],
  ['en', { slug: 'reggae_gospel', name: 'Reggae Gospel' }, 'Reggae Gospel'],
  ['en', { slug: 'reggae_gospel', name: '' }, 'reggae_gospel'],
  ['en', null, ''],
])('genreName in %s of %p is %p', (lang, genre, name) => {
  expect(genreName(makeT(lang), genre)).toBe(name);
});
