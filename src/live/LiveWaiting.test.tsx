import { screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { seedLive } from '../../e2e/backend/families/live';
import { clearTokens } from '../api/client';
import { renderStack, routeNames, signInAs, useChromeStandIn } from '../testing/stackScreens';
import { LiveHub } from './LiveHub';
import { LiveWaiting } from './LiveWaiting';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Drops the sign-in so that it can't carry over into another test.
afterEach(() => clearTokens());

/**
 * Supplies fixed insets, so the safe-area provider renders its children at once rather than
 * waiting for a native measurement.
 */
const framed = (Screen: typeof LiveHub | typeof LiveWaiting) =>
  function Framed(props: object) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Screen {...(props as any)} />
      </SafeAreaProvider>
    );
  };

it('opened with only its id (a restored screen), asks the hub for the live and shows its card', async () => {
  // Hosted by user 8 and viewed by user 7, so the viewer's card is expected. The start lies three
  // hours ahead and started_at is null, which keeps it a scheduled live.
  const live = seedLive(standIn.current.state, {
    hostId: 8,
    title: 'Sabbath vespers',
    started_at: null,
    scheduled_for: new Date(Date.now() + 3 * 3_600_000).toISOString(),
  });
  await signInAs(standIn.current, 7);
  const view = renderStack({ LiveHub: framed(LiveHub), LiveWaiting: framed(LiveWaiting) }, { initial: 'LiveWaiting', params: { broadcastId: live.id } });
  // The hub lists the live too, before it opens the card: the card is what is waited for.
  await screen.findByText('Remind me');
  expect(screen.getByText('Sabbath vespers')).toBeTruthy();
  expect(standIn.current.requestsTo('GET', `/api/live/broadcasts/${live.id}/token/`).length).toBeGreaterThan(0);
  // The hub has replaced the restored screen and then opened a fresh one above itself, so going
  // back lands on the hub.
  expect(routeNames(view.nav)).toEqual(['LiveHub', 'LiveWaiting']);
});
