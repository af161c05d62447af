/*
 * Pins down the rules that split home products into strip, grid and marquee, and the arithmetic
 * that loops the belt. All of it runs on plain values, without rendering.
 */
import type { MarketProduct } from '../../api/market';
import type { MarketHomeData } from '../marketHome';
import { gridOf, justListedOf, popularOf, views } from './homeRules';
import { copiesOf, cycleOf, driftMs, takesDrag, wrapOffset } from './marqueeMath';

/**
 * Ids run upward from the given start, so two calls can build overlapping pages.
 */
const products = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as MarketProduct);
const home = (list: MarketProduct[], popular: MarketProduct[] = []) =>
  ({ products: list, popular, categories: [], rows: [], next: true, at: 0 }) as MarketHomeData;

describe('the market home lists', () => {
  it('shows no strip for 11 products and all of them in the grid', () => {
    const h = home(products(11));
    expect(justListedOf(h)).toEqual([]);
    expect(gridOf(h, []).map((p) => p.id)).toEqual(products(11).map((p) => p.id));
  });

  // The later pages repeat 11 and 12, which the grid already has from the first page, so only 13,
  // 20 and 21 are added.
  it('puts the first 10 of 12 in the strip and starts the grid at the 11th, adding only new products of later pages', () => {
    const h = home(products(12));
    expect(justListedOf(h).map((p) => p.id)).toEqual(products(10).map((p) => p.id));
    expect(gridOf(h, [...products(3, 11), ...products(2, 20)]).map((p) => p.id)).toEqual([11, 12, 13, 20, 21]);
  });

  it('leaves popular products seen 0 times out of the marquee, keeping those without a count', () => {
    const h = home([], [{ id: 1, views: 0 }, { id: 2 }, { id: 3, views: 5 }] as MarketProduct[]);
    expect(popularOf(h).map((p) => p.id)).toEqual([2, 3]);
  });

  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [12345, '12k'],
  ])('writes %p views as %p', (n, text) => expect(views(n)).toBe(text));
});

describe('the marquee belt', () => {
  // Ten products at 162 px each make 1620 px, and 50.625 s for that is 32 px a second. Two
  // products make only 324 px, less than the window, hence a third copy.
  it('sizes ten products on a 400 px window to one 1620 px cycle of 50.625 s in 2 copies, two products to 3 copies', () => {
    expect(cycleOf(10)).toBe(1620);
    expect(copiesOf(400, 1620)).toBe(2);
    expect(driftMs(1620, 0)).toBe(50625);
    expect(copiesOf(400, cycleOf(2))).toBe(3);
  });

  // Results lie above -cycle and up to 0: 100 - 324 = -224, -400 + 324 = -76, and a full cycle
  // folds to 0. An empty belt, with cycle 0, also gives 0.
  it('folds a drag past the start back into the cycle', () => {
    expect(wrapOffset(100, 324)).toBe(-224);
    expect(wrapOffset(-400, 324)).toBe(-76);
    expect(wrapOffset(-324, 324)).toBe(0);
    expect(wrapOffset(50, 0)).toBe(0);
    expect(takesDrag(9, 7)).toBe(true);
    expect(takesDrag(9, 8)).toBe(false);
  });
});
