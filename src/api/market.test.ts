import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { switchSignIn } from '../testing/signInSwitch';
import { beginSend, clearTokens, type SendSession, storeTokens } from './client';
import {
  addProductReview,
  addToCart,
  addToWishlist,
  buyNow,
  cancelOrderPart,
  checkoutCart,
  confirmOrderPayment,
  createProduct,
  deleteProduct,
  fetchCart,
  fetchMyStore,
  fetchOrderById,
  fetchOrders,
  fetchProductById,
  fetchProductCategories,
  fetchProductReviews,
  fetchProducts,
  fetchSellerProfile,
  fetchSellerStats,
  fetchShop,
  fetchStore,
  fetchStores,
  fetchWishlist,
  markOrderReceived,
  quickUpdateProduct,
  removeFromCart,
  removeFromWishlist,
  saveMyStore,
  saveSellerProfile,
  setOrderShipping,
  shipOrderPart,
  submitMyStore,
  updateCartItem,
  updateProduct,
} from './market';

/**
 * Tests script replies on its current field and read the recorded requests from there.
 */
const standIn = useStandIn();

/**
 * Puts a valid token pair for user 7 in the client's store, so the next call goes out signed in.
 * The access token is returned for tests that compare the header or search the log for it.
 */
async function signIn() {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  // Must finish before the test sends anything, or the call could run without a stored token.
  await storeTokens(access, refresh);
  return access;
}

/**
 * Keeps expected warnings out of the test output and returns the spy, so a test can also check
 * what was logged.
 */
function quietWarnings() {
  return jest.spyOn(console, 'warn').mockImplementation(() => {});
}

// Gives console.warn back after each test; otherwise a silenced console would carry over and hide
// later warnings.
afterEach(() => jest.restoreAllMocks());

