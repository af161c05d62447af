/*
 * Renders the TicketFundraiser screen with a very long title and organiser and checks that both
 * are cut to what a line holds, in the header and in every drawn text.
 */
import { screen } from '@testing-library/react-native';

import { longestDrawnText } from '../testing/drawnText';
import { renderStack, useChromeStandIn } from '../testing/stackScreens';
import { LINE_ROOM } from '../utils/shownText';
import TicketFundraiser from './TicketFundraiser';

const standIn = useChromeStandIn();

it('draws and reads out a long title and organiser only as far as a line holds', async () => {
  // 20 characters repeated 3000 times give 60000.
  const long = 'Roof for the chapel '.repeat(3000);
  standIn.current.script({
    method: 'GET',
    path: '/tix/api/v1/public/events/roof/',
    body: { slug: 'roof', kind: 'fundraiser', title: long, organiser: long, description: 'Help us finish the roof.', on_sale: true, goal_amount: 100000, raised: 2500, supporters: 1 },
  });
  // The supporters section asks for its own list, so it needs a reply too.
  standIn.current.script({ method: 'GET', path: '/tix/api/v1/public/events/roof/supporters/', body: { results: [], next: null } });
  renderStack({ TicketFundraiser }, { initial: 'TicketFundraiser', params: { slug: 'roof' } });
  await screen.findByText('Help us finish the roof.');
  expect(screen.getByRole('header').props.children).toHaveLength(LINE_ROOM + 1);
  // The organiser is cut before it goes into the sentence, so the 10 characters of "Raised by "
  // come on top.
  expect(longestDrawnText()).toBeLessThanOrEqual('Raised by '.length + LINE_ROOM + 1);
});
