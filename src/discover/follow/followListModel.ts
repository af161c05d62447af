/*
 * Holds the state of one follow list and tells its subscribers about each change, in the shape
 * useSyncExternalStore expects. The constructor paints from the memory cache, open() then reads
 * the stored cache and fetches page 1 side by side, and loadMore() appends later pages. Every
 * change goes through set(), which replaces the state object and does nothing once the model is
 * closed.
 */
import { fetchFollowers, fetchFollowing } from '../../api/accounts';
import type { Id } from '../../api/types';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { logRequestFailure } from '../../api/log';
import { mergePage } from '../searchHelpers';
import { pageRows } from '../../api/rows';

// One user's followers or followings, 30 a page, painted from the per-user cache first.

export type FollowRow = { id: Id; username?: string; profile_picture?: string | null; is_following?: boolean };
export type FollowType = 'followers' | 'following';

export type FollowListState = {
  rows: FollowRow[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  isPrivate: boolean;
  failed: boolean;
};

const CACHE_ROWS = 30;

const rowsOf = (reply: unknown): FollowRow[] => pageRows<FollowRow>('Follows', reply);
/**
 * A bare array carries no next link, so it counts as the last page.
 */
const hasNext = (reply: unknown) => !Array.isArray(reply) && !!(reply as { next?: unknown })?.next;

export const followType = (type: unknown): FollowType => (type === 'followers' ? 'followers' : 'following');

export class FollowListModel {
  private state: FollowListState;
  private listeners = new Set<() => void>();
  private page = 1;
  /**
   * Stays false until page 1 has been fetched, so rows painted from the cache can't start paging
   * by themselves.
   */
  private more = false;
  private closed = false;
  private readonly key: string;
  private readonly fetchPage: (userId: Id, page: number) => Promise<unknown>;

  constructor(
    viewerId: Id | null,
    private readonly userId: Id | null | undefined,
    readonly type: FollowType,
  ) {
    // The viewer is part of the key, so two accounts looking at the same list keep separate rows
    // and is_following marks.
    this.key = userKey(viewerId, `follows:${userId}:${type}`);
    this.fetchPage = type === 'followers' ? fetchFollowers : fetchFollowing;
    const held = peekCache<FollowRow[]>(this.key);
    const rows = Array.isArray(held) ? held : [];
    // A cached empty list still counts as known: loading starts false. It starts true when nothing
    // is held.
    this.state = { rows, loading: !Array.isArray(held), refreshing: false, loadingMore: false, isPrivate: false, failed: false };
  }

  get = () => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<FollowListState>) {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    // Loops over a copy, so a listener that subscribes during the round isn't called until the
    // next change.
    for (const l of [...this.listeners]) l();
  }

  open() {
    this.closed = false;
    readCache<FollowRow[]>(this.key).then((stored) => {
      // The stored read races with load(). Rows that are already there win, so older stored rows
      // can't overwrite a fresh page.
      if (!Array.isArray(stored) || stored.length === 0 || this.state.rows.length > 0) return;
      this.set({ rows: stored, loading: false });
    });
    void this.load();
  }

  async load({ pull = false, again = false } = {}) {
    if (this.userId === null || this.userId === undefined || this.userId === '') {
      this.set({ loading: false });
      return;
    }
    this.set({ failed: false, isPrivate: false, ...(pull ? { refreshing: true } : {}), ...(again ? { loading: true } : {}) });
    try {
      const reply = await this.fetchPage(this.userId, 1);
      // The finally block still runs after this return, but set() ignores its patch because the
      // model is closed.
      if (this.closed) return;
      const rows = rowsOf(reply);
      this.page = 1;
      this.more = hasNext(reply);
      this.set({ rows });
      writeCache(this.key, rows);
    } catch (error) {
      // A 403 clears the rows, cached ones included. Other failures keep them and just raise the
      // failed flag.
      if ((error as { response?: { status?: number } })?.response?.status === 403) this.set({ isPrivate: true, rows: [] });
      else this.set({ failed: true });
    } finally {
      this.set({ loading: false, refreshing: false });
    }
  }

  async loadMore() {
    if (this.state.loadingMore || !this.more || this.state.loading || this.userId == null) return;
    this.set({ loadingMore: true });
    try {
      // The counter moves after the reply, so a failed page 2 leaves it at 1 and the next call
      // asks for 2 again.
      const reply = await this.fetchPage(this.userId, this.page + 1);
      this.page += 1;
      this.more = hasNext(reply);
      this.set({ rows: mergePage(this.state.rows, rowsOf(reply)) });
    } catch (error) {
      // Only the method, path, status and the server's words: the request carries the token.
      logRequestFailure('FollowList', error);
    } finally {
      this.set({ loadingMore: false });
    }
  }

  /**
   * Updates the one matching row, then stores the first 30 rows, so reopening the list from the
   * cache shows the new follow mark.
   */
  followChanged(change: { id: Id; is_following: boolean }) {
    const rows = this.state.rows.map((r) => (r.id === change.id ? { ...r, is_following: change.is_following } : r));
    this.set({ rows });
    writeCache(this.key, rows.slice(0, CACHE_ROWS));
  }

  close() {
    this.closed = true;
  }
}
