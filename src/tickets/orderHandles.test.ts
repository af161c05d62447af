import { orderRoute, referenceOf } from './orderHandles';
import { setTicketOwner } from './owner';

it("forgets an order's reference when the ticket owner changes", () => {
  setTicketOwner(7);
  const { handle } = orderRoute('ord_1');
  expect(orderRoute('ord_1').handle).toBe(handle);
  expect(referenceOf(handle)).toBe('ord_1');

  setTicketOwner(8);
  expect(referenceOf(handle)).toBeUndefined();
  // The same order met again under the new owner gets a handle of its own that leads to it.
  const again = orderRoute('ord_1').handle;
  expect(again).not.toBe(handle);
  expect(referenceOf(again)).toBe('ord_1');
});
