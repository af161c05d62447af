/*
 * Checks the store's number, link and product list rules as plain functions, with no screen or
 * server.
 */
import type { MarketProduct } from '../../api/market';
import { featuredOf, storeDialNumber, storeLink, storeWhatsappNumber, uniqueProducts } from './storeFrontRules';

describe('store front', () => {
  it.each([
    ['0712 345 678', '254712345678'],
    ['+254 712 345678', '254712345678'],
    ['44 20 7946', '44207946'],
  ])('WhatsApp %p goes to %p', (raw, number) => {
    // The third case has no leading 0, so it keeps its digits and gets no country code.
    expect(storeWhatsappNumber(raw)).toBe(number);
  });

  it('dials "+" and the digits alone', () => {
    expect(storeDialNumber('+254 712-345 678')).toBe('+254712345678');
  });

  it.each([
    ['grace-books', /store\/grace-books$/],
    ['grace books', /store\/grace%20books$/],
    ['a/b?c', /store\/a%2Fb%3Fc$/],
  ])('links %p with the slug encoded', (slug, shape) => {
    // Only the end of the link is matched, which leaves the base address free to change.
    expect(storeLink(slug)).toMatch(shape);
  });

  it('shows a product once and only featured products that are shown, in the chosen order', () => {
    const p = (id: number) => ({ id, slug: `p${id}`, title: `P${id}` }) as MarketProduct;
    const shown = uniqueProducts([p(1), p(2), p(3), p(2)]);
    expect(shown.map((x) => x.id)).toEqual([1, 2, 3]);
    // 99 is not among the shown products, so it is skipped without leaving a gap.
    expect(featuredOf({ featured: [3, 99, 1] }, shown).map((x) => x.id)).toEqual([3, 1]);
  });
});
