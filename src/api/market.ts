// Marketplace: categories, products and their reviews, shops and stores, the seller's payment
// details, statistics and store, the cart, the wishlist, checkout and orders.
import type { AxiosError, AxiosProgressEvent } from 'axios';

import { API_URL, apiRequest, type ApiError, getAuthToken, httpClient, type SendSession } from './client';
import { path } from './path';
import type { Id, Page } from './types';
import { logRequestFailure } from './log';
import {
  asFigure, asFlag, asId, asRecord, asString, asWord, each, isRow, type Kind, PERSON_TEXT, readListField, readOne, readPage, readRows, rowWith, type RowReader,
  textRows, under, withRows, withText,
} from './rows';

const AREA = 'Market';

type Reply = unknown;

export type MarketCurrency = 'KES' | 'USD' | 'EUR' | 'GBP' | 'NGN';

export type MarketProduct = {
  id: number;
  slug: string;
  title: string;
  description?: string;
  price: number;
  original_price?: number | string | null;
  currency?: string;
  quantity: number;
  condition?: string;
  category?: string | { name: string; [key: string]: unknown } | null;
  images?: { id?: number; image_url: string }[];
  seller?: { id: number; username: string; [key: string]: unknown };
  seller_verified?: boolean;
  store?: { slug: string; name: string } | null;
  is_owner: boolean;
  is_available?: boolean;
  is_digital?: boolean;
  is_wishlisted?: boolean;
  location?: string;
  contact_number?: string;
  whatsapp_number?: string;
  mpesa_number?: string;
  till_number?: string;
  bank_details?: string;
  payment_instructions?: string;
  track?: { id?: number; title: string; artist?: { username: string } } | null;
  average_rating?: number | string | null;
  review_count?: number;
  can_review?: boolean;
  views?: number;
  [key: string]: unknown;
};

export type ProductPage = Page<MarketProduct> & { [key: string]: unknown };

export type ProductFilters = {
  page?: number;
  page_size?: number;
  seller?: Id;
  category?: Id;
  q?: string;
  sort?: 'price_low' | 'price_high' | 'popular';
  near?: string;
  [key: string]: unknown;
};

export type ProductCategory = {
  id: number;
  name: string;
  product_count?: number;
  [key: string]: unknown;
};

export type ProductReview = {
  id: number;
  rating: number;
  comment: string;
  [key: string]: unknown;
};

// A shop whose seller could not be read has none.
export type ShopSummary = {
  seller?: { id: number; username?: string; profile_picture?: string | null };
  is_verified?: boolean;
  location?: string;
  selling_since?: string;
  products_on_offer?: number;
  sales?: number;
  rating?: number | string | null;
  review_count?: number;
  [key: string]: unknown;
};

// The seven payment and contact texts a seller keeps, each "" when unset.
export type SellerProfile = {
  whatsapp_number: string;
  contact_number: string;
  location: string;
  mpesa_number: string;
  till_number: string;
  bank_details: string;
  payment_instructions: string;
  [key: string]: unknown;
};

export type SellerStats = {
  week: { currency: string; amount: number }[];
  awaiting_payment: number;
  to_send: number;
  low_stock: { title: string; quantity: number }[];
  products: number;
  [key: string]: unknown;
};

export type StoreRecord = {
  slug?: string;
  name?: string;
  tagline?: string;
  about?: string;
  phone?: string;
  whatsapp?: string;
  email?: string;
  website?: string;
  location?: string;
  hours?: string;
  delivery_info?: string;
  returns_policy?: string;
  business_reg?: string;
  application_note?: string;
  accent?: string;
  logo?: string | null;
  banner?: string | null;
  featured?: number[];
  status?: string;
  [key: string]: unknown;
};

// The product screens build the multipart form; a plain record is turned into one by the client.
export type ProductForm = FormData | Record<string, unknown>;

