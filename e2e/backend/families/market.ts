/*
 * Answers marketplace requests from one in-memory world per State, built on first use and changed
 * in place by the handlers. A request usually passes a sign-in check, then a lookup by slug or id,
 * then its own refusals, and only after these does it write; products and orders leave through
 * view and orderView, which derive ratings, store links and statuses at read time. Stock is
 * checked when goods are carted or ordered but falls only when the seller confirms payment. Order
 * lines move through payment, shipping and receipt in that order, seller by seller, and cancelling
 * is closed once a line is shipped.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { picturePath } from './media';
import { trackFor } from './music';
import { notify } from './sharedRecords';
import { addPost } from './social';

// The marketplace: a dozen products of two sellers (grace, 12, is a stand-in member; Kendu Books
// is not), categories, reviews, each member's cart and wishlist, orders placed from the cart or
// by buy now, and each seller's steps on their part of an order.

export const SELLER_ID = 12;
export const BOOKSHOP_ID = 40;
const PAGE_SIZE = 20;

/**
 * Only the named fields are type-checked; the rest, such as price, gallery or is_available, are
 * open keys, so a misspelt one compiles. Prices are decimal strings and must be parsed before any
 * arithmetic or comparison.
 */
type Product = Record<string, any> & { id: number; slug: string; title: string; quantity: number; seller: { id: number; username: string } };
type CartRow = { id: number; product: number; quantity: number };
/**
 * One product in an order, with its seller's progress held as cancelled_at, payment_confirmed_at,
 * shipped_at and delivered_at. Each stays null until the step happens and then holds an ISO time,
 * so a truthiness test tells whether it has.
 */
type Line = Record<string, any> & { id: number; product: number; seller: number; quantity: number };
/**
 * An order can mix lines of several sellers and stores no status of its own; orderView works that
 * out from the lines, so a handler changes lines and never the order's state.
 */
type Order = { id: number; buyer: number; created_at: string; shipping_address: string; items: Line[] };
type Review = { id: number; product: number; reviewer: { id: number; username: string }; rating: number; comment: string; verified: boolean };
/**
 * Carts, wishlists, profiles and stores are keyed by member id, with a store filed under its
 * owner. nextId is the last number handed out, so it must be raised before use; orders, lines,
 * cart rows, reviews, photos, stores and new products share it.
 */
type World = {
  categories: { id: number; name: string }[];
  products: Product[];
  carts: Map<number, CartRow[]>;
  wishlists: Map<number, number[]>;
  orders: Order[];
  reviews: Review[];
  nextId: number;
  profiles: Map<number, Record<string, string>>;
  stores: Map<number, Record<string, any>>;
};

const GRACE = { id: SELLER_ID, username: 'grace' };
const BOOKS = { id: BOOKSHOP_ID, username: 'kendu_books' };
const GRACE_PAY = {
  whatsapp_number: '0712 345 678',
  contact_number: '+254 712 345 678',
  mpesa_number: '0712345678',
  till_number: '552211',
  location: 'Kisumu',
};
const BOOKS_PAY = {
  whatsapp_number: '+44 20 7946 0958',
  contact_number: '+44 20 7946 0958',
  bank_details: 'Lakeside Bank 00123456',
  payment_instructions: 'Write your order number as the reference.',
  location: 'Kendu Bay',
};

/**
 * Products point at a category by its name, not its id, so renaming one here without changing the
 * products would empty it.
 */
const CATEGORIES = [
  { id: 1, name: 'Books & Bibles' },
  { id: 2, name: 'Music & Instruments' },
  { id: 3, name: 'Clothing & Fashion' },
  { id: 4, name: 'Home & Kitchen' },
  { id: 5, name: 'Farming & Agriculture' },
];

/**
 * Builds a full product from defaults, with fields spread last so that a caller's value beats each
 * default, the payment details included. The slug turns each run of other characters into one
 * hyphen and trims the ends: "Hymnal, large print" becomes "hymnal-large-print". created_at is set
 * id hours back, so among the seeded products a higher id is older.
 */
function product(id: number, title: string, fields: Partial<Product>): Product {
  // Nothing here checks that the slug is unused; createFromForm settles that itself before listing
  // the product.
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return {
    id,
    slug,
    title,
    description: `${title}, kept with care.`,
    price: '1000.00',
    currency: 'KES',
    quantity: 5,
    condition: 'NEW',
    category: 'Books & Bibles',
    // Its own picture, drawn for it by the media family.
    photo: slug,
    seller: GRACE,
    seller_verified: true,
    store: null,
    is_available: true,
    is_digital: false,
    views: 10 * id,
    track: null,
    created_at: new Date(Date.now() - id * 3_600_000).toISOString(),
    ...(fields.seller?.id === BOOKSHOP_ID ? BOOKS_PAY : GRACE_PAY),
    ...fields,
  };
}

/**
 * Covers the cases the handlers treat differently: a sold-out item (9), low stock (3, 4 and 8), a
 * price in USD (6) and items with no views (11 and 12).
 */
function seedProducts(): Product[] {
  return [
    product(1, 'Study Bible', { price: '2500.00', quantity: 8, views: 300 }),
    product(2, 'Hymnal, large print', { price: '1200.00', quantity: 3, views: 220, seller: BOOKS }),
    product(3, 'Leather Bible cover', { price: '850.00', quantity: 2, views: 180 }),
    product(4, 'Acoustic guitar', { price: '15000.00', category: 'Music & Instruments', quantity: 1, views: 150, condition: 'USED' }),
    product(5, 'Choir robe', { price: '3200.00', category: 'Clothing & Fashion', quantity: 6, views: 90 }),
    product(6, 'Sabbath school songbook', { price: '12.00', currency: 'USD', quantity: 10, views: 75, seller: BOOKS }),
    product(7, 'Wooden bowls, set of 3', { price: '1800.00', category: 'Home & Kitchen', quantity: 4, views: 60 }),
    product(8, 'Kitenge dress', { price: '2800.00', category: 'Clothing & Fashion', quantity: 2, views: 40, seller: BOOKS }),
    product(9, 'Keyboard stand', { price: '2100.00', category: 'Music & Instruments', quantity: 0, views: 30 }),
    product(10, 'Devotional for young people', { price: '600.00', quantity: 12, views: 20, seller: BOOKS }),
    product(11, 'Kale seedlings, tray', { price: '300.00', category: 'Farming & Agriculture', quantity: 20, views: 0 }),
    product(12, 'Lamp', { price: '1200.00', category: 'Home & Kitchen', quantity: 5, views: 0, seller: BOOKS }),
  ];
}

