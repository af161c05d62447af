/*
 * Checks the dashboard's rules as plain functions on small records and typed text. Partial records
 * are cast to the full types, so a rule that begins to read another field gets undefined here
 * until the record is extended.
 */
import type { MarketOrder, MarketProduct } from '../../api/market';
import { formTheme } from '../formTheme';
import { appendPage, lowStockText, overlayProduct, readQuickEdit, sellerOrderSummary, stockBadge, trimmedProfile } from './sellerRules';

describe('seller dashboard rules', () => {
  // The price comes back as text with two decimals, while stock is cut to a whole number, so '2.9'
  // gives 2. Zero is accepted for both.
  it.each([
    ['abc', '3', null],
    ['', '3', null],
    ['-5', '3', null],
    ['10', '', null],
    ['0', '0', { price: '0.00', quantity: 0 }],
    ['10', '2.9', { price: '10.00', quantity: 2 }],
    ['12.5kg', '4 left', { price: '12.50', quantity: 4 }],
  ])('quick edit price %p, stock %p', (price, stock, expected) => {
    expect(readQuickEdit(price, stock)).toEqual(expected);
  });

  it("counts only the signed-in seller's lines; a cancelled line is in the total but never asks for confirmation", () => {
    const order = {
      id: 1,
      created_at: '',
      items: [
        { id: 1, seller: 12, quantity: 2, price_at_purchase: '100', currency: 'KES', payment_confirmed_at: '2026-01-01' },
        { id: 2, seller: 12, quantity: 1, price_at_purchase: '50', currency: 'KES', cancelled_at: '2026-01-02' },
        { id: 3, seller: 40, quantity: 9, price_at_purchase: '999', currency: 'KES' },
        { id: 4, seller: '12', quantity: 1, price_at_purchase: '1', currency: 'KES' },
      ],
    } as unknown as MarketOrder;
    expect(sellerOrderSummary(order, 12)).toEqual({ total: 'Ksh 250.00', count: 2, needsConfirm: false });
    expect(sellerOrderSummary(order, 40).needsConfirm).toBe(true);
  });

  it('appends a further page without products already listed and lays a quick save over its product', () => {
    const p = (id: number, fields: Partial<MarketProduct> = {}) => ({ id, slug: `p${id}`, title: `P${id}`, ...fields }) as MarketProduct;
    // The first page serves only for the comparison: 2 is dropped because it is listed there, the
    // second 3 because the further pages already hold it.
    expect(appendPage([p(1), p(2)], [p(3)], [p(2), p(3), p(4)]).map((x) => x.id)).toEqual([3, 4]);
    // The reply has no quantity, so the listed 5 survives.
    expect(overlayProduct([p(1), p(2, { quantity: 5 })], p(2, { is_available: false }))[1]).toMatchObject({ quantity: 5, is_available: false });
  });

  // An explicit false outranks a stock of 5, while a missing flag counts as on sale.
  it.each([
    [{ quantity: 5, is_available: false }, 'notOnSale', formTheme.danger],
    [{ quantity: 3 }, 'inStock', formTheme.ok],
    [{ quantity: 0 }, 'outOfStock', formTheme.danger],
  ])('stock badge of %p', (product, key, color) => {
    expect(stockBadge(product)).toMatchObject({ key, color });
  });

  it('writes the low-stock banner and sends exactly the seven trimmed details', () => {
    expect(lowStockText({ low_stock: [] })).toBeNull();
    expect(lowStockText({ low_stock: [{ title: 'Lamp', quantity: 1 }, { title: 'Robe', quantity: 2 }] })).toBe('Lamp (1), Robe (2)');
    // Missing details become empty strings and the unknown key is dropped.
    expect(trimmedProfile({ location: ' Kisumu ', extra: 'x' })).toEqual({
      whatsapp_number: '',
      contact_number: '',
      location: 'Kisumu',
      mpesa_number: '',
      till_number: '',
      bank_details: '',
      payment_instructions: '',
    });
  });
});
