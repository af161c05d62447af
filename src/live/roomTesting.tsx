/*
 * Brings a test to a mounted, loaded live room. enterRoom seeds the live, signs the user in,
 * fetches the token and renders, in that order, because the token request needs the live's id and
 * the signed-in user.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { seedLive } from '../../e2e/backend/families/live';
import type { StandInLive } from '../../e2e/backend/families/liveStore';
import { fetchBroadcastToken } from '../api/live';
import { roomRoute } from '../api/liveJoins';
import { Providers, signInAs, until, type useChromeStandIn } from '../testing/stackScreens';
import { LiveRoom } from './LiveRoom';

type StandIn = ReturnType<typeof useChromeStandIn>['current'];

/**
 * Needs Jest's fake timers; act lets React apply the updates that the timers cause.
 */
export const waitMs = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const fakeNavigation = () => ({ goBack: jest.fn(), canGoBack: () => true, replace: jest.fn(), navigate: jest.fn() });

// Signs in as `me` and opens the room of a live that `hostId` runs, with the token's own role.
export async function enterRoom(standIn: StandIn, me: number, hostId: number, fields: Partial<StandInLive> = {}) {
  // The fields are spread last, so a test can replace even the title or the host.
  const live = seedLive(standIn.state, { hostId, title: 'Vespers', ...fields });
  await signInAs(standIn, me);
  const tok = await fetchBroadcastToken(live.id);
  const navigation = fakeNavigation();
  // Given metrics let the provider show its children at once, without waiting for a native
  // measurement.
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Providers>
        <LiveRoom navigation={navigation} route={{ params: roomRoute(tok, { role: tok.role }) }} />
      </Providers>
    </SafeAreaProvider>,
  );
  await until(() => !!screen.queryByLabelText('Watching now'));
  await waitMs(1);
  return { live, room: `live-${live.id}`, navigation, view };
}