// The expected result, where a row has one, is what the call should resolve to after reading the
// reply. Rows worth knowing before a change: a username or slug is encoded as one path segment, an
// empty till_number is still sent, since it may be there to clear the old one, and a seller of 0
// counts as no seller, so cancelOrderPart(50, 0) sends {} while 12 sends { seller_id: 12 }.
describeOperations('market', standIn, [
  { name: 'fetchProductCategories', call: () => fetchProductCategories(), method: 'GET', path: '/api/marketplace/categories/', reply: [{ id: 1, name: 'Books' }] },
  {
    name: 'fetchProducts with the caller page size',
    // The caller's page size of 60 replaces the default. In the rows, '12.50' becomes 12.5 and
    // '2.9' becomes 2, cut and not rounded; null, 'free' and 'many' become 0. An empty or missing
    // currency reads as USD, and a missing is_owner as false. The count stays 2 beside three rows,
    // showing that it is passed on and not worked out from the list.
    call: () => fetchProducts(1, { page_size: 60, seller: 7 }),
    method: 'GET',
    path: '/api/marketplace/products/',
    query: { page: '1', page_size: '60', seller: '7' },
    reply: {
      count: 2,
      next: 2,
      results: [
        { id: 1, price: '12.50', quantity: '2.9', currency: '' },
        { id: 2, price: null, quantity: 'many', currency: 'KES', is_owner: true },
        { id: 3, price: 'free', quantity: 4 },
      ],
    },
    result: {
      count: 2,
      next: 2,
      results: [
        { id: 1, price: 12.5, quantity: 2, currency: 'USD', is_owner: false },
        { id: 2, price: 0, quantity: 0, currency: 'KES', is_owner: true },
        { id: 3, price: 0, quantity: 4, currency: 'USD', is_owner: false },
      ],
    },
  },
  {
    name: 'fetchProducts of a page without results',
    // No page size is given, so 20 is sent. The reply has no results and gains an empty list,
    // while next stays null and no count is made up.
    call: () => fetchProducts(3, { q: 'bible', sort: 'popular' }),
    method: 'GET',
    path: '/api/marketplace/products/',
    query: { page: '3', page_size: '20', q: 'bible', sort: 'popular' },
    reply: { next: null },
    result: { next: null, results: [] },
  },
  { name: 'fetchProductReviews', call: () => fetchProductReviews('red-shoes'), method: 'GET', path: '/api/marketplace/products/red-shoes/reviews/', reply: [] },
  { name: 'addProductReview', call: () => addProductReview('red-shoes', 5, 'Great'), method: 'POST', path: '/api/marketplace/products/red-shoes/reviews/', body: { rating: 5, comment: 'Great' } },
  { name: 'fetchShop encodes the username', call: () => fetchShop('ann marie/x'), method: 'GET', path: '/api/marketplace/shops/ann%20marie%2Fx/' },
  { name: 'fetchStores', call: () => fetchStores(), method: 'GET', path: '/api/marketplace/stores/', reply: [] },
  { name: 'fetchStore encodes the slug', call: () => fetchStore('a b/c'), method: 'GET', path: '/api/marketplace/stores/a%20b%2Fc/' },
  { name: 'quickUpdateProduct', call: () => quickUpdateProduct('red-shoes', { price: '12.50', quantity: 3, is_available: true }), method: 'PATCH', path: '/api/marketplace/products/red-shoes/', body: { price: '12.50', quantity: 3, is_available: true } },
  { name: 'deleteProduct', call: () => deleteProduct('red-shoes'), method: 'DELETE', path: '/api/marketplace/products/red-shoes/' },
  { name: 'fetchSellerProfile', call: () => fetchSellerProfile(), method: 'GET', path: '/api/marketplace/seller-profile/' },
  { name: 'saveSellerProfile', call: () => saveSellerProfile({ location: 'Kisumu', till_number: '' }), method: 'PUT', path: '/api/marketplace/seller-profile/', body: { location: 'Kisumu', till_number: '' } },
  { name: 'fetchSellerStats', call: () => fetchSellerStats(), method: 'GET', path: '/api/marketplace/orders/seller-stats/' },
  { name: 'fetchMyStore', call: () => fetchMyStore(), method: 'GET', path: '/api/marketplace/store/' },
  { name: 'saveMyStore', call: () => saveMyStore({ name: 'Dorcas', featured: [1, 2] }), method: 'PUT', path: '/api/marketplace/store/', body: { name: 'Dorcas', featured: [1, 2] } },
  { name: 'submitMyStore sends no body', call: () => submitMyStore(), method: 'POST', path: '/api/marketplace/store/submit/' },
  {
    name: 'fetchCart keeps the fields and makes items a list',
    // A null items becomes an empty list so that callers can loop over it; the cart's other fields
    // stay.
    call: () => fetchCart(),
    method: 'GET',
    path: '/api/marketplace/cart/my_cart/',
    reply: { id: 4, items: null },
    result: { id: 4, items: [] },
  },
  { name: 'addToCart with the default quantity', call: () => addToCart(9), method: 'POST', path: '/api/marketplace/cart/add_item/', body: { product_id: 9, quantity: 1 } },
  { name: 'updateCartItem', call: () => updateCartItem(31, 4), method: 'PATCH', path: '/api/marketplace/cart/items/31/', body: { quantity: 4 } },
  { name: 'removeFromCart', call: () => removeFromCart(31), method: 'DELETE', path: '/api/marketplace/cart/items/31/' },
  { name: 'fetchWishlist', call: () => fetchWishlist(), method: 'GET', path: '/api/marketplace/wishlist/my_wishlist/' },
  { name: 'addToWishlist', call: () => addToWishlist(9), method: 'POST', path: '/api/marketplace/wishlist/add_product/', body: { product_id: 9 } },
  { name: 'removeFromWishlist', call: () => removeFromWishlist(9), method: 'POST', path: '/api/marketplace/wishlist/remove_product/', body: { product_id: 9 } },
  { name: 'buyNow', call: () => buyNow(9, 2), method: 'POST', path: '/api/marketplace/cart/buy_now/', body: { product_id: 9, quantity: 2 }, reply: { id: 50 } },
  { name: 'checkoutCart sends no body', call: () => checkoutCart(), method: 'POST', path: '/api/marketplace/cart/checkout/', reply: { id: 51 } },
  { name: 'fetchOrders', call: () => fetchOrders({ role: 'buyer', page_size: 1 }), method: 'GET', path: '/api/marketplace/orders/', query: { role: 'buyer', page_size: '1' }, reply: [] },
  { name: 'fetchOrderById', call: () => fetchOrderById(50), method: 'GET', path: '/api/marketplace/orders/50/' },
  { name: 'setOrderShipping', call: () => setOrderShipping(50, 'Gate B, Kisumu'), method: 'POST', path: '/api/marketplace/orders/50/set-shipping/', body: { shipping_address: 'Gate B, Kisumu' } },
  { name: 'confirmOrderPayment sends no body', call: () => confirmOrderPayment(50), method: 'POST', path: '/api/marketplace/orders/50/confirm-payment/' },
  { name: 'shipOrderPart with the default note', call: () => shipOrderPart(50), method: 'POST', path: '/api/marketplace/orders/50/ship/', body: { note: '' } },
  { name: 'markOrderReceived without a seller', call: () => markOrderReceived(50), method: 'POST', path: '/api/marketplace/orders/50/received/', body: {} },
  { name: 'markOrderReceived with seller 12', call: () => markOrderReceived(50, 12), method: 'POST', path: '/api/marketplace/orders/50/received/', body: { seller_id: 12 } },
  { name: 'cancelOrderPart with seller 0', call: () => cancelOrderPart(50, 0), method: 'POST', path: '/api/marketplace/orders/50/cancel-part/', body: {} },
  { name: 'cancelOrderPart with seller 12', call: () => cancelOrderPart(50, 12), method: 'POST', path: '/api/marketplace/orders/50/cancel-part/', body: { seller_id: 12 } },
]);