/**
 * Gets or creates the world for this State, so separate states share no carts, orders or stock.
 * Categories are copied one by one, which keeps a change in one world from reaching the CATEGORIES
 * constant. nextId starts above the seeded ids, and the first id given out is 101.
 */
function world(state: State): World {
  let w = state.bag.get('market') as World | undefined;
  if (!w) {
    w = {
      categories: CATEGORIES.map((c) => ({ ...c })),
      products: seedProducts(),
      carts: new Map(),
      wishlists: new Map(),
      orders: [],
      reviews: [
        { id: 1, product: 1, reviewer: { id: 8, username: 'newbie' }, rating: 5, comment: 'Clear print, sturdy binding.', verified: true },
      ],
      nextId: 100,
      stores: new Map(),
      profiles: new Map([[SELLER_ID, { ...GRACE_PAY, bank_details: '', payment_instructions: '' }]]),
    };
    // Stored before it is returned; without this each call would build a new world and lose the
    // previous request's changes.
    state.bag.set('market', w);
  }
  return w;
}

// The world, read and changed in place by tests.
export const marketWorld = world;

const ASSETS = join(__dirname, '..', '..', '..', 'assets', 'market');
const origin = (ctx: Ctx) => `http://${ctx.req.headers.host ?? '127.0.0.1'}`;

// A product's photos: a seeded one shows its own picture until the seller changes them.
function galleryOf(p: Product): { id: number; path: string }[] {
  // A string photo names a picture of the media family, while a number picks a numbered file in
  // the market assets. A photo of 0 is falsy and gives an empty gallery, which createFromForm
  // relies on for a product that has only uploads.
  const stock = typeof p.photo === 'string' ? picturePath(p.photo) : `/media/market/photo-${p.photo}.png`;
  // The gallery is built once and kept on the product, so later calls return the same array. The
  // seeded picture takes the product's own id, which is what remove_images must name to drop it.
  if (!p.gallery) p.gallery = p.photo ? [{ id: p.id, path: stock }] : [];
  return p.gallery;
}

/**
 * The shape in which a product is sent, worked out for the member asking. The raw photo and
 * gallery are taken out and replaced by absolute image links, and the keys after the spread
 * override stored ones of the same name.
 */
function view(ctx: Ctx, p: Product) {
  const { photo: _photo, gallery: _gallery, ...rest } = p;
  const w = world(ctx.state);
  const mine = w.reviews.filter((r) => r.product === p.id);
  // Any order line by this member counts, whatever its state, and the result goes out as
  // can_review.
  const bought = w.orders.some((o) => o.buyer === ctx.userId && o.items.some((l) => l.product === p.id));
  // A seller's products point at their store once the team has approved it.
  const store = w.stores.get(p.seller.id);
  // The average is rounded to one decimal by scaling: ratings 5, 4 and 4 average 4.333, times ten
  // rounds to 43, giving 4.3. With no reviews it is null rather than 0, which avoids dividing by
  // zero. A signed-out reader is looked up as -1 and so has an empty wishlist.
  return {
    ...rest,
    store: store?.status === 'approved' ? { id: store.id, slug: store.slug, name: store.name } : (rest.store ?? null),
    images: galleryOf(p).map((g) => ({ id: g.id, image_url: `${origin(ctx)}${g.path}` })),
    is_owner: ctx.userId === p.seller.id,
    is_wishlisted: (w.wishlists.get(ctx.userId ?? -1) ?? []).includes(p.id),
    average_rating: mine.length ? Math.round((mine.reduce((s, r) => s + r.rating, 0) / mine.length) * 10) / 10 : null,
    review_count: mine.length,
    can_review: bought,
  };
}

const refuse = (status: number, error: string): Reply => ({ status, body: { error } });
const signedOut = (): Reply => ({ status: 401, body: { detail: 'Authentication credentials were not provided.' } });

/**
 * Filters first, then sorts, then cuts the page, so count covers all the matches and not just the
 * page. Each filter applies only when its query value is non-empty, and they combine.
 */
function listProducts(ctx: Ctx): Reply {
  const w = world(ctx.state);
  const q = ctx.req.query;
  // A seller's own list keeps what they took off sale.
  const own = !!q.seller && q.seller === String(ctx.userId);
  let list = own ? w.products : w.products.filter((p) => p.is_available !== false);
  if (q.category) {
    const cat = w.categories.find((c) => String(c.id) === q.category);
    // The category may come as an id or as a name: "2" is looked up and becomes "Music &
    // Instruments", while a value matching no id is compared as a name.
    list = list.filter((p) => p.category === (cat?.name ?? q.category));
  }
  if (q.seller) list = list.filter((p) => String(p.seller.id) === q.seller);
  if (q.q) list = list.filter((p) => p.title.toLowerCase().includes(q.q.toLowerCase()));
  if (q.near) list = list.filter((p) => String(p.location ?? '').toLowerCase().includes(q.near.toLowerCase()));
  // Prices are strings, so they are parsed before comparing; as text "1200.00" would sort ahead of
  // "850.00".
  if (q.sort === 'price_low') list = [...list].sort((a, b) => parseFloat(a.price) - parseFloat(b.price));
  if (q.sort === 'price_high') list = [...list].sort((a, b) => parseFloat(b.price) - parseFloat(a.price));
  if (q.sort === 'popular') list = [...list].sort((a, b) => b.views - a.views);
  // A missing, zero or non-numeric size or page falls back to the default. With 12 matches and a
  // size of 5, page 2 takes indexes 5 to 9 and next is 3, while page 3 takes the last two and next
  // is null.
  const size = Number(q.page_size) || PAGE_SIZE;
  const page = Number(q.page) || 1;
  const slice = list.slice((page - 1) * size, page * size);
  return {
    body: {
      count: list.length,
      next: page * size < list.length ? page + 1 : null,
      previous: null,
      results: slice.map((p) => view(ctx, p)),
    },
  };
}

/**
 * Returns the stored array itself, creating an empty one at first, so pushing to or splicing the
 * result changes the cart. Callers must have refused signed-out requests already, since the cast
 * hides a missing userId.
 */
