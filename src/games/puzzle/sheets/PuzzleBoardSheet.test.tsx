/*
 * Opens, closes and reopens the daily board for a member without groups, counting requests to show
 * that boards reload per scope and opening while groups load once per opening.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Providers, signInAs, useChromeStandIn } from '../../../testing/stackScreens';
import { PuzzleBoardSheet } from './PuzzleBoardSheet';

const standIn = useChromeStandIn();
const groupLoads = () => standIn.current.requestsTo('GET', '/api/groups/').length;
const boardLoads = () => standIn.current.requestsTo('GET', '/api/puzzles/daily/leaderboard/').length;

const sheet = (visible: boolean) => (
  <Providers>
    <PuzzleBoardSheet visible={visible} onClose={() => {}} />
  </Providers>
);

it('asks once per opening for the groups of a member who has none', async () => {
  await signInAs(standIn.current);
  standIn.current.script({ method: 'GET', path: '/api/groups/', body: { results: [], next: null } });
  const view = render(sheet(true));
  await screen.findByText("No one has finished today's puzzle yet.");
  fireEvent.press(screen.getByText('People I follow'));
  // Opening loads 'everyone'; the chip press loads 'following', making two.
  await waitFor(() => expect(boardLoads()).toBe(2));
  await screen.findByText("No one has finished today's puzzle yet.");
  expect(groupLoads()).toBe(1);
  view.rerender(sheet(false));
  view.rerender(sheet(true));
  await waitFor(() => expect(groupLoads()).toBe(2));
  fireEvent.press(screen.getByText('Everyone'));
  // The sheet stays mounted while closed and keeps its scope, so reopening loads 'following' as
  // the third and this press adds the fourth.
  await waitFor(() => expect(boardLoads()).toBe(4));
  await screen.findByText("No one has finished today's puzzle yet.");
  expect(groupLoads()).toBe(2);
});