describe('fetchProducts failures', () => {
  // The first body holds both texts, which proves the order: error wins over detail. A body with
  // neither, such as { code: 'boom' }, gives the fixed sentence.
  it.each([
    ['the error text first', 400, { error: 'Bad sort', detail: 'x' }, 'Bad sort'],
    ['a lone detail', 403, { detail: 'Not allowed' }, 'Not allowed'],
    ['the fallback for a body without either', 500, { code: 'boom' }, 'Failed to load products'],
  ])('uses %s and drops the status', async (_name, status, body, message) => {
    await signIn();
    // The reply has to be scripted before the call that will use it.
    standIn.current.script({ path: '/api/marketplace/products/', status, body });
    // Turns the rejection into a value to inspect. Were the call to succeed, the page would land
    // here and the message check would fail.
    const error = await fetchProducts().catch((e) => e);
    expect(error.message).toBe(message);
    // Callers of fetchProducts get the text alone and cannot branch on the status, unlike callers
    // of fetchCart or removeFromCart.
    expect(error.status).toBeUndefined();
    expect(error.data).toBeUndefined();
  });

  it('gives the fallback when no reply comes', async () => {
    await signIn();
    // Drops the connection instead of answering, so there is no body to take a text from.
    standIn.current.script({ path: '/api/marketplace/products/', drop: true });
    await expect(fetchProducts()).rejects.toThrow('Failed to load products');
  });
});

describe('fetchProductById', () => {
  // This call does not go through the pipeline that updateProduct uses, and the missing request id
  // is the visible sign of that.
  it('sends directly with the bearer and no request id, and normalises the product', async () => {
    const access = await signIn();
    // The space in the slug must arrive as %20, or this scripted reply would not match the
    // request.
    standIn.current.script({
      path: '/api/marketplace/products/red%20shoes/',
      body: { id: 3, slug: 'red shoes', price: '7.25', quantity: '3' },
    });
    const product = await fetchProductById('red shoes');
    // Price and quantity become numbers and is_owner is filled in as false. No currency is added,
    // unlike the rows of fetchProducts.
    expect(product).toEqual({ id: 3, slug: 'red shoes', price: 7.25, quantity: 3, is_owner: false });
    const [sent] = standIn.current.requests;
    expect(sent.headers.authorization).toBe(`Bearer ${access}`);
    expect(sent.headers['x-request-id']).toBeUndefined();
  });

  // A 404 has its own sentence even though the server sent a detail. Other refusals use the
  // detail, and a body with only an error text falls to the fallback, so this order is not that of
  // fetchProducts.
  it.each([
    ['a 404', 404, { detail: 'Not found.' }, 'Product not found'],
    ['the detail of another refusal', 403, { detail: 'Hidden' }, 'Hidden'],
    ['the fallback', 500, { error: 'x' }, 'Failed to fetch product'],
  ])('turns %s into a plain error and logs it without the token', async (_name, status, body, message) => {
    const access = await signIn();
    const warn = quietWarnings();
    standIn.current.script({ path: '/api/marketplace/products/gone/', status, body });
    const error = await fetchProductById('gone').catch((e) => e);
    expect(error.message).toBe(message);
    expect(error.status).toBeUndefined();
    // The four arguments are the area, the method with the path, the status and a message. The
    // path is logged as the caller wrote it, without /api.
    expect(warn).toHaveBeenCalledWith('[Market]', 'GET /marketplace/products/gone/', status, expect.any(String));
    // Every logged argument is turned into text first, so a token nested inside an object would be
    // found too.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(access);
  });
});