function cartOf(ctx: Ctx): CartRow[] {
  const w = world(ctx.state);
  const userId = ctx.userId as number;
  if (!w.carts.has(userId)) w.carts.set(userId, []);
  return w.carts.get(userId) as CartRow[];
}

function cartView(ctx: Ctx) {
  const w = world(ctx.state);
  const rows = cartOf(ctx);
  return {
    id: ctx.userId,
    items: rows.map((r) => ({ id: r.id, quantity: r.quantity, product: view(ctx, w.products.find((p) => p.id === r.product) as Product) })),
  };
}

const stamp = () => new Date().toISOString();

function placeOrder(ctx: Ctx, rows: { product: number; quantity: number }[]): Order {
  const w = world(ctx.state);
  const order: Order = {
    id: (w.nextId += 1),
    buyer: ctx.userId as number,
    created_at: stamp(),
    shipping_address: '',
    items: rows.map((r) => {
      // Title, currency and price are copied onto the line, so later edits to the product do not
      // alter what the buyer agreed to pay.
      const p = w.products.find((x) => x.id === r.product) as Product;
      return {
        id: (w.nextId += 1),
        product: p.id,
        seller: p.seller.id,
        title: p.title,
        currency: p.currency,
        price_at_purchase: p.price,
        quantity: r.quantity,
        cancelled_at: null,
        payment_confirmed_at: null,
        shipped_at: null,
        delivered_at: null,
        tracking_note: '',
      };
    }),
  };
  w.orders.push(order);
  tellSellers(ctx.state, order);
  return order;
}

/**
 * Derives the status, totals and timeline from the lines. Cancelled lines are left out of all
 * three, unless every line is cancelled, and then the order itself counts as cancelled.
 */
function orderView(ctx: Ctx, o: Order) {
  const w = world(ctx.state);
  const buyer = ctx.state.account(o.buyer);
  const open = o.items.filter((l) => !l.cancelled_at);
  // True only when some line is open and each open one has the stamp. The length test matters
  // because every() is true on an empty list. A delivered line also counts as shipped.
  const all = (k: string) => open.length > 0 && open.every((l) => l[k] || (k === 'shipped_at' && l.delivered_at));
  // ISO times in UTC have a fixed width, so sorting them as text puts them in time order and pop
  // takes the latest.
  const latest = (k: string) => open.map((l) => l[k]).filter(Boolean).sort().pop() ?? null;
  // Tested from the furthest step back. Delivered and shipped need each open line to have got
  // there, but one paid line is enough for processing: with one of two lines paid, status is
  // "processing" while payment_status is still "pending".
  const status = open.length === 0 ? 'cancelled' : all('delivered_at') ? 'delivered' : all('shipped_at') ? 'shipped' : open.some((l) => l.payment_confirmed_at) ? 'processing' : 'pending';
  const totals: { currency: string; amount: number }[] = [];
  for (const l of open) {
    // One total per currency, since amounts in different currencies cannot be added. push returns
    // the new length, so minus one is the index of the entry just added. Two at 2500.00 KES and
    // one at 12.00 USD give 5000 KES and 12 USD.
    const t = totals.find((x) => x.currency === l.currency) ?? totals[totals.push({ currency: l.currency, amount: 0 }) - 1];
    t.amount += parseFloat(l.price_at_purchase) * l.quantity;
  }
  // A step gets a time only when the open lines have all passed it, and the time is that of the
  // last line to do so. The cancelled step appears only for a wholly cancelled order.
  const timeline = [
    { step: 'placed', at: o.created_at },
    { step: 'paid', at: all('payment_confirmed_at') ? latest('payment_confirmed_at') : null },
    { step: 'shipped', at: all('shipped_at') ? latest('shipped_at') : null },
    { step: 'delivered', at: all('delivered_at') ? latest('delivered_at') : null },
    ...(status === 'cancelled' ? [{ step: 'cancelled', at: o.items.map((l) => l.cancelled_at).sort().pop() }] : []),
  ];
  return {
    id: o.id,
    created_at: o.created_at,
    status,
    payment_status: all('payment_confirmed_at') ? 'paid' : 'pending',
    buyer: { id: o.buyer, username: buyer?.username ?? '' },
    shipping_address: o.shipping_address,
    totals,
    timeline,
    // A product deleted since keeps its line, as a bare id.
    items: o.items.map((l) => {
      const p = w.products.find((x) => x.id === l.product);
      return { ...l, product: p ? view(ctx, p) : l.product };
    }),
  };
}

// A seller acts on their own lines; a buyer names the seller.
function withOrder(work: (ctx: Ctx, o: Order) => Reply): (ctx: Ctx) => Reply {
  // Wraps an order handler so that it runs only for the buyer or a seller with a line in the
  // order. Anyone else gets the same 404 as for an unknown id, so the answer does not reveal that
  // the order exists. Which of the two may take a given step is left to the handler.
  return (ctx) => {
    if (!ctx.userId) return signedOut();
    const o = world(ctx.state).orders.find((x) => String(x.id) === ctx.params.id);
    if (!o || (o.buyer !== ctx.userId && !o.items.some((l) => l.seller === ctx.userId))) {
      return { status: 404, body: { detail: 'Not found.' } };
    }
    return work(ctx, o);
  };
}

/**
 * The lines a seller step may touch. Cancelled ones are excluded here, so the payment, shipping,
 * receipt and cancel handlers cannot revive or recount them.
 */
const sellerLines = (o: Order, seller: number) => o.items.filter((l) => l.seller === seller && !l.cancelled_at);

const PROFILE_FIELDS = ['whatsapp_number', 'contact_number', 'location', 'mpesa_number', 'till_number', 'bank_details', 'payment_instructions'];
const LOW_STOCK = 2;

