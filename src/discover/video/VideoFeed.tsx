/*
 * Draws a full-screen, paged feed of short videos with tabs on top and a footer below. A
 * VideoFeedModel made once per mount owns the posts, the tab, the active id and the loading flags,
 * and the component redraws from its snapshots. Scrolling reports the visible post to the model,
 * and the active id that comes back decides which row is active and which clips are fetched ahead.
 * Screen focus and app state both drive the model's focus and blur. One measured page height
 * serves the rows, the snapping and the offsets, so these must change together.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id } from '../../api/types';
import { GILT, GILT_LOCATIONS, GOLD, GOLD_TEXT, NAVY, NAVY_DEEP, videoScale } from '../../theme/railLook';
import { usePlayerControl } from '../../components/playerControl';
import { useI18n } from '../../i18n/I18nProvider';
import { setAudioModeAsync } from '../../platform/sound/soundAdapter';
import { useAuth } from '../../session/AuthProvider';
import { useOnline } from '../../session/online';
import { usePreferences } from '../../session/PreferencesProvider';
import { resolveVideoQuality } from '../../session/preferences';
import { prefetchAhead, setActiveClip } from './clipCache';
import { remoteFor } from './tileLayout';
import { VideoFeedModel, type VideoPost, type VideoTab } from './videoFeedModel';
import { VideoItem } from './VideoItem';
import { VideoModeToggle } from './VideoModeToggle';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Rows are as tall as the page, so two can never both be 80% visible and at most one post
 * qualifies. It sits outside the component because FlatList does not accept a viewabilityConfig
 * that changes between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 80 };
// Past this many letters in the two tab names together, the tabs take the smaller face.
const TAB_LETTERS = 20;

// The full-screen short-video feed: "Following" and "For You", one clip per screen height.
export default function VideoFeed() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(0);
  const window = useWindowDimensions();
  const { currentUser } = useAuth();
  // Null when nobody is signed in; both id fields are accepted, with id winning.
  const userId = currentUser?.id ?? currentUser?.user_id ?? null;
  const { preferences } = usePreferences();
  const dataSaver = resolveVideoQuality(preferences.videoQuality, preferences.dataSaver).tier === 'data_saver';
  const online = useOnline();
  const player = usePlayerControl();
  const list = useRef<FlatList<VideoPost>>(null);

  // The lazy initializer keeps one model for the life of the mount, so posts and tab survive
  // redraws. It runs before any list exists, which is why the callbacks read list.current only
  // when called.
  const [model] = useState(
    () =>
      new VideoFeedModel(userId, {
        // The list is mounted only while there are posts, so the ref may be null here and the
        // scroll is then skipped.
        scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
        prefetchPosters: (urls) => {
          Promise.resolve(Image.prefetch(urls, 'memory-disk')).catch(() => {});
        },
      }),
  );
  // useSyncExternalStore compares snapshots by identity: get must return the same object until
  // something changes, or React would redraw without end.
  const state = useSyncExternalStore(model.subscribe, model.get, model.get);
  const [muted, setMuted] = useState(false);
  const [focused, setFocused] = useState(true);
  // At mount only "background" counts as away; later changes count just "active" as present, so
  // "inactive" also stops playback.
  const [appActive, setAppActive] = useState(AppState.currentState !== 'background');
  // The window height is a first guess until onLayout reports the real one.
  const [pageHeight, setPageHeight] = useState(window.height);

  useEffect(() => {
    setAudioModeAsync({ playsInSilentModeIOS: true, staysActiveInBackground: false }).catch(() => {});
    // What mount returns becomes this effect's cleanup, so it has to be a function or undefined.
    return model.mount();
  }, [model]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      setAppActive(next === 'active');
      if (next === 'active') model.focus();
      else model.blur();
    });
    return () => sub.remove();
  }, [model]);

  // The callback must keep its identity, or the effect would blur and focus the model on each
  // render. Its cleanup runs when the screen loses focus and when it unmounts.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      model.focus();
      return () => {
        setFocused(false);
        model.blur();
      };
    }, [model]),
  );

  // Music stays paused over the feed, also when something starts it meanwhile.
  const pause = player.pause;
  // player is a dependency although only pause is called: a new control object runs the effect
  // again, which is how music started later gets paused too.
  useEffect(() => {
    if (focused) Promise.resolve(pause()).catch(() => {});
  }, [focused, pause, player]);

  // Holds the previous online value, so only a change from offline to online reloads, and only
  // after a failed load. The ref is written after the comparison; writing it first would hide the
  // change.
  const wasOnline = useRef(online);
  useEffect(() => {
    if (!wasOnline.current && online && model.get().loadFailed) void model.loadFirst();
    wasOnline.current = online;
  }, [online, model]);

  useEffect(() => {
    // Gives -1 when no post is active or the active one has left the list. Then no clip is marked
    // active and the whole list is offered for prefetching; with index 2 of five posts, only those
    // at 3 and 4 are.
    const at = state.items.findIndex((p) => p.id === state.activeId);
    setActiveClip(at >= 0 ? remoteFor(state.items[at], dataSaver) : null);
    const after = at >= 0 ? state.items.slice(at + 1) : state.items;
    // Posts with neither address become empty strings, which the filter drops.
    const urls = after.map((p) => p.media_url || p.optimized_url || '').filter(Boolean);
    // Fetching ahead is optional, so its failure is swallowed.
    prefetchAhead(urls, { dataSaver }).catch(() => {});
  }, [state.activeId, state.items, dataSaver]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      // Zero heights and differences of up to one pixel are ignored, which spares the whole list a
      // redraw for rounding noise.
      if (h > 0 && Math.abs(h - pageHeight) > 1) {
        setPageHeight(h);
        const s = model.get();
        const at = s.items.findIndex((p) => p.id === s.activeId);
        // A new height moves every row's offset. With post 3 active and the height going from 800
        // to 760, the list must stand at 2280 instead of 2400. The frame's delay lets the new row
        // height render first; row 0 starts at 0 whatever the height.
        if (at > 0) requestAnimationFrame(() => list.current?.scrollToOffset({ offset: at * h, animated: false }));
      }
    },
    [pageHeight, model],
  );

  // FlatList throws if this handler changes after mounting, so the ref keeps the first one. That
  // is sound because it uses only model, which stays the same for the whole mount.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<VideoPost>[] }) => {
    const first = viewableItems.find((v) => v.isViewable);
    // Between two pages no row may reach the threshold; the model then hears nothing and keeps its
    // active post. Comparing with undefined lets an id of 0 through.
    if (first?.item?.id !== undefined) model.viewable(first.item.id);
  }).current;

  const s = videoScale(window.width, window.height);
  // Only the bar's own 58 points scale; the space below it is added as it is. With s at 1 and foot
  // at 34 the footer is 92 high, and the rows get a bottom offset of 106.
  const footer = Math.round(58 * s) + foot;
  // These three handlers keep their identity across renders, so they do not by themselves give
  // renderItem a new one.
  const toggleMute = useCallback(() => setMuted((m) => !m), []);
  const remove = useCallback((id: Id) => model.remove(id), [model]);
  const update = useCallback((post: VideoPost) => model.update(post), [model]);
  // Both must hold: the screen has focus in the navigator and the app is in the foreground.
  const screenFocused = focused && appActive;

  // FlatList redraws its rows when renderItem changes, so any value a row depends on must be in
  // the dependency list. Without state.activeId there, the previous row would stay active after a
  // swipe.
  const renderItem = useCallback(
    ({ item }: { item: VideoPost }) => (
      <VideoItem
        item={item}
        height={pageHeight}
        isActive={item.id === state.activeId}
        screenFocused={screenFocused}
        muted={muted}
        onToggleMute={toggleMute}
        currentUser={currentUser}
        navigation={navigation}
        bottomOffset={footer + 14}
        onRemove={remove}
        onUpdate={update}
      />
    ),
    [pageHeight, state.activeId, screenFocused, muted, toggleMute, currentUser, navigation, footer, remove, update],
  );
  // Lets the list jump to any row without measuring it: at a height of 800, row 3 starts at 2400.
  // The length must equal the height given to VideoItem and the snap interval.
  const layout = useCallback((_: unknown, index: number) => ({ length: pageHeight, offset: pageHeight * index, index }), [pageHeight]);

  // The labels' total length also picks the font below: names of 9 and 7 letters make 16 and keep
  // size 17, while a total of 21 drops to 15, both times s.
  const tabs: { key: VideoTab; label: string }[] = useMemo(
    () => [
      { key: 'following', label: t('video.following') },
      { key: 'foryou', label: t('video.forYou') },
    ],
    [t],
  );
  // Longer tab names (Kiswahili's) take a smaller face, so both fit between the side controls.
  const tabFont = Math.round((tabs.reduce((n, tab) => n + tab.label.length, 0) > TAB_LETTERS ? 15 : 17) * s);

  let body;
  // Posts are tested first, so a refresh or a failed reload leaves the clips on screen; the
  // spinner and the failure view appear only for an empty list.
  if (state.items.length > 0) {
    // Loading more starts one and a half screen lengths before the end. A windowSize of 3 keeps
    // about one screen rendered on either side of the visible one, which limits how many video
    // rows are mounted at once.
    body = (
      <FlatList
        ref={list}
        data={state.items}
        keyExtractor={(p) => String(p.id)}
        renderItem={renderItem}
        getItemLayout={layout}
        pagingEnabled
        snapToInterval={pageHeight}
        snapToAlignment="start"
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        onEndReached={() => void model.loadMore()}
        onEndReachedThreshold={1.5}
        windowSize={3}
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void model.loadFirst({ pull: true })} tintColor="#FFF" />}
      />
    );
  } else if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#FFF" />
      </View>
    );
  } else if (state.loadFailed) {
    body = (
      <View style={styles.centre}>
        <Feather name="cloud-off" size={44} color="#FFF" />
        <Text style={styles.emptyText}>{t('video.loadFailed')}</Text>
        <Pressable accessibilityRole="button" onPress={() => model.retry()} style={styles.retry}>
          <Text style={styles.retryText}>{t('feed.retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Reached when the list is empty with no load running and none failed; the wording depends on
    // the tab.
    body = (
      <View style={styles.centre}>
        <Feather name="video-off" size={44} color="#FFF" />
        <Text style={styles.emptyText}>{state.tab === 'following' ? t('video.noFollowing') : t('video.noVideos')}</Text>
      </View>
    );
  }

  // navigation is typed any, so the compiler does not check these route names or their params.
  const go = (name: string, params?: object) => navigation.navigate(name, params);

  // onLayout sits on the root, and the bars are laid over the list absolutely, so the measured
  // height is the full view and each clip runs behind them. The shade and the offline notice take
  // no touches, leaving those to the clip.
  return (
    <View style={styles.root} onLayout={onLayout} testID="video-feed">
      <StatusBar style="light" />
      {body}
      <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0.55)', 'transparent']} style={[styles.topShade, { height: insets.top + 72 }]} />
      <View style={[styles.topBar, { top: insets.top + 6, left: insets.left + 10, right: insets.right + 10 }]}>
        <View style={styles.side}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={8} onPress={() => navigation.goBack()}>
            <Ionicons name="chevron-down" size={28} color="#FFF" />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t('video.explore')} hitSlop={8} onPress={() => go('Explore')}>
            <Ionicons name="compass-outline" size={26} color="#FFF" />
          </Pressable>
        </View>
        <View style={styles.tabs}>
          {tabs.map((tab, i) => {
            const selected = state.tab === tab.key;
            // The divider belongs to the tab after it, so none is drawn before the first.
            return (
              <View key={tab.key} style={styles.tabWrap}>
                {i > 0 ? <View style={styles.rule} /> : null}
                <Pressable accessibilityRole="tab" accessibilityState={{ selected }} onPress={() => model.selectTab(tab.key)} style={styles.tab}>
                  <Text numberOfLines={1} style={[styles.tabText, { fontSize: tabFont }, selected && styles.tabOn]}>
                    {tab.label}
                  </Text>
                  {selected ? <View style={styles.tabBar} /> : null}
                </Pressable>
              </View>
            );
          })}
        </View>
        <View style={[styles.side, styles.right]}>
          <VideoModeToggle />
          <Pressable accessibilityRole="button" accessibilityLabel={t('video.search')} hitSlop={8} onPress={() => go('Explore')}>
            <Ionicons name="search" size={24} color="#FFF" />
          </Pressable>
        </View>
      </View>
      {state.offlineNotice && state.items.length > 0 ? (
        <View pointerEvents="none" style={[styles.offline, { top: insets.top + 52 }]}>
          <Feather name="cloud-off" size={14} color="#FFF" />
          <Text style={styles.offlineText}>{t('video.offline')}</Text>
        </View>
      ) : null}
      <View style={[styles.footer, { height: footer }]}>
        <LinearGradient colors={GILT} locations={GILT_LOCATIONS} style={styles.footerEdge} />
        <View style={[styles.footerRow, { paddingBottom: foot }]}>
          <FooterBtn s={s} icon="home" label={t('video.footer.home')} onPress={() => go('Home')} />
          <FooterBtn
            s={s}
            icon="users"
            label={t('video.footer.followers')}
            onPress={() => go('FollowList', { userId, type: 'followers', username: currentUser?.username })}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={t('video.create')} onPress={() => go('CreatePost')}>
            <LinearGradient
              colors={GILT}
              locations={GILT_LOCATIONS}
              style={[styles.plus, { width: Math.round(54 * s), height: Math.round(36 * s) }]}
            >
              <Ionicons name="add" size={Math.round(26 * s)} color={NAVY} />
            </LinearGradient>
          </Pressable>
          <FooterBtn s={s} icon="message-circle" label={t('video.footer.inbox')} onPress={() => go('Inbox')} />
          <FooterBtn s={s} icon="user" label={t('video.footer.you')} onPress={() => go('Profile')} />
        </View>
      </View>
    </View>
  );
}

/**
 * Icon and label shrink with the scale, but the label stops at 10 to stay readable: at s = 0.8 the
 * icon is 19, and the label would be 9 but is held at 10.
 */