describe('createProduct', () => {
  // Builds a new form for each test. Form values are text, so the price here is '350'.
  function productForm() {
    const form = new FormData();
    form.append('title', 'Hymnal');
    form.append('price', '350');
    return form;
  }

  // Covers the upload route: a multipart body, the bearer, no request id, and progress given as a
  // fraction.
  it('sends the form directly with progress that never passes 1', async () => {
    const access = await signIn();
    standIn.current.script({ path: '/api/marketplace/products/', status: 201, body: { id: 8, slug: 'hymnal' } });
    const seen: number[] = [];
    const created = await createProduct(productForm(), { onProgress: (f) => seen.push(f) });
    expect(created).toEqual({ id: 8, slug: 'hymnal' });
    const [sent] = standIn.current.requests;
    // Matched by pattern because the boundary text is generated. Without a boundary in the header
    // the server could not split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(`Bearer ${access}`);
    expect(sent.headers['x-request-id']).toBeUndefined();
    // In a multipart body a blank line separates a part's headers from its value, hence the
    // doubled line break.
    expect(sent.rawBody).toContain('name="title"\r\n\r\nHymnal');
    // Needed before the next check, since every() is true for an empty list and would pass with no
    // progress at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((f) => f > 0 && f <= 1)).toBe(true);
    // The last report must be exactly 1, so a progress bar ends full.
    expect(seen[seen.length - 1]).toBe(1);
  });

  // A plain record is accepted in place of a form and is sent as form parts as well.
  it('reads the price and stock of a plain record as numbers', async () => {
    await signIn();
    standIn.current.script({ path: '/api/marketplace/products/', status: 201, body: { id: 9 } });
    const record: Record<string, unknown> = { title: 'Mug', price: '12.50', quantity: '3.7' };
    await createProduct(record);
    // The caller's own record is changed, not a copy: '12.50' becomes 12.5 and '3.7' becomes 3.
    // Code that reuses the record afterwards sees the numbers.
    expect(record).toEqual({ title: 'Mug', price: 12.5, quantity: 3 });
    // The closing line break proves that the value ends at 12.5; '12.50' would not match.
    expect(standIn.current.requests[0].rawBody).toContain('name="price"\r\n\r\n12.5\r\n');
  });

  // The server's field-by-field record is thrown as it came, so a form can put each message beside
  // its field.
  it('throws the refusal record itself', async () => {
    await signIn();
    quietWarnings();
    const refusal = { price: ['Must be more than 0.'] };
    standIn.current.script({ path: '/api/marketplace/products/', status: 400, body: refusal });
    const thrown = await createProduct(productForm()).catch((e) => e);
    expect(thrown).toEqual(refusal);
    // Code that catches this cannot count on a message property; it has to handle a plain record
    // as well as an Error.
    expect(thrown).not.toBeInstanceOf(Error);
  });

  it('says so when no reply comes', async () => {
    await signIn();
    quietWarnings();
    standIn.current.script({ path: '/api/marketplace/products/', drop: true });
    // With no reply there is no record to throw, so this case is an Error with a fixed text.
    await expect(createProduct(productForm())).rejects.toThrow('No response received from server');
  });

  it('throws the token failure unchanged and sends nothing', async () => {
    // Empties the store first, so that the lookup of the token is what fails.
    await clearTokens();
    quietWarnings();
    await expect(createProduct(productForm())).rejects.toThrow('No authentication token found');
    // The failure must come before sending: an upload without a token never leaves.
    expect(standIn.current.requests).toHaveLength(0);
  });
});