// The seller's own side: their default details and the dashboard's figures.
function registerSeller(r: Router) {
  r.post('/api/marketplace/products/', createFromForm);
  r.get('/media/market/uploads/:file', (ctx) => {
    const photo = uploadsOf(ctx.state).get(ctx.params.file);
    return photo ? { bytes: photo.bytes, headers: { 'Content-Type': photo.type } } : { status: 404, text: '' };
  });
  r.get('/api/marketplace/seller-profile/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const kept = world(ctx.state).profiles.get(ctx.userId) ?? {};
    // Each field is present in the answer, as an empty string where nothing was kept, so a member
    // with no profile gets the full shape too.
    return { body: Object.fromEntries(PROFILE_FIELDS.map((f) => [f, kept[f] ?? ''])) };
  });
  r.put('/api/marketplace/seller-profile/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const body = ctx.req.body ?? {};
    // A whole replacement, not a merge: a field left out of the body is stored as an empty string.
    // Names outside PROFILE_FIELDS are dropped.
    const kept = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, String(body[f] ?? '')]));
    world(ctx.state).profiles.set(ctx.userId, kept);
    return { body: kept };
  });
  r.get('/api/marketplace/shops/:username/', (ctx) => {
    const w = world(ctx.state);
    // The seller is found through their products, so a member with none listed has no shop page.
    // One whose products are all off sale still has a page, with none on offer.
    const seller = w.products.find((p) => p.seller.username === ctx.params.username)?.seller;
    if (!seller) return { status: 404, body: { detail: 'Not found.' } };
    const offered = w.products.filter((p) => p.seller.id === seller.id && p.is_available !== false);
    // Counts delivered order lines, not units: one line of three copies adds 1.
    const sold = w.orders.flatMap((o) => o.items).filter((l) => l.seller === seller.id && l.delivered_at).length;
    return {
      body: {
        seller: { ...seller, profile_picture: null },
        is_verified: true,
        location: seller.id === BOOKSHOP_ID ? BOOKS_PAY.location : GRACE_PAY.location,
        selling_since: '2024-03-05T09:00:00Z',
        products_on_offer: offered.length,
        sales: sold,
        rating: seller.id === SELLER_ID ? 4.5 : null,
        review_count: seller.id === SELLER_ID ? 2 : 0,
      },
    };
  });
  // The dashboard's quick edit and delete; another seller's product is refused.
  const ownProduct = (ctx: Ctx): Product | Reply => {
    if (!ctx.userId) return signedOut();
    const p = world(ctx.state).products.find((x) => x.slug === ctx.params.slug);
    if (!p) return { status: 404, body: { detail: 'Not found.' } };
    return p.seller.id === ctx.userId ? p : refuse(403, 'You can only change your own products.');
  };
  r.patch('/api/marketplace/products/:slug/', (ctx) => {
    const p = ownProduct(ctx);
    if (!('slug' in p)) return p;
    // A multipart body goes to the form editor; other bodies take the quick edit, which changes
    // just price, quantity and availability, and only those sent.
    const parts = formParts(ctx);
    if (parts) return editFromForm(ctx, p, parts);
    const body = ctx.req.body ?? {};
    if (body.price !== undefined) p.price = String(body.price);
    // Whole and never negative: "3.7" becomes 3, while -2 and "abc" both become 0.
    if (body.quantity !== undefined) p.quantity = Math.max(0, Math.floor(Number(body.quantity) || 0));
    if (body.is_available !== undefined) p.is_available = body.is_available === true || body.is_available === 'true';
    return { body: view(ctx, p) };
  });
  r.delete('/api/marketplace/products/:slug/', (ctx) => {
    const p = ownProduct(ctx);
    if (!('slug' in p)) return p;
    const w = world(ctx.state);
    // The list is replaced, not spliced, so an array read from the world earlier still holds the
    // product. Orders keep their lines, and orderView then shows the bare product id.
    w.products = w.products.filter((x) => x !== p);
    return { status: 204, text: '' };
  });
  r.get('/api/marketplace/orders/seller-stats/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const me = ctx.userId;
    const w = world(ctx.state);
    const mine = w.products.filter((p) => p.seller.id === me);
    const lines = w.orders.flatMap((o) => o.items).filter((l) => l.seller === me && !l.cancelled_at);
    const weekAgo = Date.now() - 7 * 86_400_000;
    const week: { currency: string; amount: number }[] = [];
    // Only lines paid within the last seven days count, dated by the payment and not by the order.
    // They are summed per currency, as in orderView.
    for (const l of lines) {
      if (!l.payment_confirmed_at || Date.parse(l.payment_confirmed_at) < weekAgo) continue;
      const t = week.find((x) => x.currency === l.currency) ?? week[week.push({ currency: l.currency, amount: 0 }) - 1];
      t.amount += parseFloat(l.price_at_purchase) * l.quantity;
    }
    // Counts orders, not lines, so two unpaid lines of this seller in one order add 1. An order
    // with one unpaid line and one paid but unsent line counts under both headings.
    const ordersWith = (test: (l: Line) => boolean) =>
      w.orders.filter((o) => o.items.some((l) => l.seller === me && !l.cancelled_at && test(l))).length;
    return {
      body: {
        week,
        awaiting_payment: ordersWith((l) => !l.payment_confirmed_at),
        to_send: ordersWith((l) => !!l.payment_confirmed_at && !l.shipped_at),
        low_stock: mine.filter((p) => p.is_available !== false && p.quantity <= LOW_STOCK).map((p) => ({ title: p.title, quantity: p.quantity })),
        products: mine.length,
      },
    };
  });
}

// ---- Products sent as multipart forms (the product form and product editing)

type FormPart = { name: string; filename: string | null; type: string; bytes: Buffer };

/**
 * Splits a multipart body into its parts, or returns null when the request is of another type,
 * which lets callers tell "not a form" from a form with no parts. It works on bytes throughout and
 * decodes only each part's head, because turning a photo into text would damage it.
 */
