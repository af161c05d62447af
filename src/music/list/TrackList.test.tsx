import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { allAnswered } from '../../testing/answered';
import { TrackSkeleton } from '../../components/skeletons';
import { emit, EVENTS } from '../../api/appEvents';
import { clearAllCaches, peekCache, userKey, writeCache } from '../../session/cache';
import * as navigation from '../../utils/navigation';
import { askMusicStart } from './earlyList';
import { TrackList } from './TrackList';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside names that begin
 * with mock. The value is read when usePlayer runs, by which time this constant is set.
 */
const mockPlayQueue = jest.fn();
jest.mock('../PlayerProvider', () => ({
  usePlayer: () => ({
    playQueue: mockPlayQueue,
    currentTrack: null,
    isPlaying: false,
    isLoading: false,
    isBuffering: false,
    togglePlay: jest.fn(),
    playTrack: jest.fn(),
    playNextInQueue: jest.fn(),
    addToQueue: jest.fn(),
  }),
}));
// The replacement draws nothing, but keeps a prefetch that resolves, so code that warms images can
// still wait on it.
jest.mock('expo-image', () => ({ Image: Object.assign(() => null, { prefetch: () => Promise.resolve(true) }) }));
jest.mock('../../components/RotatingBackground', () => ({ RotatingBackground: () => null }));

const standIn = useChromeStandIn();
beforeEach(() => {
  mockPlayQueue.mockReset();
  // setImmediate stays real because untilDrawn waits on it between steps; faked, that wait would
  // not end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // Real timers come back first, so the awaited cleanup below does not hang on a clock nobody
  // advances. Tokens and caches are then cleared to keep one test's session and songs out of the
  // next.
  jest.useRealTimers();
  await clearTokens();
  await clearAllCaches();
});

const song = { id: 77, title: 'Kept Song', artist: { id: 3, username: 'kwaya' } };
const listLoads = () => standIn.current.requestsTo('GET', '/api/tracks/');
const searches = () => standIn.current.requestsTo('GET', '/api/explore/search/');
const homeLoads = () => standIn.current.requestsTo('GET', '/api/music/home/');

// The song rows under the music home draw a frame after its first rails.
async function untilDrawn(condition: () => boolean) {
  // Each turn moves the fake clock 16 ms, about one frame, and then lets pending callbacks run. At
  // most 500 turns give 8 seconds of fake time, and the until below reports a condition that still
  // does not hold.
  for (let i = 0; i < 500 && !condition(); i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(16);
      await new Promise((r) => setImmediate(r));
    });
  }
  await until(condition);
}

async function openList() {
  await signInAs(standIn.current);
  renderStack({ TrackList }, { initial: 'TrackList' });
  await untilDrawn(() => !!screen.queryByTestId('track-row-503') && listLoads().length === 1);
  // The home's answer too, and the page kept.
  await allAnswered();
}

it('loads the first page on first focus and keeps it under the user\'s "tracks" entry', async () => {
  await openList();
  expect(listLoads().map((r) => r.query)).toEqual([{ page: '1', page_size: '20' }]);
  const kept = peekCache(userKey(7, 'tracks'));
  expect(kept).toHaveLength(20);
  expect(kept[0].title).toBe('Amazing Grace');
  // Reads the storage entry itself, so the test covers the copy that outlives the app's memory as
  // well as the one in memory.
  const stored = JSON.parse((await AsyncStorage.getItem('@cache:v1:u7:tracks')) ?? 'null');
  expect(stored.data.map((t: { id: number }) => t.id)).toEqual(kept.map((t: { id: number }) => t.id));
  await until(() => !!screen.queryByText('Recently played'));
});

it('takes the first page and the home asked for at the tap that opened it, once, in the session that asked', async () => {
  await signInAs(standIn.current);
  // Asked before the screen exists, as a tap would do. The counts of one below show that the
  // screen took over these requests instead of sending its own.
  askMusicStart({ mounted: false });
  renderStack({ TrackList }, { initial: 'TrackList' });
  await untilDrawn(() => !!screen.queryByTestId('track-row-503'));
  await settle(20);
  expect([listLoads().length, homeLoads().length]).toEqual([1, 1]);

  // Asked for before the session changed: the list asks again for its own.
  screen.unmount();
  askMusicStart({ mounted: false });
  await signInAs(standIn.current);
  renderStack({ TrackList }, { initial: 'TrackList' });
  // Three of each: one from the first opening, one asked under the old session, and one the new
  // screen sent for itself.
  await untilDrawn(() => listLoads().length === 3 && homeLoads().length === 3);
});

it('asks only for the home again at the tap when the list is there already', async () => {
  await signInAs(standIn.current);
  askMusicStart({ mounted: true });
  await until(() => homeLoads().length === 1);
  await settle(20);
  expect(listLoads()).toHaveLength(0);
});

