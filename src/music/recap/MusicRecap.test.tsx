import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches, peekCache, userKey } from '../../session/cache';
import { MusicRecap } from './MusicRecap';

const mockPlayQueue = jest.fn();
jest.mock('../PlayerProvider', () => ({
  usePlayer: () => ({ playQueue: mockPlayQueue, currentTrack: null, isPlaying: false }),
}));

const standIn = useChromeStandIn();
beforeEach(() => {
  // These three stay real so that promise-driven work can go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from zero, so this is noon on 1 June 2023, well away from a year boundary in any
  // time zone.
  jest.setSystemTime(new Date(2023, 5, 1, 12));
});
afterEach(async () => {
  jest.useRealTimers();
  mockPlayQueue.mockReset();
  await clearTokens();
  await clearAllCaches();
});

async function open() {
  await signInAs(standIn.current);
  renderStack({ MusicRecap }, { initial: 'MusicRecap' });
  await until(() => !!screen.queryByText('Your 2023 in music'));
}
const isOff = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

it('steps back year by year to 2020 and no further, and forward only to this year', async () => {
  await open();
  expect(isOff('2024')).toBe(true);
  // Each label is the year the button leads to, so finding the next one also shows that the
  // previous tap took effect.
  for (const year of ['2022', '2021', '2020']) fireEvent.press(screen.getByLabelText(year));
  await until(() => !!screen.queryByText('Your 2020 in music'));
  expect(isOff('2019')).toBe(true);
  await until(() => standIn.current.requestsTo('GET', '/api/music/recap/').length === 4);
  // One request for each year in the order visited; the disabled button adds none.
  expect(standIn.current.requestsTo('GET', '/api/music/recap/').map((r) => r.query.year)).toEqual(['2023', '2022', '2021', '2020']);
});

it('shows the empty text for a year without listening', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('2022'));
  fireEvent.press(screen.getByLabelText('2021'));
  await until(() => !!screen.queryByText('No listening this year yet. Play some songs and come back.'));
});

it('stores a late reply under its own year without showing it under another', async () => {
  // Only the first recap request, the one for 2023, is held back by 500 ms, so its answer comes
  // after the switch to 2022.
  standIn.current.script({ method: 'GET', path: '/api/music/recap/', status: 200, body: { minutes: 999, songs: 1 }, delayMs: 500, times: 1 });
  await open();
  fireEvent.press(screen.getByLabelText('2022'));
  await until(() => !!screen.queryByText('minutes listened'));
  await act(() => jest.advanceTimersByTime(600));
  // The late answer has to reach the cache under 2023 before the screen is checked; otherwise the
  // missing 999 would prove nothing.
  await until(() => peekCache(userKey(7, 'music:recap:2023'))?.minutes === 999);
  await settle(20);
  expect(screen.getByText('Your 2022 in music')).toBeTruthy();
  expect(screen.queryByText('999')).toBeNull();
});

it('plays the top songs from the tapped one, as the recap', async () => {
  await open();
  await until(() => !!screen.queryByText('Your top songs'));
  const rows = screen.getAllByTestId(/^recap-song-/);
  fireEvent.press(rows[2]);
  const [list, start, options] = mockPlayQueue.mock.calls[0];
  // The whole list is queued, not just the songs from the tapped one on; the third row gives start
  // index 2.
  expect(list).toHaveLength(rows.length);
  expect([start, options]).toEqual([2, { source: 'recap' }]);
});
