import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { storeTokens } from '../api/tokens';
import { marketWorld } from '../../e2e/backend/families/market';
import { peekCache, writeCache } from '../session/cache';
import {
  addProductToCart,
  getMarketSnapshot,
  refreshCart,
  removeCartLine,
  resetMarketStore,
  setCartQuantity,
  switchMarketUser,
  toggleWish,
  whenCartSettled,
  type CartLine,
} from './marketStore';

const standIn = useStandIn();

async function signIn() {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
}

// Demo's cart on the stand-in: one line of product 1, quantity 1.
async function cartWithOneLine(): Promise<CartLine> {
  marketWorld(standIn.current.state).carts.set(7, [{ id: 501, product: 1, quantity: 1 }]);
  await refreshCart();
  return getMarketSnapshot().cart!.items[0];
}

const patches = () => standIn.current.requestsTo('PATCH', '/api/marketplace/cart/items/501/').map((r) => r.body);
const quantityShown = () => getMarketSnapshot().cart?.items.find((l) => l.id === 501)?.quantity;
const product = (id: number) => marketWorld(standIn.current.state).products.find((p) => p.id === id)!;

// The reset comes first: it puts the user back to null, so the switch to 42 is a real change and
// not skipped as the same user.
beforeEach(async () => {
  resetMarketStore();
  switchMarketUser(42);
  await signIn();
});

afterEach(() => jest.restoreAllMocks());

