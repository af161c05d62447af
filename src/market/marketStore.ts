// The signed-in user's cart, wishlist and recently viewed products, shared by every market
// screen. Edits change the state first, then send; a refused edit takes back only its own change.
import { useEffect, useSyncExternalStore } from 'react';

import {
  addToCart,
  addToWishlist,
  type Cart,
  fetchCart,
  fetchWishlist,
  type MarketProduct,
  removeFromCart,
  removeFromWishlist,
  updateCartItem,
  type Wishlist,
} from '../api/market';
import { peekCache, readCache, userKey, writeCache } from '../session/cache';

export type LeanProduct = Pick<
  MarketProduct,
  'id' | 'slug' | 'title' | 'price' | 'currency' | 'quantity' | 'is_available' | 'is_digital' | 'seller'
> & { images: { image_url: string }[] };

/**
 * The id is a number for a line the server knows, or a text such as "new-3" for product 3 just
 * added here. Such a line has pending set; the next cart taken from the server replaces the whole
 * list and this line with it.
 */
export type CartLine = {
  id: number | string;
  product: Partial<MarketProduct> & { id: number };
  quantity: number;
  pending?: boolean;
  [key: string]: unknown;
};

export type MarketCart = { items: CartLine[]; [key: string]: unknown };

/**
 * A null cart or wishlist means none is held yet, which differs from one with an empty list.
 */
export type MarketSnapshot = {
  user: number | null;
  cart: MarketCart | null;
  cartOffline: boolean;
  wishlist: Wishlist | null;
  recent: LeanProduct[];
};

const KEEP_MS = 2592000000;
const RECENT_MAX = 12;

type UserId = number | string | null | undefined;

/**
 * Replaced by a new object at each change and not edited in place, because useSyncExternalStore
 * compares snapshots by identity to decide on a redraw.
 */
let state: MarketSnapshot = { user: null, cart: null, cartOffline: false, wishlist: null, recent: [] };
// Bumped at every switch of user: a reply or stored read from before belongs to someone else.
let generation = 0;
const listeners = new Set<() => void>();

/**
 * Counts cart writes in flight. While it is above zero a fetched cart is not shown, since it may
 * lack those edits, and refetchWanted asks for another fetch once the count is back at zero.
 */
let writes = 0;
let refetchWanted = false;
let waiters: (() => void)[] = [];

/**
 * confirmed is the last quantity the server accepted, want the latest the user chose. The entry
 * lives while its send loop runs, and running is the promise its callers share.
 */
type QuantitySync = { confirmed: number; want: number; running: Promise<void> | null };
const syncs = new Map<CartLine['id'], QuantitySync>();

function notify(patch: Partial<MarketSnapshot> = {}) {
  state = { ...state, ...patch };
  // Loops over a copy, since a listener may unsubscribe itself or others while being called.
  for (const l of [...listeners]) l();
}

/**
 * Uses the user at the time of the call, so a late result must pass its generation check before it
 * is stored.
 */
const key = (name: string) => userKey(state.user, name);

export function leanProduct(product: Partial<MarketProduct>): LeanProduct {
  const first = product.images?.[0];
  return {
    id: product.id as number,
    slug: product.slug as string,
    title: product.title as string,
    price: product.price as number,
    currency: product.currency,
    quantity: product.quantity as number,
    is_available: product.is_available,
    is_digital: product.is_digital,
    seller: product.seller,
    images: first ? [first] : [],
  };
}

function setCart(cart: MarketCart | null, { store = true } = {}) {
  if (cart && store) writeCache(key('market:cart'), cart);
  notify({ cart });
}

function setWishlist(wishlist: Wishlist | null) {
  if (wishlist) writeCache(key('market:wishlist'), wishlist);
  notify({ wishlist });
}

function editLines(edit: (items: CartLine[]) => CartLine[]) {
  const held = state.cart ?? ({ items: [] } as MarketCart);
  setCart({ ...held, items: edit(held.items ?? []) });
}

// Runs one cart write; settle waiters go when the last write ends, then any wanted refetch.
async function cartWrite<T>(work: () => Promise<T>): Promise<T> {
  writes += 1;
  try {
    const result = await work();
    if (state.cartOffline) notify({ cartOffline: false });
    return result;
  } finally {
    writes -= 1;
    if (writes === 0) {
      const released = waiters;
      waiters = [];
      released.forEach((w) => w());
      if (refetchWanted) {
        refetchWanted = false;
        refreshCart().catch(() => {});
      }
    }
  }
}