function FooterBtn({ s, icon, label, onPress }: { s: number; icon: keyof typeof Feather.glyphMap; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.footerBtn}>
      <Feather name={icon} size={Math.round(24 * s)} color={GOLD} />
      <Text numberOfLines={1} style={[styles.footerLabel, { fontSize: Math.max(10, Math.round(11 * s)) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Only fixed values live here; sizes and positions that follow the insets or the scale are added
 * inline. In the tab styles, minWidth 0 together with flexShrink lets a long name be cut to one
 * line instead of pushing the side controls out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NAVY },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: '#FFF', fontSize: 16, marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: GOLD },
  retryText: { color: NAVY, fontWeight: '700' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBar: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 },
  right: { justifyContent: 'flex-end' },
  // Long tab names give way before the controls at the sides do.
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  tabWrap: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  rule: { width: 1, height: 14, backgroundColor: 'rgba(255,255,255,0.4)' },
  tab: { paddingHorizontal: 6, alignItems: 'center', flexShrink: 1, minWidth: 0 },
  tabText: { color: 'rgba(255,255,255,0.7)', fontWeight: '600' },
  tabOn: { color: '#FFF', fontWeight: '800' },
  tabBar: { marginTop: 4, width: 22, height: 3, borderRadius: 2, backgroundColor: GOLD },
  offline: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  offlineText: { color: '#FFF', fontSize: 13 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: NAVY_DEEP },
  footerEdge: { position: 'absolute', top: 0, left: 0, right: 0, height: 1.5 },
  footerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  footerBtn: { minWidth: 56, maxWidth: 80, alignItems: 'center' },
  footerLabel: { color: GOLD_TEXT, marginTop: 2 },
  plus: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
