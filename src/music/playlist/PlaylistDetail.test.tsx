import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches, peekCache, userKey, writeCache } from '../../session/cache';
import { musicOf } from '../../../e2e/backend/families/music';
import { PlaylistDetail } from './PlaylistDetail';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outside variables only when
 * their names start with "mock", so the prefix has to stay. The value is read when usePlayer runs,
 * by which time this line has executed.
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
jest.mock('expo-image', () => ({ Image: Object.assign(() => null, { prefetch: () => Promise.resolve(true) }) }));

const standIn = useChromeStandIn();
const PATH = '/api/playlists/901/';
// The play function is shared by the whole module, so earlier calls must be dropped: the playback
// tests read calls[0].
beforeEach(() => {
  mockPlayQueue.mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Real timers return before the awaited clean-up, which could otherwise hang on a faked clock that
// nothing advances.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await clearTokens();
  await clearAllCaches();
});

/**
 * The fields are spread last, so a test can override the owner, songs or visibility. The default
 * owner 7 is also the user in the cache keys, which makes the signed-in member the owner.
 */
function seed(fields: Partial<{ owner: number; tracks: number[]; visibility: 'private' | 'public' }> = {}) {
  musicOf(standIn.current.state).playlists.push({ id: 901, owner: 7, name: 'Road trip', tracks: [503, 504, 505, 506], ...fields });
}

/**
 * Rendering starts the load, so call this after the seed, any cached copy and any scripted GET
 * reply are in place.
 */
async function open() {
  await signInAs(standIn.current);
  return renderStack({ PlaylistDetail }, { initial: 'PlaylistDetail', params: { playlistId: '901', name: 'Road trip' } });
}

/**
 * Ids come back as strings in screen order: "track-row-503" gives "503". Reorder rows carry no
 * such test id, so this reads the list only outside reorder mode.
 */
const shownIds = () => screen.queryAllByTestId(/^track-row-/).map((n) => n.props.testID.slice('track-row-'.length));
const removeButton = (id: number) => within(screen.getByTestId(`track-row-${id}`)).getByLabelText('Remove');

it('paints the copy held in memory at once, then the backend record over it', async () => {
  // These three stay real so that promise and I/O callbacks still run while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  seed();
  // The cached name differs from the seeded one, so the name on screen tells which source painted
  // it.
  writeCache(userKey(7, 'playlist:901'), { id: 901, name: 'Old name', is_owner: true, tracks: [] });
  await open();
  // Stops at whichever appears first, skeleton or cached name; the next line then fails if it was
  // the skeleton.
  await until(() => !!screen.queryByTestId('playlist-loading') || !!screen.queryByText('Old name'));
  expect(screen.getByText('Old name')).toBeTruthy();
  await until(() => !!screen.queryByText('Road trip'));
  expect(shownIds()).toEqual(['503', '504', '505', '506']);
  expect(peekCache(userKey(7, 'playlist:901')).name).toBe('Road trip');
});

it('forgets a playlist the backend no longer has and offers no retry', async () => {
  seed();
  writeCache(userKey(7, 'playlist:901'), { id: 901, name: 'Old name', tracks: [] });
  // The playlist is still seeded, so the 404 comes from this script alone.
  standIn.current.script({ method: 'GET', path: PATH, status: 404, body: { detail: 'Not found.' }, times: 1 });
  await open();
  await until(() => !!screen.queryByText("This playlist isn't available."));
  expect(screen.queryByText('Try Again')).toBeNull();
  expect(peekCache(userKey(7, 'playlist:901'))).toBeNull();
  // The copy on disk is checked apart from the one in memory, after a pause for pending storage
  // work.
  await settle(20);
  expect(await AsyncStorage.getItem('@cache:v1:u7:playlist:901')).toBeNull();
});

const song = (id: number) => ({ id, title: `Song ${id}`, artist: { id: 3, username: 'choir' } });

// 5,700,000 ms is 95 minutes, hence 1 hr 35 min. 20,000 ms rounds to 0 minutes, so the length and
// its separator both drop out.
it.each([
  [5_700_000, '2 songs  ·  1 hr 35 min  ·  Public'],
  [20_000, '2 songs  ·  Public'],
])('shows the length of %p ms in the meta line', async (duration, line) => {
  const body = { id: 901, name: 'Road trip', is_owner: true, visibility: 'public', duration_ms: duration, tracks: [song(503), song(504)] };
  standIn.current.script({ method: 'GET', path: PATH, status: 200, body, times: 1 });
  await open();
  await until(() => !!screen.queryByText(line));
});

