import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { socialOf } from '../../../e2e/backend/families/social';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { PostDetail } from './PostDetail';

// An icon is drawn as text such as icon:arrow-back, so the tree renders without the icon font and
// an icon could be found by its name.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{`icon:${name}`}</Text>;
  };
});
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('../../components/RotatingBackground', () => ({ RotatingBackground: () => null }));

/**
 * Shared between the mocked adapter and the song test: calls keeps the player commands in order,
 * and onStatus holds the listener the page registered, so the test can play the part of the audio
 * clock.
 */
const sound = {
  calls: [] as string[],
  onStatus: null as null | ((status: { isLoaded: boolean; positionMillis: number }) => void),
};
jest.mock('../../platform/sound/soundAdapter', () => ({
  createSound: async () => ({
    sound: {
      setOnPlaybackStatusUpdate: (fn: typeof sound.onStatus) => void (sound.onStatus = fn),
      playFromPositionAsync: async (ms: number) => void sound.calls.push(`play ${ms}`),
      setPositionAsync: async (ms: number) => void sound.calls.push(`seek ${ms}`),
      pauseAsync: async () => void sound.calls.push('pause'),
      unloadAsync: async () => void sound.calls.push('unload'),
    },
  }),
}));

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

const gets = (path: string) => standIn.current.requestsTo('GET', path).length;

it('shows the post with its linked caption and the like count', async () => {
  await signInAs(standIn.current);
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId: '101' } });
  await until(() => !!screen.queryByText('#grace'));
  expect(screen.getByText('@demo')).toBeTruthy();
  expect(screen.getByTestId('like-count').props.children).toBe('4');
  // The route carries the id as text, while the cached record keeps the numeric id from the
  // backend.
  expect(peekCache(userKey(7, 'post:101'))).toMatchObject({ id: 101 });
});

it('turns a 404 into the unavailable page, drops the cached copy and asks once', async () => {
  await signInAs(standIn.current);
  // The copy must be in the cache before the render, since the page looks there on its first pass
  // and paints it at once.
  writeCache(userKey(7, 'post:999'), { id: 999, caption: 'old copy', content_type: 'image' });
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId: '999' } });
  await until(() => !!screen.queryByText(/old copy/));
  await until(() => !!screen.queryByText(/This post isn't available/));
  expect(peekCache(userKey(7, 'post:999'))).toBeNull();
  // The pause gives a second request time to appear; without it a retry could slip past the count
  // below.
  await settle(50);
  expect(gets('/api/social-posts/999/')).toBe(1);
  expect(screen.getByText('Go Back')).toBeTruthy();
});

it('says the load failed when no copy is shown and no reply comes', async () => {
  await signInAs(standIn.current);
  // No reply means no HTTP status, so this takes the load-failed path and not the 404 path.
  standIn.current.script({ method: 'GET', path: '/api/social-posts/103/', drop: true });
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId: '103' } });
  await until(() => !!screen.queryByText('Failed to load post details.'));
});

// A path with slashes, digits followed by letters, and a missing id are all turned into null
// before the page loads anything.
it.each([['1/../admin'], ['12abc'], [undefined]])('refuses the post id %p and sends nothing', async (postId) => {
  await signInAs(standIn.current);
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId } });
  await until(() => !!screen.queryByText(/This post isn't available/));
  // Room for a request that must not go out.
  await settle(50);
  expect(screen.getByText(/This post isn't available/)).toBeTruthy();
  expect(standIn.current.requests.filter((r) => r.path.startsWith('/api/social-posts'))).toEqual([]);
});

it('loops the song under a photo post between its start and end', async () => {
  // The recorder outlives a single test, so it is emptied before the exact list is compared.
  sound.calls = [];
  await signInAs(standIn.current);
  const post = socialOf(standIn.current.state).posts.find((p) => p.id === 102)!;
  // The post is changed in the backend's state before the page mounts. Seconds 10 and 25 become
  // loop points at 10000 and 25000 ms.
  Object.assign(post, { song_title: 'Amazing Grace', song_audio_url: 'http://127.0.0.1:1/song.mp3', song_start_time: 10, song_end_time: 25 });
  const view = renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId: '102' } });
  await until(() => sound.calls.includes('play 10000'));
  expect(screen.getByText('Amazing Grace')).toBeTruthy();
  sound.onStatus?.({ isLoaded: true, positionMillis: 20_000 });
  // 20 000 ms lies inside the loop and must cause no seek, while 25 000 ms has reached the end and
  // must jump back to 10 000. The exact two-entry list below proves both.
  sound.onStatus?.({ isLoaded: true, positionMillis: 25_000 });
  await until(() => sound.calls.includes('seek 10000'));
  expect(sound.calls).toEqual(['play 10000', 'seek 10000']);
  view.unmount();
  // Looks just for unload among the calls, so other commands during teardown do not matter.
  expect(sound.calls).toContain('unload');
});

it('shows the comments from its bar and counts a posted comment on the page', async () => {
  await signInAs(standIn.current);
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId: '101' } });
  await until(() => !!screen.queryByText('View all 1 comment'));
  fireEvent.press(screen.getByTestId('comments-bar'));
  await until(() => !!screen.queryByText(/Blessed morning/));
  fireEvent.changeText(screen.getByTestId('comment-input'), 'Amen');
  fireEvent.press(screen.getByTestId('comment-send'));
  await until(() => standIn.current.requestsTo('POST', '/api/social-posts/101/comment/').length === 1);
  // The backend starts with one comment, so a posted one has to move the count from 1 to 2 without
  // the page being opened again.
  await until(() => screen.getByTestId('comment-count').props.children === '2');
  expect(screen.getByText('View all 2 comments')).toBeTruthy();
});

it('opens the comments at once when asked and finds the comment named', async () => {
  await signInAs(standIn.current);
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId: '101', shouldOpenComments: true, commentId: '9001' } });
  await until(() => !!screen.queryByText(/Blessed morning/));
  expect(screen.getByPlaceholderText('Write a comment...')).toBeTruthy();
  // The style may be a nested list, so it is flattened before the colour is read; the named
  // comment is recognised by its tint.
  const tint = () => StyleSheet.flatten(screen.getByTestId('comment-9001').props.style).backgroundColor;
  await until(() => tint() === 'rgba(29,161,242,0.16)');
});