// Price and stock may arrive as text; a value that reads as no number counts as 0.
function decimal(value: unknown): number {
  const n = parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

function whole(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

// The fields the product, category, review, store and order rows and the product page draw as
// text. A product's category is a name or a record with one.
const PRODUCT_TEXT = [
  'slug', 'title', 'description', 'currency', 'condition', 'category.name', 'location', 'contact_number', 'whatsapp_number',
  ...under('store', ['name', 'slug']), ...under('track', ['title', 'artist.username']), ...under('seller', PERSON_TEXT),
  'mpesa_number', 'till_number', 'bank_details', 'payment_instructions',
];
// The counts a product draws, and its figures drawn as the server sends them.
const PRODUCT_COUNTS = ['review_count', 'views'];
const PRODUCT_FIGURES = ['average_rating', 'original_price'];
// A store front's texts and counts; its rating is drawn as the server sends it.
const STORE_TEXT = [
  'slug', 'name', 'tagline', 'about', 'phone', 'whatsapp', 'email', 'website', 'location', 'hours', 'delivery_info', 'returns_policy',
  'business_reg', 'application_note', 'accent', 'logo', 'banner', 'status', 'review_note', 'open_since', ...under('owner', PERSON_TEXT),
];
const SHOP_COUNTS = ['products_on_offer', 'sales', 'review_count'];
// An order's and its lines' texts: the dates each part reached, the buyer, the delivery note.
const ORDER_TEXT = [
  'created_at', 'payment_status', 'shipping_address', 'tracking_note', 'cancelled_at', 'payment_confirmed_at', 'shipped_at',
  'delivered_at', 'selling_since',
];
const MARKET_TEXT = [
  ...PRODUCT_TEXT, ...STORE_TEXT, ...ORDER_TEXT, 'comment',
  ...under('product', PRODUCT_TEXT), ...under('user', PERSON_TEXT), ...under('buyer', PERSON_TEXT), ...under('reviewer', PERSON_TEXT),
];

// A photo's address reaches the image library, so it is a string or no photo (the placeholder
// draws); the photo list keeps the rows it can read and is the same list when all were clean.
const readPhoto = textRows([], [], { image_url: asString });
const readPhotos: Kind = (value) => {
  const rows = readRows(AREA, value, readPhoto);
  return Array.isArray(value) && rows.length === value.length && rows.every((row, i) => row === value[i]) ? value : rows;
};
// The ids a store features: a list of ids, anything else none.
const readIds: Kind = (value) => {
  if (!Array.isArray(value)) return [];
  const ids = value.filter((id) => asFigure(id) !== undefined);
  return ids.length === value.length ? value : ids;
};
// A flag counts only when it is true or false.
const PRODUCT_FLAGS = ['is_owner', 'seller_verified', 'is_available', 'is_digital', 'is_wishlisted', 'can_review'];
const PRODUCT_KINDS = { images: readPhotos, image_url: asString, ...each(asFlag, PRODUCT_FLAGS), ...each(asFigure, PRODUCT_FIGURES) };
const MARKET_KINDS = {
  ...PRODUCT_KINDS,
  ...Object.fromEntries(Object.entries(PRODUCT_KINDS).map(([name, kind]) => [`product.${name}`, kind])),
  ...each(asFigure, ['rating', 'amount', 'price_at_purchase', 'product.price']),
  is_verified: asFlag,
  featured: readIds,
};
const MARKET_NUMBERS = ['quantity', 'product_count', 'product.quantity', ...PRODUCT_COUNTS, ...under('product', PRODUCT_COUNTS), ...SHOP_COUNTS];
export const readMarketRow = textRows<any>(MARKET_TEXT, MARKET_NUMBERS, MARKET_KINDS);

// A word that builds a translation key counts only when the app has a key for it, in any case.
const lowerWord = (words: readonly string[]): Kind => {
  const known = asWord(words);
  return (value) => known(typeof value === 'string' ? value.toLowerCase() : value);
};
const ORDER_STATUSES = ['pending', 'processing', 'shipped', 'delivered', 'cancelled', 'refunded'];
const PAYMENT_STATUSES = ['pending', 'paid', 'failed'];
const ORDER_STEPS = ['placed', 'paid', 'shipped', 'delivered', 'cancelled'];

// An order is listed and acted on by its id, its status and payment are known words, and its
// buyer is a record or an id. Its lines are keyed by their ids and drawn with their quantities,
// its totals per currency are read as the list's rows are, and a step of its timeline is a known
// word.
const recordOrId: Kind = (value) => (isRow(value) ? value : asId(value));
const readLine = rowWith(['id', 'quantity'], textRows([], [], { id: asId, product: recordOrId, 'product.id': asId, 'product.seller.id': asId, seller: asId }));
const readStep = rowWith(['step'], textRows(['at'], [], { step: lowerWord(ORDER_STEPS) }));
const readOrderFields: RowReader<unknown> = (row, index) =>
  readMarketRow(
    withText(row, [], [], {
      id: asId,
      status: lowerWord(ORDER_STATUSES),
      payment_status: lowerWord(PAYMENT_STATUSES),
      buyer: recordOrId,
      'buyer.id': asId,
    }),
    index,
  );
const readOrderRecord = withRows(
  AREA,
  withRows(AREA, withRows(AREA, readOrderFields, 'items', (row, index) => readLine(readMarketRow(row, index), index)), 'totals', readMarketRow),
  'timeline',
  readStep,
);
const readOrder = rowWith(['id'], readOrderRecord);
const orderReply = (reply: unknown): MarketOrder => readOne(reply as MarketOrder, readOrderRecord);

function readProduct(product: Record<string, unknown>): MarketProduct {
  const read = withText(product, PRODUCT_TEXT, PRODUCT_COUNTS, PRODUCT_KINDS);
  return { ...read, price: decimal(product.price), quantity: whole(product.quantity), is_owner: read.is_owner ?? false } as MarketProduct;
}

// The seller's saves answer with the product as saved, read as a row of a list is.
const productReply = (reply: unknown): MarketProduct => readOne(reply as MarketProduct, readMarketRow);

// A shop's seller is a record (without one the shop has no products to list); its counts are
// numbers and its rating is drawn as the server sends it.
const readShop = (reply: unknown): ShopSummary =>
  withText(isRow(reply) ? reply : {}, ['location', 'selling_since', ...under('seller', PERSON_TEXT)], SHOP_COUNTS, {
    seller: asRecord,
    'seller.id': asFigure,
    rating: asFigure,
    is_verified: asFlag,
  }) as ShopSummary;

const readStore = (reply: unknown): StoreRecord => readOne(reply as StoreRecord, readMarketRow);

// The seven payment and contact texts are texts; any other kind counts as unset.
const SELLER_TEXT = ['whatsapp_number', 'contact_number', 'location', 'mpesa_number', 'till_number', 'bank_details', 'payment_instructions'];
const readSellerProfile = (reply: unknown): SellerProfile => withText(reply as SellerProfile, SELLER_TEXT);

// The week's takings per currency and the products low on stock are read row by row.
const readStats = withRows(
  AREA,
  withRows(AREA, textRows([], ['awaiting_payment', 'to_send', 'products']), 'week', readMarketRow),
  'low_stock',
  rowWith(['title', 'quantity'], readMarketRow),
);

// An ApiError carries no request settings, so the method and path are handed over here.
function logFailure(method: string, endpoint: string, error: unknown) {
  const e = error as {
    status?: number;
    data?: unknown;
    message?: string;
    response?: ApiError['response'];
  };
  logRequestFailure('Market', {
    config: { method, url: endpoint },
    status: e?.response?.status ?? e?.status,
    data: e?.response?.data ?? e?.data,
    message: e?.message,
  });
}

// ---- Catalogue, reviews, shops and stores

export async function fetchProductCategories(): Promise<ProductCategory[] | Page<ProductCategory>> {
  return readPage(AREA, await apiRequest('get', '/marketplace/categories/'), readMarketRow);
}

// Screens only test `next`; they ask for the following page number themselves.
// Errors lose their status here: the message is all the product lists show.
export async function fetchProducts(page = 1, filters: ProductFilters = {}): Promise<ProductPage> {
  try {
    const reply = await apiRequest<Record<string, unknown> | null>(
      'get',
      '/marketplace/products/',
      null,
      {
        params: { page, page_size: 20, ...filters },
      },
    );
    return {
      ...reply,
      results: readRows(AREA, reply?.results, (product) => {
        const read = readProduct(product);
        return { ...read, currency: read.currency || 'USD' };
      }),
    } as ProductPage;
  } catch (error) {
    const data = (error as ApiError)?.data;
    throw new Error(String(data?.error ?? data?.detail ?? 'Failed to load products'));
  }
}

// Sent on the shared client directly, with the client's own 30 s time-out.
export async function fetchProductById(slug: string): Promise<MarketProduct> {
  const endpoint = path`/marketplace/products/${slug}/`;
  try {
    const token = await getAuthToken();
    const reply = await httpClient.get(API_URL + endpoint, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return readProduct(isRow(reply.data) ? reply.data : {});
  } catch (error) {
    logFailure('get', endpoint, error);
    const e = error as AxiosError<{ detail?: unknown } | null>;
    if (e?.response?.status === 404) throw new Error('Product not found');
    const detail = e?.response?.data?.detail;
    throw new Error(detail ? String(detail) : 'Failed to fetch product');
  }
}

export async function fetchProductReviews(
  slug: string,
): Promise<ProductReview[] | Page<ProductReview>> {
  return readPage(AREA, await apiRequest('get', path`/marketplace/products/${slug}/reviews/`), readMarketRow);
}

export async function addProductReview(
  slug: string,
  rating: number,
  comment: string,
): Promise<Reply> {
  return apiRequest('post', path`/marketplace/products/${slug}/reviews/`, { rating, comment });
}

export async function fetchShop(username: string): Promise<ShopSummary> {
  return readShop(await apiRequest('get', path`/marketplace/shops/${username}/`));
}

export async function fetchStores(): Promise<StoreRecord[] | Page<StoreRecord>> {
  return readPage(AREA, await apiRequest('get', '/marketplace/stores/'), readMarketRow);
}

export async function fetchStore(slug: string): Promise<StoreRecord> {
  return readStore(await apiRequest('get', path`/marketplace/stores/${slug}/`));
}

// ---- Selling

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// A direct send: photos can be large, so it waits up to two minutes and reports progress.
// A refusal is thrown as the server's record itself, which the form reads field by field.
export async function createProduct(
  form: ProductForm,
  options: { onProgress?: (fraction: number) => void; session?: SendSession } = {},
): Promise<MarketProduct> {
  if (isPlainRecord(form)) {
    if (form.price) form.price = decimal(form.price);
    if (form.quantity) form.quantity = whole(form.quantity);
  }
  const { onProgress, session } = options;
  try {
    const token = await getAuthToken();
    const reply = await httpClient.post(API_URL + '/marketplace/products/', form, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data' },
      timeout: 120000,
      _session: session,
      onUploadProgress: onProgress
        ? (event: AxiosProgressEvent) => {
            if (event.total) onProgress(Math.min(1, event.loaded / event.total));
          }
        : undefined,
    });
    return productReply(reply.data);
  } catch (error) {
    logFailure('post', '/marketplace/products/', error);
    const e = error as AxiosError;
    if (e?.response) throw e.response.data;
    if (e?.request) throw new Error('No response received from server');
    throw error;
  }
}

export async function updateProduct(slug: string, form: ProductForm, session?: SendSession): Promise<MarketProduct> {
  return productReply(
    await apiRequest('patch', path`/marketplace/products/${slug}/`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      rawBody: true,
      session,
    }),
  );
}

// The seller dashboard's inline edit: `{price, quantity, is_available}`, price as "12.50".
export async function quickUpdateProduct(
  slug: string,
  changes: Record<string, unknown>,
): Promise<MarketProduct> {
  return productReply(await apiRequest('patch', path`/marketplace/products/${slug}/`, changes));
}

export async function deleteProduct(slug: string): Promise<Reply> {
  return apiRequest('delete', path`/marketplace/products/${slug}/`);
}

export async function fetchSellerProfile(): Promise<SellerProfile> {
  return readSellerProfile(await apiRequest('get', '/marketplace/seller-profile/'));
}

export async function saveSellerProfile(details: Partial<SellerProfile>): Promise<SellerProfile> {
  return readSellerProfile(await apiRequest('put', '/marketplace/seller-profile/', details));
}

export async function fetchSellerStats(): Promise<SellerStats> {
  return readOne(await apiRequest<SellerStats>('get', '/marketplace/orders/seller-stats/'), readStats);
}

export async function fetchMyStore(): Promise<StoreRecord> {
  return readStore(await apiRequest('get', '/marketplace/store/'));
}

export async function saveMyStore(store: StoreRecord): Promise<StoreRecord> {
  return readStore(await apiRequest('put', '/marketplace/store/', store));
}

export async function submitMyStore(): Promise<StoreRecord> {
  return readStore(await apiRequest('post', '/marketplace/store/submit/'));
}

// ---- Cart and wishlist

export type CartLine = {
  id: number;
  quantity: number;
  product: Partial<MarketProduct> & { id: number };
  [key: string]: unknown;
};

export type Cart = { items: CartLine[]; [key: string]: unknown };

// A cart line is keyed and changed by its id.
const readCartLine = rowWith<CartLine>(['id'], (row, index) => readMarketRow(withText(row, [], [], { id: asId, 'product.id': asId }), index));

// A user who never added anything has no cart yet (404): that is an empty cart.
export async function fetchCart(): Promise<Cart> {
  try {
    const cart = await apiRequest<Record<string, unknown> | null>(
      'get',
      '/marketplace/cart/my_cart/',
    );
    return { ...(cart || {}), items: readRows<CartLine>(AREA, cart?.items, readCartLine) };
  } catch (error) {
    if ((error as ApiError)?.status === 404) return { items: [] };
    throw error;
  }
}

export async function addToCart(productId: Id, quantity = 1): Promise<Reply> {
  return apiRequest('post', '/marketplace/cart/add_item/', { product_id: productId, quantity });
}

export async function updateCartItem(lineId: Id, quantity: number): Promise<Reply> {
  return apiRequest('patch', path`/marketplace/cart/items/${lineId}/`, { quantity });
}

export async function removeFromCart(lineId: Id): Promise<Reply> {
  const endpoint = path`/marketplace/cart/items/${lineId}/`;
  try {
    return await apiRequest('delete', endpoint);
  } catch (error) {
    logFailure('delete', endpoint, error);
    throw error;
  }
}

export type Wishlist = { products: MarketProduct[]; [key: string]: unknown };

export async function fetchWishlist(): Promise<Wishlist> {
  return readListField(AREA, await apiRequest<Wishlist>('get', '/marketplace/wishlist/my_wishlist/'), 'products', readMarketRow);
}

export async function addToWishlist(productId: Id): Promise<Reply> {
  return apiRequest('post', '/marketplace/wishlist/add_product/', { product_id: productId });
}

export async function removeFromWishlist(productId: Id): Promise<Reply> {
  return apiRequest('post', '/marketplace/wishlist/remove_product/', { product_id: productId });
}

// ---- Checkout and orders

export type OrderLine = {
  id: number;
  product: Partial<MarketProduct> | number;
  seller?: number | null;
  title?: string;
  image_url?: string;
  currency?: string;
  price_at_purchase?: number | string;
  quantity: number;
  cancelled_at?: string | null;
  payment_confirmed_at?: string | null;
  shipped_at?: string | null;
  delivered_at?: string | null;
  tracking_note?: string;
  [key: string]: unknown;
};

export type MarketOrder = {
  id: number;
  created_at: string;
  items: OrderLine[];
  totals?: { currency: string; amount: number }[];
  status?: string;
  payment_status?: string;
  shipping_address?: string;
  [key: string]: unknown;
};

export type OrderQuery = {
  role?: 'buyer' | 'seller';
  page?: number;
  page_size?: number;
  [key: string]: unknown;
};

// 0 and "" are no seller: the signed-in seller acts on their own part.
function sellerBody(sellerId?: Id | null): { seller_id?: Id } {
  return sellerId ? { seller_id: sellerId } : {};
}

export async function buyNow(productId: Id, quantity = 1): Promise<MarketOrder> {
  return orderReply(await apiRequest('post', '/marketplace/cart/buy_now/', { product_id: productId, quantity }));
}

export async function checkoutCart(): Promise<MarketOrder> {
  return orderReply(await apiRequest('post', '/marketplace/cart/checkout/'));
}

export async function fetchOrders(
  query: OrderQuery = {},
): Promise<MarketOrder[] | Page<MarketOrder>> {
  return readPage(AREA, await apiRequest('get', '/marketplace/orders/', null, { params: query }), readOrder);
}

export async function fetchOrderById(orderId: Id): Promise<MarketOrder> {
  return orderReply(await apiRequest('get', path`/marketplace/orders/${orderId}/`));
}

// The buyer's delivery note, set at checkout.
export async function setOrderShipping(orderId: Id, shippingAddress: string): Promise<MarketOrder> {
  return orderReply(await apiRequest('post', path`/marketplace/orders/${orderId}/set-shipping/`, { shipping_address: shippingAddress }));
}

export async function confirmOrderPayment(orderId: Id): Promise<MarketOrder> {
  return orderReply(await apiRequest('post', path`/marketplace/orders/${orderId}/confirm-payment/`));
}

export async function shipOrderPart(orderId: Id, note = ''): Promise<MarketOrder> {
  return orderReply(await apiRequest('post', path`/marketplace/orders/${orderId}/ship/`, { note }));
}

export async function markOrderReceived(orderId: Id, sellerId?: Id | null): Promise<MarketOrder> {
  return orderReply(await apiRequest('post', path`/marketplace/orders/${orderId}/received/`, sellerBody(sellerId)));
}

// A buyer names the seller whose part goes; a seller cancelling their own part names none.
export async function cancelOrderPart(orderId: Id, sellerId?: Id | null): Promise<MarketOrder> {
  return orderReply(await apiRequest('post', path`/marketplace/orders/${orderId}/cancel-part/`, sellerBody(sellerId)));
}