it('draws the first rails of the music home first, then the rest of it and the song rows a frame later', async () => {
  await signInAs(standIn.current);
  renderStack({ TrackList }, { initial: 'TrackList' });
  await until(() => !!screen.queryByText('Recently played') && listLoads().length === 1);
  // The absence checks have to come before untilDrawn, which advances the clock and so brings the
  // song rows in.
  expect(screen.queryByText('All songs')).toBeNull();
  expect(screen.queryByTestId('track-row-503')).toBeNull();
  await untilDrawn(() => !!screen.queryByTestId('track-row-503'));
  expect(screen.getByText('All songs')).toBeTruthy();
});

it('sends one search 350 ms after the last letter and says when nothing matches', async () => {
  await openList();
  const field = screen.getByTestId('track-search');
  // Three changes with no time between them, so a search per letter would show up as three
  // requests.
  fireEvent.changeText(field, 'a');
  fireEvent.changeText(field, 'ab');
  fireEvent.changeText(field, 'abc');
  expect(screen.queryByText('Recently played')).toBeNull();
  // 349 ms is one short of the delay and must send nothing; the single millisecond after it makes
  // 350 and sends the search.
  await act(() => jest.advanceTimersByTimeAsync(349));
  expect(searches()).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await until(() => !!screen.queryByText('No songs match "abc"'));
  expect(searches().map((r) => r.query)).toEqual([{ q: 'abc', type: 'tracks' }]);
});

it('plays all from a page of 100 and shuffles from up to 200, both as the library', async () => {
  await openList();
  fireEvent.press(screen.getByTestId('play-all'));
  await until(() => mockPlayQueue.mock.calls.length === 1);
  expect(listLoads().at(-1)?.query).toEqual({ page: '1', page_size: '100' });
  const [songs, start, options] = mockPlayQueue.mock.calls[0];
  // 24 songs are more than the 20 of the first page, so the queue comes from the larger request
  // and not from the rows already loaded.
  expect(songs).toHaveLength(24);
  expect([start, options]).toEqual([0, { shuffle: false, source: 'library' }]);

  fireEvent.press(screen.getByTestId('shuffle-all'));
  await until(() => mockPlayQueue.mock.calls.length === 2);
  expect(standIn.current.requestsTo('GET', '/api/tracks/shuffle/').map((r) => r.query)).toEqual([{ limit: '200' }]);
  expect(mockPlayQueue.mock.calls[1].slice(1)).toEqual([0, { shuffle: true, source: 'library' }]);
});

it('starts offline with skeleton rows, then the failure with a retry that loads, and the way to the library', async () => {
  const opened = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
  // Drops the first list request and no more, so the retry further down gets a normal answer.
  standIn.current.script({ method: 'GET', path: '/api/tracks/', drop: true, times: 1 });
  await signInAs(standIn.current);
  renderStack({ TrackList }, { initial: 'TrackList' });
  await until(() => screen.UNSAFE_queryAllByType(TrackSkeleton).length > 0);
  expect(screen.UNSAFE_queryAllByType(TrackSkeleton)).toHaveLength(8);
  await until(() => !!screen.queryByText('Failed to load tracks'));
  // The library, and its downloads, with no song kept from an earlier visit.
  fireEvent.press(screen.getByRole('button', { name: 'Library' }));
  expect(opened).toHaveBeenCalledWith('Playlists');
  opened.mockRestore();
  fireEvent.press(screen.getByText('Retry'));
  await untilDrawn(() => !!screen.queryByTestId('track-row-503'));
});

it('puts an uploaded song on top once, even when the event comes twice', async () => {
  await openList();
  const made = { id: 999, title: 'Fresh Upload', artist: { id: 7, username: 'demo' } };
  // Both events go out in one act, before the list can draw the first, so the second has to be
  // recognised by the song's id and not by what is on screen.
  act(() => {
    emit(EVENTS.TRACK_CREATED, made);
    emit(EVENTS.TRACK_CREATED, made);
  });
  await until(() => screen.queryAllByText('Fresh Upload').length > 0);
  expect(screen.getAllByText('Fresh Upload')).toHaveLength(1);
  const kept = peekCache(userKey(7, 'tracks'));
  expect(kept[0].id).toBe(999);
  expect(kept.filter((t: { id: number }) => t.id === 999)).toHaveLength(1);
  // The kept page held 20 songs; the upload would make 21, and the list is cut back to 20.
  expect(kept).toHaveLength(20);
});

it.each([
  ['a page', () => standIn.current.script({ method: 'GET', path: '/api/tracks/', body: { results: [null, 4, song], next: null } })],
  ['the stored list', () => {
    writeCache(userKey(7, 'tracks'), ['x', song, null]);
    // The request is left unanswered, so a row on screen can have come from the stored list alone.
    standIn.current.script({ method: 'GET', path: '/api/tracks/', noReply: true });
  }],
])('draws the songs of %s it can read and skips the rest', async (_, arrange) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  arrange();
  await signInAs(standIn.current);
  renderStack({ TrackList }, { initial: 'TrackList' });
  await untilDrawn(() => !!screen.queryByTestId('track-row-77'));
  expect(screen.getByText('Kept Song')).toBeTruthy();
  // Both cases hold three entries with one readable song: null and 4 are skipped in the page, 'x'
  // and null in the stored list.
  expect(warn).toHaveBeenCalledWith('[Music] skipped 2 of 3 unreadable rows');
  warn.mockRestore();
});