function formParts(ctx: Ctx): FormPart[] | null {
  const type = String(ctx.req.headers['content-type'] ?? '');
  // The boundary may be quoted or bare, so it lands in the first or the second group. In the body
  // each delimiter is that boundary with two hyphens in front.
  const m = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!m) return null;
  const mark = Buffer.from(`--${m[1] ?? m[2]}`);
  const raw = ctx.req.bytes;
  const parts: FormPart[] = [];
  let at = raw.indexOf(mark);
  while (at >= 0) {
    const start = at + mark.length;
    // Two hyphens straight after a delimiter mark the end of the form. A part with no delimiter
    // after it is dropped by the check below.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(mark, start);
    if (next < 0) break;
    // The two bytes skipped at each end are the line breaks around the part. Keeping the last pair
    // would add two stray bytes to each value, and "true" would no longer equal "true".
    const chunk = raw.subarray(start + 2, next - 2);
    // A blank line parts the head from the value, so the value starts four bytes after the match.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    parts.push({
      name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '',
      bytes: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

/**
 * Reads the first text part of that name. Missing gives undefined and sent-but-empty gives "", a
 * difference applyForm needs: the first leaves a field alone and the second clears it. A part with
 * a filename is not taken as text.
 */
const textOf = (parts: FormPart[], name: string) => {
  const part = parts.find((x) => x.name === name && x.filename === null);
  return part ? part.bytes.toString('utf8') : undefined;
};

/**
 * Uploaded photos sit under their own key in the bag, apart from the world, and are served by file
 * name from the uploads route.
 */
function uploadsOf(state: State): Map<string, { bytes: Buffer; type: string }> {
  let uploads = state.bag.get('market:uploads') as Map<string, { bytes: Buffer; type: string }> | undefined;
  if (!uploads) state.bag.set('market:uploads', (uploads = new Map()));
  return uploads;
}

// Each photo part is kept and served back; a part that is no file is refused.
function keepPhotos(ctx: Ctx, parts: FormPart[]): { id: number; path: string }[] | Reply {
  const w = world(ctx.state);
  const photos = parts.filter((x) => x.name === 'images');
  // Checked for all the photos before any is stored, so one bad part means that no id is used and
  // no file is kept. With no photo parts the result is an empty list, and callers decide whether
  // that is allowed.
  if (photos.some((x) => x.filename === null || !x.bytes.length)) return { status: 400, body: { images: ['The submitted data was not a file.'] } };
  return photos.map((x) => {
    const id = (w.nextId += 1);
    const file = `${id}.jpg`;
    // The part's bytes are a view into the request body, so they are copied to stand on their own.
    // The file name ends in .jpg whatever was sent; the stored type is what the route answers
    // with.
    uploadsOf(ctx.state).set(file, { bytes: Buffer.from(x.bytes), type: x.type || 'image/jpeg' });
    return { id, path: `/media/market/uploads/${file}` };
  });
}

// The song link: "" clears it, an id sets it, anything else is refused.
function trackFrom(ctx: Ctx, value: string): { track: Record<string, unknown> | null } | Reply {
  if (value === '') return { track: null };
  // Only digits reach trackFor; "abc" is refused without a lookup. Success carries a track key,
  // even when null, and a refusal does not, which is how applyForm tells them apart.
  const song = /^\d+$/.test(value) ? (trackFor(ctx, value) as Record<string, any> | null) : null;
  if (!song) return { status: 400, body: { track: [`Invalid pk "${value}" - object does not exist.`] } };
  return { track: { id: song.id, title: song.title, artist: { username: song.artist?.username ?? '' } } };
}

const FORM_TEXTS = ['title', 'description', 'condition', 'category', ...PROFILE_FIELDS];

/**
 * Copies the sent fields onto p and gathers the errors, so one answer can report several. Valid
 * fields are written even when others fail, so p must be something that can be thrown away: an
 * unlisted product or a draft, never the listed one.
 */
function applyForm(ctx: Ctx, p: Product, parts: FormPart[]): Reply | null {
  const errors: Record<string, string[]> = {};
  for (const name of FORM_TEXTS) {
    const value = textOf(parts, name);
    if (value !== undefined) p[name] = value;
  }
  const price = textOf(parts, 'price');
  if (price !== undefined) {
    // Written as "not greater than 0" so that NaN is refused too: "abc", "" and "0" all fail. A
    // good value is stored with two decimals, "850" as "850.00".
    if (!(parseFloat(price) > 0)) errors.price = ['Ensure this value is greater than 0.'];
    else p.price = parseFloat(price).toFixed(2);
  }
  const quantity = textOf(parts, 'quantity');
  if (quantity !== undefined) {
    // Digits only, so "-1", "2.5" and "" are refused while "0" is accepted.
    if (!/^\d+$/.test(quantity)) errors.quantity = ['A valid integer is required.'];
    else p.quantity = Number(quantity);
  }
  for (const flag of ['is_digital', 'is_available']) {
    const value = textOf(parts, flag);
    if (value !== undefined) p[flag] = value === 'true';
  }
  const currency = textOf(parts, 'currency');
  if (currency !== undefined) p.currency = currency;
  // Tests the product after the texts are applied, not the form, so an edit that sends no title
  // passes on the title it already has.
  if (!String(p.title ?? '').trim()) errors.title = ['This field may not be blank.'];
  const track = textOf(parts, 'track');
  if (track !== undefined) {
    const link = trackFrom(ctx, track);
    if ('track' in link) p.track = link.track;
    else Object.assign(errors, link.body as object);
  }
  return Object.keys(errors).length ? { status: 400, body: errors } : null;
}

/**
 * Builds the product off the list, and adds it only when the fields and photos have passed, so a
 * refused form lists nothing. Fields are checked before photos, so a bad price stores no files.
 */
function createFromForm(ctx: Ctx): Reply {
  if (!ctx.userId) return signedOut();
  const parts = formParts(ctx);
  if (!parts) return { status: 415, body: { detail: 'Send the product as a multipart form.' } };
  const w = world(ctx.state);
  const me = ctx.state.account(ctx.userId);
  const id = (w.nextId += 1);
  const fresh = product(id, textOf(parts, 'title') ?? '', { seller: { id: ctx.userId, username: me?.username ?? '' }, photo: 0, views: 0, created_at: stamp() });
  const refused = applyForm(ctx, fresh, parts);
  if (refused) return refused;
  const photos = keepPhotos(ctx, parts);
  if (!Array.isArray(photos)) return photos;
  if (!photos.length) return { status: 400, body: { images: ['Add at least one image.'] } };
  fresh.gallery = photos;
  // Made from the title as applied, or "product" when it has no plain letters or digits. Lookups
  // take the first product with a slug, so it must be unique: a second "Lamp" with id 101 becomes
  // "lamp-101".
  let slug = fresh.title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'product';
  while (w.products.some((x) => x.slug === slug)) slug += `-${id}`;
  fresh.slug = slug;
  fresh.shared_to_feed = textOf(parts, 'share_to_feed') === 'true';
  // Put at the front, so an unsorted list shows the newest listing first. The gallery and slug
  // must be set before sharing, since the feed post copies them.
  w.products.unshift(fresh);
  if (fresh.shared_to_feed) shareToFeed(ctx, fresh);
  return { status: 201, body: view(ctx, fresh) };
}

// Photos kept, those named in remove_images dropped, new ones added; a product keeps one at least.
function editFromForm(ctx: Ctx, p: Product, parts: FormPart[]): Reply {
  // The edit is made on a copy with its own gallery array and written back in one step at the end,
  // so a refusal leaves the listed product's fields as they were. The slug is not remade, so a new
  // title keeps the old address.
  const draft: Product = { ...p, gallery: [...galleryOf(p)] };
  const refused = applyForm(ctx, draft, parts);
  if (refused) return refused;
  const removed = parts.filter((x) => x.name === 'remove_images' && x.filename === null).map((x) => x.bytes.toString('utf8'));
  const added = keepPhotos(ctx, parts);
  if (!Array.isArray(added)) return added;
  // Removal comes before the one-image check and additions are counted, so the only photo can be
  // swapped in a single request. Ids are compared as text because form values are text.
  draft.gallery = [...draft.gallery.filter((g: { id: number }) => !removed.includes(String(g.id))), ...added];
  if (!draft.gallery.length) return { status: 400, body: { images: ['A product needs at least one image.'] } };
  Object.assign(p, draft);
  return { body: view(ctx, p) };
}

const STORE_FIELDS = ['name', 'tagline', 'about', 'phone', 'whatsapp', 'email', 'website', 'location', 'hours', 'delivery_info', 'returns_policy', 'business_reg', 'application_note', 'accent', 'logo', 'banner'];

// Buyers never see what is meant for the reviewers.
function publicStore(s: Record<string, any>) {
  // Drops the registration number, the application note and the two picture references. The
  // owner's own routes return the stored record with these included.
  const { business_reg: _reg, application_note: _note, logo_ref: _logo, banner_ref: _banner, ...rest } = s;
  return rest;
}

// A seller's own store: saved as a draft, sent for review, approved by the team elsewhere.
function registerStore(r: Router) {
  r.get('/api/marketplace/store/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const s = world(ctx.state).stores.get(ctx.userId);
    return s ? { body: s } : { status: 404, body: { detail: 'Not found.' } };
  });
  r.put('/api/marketplace/store/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const w = world(ctx.state);
    const body = ctx.req.body ?? {};
    const old = w.stores.get(ctx.userId);
    if (old?.status === 'suspended') return refuse(403, 'This store is suspended.');
    const name = String(body.name ?? '').trim();
    if (!name) return refuse(400, 'Give your store a name.');
    const me = ctx.state.account(ctx.userId);
    // Keeps only ids of this member's own products, so text, unknown ids and other sellers'
    // products fall away without an error. The list is cut to eight further down.
    const featured = (Array.isArray(body.featured) ? body.featured : []).map(Number).filter((id: number) => w.products.some((p) => p.id === id && p.seller.id === ctx.userId));
    // Later spreads win: the old record comes first, so id, status and sales figures survive a
    // save, and the text fields are then replaced, with those left out becoming empty. Saving
    // never changes the status, so an approved store stays approved. The slug is fixed at the
    // first save, and renaming keeps it.
    const store: Record<string, any> = {
      ...(old ?? { id: (w.nextId += 1), status: 'draft', review_note: '', is_verified: false, open_since: null, sales: 0, rating: null, review_count: 0 }),
      ...Object.fromEntries(STORE_FIELDS.map((f) => [f, String(body[f] ?? '')])),
      slug: old?.slug ?? name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, ''),
      owner: { id: ctx.userId, username: me?.username ?? '' },
      featured: featured.slice(0, 8),
    };
    store.logo_ref = store.logo;
    store.banner_ref = store.banner;
    w.stores.set(ctx.userId, store);
    return { body: store };
  });
  r.post('/api/marketplace/store/submit/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const s = world(ctx.state).stores.get(ctx.userId);
    if (!s) return refuse(400, 'Save your store first.');
    // Only a draft or a rejected store can go to pending, so a second submit while it waits is
    // refused.
    if (!['draft', 'rejected'].includes(s.status)) return refuse(400, 'This store cannot be sent for review now.');
    s.status = 'pending';
    return { body: s };
  });
}

