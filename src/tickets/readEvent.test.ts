/*
 * Feeds events with good and bad prices through `readableEvent` and looks at which ticket types
 * are still offered. A price of 0 is valid; a missing or wrong-typed one removes the type.
 */
import { readableEvent } from './readEvent';
import type { TixEvent } from './records';

/**
 * Valid in every case, so its name in the result shows that a bad neighbour does not cost the
 * whole list.
 */
const REGULAR = { id: 11, name: 'Regular', price: 500, remaining: 40 };
/**
 * The cast lets a wrong-typed price past the compiler.
 */
const event = (price: unknown) =>
  ({ slug: 'gospel-night', title: 'Gospel Night', ticket_types: [REGULAR, { id: 12, name: 'VIP', price, remaining: 5 }] }) as unknown as TixEvent;
const offered = (price: unknown) => (readableEvent(event(price)).ticket_types ?? []).map((type) => type.name);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("an event's ticket types", () => {
  it.each([
    ['a record', { amount: 1000 }],
    ['a list', [1000]],
    ['a text', '1000'],
    ['a flag', true],
    ['null', null],
    ['no figure at all', undefined],
    ['a figure that is no number', Number.NaN],
  ])('leaves out a type whose price is %s, so it is never sold at KES 0', (_kind, price) => {
    expect(offered(price)).toEqual(['Regular']);
  });

  it.each([
    ['a price', 1000],
    ['no charge', 0],
  ])('offers a type at %s', (_kind, price) => {
    expect(offered(price)).toEqual(['Regular', 'VIP']);
  });
});
