import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, routeNames, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import '../../testing/songRow';
import { CACHE_PREFIX, clearAllCaches, peekCache, userKey, writeCache } from '../../session/cache';
import { socialOf } from '../../../e2e/backend/families/social';
import { FavoritesPage } from './FavoritesPage';

// An idle player: the song rows can call the hook, but pressing one plays nothing.
jest.mock('../../music/PlayerProvider', () => ({
  usePlayer: () => ({ playQueue: jest.fn(), playTrack: jest.fn(), currentTrack: null, isPlaying: false, isLoading: false, isBuffering: false }),
}));
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: Object.assign((props: object) => <View {...props} />, { prefetch: () => Promise.resolve(true) }) };
});
// The phone's network as the app reads it: the flag screens follow and the look the cache takes.
const mockNet = { offline: false, listeners: new Set<() => void>() };
// Only the three connection checks are replaced; the rest of the module stays real. They read
// mockNet when called, not when the mock is set up, so a test can switch the network at any time.
jest.mock('../../session/online', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockNet.listeners.add(listener);
    return () => mockNet.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('../../session/online'),
    isOnline: () => !mockNet.offline,
    checkOnline: async () => !mockNet.offline,
    // Subscribing to the shared listeners makes a mounted screen render again when setOffline
    // flips the flag.
    useOnline: () => useSyncExternalStore(subscribe, () => !mockNet.offline),
  };
});

const standIn = useChromeStandIn();
const KEY = userKey(7, 'favorites');
const FAILED = 'Could not load your favorites. Pull down to retry.';
const song = (id: number, title: string, over: object = {}) => ({ id, title, artist: { id: 3, username: 'choir' }, ...over });

/**
 * The flag changes before the listeners run, since they read it at once; act lets the resulting
 * renders finish.
 */
function setOffline(offline: boolean) {
  mockNet.offline = offline;
  act(() => mockNet.listeners.forEach((listener) => listener()));
}

function PostDetail({ route }: { route: { params: { postId: number } } }) {
  return <Text>{`post ${route.params.postId}`}</Text>;
}

async function open() {
  await signInAs(standIn.current);
  return renderStack({ FavoritesPage, PostDetail }, { initial: 'FavoritesPage' });
}
const requests = (path: string) => standIn.current.requestsTo('GET', path).length;
/**
 * Both requests must have gone out and the loading mark be gone. The mark alone could be missing
 * before the load has begun.
 */
const loaded = () => until(() => requests('/api/tracks/favorites/') >= 1 && requests('/api/post-saves/') >= 1 && !screen.queryByTestId('favorites-loading'));

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(async () => {
  // mockNet outlives a test, so the network is put back for the next one.
  setOffline(false);
  jest.restoreAllMocks();
  await clearTokens();
  await clearAllCaches();
});

it('saved posts load while liked songs fail: fresh posts, the kept songs, the failed banner, the copy unchanged', async () => {
  const before = { tracks: [song(501, 'Kept Song')], posts: [{ id: 101, media_url: 'https://m/old.jpg' }] };
  writeCache(KEY, before);
  // Saves post 102 for user 7 on the server, while the cached copy holds 101, so the two sources
  // can be told apart on screen.
  socialOf(standIn.current.state).saved.add('7:102');
  standIn.current.script({ method: 'GET', path: '/api/tracks/favorites/', status: 500 });
  await open();
  await until(() => !!screen.queryByText('Kept Song'));
  await loaded();
  await until(() => !!screen.queryByText('Posts (1)'));
  expect(screen.getByText('Music (1)')).toBeTruthy();
  expect(screen.getByText('Kept Song')).toBeTruthy();
  await until(() => !!screen.queryByText("Couldn't refresh. Showing what was saved."));
  fireEvent.press(screen.getByText('Posts (1)'));
  expect(screen.getByTestId('saved-post-102')).toBeTruthy();
  expect(screen.queryByTestId('saved-post-101')).toBeNull();
  // A load that only half succeeded must not be written: the copy still holds post 101, although
  // the screen shows 102.
  expect(peekCache(KEY)).toEqual(before);
  // A tile opens the post; nothing was loaded on the tab change.
  const asked = requests('/api/post-saves/');
  // Switching away and back must leave the request count as it was, because both lists are already
  // held.
  fireEvent.press(screen.getByText('Music (1)'));
  fireEvent.press(screen.getByText('Posts (1)'));
  expect(requests('/api/post-saves/')).toBe(asked);
  fireEvent.press(screen.getByTestId('saved-post-102'));
  await until(() => !!screen.queryByText('post 102'));
});

