/*
 * Keeps the discover lists, their loading flags and the paging position outside React, and tells
 * subscribers about each change. The constructor fills the lists from the memory cache or, failing
 * that, from the stored one; load then replaces them with page 1 and rewrites the cache, while
 * loadMore only appends to the trending list. Once closed, the model ignores state changes until
 * open is called.
 */
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { readRows } from '../../api/rows';
import { mergePage } from '../searchHelpers';
import { fetchSuggested, fetchTrending, fetchTrendingHashtags, readFound } from './exploreApi';

// The discover view of explore: trending posts in pages, people to follow and trending tags,
// painted from the per-user cache first and loaded again once a minute at most.

export const DISCOVER_FRESH_MS = 60_000;
/**
 * A page of at least this many raw entries suggests another one follows; a shorter page ends the
 * paging.
 */
const FULL_PAGE = 30;
const AREA = 'Explore';

export type DiscoverSnapshot = { trending: any[]; suggested: any[]; tags: any[]; fetchedAt: number };

export type DiscoverState = {
  trending: any[];
  suggested: any[];
  tags: any[];
  firstLoad: boolean;
  refreshing: boolean;
  loadingMore: boolean;
};

export class DiscoverModel {
  private state: DiscoverState;
  private listeners = new Set<() => void>();
  private page = 1;
  private more = true;
  private lastFetch: number;
  private closed = false;
  private readonly key: string;

  constructor(userId: unknown) {
    this.key = userKey(userId as number | null, 'explore:discover');
    const held = peekCache<DiscoverSnapshot>(this.key);
    // Without a held snapshot this is 0, so the first focus is sure to load.
    this.lastFetch = held?.fetchedAt ?? 0;
    this.state = {
      trending: held?.trending ?? [],
      suggested: held?.suggested ?? [],
      tags: held?.tags ?? [],
      firstLoad: !held,
      refreshing: false,
      loadingMore: false,
    };
    if (!held) {
      readCache<DiscoverSnapshot>(this.key).then((stored) => {
        if (!stored || this.closed) return;
        const s = this.state;
        // The stored copy may arrive after a load has finished, so it fills only lists that are
        // still empty. lastFetch stays as it is, so old stored data does not delay a fresh load.
        this.set({
          trending: s.trending.length ? s.trending : stored.trending ?? [],
          suggested: s.suggested.length ? s.suggested : stored.suggested ?? [],
          tags: s.tags.length ? s.tags : stored.tags ?? [],
          firstLoad: false,
        });
      });
    }
  }

  get = () => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<DiscoverState>) {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    // Looping over a copy lets a listener subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }

  focused() {
    if (Date.now() - this.lastFetch > DISCOVER_FRESH_MS) void this.load();
  }

  async load({ pull = false } = {}) {
    if (pull) this.set({ refreshing: true });
    try {
      const trendingAsk = fetchTrending(1);
      // Only a trending failure fails the whole load; the other two turn theirs into null, which
      // keeps the list already held.
      const [trending, suggested, tags] = await Promise.all([
        trendingAsk,
        fetchSuggested().catch(() => null),
        fetchTrendingHashtags().catch(() => null),
      ]);
      if (this.closed) return;
      const next = {
        trending: readRows(AREA, trending, readFound),
        suggested: suggested ?? this.state.suggested,
        tags: tags ?? this.state.tags,
      };
      this.page = 1;
      // Counted on the raw reply, because unreadable rows dropped above would make a full page
      // look short.
      this.more = trending.length >= FULL_PAGE;
      this.lastFetch = Date.now();
      this.set(next);
      writeCache(this.key, { ...next, fetchedAt: this.lastFetch });
    } catch {
      // Silent: the lists, page and cache stay, and the next focus tries again.
    } finally {
      this.set({ firstLoad: false, refreshing: false });
    }
  }

  async loadMore() {
    if (this.state.loadingMore || !this.more || this.state.firstLoad) return;
    this.set({ loadingMore: true });
    try {
      const page = await fetchTrending(this.page + 1);
      // Advanced only after the reply, so a failed request leaves the position unchanged.
      this.page += 1;
      this.more = page.length >= FULL_PAGE;
      this.set({ trending: mergePage(this.state.trending, readRows(AREA, page, readFound)) });
    } catch {
      // Stops repeated requests while the list end stays in view; the next successful load decides
      // again.
      this.more = false;
    } finally {
      this.set({ loadingMore: false });
    }
  }

  open() {
    this.closed = false;
  }

  close() {
    this.closed = true;
  }
}
