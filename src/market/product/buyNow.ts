import { buyNow, fetchOrders, type MarketOrder } from '../../api/market';
import { findJustPlacedOrder, noReply } from '../money';

export type BuyOutcome = { order: MarketOrder } | { error: unknown };

// Places the order; when no reply came, the buyer's newest order counts as this one only if it
// is recent and holds this product.
export async function placeBuyNow(productId: number, quantity: number): Promise<BuyOutcome> {
  try {
    return { order: await buyNow(productId, quantity) };
  } catch (error) {
    if (!noReply(error)) return { error };
    const found = await findJustPlacedOrder(fetchOrders, { hasProduct: productId });
    return found ? { order: found } : { error };
  }
}