export function switchMarketUser(id: UserId) {
  // '42' and 42 come out as the same user, so passing either again is no switch.
  const user = id === undefined || id === null || id === '' ? null : Number(id);
  if (user === state.user) return;
  generation += 1;
  const mine = generation;
  syncs.clear();
  const keys = {
    cart: userKey(user, 'market:cart'),
    wishlist: userKey(user, 'market:wishlist'),
    recent: userKey(user, 'market:recent'),
  };
  // Shows what peekCache has at once; the slower reads below fill only what is still missing, so
  // they do not overwrite newer data.
  notify({
    user,
    cart: peekCache<MarketCart>(keys.cart),
    wishlist: peekCache<Wishlist>(keys.wishlist),
    recent: peekCache<LeanProduct[]>(keys.recent) ?? [],
    cartOffline: false,
  });
  const current = () => generation === mine;
  void readCache<LeanProduct[]>(keys.recent, KEEP_MS).then((list) => {
    if (current() && list?.length && state.recent.length === 0) notify({ recent: list });
  });
  if (user === null) return;
  void readCache<MarketCart>(keys.cart, KEEP_MS).then((cart) => {
    if (current() && cart && !state.cart) setCart(cart, { store: false });
  });
  void readCache<Wishlist>(keys.wishlist, KEEP_MS).then((wishlist) => {
    if (current() && wishlist && !state.wishlist) setWishlist(wishlist);
  });
}

