import { fireEvent, screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches, peekCache, userKey } from '../../session/cache';
import { ChartScreen } from './ChartScreen';

/**
 * Jest lifts the mock factories above the other code and lets them use outside variables whose
 * names begin with "mock".
 */
const mockPlayQueue = jest.fn();
jest.mock('../PlayerProvider', () => ({
  usePlayer: () => ({ playQueue: mockPlayQueue, currentTrack: null, isPlaying: false }),
}));
jest.mock('expo-image', () => ({ Image: Object.assign(() => null, { prefetch: () => Promise.resolve(true) }) }));

const standIn = useChromeStandIn();
afterEach(async () => {
  mockPlayQueue.mockReset();
  await clearTokens();
  // Several tests use the entry 'music:chart:top:world'; songs left in it would be shown before
  // the backend answers and hide the empty and failed cases.
  await clearAllCaches();
});

async function open(params: object) {
  await signInAs(standIn.current);
  renderStack({ ChartScreen }, { initial: 'ChartScreen', params });
}
const chartLoads = () => standIn.current.requests.filter((r) => r.path.startsWith('/api/music/charts/'));

// Each row holds the route params, the title, the path, the query and the cache name. 'TRENDING'
// in capitals falls back to the top chart, and ZZ, which has no country name, is shown as its
// code.
it.each([
  [{ chart: 'top', country: '' }, 'Top 50 Global', '/api/music/charts/top/', {}, 'music:chart:top:world'],
  [{ chart: 'TRENDING', country: 'KE' }, 'Top 50 Kenya', '/api/music/charts/top/', { country: 'KE' }, 'music:chart:top:KE'],
  [{ chart: 'trending', country: 'KE' }, 'Trending this week', '/api/music/charts/trending/', { country: 'KE' }, 'music:chart:trending:KE'],
  [{ country: 'ZZ' }, 'Top 50 ZZ', '/api/music/charts/top/', { country: 'ZZ' }, 'music:chart:top:ZZ'],
])('%p asks for the right chart and keeps it under its own entry', async (params, title, path, query, name) => {
  await open(params);
  // The button is drawn once there are songs, so it marks the end of loading.
  await until(() => !!screen.queryByText('Play all'));
  expect(screen.getByText(title)).toBeTruthy();
  // Comparing the whole list also proves that opening the screen loads the chart just once.
  expect(chartLoads().map((r) => [r.path, r.query])).toEqual([[path, query]]);
  expect(peekCache(userKey(7, name))).toHaveLength(10);
});

it('ranks rows by position with their plays, and Play all plays the chart', async () => {
  // The second track has no position and no plays, so its rank of 2 comes from its place in the
  // list.
  const tracks = [
    { id: 503, title: 'Amazing Grace', artist: { username: 'choir' }, position: 1, plays: 1200 },
    { id: 504, title: 'Second', artist: { username: 'choir' } },
  ];
  standIn.current.script({ method: 'GET', path: '/api/music/charts/top/', status: 200, body: { tracks }, times: 1 });
  await open({ chart: 'top' });
  await until(() => !!screen.queryByText('Amazing Grace'));
  expect(screen.getByText('choir  ·  1.2K plays')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  fireEvent.press(screen.getByText('Play all'));
  // The player gets the whole list with start index 0, not just the first song.
  const [list, start, options] = mockPlayQueue.mock.calls[0];
  expect(list.map((s: { id: number }) => s.id)).toEqual([503, 504]);
  expect([start, options]).toEqual([0, { source: 'chart' }]);
});

it('shows the empty text for a reply without songs and caches an empty list', async () => {
  standIn.current.script({ method: 'GET', path: '/api/music/charts/top/', status: 200, body: { detail: 'odd' }, times: 1 });
  await open({ chart: 'top' });
  await until(() => !!screen.queryByText('Not enough listening for this chart yet.'));
  // A reply without tracks counts as a successful empty chart, so [] is cached and the failure
  // text isn't shown.
  expect(peekCache(userKey(7, 'music:chart:top:world'))).toEqual([]);
});

it('says the chart failed when nothing is held', async () => {
  standIn.current.script({ method: 'GET', path: '/api/music/charts/top/', status: 500, times: 1 });
  await open({ chart: 'top' });
  await until(() => !!screen.queryByText("Couldn't load this chart."));
});