describe('cart edits', () => {
  it('sends 2 then 4 when the user goes 1 → 2, 3, 4 during the first request, and keeps the cart under u42:market:cart', async () => {
    const line = await cartWithOneLine();
    // The delay holds the first PATCH open, so the calls for 3 and 4 find a running loop and
    // change just its target; 3 is overwritten before the loop looks again.
    standIn.current.script({ method: 'PATCH', path: '/api/marketplace/cart/items/501/', delayMs: 150, times: 1 });
    const running = setCartQuantity(line, 2);
    void setCartQuantity(line, 3);
    void setCartQuantity(line, 4);
    expect(quantityShown()).toBe(4);
    // The three calls share one promise, so awaiting the first waits for the last quantity too.
    await running;
    expect(patches()).toEqual([{ quantity: 2 }, { quantity: 4 }]);
    expect(quantityShown()).toBe(4);
    expect(peekCache<{ items: CartLine[] }>('u42:market:cart')?.items[0].quantity).toBe(4);
  });

  it('shows the last accepted quantity when the second request is refused', async () => {
    const line = await cartWithOneLine();
    standIn.current.script({ method: 'PATCH', path: '/api/marketplace/cart/items/501/', delayMs: 100, times: 1 });
    const running = setCartQuantity(line, 2);
    standIn.current.script({ method: 'PATCH', path: '/api/marketplace/cart/items/501/', status: 400, body: { error: 'Only 2 in stock.' } });
    void setCartQuantity(line, 4).catch(() => {});
    await expect(running).rejects.toMatchObject({ status: 400 });
    // 2 was accepted before 4 was refused, so the fallback is 2 and not the 1 the cart began with.
    expect(quantityShown()).toBe(2);
  });

  it('drops the pending "new-<id>" line of a refused add, and fetches the cart after an accepted one', async () => {
    await cartWithOneLine();
    standIn.current.script({ method: 'POST', path: '/api/marketplace/cart/add_item/', status: 400, body: { error: 'nope' }, times: 1 });
    const refused = addProductToCart(product(3), 1);
    expect(getMarketSnapshot().cart!.items[0]).toMatchObject({ id: 'new-3', pending: true });
    await expect(refused).rejects.toBeTruthy();
    // The add put on 1, and taking it off leaves 0, which drops the line.
    expect(getMarketSnapshot().cart!.items.map((l) => l.id)).toEqual([501]);

    await addProductToCart(product(3), 2);
    await whenCartSettled();
    // The refetch after an accepted add starts in the background, and whenCartSettled does not
    // wait for it, so the server's line has to be polled for.
    await waitFor(() => {
      const lines = getMarketSnapshot().cart!.items;
      expect(lines.find((l) => l.product.id === 3)).toMatchObject({ quantity: 2 });
      expect(lines.some((l) => l.pending)).toBe(false);
    });
  });

  it('puts a line whose removal failed back at its place', async () => {
    marketWorld(standIn.current.state).carts.set(7, [
      { id: 501, product: 1, quantity: 1 },
      { id: 502, product: 2, quantity: 1 },
      { id: 503, product: 3, quantity: 1 },
    ]);
    await refreshCart();
    const middle = getMarketSnapshot().cart!.items[1];
    standIn.current.script({ method: 'DELETE', path: '/api/marketplace/cart/items/502/', status: 500, times: 1 });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const removal = removeCartLine(middle);
    expect(getMarketSnapshot().cart!.items.map((l) => l.id)).toEqual([501, 503]);
    await expect(removal).rejects.toBeTruthy();
    expect(getMarketSnapshot().cart!.items.map((l) => l.id)).toEqual([501, 502, 503]);
  });

  it('takes no stored cart that arrives after the user changed', async () => {
    resetMarketStore();
    writeCache('u42:market:cart', { items: [{ id: 9, quantity: 1, product: { id: 1 } }] });
    writeCache('u43:market:cart', { items: [] });
    switchMarketUser(42);
    switchMarketUser(43);
    // Gives the reads started for user 42 time to come back; their older generation makes the
    // store ignore them.
    await new Promise((r) => setTimeout(r, 20));
    expect(getMarketSnapshot().user).toBe(43);
    expect(getMarketSnapshot().cart?.items).toEqual([]);
  });

  it('drops a cart reply that comes back after the user changed', async () => {
    marketWorld(standIn.current.state).carts.set(7, [{ id: 501, product: 1, quantity: 1 }]);
    standIn.current.script({ method: 'GET', path: '/api/marketplace/cart/my_cart/', delayMs: 100, times: 1 });
    const late = refreshCart();
    switchMarketUser(44);
    await late;
    expect(getMarketSnapshot().cart).toBeNull();
    // A late reply taken here would be stored under the new user's key, since the key is built
    // from the user at the time of writing.
    expect(peekCache('u44:market:cart')).toBeNull();
  });

  it('asks for no cart while nobody is signed in, and reads a missing one as empty once someone is', async () => {
    const CART = '/api/marketplace/cart/my_cart/';
    switchMarketUser(null);
    await expect(refreshCart()).resolves.toBeNull();
    // refreshCart returns before fetching when the user is null.
    expect(standIn.current.requestsTo('GET', CART)).toEqual([]);
    expect(getMarketSnapshot().cartOffline).toBe(false);

    switchMarketUser(7);
    await expect(refreshCart()).resolves.toEqual({ items: [] });
    expect(standIn.current.requestsTo('GET', CART)).toHaveLength(1);
    expect(getMarketSnapshot().cartOffline).toBe(false);
  });
});

describe('wishlist', () => {
  it('puts back only the product whose removal failed, at its place', async () => {
    const world = marketWorld(standIn.current.state);
    world.wishlists.set(7, [1, 2, 3]);
    const { refreshWishlist } = await import('./marketStore');
    await refreshWishlist();
    standIn.current.script({ method: 'POST', path: '/api/marketplace/wishlist/remove_product/', delayMs: 80, status: 500, times: 1 });
    const failing = toggleWish(product(2), false);
    await toggleWish(product(1), false);
    await expect(failing).rejects.toBeTruthy();
    // When the removal of 2 fails, 1 is gone and the list is [3]. No earlier neighbour is left, so
    // 2 goes to the front.
    expect(getMarketSnapshot().wishlist!.products.map((p) => p.id)).toEqual([2, 3]);
  });
});
