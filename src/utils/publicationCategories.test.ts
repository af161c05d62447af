/*
 * Checks that a known category without a translation shows its built-in label, and an unknown one
 * the wording for 'other', translated when a lookup is given.
 */
import { categoryLabel } from './publicationCategories';

it('names a category in the interface language, and any unknown one as other', () => {
  const lookup = (key: string) => (key === 'pubCat.other' ? 'Nyingine' : key);
  expect(categoryLabel('health', lookup)).toBe('Health');
  expect(categoryLabel('cooking', lookup)).toBe('Nyingine');
  expect(categoryLabel('cooking')).toBe('Other');
});
