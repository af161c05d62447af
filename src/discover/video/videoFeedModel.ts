/*
 * Keeps one immutable state object that a screen reads through get and follows through subscribe.
 * The constructor fills it from the in-memory cache, mount starts listening and loads the first
 * page, and selectTab, retry and loadMore drive it from then on. Each first load takes a new
 * generation, and a reply is applied only if its generation is still the current one. Changes of
 * the active post are passed to the reports object, which does its own timing and sending. After
 * unmount, state changes are ignored until mount is called again.
 */
import { type FeedPage, fetchFeedByUrl, fetchSocialPosts, readPost, type SocialPost } from '../../api/social';
import type { Id } from '../../api/types';
import { EVENTS, on } from '../../api/appEvents';
import { readRows } from '../../api/rows';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { VideoReports } from './videoReports';

// The short-video feed's state and rules: two tabs with a cached first page each, paging by the
// server's next link, stale replies dropped by a generation number, new video posts put first,
// and the view and dwell reports.

export type VideoTab = 'foryou' | 'following';
export type VideoPost = SocialPost & { media_url?: string | null; optimized_url?: string | null; thumbnail_url?: string | null };

export type VideoFeedState = {
  tab: VideoTab;
  items: VideoPost[];
  loading: boolean;
  refreshing: boolean;
  loadFailed: boolean;
  offlineNotice: boolean;
  activeId: Id | null;
};

type CachedPage = { results: VideoPost[]; next: string | null };

/**
 * Upper bound on the rows written to the cache; the list on screen keeps the whole page.
 */
const CACHE_ROWS = 20;
const AREA = 'Videos';
/**
 * Three days: 3 × 86,400,000 ms.
 */
const STORED_MAX_AGE_MS = 259_200_000;

export const cacheName = (tab: VideoTab) => `videos:${tab}`;

export type VideoFeedHooks = {
  // Scroll the list back to its top without animation.
  scrollToTop?: () => void;
  prefetchPosters?: (urls: string[]) => void;
};

export class VideoFeedModel {
  private state: VideoFeedState;
  private listeners = new Set<() => void>();
  private nextLink: string | null;
  private loadingMore = false;
  /**
   * Raised by each first load and only read by loadMore, so a tab change or refresh also discards
   * a next page still on its way.
   */
  private generation = 0;
  /**
   * Stays true once a network page has been applied, so a slower read from storage cannot cover
   * newer posts.
   */
  private networkPageApplied = false;
  private alive = true;
  private offs: (() => void)[] = [];
  readonly reports = new VideoReports();

  constructor(
    private readonly userId: Id | null,
    private readonly hooks: VideoFeedHooks = {},
  ) {
    // This read is synchronous, so a screen has items on its first render and loading starts out
    // true only when there are none.
    const cached = peekCache<CachedPage>(this.key('foryou'));
    const items = Array.isArray(cached?.results) ? cached!.results : [];
    this.nextLink = cached?.next ?? null;
    this.state = {
      tab: 'foryou',
      items,
      loading: items.length === 0,
      refreshing: false,
      loadFailed: false,
      offlineNotice: false,
      activeId: items[0]?.id ?? null,
    };
    this.reports.watch(this.state.activeId);
  }

  private key(tab: VideoTab) {
    return userKey(this.userId, cacheName(tab));
  }

