/*
 * Renders the live room as the store's development client would see it and checks that the notice
 * stands alone, that no room connection is made and that its button goes back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Providers, until, useChromeStandIn } from '../testing/stackScreens';
import { standinRoom } from '../platform/roomClientStandin';
import { LiveRoom } from './LiveRoom';

// 'storeClient' is the execution environment under test.
jest.mock('expo-constants', () => ({ __esModule: true, default: { executionEnvironment: 'storeClient', expoConfig: {} } }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../components/testing/iconMock').iconFamily());

useChromeStandIn();

it('shows only the guard in the store’s development client, and connects nothing', async () => {
  const navigation = { goBack: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Providers>
        <LiveRoom navigation={navigation} route={{ params: { broadcastId: 1, role: 'viewer' } }} />
      </Providers>
    </SafeAreaProvider>,
  );
  await until(() => !!screen.queryByText('Live needs the full app'));
  expect(screen.queryByText('Vespers')).toBeNull();
  expect(standinRoom.connections()).toEqual([]);
  fireEvent.press(screen.getByText('Go Back'));
  // Exactly one call shows that the press caused it and that the missing-join effect did not
  // navigate back by itself.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
