// Money and order readers every market screen shares. Money is summed and shown per currency;
// nothing here converts between currencies.
import type { MarketOrder, OrderLine, OrderQuery } from '../api/market';
import { listOf } from '../api/types';
import { numberFormat } from '../utils/formatters';

/**
 * One sum per currency code, with the amount as a plain number that is rounded only when shown.
 */
export type CurrencyTotal = { currency: string; amount: number };

/**
 * formatPrice joins symbol and number directly, so a symbol that needs a space carries its own:
 * 'Ksh ' gives "Ksh 2,500.00". A code not listed here is shown as the code and a space.
 */
export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  USD: '$',
  EUR: '€',
  GBP: '£',
  KES: 'Ksh ',
  NGN: '₦',
});

type Loose = Record<string, any> | null | undefined;
type AnyCart = { items?: readonly { product?: Loose; quantity?: unknown }[] } | null | undefined;

// A text counts by its leading decimal number ("12.5 KES" is 12.5, "1,200" is 1).
export function readAmount(value: unknown): number {
  // NaN and Infinity pass through unchanged, which is why formatPrice tests the result again.
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const n = parseFloat(value);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Zero counts as a value here, so an id of 0 survives where a plain truth test would drop it.
 */
const nonEmpty = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

// One formatter for every price: toLocaleString with options builds a new one per call, which
// a grid of tiles pays for on every render.
const TWO_PLACES: Intl.NumberFormatOptions = { minimumFractionDigits: 2, maximumFractionDigits: 2 };

export function formatPrice(amount: unknown, currency?: string | null): string {
  // `||` rather than `??`, so an empty code also falls back to USD.
  const code = currency || 'USD';
  const prefix = CURRENCY_SYMBOLS[code] ?? `${code} `;
  const n = readAmount(amount);
  // The text "Infinity" parses to a number that is not finite, so this check is needed even after
  // readAmount.
  const value = Number.isFinite(n) ? n : 0;
  return prefix + numberFormat('en-US', TWO_PLACES).format(value);
}

/**
 * Currencies keep the order in which they first appear, and a missing code joins USD: [KES,
 * "100"], [null, 5], [KES, 50] gives KES 150, then USD 5.
 */
export function totalsOf(pairs: readonly (readonly [unknown, unknown])[]): CurrencyTotal[] {
  const totals: CurrencyTotal[] = [];
  for (const [code, amount] of pairs) {
    const currency = (typeof code === 'string' && code) || 'USD';
    const found = totals.find((t) => t.currency === currency);
    if (found) found.amount += readAmount(amount);
    else totals.push({ currency, amount: readAmount(amount) });
  }
  return totals;
}

export function formatTotals(totals: readonly CurrencyTotal[] = []): string {
  // The default parameter covers only undefined, so null is caught here. With nothing to add up
  // the text is "$0.00".
  if (!totals || totals.length === 0) return formatPrice(0, 'USD');
  return totals.map((t) => formatPrice(t.amount, t.currency)).join(' + ');
}

/**
 * A line adds price times quantity, so "12.50" twice adds 25. A quantity that is no number counts
 * as 0, and a missing currency is left for totalsOf to fill in.
 */
export function cartTotals(cart?: AnyCart): CurrencyTotal[] {
  const items = cart?.items ?? [];
  return totalsOf(
    items.map((line) => [
      line?.product?.currency,
      readAmount(line?.product?.price) * (Number(line?.quantity) || 0),
    ]),
  );
}

/**
 * Counts pieces, not lines: quantities 2 and "3" give 5.
 */
export function cartCount(cart?: AnyCart): number {
  return (cart?.items ?? []).reduce((sum, line) => sum + (Number(line?.quantity) || 0), 0);
}

/**
 * A line may carry its product as an object or as a bare id. Only the object has fields to read,
 * so a bare id gives null and the readers below go on to their own fallback.
 */
const productOf = (line: Loose): Loose =>
  line && line.product && typeof line.product === 'object' ? line.product : null;

export function lineTitle(line?: Partial<OrderLine> | null): string {
  if (nonEmpty(line?.title)) return String(line?.title);
  const title = productOf(line)?.title;
  return nonEmpty(title) ? String(title) : '';
}

export function lineImage(line?: Partial<OrderLine> | null): string | null {
  // The line's own picture comes first, then the first of the product's images. Null, not an empty
  // text, says there is none.
  if (nonEmpty(line?.image_url)) return String(line?.image_url);
  const url = productOf(line)?.images?.[0]?.image_url;
  return nonEmpty(url) ? String(url) : null;
}

export function lineCurrency(line?: Partial<OrderLine> | null): string {
  if (nonEmpty(line?.currency)) return String(line?.currency);
  const code = productOf(line)?.currency;
  return nonEmpty(code) ? String(code) : 'USD';
}

// A price at purchase that is there but unreadable stays 0: it never takes today's price.
export function lineUnit(line?: Partial<OrderLine> | null): number {
  // Only undefined and null fall through to the product's current price. A stored 0 is a real
  // price and stays 0.
  if (line && line.price_at_purchase !== undefined && line.price_at_purchase !== null) {
    return readAmount(line.price_at_purchase);
  }
  return readAmount(productOf(line)?.price);
}

/**
 * `as const` keeps the pair a fixed two-item tuple, the shape totalsOf takes.
 */
const lineAmount = (line: Partial<OrderLine>) =>
  [lineCurrency(line), lineUnit(line) * (Number(line?.quantity) || 0)] as const;

export function orderTotals(order?: Partial<MarketOrder> | null): CurrencyTotal[] {
  // Totals that came with the order win over a local sum. The same array is handed back, not a
  // copy, so callers must not change it.
  if (Array.isArray(order?.totals) && order.totals.length > 0) return order.totals;
  return totalsOf((order?.items ?? []).map(lineAmount));
}

export type SellerPart = {
  sellerId: number | string | null;
  sellerName: string;
  product: Record<string, any>;
  items: OrderLine[];
  currency: string;
  totals: CurrencyTotal[];
};

export function groupBySeller(lines: readonly OrderLine[] = []): SellerPart[] {
  const parts = new Map<unknown, SellerPart>();
  for (const line of lines ?? []) {
    const product = productOf(line);
    // The seller inside the product object is preferred, then the line's own seller field. Null
    // means neither names one.
    const sellerId = nonEmpty(product?.seller?.id)
      ? product.seller.id
      : nonEmpty(line?.seller)
        ? line.seller
        : null;
    // Lines without a seller share one part. Map keys compare without conversion, so ids must
    // arrive in one type: 12 and "12" would make two parts.
    const key = sellerId ?? 'unknown';
    let part = parts.get(key);
    if (!part) {
      part = {
        sellerId,
        sellerName: product?.seller?.username ? String(product.seller.username) : '',
        product: product ?? {},
        items: [],
        currency: lineCurrency(line),
        totals: [],
      };
      parts.set(key, part);
    }
    part.items.push(line);
    // The part may have been opened by a line with only a bare product id, which left an empty
    // object. The first later line with a real product fills it.
    if (!nonEmpty(part.product.id) && product) part.product = product;
  }
  return [...parts.values()].map((part) => {
    // Cancelled lines drop out of the total unless the whole part is cancelled: 100 open and 50
    // cancelled gives 100, both cancelled gives 150.
    const open = part.items.filter((l) => !l.cancelled_at);
    return { ...part, totals: totalsOf((open.length ? open : part.items).map(lineAmount)) };
  });
}

export function hasPaymentInfo(record?: Loose): boolean {
  return ['mpesa_number', 'till_number', 'bank_details', 'payment_instructions'].some((k) =>
    nonEmpty(record?.[k]),
  );
}

// The server's own words, else the caller's text: a failure without a reply gets the fallback.
export function marketError(error: unknown, fallback: string): string {
  const e = error as { response?: { data?: Loose }; data?: Loose } | null;
  const body = e?.response?.data;
  // The reply's body is tried before data set on the error itself. Values that are not text, such
  // as a list of field errors, are passed over.
  const found = [body?.error, body?.detail, e?.data?.error].find(
    (v) => typeof v === 'string' && v.trim() !== '',
  );
  return found ?? fallback;
}

// Whether a failure came with no reply at all (the request may have been taken).
export function noReply(error: unknown): boolean {
  const e = error as { status?: number; response?: { status?: number } } | null;
  // Either a response or a status proves that an answer came. A thrown value with neither, even
  // null, counts as no reply.
  return !e?.response && e?.status === undefined;
}

type Navigator = { navigate: (name: string, params?: object) => void };
type Person = { id?: number | string | null; username?: string } | null | undefined;

export async function chatAboutOrder(
  navigation: Navigator,
  openConversation: (id: number | string) => Promise<{ id: unknown; other_participant?: unknown }>,
  other: Person,
  _orderId: unknown,
  draft: string,
): Promise<boolean> {
  if (!other || !nonEmpty(other.id)) return false;
  try {
    // Opening and navigating share one try, so callers get false for a failure in either and need
    // no catch of their own.
    const conversation = await openConversation(other.id);
    navigation.navigate('Chat', {
      conversationId: conversation.id,
      otherUser: conversation.other_participant ?? other,
      draft,
    });
    return true;
  } catch {
    return false;
  }
}

export type OrderFetcher = (query: OrderQuery) => Promise<unknown>;

/**
 * Gives the same id for an embedded product and a bare id, so both kinds of line can be counted
 * together.
 */
const productIdOf = (line: OrderLine) =>
  line?.product && typeof line.product === 'object' ? line.product.id : line?.product;

// Product id to pieces over all of an order's lines.
function piecesOf(lines: readonly OrderLine[]): Map<unknown, number> {
  const pieces = new Map<unknown, number>();
  for (const line of lines) {
    const id = productIdOf(line);
    // Lines of the same product add up: 2 and 3 pieces give one entry of 5.
    pieces.set(id, (pieces.get(id) ?? 0) + (Number(line?.quantity) || 0));
  }
  return pieces;
}

// The order holds exactly these products in exactly these quantities.
export function holdsPieces(order: Partial<MarketOrder>, wanted: Map<unknown, number>): boolean {
  const held = piecesOf(order.items ?? []);
  // With equal sizes, checking every wanted id also rules out extra products in the order. An
  // empty wish never matches, or any order without lines would pass.
  if (held.size !== wanted.size || wanted.size === 0) return false;
  for (const [id, n] of wanted) if (held.get(id) !== n) return false;
  return true;
}

/**
 * Builds the same id-to-pieces map as piecesOf, so holdsPieces can compare a cart with an order.
 */
export function cartPieces(cart?: AnyCart): Map<unknown, number> {
  const pieces = new Map<unknown, number>();
  for (const line of cart?.items ?? []) {
    const id = line?.product?.id;
    pieces.set(id, (pieces.get(id) ?? 0) + (Number(line?.quantity) || 0));
  }
  return pieces;
}

// After an order request that got no reply: the buyer's newest order, when it is recent and
// (where asked) holds the product or exactly the cart's pieces. An order whose time cannot be
// read is not taken as recent. Never rejects.
export async function findJustPlacedOrder(
  fetchOrders: OrderFetcher,
  {
    hasProduct,
    pieces,
    withinMs = 180000,
  }: { hasProduct?: unknown; pieces?: Map<unknown, number>; withinMs?: number } = {},
): Promise<MarketOrder | null> {
  try {
    // Only one order is asked for, so this relies on the server listing the newest first.
    const reply = await fetchOrders({ role: 'buyer', page_size: 1 });
    const order = listOf<MarketOrder>(reply)[0];
    if (!order) return null;
    const at = Date.parse(String(order.created_at ?? ''));
    // The default window is three minutes: an order 120000 ms old passes, one 240000 ms old does
    // not. A missing time parses to NaN and ends here too.
    if (!Number.isFinite(at) || Date.now() - at > withinMs) return null;
    if (hasProduct !== undefined && !(order.items ?? []).some((l) => productIdOf(l) === hasProduct)) {
      return null;
    }
    if (pieces && !holdsPieces(order, pieces)) return null;
    return order;
  } catch {
    return null;
  }
}
