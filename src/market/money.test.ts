/*
 * Fixes by example what the money helpers return: price text, totals per currency, order lines
 * split by seller, the message taken from an error, and the search for an order placed moments
 * ago. The inputs are small hand-made objects and the order fetchers are mocks, so no request is
 * sent.
 */
import type { MarketOrder, OrderLine } from '../api/market';
import {
  cartTotals,
  findJustPlacedOrder,
  formatPrice,
  formatTotals,
  groupBySeller,
  lineUnit,
  marketError,
  orderTotals,
} from './money';

describe('formatPrice', () => {
  // Text without a number and Infinity read as 0.00, and a missing currency as dollars. A number
  // at the start of a text is used, as in '12.5 KES'. A code without a symbol here, such as TZS or
  // lower-case kes, is printed as it stands.
  it.each([
    [1234.5, 'KES', 'Ksh 1,234.50'],
    [0, undefined, '$0.00'],
    ['letters', 'EUR', '€0.00'],
    [-5, 'USD', '$-5.00'],
    [999.999, 'GBP', '£1,000.00'],
    [1000, 'TZS', 'TZS 1,000.00'],
    [12, 'kes', 'kes 12.00'],
    ['12.5 KES', 'NGN', '₦12.50'],
    ['1,200', '', '$1.00'],
    [Infinity, 'USD', '$0.00'],
  ])('%p in %p reads %p', (amount, code, text) => {
    expect(formatPrice(amount, code)).toBe(text);
  });
});

describe('totals', () => {
  it('sums a cart per currency in order of first appearance', () => {
    const cart = {
      items: [
        { quantity: 2, product: { price: '750.00', currency: 'KES' } },
        { quantity: 1, product: { price: 12, currency: 'USD' } },
        { quantity: 1, product: { price: 3 } },
      ],
    };
    // 2 × 750 gives 1500 KES; the line without a currency counts as USD, so 12 + 3 gives 15.
    expect(cartTotals(cart)).toEqual([
      { currency: 'KES', amount: 1500 },
      { currency: 'USD', amount: 15 },
    ]);
    expect(formatTotals(cartTotals({ items: cart.items.slice(0, 2) }))).toBe('Ksh 1,500.00 + $12.00');
    expect(formatTotals(cartTotals(null))).toBe('$0.00');
  });

  it('prefers the server’s own totals and otherwise counts every line', () => {
    const items = [
      { id: 1, quantity: 2, price_at_purchase: '10', currency: 'USD', product: 5 },
      { id: 2, quantity: 1, price_at_purchase: 'x', product: { id: 6, price: 99 }, cancelled_at: 't' },
    ] as OrderLine[];
    // An empty totals list counts as none, so the lines are summed: 2 × 10, plus 0 for the
    // unreadable price, which is not replaced by the product's 99.
    expect(orderTotals({ items, totals: [] } as unknown as MarketOrder)).toEqual([{ currency: 'USD', amount: 20 }]);
    expect(orderTotals({ items, totals: [{ currency: 'KES', amount: 1 }] } as MarketOrder)).toEqual([{ currency: 'KES', amount: 1 }]);
    expect(lineUnit(items[1])).toBe(0);
  });

  it('splits lines per seller, leaving cancelled lines out of a part’s totals unless all are cancelled', () => {
    const line = (id: number, seller: number | null, extra: Partial<OrderLine> = {}) =>
      ({ id, quantity: 1, price_at_purchase: 10 * id, currency: 'KES', product: seller ? { id: 100 + id, seller: { id: seller, username: `s${seller}` } } : id, ...extra }) as OrderLine;
    // Seller 12 has 10 and a cancelled 30, giving 10; seller 40's one line is cancelled, so its 20
    // stays. A line whose product is a bare id has no seller and forms its own part.
    const parts = groupBySeller([line(1, 12), line(2, 40, { cancelled_at: 'x' }), line(3, 12, { cancelled_at: 'x' }), line(4, null)]);
    expect(parts.map((p) => [p.sellerId, p.sellerName, p.items.length, p.totals])).toEqual([
      [12, 's12', 2, [{ currency: 'KES', amount: 10 }]],
      [40, 's40', 1, [{ currency: 'KES', amount: 20 }]],
      [null, '', 1, [{ currency: 'KES', amount: 40 }]],
    ]);
  });
});

describe('marketError', () => {
  // A plain Error carries no server reply, so its own message gives way to the fallback.
  it.each([
    [{ response: { data: { error: 'Sold out' } } }, 'Sold out'],
    [{ response: { data: { detail: 'Nope' } } }, 'Nope'],
    [{ data: { error: 'Own' } }, 'Own'],
    [new Error('Network Error'), 'fallback'],
  ])('%#', (error, text) => {
    expect(marketError(error, 'fallback')).toBe(text);
  });
});

describe('findJustPlacedOrder', () => {
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();
  const order = (created_at: string, product: number, quantity = 1) =>
    ({ id: 9, created_at, items: [{ id: 1, product: { id: product }, quantity }] }) as unknown as MarketOrder;
  const fetcher = (o: MarketOrder | null) => jest.fn(async () => ({ results: o ? [o] : [] }));

  // Two minutes is recent enough and four is not; an unreadable time counts as no match and does
  // not throw.
  it.each([
    ['2 minutes old with product 12', order(minutesAgo(2), 12), true],
    ['4 minutes old', order(minutesAgo(4), 12), false],
    ['holding product 13 only', order(minutesAgo(1), 13), false],
    ['with an unreadable time', order('not a time', 12), false],
  ])('%s', async (_name, o, found) => {
    const fetch = fetcher(o);
    expect(await findJustPlacedOrder(fetch, { hasProduct: 12 })).toBe(found ? o : null);
    expect(fetch).toHaveBeenCalledWith({ role: 'buyer', page_size: 1 });
  });

  it('takes an order for the cart only when it holds the cart’s products in the cart’s quantities', async () => {
    // Asks for product 12 in two pieces: an order with one piece is no match, and a failing fetch
    // gives null.
    const pieces = new Map([[12, 2]]);
    expect(await findJustPlacedOrder(fetcher(order(minutesAgo(1), 12, 2)), { pieces })).not.toBeNull();
    expect(await findJustPlacedOrder(fetcher(order(minutesAgo(1), 12, 1)), { pieces })).toBeNull();
    expect(await findJustPlacedOrder(jest.fn(async () => Promise.reject(new Error('x'))), { pieces })).toBeNull();
  });
});
