/*
 * Spoils the replies of the shop's screens, from product list and cart to orders and the seller's
 * dashboard. Product, line and order are nested constants, and their field lists are nested the
 * same way, so a path for an order list is put together in three steps. The seller's dashboard
 * reads three replies; each of its three entries spoils one and supplies the other two in sound
 * form. One entry also carries a `then` step that presses a tab, because the orders are not what
 * the dashboard shows first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiRequest } from '../api/client';
import { loadRouteCode, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, useChromeStandIn } from '../testing/stackScreens';
import { eachWrongKind, type KindScreen } from '../testing/replyDrawn';
import { SCREENS } from './screens';

jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

const standIn = useChromeStandIn();

type Row = Record<string, unknown>;
/**
 * With no arguments this is an empty page with a count of 0. `next` is null, so there is no
 * further page to ask for.
 */
const page = (...rows: Row[]) => ({ count: rows.length, next: null, previous: null, results: rows });
/**
 * The fields may be paths themselves: `listed('results', ['images[].image_url'])` also yields
 * `results[].images[].image_url`.
 */
const listed = (list: string, fields: readonly string[]) => [list, ...fields.map((f) => `${list}[].${f}`)];
/**
 * Evaluated once while the constants are built, so times made with the same argument can differ by
 * a few milliseconds but keep their order across days.
 */
const ago = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