it('both lists empty and the load failed: no banner, each tab says what went wrong', async () => {
  // The two requests fail with different statuses, 500 and 403, yet both tabs are expected to show
  // the same message.
  standIn.current.script({ method: 'GET', path: '/api/tracks/favorites/', status: 500 });
  standIn.current.script({ method: 'GET', path: '/api/post-saves/', status: 403 });
  await open();
  await loaded();
  await until(() => !!screen.queryByText(FAILED));
  for (const tab of ['Music (0)', 'Posts (0)']) {
    fireEvent.press(screen.getByText(tab));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(FAILED)).toBeTruthy();
  }
  expect(screen.queryByText("Couldn't refresh. Showing what was saved.")).toBeNull();
  // Nothing was loaded, so no empty copy may be stored; it would look like a member without
  // favorites.
  expect(peekCache(KEY)).toBeNull();
});

it('both loaded: the copy holds both lists, and empty tabs invite the member to keep things', async () => {
  await open();
  await loaded();
  expect(screen.getByText('No favorite tracks yet')).toBeTruthy();
  fireEvent.press(screen.getByText('Posts (0)'));
  expect(screen.getByText('Tap the bookmark on any post to save it here.')).toBeTruthy();
  // Empty lists that did load are a valid result and are stored, unlike those of a failed load.
  expect(peekCache(KEY)).toEqual({ tracks: [], posts: [] });
});

it('offline with a copy three days old: both lists show under the offline banner', async () => {
  const data = {
    tracks: [song(503, 'Offline Song')],
    posts: [
      { id: 61, content_type: 'video', media_url: 'https://m/clip.MP4' },
      { id: 62, content_type: 'image', media_items: [1, 2, 3].map((n) => ({ media_url: `https://m/${n}.jpg` })) },
    ],
  };
  // Written straight to storage, bypassing writeCache, so that the entry can carry a time in the
  // past: 3 × 86,400,000 ms ago.
  await AsyncStorage.setItem(CACHE_PREFIX + KEY, JSON.stringify({ at: Date.now() - 3 * 86_400_000, data }));
  setOffline(true);
  standIn.current.script({ method: 'GET', path: '/api/tracks/favorites/', drop: true, times: 1 });
  standIn.current.script({ method: 'GET', path: '/api/post-saves/', drop: true, times: 1 });
  await open();
  await loaded();
  expect(screen.getByText('Offline Song')).toBeTruthy();
  await until(() => !!screen.queryByText("You're offline. Showing what was saved."));
  fireEvent.press(screen.getByText('Posts (2)'));
  // The clip has no thumbnail, so the tile shows its placeholder along with the video badge. The
  // file ending is in capitals on purpose, to cover addresses written that way.
  const video = within(screen.getByTestId('saved-post-61'));
  expect(video.getByTestId('saved-post-no-picture')).toBeTruthy();
  expect(video.getByTestId('badge-video')).toBeTruthy();
  const gallery = within(screen.getByTestId('saved-post-62'));
  // Of three pictures the first stands for the post, and the gallery badge appears without the
  // video one.
  expect(gallery.getByTestId('saved-post-picture').props.source).toEqual({ uri: 'https://m/1.jpg' });
  expect(gallery.getByTestId('badge-gallery')).toBeTruthy();
  expect(gallery.queryByTestId('badge-video')).toBeNull();
});

it('deleting one\'s own song from its row takes it off the list and lowers the count at once', async () => {
  // The first song is marked as owned and its artist id is 7, the signed-in user; the second
  // belongs to someone else and must survive.
  standIn.current.script({ method: 'GET', path: '/api/tracks/favorites/', body: [song(880, 'My Song', { is_owner: true, artist: { id: 7, username: 'demo' } }), song(503, 'Amazing Grace')], times: 1 });
  standIn.current.script({ method: 'DELETE', path: '/api/tracks/880/', status: 204 });
  const { nav } = await open();
  await until(() => !!screen.queryByText('Music (2)'));
  // Answers the confirmation by pressing its destructive button at once; the plain spy from
  // beforeEach would leave the dialog unanswered and no delete would follow.
  jest.mocked(Alert.alert).mockImplementation((_title, _message, buttons) => buttons?.find((b) => b.style === 'destructive')?.onPress?.());
  fireEvent.press(within(screen.getByTestId('track-row-880')).getByTestId('row-options'));
  fireEvent.press(screen.getByText('Delete track'));
  // The list reply was scripted for one request, and the label must drop from 2 to 1 after the
  // delete.
  await until(() => !!screen.queryByText('Music (1)'));
  expect(screen.queryByTestId('track-row-880')).toBeNull();
  expect(screen.getByTestId('track-row-503')).toBeTruthy();
  // The member stays on the same page; deleting from a row must not navigate.
  expect(routeNames(nav)).toEqual(['FavoritesPage']);
});
