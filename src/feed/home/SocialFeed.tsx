/*
 * Puts the home feed together: one list whose header holds the stories, the daily cards and the
 * pending uploads, under a fixed bar with search and tabs. The feed hook supplies the posts and
 * the functions that change them, the playback hook tells which video and clip are active, and the
 * nudge hook adds one extra card. Sponsored cards and the nudge are merged into the list's data
 * before it draws. The bar's measured height comes back as the header's spacer, the refresh offset
 * and the position of the new-posts pill.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { isRegisteredRoute } from '../../utils/navigation';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ChurchDirectoryCard, DevotionStrip, FeedVerseCard, GiftNudgeCard, markVersePassed, SabbathBanner, versePassWatcher } from '../../components/daily';
import { GlassView } from '../../components/GlassView';
import { blockRows, useCellRemeasure } from '../../components/listCells';
import { OfflineBanner } from '../../components/OfflineBanner';
import { PostSkeleton } from '../../components/skeletons';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import { primeFormatters } from '../../utils/formatters';
import { whenQuiet } from '../../utils/whenQuiet';
import { RotatingBackground } from '../../components/RotatingBackground';
import { ScreenVignette } from '../../theme/ScreenVignette';
import { PostCard, useCardWidth } from '../media';
import { processPost, type FeedPost } from '../post/postRecord';
import { ImageViewer } from '../viewer/ImageViewer';
import { FeedEmpty } from './FeedEmpty';
import { PostFooter, PostHeader, type PartsContext } from './FeedPostParts';
import { PendingPosts } from './PendingPosts';
import { SearchBaar } from './SearchBaar';
import { SponsoredCard } from './SponsoredCard';
import { withSponsored } from './sponsored';
import { StoriesBar } from './StoriesBar';
import { useFeed } from './useFeed';
import { useFeedPlayback } from './useFeedPlayback';
import { NUDGE_AT, useGiftNudge } from './useGiftNudge';
import { VIEWABILITY } from './viewTracker';

const EXPLORE_PICTURE = require('../../../assets/feed/explore.png');

/**
 * The three kinds are told apart by which key they have: giftNudge, then sponsoredCard, and
 * anything else is a post. Each has an id, because the list builds its keys from it.
 */
type Entry = FeedPost | { id: string; sponsoredCard: any } | { id: 'gift-nudge'; giftNudge: true };
/**
 * A copy of what the viewer shows, taken as it opens; null in the state below means that it is
 * closed.
 */
type Viewer = { urls: string[]; index: number; caption: string; author: string };

