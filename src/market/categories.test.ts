/*
 * Pins the category names to their icons, keys and labels, using the real Kiswahili and English
 * dictionaries. The Kiswahili strings are loaded once before the tests, because makeT('sw') is
 * expected to find them.
 */
import { categoryIcon, categoryKey, categoryLabel, MARKET_CATEGORIES } from './categories';
import { loadStrings } from '../i18n/strings';
import { makeT } from '../i18n/translate';

beforeAll(() => loadStrings('sw'));

/**
 * Matched by position with MARKET_CATEGORIES, so a name moved or added there needs the same change
 * here.
 */
const ICONS = [
  'cellphone', 'laptop', 'chip', 'shoe-sneaker', 'bag-personal', 'diamond-stone', 'tshirt-crew', 'lipstick',
  'book-open-variant', 'guitar-acoustic', 'sofa', 'sprout', 'food-apple', 'silverware-fork-knife', 'car',
  'baby-carriage', 'soccer', 'palette', 'hammer-wrench', 'shopping-outline',
];

describe('market categories', () => {
  it('gives each of the 20 names its table icon and a label in both languages', () => {
    expect(MARKET_CATEGORIES).toHaveLength(20);
    expect(MARKET_CATEGORIES.map((n) => categoryIcon(n).icon)).toEqual(ICONS);
    const sw = makeT('sw');
    const en = makeT('en');
    for (const name of MARKET_CATEGORIES) {
      expect(categoryLabel(name, en)).toBe(name);
      expect(categoryLabel(name, sw)).not.toBe(`market.cat.${categoryKey(name)}`);
    }
    expect(categoryLabel('Books & Bibles', sw)).toBe('Vitabu na Biblia');
  });

  it.each([
    ['Phones & Tablets', 'phones_tablets'],
    ['  Café 2 Go!  ', 'caf_go'],
    ['', ''],
  ])('keys %p as %p', (name, key) => expect(categoryKey(name)).toBe(key));

  // Carpets gets the car because the word begins with "car", while Earrings misses "ring", which
  // sits inside the word. TV & Audio fits two rows and takes the headphones, the earlier one.
  // Vifaa vya Kielektroniki begins no keyword's match and falls back.
  it.each([
    ['Smartphones', 'cellphone'],
    ['Pens', 'pencil-ruler'],
    ['Carpets', 'car'],
    ['Earrings', 'shopping-outline'],
    ['TV & Audio', 'headphones'],
    ['Simu na Tableti', 'cellphone'],
    ['Michezo na Mazoezi', 'toy-brick'],
    ['Vifaa vya Kielektroniki', 'shopping-outline'],
    ['Vifaa vya umeme', 'chip'],
    ['SHOES', 'shoe-sneaker'],
    [undefined, 'shopping-outline'],
  ])('picks an icon for %p by word beginnings', (name, icon) => expect(categoryIcon(name).icon).toBe(icon));

  it('labels a name the dictionary lacks by itself, and an empty name as empty', () => {
    const t = makeT('sw');
    expect(categoryLabel('Pottery', t)).toBe('Pottery');
    expect(categoryLabel('', t)).toBe('');
    expect(categoryLabel('Shoes')).toBe('Shoes');
  });
});
