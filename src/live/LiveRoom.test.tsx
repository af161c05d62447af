import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { liveHealthOf, seedLive } from '../../e2e/backend/families/live';
import { clearTokens } from '../api/client';
import { fetchBroadcastToken } from '../api/live';
import { roomRoute } from '../api/liveJoins';
import { Providers, settle, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { standinRoom } from '../platform/roomClientStandin';
import { LiveRoom } from './LiveRoom';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
/**
 * Builds new mocks on each call, so a count of goBack calls belongs to one test.
 */
const nav = () => ({ goBack: jest.fn(), canGoBack: () => true, replace: jest.fn(), navigate: jest.fn() });

beforeEach(() => {
  // The delays under test run on the fake clock, while nextTick, setImmediate and queueMicrotask
  // stay real so that pending async work can still move on.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  standinRoom.reset();
  // Real timers return before the token clearing is awaited, so it can't hang on a clock that
  // nobody advances.
  jest.useRealTimers();
  await clearTokens();
});

/**
 * Wrapped in act so that state changes set off by the timers are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Signs in as user 7 while user 8 hosts, which makes this a viewer's visit. The token is fetched
 * here, before the screen is drawn, so each test starts with one token request already on record.
 */
async function enter(navigation = nav()) {
  const live = seedLive(standIn.current.state, { hostId: 8, title: 'Vespers' });
  await signInAs(standIn.current, 7);
  const tok = await fetchBroadcastToken(live.id);
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Providers>
        <LiveRoom navigation={navigation} route={{ params: roomRoute(tok, { role: 'viewer' }) }} />
      </Providers>
    </SafeAreaProvider>,
  );
  await until(() => !!screen.queryByText('Vespers'));
  await wait(1);
  return { live, view, navigation };
}

const tokenPath = (id: number) => `/api/live/broadcasts/${id}/token/`;
const healthSent = () => liveHealthOf(standIn.current.state).map((h) => h.report);

it('rejoins with the waits 0, 2, 4, 7, 12 and 20 s, then reports and gives up', async () => {
  const { live, navigation } = await enter();
  // Without a times limit the failure repeats, so every rejoin attempt is refused.
  standIn.current.script({ path: tokenPath(live.id), status: 503, body: {} });
  // Drops the entry's own token request from the record, so attempt n can be counted as exactly n.
  standIn.current.clearRequests();
  act(() => standinRoom.drop('u7'));
  const waits = [0, 2000, 4000, 7000, 12000, 20000];
  // Checks each wait from both sides. For attempt 2, after 1999 ms there is still one request; 1
  // ms later the second goes out. Attempt 1 has no wait, so its early check is skipped.
  for (let n = 1; n <= 6; n++) {
    await until(() => !!screen.queryByText(`Try ${n} of 6`));
    expect(standIn.current.requestsTo('GET', tokenPath(live.id))).toHaveLength(n - 1);
    if (waits[n - 1] > 0) {
      await wait(waits[n - 1] - 1);
      await settle(20);
      expect(standIn.current.requestsTo('GET', tokenPath(live.id))).toHaveLength(n - 1);
    }
    await wait(1);
    await until(() => standIn.current.requestsTo('GET', tokenPath(live.id)).length === n);
  }
  await until(() => healthSent().length === 1);
  // One lost connection counts as one drop, and the six refused attempts add up to a single
  // rejoin_failed.
  expect(healthSent()[0]).toEqual({
    drops: 1,
    rejoins: 0,
    rejoin_failed: 1,
    weak_seconds: 0,
    video_paused: 0,
    reason: 'connectionLost',
    role: 'viewer',
    platform: 'android',
  });
  await until(() => navigation.goBack.mock.calls.length === 1);
});

it('comes back with a fresh token and reports the drop when the screen closes', async () => {
  const { live, view } = await enter();
  // Only the first attempt fails, so the second, due 2 s later, gets its token and reconnects.
  standIn.current.script({ path: tokenPath(live.id), status: 503, body: {}, times: 1 });
  act(() => standinRoom.drop('u7'));
  await until(() => !!screen.queryByText('Try 1 of 6'));
  await wait(1);
  await until(() => !!screen.queryByText('Try 2 of 6'));
  await wait(2000);
  await until(() => !screen.queryByText(/Try \d of 6/));
  await wait(1);
  await until(() => standinRoom.connections().some((c) => c.identity === 'u7' && c.state === 'connected'));
  // A successful rejoin sends nothing by itself; the report is awaited after the screen closes.
  view.unmount();
  await until(() => healthSent().length === 1);
  expect(healthSent()[0]).toMatchObject({ drops: 1, rejoins: 1, rejoin_failed: 0, reason: 'disconnect:' });
});

it('sends no health report for a quiet visit', async () => {
  const { view } = await enter();
  // Stays a little over a minute without a drop, then leaves time after unmount for a stray report
  // to show up.
  await wait(61_000);
  view.unmount();
  await settle(50);
  expect(healthSent()).toEqual([]);
});

it('shows the stuck panel after 20 s without a connection, and Try again connects', async () => {
  standinRoom.refuseConnects(1);
  await enter();
  // Looks just before and just after the limit: 19,990 ms with no panel, then 20 ms more with it.
  await wait(19_990);
  expect(screen.queryByText('Could not connect to the broadcast.')).toBeNull();
  await wait(20);
  expect(screen.getByText('Could not connect to the broadcast.')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  await wait(1);
  await until(() => !screen.queryByText('Could not connect to the broadcast.'));
  // Exactly one open connection shows that trying again didn't leave a second one beside it.
  expect(standinRoom.connections().filter((c) => c.state === 'connected')).toHaveLength(1);
});

it('tells a viewer the live ended when the room closes, and goes back', async () => {
  const { live, navigation } = await enter();
  act(() => standinRoom.closeRoom(`live-${live.id}`));
  await until(() => navigation.goBack.mock.calls.length === 1);
  // The one request is the token fetched on entry, so a closed room doesn't start the rejoin cycle
  // that a dropped connection does.
  expect(standIn.current.requestsTo('GET', tokenPath(live.id))).toHaveLength(1);
});

it('shows each heart at once and sends them in one batch, keeping a failed batch for the next', async () => {
  const { live } = await enter();
  const react = `/api/live/broadcasts/${live.id}/react/`;
  standIn.current.script({ method: 'POST', path: react, status: 503, body: {}, times: 1 });
  for (let i = 0; i < 10; i++) fireEvent.press(screen.getByLabelText('❤️'));
  // Checked before any time passes, so the count on screen can't depend on the server's answer.
  expect(screen.getByText('❤️ 10')).toBeTruthy();
  await wait(5000);
  await until(() => standIn.current.requestsTo('POST', react).length === 1);
  fireEvent.press(screen.getByLabelText('❤️'));
  await wait(5000);
  await until(() => standIn.current.requestsTo('POST', react).length === 2);
  // The refused batch of 10 is kept and joined by the later press, so the second request carries
  // 10 + 1 = 11.
  expect(standIn.current.requestsTo('POST', react).map((r) => r.body)).toEqual([{ count: 10 }, { count: 11 }]);
});
