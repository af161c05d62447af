/*
 * Loads the home feed and keeps it up to date for one screen. React state drives drawing, while a
 * mutable record, r, holds the same values for callbacks, timers and late replies that must see
 * the present and not the render they were made in. Each load takes a new number, and a reply
 * whose number is no longer the latest is dropped. A change of tab or user changes the cache key,
 * and the effect on that key clears a list from another key, reads the cache and starts the load.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { ApiError } from '../../api/client';
import { fetchSponsored, type ServedPromotion } from '../../api/promotions';
import { fetchFeedByUrl, fetchLatestPostId, fetchSocialPosts, likePost } from '../../api/social';
import { EVENTS, on } from '../../api/appEvents';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, readCache, writeCache } from '../../session/cache';
import { useOnline } from '../../session/online';
import { usePreferences } from '../../session/PreferencesProvider';
import { processPost, type FeedPost, type FollowOverrides } from '../post/postRecord';
import { peekFirstPage, takeFirstPage } from './firstPage';
import { dedupeAppend, FEED_CACHE_MAX, feedCacheKey, notVideo, pagePosts, type FeedTab } from './feedList';
import { createPrefetcher } from './prefetch';

export const LOAD_THROTTLE_MS = 1000;
export const FOCUS_RELOAD_MS = 120_000;
export const NEW_POSTS_EVERY_MS = 90_000;
export const SEARCH_DELAY_MS = 350;
/**
 * A cached page is drawn ahead of the network for 30 minutes; after a failed load one up to 30
 * days old will do.
 */
const CACHE_FRESH_MS = 1_800_000;
const CACHE_FALLBACK_MS = 2_592_000_000;

const asList = (v: unknown): FeedPost[] => (Array.isArray(v) ? (v as FeedPost[]) : []);

