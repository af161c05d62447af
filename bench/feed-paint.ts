// Home feed paint and like renders: with a memory copy of 20 posts, the time from mounting
// `SocialFeed` to its first card drawn and the render passes that took, then the `PostCard`
// renders when one post's like changes; beside a plain list of the same posts whose cards are
// not memoised. Runs under the app's Jest environment (npm run bench), against the loopback
// stand-in; alone: npx jest --config bench/jest.config.js --runInBand bench/feed-paint.ts
import { act, fireEvent, within } from '@testing-library/react-native';
import { type ComponentType, createElement as h, Profiler, type ReactNode, useState } from 'react';
import { FlatList, Text } from 'react-native';
import { performance } from 'node:perf_hooks';

import { clearTokens } from '../src/api/client';
import { fetchSocialPosts } from '../src/api/social';
import { renderStack, settle, signInAs, until } from '../src/testing/stackScreens';
import { feedCacheKey, pagePosts } from '../src/feed/home/feedList';
import { SocialFeed } from '../src/feed/home/SocialFeed';
import { PostCard } from '../src/feed/media/PostCard';
import { writeCache } from '../src/session/cache';
// The test helper under a plain name: this file is a benchmark, not a component.
import { useStandIn as standInForFile } from '../jest/standIn';

type Counts = { cards: number; plain: number; commits: number; firstCardCommit: number; firstCardAt: number };

const RUNS = 9;

jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  const Image = (props: object) => jest.requireActual('react').createElement(View, props);
  Image.prefetch = async () => true;
  return { Image };
});
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('../src/components/RotatingBackground', () => ({ RotatingBackground: () => null }));
// The player's actions are stable in the app, so the stand-in for it keeps one value too.
jest.mock('../src/music/PlayerProvider', () => {
  const player = { currentTrack: null, pause: async () => {} };
  return { usePlayer: () => player };
});
// Every PostCard render is counted, behind the same memo the feed's card has.
jest.mock('../src/feed/media/PostCard', () => {
  const actual = jest.requireActual('../src/feed/media/PostCard');
  const { createElement, memo } = jest.requireActual('react');
  const inner = actual.PostCard.type;
  (globalThis as any).__feedPaint = { cards: 0, plain: 0, commits: 0, firstCardCommit: 0, firstCardAt: 0 };
  const Counted = memo(function PostCard(props: object) {
    (globalThis as any).__feedPaint.cards += 1;
    return createElement(inner, props);
  });
  return { ...actual, PostCard: Object.assign(Counted, { __inner: inner }) };
});

const counts = (globalThis as any).__feedPaint as Counts;
// The card as it draws, without the memo: what the plain list renders.
const InnerCard = (PostCard as any).__inner as ComponentType<any>;
const standIn = standInForFile();
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const Idle = () => h(Text, null, 'idle');
let view: ReturnType<typeof renderStack> | null = null;
const cardsDrawn = () => view?.queryAllByTestId(/^post-card-/).length ?? 0;
const reset = () => Object.assign(counts, { cards: 0, plain: 0, commits: 0, firstCardCommit: 0, firstCardAt: 0 });
let start = 0;
const onRender = () => {
  counts.commits += 1;
  if (!counts.firstCardCommit && counts.cards + counts.plain > 0) {
    counts.firstCardCommit = counts.commits;
    counts.firstCardAt = performance.now() - start;
  }
};
const profiled = (child: ReactNode) => h(Profiler, { id: 'bench', onRender }, child);

function Feed() {
  return profiled(h(SocialFeed));
}

// The plain list: the same posts and card, no memo, the list's item function made anew each render.
let likeInPlain: (id: number) => void = () => {};
function PlainCard(props: any) {
  counts.plain += 1;
  return h(InnerCard, props);
}
function Plain() {
  const [posts, setPosts] = useState<any[]>(() => (globalThis as any).__plainPosts);
  likeInPlain = (id) => setPosts((old) => old.map((p) => (p.id === id ? { ...p, is_liked: !p.is_liked, likes_count: (p.likes_count ?? 0) + 1 } : p)));
  return profiled(
    h(FlatList<any>, {
      data: posts,
      keyExtractor: (p: any) => `post_${p.id}`,
      initialNumToRender: 3,
      maxToRenderPerBatch: 5,
      windowSize: 10,
      renderItem: ({ item }: { item: any }) =>
        h(PlainCard, {
          item,
          cardW: 380,
          isFocused: false,
          isMuted: true,
          onToggleMute: () => {},
          isAudioActive: false,
          isAudioPlaying: false,
          onToggleAudio: () => {},
          onDoubleTapLike: () => {},
          onOpenPhotos: () => {},
          renderHeader: () => null,
          renderFooter: ({ item: post }: { item: any }) => h(Text, null, `${post.likes_count}`),
        }),
    }),
  );
}

// One tree for every run: each screen mounts when pushed over Idle and unmounts when popped.
async function open(name: string) {
  reset();
  start = performance.now();
  act(() => view!.nav.navigate(name));
  await until(() => cardsDrawn() > 0);
  return { ms: counts.firstCardAt, passes: counts.firstCardCommit };
}
async function close() {
  act(() => view!.nav.goBack());
  await until(() => cardsDrawn() === 0);
  await settle(30);
}

it('home feed: first card from memory, and card renders per like, beside a plain list', async () => {
  await signInAs(standIn.current);
  const page = await fetchSocialPosts(null, 'for_you', undefined, { rank: true, excludeType: 'video' });
  const posts = pagePosts(page.results, false, {}).slice(0, 20);
  if (posts.length !== 20) throw new Error(`expected 20 posts, got ${posts.length}`);
  (globalThis as any).__plainPosts = posts;
  const feed = { ms: [] as number[], passes: [] as number[], likes: [] as number[] };
  const plain = { ms: [] as number[], passes: [] as number[], likes: [] as number[] };

  view = renderStack({ Idle, SocialFeed: Feed, Plain }, { initial: 'Idle' });
  await until(() => !!view?.queryByText('idle'));
  for (let i = 0; i < RUNS; i += 1) {
    writeCache(feedCacheKey(7, 'for_you'), posts, { persist: false });
    const paint = await open('SocialFeed');
    feed.ms.push(paint.ms);
    feed.passes.push(paint.passes);
    // Every load after the paint (fresh page, page 2, promotions) settles before the like.
    await settle(200);
    const target = posts[1].id;
    const card = within(view!.getByTestId(`post-card-${target}`));
    const asked = standIn.current.requestsTo('POST', `/api/social-posts/${target}/like/`).length;
    counts.cards = 0;
    fireEvent.press(card.getByTestId('like-button'));
    await until(() => standIn.current.requestsTo('POST', `/api/social-posts/${target}/like/`).length > asked);
    await settle(60);
    feed.likes.push(counts.cards);
    await close();

    const plainPaint = await open('Plain');
    plain.ms.push(plainPaint.ms);
    plain.passes.push(plainPaint.passes);
    await settle(60);
    counts.plain = 0;
    act(() => likeInPlain(target as number));
    await settle(20);
    plain.likes.push(counts.plain);
    await close();
  }
  const line = (name: string, r: typeof feed) =>
    `${name}: first card ${median(r.ms).toFixed(1)} ms in render pass ${median(r.passes)}; PostCard renders per like: ${median(r.likes)}`;
  console.log(
    [
      `feed-paint (${RUNS} runs, medians, memory copy of 20 posts)`,
      line('SocialFeed (memoised PostCard)', feed),
      line('plain list (cards not memoised)', plain),
    ].join('\n'),
  );
  await clearTokens();
});
