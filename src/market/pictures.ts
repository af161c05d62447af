// The marketplace's own artwork (drawn by scripts/draw-market-art.ts).
export const PRODUCT_PICTURE = require('../../assets/market/product.png');
export const ORDERS_PICTURE = require('../../assets/market/orders.png');
export const SELL_PICTURE = require('../../assets/market/sell.png');
export const CART_PICTURE = require('../../assets/market/cart.png');

/**
 * Gives the first image's address, or null when the product, its images or the address is missing.
 * An empty string also becomes null, so callers test one value.
 */
export const firstPhoto = (product: { images?: { image_url?: string }[] } | null | undefined) =>
  product?.images?.[0]?.image_url || null;
