/*
 * Keeps the state behind a profile in one object that is replaced, not mutated, on each change,
 * and then calls the subscribers. The constructor fills it from the cache at once, open() tries
 * the slower stored copy when no record was there, and focus() fetches when the copy is too old.
 * Later records pass through set(), which also starts the artist block and the delayed list fetch.
 * Sequence numbers let a newer record or song request overrule an older one. After close(), set()
 * ignores changes until open() runs again.
 */
import { blockUser, fetchArtist, fetchUserById, fetchUserPlaylists, fetchUserPosts, fetchUserTracks, followUser } from '../../api/accounts';
import { PUBLIC_BASE } from '../../api/config';
import { getOrCreateConversation } from '../../api/messages';
import { readRows } from '../../api/rows';
import { pinPost, readPost } from '../../api/social';
import type { Id } from '../../api/types';
import { confirmAction, notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { shareText } from '../../platform/share';
import { dropCache, peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { mergePage } from '../searchHelpers';
import { sortPinned } from './profileText';

// One member's profile: the record with its first page of posts, further pages, songs,
// playlists and the artist block, all painted from the viewer's cache first, and the actions.

export type ProfileTab = 'posts' | 'music' | 'playlists';
export type Record_ = Record<string, any>;

export type ProfileState = {
  record: Record_ | null;
  posts: Record_[];
  postsHasMore: boolean;
  firstLoad: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
  loadState: 'none' | 'failed' | 'unavailable';
  followBusy: boolean;
  messageBusy: boolean;
  tab: ProfileTab;
  /**
   * null means not loaded yet, while an empty array is a loaded list with nothing in it. The
   * loaders and the prefetch rely on that difference, as they do for playlists.
   */
  songs: Record_[] | null;
  songsHasMore: boolean;
  songsLoading: boolean;
  songsFailed: boolean;
  songsMoreFailed: boolean;
  artist: Record_ | null;
  playlists: Record_[] | null;
  playlistsLoading: boolean;
  playlistsFailed: boolean;
};

export type ProfileHooks = {
  t: TFunction;
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  playQueue?: (tracks: Record_[], index: number, options: { source: string }) => void;
  prefetchThumbs?: (urls: string[]) => void;
  /**
   * Called for each new record object, so also for the guess shown during a follow and for the
   * record put back after a failure.
   */
  onLoaded?: (record: Record_) => void;
};

/**
 * A copy exactly this old still counts as fresh, since focus() compares with >.
 */
export const OWN_STALE_MS = 5000;
export const OTHER_STALE_MS = 30_000;
const LIST_PREFETCH_MS = 800;
const POSTS_PAGE = 30;
const AREA = 'Profile';

/**
 * Gives undefined when the error carries no response, so a lost connection is handled as an
 * ordinary failure and not as a missing member.
 */
const statusOf = (error: unknown) => (error as { response?: { status?: number } })?.response?.status;
const thumb = (p: Record_) => p?.thumbnail_url || p?.optimized_url || p?.media_url || null;

export class ProfileModel {
  private state: ProfileState;
  private listeners = new Set<() => void>();
  private postPage = 1;
  private songPage = 1;
  /**
   * 0 stands for never fetched, which makes the next focus() load.
   */
  private lastFetch: number;
  private recordSeq = 0;
  private songSeq = 0;
  /**
   * Set by a successful load and by a 404, so that a slow read from storage cannot bring back an
   * older record, or one just dropped.
   */
  private networkAnswered = false;
  private armedFor: Id | null = null;
  private armTimer: ReturnType<typeof setTimeout> | null = null;
  private artistFor: string | null = null;
  private closed = false;

  constructor(
    private readonly viewerId: Id | null,
    readonly userId: Id | null | undefined,
    private readonly hooks: ProfileHooks,
  ) {
    // Parameter properties are assigned before this body runs, so key() can already use both ids.
    const record = userId == null ? null : peekCache<Record_>(this.key());
    this.lastFetch = record?._fetchedAt ?? 0;
    this.state = {
      record,
      posts: readRows<Record_>(AREA, record?.social_posts, readPost),
      postsHasMore: !!record?.posts_has_more,
      firstLoad: !record,
      refreshing: false,
      loadingMore: false,
      moreFailed: false,
      loadState: 'none',
      followBusy: false,
      messageBusy: false,
      tab: 'posts',
      songs: userId == null ? null : peekCache<Record_[]>(this.key(':tracks')),
      songsHasMore: false,
      songsLoading: false,
      songsFailed: false,
      songsMoreFailed: false,
      artist: userId == null ? null : peekCache<Record_>(this.key(':artist')),
      playlists: userId == null ? null : peekCache<Record_[]>(this.key(':playlists')),
      playlistsLoading: false,
      playlistsFailed: false,
    };
  }

  /**
   * The viewer's id is part of the key as well as the member's, since fields such as is_following
   * and can_view depend on who is looking.
   */
  private key(suffix = '') {
    return userKey(this.viewerId, `profile:${this.userId}${suffix}`);
  }

  get = () => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<ProfileState>) {
    if (this.closed) return;
    const before = this.state.record;
    this.state = { ...this.state, ...patch };
    // Walks a copy of the set, so a listener added during the round waits for the next change.
    for (const l of [...this.listeners]) l();
    // Compares by identity, so patches that only touch flags or lists do not report the record
    // again. Callers must pass a new object to have a changed record noticed.
    if (this.state.record && this.state.record !== before) {
      this.hooks.onLoaded?.(this.state.record);
      this.recordShown();
    }
  }

  /**
   * Ids are compared as strings, so 7 and '7' match. The null check keeps a missing viewer from
   * matching a missing member.
   */
  get isSelf() {
    const r = this.state.record;
    return r?.is_self === true || (this.viewerId !== null && String(this.viewerId) === String(this.userId));
  }

  /**
   * Only an explicit false hides the profile; a record without can_view counts as readable, and no
   * record at all does not.
   */
  get mayView() {
    const r = this.state.record;
    return !!r && r.can_view !== false;
  }

  get isArtist() {
    return (Number(this.state.record?.tracks_count) || 0) > 0;
  }

  open() {
    // Lets the same model be used again after close().
    this.closed = false;
    if (this.userId == null) return;
    if (!this.state.record) {
      readCache<Record_>(this.key()).then((stored) => {
        // Checked when storage answers, not when it is asked: by then the network may have
        // replied, and its record must not be replaced by the older copy.
        if (!stored || this.closed || this.networkAnswered) return;
        this.lastFetch = stored._fetchedAt ?? 0;
        this.applyUser(stored);
        this.set({ firstLoad: false });
      });
    }
    // A record found by the constructor never went through set(), so its follow-up work is started
    // by hand here.
    if (this.state.record) this.recordShown();
  }

  /**
   * The fetch time moves only after a successful load, so a failed one is tried again at the next
   * focus.
   */
  focus() {
    const limit = this.isSelf ? OWN_STALE_MS : OTHER_STALE_MS;
    if (Date.now() - this.lastFetch > limit) void this.loadUser();
  }

  private applyUser(record: Record_) {
    const posts = readRows<Record_>(AREA, record.social_posts, readPost);
    const urls = posts.map(thumb).filter(Boolean).slice(0, 18) as string[];
    if (urls.length) this.hooks.prefetchThumbs?.(urls);
    // The posts are replaced by the first page, so paging has to start over; otherwise the next
    // request would skip the pages just discarded.
    this.postPage = 1;
    this.set({ record, posts, postsHasMore: !!record.posts_has_more });
  }

  async loadUser({ pull = false } = {}) {
    if (this.userId == null) return;
    // Each call takes the next number. If call 1 is slow and call 2 starts, the counter stands at
    // 2, and whatever call 1 brings back no longer matches and is ignored.
    const mine = (this.recordSeq += 1);
    if (pull) this.set({ refreshing: true });
    try {
      const record = await fetchUserById(this.userId);
      // A view that has gone writes nothing: its member may have signed out meanwhile.
      if (mine !== this.recordSeq || this.closed) return;
      this.networkAnswered = true;
      this.lastFetch = Date.now();
      this.applyUser(record as Record_);
      this.set({ loadState: 'none' });
      writeCache(this.key(), { ...record, _fetchedAt: this.lastFetch });
    } catch (error) {
      if (mine !== this.recordSeq) return;
      // A 404 also removes the cached copy, which would otherwise be painted at the next visit.
      // Other failures leave the record and posts on view and only set loadState.
      if (statusOf(error) === 404) {
        this.networkAnswered = true;
        dropCache(this.key());
        this.set({ record: null, posts: [], loadState: 'unavailable' });
      } else {
        this.set({ loadState: 'failed' });
      }
    } finally {
      // Only the latest request may end the spinners; an overtaken one would stop them while its
      // successor is still running.
      if (mine === this.recordSeq) this.set({ firstLoad: false, refreshing: false });
    }
  }

  retry() {
    this.set({ firstLoad: true });
    void this.loadUser();
  }

  async loadMorePosts() {
    const s = this.state;
    if (s.loadingMore || s.firstLoad || !s.postsHasMore || this.userId == null) return;
    this.set({ loadingMore: true, moreFailed: false });
    try {
      // postPage advances only after a successful reply. From page 1 this asks for page 2, and if
      // that fails the next attempt asks for 2 again instead of skipping to 3.
      const page = this.postPage + 1;
      const reply = await fetchUserPosts(this.userId, page, POSTS_PAGE);
      const posts = (Array.isArray(reply) ? reply : (reply?.results ?? [])) as Record_[];
      this.postPage = page;
      const urls = posts.map(thumb).filter(Boolean) as string[];
      if (urls.length) this.hooks.prefetchThumbs?.(urls);
      // A reply that is a bare array has no next link, so it counts as the last page. The merge
      // reads the current state, because posts may have changed during the wait.
      this.set({ posts: mergePage(this.state.posts, posts), postsHasMore: !Array.isArray(reply) && !!reply?.next });
    } catch {
      this.set({ moreFailed: true });
    } finally {
      this.set({ loadingMore: false });
    }
  }

  async loadTracks({ more = false } = {}) {
    if (this.userId == null) return;
    // A full reload and a further page share this counter, so whichever starts last wins, and a
    // late further page cannot be added to a list that was reloaded meanwhile.
    const mine = (this.songSeq += 1);
    const page = more ? this.songPage + 1 : 1;
    this.set({ songsLoading: true, songsMoreFailed: false });
    try {
      const reply = await fetchUserTracks(this.userId, page);
      if (mine !== this.songSeq || this.closed) return;
      const songs = (reply?.results ?? []) as Record_[];
      this.songPage = page;
      if (more) this.set({ songs: mergePage(this.state.songs ?? [], songs) });
      else {
        this.set({ songs });
        // Only the first page is cached; further pages live in state alone.
        writeCache(this.key(':tracks'), songs);
      }
      this.set({ songsHasMore: !!reply?.next, songsFailed: false });
    } catch {
      if (mine !== this.songSeq) return;
      this.set({ songsFailed: true, ...(more ? { songsMoreFailed: true } : {}) });
    } finally {
      if (mine === this.songSeq) this.set({ songsLoading: false });
    }
  }

  async loadPlaylists() {
    if (this.userId == null) return;
    this.set({ playlistsLoading: true });
    try {
      const list = await fetchUserPlaylists(this.userId);
      if (this.closed) return;
      this.set({ playlists: list as Record_[], playlistsFailed: false });
      writeCache(this.key(':playlists'), list);
    } catch {
      this.set({ playlistsFailed: true });
    } finally {
      this.set({ playlistsLoading: false });
    }
  }

  selectTab(tab: ProfileTab) {
    this.set({ tab });
    if (tab === 'playlists') {
      if (!this.state.playlists) {
        // Storage and network race here, as the fetch below starts without waiting. The second
        // check lets the stored list in only while no other has arrived.
        readCache<Record_[]>(this.key(':playlists')).then((stored) => {
          if (Array.isArray(stored) && !this.state.playlists) this.set({ playlists: stored });
        });
      }
      void this.loadPlaylists();
    } else if (tab === 'music') {
      if (!this.state.songs) {
        readCache<Record_[]>(this.key(':tracks')).then((stored) => {
          if (Array.isArray(stored) && !this.state.songs) this.set({ songs: stored });
        });
      }
      void this.loadTracks();
    }
  }

  /**
   * After a failed page, reaching the end again does nothing, which avoids a request for every
   * scroll event. Calling the loader directly clears the failure mark and tries again.
   */
  handleEndReached() {
    const s = this.state;
    if (s.tab === 'posts' && !s.moreFailed) void this.loadMorePosts();
    if (s.tab === 'music' && s.songsHasMore && !s.songsLoading && !s.songsMoreFailed) void this.loadTracks({ more: true });
  }

  refreshAll() {
    void this.loadUser({ pull: true });
    if (this.state.tab === 'music') void this.loadTracks();
    if (this.state.tab === 'playlists') void this.loadPlaylists();
    // Asked for here because recordShown() fetches the artist block once and would not repeat it
    // for a refreshed record.
    if (this.isArtist && this.mayView) void this.fetchArtistSummary();
  }

  private async fetchArtistSummary() {
    if (this.userId == null) return;
    try {
      const summary = await fetchArtist(this.userId);
      if (this.closed) return;
      this.set({ artist: summary as Record_ });
      writeCache(this.key(':artist'), summary);
    } catch {
      // The block held stays.
    }
  }

  // Runs whenever a record is shown: the artist block and the delayed list prefetch.
  private recordShown() {
    const r = this.state.record;
    if (!r || !this.mayView) return;
    // Both flags are true whenever this is stored, giving for example '21:true:true', so a follow
    // or a reload that replaces the record does not fetch the block again.
    const artistKey = `${this.userId}:${this.isArtist}:${this.mayView}`;
    if (this.isArtist && this.artistFor !== artistKey) {
      this.artistFor = artistKey;
      if (!this.state.artist) {
        readCache<Record_>(this.key(':artist')).then((stored) => {
          if (stored && !this.state.artist) this.set({ artist: stored });
        });
      }
      void this.fetchArtistSummary();
    }
    if (this.armedFor === this.userId) return;
    const songs = (Number(r.tracks_count) || 0) > 0 && !this.state.songs;
    const lists = (Number(r.playlists_count) || 0) > 0 && !this.state.playlists;
    // Leaves before arming, so a later record that does report songs or playlists can still start
    // the prefetch.
    if (!songs && !lists) return;
    this.armedFor = this.userId ?? null;
    this.armTimer = setTimeout(() => {
      this.armTimer = null;
      if (songs) void this.loadTracks();
      if (lists) void this.loadPlaylists();
    }, LIST_PREFETCH_MS);
  }

  async handleFollowPress() {
    const before = this.state.record;
    if (this.state.followBusy || this.isSelf || !before) return;
    // A pending request counts as on, so pressing again withdraws it.
    const on = !!before.is_following || before.follow_status === 'requested';
    const count = Number(before.followers_count) || 0;
    let shown: Record_;
    // Shows the expected outcome before the server answers. With 10 followers, unfollowing gives 9
    // and following a public member 11. Withdrawing or sending a request leaves 10, since a
    // request is not yet a follower.
    if (on && before.is_following) shown = { ...before, is_following: false, follow_status: 'none', followers_count: Math.max(0, count - 1) };
    else if (on) shown = { ...before, is_following: false, follow_status: 'none' };
    else if (before.is_private) shown = { ...before, follow_status: 'requested' };
    else shown = { ...before, is_following: true, follow_status: 'following', followers_count: count + 1 };
    const hiddenBefore = before.can_view === false;
    this.set({ record: shown, followBusy: true });
    try {
      const reply = await followUser(this.userId!, !on);
      if (this.closed) return;
      const following = !!reply?.is_following;
      // The reply decides the follow state. A count missing from it leaves the guess in place, and
      // a missing status is derived from is_following.
      const next: Record_ = {
        ...shown,
        is_following: following,
        follow_status: reply?.follow_status ?? (following ? 'following' : 'none'),
        followers_count: typeof reply?.followers_count === 'number' ? reply.followers_count : shown.followers_count,
      };
      if (before.is_private && !following) next.can_view = false;
      this.set({ record: next });
      // Keeps the time of the last real fetch, so this local rewrite does not pass for a fresh
      // copy. The posts are cut to one page, which is what the cache holds after a load.
      writeCache(this.key(), { ...next, social_posts: this.state.posts.slice(0, POSTS_PAGE), _fetchedAt: this.lastFetch });
      // A private profile that was hidden becomes readable once the follow is accepted, but the
      // record held came without that access, so it is loaded again.
      if (following && before.is_private && hiddenBefore) void this.loadUser();
    } catch {
      this.set({ record: before });
      notify(this.hooks.t('common.error'), this.hooks.t('profile.followFailed'));
    } finally {
      this.set({ followBusy: false });
    }
  }

  async handleMessage() {
    // The busy flag keeps a second tap from asking for the conversation while the first request is
    // still open.
    if (this.state.messageBusy || this.userId == null) return;
    this.set({ messageBusy: true });
    try {
      const conversation = await getOrCreateConversation(this.userId);
      this.hooks.navigate('Chat', { conversationId: conversation.id, otherUser: (conversation as Record_).other_participant ?? this.state.record });
    } catch {
      notify(this.hooks.t('common.error'), this.hooks.t('profile.messageFailed'));
    } finally {
      this.set({ messageBusy: false });
    }
  }

  async handleBlock() {
    const { t } = this.hooks;
    const name = this.state.record?.username || t('profile.thisUser');
    const sure = await confirmAction({
      title: t('profile.blockTitle', { name }),
      message: t('profile.blockBody'),
      confirmLabel: t('common.block'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!sure || this.userId == null) return;
    try {
      await blockUser(this.userId);
      // Dropped before leaving, so the profile is not painted from this copy on a later visit.
      dropCache(this.key());
      notify(t('common.blocked'), t('profile.blockDone', { name }));
      this.hooks.goBack();
    } catch {
      notify(t('common.error'), t('profile.blockFailed'));
    }
  }

  async handleShareProfile() {
    const r = this.state.record;
    if (!r?.username) return;
    const name = r.profile?.display_name || `@${r.username}`;
    // The name is encoded because it becomes a path segment: a space, for instance, turns into
    // %20.
    const link = `${PUBLIC_BASE}/u/${encodeURIComponent(r.username)}/`;
    await shareText(`${this.hooks.t('profile.shareMessage', { name })}\n${link}`).catch(() => false);
  }

  async handleTogglePin(post: Record_) {
    const before = this.state.posts;
    const pin = !post.pinned_at;
    const at = pin ? new Date(Date.now()).toISOString() : null;
    // The list is marked and sorted again at once. The array from before the tap is kept
    // untouched, so a failure can restore both the marks and the order.
    this.set({ posts: sortPinned(before.map((p) => (p.id === post.id ? { ...p, pinned_at: at } : p))) });
    try {
      await pinPost(post.id, pin);
      // Fetches the server's own pin times and order, which also takes the list back to its first
      // page.
      void this.loadUser();
    } catch (error) {
      this.set({ posts: before });
      // A reason given by the server is shown in preference to the general message, provided it is
      // a non-empty string.
      const said = (error as { response?: { data?: { error?: unknown } } })?.response?.data?.error;
      notify(this.hooks.t('common.error'), typeof said === 'string' && said ? said : this.hooks.t('profile.pinFailed'));
    }
  }

  openFollowList(type: 'followers' | 'following') {
    if (!this.mayView) return;
    this.hooks.navigate('FollowList', { userId: this.userId, type, username: this.state.record?.username });
  }

  playTopTracks(index: number) {
    const top = (this.state.artist?.top_tracks ?? []) as Record_[];
    this.hooks.playQueue?.(top, index, { source: 'profile' });
  }

  /**
   * The index is a position in the song list held in state, so callers must count in that same
   * order.
   */
  playTrackList(index: number) {
    this.hooks.playQueue?.(this.state.songs ?? [], index, { source: 'profile' });
  }

  /**
   * Changes only what is held, with no request. The lowered count goes into a new record, so when
   * the last song goes, 1 becomes 0 and isArtist turns false.
   */
  removeTrack(id: Id) {
    const r = this.state.record;
    const count = r && typeof r.tracks_count === 'number' ? r.tracks_count : 1;
    this.set({
      songs: (this.state.songs ?? []).filter((s) => s.id !== id),
      ...(r ? { record: { ...r, tracks_count: Math.max(0, count - 1) } } : {}),
    });
  }

  close() {
    this.closed = true;
    // Stops a prefetch that has not started yet. Requests already on their way are not cancelled;
    // set() ignores what they bring.
    if (this.armTimer) clearTimeout(this.armTimer);
    this.armTimer = null;
  }
}
