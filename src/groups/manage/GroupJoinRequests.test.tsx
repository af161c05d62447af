/*
 * Checks that a failed load of join requests shows the text for its status, and that a retry is
 * offered after a 500 but not after a 403.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, useChromeStandIn } from '../../testing/stackScreens';
import GroupJoinRequests from './GroupJoinRequests';

const standIn = useChromeStandIn();
const PATH = '/api/groups/youth-choir/join-requests/';
afterEach(() => clearTokens());

it.each([
  [403, 'Only the group’s admins and moderators can see this.', false],
  [500, "Couldn't load the requests.", true],
])('a failed load (%i) says what happened', async (status, text, retry) => {
  await signInAs(standIn.current);
  standIn.current.script({ method: 'GET', path: PATH, status, body: {} });
  renderStack({ GroupJoinRequests }, { initial: 'GroupJoinRequests', params: { groupSlug: 'youth-choir' } });
  await screen.findByText(text);
  expect(screen.queryByText('Try Again') !== null).toBe(retry);
  if (!retry) return;
  // Lifts the scripted failure before the retry is pressed.
  standIn.current.clearScripts();
  fireEvent.press(screen.getByText('Try Again'));
  // Two requests are the failed load plus the retry.
  await waitFor(() => expect(standIn.current.requestsTo('GET', PATH)).toHaveLength(2));
});