  /**
   * An arrow property, like subscribe, so it can be handed over as a bare function without losing
   * this.
   */
  get = () => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<VideoFeedState>) {
    if (!this.alive) return;
    this.state = { ...this.state, ...patch };
    // Looping over a copy fixes who is told of this change, even if a listener subscribes or
    // unsubscribes during the pass.
    for (const l of [...this.listeners]) l();
  }

  mount(): () => void {
    this.alive = true;
    this.offs.push(on(EVENTS.POST_CREATED, (post) => this.postCreated(post)));
    if (this.state.items.length === 0) {
      readCache<CachedPage>(this.key('foryou'), STORED_MAX_AGE_MS).then((entry) => {
        // By the time storage answers, the screen may be gone, the other tab chosen or the network
        // page shown; in each case the stored page must not be applied.
        if (!this.alive || this.state.tab !== 'foryou' || this.networkPageApplied) return;
        if (!Array.isArray(entry?.results) || entry!.results.length === 0) return;
        this.apply(entry!);
        this.set({ loading: false });
      });
    }
    void this.loadFirst();
    return () => this.unmount();
  }

  private unmount() {
    // Pausing comes first because it records the current dwell and sends what is pending; dispose
    // by itself only cancels the timer.
    this.reports.pause();
    this.reports.dispose();
    this.offs.forEach((off) => off());
    this.offs = [];
    this.alive = false;
  }

  private posters(posts: VideoPost[]) {
    // Posts without a thumbnail are dropped before the cut, so up to ten real addresses are
    // fetched.
    const urls = posts.map((p) => p.thumbnail_url).filter((u): u is string => !!u).slice(0, 10);
    if (urls.length) this.hooks.prefetchPosters?.(urls);
  }

  /**
   * Replaces the whole list, next link and active post together. An empty page gives a null active
   * post, and then nothing is timed.
   */
  private apply(page: Partial<CachedPage>) {
    const results = readRows<VideoPost>(AREA, page.results, readPost);
    this.posters(results);
    this.hooks.scrollToTop?.();
    this.nextLink = page.next ?? null;
    const activeId = results[0]?.id ?? null;
    this.reports.watch(activeId);
    this.set({ items: results, activeId });
  }

  async loadFirst({ pull = false } = {}): Promise<void> {
    const tab = this.state.tab;
    // Taken before the await: if another first load starts meanwhile, this.generation moves on and
    // mine no longer matches.
    const mine = (this.generation += 1);
    this.set({ loadFailed: false, ...(pull ? { refreshing: true } : {}) });
    try {
      const page: FeedPage = await fetchSocialPosts(null, tab === 'following' ? 'following' : null, '', {
        contentType: 'video',
        fresh: true,
        rank: tab === 'foryou',
      });
      if (mine !== this.generation || !this.alive) return;
      this.networkPageApplied = true;
      const results = readRows<VideoPost>(AREA, page?.results, readPost);
      const next = page?.next ?? null;
      this.apply({ results, next });
      this.set({ offlineNotice: false });
      writeCache(this.key(tab), { results: results.slice(0, CACHE_ROWS), next });
    } catch {
      if (mine !== this.generation) return;
      // Items and next link are left alone, so posts already shown stay visible after a failure.
      this.set({ offlineNotice: true, loadFailed: true });
    } finally {
      // Only the newest load may end the spinners; an overtaken one would otherwise stop them
      // while its successor is still waiting.
      if (mine === this.generation) this.set({ loading: false, refreshing: false });
    }
  }

  retry() {
    this.set({ loading: true });
    void this.loadFirst();
  }

  selectTab(tab: VideoTab) {
    if (tab === this.state.tab) return;
    // The tab must change before loadFirst runs, since loadFirst reads it from the state to choose
    // the request and the cache key.
    this.set({ tab });
    const held = peekCache<CachedPage>(this.key(tab));
    if (Array.isArray(held?.results) && held!.results.length > 0) {
      this.apply(held!);
      this.set({ loading: false });
    } else {
      // Clearing the link keeps loadMore from adding the former tab's next page to this empty
      // list.
      this.nextLink = null;
      this.reports.watch(null);
      this.set({ items: [], activeId: null, loading: true });
    }
    void this.loadFirst();
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.nextLink) return;
    this.loadingMore = true;
    const mine = this.generation;
    try {
      const page = await fetchFeedByUrl(this.nextLink);
      if (mine !== this.generation || !this.alive) return;
      const posts = readRows<VideoPost>(AREA, page?.results, readPost);
      this.posters(posts);
      const held = new Set(this.state.items.map((p) => p.id));
      const fresh: VideoPost[] = [];
      // Each accepted id joins the set, which also removes repeats within the page. With 1 and 2
      // on screen, a page of 2 and 3 adds only 3.
      for (const p of posts) {
        if (held.has(p.id)) continue;
        held.add(p.id);
        fresh.push(p);
      }
      this.nextLink = page?.next ?? null;
      this.set({ items: [...this.state.items, ...fresh] });
    } catch {
      // The link stays, so the next end-reached event asks again.
    } finally {
      this.loadingMore = false;
    }
  }

  private postCreated(post: VideoPost | null | undefined) {
    if (!post || post.id === undefined || post.id === null || post.content_type !== 'video') return;
    // Filtering first makes a repeated event move the post to the front instead of doubling it;
    // activeId and the cache are untouched.
    this.set({ items: [post, ...this.state.items.filter((p) => p.id !== post.id)] });
  }

  // The first item the list reports as mostly visible.
  viewable(id: Id | null | undefined) {
    if (id === null || id === undefined || id === this.state.activeId) return;
    this.reports.becameActive(id);
    this.set({ activeId: id });
  }

  remove(id: Id) {
    this.set({ items: this.state.items.filter((p) => p.id !== id) });
  }

  /**
   * The held author and media addresses win over the incoming ones. In useClip a changed address
   * starts the clip over, so an edited caption does not interrupt playback.
   */
  update(post: VideoPost) {
    this.set({
      items: this.state.items.map((p) =>
        p.id === post.id ? { ...p, ...post, user: p.user, media_url: p.media_url, optimized_url: p.optimized_url } : p,
      ),
    });
  }

  focus() {
    // Blur set the watched post to null, so timing starts from now and the time away is not
    // counted.
    this.reports.watch(this.state.activeId);
  }

  blur() {
    this.reports.pause();
  }
}
