/*
 * Renders the TicketEvent screen against a scripted backend reply and checks what it draws. One
 * case feeds it malformed ticket types, the other feeds it texts far longer than the screen has
 * room for. Each case scripts its reply first and then waits for a ticket type to appear, which
 * happens only once the event has loaded.
 */
import { screen } from '@testing-library/react-native';

import { longestDrawnText } from '../testing/drawnText';
import { renderStack, useChromeStandIn } from '../testing/stackScreens';
import { LINE_ROOM } from '../utils/shownText';
import TicketEvent from './TicketEvent';

const standIn = useChromeStandIn();

it('offers the ticket types it can read and skips the rest', async () => {
  // The warning is expected here, so it is silenced as well as recorded.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const regular = { id: 11, name: 'Regular', price: 500, remaining: 40 };
  standIn.current.script({
    method: 'GET',
    path: '/tix/api/v1/public/events/choir-night/',
    body: { slug: 'choir-night', kind: 'event', title: 'Choir Night', on_sale: true, ticket_types: [null, regular, 3] },
  });
  renderStack({ TicketEvent }, { initial: 'TicketEvent', params: { slug: 'choir-night' } });
  expect(await screen.findByText('Regular')).toBeTruthy();
  expect(screen.getAllByRole('radio')).toHaveLength(1);
  // null and 3 are the unreadable entries, 2 of 3, which leaves the single radio counted above.
  expect(warn).toHaveBeenCalledWith('[Tickets] skipped 2 of 3 unreadable rows');
  warn.mockRestore();
});

it('draws no more of a long text than its lines can show', async () => {
  // 29 characters repeated 2100 times give 60900.
  const long = 'Harvest night with the choir '.repeat(2100);
  standIn.current.script({
    method: 'GET',
    path: '/tix/api/v1/public/events/choir-night/',
    body: { slug: 'choir-night', kind: 'event', title: long, venue: long, city: long, organiser: long, description: long, on_sale: true,
      ticket_types: [{ id: 11, name: long, price: 500, remaining: 40 }] },
  });
  renderStack({ TicketEvent }, { initial: 'TicketEvent', params: { slug: 'choir-night' } });
  await screen.findByRole('radio');
  // The description, the largest of them, shows five lines until "Read more".
  expect(longestDrawnText()).toBeLessThanOrEqual(5 * LINE_ROOM + 1);
});