// The session is passed in different places: inside the options for createProduct, as the third
// argument for updateProduct.
it.each([
  ['listed', (session: SendSession) => createProduct(new FormData(), { session })],
  ['changed', (session: SendSession) => updateProduct('mug', new FormData(), session)],
])('a product %s by a seller whose sign-in ended while its form was made goes nowhere', async (_name, send) => {
  await signIn();
  quietWarnings();
  // Must come before the switch. It marks the sign-in under which the form was begun, and taken
  // later it would mark the new one and the send would go through.
  const begun = beginSend();
  const { since } = await switchSignIn(standIn.current);
  // Only the refusal matters here; the two functions need not reject with the same value.
  await expect(send(begun)).rejects.toBeTruthy();
  // Nothing may be sent after the switch, or the product could be listed or changed under the
  // other account.
  expect(since()).toEqual([]);
});

// The counterpart to the createProduct tests: this form goes through the shared pipeline and so
// carries a request id.
it('updateProduct sends the form through the pipeline', async () => {
  await signIn();
  standIn.current.script({ path: '/api/marketplace/products/mug/', body: { id: 9 } });
  const form = new FormData();
  form.append('remove_images', '4');
  await expect(updateProduct('mug', form)).resolves.toEqual({ id: 9 });
  const [sent] = standIn.current.requests;
  expect(sent.method).toBe('PATCH');
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The id begins with the method in lower case; the rest varies, so only the start is checked.
  expect(sent.headers['x-request-id']).toMatch(/^patch-/);
  expect(sent.rawBody).toContain('name="remove_images"\r\n\r\n4');
});

describe('cart failures', () => {
  // A 404 here means there is no cart yet, which is an ordinary state and not a failure, so the
  // server's detail is dropped.
  it('reads a missing cart as an empty one', async () => {
    await signIn();
    standIn.current.script({ path: '/api/marketplace/cart/my_cart/', status: 404, body: { detail: 'No cart' } });
    await expect(fetchCart()).resolves.toEqual({ items: [] });
  });

  // Only the 404 is softened. A 500 must still reject, or a server fault would look like an empty
  // cart.
  it('throws any other cart failure', async () => {
    await signIn();
    standIn.current.script({ path: '/api/marketplace/cart/my_cart/', status: 500, body: { detail: 'Down' } });
    await expect(fetchCart()).rejects.toMatchObject({ message: 'Down', status: 500 });
  });

  // Logging must not swallow or replace the error: the caller still gets the ApiError with its
  // status, 409 here, and can act on it.
  it('logs a failed removal and throws the same error', async () => {
    const access = await signIn();
    const warn = quietWarnings();
    standIn.current.script({ path: '/api/marketplace/cart/items/31/', status: 409, body: { error: 'Locked' } });
    const error = await removeFromCart(31).catch((e) => e);
    expect(error).toMatchObject({ name: 'ApiError', message: 'Locked', status: 409 });
    // The message is the error text from the body, 'Locked', and not a general sentence about the
    // status.
    expect(warn).toHaveBeenCalledWith('[Market]', 'DELETE /marketplace/cart/items/31/', 409, 'Locked');
    expect(JSON.stringify(warn.mock.calls)).not.toContain(access);
  });
});