// The home feed's data: first page then page 2 at once, later pages from the list's end,
// a per-user cache of the first page, search, two tabs and the new-posts check.
export function useFeed() {
  const { currentUser } = useAuth();
  const userId = currentUser?.id ?? null;
  const online = useOnline();
  const { preferences } = usePreferences();
  // A ref, so the prefetcher made once below still reads today's setting.
  const dataSaver = useRef(false);
  dataSaver.current = !!preferences?.dataSaver;

  // The page asked for at sign-in, when it has come, is drawn with home's first frame.
  const [drawnPage] = useState(peekFirstPage);
  // Posts are read synchronously here, so a page in hand or in the memory cache is drawn without
  // an empty first frame.
  const [posts, setPostsState] = useState<FeedPost[]>(() =>
    drawnPage ? pagePosts(drawnPage.results, false, {}) : notVideo(asList(peekCache(feedCacheKey(userId, 'for_you')))),
  );
  const [loading, setLoading] = useState(() => posts.length === 0);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [tab, setTab] = useState<FeedTab>('for_you');
  const [pill, setPill] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const [sponsored, setSponsored] = useState<ServedPromotion[]>([]);
  const [refreshSignal, setRefreshSignal] = useState(0);

  // The object from the first render is kept for the life of the hook. cacheSource names the cache
  // entry the list belongs to, and is null while it belongs to none, as with search results.
  const r = useRef({
    posts,
    next: null as string | null,
    hasMore: true,
    query: '',
    tab: 'for_you' as FeedTab,
    userId,
    cacheSource: (drawnPage ? feedCacheKey(userId, 'for_you') : null) as string | null,
    drawnPage,
    loadNo: 0,
    inFlight: false,
    // The next page's request, and the load whose list it goes on.
    nextPage: null as { loadNo: number; done: Promise<void> } | null,
    lastLoad: 0,
    focused: true,
    active: AppState.currentState === 'active',
    loading: posts.length === 0,
    refreshing: false,
    loadingMore: false,
    overrides: {} as FollowOverrides,
    searchTimer: null as ReturnType<typeof setTimeout> | null,
    mounted: true,
  }).current;
  r.userId = userId;
  const prefetch = useMemo(() => createPrefetcher(() => dataSaver.current), []);

  // r.posts is set before React renders, so two changes in a row build on each other instead of
  // both starting from the drawn list.
  const setPosts = useCallback((next: FeedPost[] | ((old: FeedPost[]) => FeedPost[])) => {
    const value = typeof next === 'function' ? next(r.posts) : next;
    r.posts = value;
    setPostsState(value);
  }, [r, setPostsState]);
  // Sets the record and the state together; the guards read the record, the screen reads the
  // state.
  const flag = useCallback((name: 'loading' | 'refreshing', value: boolean) => {
    r[name] = value;
    (name === 'loading' ? setLoading : setRefreshing)(value);
  }, [r, setLoading, setRefreshing]);
  const cacheKey = feedCacheKey(userId, tab);

  // The page after the list's last: asked for once, whether page 2 at once after the first or at
  // the list's end; the end met while it is on its way waits for the same request.
  const nextPage = useCallback((): Promise<void> => {
    const mine = r.loadNo;
    // Joins the waiting request only when it belongs to the current load. One left from an older
    // list must not hold up the new list.
    if (r.nextPage?.loadNo === mine) return r.nextPage.done;
    const url = r.next;
    if (!url) return Promise.resolve();
    const done: Promise<void> = fetchFeedByUrl(url)
      .then(
        (page) => {
          // A refresh, search or tab switch in the meantime has raised loadNo, and this page would
          // be appended to the wrong list.
          if (r.loadNo !== mine || !r.mounted) return;
          // The second argument is true during a search, where videos are kept.
          const more = pagePosts(page?.results, !!r.query, r.overrides);
          setPosts((old) => dedupeAppend(old, more));
          prefetch.page(more);
          r.next = typeof page?.next === 'string' && page.next ? page.next : null;
          r.hasMore = !!r.next;
        },
        // The same page is asked for again at the next end of the list.
        () => {},
      )
      .finally(() => {
        // A newer load may have put its own request here already; clearing that would let its page
        // be asked for twice.
        if (r.nextPage?.done === done) r.nextPage = null;
      });
    // Set before control returns to the caller, so a second call right after finds the request.
    r.nextPage = { loadNo: mine, done };
    return done;
  }, [r, setPosts, prefetch]);

  const loadFeed = useCallback(async (fresh = false) => {
    const startedAt = Date.now();
    // An ordinary load is skipped within 1 s of the start of the last successful one, or while
    // another is running. A fresh load passes both checks.
    if (!fresh && (startedAt - r.lastLoad < LOAD_THROTTLE_MS || r.inFlight)) return;
    // Taking a number makes older replies stale: if load 4 is waiting when 5 starts, 4 fails
    // current() and changes nothing.
    const mine = (r.loadNo += 1);
    const current = () => r.mounted && r.loadNo === mine;
    r.inFlight = true;
    if (fresh) flag('refreshing', true);
    else flag('loading', r.loading && r.posts.length === 0);
    setError(null);
    // Query, tab and key are copied before the wait, so the reply is handled and cached under what
    // was asked for, even if r changes.
    const query = r.query;
    const feedTab = r.tab;
    const key = feedCacheKey(r.userId, feedTab);
    const ranked = !query && feedTab === 'for_you';
    try {
      // The sign-in page was asked for as the ranked first page, so it fits just that case. A
      // fresh load passes it by, and a null from takeFirstPage falls through to a normal request.
      const reply = await ((!fresh && ranked ? takeFirstPage() : null) ??
        fetchSocialPosts(null, query ? null : feedTab, query, {
          fresh,
          rank: ranked,
          excludeType: query ? null : 'video',
        }));
      if (!current()) return;
      // The page already drawn keeps the cards it drew.
      const fresh1 = reply === r.drawnPage ? r.posts : pagePosts(reply?.results, !!query, r.overrides);
      r.drawnPage = null;
      setPosts(fresh1);
      // Search results belong to no cache entry; with null here, later removals do not write them
      // over a tab's first page.
      r.cacheSource = query ? null : key;
      if (ranked) {
        // Not awaited, so slow or failing promotions neither hold up the posts nor raise the
        // feed's error.
        fetchSponsored(2).then(
          (list) => current() && setSponsored(Array.isArray(list) ? list : []),
          () => current() && setSponsored([]),
        );
      } else setSponsored([]);
      prefetch.page(fresh1);
      const next = typeof reply?.next === 'string' && reply.next ? reply.next : null;
      r.next = next;
      r.hasMore = !!next;
      setPill(false);
      // Set on success alone, so a failed load can be repeated without waiting for the throttle.
      // It holds the start time, not the time of the reply.
      r.lastLoad = startedAt;
      // Written before page 2 is added, so the cache holds the first page. An empty reply does not
      // replace what was stored.
      if (!query && fresh1.length && r.userId !== null) writeCache(key, fresh1.slice(0, FEED_CACHE_MAX));
      // Started after r.next is set, because nextPage reads it, and not awaited, so loading ends
      // as soon as page 1 is in.
      if (next) void nextPage();
    } catch (failure) {
      if (!current()) return;
      setError(failure as ApiError);
      // Posts on screen are better than cached ones and stay. A failed search has no cache to fall
      // back on.
      if (r.posts.length || query) return;
      const cached = asList(await readCache(key, CACHE_FALLBACK_MS));
      // Checked again because the cache read takes time, during which a newer load may have
      // started or filled the list.
      if (cached.length && current() && !r.posts.length) {
        setPosts(notVideo(cached));
        r.cacheSource = key;
      }
    } finally {
      // The returns above come through here too. A load that has been overtaken must not lower the
      // flags the newer one raised.
      if (current()) {
        r.inFlight = false;
        flag('loading', false);
        flag('refreshing', false);
      }
    }
  }, [r, flag, setPosts, prefetch, setError, setSponsored, setPill, nextPage]);

  const loadMore = useCallback(async () => {
    // The record is checked and not the state, so a second call before the next render is stopped
    // as well.
    if (r.loadingMore || !r.hasMore || r.loading || !r.next) return;
    r.loadingMore = true;
    setLoadingMore(true);
    try {
      await nextPage();
    } finally {
      // Runs whether or not a page came, so a failed page does not block the next try at the
      // list's end.
      r.loadingMore = false;
      if (r.mounted) setLoadingMore(false);
    }
  }, [r, nextPage, setLoadingMore]);

  // Cache read and first load for each key (tab or user).
  const lastKey = useRef<string | null>(null);
  useEffect(() => {
    // The list came from another tab or user, so it is emptied before the new key's data arrives.
    if (lastKey.current !== null && r.cacheSource !== null && r.cacheSource !== cacheKey) {
      setPosts([]);
      flag('loading', true);
    }
    lastKey.current = cacheKey;
    // The cleanup turns this off when the key changes, so a slow cache read cannot fill the list
    // of another tab.
    let live = true;
    if (!r.query) {
      readCache(cacheKey, CACHE_FRESH_MS).then((data) => {
        const list = asList(data);
        if (!live || !list.length || !r.mounted) return;
        // Cache and network race. If the network reply is already in, the list has this key as its
        // source and the older cached page is not drawn over it.
        if (!(r.posts.length && r.cacheSource === cacheKey)) {
          setPosts(notVideo(list));
          r.cacheSource = cacheKey;
        }
        flag('loading', false);
      });
    }
    // Not made to wait for the cache read; switchTab has cleared lastLoad and inFlight so that
    // this load gets past the throttle.
    loadFeed();
    return () => {
      live = false;
    };
  }, [cacheKey, r, flag, setPosts, loadFeed]);

  useEffect(() => () => {
    // Replies that arrive after this find mounted false and set no state.
    r.mounted = false;
    if (r.searchTimer) clearTimeout(r.searchTimer);
  }, [r]);

  useFocusEffect(
    useCallback(() => {
      r.focused = true;
      // On the first focus lastLoad is still 0, so this asks for a load as well; the inFlight
      // check in loadFeed lets one of the two through.
      if (Date.now() - r.lastLoad > FOCUS_RELOAD_MS) loadFeed();
      return () => {
        r.focused = false;
      };
    }, [r, loadFeed]),
  );

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      r.active = state === 'active';
    });
    return () => sub.remove();
  }, [r]);

  // The error is read through a ref, so the effect below runs when the connection changes and not
  // when an error appears, which would retry in a loop.
  const hadError = useRef(error);
  hadError.current = error;
  useEffect(() => {
    if (online && hadError.current) loadFeed();
  }, [online, loadFeed]);

  useEffect(() => {
    const timer = setInterval(() => {
      // Read from the record at each tick, so losing focus or going to the background stops the
      // requests without touching the timer.
      if (!r.focused || !r.active || r.refreshing || r.loading || r.query || r.tab !== 'following') return;
      fetchLatestPostId('following', 'video').then(
        (reply) => {
          const latest = reply?.latest_id;
          const top = r.posts[0]?.id ?? null;
          // With an empty list there is nothing to compare, so no pill is shown. The reply marks
          // that newer posts exist; loading them waits for showNewPosts.
          if (latest !== undefined && latest !== null && top !== null && latest !== top) setPill(true);
        },
        () => {},
      );
    }, NEW_POSTS_EVERY_MS);
    // A change of tab, loading or refreshing restarts the interval, so the 90 s are counted from
    // the end of a visible load.
    return () => clearInterval(timer);
  }, [r, refreshing, loading, tab]);

  // Stores the list under the key it came from, cut to the cache's limit; during a search there is
  // no source and nothing is written.
  const writeToSource = useCallback((list: FeedPost[]) => {
    if (r.cacheSource) writeCache(r.cacheSource, list.slice(0, FEED_CACHE_MAX));
  }, [r]);

  const removePost = useCallback((id: FeedPost['id']) => {
    const kept = r.posts.filter((p) => p.id !== id);
    // An unknown id changes nothing, which spares a redraw and a cache write.
    if (kept.length === r.posts.length) return;
    setPosts(kept);
    writeToSource(kept);
  }, [r, setPosts, writeToSource]);

  useEffect(() => {
    const offCreated = on(EVENTS.POST_CREATED, (payload) => {
      // A new post may not match the running search, and videos are not shown in these tabs.
      if (!payload?.id || r.query || payload.content_type === 'video') return;
      // Without a user object there is no author to draw, so the feed is loaded again in place of
      // inserting the post.
      if (typeof payload.user !== 'object' || payload.user === null) {
        loadFeed(true);
        return;
      }
      const post = processPost(payload, r.overrides);
      // A post already in the list moves to the top instead of appearing twice.
      const list = [post, ...r.posts.filter((p) => p.id !== post.id)];
      setPosts(list);
      if (r.cacheSource === feedCacheKey(r.userId, r.tab)) writeCache(r.cacheSource, list.slice(0, FEED_CACHE_MAX));
    });
    const offDeleted = on(EVENTS.POST_DELETED, (payload) => {
      if (payload?.postId !== undefined && payload?.postId !== null) removePost(payload.postId);
    });
    return () => {
      offCreated();
      offDeleted();
    };
  }, [r, loadFeed, setPosts, removePost]);

  const searchFeed = useCallback((text: string) => {
    const value = text ?? '';
    setSearchText(value);
    // The input shows the text as typed, while requests use it trimmed. An empty query brings the
    // current tab's feed back through the same timer.
    r.query = value.trim();
    if (r.searchTimer) clearTimeout(r.searchTimer);
    r.searchTimer = setTimeout(() => {
      r.searchTimer = null;
      // Loads as fresh, so neither the throttle nor a load still running can swallow the search.
      loadFeed(true);
    }, SEARCH_DELAY_MS);
  }, [r, loadFeed, setSearchText]);

  const switchTab = useCallback((next: FeedTab) => {
    // The same tab would leave the cache key unchanged, so no effect would run to load anything.
    if (next === r.tab) return;
    r.query = '';
    setSearchText('');
    // Both are reset before setTab, because the key effect's ordinary load would otherwise be
    // refused. A reply still on its way for the old tab is dropped once that load takes its
    // number.
    r.lastLoad = 0;
    r.inFlight = false;
    r.tab = next;
    setTab(next);
  }, [r, setSearchText, setTab]);

  const refreshFeed = useCallback(() => {
    // A counter and not a flag, so two refreshes in a row both count as a change for whoever
    // watches it.
    setRefreshSignal((n) => n + 1);
    loadFeed(true);
  }, [loadFeed, setRefreshSignal]);

  // Other posts keep their identity, and the order of the list does not change.
  const editPost = useCallback((id: FeedPost['id'], change: (p: FeedPost) => FeedPost) => {
    setPosts((old) => old.map((p) => (p.id === id ? change(p) : p)));
  }, [setPosts]);

  // The button reports its guess and then the server's answer; an answer that matches the guess
  // keeps the record as it is, so the card is not drawn a second time.
  const setPostLiked = useCallback((id: FeedPost['id'], c: { is_liked: boolean; likes_count: number }) => {
    editPost(id, (p) => (p.is_liked === c.is_liked && p.likes_count === c.likes_count ? p : { ...p, is_liked: c.is_liked, likes_count: c.likes_count }));
  }, [editPost]);
  const setPostSaved = useCallback((id: FeedPost['id'], saved: boolean) => {
    editPost(id, (p) => ({ ...p, is_saved: saved }));
  }, [editPost]);

  const applyFollowChange = useCallback((c: { id: unknown; is_following: boolean; followers_count?: number | null }) => {
    const id = Number(c.id);
    // Remembered as well as applied, because pages loaded later are built with these overrides and
    // may carry the older follow state.
    r.overrides = { ...r.overrides, [id]: { is_following: c.is_following, followers_count: c.followers_count } };
    // One author can have several posts in the list, so they are matched by user id. A count that
    // is not a number leaves the old one in place.
    setPosts((old) =>
      old.map((p) =>
        p.user?.id === id
          ? { ...p, user: { ...p.user, is_following: c.is_following, followers_count: typeof c.followers_count === 'number' ? c.followers_count : p.user.followers_count } }
          : p,
      ),
    );
  }, [r, setPosts]);

  const applyPostUpdate = useCallback((post: Record<string, unknown>) => {
    // The author and media fields are left out of the merge, so the card keeps the ones it already
    // shows; the remaining fields overwrite the old values.
    const { user: _u, mediaUrl: _m, thumbnailUrl: _t, media_url: _mu, optimized_url: _o, media_file: _f, ...rest } = post;
    editPost(post.id as FeedPost['id'], (p) => ({ ...p, ...rest }) as FeedPost);
  }, [editPost]);

  const likeByDoubleTap = useCallback(async (post: FeedPost | null | undefined) => {
    if (!post) return;
    // The record passed in may be older than the list, so the like state is taken from the list
    // where the post is found.
    const held = r.posts.find((p) => p.id === post.id) ?? post;
    // A double tap on a liked post does nothing; it does not take the like away.
    if (held.is_liked) return;
    // A missing or unreadable count starts from 0. With 4 likes the card shows 5 at once and goes
    // back to 4 if the request fails.
    const before = Number(held.likes_count) || 0;
    editPost(post.id, (p) => ({ ...p, is_liked: true, likes_count: before + 1 }));
    try {
      const reply = await likePost(post.id as number, { liked: true });
      // The server's count replaces the guess, since others may have liked the post meanwhile. A
      // reply without both values leaves the guess standing.
      if (typeof reply?.is_liked === 'boolean' && typeof reply?.likes_count === 'number') {
        editPost(post.id, (p) => ({ ...p, is_liked: reply.is_liked, likes_count: reply.likes_count }));
      }
    } catch {
      editPost(post.id, (p) => ({ ...p, is_liked: false, likes_count: before }));
    }
  }, [r, editPost]);

  const showNewPosts = useCallback(() => {
    setPill(false);
    loadFeed(true);
  }, [loadFeed, setPill]);

  // Reads the list at the time of the call, so the function keeps its identity when posts change.
  const prefetchAround = useCallback((id: FeedPost['id']) => prefetch.around(r.posts, id), [prefetch, r]);

  const markAvatarFailed = useCallback((id: FeedPost['id']) => {
    // The prefetcher knows this marker and skips it, so it is not asked for as an address.
    editPost(id, (p) => ({ ...p, user: { ...p.user, profile_picture: '__failed__' } }));
  }, [editPost]);

  return {
    posts, loading, refreshing, loadingMore, searchText, tab, pill, error, sponsored, refreshSignal, online,
    loadFeed, loadMore, refreshFeed, searchFeed, switchTab, showNewPosts, removePost, applyFollowChange,
    applyPostUpdate, setPostLiked, setPostSaved, likeByDoubleTap, prefetchAround, markAvatarFailed,
  };
}

/**
 * Taken from the hook's return value, so the type follows whatever the hook gives back.
 */
export type FeedState = ReturnType<typeof useFeed>;