export function registerMarket(r: Router) {
  registerSeller(r);
  registerStore(r);
  r.get('/media/market/:file', (ctx) => {
    // The pattern allows lowercase letters, digits, hyphens and one .png ending, with no slash or
    // further dot, so the joined path stays in the assets folder. A well-formed name with no file
    // makes the read throw, and that becomes a 404.
    if (!/^[a-z0-9-]+\.png$/.test(ctx.params.file)) return { status: 404, text: '' };
    try {
      return { bytes: readFileSync(join(ASSETS, ctx.params.file)), headers: { 'Content-Type': 'image/png' } };
    } catch {
      return { status: 404, text: '' };
    }
  });
  // The click-to-chat page the app's WhatsApp buttons open in the tests.
  r.get('/wa/:number', (ctx) => ({
    text: `<!doctype html><title>WhatsApp</title><p id="to">${ctx.params.number.replace(/\D/g, '')}</p>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }));

  r.get('/api/marketplace/categories/', (ctx) => {
    const w = world(ctx.state);
    return {
      body: w.categories.map((c) => ({ ...c, product_count: w.products.filter((p) => p.category === c.name && p.is_available !== false).length })),
    };
  });
  // Only approved stores are public, here and by slug; drafts, pending, rejected and suspended
  // ones are left out.
  r.get('/api/marketplace/stores/', (ctx) => ({ body: [...world(ctx.state).stores.values()].filter((s) => s.status === 'approved').map(publicStore) }));
  r.get('/api/marketplace/stores/:slug/', (ctx) => {
    const w = world(ctx.state);
    const s = [...w.stores.values()].find((x) => x.slug === ctx.params.slug && x.status === 'approved');
    if (!s) return { status: 404, body: { detail: 'Not found.' } };
    const offered = w.products.filter((p) => p.seller.id === s.owner.id && p.is_available !== false).length;
    return { body: { ...publicStore(s), products_on_offer: offered } };
  });
  r.get('/api/marketplace/products/', listProducts);
  r.get('/api/marketplace/products/:slug/reviews/', (ctx) => {
    const w = world(ctx.state);
    const p = w.products.find((x) => x.slug === ctx.params.slug);
    if (!p) return { status: 404, body: { detail: 'Not found.' } };
    // Reviews are stored oldest first and shown newest first. The filter makes a new array, so
    // reversing it leaves the stored order alone.
    return { body: w.reviews.filter((x) => x.product === p.id).reverse() };
  });
  r.post('/api/marketplace/products/:slug/reviews/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const w = world(ctx.state);
    const p = w.products.find((x) => x.slug === ctx.params.slug);
    if (!p) return { status: 404, body: { detail: 'Not found.' } };
    const rating = Number(ctx.req.body?.rating);
    // Phrased so that a missing or non-numeric rating, which becomes NaN, is refused as well.
    if (!(rating >= 1 && rating <= 5)) return refuse(400, 'Pick a rating from 1 to 5.');
    const me = ctx.state.account(ctx.userId);
    // A member has one review per product: an earlier one is removed first, so posting again
    // replaces it and the average counts them once.
    w.reviews = w.reviews.filter((x) => !(x.product === p.id && x.reviewer.id === ctx.userId));
    const review = { id: (w.nextId += 1), product: p.id, reviewer: { id: ctx.userId, username: me?.username ?? '' }, rating, comment: String(ctx.req.body?.comment ?? ''), verified: true };
    w.reviews.push(review);
    return { status: 201, body: review };
  });
  r.get('/api/marketplace/products/:slug/', (ctx) => {
    const p = world(ctx.state).products.find((x) => x.slug === ctx.params.slug);
    return p ? { body: view(ctx, p) } : { status: 404, body: { detail: 'Not found.' } };
  });

  r.get('/api/marketplace/cart/my_cart/', (ctx) => {
    if (!ctx.userId) return signedOut();
    // Read straight from the map instead of through cartOf, so looking does not create a cart. An
    // empty cart answers 404, the same as one never started.
    const rows = world(ctx.state).carts.get(ctx.userId);
    return rows && rows.length ? { body: cartView(ctx) } : { status: 404, body: { detail: 'Not found.' } };
  });
  r.post('/api/marketplace/cart/add_item/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const p = world(ctx.state).products.find((x) => x.id === Number(ctx.req.body?.product_id));
    if (!p || p.is_available === false) return refuse(404, 'This product is not for sale.');
    // A missing, zero, negative or non-numeric quantity counts as 1.
    const quantity = Math.max(1, Number(ctx.req.body?.quantity) || 1);
    const rows = cartOf(ctx);
    const row = rows.find((x) => x.product === p.id);
    // The stock check covers what the cart already holds: with 3 in stock and 2 in the cart,
    // adding 2 makes 4 and is refused. Adding a product again raises its row, so a product has one
    // row.
    const total = (row?.quantity ?? 0) + quantity;
    if (total > p.quantity) return refuse(400, `Only ${p.quantity} in stock.`);
    if (row) row.quantity = total;
    else rows.push({ id: (world(ctx.state).nextId += 1), product: p.id, quantity });
    return { status: 201, body: cartView(ctx) };
  });
  r.patch('/api/marketplace/cart/items/:id/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const row = cartOf(ctx).find((x) => String(x.id) === ctx.params.id);
    if (!row) return { status: 404, body: { detail: 'Not found.' } };
    const p = world(ctx.state).products.find((x) => x.id === row.product) as Product;
    const quantity = Number(ctx.req.body?.quantity);
    if (!(quantity >= 1)) return refuse(400, 'Quantity must be at least 1.');
    // Going down is allowed even when the new figure is above the stock, so a buyer can step back
    // after stock has fallen: with 2 left, 5 to 4 passes and 5 to 6 is refused.
    if (quantity > row.quantity && quantity > p.quantity) return refuse(400, `Only ${p.quantity} in stock.`);
    row.quantity = quantity;
    return { body: { id: row.id, quantity } };
  });
  r.delete('/api/marketplace/cart/items/:id/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const rows = cartOf(ctx);
    const at = rows.findIndex((x) => String(x.id) === ctx.params.id);
    if (at < 0) return { status: 404, body: { detail: 'Not found.' } };
    rows.splice(at, 1);
    return { status: 204, text: '' };
  });
  r.post('/api/marketplace/cart/buy_now/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const p = world(ctx.state).products.find((x) => x.id === Number(ctx.req.body?.product_id));
    const quantity = Math.max(1, Number(ctx.req.body?.quantity) || 1);
    if (!p || p.is_available === false) return refuse(404, 'This product is not for sale.');
    if (p.seller.id === ctx.userId) return refuse(400, 'You cannot buy your own product.');
    if (quantity > p.quantity) return refuse(400, `Only ${p.quantity} in stock.`);
    // Goes straight to an order of one line and leaves the cart as it was.
    return { status: 201, body: orderView(ctx, placeOrder(ctx, [{ product: p.id, quantity }])) };
  });
  r.post('/api/marketplace/cart/checkout/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const w = world(ctx.state);
    const rows = cartOf(ctx);
    if (rows.length === 0) return refuse(400, 'Your cart is empty.');
    // All rows are checked before anything is placed, since stock may have fallen since they were
    // added; one short row refuses the whole cart.
    for (const row of rows) {
      const p = w.products.find((x) => x.id === row.product) as Product;
      if (p.is_available === false || row.quantity > p.quantity) return refuse(400, `Only ${p.quantity} of ${p.title} in stock.`);
    }
    const order = placeOrder(ctx, rows);
    // Emptied only after the order exists, so a refused checkout keeps the cart. The order's lines
    // are fresh objects and do not depend on the old rows.
    w.carts.set(ctx.userId, []);
    return { status: 201, body: orderView(ctx, order) };
  });

  r.get('/api/marketplace/wishlist/my_wishlist/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const w = world(ctx.state);
    const ids = w.wishlists.get(ctx.userId) ?? [];
    return { body: { id: ctx.userId, products: ids.map((id) => view(ctx, w.products.find((p) => p.id === id) as Product)) } };
  });
  for (const [action, adding] of [['add_product', true], ['remove_product', false]] as const) {
    r.post(`/api/marketplace/wishlist/${action}/`, (ctx) => {
      if (!ctx.userId) return signedOut();
      const w = world(ctx.state);
      const id = Number(ctx.req.body?.product_id);
      if (!w.products.some((p) => p.id === id)) return refuse(404, 'No such product.');
      // The id is taken out in both cases. Adding then puts it at the front, so a repeat moves it
      // up and makes no duplicate, and removing one that is not there still succeeds.
      const ids = (w.wishlists.get(ctx.userId) ?? []).filter((x) => x !== id);
      w.wishlists.set(ctx.userId, adding ? [id, ...ids] : ids);
      return { body: { ok: true } };
    });
  }

  r.get('/api/marketplace/orders/', (ctx) => {
    if (!ctx.userId) return signedOut();
    const me = ctx.userId;
    const role = ctx.req.query.role;
    const mine = world(ctx.state)
      .orders.filter((o) => (role === 'seller' ? o.items.some((l) => l.seller === me) : o.buyer === me))
      .slice()
      .reverse();
    const size = Number(ctx.req.query.page_size) || PAGE_SIZE;
    return { body: { count: mine.length, next: mine.length > size ? 2 : null, results: mine.slice(0, size).map((o) => orderView(ctx, o)) } };
  });
  r.get('/api/marketplace/orders/:id/', withOrder((ctx, o) => ({ body: orderView(ctx, o) })));
  r.post('/api/marketplace/orders/:id/set-shipping/', withOrder((ctx, o) => {
    if (o.buyer !== ctx.userId) return refuse(403, 'Only the buyer sets the delivery note.');
    o.shipping_address = String(ctx.req.body?.shipping_address ?? '').slice(0, 500);
    return { body: orderView(ctx, o) };
  }));
  r.post('/api/marketplace/orders/:id/confirm-payment/', withOrder((ctx, o) => {
    // Lines already confirmed are left out, so confirming twice is refused and cannot take the
    // stock twice.
    const lines = sellerLines(o, ctx.userId as number).filter((l) => !l.payment_confirmed_at);
    if (lines.length === 0) return refuse(403, 'Nothing of yours waits for payment here.');
    const w = world(ctx.state);
    for (const l of lines) {
      l.payment_confirmed_at = stamp();
      const p = w.products.find((x) => x.id === l.product);
      // This is where stock falls: 5 in stock and a line of 2 leaves 3. Unpaid orders hold nothing
      // back, so two can be confirmed for the last item, and the floor keeps the figure at 0. A
      // product deleted since is skipped.
      if (p) p.quantity = Math.max(0, p.quantity - l.quantity);
    }
    return { body: orderView(ctx, o) };
  }));
  r.post('/api/marketplace/orders/:id/ship/', withOrder((ctx, o) => {
    const lines = sellerLines(o, ctx.userId as number);
    // The seller's open lines go out together, so one still unpaid holds back the rest. Other
    // sellers' lines in the order play no part.
    if (lines.length === 0 || lines.some((l) => !l.payment_confirmed_at)) return refuse(403, 'Confirm the payment before sending.');
    for (const l of lines) {
      l.shipped_at = stamp();
      l.tracking_note = String(ctx.req.body?.note ?? '').slice(0, 200);
    }
    return { body: orderView(ctx, o) };
  }));
  r.post('/api/marketplace/orders/:id/received/', withOrder((ctx, o) => {
    if (o.buyer !== ctx.userId) return refuse(403, 'Only the buyer marks a part received.');
    // The buyer names which seller's part arrived. A missing seller_id becomes NaN, matches no
    // line and ends in the refusal below.
    const lines = sellerLines(o, Number(ctx.req.body?.seller_id));
    if (lines.length === 0 || lines.some((l) => !l.shipped_at)) return refuse(400, 'That part has not been sent.');
    for (const l of lines) l.delivered_at = stamp();
    return { body: orderView(ctx, o) };
  }));
  r.post('/api/marketplace/orders/:id/cancel-part/', withOrder((ctx, o) => {
    const named = ctx.req.body?.seller_id;
    // With a seller_id the buyer is cancelling that seller's part; without one, the seller is
    // cancelling their own. The check that follows holds each to their side.
    const seller = named ? Number(named) : (ctx.userId as number);
    if (named ? o.buyer !== ctx.userId : !o.items.some((l) => l.seller === ctx.userId)) return refuse(403, 'You cannot cancel that part.');
    const lines = sellerLines(o, seller);
    if (lines.length === 0 || lines.some((l) => l.shipped_at)) return refuse(400, 'That part can no longer be cancelled.');
    // After payment is confirmed only the seller may cancel, and once any line of the part is
    // shipped neither can.
    if (named && lines.some((l) => l.payment_confirmed_at)) return refuse(400, 'The seller has confirmed your payment; ask them to cancel.');
    const w = world(ctx.state);
    for (const l of lines) {
      l.cancelled_at = stamp();
      const p = w.products.find((x) => x.id === l.product);
      // Stock goes back only for paid lines, because an unpaid one never took any.
      if (p && l.payment_confirmed_at) p.quantity += l.quantity;
    }
    return { body: orderView(ctx, o) };
  }));
}

// Each seller in an order hears of it; the row carries the order for the order screens.
function tellSellers(state: State, order: Order) {
  const buyer = state.account(order.buyer);
  const sender = { id: order.buyer, username: buyer?.username ?? '', profile_picture: null };
  // The set gives each seller one notice however many lines they have, naming only their own
  // titles, as in "newbie ordered Study Bible, Leather Bible cover".
  for (const seller of new Set(order.items.map((l) => l.seller))) {
    const titles = order.items.filter((l) => l.seller === seller).map((l) => String(l.title));
    notify(state, seller, { notification_type: 'market_order', message: `${sender.username} ordered ${titles.join(', ')}`, sender, order_id: order.id });
  }
}

// A new listing shared to the feed becomes the seller's product post.
function shareToFeed(ctx: Ctx, p: Product) {
  // The first gallery photo stands for the product, or null when there is none. The post takes the
  // product's values as they are now, with the picture as a full link built from this request's
  // host.
  const picture = galleryOf(p)[0];
  addPost(ctx.state, {
    owner: p.seller.id,
    content_type: 'product',
    media: [],
    caption: '',
    product: { id: p.id, slug: p.slug, title: p.title, price: p.price, currency: p.currency, image: picture ? `${origin(ctx)}${picture.path}` : null, location: p.location ?? '', description: p.description ?? '' },
  });
}
