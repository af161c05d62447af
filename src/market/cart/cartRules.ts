/*
 * Decides from the cart's lines whether checkout can go ahead and which translation key its button
 * shows: the line checks feed checkoutState, whose label then indexes CHECKOUT_LABELS.
 */
import type { CartLine, MarketCart } from '../marketStore';

/**
 * A missing product or a quantity that is not a number counts as 0 in stock.
 */
export const lineStock = (line: CartLine) => Number(line.product?.quantity) || 0;
export const isBuyable = (line: CartLine) => !!line.product && line.product.is_available !== false && lineStock(line) > 0;
export const isOverStock = (line: CartLine) => isBuyable(line) && line.quantity > lineStock(line);

export type CheckoutLabel = 'offline' | 'gone' | 'stock' | 'continue';

export function checkoutState(cart: MarketCart | null, offline: boolean, running: boolean) {
  const items = cart?.items ?? [];
  const gone = items.some((l) => !isBuyable(l));
  const over = items.some(isOverStock);
  const pending = items.some((l) => l.pending);
  // The first match wins: with one gone line and one overstocked line, the label is 'gone'.
  const label: CheckoutLabel = offline ? 'offline' : gone ? 'gone' : over ? 'stock' : 'continue';
  return { label, disabled: offline || running || gone || over || pending };
}

export const CHECKOUT_LABELS: Record<CheckoutLabel, string> = {
  offline: 'market.cart.offlineButton',
  gone: 'market.cart.removeGone',
  stock: 'market.cart.fixStock',
  continue: 'market.cart.continueToSellers',
};