// The home feed: search and tabs over stories, the daily cards, pending uploads and the posts.
// Memoised: home redraws as it gains or loses focus, and the feed under it has nothing to redraw then.
export const SocialFeed = memo(function SocialFeed({ showBackground = true }: { showBackground?: boolean }) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const { currentUser, joinedAt } = useAuth();
  const width = useCardWidth();
  const feed = useFeed();
  const nudge = useGiftNudge(currentUser?.id, joinedAt);
  // Takes functions from the two hooks above, so it has to be called after them.
  const playback = useFeedPlayback({ prefetchAround: feed.prefetchAround, nudgeShown: nudge.shown, nudgeHidden: nudge.hidden });
  // Zero until the bar reports its first layout; the spacer, the refresh spinner and the pill all
  // follow this number.
  const [barHeight, setBarHeight] = useState(0);
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const listRef = useRef<FlatList<Entry>>(null);
  const bottom = useBottomSpace();
  // Written on every render so that the watcher, which is made once, can read the present user. A
  // plain closure would keep the id of the first render, even after another member signs in.
  const userIdRef = useRef(currentUser?.id);
  userIdRef.current = currentUser?.id;
  // Made once, because the verse card reports its bottom edge to it and the list reports the
  // scroll, and both must reach the same instance. Only a missing id is skipped; an id of 0 would
  // still be marked.
  const watcher = useMemo(() => versePassWatcher(() => {
    if (userIdRef.current !== undefined && userIdRef.current !== null) markVersePassed(userIdRef.current);
  }), []);
  // A ref and not state, so that noting the time of a scroll does not redraw the feed.
  const lastScroll = useRef(0);

  const { searchText } = feed;
  // Sponsored cards go in first, so the nudge's place counts them along with the posts. Were
  // NUDGE_AT 5, a list of 4 would get no nudge, a list of 5 would end with it, and a list of 8
  // would have it between the fifth and sixth entries. While there is search text it is left out,
  // so it does not break up the results.
  const display = useMemo(() => {
    const list = withSponsored(feed.posts, feed.sponsored, processPost) as Entry[];
    if (nudge.state === 'off' || searchText || list.length < NUDGE_AT) return list;
    return [...list.slice(0, NUDGE_AT), { id: 'gift-nudge', giftNudge: true } as Entry, ...list.slice(NUDGE_AT)];
  }, [feed.posts, feed.sponsored, nudge.state, searchText]);

  // Takes the first source that has something: the full-size items, then the ordinary items, then
  // the single media address. An empty array counts as nothing, so a post with empty lists and one
  // address opens with that address. Values that are not strings, and empty ones, are dropped, and
  // if none remain the viewer stays shut.
  const openPhotos = useCallback((post: FeedPost, index = 0) => {
    const pick = post.fullMediaItems?.length ? post.fullMediaItems : post.mediaItems?.length ? post.mediaItems : [post.mediaUrl];
    const urls = pick.filter((u): u is string => typeof u === 'string' && !!u);
    if (!urls.length) return;
    setViewer({ urls, index, caption: typeof post.caption === 'string' ? post.caption : '', author: post.user?.username ?? '' });
  }, []);

  // Taken out one by one so that the memo below depends on the functions themselves and not on the
  // object that carries them.
  const { applyFollowChange, applyPostUpdate, removePost, setPostLiked, setPostSaved, markAvatarFailed } = feed;
  // Makes a number of the id, so the text '12' becomes 12; a missing, zero or non-numeric id
  // becomes null.
  const myId = Number(currentUser?.id) || null;
  const myPicture = currentUser?.profile_picture ?? null;
  // Everything the header and footer of a post need besides the post itself. A new context makes
  // new header and footer renderers, and through them a new renderItem, so each added dependency
  // is one more reason for the drawn cards to be redrawn.
  const ctx = useMemo<PartsContext>(
    () => ({
      t,
      navigation,
      myId,
      myPicture,
      feed: { applyFollowChange, applyPostUpdate, removePost, setPostLiked, setPostSaved, markAvatarFailed },
    }),
    [t, navigation, myId, myPicture, applyFollowChange, applyPostUpdate, removePost, setPostLiked, setPostSaved, markAvatarFailed],
  );
  const renderHeader = useCallback(({ item }: { item: FeedPost }) => <PostHeader item={item} ctx={ctx} />, [ctx]);
  const renderFooter = useCallback(({ item }: { item: FeedPost }) => <PostFooter item={item} ctx={ctx} />, [ctx]);

  // A clip can belong to a post without playing: the card is told both, so a paused clip still
  // marks its post as the active one.
  const { focusedVideo, muted, toggleMute, clip, toggleClip } = playback;
  // Each card is told by a boolean whether it is the focused one, not which post is. When focus
  // passes from post 1 to post 2, only those two cards see that prop change. Whatever a card draws
  // from outside its item must be in the dependency list, or the cards would go on showing the old
  // value.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => {
      // The two special entries leave here first, since they have none of the fields that a post
      // card reads.
      if ('giftNudge' in item) return <GiftNudgeCard width={width} onClose={nudge.dismiss} />;
      if ('sponsoredCard' in item) return <SponsoredCard promo={item.sponsoredCard} width={width} />;
      const post = item as FeedPost;
      return (
        <PostCard
          item={post}
          cardW={width}
          isFocused={focusedVideo === post.id}
          isMuted={muted}
          onToggleMute={toggleMute}
          isAudioActive={clip.postId === post.id}
          isAudioPlaying={clip.postId === post.id && clip.playing}
          onToggleAudio={toggleClip}
          onDoubleTapLike={feed.likeByDoubleTap}
          onOpenPhotos={openPhotos}
          renderHeader={renderHeader}
          renderFooter={renderFooter}
        />
      );
    },
    [width, nudge.dismiss, focusedVideo, muted, toggleMute, clip, toggleClip, feed.likeByDoubleTap, openPhotos, renderHeader, renderFooter],
  );

  // Once posts are drawn, the number and date formatters are made in a quiet moment, before a
  // sponsored card in the scroll or the next screen's first frame would make the first of them.
  const drawn = feed.posts.length > 0;
  // The dependency is a boolean, so going from 10 posts to 20 does not run this again; only going
  // from none to some does, or back. What primeFormatters returns is handed to React as the
  // effect's cleanup.
  useEffect(() => (drawn ? primeFormatters(whenQuiet) : undefined), [drawn]);

  const online = feed.online;
  // The daily cards come in after the posts, and the cells below them move with them.
  const cells = useCellRemeasure();
  // Kept as an element and not as a component made during render: a new component type on each
  // render would remount the stories and daily cards and lose their state. The spacer comes first,
  // so the stories start below the bar that lies over the list. The stories and pending posts stay
  // during a search, while the daily cards go. The banner needs posts on hand, as an empty list
  // reports its trouble through FeedEmpty instead.
  const header = (
    <View onLayout={cells.onHeaderLayout}>
      <View style={{ height: barHeight }} testID="feed-bar-space" />
      <StoriesBar navigation={navigation} refreshSignal={feed.refreshSignal} />
      {!searchText ? (
        <View style={styles.cards}>
          <SabbathBanner width={width} />
          {currentUser ? <DevotionStrip width={width} refreshSignal={feed.refreshSignal} userId={currentUser.id} /> : null}
          {currentUser ? <ChurchDirectoryCard width={width} /> : null}
          <FeedVerseCard width={width} refreshSignal={feed.refreshSignal} userId={currentUser?.id} onBottom={watcher.onBottom} />
        </View>
      ) : null}
      {feed.posts.length && (!online || feed.error) ? (
        <OfflineBanner kind={online ? 'failed' : 'offline'} onRetry={() => feed.loadFeed(true)} />
      ) : null}
      <PendingPosts />
    </View>
  );

  // A screen covered by another measures nothing on the web; keeping the last height spares the
  // whole feed a redraw each time home is left, and another on the way back.
  const onBarLayout = useCallback((e: { nativeEvent: { layout: { height: number } } }) => {
    // Heights of 86, 0 and 92 in turn leave the space at 86 until the 92 comes.
    const height = e.nativeEvent.layout.height;
    if (height > 0) setBarHeight(height);
  }, []);

  // Skeletons stand in only for a load with nothing on screen that is not a pull to refresh, which
  // has its own spinner. With no posts, a refresh that is still loading draws no placeholder, and
  // FeedEmpty waits until loading has ended, so it does not claim an empty feed too early.
  const showSkeletons = feed.loading && !feed.refreshing && !feed.posts.length;
  // One throttle serves both listeners. After an event that passes at 0 ms, one at 100 ms is
  // dropped and one at 250 ms passes. The clock check keeps this limit at whatever rate the
  // platform delivers the events.
  const onScroll = useCallback((e: any) => {
    const now = Date.now();
    if (now - lastScroll.current < 250) return;
    lastScroll.current = now;
    // An event without an offset counts as the top of the list.
    const y = e?.nativeEvent?.contentOffset?.y ?? 0;
    watcher.onScroll(y);
    nudge.onScroll(y);
  }, [watcher, nudge]);

  // The list comes first and the bar lies over it, so the order on screen rests on the zIndex
  // values: bar 10, vignette 20, pill 30. List keys turn the id into text, so post 101 becomes
  // post_101 and the nudge post_gift-nudge. An empty list gets the growing content style, which
  // lets its placeholder fill the page. The buttons for a new post and for Explore are drawn only
  // when their routes are registered.
  return (
    <View style={styles.page}>
      {showBackground ? <RotatingBackground intervalMs={60_000} scrimColor="rgba(10,22,40,0.28)" /> : null}
      <FlatList
        ref={listRef}
        testID="feed-list"
        CellRendererComponent={cells.cell}
        data={display}
        keyExtractor={(item) => `post_${String(item.id)}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          showSkeletons ? (
            <View style={styles.skeletons}>
              <PostSkeleton />
              <PostSkeleton />
              <PostSkeleton />
            </View>
          ) : feed.loading ? null : (
            <FeedEmpty
              t={t}
              online={online}
              error={feed.error}
              searchText={searchText}
              tab={feed.tab}
              onRetry={() => feed.loadFeed(true)}
              onForYou={() => feed.switchTab('for_you')}
              onShare={isRegisteredRoute('CreatePost') ? () => navigation.navigate('CreatePost') : undefined}
            />
          )
        }
        ListFooterComponent={feed.loadingMore ? <ActivityIndicator style={styles.more} color={colors.primary} /> : null}
        contentContainerStyle={[{ paddingBottom: bottom }, display.length ? blockRows : styles.grow]}
        refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={feed.refreshFeed} progressViewOffset={barHeight} tintColor={colors.primary} />}
        onEndReached={feed.loadMore}
        onEndReachedThreshold={1.5}
        onScroll={onScroll}
        scrollEventThrottle={250}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={playback.onViewableItemsChanged}
        // One card: on a phone it already runs past the screen's foot, and each one costs the first frame
        // a hundred-odd components; the rest come in the next passes.
        initialNumToRender={1}
        // A card costs a phone tens of milliseconds to draw; two per pass keep each pass short
        // enough that scrolling does not wait for a batch.
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={50}
        // Fewer cards kept drawn off screen: each one held costs every frame its layout and hit tests.
        windowSize={5}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
      <GlassView style={styles.bar} onLayout={onBarLayout} testID="feed-bar">
        <LinearGradient colors={['rgba(6,16,34,0.92)', 'rgba(6,16,34,0.6)']} style={StyleSheet.absoluteFill} />
        <View style={styles.searchRow}>
          <SearchBaar onSearch={feed.searchFeed} placeholder={t('feed.searchPlaceholder')} />
          {isRegisteredRoute('CreatePost') ? (
            <Pressable style={styles.plus} onPress={() => navigation.navigate('CreatePost')} accessibilityRole="button" accessibilityLabel={t('feed.newPost')}>
              <Ionicons name="add" size={22} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
        {!searchText.trim() ? (
          <View style={styles.tabs}>
            {(['following', 'for_you'] as const).map((tab) => {
              // The tabs go by the trimmed search text, unlike the daily cards, so typing only
              // spaces leaves them in place. Explore sits in the same row but opens another
              // screen, so it has no selected state.
              const on = feed.tab === tab;
              return (
                <Pressable key={tab} onPress={() => feed.switchTab(tab)} style={[styles.tab, on && styles.tabOn]} accessibilityRole="tab" accessibilityState={{ selected: on }}>
                  <Text style={[styles.tabText, on && styles.tabTextOn]} maxFontSizeMultiplier={1.3}>
                    {t(tab === 'following' ? 'feed.tab.following' : 'feed.tab.forYou')}
                  </Text>
                </Pressable>
              );
            })}
            {isRegisteredRoute('Explore') ? (
            <Pressable onPress={() => navigation.navigate('Explore')} style={[styles.tab, styles.explore]} accessibilityRole="button">
              <Image source={EXPLORE_PICTURE} style={styles.exploreIcon} />
              <Text style={styles.tabText} maxFontSizeMultiplier={1.3}>{t('feed.explore')}</Text>
            </Pressable>
            ) : null}
          </View>
        ) : null}
      </GlassView>
      <ScreenVignette tintRgb="6,16,34" zIndex={20} />
      {feed.pill ? (
        <Pressable
          style={[styles.pill, { top: barHeight + 8 }]}
          onPress={() => {
            // The list is sent to the top along with the call that shows the new posts, so a
            // reader far down the feed is brought to where it begins.
            listRef.current?.scrollToOffset({ offset: 0, animated: true });
            feed.showNewPosts();
          }}
          accessibilityRole="button"
        >
          <Ionicons name="arrow-up" size={14} color={colors.white} />
          <Text style={styles.pillText} maxFontSizeMultiplier={1.3}>{t('feed.newPosts')}</Text>
        </Pressable>
      ) : null}
      <ImageViewer
        visible={viewer !== null}
        urls={viewer?.urls ?? []}
        index={viewer?.index ?? 0}
        caption={viewer?.caption ?? ''}
        author={viewer?.author ?? ''}
        onClose={() => setViewer(null)}
      />
    </View>
  );
});

/**
 * The bar is positioned absolutely and takes no room in the page, which is why the list's header
 * needs its spacer. Its hidden overflow keeps the gradient inside its edges, and the automatic
 * left margin pushes Explore to the far end of the tab row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cards: { alignItems: 'center', gap: 10, paddingVertical: 6 },
  skeletons: { alignItems: 'center', gap: 12, paddingTop: 8 },
  grow: { flexGrow: 1 },
  more: { marginVertical: 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6, gap: 8, overflow: 'hidden' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  plus: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.06)' },
  tabOn: { backgroundColor: colors.primary },
  tabText: { color: colors.textSecondary, fontWeight: '600', fontSize: 13 },
  tabTextOn: { color: colors.white },
  explore: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 'auto' },
  exploreIcon: { width: 16, height: 16 },
  pill: { position: 'absolute', alignSelf: 'center', zIndex: 30, flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.primary, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
  pillText: { color: colors.white, fontWeight: '700' },
});