it('sends nothing when a song is moved down and back up before Done', async () => {
  seed();
  await open();
  await until(() => shownIds().length === 4);
  fireEvent.press(screen.getByLabelText('Reorder songs'));
  fireEvent.press(screen.getAllByLabelText('Move down')[0]);
  // After the first press song 503 sits in the second row, so its own Move up button is now at
  // index 1. Pressing it restores the starting order.
  fireEvent.press(screen.getAllByLabelText('Move up')[1]);
  fireEvent.press(screen.getByText('Done'));
  // Gives an unwanted request time to show up before its absence is asserted.
  await settle(30);
  expect(standIn.current.requestsTo('POST', `${PATH}reorder/`)).toEqual([]);
  expect(shownIds()).toEqual(['503', '504', '505', '506']);
});

it('sends the new order and shows the reply', async () => {
  seed();
  await open();
  await until(() => shownIds().length === 4);
  fireEvent.press(screen.getByLabelText('Reorder songs'));
  fireEvent.press(screen.getAllByLabelText('Move down')[0]);
  fireEvent.press(screen.getByText('Done'));
  await until(() => standIn.current.requestsTo('POST', `${PATH}reorder/`).length === 1);
  // The whole order is sent as numeric ids, not just the song that moved.
  expect(standIn.current.requestsTo('POST', `${PATH}reorder/`)[0].body).toEqual({ track_ids: [504, 503, 505, 506] });
  await settle(20);
  expect(shownIds()).toEqual(['504', '503', '505', '506']);
});

it('brings a refused removal back with the alert', async () => {
  seed();
  await open();
  await until(() => shownIds().length === 4);
  standIn.current.script({ method: 'POST', path: `${PATH}remove-track/`, status: 500, times: 1 });
  fireEvent.press(removeButton(504));
  // Checked straight after the press with no wait, so the row must go before the backend has
  // answered.
  expect(shownIds()).toEqual(['503', '505', '506']);
  await until(() => (Alert.alert as jest.Mock).mock.calls.length === 1);
  expect(Alert.alert).toHaveBeenCalledWith('Error', 'Could not remove the track. Please try again.');
  expect(shownIds()).toEqual(['503', '504', '505', '506']);
}, 60_000);

it('keeps a removal that went through when an earlier one is refused later', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  seed();
  await open();
  await until(() => shownIds().length === 4);
  // Only the first removal meets this script. Its 150 ms delay outlasts the 50 ms settle below, so
  // 505 is gone for good before 504 is refused.
  standIn.current.script({ method: 'POST', path: `${PATH}remove-track/`, status: 500, delayMs: 150, times: 1 });
  fireEvent.press(removeButton(504));
  fireEvent.press(removeButton(505));
  // The later removal's reply lands first; the refusal of the earlier one comes after it.
  await until(() => standIn.current.requestsTo('POST', `${PATH}remove-track/`).length === 2);
  await settle(50);
  expect(shownIds()).toEqual(['503', '506']);
  await act(() => jest.advanceTimersByTime(200));
  await until(() => (Alert.alert as jest.Mock).mock.calls.length === 1);
  await until(() => shownIds().join() === '503,504,506');
  // Restoring the full list as it stood before 504 was removed would wrongly bring 505 back; only
  // 504 may return, after 503.
  expect(shownIds()).toEqual(['503', '504', '506']);
  expect(musicOf(standIn.current.state).playlists[0].tracks).toEqual([503, 504, 506]);
}, 60_000);

// Both buttons hand over the list in its own order from index 0. Only the shuffle flag differs, so
// the mixing is left to the player.
it.each([
  ['Play all', 0, { shuffle: false, source: 'playlist' }],
  ['Shuffle', 0, { shuffle: true, source: 'playlist' }],
])('%s plays the list from the first song', async (button, start, options) => {
  seed();
  await open();
  await until(() => shownIds().length === 4);
  fireEvent.press(screen.getByText(button));
  const [list, from, given] = mockPlayQueue.mock.calls[0];
  expect(list.map((s: { id: number }) => s.id)).toEqual([503, 504, 505, 506]);
  expect([from, given]).toEqual([start, options]);
});

it('shows a visitor the owner and the report button, without owner controls', async () => {
  // Owner 12 is not the signed-in member, so the page must show its visitor side; the empty song
  // list also checks that the hint about adding tracks is kept from visitors.
  seed({ owner: 12, visibility: 'public', tracks: [] });
  await open();
  await until(() => !!screen.queryByText('By grace'));
  expect(screen.getByLabelText('Report playlist')).toBeTruthy();
  expect(screen.getByText('No tracks in this playlist yet.')).toBeTruthy();
  expect(screen.queryByText('Add tracks from the music list.')).toBeNull();
  expect(screen.queryByLabelText('Edit playlist')).toBeNull();
});
