/*
 * Drives the insights screen through a failed first load, once per status. A 403 must show its own
 * text with no retry button; a 500 must offer one that sends the request again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderStack, signInAs, useChromeStandIn } from '../testing/stackScreens';
import ServiceInsights from './ServiceInsights';

const standIn = useChromeStandIn();
const PATH = '/api/video-studios/31/insights/';

it.each([
  [403, 'Only the owner of this service can see its insights.', false],
  [500, "Couldn't load the insights of this service.", true],
])('a %i says what happened', async (status, text, retry) => {
  await signInAs(standIn.current);
  standIn.current.script({ method: 'GET', path: PATH, status, body: {} });
  renderStack({ ServiceInsights }, { initial: 'ServiceInsights', params: { id: 31, name: 'Studio' } });
  await screen.findByText(text);
  expect(screen.queryByText('Try Again') !== null).toBe(retry);
  if (!retry) return;
  standIn.current.clearScripts();
  fireEvent.press(screen.getByText('Try Again'));
  // Two in all: the load on opening and the one from the press.
  await waitFor(() => expect(standIn.current.requestsTo('GET', PATH)).toHaveLength(2));
});
