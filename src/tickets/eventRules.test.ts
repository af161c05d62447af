/*
 * Pins the rules for whether an event can be bought, how many tickets one order may take, and
 * which type is selected, using small records built by two helpers.
 */
import { makeT } from '../i18n/translate';
import { closedReason, largestQuantity, selectedType, stockNote } from './eventRules';
import type { TixEvent, TixTicketType } from './records';

const type = (id: number, remaining: number): TixTicketType => ({ id, name: `T${id}`, price: 500, remaining });
const event = (e: Partial<TixEvent>): TixEvent => ({ slug: 's', kind: 'event', title: 'E', ...e });
const t = makeT('en');

describe('event rules', () => {
  it.each([
    [null, null],
    [event({ status: 'cancelled', on_sale: true }), 'tix.cancelled'],
    [event({ on_sale: true, ticket_types: [type(1, 0)] }), null],
    [event({ on_sale: false, ticket_types: [] }), 'tix.salesClosed'],
    [event({ on_sale: false, ticket_types: [type(1, 0), type(2, -1)] }), 'tix.soldOut'],
    [event({ on_sale: false, ticket_types: [type(1, 0), type(2, 4)] }), 'tix.salesClosed'],
  ])('closedReason(%j) is %s', (e, reason) => {
    // The service's on_sale flag outweighs empty stock, and cancelled outweighs on_sale. A
    // remaining of -1 counts as sold out.
    expect(closedReason(e)).toBe(reason);
  });

  it.each([
    [3, 3],
    [40, 10],
    [0, 1],
  ])('with %i left at most %i tickets', (remaining, most) => {
    // 40 is capped at 10, while 0 still gives 1, so a quantity never starts below one.
    expect(largestQuantity(type(1, remaining))).toBe(most);
  });

  it.each([
    [25, '25 left'],
    [26, null],
    [0, 'Sold out'],
  ])('%i left shows %s', (remaining, note) => {
    // 25 is the last count that shows a number; 26 shows nothing.
    expect(stockNote(type(1, remaining), t)).toBe(note);
  });

  it('follows the first type in stock until one is picked', () => {
    const e = event({ on_sale: true, ticket_types: [type(1, 0), type(2, 5), type(3, 9)] });
    // Type 1 has none left, so type 2 is chosen. An explicit pick of 3 wins over it.
    expect(selectedType(e, null)?.id).toBe(2);
    expect(selectedType(e, 3)?.id).toBe(3);
    expect(selectedType(event({ on_sale: true, ticket_types: [type(1, 0)] }), null)).toBeNull();
  });
});
