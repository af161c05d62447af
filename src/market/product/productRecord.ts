/*
 * Pure helpers that bring a product record into a steady shape and derive what can be bought, in
 * what quantity and how it is shared.
 */
import type { MarketProduct } from '../../api/market';
import { readAmount } from '../money';

export const productKey = (slug: string) => `market:product:${slug}`;

// Every record the page keeps: photos a list, stock a finite number, price a number.
export function normaliseProduct(record: Partial<MarketProduct> | null | undefined): MarketProduct | null {
  if (!record) return null;
  const q = Number(record.quantity);
  return {
    ...record,
    images: record.images ?? [],
    quantity: Number.isFinite(q) ? q : 0,
    price: typeof record.price === 'number' ? record.price : readAmount(record.price),
  } as MarketProduct;
}

export const categoryNameOf = (p: Partial<MarketProduct>) =>
  typeof p.category === 'string' ? p.category : (p.category?.name ?? null);

/**
 * A missing quantity counts as no stock, while a missing is_available counts as available.
 */
export const buyable = (p: Partial<MarketProduct>, gone: boolean) =>
  !gone && (p.quantity ?? 0) > 0 && p.is_available !== false;

/**
 * Holding 7 with 3 in stock gives 3; no stock still gives 1, so the result never drops below one.
 */
export const chosenQuantity = (held: number, stock: number) => Math.max(1, Math.min(held, stock || 1));

export function shareMessage(t: (k: string, p?: any) => string, p: Partial<MarketProduct>, price: string) {
  return `${t('market.product.shareMessage', { title: p.title ?? '', price })}\norvessa://product/${p.slug ? encodeURIComponent(p.slug) : ''}`;
}
