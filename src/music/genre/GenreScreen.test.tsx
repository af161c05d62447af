/*
 * Drives the genre screen through its real hook and cache, with scripted replies for the track
 * list and a stubbed player. Opening signs in, renders the screen and waits for the first page;
 * the tests then trigger paging or press a button and compare requests, rows, cache and queue
 * arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches, peekCache, userKey } from '../../session/cache';
import { GenreScreen } from './GenreScreen';

const mockPlayQueue = jest.fn();
jest.mock('../PlayerProvider', () => ({
  usePlayer: () => ({ playQueue: mockPlayQueue, currentTrack: null, isPlaying: false, isLoading: false, isBuffering: false }),
}));
jest.mock('expo-image', () => ({ Image: Object.assign(() => null, { prefetch: () => Promise.resolve(true) }) }));

const standIn = useChromeStandIn();
afterEach(async () => {
  mockPlayQueue.mockReset();
  await clearTokens();
  await clearAllCaches();
});

/**
 * The audio address is needed only as data; the player that would load it is stubbed.
 */
const song = (id: number) => ({ id, title: `Song ${id}`, artist: { id: 3, username: 'choir' }, audio_file: `http://127.0.0.1/${id}.mp3` });
/**
 * Song 2 appears on both of the first two pages, so five results make four distinct rows. The null
 * next on page 3 ends paging.
 */
const pages = [
  { results: [song(1), song(2)], next: 2 },
  { results: [song(2), song(3)], next: 3 },
  { results: [song(4)], next: null },
];

/**
 * Replies are scripted before rendering because the hook requests page 1 as soon as it mounts.
 */
async function open() {
  for (const body of pages) standIn.current.script({ method: 'GET', path: '/api/tracks/', status: 200, body, times: 1 });
  await signInAs(standIn.current);
  renderStack({ GenreScreen }, { initial: 'GenreScreen', params: { slug: 'gospel', name: 'Gospel' } });
  await until(() => !!screen.queryByTestId('track-row-2'));
}
const loads = () => standIn.current.requestsTo('GET', '/api/tracks/').map((r) => [r.query.page, r.query.genre]);
/**
 * Calls the list's handler directly, as no real scrolling happens in a test render.
 */
const nearEnd = () => act(() => screen.getByTestId('genre-screen').props.onEndReached());
const shownIds = () => screen.queryAllByTestId(/^track-row-/).map((n) => Number(n.props.testID.slice('track-row-'.length)));

it('caches the first page only and appends later pages without repeats until there is no next', async () => {
  await open();
  // The 7 is the signed-in user's id, which is part of the cache key.
  expect(peekCache(userKey(7, 'music:genre:gospel')).map((s: { id: number }) => s.id)).toEqual([1, 2]);
  await nearEnd();
  await until(() => shownIds().length === 3);
  await nearEnd();
  await until(() => shownIds().length === 4);
  // Page 3 had no next, so this call must send nothing; the wait gives a stray request time to
  // show up.
  await nearEnd();
  await settle(20);
  expect(loads()).toEqual([['1', 'gospel'], ['2', 'gospel'], ['3', 'gospel']]);
  expect(shownIds()).toEqual([1, 2, 3, 4]);
  expect(peekCache(userKey(7, 'music:genre:gospel'))).toHaveLength(2);
});

it.each([
  ['Play all', { shuffle: false, source: 'genre' }],
  ['Shuffle', { shuffle: true, source: 'genre' }],
])('%s plays every loaded song from the first', async (button, options) => {
  await open();
  fireEvent.press(screen.getByText(button));
  const [list, start, given] = mockPlayQueue.mock.calls[0];
  // Only page 1 has loaded here, so the queue holds songs 1 and 2, not all four.
  expect(list.map((s: { id: number }) => s.id)).toEqual([1, 2]);
  expect([start, given]).toEqual([0, options]);
});
