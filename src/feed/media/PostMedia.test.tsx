/*
 * Drives PostMedia on a fake clock, with icons, images and the video player mocked. A test renders
 * a post through show, waits with until for the first media to appear, then moves time by exact
 * steps and reads what happened from the shared calls counters and mockVideoMounts. Both are
 * cleared before each test, so counts never carry over. The last table calls videoAddress
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';

import { Providers, until } from '../../testing/stackScreens';
import { processPost } from '../post/postRecord';
import { PostMedia } from './PostMedia';
import { videoAddress } from './usePostMedia';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest lifts mock factories above the imports, so the factory fetches Text itself instead of
  // using an imported name.
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{`icon:${name}`}</Text>;
  };
});
jest.mock('expo-image', () => ({ Image: () => null }));
/**
 * The mock prefix is what lets a lifted jest.mock factory refer to a variable outside itself.
 */
const mockVideoMounts: number[] = [];
jest.mock('expo-video', () => {
  const { useEffect } = jest.requireActual('react');
  // The listeners are never called, so no first frame is ever reported and the player looks stuck,
  // which the watchdog tests depend on.
  const player = { addListener: () => ({ remove() {} }), play() {}, pause() {} };
  return {
    useVideoPlayer: () => player,
    VideoView: () => {
      // The empty dependency list records mounts and not renders, so the array's length tells how
      // many times the player was created.
      useEffect(() => void mockVideoMounts.push(Date.now()), []);
      return null;
    },
  };
});

const photo = (n: number) => ({ media_url: `https://m.test/p${n}.jpg`, optimized_url: `https://m.test/p${n}-o.jpg` });
const post = (extra: Record<string, unknown>) =>
  processPost({ id: 5, content_type: 'image', width: 400, height: 400, media_items: [photo(1)], ...extra } as any);

const calls = { liked: 0, opened: [] as number[], audio: 0, draws: 0 };
const media = (item: ReturnType<typeof post>, isFocused = false) => (
  <Providers>
    <Profiler id="media" onRender={() => void (calls.draws += 1)}>
      <PostMedia
        item={item}
        isFocused={isFocused}
        isMuted
        isAudioActive={false}
        isAudioPlaying={false}
        onToggleMute={() => {}}
        onToggleAudio={() => void (calls.audio += 1)}
        onDoubleTapLike={() => void (calls.liked += 1)}
        onOpenPhotos={(_p, i) => void calls.opened.push(i)}
      />
    </Profiler>
  </Providers>
);
const show = (item: ReturnType<typeof post>, isFocused = false) => render(media(item, isFocused));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  calls.liked = 0;
  calls.opened = [];
  calls.audio = 0;
  calls.draws = 0;
  mockVideoMounts.length = 0;
  // Promise and immediate callbacks stay real so that async waiting can finish, while setTimeout
  // moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

// The tap window is 280 ms. With a gap of 200 the second press makes a like and nothing opens.
// With 300 the first press opens at 280 and the second at 580, so at 579, the early reading, just
// one has opened.
it.each([
  [200, { liked: 1, opened: [] }],
  [300, { liked: 0, opened: [0, 0] }],
])('two presses on a photo %i ms apart', async (gap, expected) => {
  show(post({}));
  await until(() => !!screen.queryByTestId('post-media-photo'));
  fireEvent.press(screen.getByTestId('post-media-photo'));
  wait(gap);
  fireEvent.press(screen.getByTestId('post-media-photo'));
  wait(279);
  const early = calls.opened.length;
  wait(1);
  expect({ liked: calls.liked, opened: calls.opened }).toEqual(expected);
  expect(early).toBe(gap === 300 ? 1 : 0);
});

it('counts the carousel slides and moves on with a swipe', async () => {
  show(post({ media_items: [photo(1), photo(2), photo(3)] }));
  await until(() => !!screen.queryByTestId('carousel-counter'));
  expect(screen.getByTestId('carousel-counter').props.children).toBe('1/3');
  // One card width of scroll is one slide, so this offset lands on index 1 and the counter reads
  // 2/3. The sum must match the card width PostMedia gets from its layout hook.
  const width = Math.min(Dimensions.get('window').width - 24, 600);
  fireEvent(screen.getByTestId('feed-carousel').children[0] as any, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: width, y: 0 } },
  });
  expect(screen.getByTestId('carousel-counter').props.children).toBe('2/3');
});

// The video case carries a song address too, showing that the content type decides as well as the
// address.
it.each([
  ['an image with a song', { song_audio_url: 'https://m.test/s.mp3' }, true],
  ['an image without one', {}, false],
  ['a video', { content_type: 'video', song_audio_url: 'https://m.test/s.mp3' }, false],
])('song pill on %s', async (_name, extra, shown) => {
  show(post(extra));
  await until(() => !!screen.queryByTestId(/post-media-photo|video-poster/));
  expect(!!screen.queryByTestId('song-button')).toBe(shown);
});

// Each wait stops 1 ms short of the limit and then crosses it, which pins the 15 s period. Mounts
// go 1, 2, 3, the third period ends in failure, and Retry mounts a fourth player with its count
// back at 0, so another 15 s gives a fifth.
it('recreates a player that never draws at 15 s and 30 s, fails at 45 s, and Retry starts again', async () => {
  show(post({ content_type: 'video', media_url: 'https://m.test/v.mp4', media_items: [] }), true);
  await until(() => mockVideoMounts.length === 1);
  wait(14_999);
  expect(mockVideoMounts).toHaveLength(1);
  wait(1);
  expect(mockVideoMounts).toHaveLength(2);
  wait(15_000);
  expect(mockVideoMounts).toHaveLength(3);
  wait(14_999);
  expect(screen.queryByText('Media unavailable')).toBeNull();
  wait(1);
  expect(screen.getByText('Media unavailable')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(mockVideoMounts).toHaveLength(4);
  wait(15_000);
  expect(mockVideoMounts).toHaveLength(5);
});

it('draws a card once as it mounts, and starts over for another post in the same card', async () => {
  const video = post({ content_type: 'video', media_url: 'https://m.test/v.mp4', media_items: [] });
  const view = show(video, true);
  await until(() => mockVideoMounts.length === 1);
  // Lets effects and zero-delay timers run first, so a second draw caused by mounting would be
  // counted.
  wait(0);
  expect(calls.draws).toBe(1);

  wait(15_000);
  wait(15_000);
  wait(15_000);
  expect(screen.getByText('Media unavailable')).toBeTruthy();
  // The new id and address reset the failure during the same render, so the check needs no further
  // wait.
  view.rerender(media(post({ id: 6, content_type: 'video', media_url: 'https://m.test/w.mp4', media_items: [] }), true));
  expect(screen.queryByText('Media unavailable')).toBeNull();
});

// In the last row the current address equals media_url, which outranks the data_saver tier.
it.each([
  ['data saver plays the smaller file', 'data_saver', undefined, 'o.mp4'],
  ['hd plays the full file', 'hd', undefined, 'full.mp4'],
  ['auto plays the full file', 'auto', undefined, 'full.mp4'],
  ['a card fallen back plays the full file', 'data_saver', 'full.mp4', 'full.mp4'],
])('%s', (_name, tier, current, address) => {
  expect(videoAddress({ media_url: 'full.mp4', optimized_url: 'o.mp4' }, current, tier)).toBe(address);
});