export function useMarketUser(id: UserId) {
  useEffect(() => {
    switchMarketUser(id);
  }, [id]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getMarketSnapshot(): MarketSnapshot {
  return state;
}

export function useMarket(): MarketSnapshot {
  return useSyncExternalStore(subscribe, getMarketSnapshot, getMarketSnapshot);
}

export async function refreshCart(): Promise<MarketCart | null> {
  // Nobody signed in has no cart to ask for.
  if (state.user === null) return state.cart;
  const mine = generation;
  let cart: Cart;
  try {
    cart = await fetchCart();
  } catch (error) {
    if (mine === generation) notify({ cartOffline: true });
    throw error;
  }
  if (mine !== generation) return state.cart;
  if (writes > 0) {
    refetchWanted = true;
    notify({ cartOffline: false });
    return state.cart;
  }
  // Set without notify, as setCart notifies next and listeners get both changes in one go.
  state = { ...state, cartOffline: false };
  setCart(cart as MarketCart);
  return state.cart;
}

const sameProduct = (line: CartLine, id: unknown) => line.product?.id === id;

export async function addProductToCart(product: Partial<MarketProduct>, quantity = 1): Promise<void> {
  const id = product.id;
  const mine = generation;
  // Lines are matched by product, so adding 2 of a product already held at 1 shows 3 instead of a
  // second line.
  editLines((items) =>
    items.some((l) => sameProduct(l, id))
      ? items.map((l) => (sameProduct(l, id) ? { ...l, quantity: l.quantity + quantity } : l))
      : [
          { id: `new-${id}`, product: leanProduct(product), quantity, pending: true },
          ...items,
        ],
  );
  try {
    await cartWrite(async () => {
      await addToCart(id as number, quantity);
      // Has to be set inside the work: cartWrite reads it as the write ends, and setting it
      // afterwards would miss that refetch.
      refetchWanted = true;
    });
  } catch (error) {
    // Take off what this add put on, so edits made meanwhile stay.
    if (mine === generation) {
      editLines((items) =>
        items
          .map((l) => (sameProduct(l, id) ? { ...l, quantity: l.quantity - quantity } : l))
          .filter((l) => l.quantity >= 1),
      );
    }
    throw error;
  }
}

function showQuantity(lineId: CartLine['id'], quantity: number) {
  editLines((items) => items.map((l) => (l.id === lineId ? { ...l, quantity } : l)));
}

export function setCartQuantity(line: CartLine, quantity: number): Promise<void> {
  // The negation turns away NaN as well as numbers below 1.
  if (!(quantity >= 1)) return Promise.resolve();
  let s = syncs.get(line.id);
  if (!s) {
    const held = state.cart?.items.find((l) => l.id === line.id);
    // Taken from the store before showQuantity changes it, since the caller's line may come from
    // an older draw.
    s = { confirmed: held?.quantity ?? line.quantity, want: quantity, running: null };
    syncs.set(line.id, s);
  }
  const sync = s;
  sync.want = quantity;
  showQuantity(line.id, quantity);
  if (!sync.running) {
    const mine = generation;
    sync.running = cartWrite(async () => {
      try {
        // Sends one quantity at a time. From 1, choosing 2, then 3 and 4 while 2 is on its way,
        // sends 2 and then 4.
        while (sync.want !== sync.confirmed) {
          const sent = sync.want;
          await updateCartItem(line.id, sent);
          sync.confirmed = sent;
        }
      } catch (error) {
        if (mine === generation) showQuantity(line.id, sync.confirmed);
        throw error;
      } finally {
        // After a switch of user another entry may sit under the same id, and that one must stay.
        if (syncs.get(line.id) === sync) syncs.delete(line.id);
      }
    });
  }
  return sync.running;
}

export async function removeCartLine(line: CartLine): Promise<void> {
  const items = state.cart?.items ?? [];
  const place = items.findIndex((l) => l.id === line.id);
  const held = place >= 0 ? items[place] : line;
  const mine = generation;
  editLines((list) => list.filter((l) => l.id !== line.id));
  try {
    await cartWrite(() => removeFromCart(line.id));
  } catch (error) {
    if (mine === generation) {
      editLines((list) => {
        // Other lines may have gone in the meantime, so the old place is capped at the list's end:
        // place 2 in a list of one becomes 1.
        const at = place < 0 ? 0 : Math.min(place, list.length);
        return [...list.slice(0, at), held, ...list.slice(at)];
      });
    }
    throw error;
  }
}

/**
 * Empties the cart in the state and the cache; it sends nothing to the server.
 */
export function emptyCart() {
  const held = state.cart ?? ({ items: [] } as MarketCart);
  setCart({ ...held, items: [] });
}

/**
 * Resolves once no cart write is in flight, whether the writes worked or failed; a refetch they
 * ask for may still be running.
 */
export function whenCartSettled(): Promise<void> {
  if (writes === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

export async function refreshWishlist(): Promise<Wishlist | null> {
  const mine = generation;
  const wishlist = await fetchWishlist();
  if (mine !== generation) return state.wishlist;
  setWishlist(wishlist);
  return wishlist;
}

export function isWished(snapshot: MarketSnapshot, id: unknown): boolean {
  return !!snapshot.wishlist?.products?.some((p) => p.id === id);
}

// Each tap sends its own request; a refusal puts back only this product, where it was.
export async function toggleWish(product: Partial<MarketProduct>, wanted: boolean): Promise<void> {
  const before = state.wishlist;
  const products = before?.products ?? [];
  const place = products.findIndex((p) => p.id === product.id);
  const old = place >= 0 ? products[place] : null;
  const without = products.filter((p) => p.id !== product.id);
  const mine = generation;
  setWishlist({
    ...(before ?? {}),
    products: wanted ? [leanProduct(product) as MarketProduct, ...without] : without,
  });
  try {
    if (wanted) await addToWishlist(product.id as number);
    else await removeFromWishlist(product.id as number);
  } catch (error) {
    if (mine === generation) {
      // Read again after the failure, since other taps may have changed the list during the
      // request.
      const now = state.wishlist;
      const list = (now?.products ?? []).filter((p) => p.id !== product.id);
      if (old) {
        // Back after the nearest earlier neighbour still listed, so other taps' changes stay.
        const earlier = products.slice(0, place).map((p) => p.id);
        // For 2 in [1, 2, 3]: with 1 still listed it goes in at index 1; with 1 gone findLastIndex
        // gives -1 and it goes to the front.
        const after = list.findLastIndex((p) => earlier.includes(p.id));
        list.splice(after + 1, 0, old);
      }
      // No wishlist was held before this tap, so null comes back instead of an empty list.
      if (!before && list.length === 0) notify({ wishlist: null });
      else setWishlist({ ...(now ?? {}), products: list });
    }
    throw error;
  }
}

export function rememberViewed(product: Partial<MarketProduct> | null | undefined) {
  if (!product || product.id === undefined || product.id === null) return;
  // A product seen again moves to the front without a duplicate, and past twelve the oldest falls
  // off.
  const recent = [leanProduct(product), ...state.recent.filter((p) => p.id !== product.id)].slice(
    0,
    RECENT_MAX,
  );
  writeCache(key('market:recent'), recent);
  notify({ recent });
}

// For tests: a store as the app starts it.
export function resetMarketStore() {
  // Raised and not set to zero, so replies and reads begun before the reset still count as out of
  // date.
  generation += 1;
  state = { user: null, cart: null, cartOffline: false, wishlist: null, recent: [] };
  writes = 0;
  refetchWanted = false;
  waiters = [];
  syncs.clear();
}
