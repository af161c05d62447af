/*
 * Holds the store screen's rules: building links and numbers, loading the first page, and choosing
 * which products to show.
 */
import { appLink } from '../../utils/appLinks';
import { fetchProducts, fetchStore, type MarketProduct, type StoreRecord } from '../../api/market';
import { listOf } from '../../api/types';
import { openOutsideLink } from '../../utils/openLink';
import { WHATSAPP_BASE } from '../../utils/contactLinks';

export const storeLink = (slug: string | null | undefined) => appLink(`store/${encodeURIComponent(slug ?? '')}`);

/**
 * Null and undefined become an empty string; spaces, dashes and letters are dropped.
 */
const plusAndDigits = (raw: unknown) => String(raw ?? '').replace(/[^\d+]/g, '');

// A national number (leading 0) gets Kenya's country code; others are used as typed.
export function storeWhatsappNumber(raw: unknown): string {
  // The chat link takes digits only, so a leading plus goes: "+254 712 345678" becomes
  // 254712345678.
  const number = plusAndDigits(raw).replace(/^\+/, '');
  return number.startsWith('0') ? `254${number.slice(1)}` : number;
}

// The store's chat opens with no message typed for the buyer.
export const openStoreWhatsapp = (raw: unknown) => openOutsideLink(`${WHATSAPP_BASE}/${storeWhatsappNumber(raw)}`, ['https:', 'http:']);

export const storeDialNumber = (raw: unknown) => plusAndDigits(raw);

export type StorePage = { store: StoreRecord; products: MarketProduct[]; next: number | null };

export async function loadStorePage(slug: string): Promise<StorePage> {
  // The store must come first, since the product request needs its owner's id.
  const store = await fetchStore(slug);
  const owner = (store.owner as { id?: number } | undefined)?.id;
  // Keep 60 equal to STORE_PAGE_SIZE, or page 2 would not begin where this page ends.
  const reply = await fetchProducts(1, { seller: owner, page_size: 60 });
  return { store, products: listOf<MarketProduct>(reply), next: reply?.next ? 2 : null };
}

export function uniqueProducts(list: readonly MarketProduct[]): MarketProduct[] {
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the first product with an id is kept and later
  // ones are dropped.
  return list.filter((p) => !seen.has(String(p.id)) && !!seen.add(String(p.id)));
}

export function featuredOf(store: StoreRecord, shown: readonly MarketProduct[]): MarketProduct[] {
  const ids = Array.isArray(store.featured) ? store.featured : [];
  // Walks the ids and not the products, which keeps the seller's order.
  return ids.map((id) => shown.find((p) => p.id === id)).filter((p): p is MarketProduct => !!p);
}
