/*
 * Checks how a framed route behaves while the frames bundle loads, fails and loads again. The test
 * settles each load by hand, so it can look at the screen between the steps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { codeFetchFailure } from '../testing/codeFetch';
import { renderStack, useChromeStandIn } from '../testing/stackScreens';
import { registeredRoutes } from './AppNavigator';
import { ROUTE_TABLE, type RouteRow } from './routeTable';

useChromeStandIn();

// The frames bundle, as the test lets it load.
const mockFrames: { calls: { resolve: () => void; reject: (e: Error) => void }[] } = { calls: [] };
jest.mock('./screenLoaders', () => ({
  ...jest.requireActual('./screenLoaders'),
  // Each call adds an entry, so the list also counts how often the bundle was asked for.
  loadFrameCode: () =>
    new Promise((resolve, reject) => {
      mockFrames.calls.push({ resolve: () => resolve(jest.requireActual('./frames')), reject });
    }),
}));

function Verse() {
  return <Text>the verse screen</Text>;
}

const row = (name: string) => ROUTE_TABLE.find((r) => r.name === name) as RouteRow;

it('draws a framed screen once its frames are in; a load that failed online offers Reload, which loads them afresh', async () => {
  // React logs errors that a boundary catches, and this test causes one on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const [hymns] = registeredRoutes([row('Hymns')], { HymnList: Verse });
  renderStack({ Hymns: hymns.screen }, { initial: 'Hymns' });
  await screen.findByTestId('frames-loading');
  expect(screen.queryByText('the verse screen')).toBeNull();
  mockFrames.calls[0].reject(codeFetchFailure());
  await screen.findByText('Orvessa has been updated');
  fireEvent.press(screen.getByText('Reload'));
  // A second call appears because loadFrames forgets a failed load; had it kept the rejected
  // promise, the count would stay at 1.
  expect(mockFrames.calls).toHaveLength(2);
  mockFrames.calls[1].resolve();
  await screen.findByText('the verse screen');
  expect(screen.getByLabelText('Orvessa')).toBeTruthy();
});
