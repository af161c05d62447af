/*
 * Pins down how order lines reduce to a part's state, what the buyer's paid message says, and how
 * phone numbers are cleaned before being handed to another app. The cases are mostly tables of
 * input and expected result, so a new rule usually needs just another row.
 */
import type { OrderLine } from '../api/market';
import { makeT } from '../i18n/translate';
import { payDialNumber, payWhatsappNumber, safeDialNumber, digitsOf } from './contactLinks';
import { groupBySeller } from './money';
import { isSettled, paidMessage, partState } from './partState';

/**
 * Builds an order line with only the fields these tests need; extra is spread last, so a case can
 * override any default. Both the price and the seller are the same by default, so lines group into
 * one part.
 */
const line = (id: number, extra: Partial<OrderLine> = {}) =>
  ({ id, quantity: 1, price_at_purchase: 500, currency: 'KES', product: { id, seller: { id: 12, username: 'grace' } }, ...extra }) as OrderLine;

describe('partState', () => {
  it.each([
    ['every line cancelled', [line(1, { cancelled_at: 'a' })], { state: 'cancelled' }],
    ['all sent, none paid', [line(1, { shipped_at: 'a' }), line(2, { delivered_at: 'b', tracking_note: 'bus' })], { state: 'shipped', note: 'bus' }],
    ['all delivered', [line(1, { delivered_at: 'a', tracking_note: 'rider' })], { state: 'delivered', note: 'rider' }],
    ['paid and one cancelled', [line(1, { payment_confirmed_at: 'a' }), line(2, { cancelled_at: 'b' })], { state: 'paid' }],
    ['one still unpaid', [line(1, { payment_confirmed_at: 'a' }), line(2)], { state: 'waiting' }],
  ])('%s', (_name, items, expected) => {
    // toEqual compares the note as well, so a paid or waiting part that began returning an empty
    // note would fail.
    expect(partState({ items })).toEqual(expected);
  });

  it('counts a part settled once every line is confirmed or cancelled', () => {
    expect(isSettled({ items: [line(1, { payment_confirmed_at: 'a' }), line(2, { cancelled_at: 'b' })] })).toBe(true);
    // An empty part must not pass as paid, although every() is true for an empty list.
    expect(isSettled({ items: [] })).toBe(false);
  });

  it('writes the paid message of order 42 from its uncancelled lines', () => {
    const [part] = groupBySeller([
      line(1, { title: 'Bible', quantity: 2, price_at_purchase: 500 }),
      line(2, { title: 'Hymnal', quantity: 1, price_at_purchase: 500 }),
      line(3, { title: 'Cover', cancelled_at: 'x' }),
    ]);
    // 2 × 500 + 1 × 500 gives 1,500. The cancelled Cover is missing from both the item list and
    // the amount; counting it would give 2,000.
    expect(paidMessage(makeT('en'), 42, part)).toBe(
      "Hello, I've paid Ksh 1,500.00 for order #42 (2× Bible, 1× Hymnal). Please confirm. Thank you!",
    );
  });
});

describe('numbers handed to other apps', () => {
  // Only ten-digit numbers starting 07 or 01 swap the leading 0 for 254. The 08 number, the
  // nine-digit one and the eleven-digit one keep their digits.
  it.each([
    ['0712 345 678', '254712345678'],
    ['0112345678', '254112345678'],
    ['+44 20 7946 0958', '442079460958'],
    ['0812345678', '0812345678'],
    ['712345678', '712345678'],
    ['07123456789', '07123456789'],
    ['', ''],
    ['call me', ''],
  ])('pay card WhatsApp %p → %p', (raw, digits) => expect(payWhatsappNumber(raw)).toBe(digits));

  it.each([
    ['+1 (555) 010-2030', '+15550102030'],
    ['0712+345', '0712345'],
    ['', ''],
  ])('pay card dials %p as %p', (raw, number) => expect(payDialNumber(raw)).toBe(number));

  // Stricter than the pay card: letters, a second plus or a plus without digits give null instead
  // of being stripped.
  it.each([
    ['+254 712-345 678', '+254712345678'],
    ['(020) 7946.0958', '02079460958'],
    ['0712345678;ext=9', null],
    ['+25+4712', null],
    ['javascript:alert(1)', null],
    ['+', null],
  ])('the product page dials %p as %p', (raw, number) => expect(safeDialNumber(raw)).toBe(number));

  it('keeps a product’s WhatsApp digits as written, leading 0 included', () => {
    expect(digitsOf('+254 (0)712-345')).toBe('2540712345');
  });
});
