/*
 * Turns market records and typed text into the values a seller's dashboard shows or sends, without
 * changing its arguments. An order is first narrowed to one seller's lines, and the total, count
 * and confirmation flag are all worked out from those. The list helpers return new arrays for the
 * caller to store.
 */
import type { MarketOrder, MarketProduct, OrderLine, SellerStats } from '../../api/market';
import { formTheme } from '../formTheme';
import { formatTotals, orderTotals } from '../money';
import { SELLER_FIELDS, type SellerField } from './productForm';

export const WARNING = '#FFB547';

// The lines of an order that the signed-in member sells (exact id equality).
export const sellerLinesOf = (order: Partial<MarketOrder>, userId: unknown): OrderLine[] =>
  (order.items ?? []).filter((line) => line.seller === userId);

/**
 * Cancelled lines stay in the total and the count; only needsConfirm skips them. An order without
 * items counts 0 and needs no confirmation.
 */
export function sellerOrderSummary(order: Partial<MarketOrder>, userId: unknown) {
  const lines = sellerLinesOf(order, userId);
  return {
    total: formatTotals(orderTotals({ items: lines })),
    count: lines.length,
    needsConfirm: lines.some((line) => !line.payment_confirmed_at && !line.cancelled_at),
  };
}

/**
 * Null stands for no banner, whether the stats are missing or the list is empty.
 */
export const lowStockText = (stats: Partial<SellerStats> | null | undefined) =>
  Array.isArray(stats?.low_stock) && stats.low_stock.length > 0
    ? stats.low_stock.map((entry) => `${entry.title} (${entry.quantity})`).join(', ')
    : null;

export type StockBadge = { key: 'notOnSale' | 'inStock' | 'outOfStock'; n: number; color: string };

export function stockBadge(product: Partial<MarketProduct>): StockBadge {
  // Missing or unreadable stock becomes 0 and so shows as out of stock.
  const n = Number(product.quantity) || 0;
  const off = product.is_available === false;
  const color = off || n <= 0 ? formTheme.danger : formTheme.ok;
  return { key: off ? 'notOnSale' : n > 0 ? 'inStock' : 'outOfStock', n, color };
}

// Quick edit: the leading number of each field; null when either is missing or below zero.
export function readQuickEdit(priceText: string, stockText: string) {
  const price = parseFloat(priceText);
  const quantity = parseInt(stockText, 10);
  // Empty or non-numeric text parses to NaN, which isFinite catches; zero passes.
  if (!Number.isFinite(price) || price < 0 || !Number.isFinite(quantity) || quantity < 0) return null;
  return { price: price.toFixed(2), quantity };
}

// Appends a further page, leaving out products already listed.
export function appendPage(first: readonly MarketProduct[], more: readonly MarketProduct[], page: readonly MarketProduct[]) {
  // Ids are compared as text, so 7 and '7' are the same product.
  const seen = new Set([...first, ...more].map((p) => String(p.id)));
  return [...more, ...page.filter((p) => !seen.has(String(p.id)))];
}

/**
 * Products are matched by slug. Fields the reply lacks keep their listed values, and an unmatched
 * reply changes nothing.
 */
export const overlayProduct = (list: readonly MarketProduct[], reply: MarketProduct) =>
  list.map((p) => (p.slug === reply.slug ? { ...p, ...reply } : p));

/**
 * The keys come from SELLER_FIELDS, not from the form, so extra entries are not sent.
 */
export const trimmedProfile = (form: Partial<Record<string, unknown>>) =>
  Object.fromEntries(SELLER_FIELDS.map((name) => [name, String(form[name] ?? '').trim()])) as Record<SellerField, string>;
