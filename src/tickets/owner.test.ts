/*
 * Checks that both ticketing owners follow the app account, and that a ticket listener hears only
 * real changes.
 */
import { setAccountOwner } from '../session/accountOwner';

it('follows the signed-in account, also when ticketing loads after the sign-in', async () => {
  setAccountOwner(7);
  // Required here, not imported above, so that the module loads after the account is set.
  const owner: typeof import('./owner') = require('./owner');
  expect([owner.getTicketOwner(), owner.getOrganiserOwner()]).toEqual(['7', '7']);
  expect(owner.ticketScope()).toBe('u7');
  const changes = jest.fn();
  const off = owner.onTicketOwnerChange(changes);
  setAccountOwner(7);
  expect(changes).not.toHaveBeenCalled();
  setAccountOwner(null);
  off();
  expect(changes).toHaveBeenCalledTimes(1);
  expect([owner.getTicketOwner(), owner.getOrganiserOwner()]).toEqual(['guest', 'guest']);
});
