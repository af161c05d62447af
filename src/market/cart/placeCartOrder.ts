import { checkoutCart, fetchOrders, type MarketOrder } from '../../api/market';
import type { MarketCart } from '../marketStore';
import { cartPieces, findJustPlacedOrder, noReply } from '../money';

// Sends the cart as an order. When no reply came, the newest order counts as this one only when
// it is recent and holds exactly the cart's products and quantities; anything else is a failure,
// and the cart is never emptied on a guess.
export async function placeCartOrder(cart: MarketCart | null): Promise<{ order: MarketOrder } | { error: unknown }> {
  const pieces = cartPieces(cart);
  try {
    return { order: await checkoutCart() };
  } catch (error) {
    if (!noReply(error)) return { error };
    const found = await findJustPlacedOrder(fetchOrders, { pieces });
    return found ? { order: found } : { error };
  }
}