describe('reading a product where its fields are of the wrong kind', () => {
  // A product whose fields are all of the right kind. Each case replaces one field of it, so a
  // difference in the result comes from that field.
  const clean = {
    id: 3, slug: 'lamp', title: 'Lamp', price: 10, quantity: 2, is_owner: false, is_available: true, is_wishlisted: true,
    seller: { id: 12, username: 'grace' }, images: [{ id: 1, image_url: 'https://cdn/lamp.jpg' }],
  };
  // A field, a wrong value for it, and what the product then holds there.
  const wrong: [string, Record<string, unknown>, (p: any) => unknown, unknown][] = [
    ['a photo address that is a record', { images: [{ id: 1, image_url: { uri: 'x' } }] }, (p) => p.images, [{ id: 1 }]],
    ['a photo address that is a list', { images: [{ id: 1, image_url: ['x'] }] }, (p) => p.images, [{ id: 1 }]],
    ['a photo address that is a number', { images: [{ id: 1, image_url: 42 }] }, (p) => p.images, [{ id: 1 }]],
    ['a photo that is no record', { images: ['https://cdn/lamp.jpg', { id: 1, image_url: 'https://cdn/a.jpg' }] }, (p) => p.images, [{ id: 1, image_url: 'https://cdn/a.jpg' }]],
    ['photos that are no list', { images: 'https://cdn/lamp.jpg' }, (p) => p.images, []],
    ['a seller name that is a record', { seller: { id: 12, username: { name: 'grace' } } }, (p) => p.seller, { id: 12 }],
    ['an owner flag that is a text', { is_owner: 'true' }, (p) => !!p.is_owner, false],
    ['a wishlist flag that is a number', { is_wishlisted: 1 }, (p) => p.is_wishlisted, undefined],
  ];
  // Each entry holds a name, the path to script, a function that wraps the product in the reply's
  // shape, the call to make, and one that takes the product back out. A new call that returns
  // products can be covered by adding an entry.
  const readers: [string, string, (row: unknown) => unknown, () => Promise<any>, (r: any) => any][] = [
    ['the page', '/api/marketplace/products/lamp/', (row) => row, () => fetchProductById('lamp'), (r) => r],
    ['a list row', '/api/marketplace/products/', (row) => ({ results: [row] }), () => fetchProducts(), (r) => r.results[0]],
    ['a wishlist row', '/api/marketplace/wishlist/my_wishlist/', (row) => ({ products: [row] }), () => fetchWishlist(), (r) => r.products[0]],
  ];
  // Crosses three readers with eight wrong values, giving 24 cases. The reader's name comes first
  // and the value's name second because the test title fills its two %s in that order; the whole
  // reader goes last for the test to unpack.
  const cases = readers.flatMap((reader) => wrong.map((w) => [reader[0], ...w, reader] as const));

  // The reader arrives as the sixth argument, and its name is skipped since the title has already
  // used it.
  it.each(cases)('%s reads %s', async (_where, _name, fields, fieldOf, read, [, path, wrap, fetch, rowOf]) => {
    await signIn();
    quietWarnings();
    // The wrong field is spread last so that it replaces the good one; the other way round nothing
    // would be tested.
    standIn.current.script({ path, body: wrap({ ...clean, ...fields }) });
    const product = rowOf(await fetch());
    // A wrong value is left out, emptied or read as false, never converted: a photo address of 42
    // leaves { id: 1 }, photos given as text become [], and an is_owner of 'true' does not make
    // the viewer an owner.
    expect(fieldOf(product)).toEqual(read);
    // One bad field must not cost the rest of the product.
    expect(product.title).toBe('Lamp');
  });

  // Guards the other side: the checks must leave good values alone.
  it.each(readers)('%s that is well formed comes back as it came', async (_where, path, wrap, fetch, rowOf) => {
    await signIn();
    standIn.current.script({ path, body: wrap(clean) });
    // Compared loosely because a reader may add fields, as list rows gain a currency.
    expect(rowOf(await fetch())).toEqual(expect.objectContaining(clean));
  });

  it('a review reads a reviewer’s name that is not text as none', async () => {
    standIn.current.script({ path: '/api/marketplace/products/lamp/reviews/', body: [{ id: 1, rating: 5, comment: 'Good', reviewer: { id: 8, username: { n: 1 } } }] });
    // Only the bad name goes; the reviewer's id and the review itself stay.
    expect(await fetchProductReviews('lamp')).toEqual([{ id: 1, rating: 5, comment: 'Good', reviewer: { id: 8 } }]);
  });
});
