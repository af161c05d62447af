/*
 * Runs placeCartOrder against a scripted backend through a lost reply, a request with no answer
 * and a plain refusal. The setup signs user 7 in, seeds two cart lines and refreshes the store, so
 * the snapshot passed in holds 2 of product 1 and 1 of product 2.
 */
import { useStandIn } from '../../../jest/standIn';
import { marketWorld } from '../../../e2e/backend/families/market';
import { storeTokens } from '../../api/tokens';
import { getMarketSnapshot, refreshCart, resetMarketStore, switchMarketUser } from '../marketStore';
import { placeCartOrder } from './placeCartOrder';

const standIn = useStandIn();
const CHECKOUT = '/api/marketplace/cart/checkout/';

beforeEach(async () => {
  resetMarketStore();
  switchMarketUser(7);
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  marketWorld(standIn.current.state).carts.set(7, [
    { id: 501, product: 1, quantity: 2 },
    { id: 502, product: 2, quantity: 1 },
  ]);
  // Has to come after the tokens and the seeded lines, since it fills the snapshot the tests read.
  await refreshCart();
});

describe('placing the cart as an order', () => {
  it('takes the order the stand-in placed before it dropped the reply', async () => {
    standIn.current.script({ method: 'POST', path: CHECKOUT, dropReply: true, times: 1 });
    const outcome = await placeCartOrder(getMarketSnapshot().cart);
    // The 'in' check narrows the result type; on a failure it yields false, which cannot equal the
    // expected pairs.
    expect('order' in outcome && outcome.order.items.map((l) => [(l.product as { id: number }).id, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(marketWorld(standIn.current.state).orders).toHaveLength(1);
  });

  it.each([
    ['holds other quantities', [{ product: 1, quantity: 1 }, { product: 2, quantity: 1 }], 1],
    ['holds only part of the cart', [{ product: 1, quantity: 2 }], 1],
    ['is too old', [{ product: 1, quantity: 2 }, { product: 2, quantity: 1 }], 5],
  ])('reports a failure when the newest order %s', async (_name, rows, minutes) => {
    // The first two cases are one minute old, so their contents must rule them out; the third
    // matches the cart exactly and fails on its five minutes alone.
    marketWorld(standIn.current.state).orders.push({
      id: 80,
      buyer: 7,
      created_at: new Date(Date.now() - minutes * 60000).toISOString(),
      shipping_address: '',
      items: rows.map((r, i) => ({ id: 90 + i, seller: 12, price_at_purchase: '1', currency: 'KES', ...r })),
    });
    standIn.current.script({ method: 'POST', path: CHECKOUT, drop: true, times: 1 });
    const outcome = await placeCartOrder(getMarketSnapshot().cart);
    expect('error' in outcome).toBe(true);
  });

  it('passes a refusal on without looking for an order', async () => {
    standIn.current.script({ method: 'POST', path: CHECKOUT, status: 400, body: { error: 'Only 1 in stock.' }, times: 1 });
    const outcome = await placeCartOrder(getMarketSnapshot().cart);
    expect('error' in outcome).toBe(true);
    // A 400 is itself a reply, so the order lookup must not start.
    expect(standIn.current.requestsTo('GET', '/api/marketplace/orders/')).toHaveLength(0);
  });
});