const SELLER = { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' };
/**
 * Prices are strings with two decimals, whereas an order's totals are numbers. The slug has to
 * match the `study-bible` in the parameters and paths of the two product page entries. It is in
 * stock and not the member's own; entries that need otherwise override is_owner, quantity or
 * is_available in a copy.
 */
const PRODUCT = {
  id: 1, slug: 'study-bible', title: 'Study Bible', description: 'Kept with care.', price: '2500.00', original_price: '3000.00', currency: 'KES',
  quantity: 2, condition: 'NEW', category: 'Books & Bibles', images: [{ id: 1, image_url: 'https://media.test/i.jpg' }], seller: SELLER,
  seller_verified: true, store: { slug: 'hope', name: 'Hope Books' }, is_owner: false, is_available: true, is_wishlisted: false, location: 'Kisumu',
  average_rating: 4.5, review_count: 2, views: 9, can_review: true,
};
// What a product tile and a cart or order line draw of their product.
const PRODUCT_FIELDS = [
  'slug', 'title', 'price', 'original_price', 'currency', 'quantity', 'condition', 'category', 'images', 'images[].image_url', 'seller',
  'seller.username', 'seller.id', 'seller_verified', 'store', 'store.name', 'is_owner', 'is_available', 'is_wishlisted', 'location', 'average_rating',
  'review_count', 'views',
];
/**
 * One bought item, with its own title, image and price beside the whole product. `seller` is a
 * bare id here but an object inside PRODUCT, and both say 12; the entry for an order she sold
 * changes both to 7 so that they still agree. Payment is confirmed and shipped_at is null, which
 * makes it a line waiting to be sent.
 */
const LINE = {
  id: 3, product: PRODUCT, seller: 12, title: 'Study Bible', image_url: 'https://media.test/i.jpg', currency: 'KES', price_at_purchase: '2500.00',
  quantity: 1, cancelled_at: null, payment_confirmed_at: ago(1), shipped_at: null, delivered_at: null, tracking_note: 'Easy Coach',
};
/**
 * Eleven fields of the line and twelve of the product inside it. The product's paths are written
 * out rather than taken from PRODUCT_FIELDS, since a line is checked for fewer of them.
 */
const LINE_FIELDS = [
  'id', 'product', 'seller', 'title', 'image_url', 'currency', 'price_at_purchase', 'quantity', 'payment_confirmed_at', 'shipped_at', 'tracking_note',
  ...['id', 'slug', 'title', 'price', 'currency', 'quantity', 'images', 'images[].image_url', 'seller', 'seller.id', 'seller.username', 'is_available'].map(
    (f) => `product.${f}`,
  ),
];
/**
 * The total of 2500 is the single line's price of 2500.00 times its quantity of 1. In the timeline
 * `at` is a time for a step that has been reached and null for one that has not.
 */
const ORDER = {
  id: 55, created_at: ago(2), status: 'processing', payment_status: 'pending', buyer: { id: 7, username: 'demo' }, shipping_address: 'Gate B',
  totals: [{ currency: 'KES', amount: 2500 }], timeline: [{ step: 'placed', at: ago(2) }, { step: 'paid', at: null }], items: [LINE],
};
/**
 * Thirty-eight paths once the lists are expanded. A product picture becomes
 * `items[].product.images[].image_url` here, and the order lists put `results[].` in front of that
 * again.
 */
const ORDER_FIELDS = [
  'id', 'created_at', 'status', 'payment_status', 'buyer', 'buyer.id', 'buyer.username', 'shipping_address', ...listed('totals', ['currency', 'amount']),
  ...listed('timeline', ['step', 'at']), ...listed('items', LINE_FIELDS),
];
/**
 * The dashboard's figures, spoiled in one entry and served sound in the other two. The low stock
 * row repeats the title and quantity of PRODUCT.
 */
const STATS = { week: [{ currency: 'KES', amount: 2500 }], awaiting_payment: 1, to_send: 2, low_stock: [{ title: 'Study Bible', quantity: 2 }], products: 3 };
/**
 * Served in two shapes: as a plain list beside the product under test, and inside a page when the
 * reviews themselves are under test.
 */
const REVIEW = { id: 4, rating: 5, comment: 'Clear print.', reviewer: { id: 8, username: 'newbie' }, verified: true, created_at: ago(3) };

/**
 * Returns a function instead of pressing at once. The table is built while the file loads, when
 * nothing has been rendered, and `screen` can only be searched after a render. getByRole throws
 * unless exactly one tab matches, so a pattern such as `/orders/i` must fit a single tab's name.
 */
const pressTab = (name: RegExp) => () => {
  fireEvent.press(screen.getByRole('tab', { name }));
};

// The market's screens, each given its reply with every field it draws of each wrong kind: the
// route and its parameters, the reply's path and record, the fields it draws, and the other
// replies the screen asks for.
const MARKET_SCREENS: Record<string, KindScreen> = {
  'the product list': {
    route: 'ProductList',
    path: '/api/marketplace/products/',
    record: page(PRODUCT),
    fields: ['count', 'next', ...listed('results', PRODUCT_FIELDS)],
  },
  'a product': {
    route: 'ProductDetail',
    params: { slug: 'study-bible' },
    path: '/api/marketplace/products/study-bible/',
    record: { ...PRODUCT, description: 'Kept with care.', contact_number: '+254700000001', whatsapp_number: '+254700000001' },
    fields: [...PRODUCT_FIELDS.filter((f) => f !== 'slug'), 'description', 'contact_number', 'whatsapp_number', 'can_review'],
    others: [{ path: '/api/marketplace/products/study-bible/reviews/', body: [REVIEW] }],
  },
  "a product's reviews": {
    route: 'ProductDetail',
    params: { slug: 'study-bible' },
    path: '/api/marketplace/products/study-bible/reviews/',
    record: page(REVIEW, { ...REVIEW, id: 5, reviewer: { id: 9, username: 'ken' }, verified: false }),
    fields: listed('results', ['rating', 'comment', 'reviewer', 'reviewer.id', 'reviewer.username', 'verified', 'created_at']),
    others: [{ path: '/api/marketplace/products/study-bible/', body: PRODUCT }],
  },
  'her orders': {
    route: 'OrderHistory',
    path: '/api/marketplace/orders/',
    record: page(ORDER, { ...ORDER, id: 56, status: 'delivered', items: [LINE, { ...LINE, id: 4 }, { ...LINE, id: 5 }] }),
    fields: ['results', ...ORDER_FIELDS.map((f) => `results[].${f}`)],
  },
  'an order': {
    route: 'OrderDetail',
    params: { orderId: 55 },
    path: '/api/marketplace/orders/55/',
    record: ORDER,
    fields: ORDER_FIELDS,
  },
  "an order she sold": {
    route: 'OrderDetail',
    params: { orderId: 57 },
    path: '/api/marketplace/orders/57/',
    record: { ...ORDER, id: 57, buyer: { id: 8, username: 'newbie' }, items: [{ ...LINE, seller: 7, product: { ...PRODUCT, seller: { id: 7, username: 'demo' } } }] },
    fields: ORDER_FIELDS,
  },
  "the seller's figures and stock": {
    route: 'SellerDashboard',
    path: '/api/marketplace/orders/seller-stats/',
    record: STATS,
    fields: [...listed('week', ['currency', 'amount']), 'awaiting_payment', 'to_send', ...listed('low_stock', ['title', 'quantity']), 'products'],
    others: [{ path: '/api/marketplace/products/', body: page({ ...PRODUCT, is_owner: true }) }, { path: '/api/marketplace/orders/', body: page(ORDER) }],
  },
  "the seller's products": {
    route: 'SellerDashboard',
    path: '/api/marketplace/products/',
    record: page({ ...PRODUCT, is_owner: true }, { ...PRODUCT, id: 2, slug: 'hymnal', title: 'Hymnal', quantity: 0, is_available: false }),
    fields: ['next', ...listed('results', PRODUCT_FIELDS)],
    others: [{ path: '/api/marketplace/orders/seller-stats/', body: STATS }, { path: '/api/marketplace/orders/', body: page(ORDER) }],
  },
  "the seller's orders": {
    route: 'SellerDashboard',
    path: '/api/marketplace/orders/',
    record: page({ ...ORDER, buyer: { id: 9, username: 'ken' } }),
    fields: ['results', ...ORDER_FIELDS.map((f) => `results[].${f}`)],
    others: [{ path: '/api/marketplace/orders/seller-stats/', body: STATS }, { path: '/api/marketplace/products/', body: page(PRODUCT) }],
    then: pressTab(/orders/i),
  },
  'her cart': {
    route: 'Cart',
    path: '/api/marketplace/cart/my_cart/',
    record: { id: 7, items: [{ id: 9, quantity: 2, product: PRODUCT }] },
    fields: listed('items', ['id', 'quantity', 'product', ...PRODUCT_FIELDS.map((f) => `product.${f}`)]),
  },
  'her wishlist': {
    route: 'Wishlist',
    path: '/api/marketplace/wishlist/my_wishlist/',
    record: { id: 7, products: [PRODUCT] },
    fields: listed('products', PRODUCT_FIELDS),
  },
};

// The stand-in's own record, asked for as the signed-in member.
const standInReply = (path: string): Promise<Row> => apiRequest<Row>('get', path.replace(/^\/api/, ''));

// Eleven entries come down to seven routes, as ProductDetail and OrderDetail appear twice and
// SellerDashboard three times.
beforeAll(() => loadRouteCode([...new Set(Object.values(MARKET_SCREENS).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
// With no id given, signInAs picks the member itself. The entry for an order she sold relies on
// that member being 7, the seller named in its line.
beforeEach(() => signInAs(standIn.current));

// Must be called while the file loads, because jest collects tests only then. It receives the
// holder rather than `standIn.current`, so the value can be read later.
eachWrongKind(standIn, MARKET_SCREENS, standInReply);
