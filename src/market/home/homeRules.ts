/*
 * Splits a market home, which may be null, into a popular list, a just-listed strip and a grid.
 * The grid takes what the strip leaves plus later pages, so a product id in the strip does not
 * appear in the grid.
 */
import type { MarketProduct } from '../../api/market';
import type { MarketHomeData } from '../marketHome';

const JUST_LISTED_MIN = 12;

export function popularOf(home: MarketHomeData | null): MarketProduct[] {
  return (home?.popular ?? []).filter((p) => p.views === undefined || p.views === null || p.views > 0).slice(0, 10);
}

export function justListedOf(home: MarketHomeData | null): MarketProduct[] {
  const products = home?.products ?? [];
  // Twelve products give a strip of ten and leave two for the grid; eleven give no strip.
  return products.length >= JUST_LISTED_MIN ? products.slice(0, 10) : [];
}

// The home's products not already in the strip, then further pages' products the home lacks.
export function gridOf(home: MarketHomeData | null, further: readonly MarketProduct[]): MarketProduct[] {
  const products = home?.products ?? [];
  const strip = new Set(justListedOf(home).map((p) => p.id));
  const seen = new Set<unknown>(products.map((p) => p.id));
  const more: MarketProduct[] = [];
  for (const p of further) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    more.push(p);
  }
  return [...products.filter((p) => !strip.has(p.id)), ...more];
}

export const views = (n: number) =>
  n < 1000 ? String(n) : n < 10000 ? `${(n / 1000).toFixed(1)}k` : `${Math.floor(n / 1000)}k`;
