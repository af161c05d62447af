/*
 * Builds a shop's link and display texts, and loads its data in two steps: the shop first, then
 * the products of the seller id found in it. A failure in either request rejects loadShop.
 */
import { appLink } from '../../utils/appLinks';
import { fetchProducts, fetchShop, type MarketProduct, type ShopSummary } from '../../api/market';
import { listOf } from '../../api/types';
import { localeDateString } from '../../utils/formatters';

/**
 * Encoding keeps a name with a slash in one path segment: 'a/b' becomes a%2Fb.
 */
export const shopLink = (username: string | null | undefined) => appLink(`shop/${encodeURIComponent(username ?? '')}`);

export type ShopData = { shop: ShopSummary; products: MarketProduct[] };

export async function loadShop(username: string): Promise<ShopData> {
  const shop = await fetchShop(username);
  const seller = shop.seller?.id;
  // Without an id there is nothing to filter products by, so the second request is skipped.
  if (seller == null) return { shop, products: [] };
  const reply = await fetchProducts(1, { seller, page_size: 40 });
  return { shop, products: listOf<MarketProduct>(reply) };
}

/**
 * A rating of 0 still shows, as '★ 0'.
 */
export const ratingText = (rating: unknown) => (rating === null || rating === undefined || rating === '' ? '—' : `★ ${String(rating)}`);

// "Mar 2025" style in the phone's locale; empty when unreadable.
export function sinceText(value: unknown): string {
  // new Date(null) is a valid date at the epoch, so null has to be caught before parsing.
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? '' : localeDateString(date, undefined, { month: 'short', year: 'numeric' });
}
