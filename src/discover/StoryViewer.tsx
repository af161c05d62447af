/*
 * Plays a group of stories by index, with one progress bar whose end calls advance. A picture, or
 * a story that failed, runs the bar on a timer; a video moves it through the player's status
 * reports. Holds, drags, trips to the background, the viewers sheet, reporting and deleting go
 * through the same pause and, where the story goes on, resume, which continues from the bar's last
 * position. A change of index sets loading again, and the load event of the new media starts the
 * next run. Callbacks that live longer than a render read current values from the live and ops
 * refs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, AppState, Easing, Modal, PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deleteStory, fetchStoryViewers, reactToStory, viewStory, type StoryGroup, type StoryViewer as Viewer } from '../api/stories';
import { allowAllOrientations, lockPortrait } from '../platform/orientation';
import { confirmAction, notify } from '../components/dialogs';
import { AVATAR_PLACEHOLDER } from '../components/header/headerArt';
import { ReportModal } from '../components/ReportSheet';
import { AppVideo, type VideoStatus } from '../components/media/AppVideo';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { emit, EVENTS } from '../api/appEvents';
import { useAuth } from '../session/AuthProvider';
import { BACK_ZONE, CLOSE_DRAG_PX, HOLD_MS, indexAfterDelete, startIndex, STORY_REACTIONS, storyMediaOf, storyPictureOf, timeAgo, videoLimit } from './storyRules';
import { useStoryProgress } from './useStoryPlayback';

/**
 * The native driver handles transform and opacity, which is what the drag and the emoji burst
 * animate. It cannot animate layout properties such as width.
 */
const native = true;

// One member's stories, one after another: pictures for 5 s, videos up to 30 s.
export function StoryViewer() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const group = (useRoute().params as { group?: StoryGroup } | undefined)?.group;
  const { currentUser } = useAuth();
  const { width, height } = useWindowDimensions();
  // The ids are compared strictly, so the signed-in user's id is turned into a number first. Own
  // stories send no views and show views and delete in place of reactions and report.
  const own = !!currentUser && group?.user?.id === Number(currentUser.id);
  const [removed, setRemoved] = useState<Set<unknown>>(() => new Set());
  // The group comes from the route and does not change after a deletion, so deleted ids are
  // filtered out here.
  const stories = useMemo(() => (group?.stories ?? []).filter((s) => !removed.has(s.id)), [group, removed]);
  const [index, setIndex] = useState(() => (group ? startIndex(group, own) : 0));
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The user's own reaction per story id, seeded once from the group and kept here, so it survives
  // moving between stories.
  const [reactions, setReactions] = useState<Record<string, string | null>>(() =>
    Object.fromEntries((group?.stories ?? []).map((s) => [String(s.id), s.my_reaction ?? null])),
  );
  // While open, a null reply means the list is still being fetched; failed tells an error apart
  // from a story nobody has viewed.
  const [viewers, setViewers] = useState<{ open: boolean; reply: { count?: number; results: Viewer[]; failed?: boolean } | null }>({ open: false, reply: null });
  const [burst, setBurst] = useState<string | null>(null);
  // The story being reported; it stays put while the sheet is open because the screen is paused.
  const [reporting, setReporting] = useState<number | null>(null);
  const drag = useRef(new Animated.Value(0)).current;
  const burstAnim = useRef(new Animated.Value(0)).current;
  // Several paths can ask to close: the bar's end, the button, the end of a drag, an empty list.
  // Only the first may act, as another goBack would remove the screen underneath.
  const closed = useRef(false);
  // The index that advance has already left, or null when the current story may still be left.
  const guard = useRef<number | null>(null);
  const story = stories[index];

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const live = useRef({ index, count: stories.length, paused, loading, failed, story });
  // Rewritten on every render for callbacks that were created in an earlier one.
  live.current = { index, count: stories.length, paused, loading, failed, story };

  const advance = useCallback(() => {
    const { index: at, count } = live.current;
    // The end of a story can be reported more than once, for instance by several video status
    // reports past 30 s. At index 1 the first call sets the guard to 1 and asks for index 2;
    // another call before the next render still reads 1 and returns, so no story is skipped.
    if (guard.current === at) return;
    guard.current = at;
    bar.reset();
    if (at + 1 < count) {
      setIndex(at + 1);
      setLoading(true);
      setFailed(false);
    } else close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [close]);
  // Declared after advance, which uses it. That works because advance runs only once the render is
  // over and bar has its value.
  const bar = useStoryProgress(advance);

  // True when the timer moves the bar: for anything but a video, and for a video that failed,
  // since no player reports will come.
  const timed = () => live.current.story?.content_type !== 'video' || live.current.failed;
  // A playing video needs no stop for its bar: the paused state stops the player, and the bar
  // rests with it.
  const pause = useCallback(() => {
    setPaused(true);
    if (timed()) bar.stop();
  }, [bar]);
  const resume = useCallback(() => {
    setPaused(false);
    // After 2 of 5 seconds the bar goes on from 0.4. A story that is still loading is left alone,
    // because its load event will start the bar.
    if (timed() && !live.current.loading) bar.start(bar.fraction());
  }, [bar]);

  const goBack = useCallback(() => {
    bar.reset();
    // Cleared so that the story can be left forwards again, also when the index does not change.
    guard.current = null;
    if (live.current.index > 0) {
      setIndex(live.current.index - 1);
      setLoading(true);
      setFailed(false);
    } else if (timed()) {
      // On the first story, going back means starting over. A picture restarts its bar; a video is
      // mounted anew through seekKey.
      if (!live.current.loading) bar.start(0);
    } else setSeekKey((n) => n + 1);
  }, [bar]);
  // Part of the player's key: a new number makes React discard the player and start the clip from
  // the beginning.
  const [seekKey, setSeekKey] = useState(0);

  // Each story that shows: marked viewed (another member's), the next picture fetched ahead.
  useEffect(() => {
    // The story has changed, so advance may act again. Without this, going back to an index that
    // was left before would block the way forward.
    guard.current = null;
    if (!story) return;
    if (!own) {
      viewStory(story.id).catch(() => {});
      const opened = group?.stories.find((s) => s.id === story.id);
      // The view is sent to the server for each story that shows, but the event goes out only if
      // the group listed the story as unseen when the screen opened. A failed request is ignored
      // and does not disturb playback.
      if (opened?.is_viewed === false) emit(EVENTS.STORY_VIEWED, { storyId: story.id, userId: group?.user?.id });
    }
    const next = storyPictureOf(stories[index + 1]);
    // Just a head start for the next story, so a failure does not matter; the picture is loaded
    // again when its turn comes.
    if (next) Promise.resolve(Image.prefetch(next)).catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [story?.id]);

  useEffect(() => {
    // Covers a missing or empty group, for which the screen renders nothing.
    if (!stories.length) close();
  }, [stories.length, close]);

  useFocusEffect(
    useCallback(() => {
      void allowAllOrientations();
      return () => void lockPortrait();
    }, []),
  );

  // Remembers that the pause came from leaving the app. If a sheet or a finger had already paused
  // the story, the flag stays false and coming back does not resume it under the open sheet.
  const backgrounded = useRef(false);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active' && !live.current.paused) {
        backgrounded.current = true;
        pause();
      } else if (state === 'active' && backgrounded.current) {
        backgrounded.current = false;
        resume();
      }
    });
    return () => sub.remove();
  }, [pause, resume]);

  const loaded = () => {
    setLoading(false);
    // A video needs nothing more, as clearing loading lets the player run and its reports move the
    // bar. A picture that loads during a pause does not start either; resume does that later. Two
    // player events call this for a video, which is harmless since it only clears the flag.
    if (live.current.story?.content_type !== 'video' && !live.current.paused) bar.start(0);
  };
  const loadFailed = () => {
    setLoading(false);
    setFailed(true);
    // The message gets a full run of the timer, for a video too, and then advance moves on as
    // after a picture.
    if (!live.current.paused) bar.start(0);
  };
  // Nothing to load: the story fails at once and moves on, instead of waiting on a load that never ends.
  const media = storyMediaOf(story);
  useEffect(() => {
    if (story && !media) loadFailed();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [story, media]);
  const onStatus = (status: VideoStatus) => {
    if (!status.isLoaded) return;
    // The bar is measured against the part that will play. A 12 s clip at 3 s stands at 0.25; a 45
    // s clip is measured against 30 s, so at 15 s it stands at 0.5 and at 30 s it moves on.
    const limit = videoLimit(status.durationMillis);
    bar.set(Math.min(1, status.positionMillis / limit));
    if (status.didJustFinish || status.positionMillis >= 30_000) advance();
  };

  // Touches: a hold pauses, a drag down follows the finger and closes past 120 px, a tap moves.
  const ops = useRef({ pause, resume, goBack, advance, close, width, height });
  // The pan handlers are built once, so they reach the current callbacks and screen size through
  // this ref, also after a rotation.
  ops.current = { pause, resume, goBack, advance, close, width, height };
  // The timer and both flags live in this closure for the length of a touch. Rebuilding it during
  // a gesture would lose them, which is why drag, a stable ref value, is the sole dependency.
  const pan = useMemo(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let holding = false;
    let dragging = false;
    const clear = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const springBack = () => Animated.spring(drag, { toValue: 0, bounciness: 0, useNativeDriver: native }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        holding = false;
        dragging = false;
        // Nothing pauses until the finger has stayed for HOLD_MS; a shorter touch remains a tap.
        timer = setTimeout(() => {
          holding = true;
          ops.current.pause();
        }, HOLD_MS);
      },
      onPanResponderMove: (_e, g) => {
        // Asks for more than 6 px downwards and more down than sideways, so a trembling finger
        // still counts as a tap. A move of 20 down and 30 across is not a drag.
        if (g.dy > 6 && g.dy > Math.abs(g.dx)) {
          if (!dragging) {
            // The hold timer has to go first, or it would fire in the middle of the drag. If the
            // hold has already paused the story, it is not paused again.
            clear();
            dragging = true;
            if (!holding) ops.current.pause();
          }
          drag.setValue(g.dy);
        }
      },
      onPanResponderRelease: (e, g) => {
        clear();
        if (dragging) {
          if (g.dy > CLOSE_DRAG_PX) {
            // The story stays paused while it slides out, and the screen closes when the animation
            // ends. At exactly the limit the drag still springs back.
            Animated.timing(drag, { toValue: ops.current.height, duration: 180, easing: Easing.in(Easing.quad), useNativeDriver: native }).start(() => ops.current.close());
          } else {
            springBack();
            ops.current.resume();
          }
        } else if (holding) ops.current.resume();
        else if (e.nativeEvent.locationX < BACK_ZONE * ops.current.width) ops.current.goBack();
        else ops.current.advance();
      },
      // Another responder took the touch over. It ends like a short drag or a hold and does not
      // count as a tap, so the story does not change.
      onPanResponderTerminate: () => {
        clear();
        if (dragging) springBack();
        if (dragging || holding) ops.current.resume();
      },
    });
  }, [drag]);

  const react = async (emoji: string) => {
    if (!story) return;
    // Taken before the request, so a late failure is written back to the story that was tapped,
    // even if another one shows by then.
    const key = String(story.id);
    const before = reactions[key] ?? null;
    const next = before === emoji ? null : emoji;
    // Shown before the server answers. Tapping the chosen emoji gives null, which takes the
    // reaction away; another emoji replaces it.
    setReactions((r) => ({ ...r, [key]: next }));
    if (next) {
      setBurst(next);
      // Back to 0 for each new reaction, as the value rests at 1 after the previous burst. Taking
      // a reaction away shows no burst.
      burstAnim.setValue(0);
      Animated.timing(burstAnim, { toValue: 1, duration: 900, easing: Easing.out(Easing.quad), useNativeDriver: native }).start(() => setBurst(null));
    }
    try {
      await reactToStory(story.id, next);
      emit(EVENTS.STORY_REACTED, { storyId: story.id, emoji: next });
    } catch {
      // The request failed, so the earlier choice returns; no event was sent, since the line above
      // was not reached.
      setReactions((r) => ({ ...r, [key]: before }));
    }
  };

  const openViewers = async () => {
    if (!story) return;
    // Paused before the request, so the story cannot change while its viewers are being fetched.
    pause();
    setViewers({ open: true, reply: null });
    try {
      const reply = await fetchStoryViewers(story.id);
      // Anything but an array becomes an empty list, because the sheet reads its length and maps
      // over it.
      setViewers({ open: true, reply: { count: reply?.count, results: Array.isArray(reply?.results) ? reply.results : [] } });
    } catch {
      setViewers({ open: true, reply: { count: 0, results: [], failed: true } });
    }
  };
  const closeViewers = () => {
    setViewers({ open: false, reply: null });
    resume();
  };

  const openReport = () => {
    if (!story) return;
    // The report keeps the story's id, and the pause lasts until closeReport, whether a report was
    // sent or not.
    pause();
    setReporting(story.id);
  };
  const closeReport = () => {
    setReporting(null);
    resume();
  };

  const remove = async () => {
    if (!story) return;
    // Paused before the question, so the story in question stays on screen while the user decides.
    // Cancelling or a failed request resumes it.
    pause();
    const yes = await confirmAction({ title: t('story.deleteTitle'), message: t('story.deleteBody'), confirmLabel: t('story.delete'), cancelLabel: t('common.cancel'), destructive: true });
    if (!yes) return resume();
    try {
      await deleteStory(story.id);
    } catch {
      notify(t('common.error'), t('story.deleteFailed'));
      return resume();
    }
    emit(EVENTS.STORY_DELETED, { storyId: story.id });
    // It was the last story, so there is nothing to move to and the states below need no change.
    if (stories.length <= 1) return close();
    bar.reset();
    guard.current = null;
    // Worked out from the list as it was before the deletion: the last of three goes from index 2
    // to 1, while the first keeps index 0 and shows its follower.
    setIndex(indexAfterDelete(index, stories.length));
    setRemoved((r) => new Set([...r, story.id]));
    setLoading(true);
    setFailed(false);
    // Clears the pause without calling resume, which could start the bar before the next story has
    // loaded. The load event starts it.
    setPaused(false);
  };

  // Placed after all hooks, because React needs the same hooks to run in every render.
  if (!group || !story) return null;
  const picture = storyPictureOf(story);
  const isVideo = story.content_type === 'video';
  const mine = reactions[String(story.id)] ?? null;
  // The page fades as it is dragged: fully opaque at rest, 0.65 at half the height and 0.3 at the
  // bottom. The range ends at 1 or more, so it does not collapse to a point when the height is 0,
  // and clamping keeps other positions within these values.
  const fade = drag.interpolate({ inputRange: [0, Math.max(1, height)], outputRange: [1, 0.3], extrapolate: 'clamp' });

  // Order matters, as later children lie on top: blurred backdrop, media, spinner or failure
  // message, touch layer, then header and footer. The two bars let touches pass between their
  // buttons, so a tap there still reaches the touch layer. The media is keyed by story id, so each
  // story mounts a new view that reports its own load.
  return (
    <Animated.View style={[styles.page, { transform: [{ translateY: drag }], opacity: fade }]} testID="story-viewer">
      {picture ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} blurRadius={30} contentFit="cover" />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        </View>
      ) : null}
      {!media ? null : isVideo ? (
        <AppVideo
          key={`${story.id}-${seekKey}`}
          source={{ uri: media }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          isLooping={false}
          shouldPlay={!paused && !loading}
          onLoad={loaded}
          onReadyForDisplay={loaded}
          onError={loadFailed}
          onPlaybackStatusUpdate={onStatus}
        />
      ) : (
        <Image key={String(story.id)} source={{ uri: media }} style={StyleSheet.absoluteFill} contentFit="contain" cachePolicy="memory-disk" onLoad={loaded} onError={loadFailed} testID="story-picture" />
      )}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, styles.loading]} pointerEvents="none">
          <ActivityIndicator size="large" color="#fff" />
        </View>
      ) : failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Ionicons name="cloud-offline-outline" size={44} color="#fff" />
          <Text style={styles.text}>{t('story.loadFailed')}</Text>
        </View>
      ) : null}
      <View style={StyleSheet.absoluteFill} {...pan.panHandlers} testID="story-touch" />
      <SafeAreaView edges={['top']} style={styles.top} pointerEvents="box-none">
        <LinearGradient colors={['rgba(0,0,0,0.6)', 'transparent']} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <View style={styles.bars} pointerEvents="none">
          {stories.map((s, i) => (
            <View key={String(s.id)} style={styles.track}>
              {i < index ? <View style={[styles.fill, { width: '100%' }]} /> : null}
              {i === index ? (
                <Animated.View style={[styles.fill, { width: bar.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]} testID="story-bar-current" />
              ) : null}
            </View>
          ))}
        </View>
        <View style={styles.userRow} pointerEvents="box-none">
          <Image source={group.user.profile_picture ? { uri: group.user.profile_picture } : AVATAR_PLACEHOLDER} style={styles.avatar} />
          <Text style={styles.name} numberOfLines={1}>{group.user.username}</Text>
          <Text style={styles.age}>{timeAgo(story.created_at, t)}</Text>
          <View style={styles.grow} />
          {own ? null : (
            <Pressable onPress={openReport} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('report.action')}>
              <Ionicons name="flag-outline" size={22} color="#fff" />
            </Pressable>
          )}
          <Pressable onPress={close} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.close')}>
            <Ionicons name="close" size={28} color="#fff" />
          </Pressable>
        </View>
        {typeof story.caption === 'string' && story.caption ? <Text style={styles.caption} numberOfLines={4}>{story.caption}</Text> : null}
      </SafeAreaView>
      <SafeAreaView edges={['bottom']} style={styles.bottom} pointerEvents="box-none">
        <LinearGradient colors={['transparent', 'rgba(0,0,0,0.55)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
        {own ? (
          <View style={styles.ownRow}>
            <Pressable style={styles.views} onPress={openViewers} accessibilityRole="button" accessibilityLabel={t('story.viewers')}>
              <Ionicons name="eye-outline" size={18} color="#fff" />
              <Text style={styles.text}>{tCount(t, 'story.viewsCount', Number(story.views_count) || 0)}</Text>
            </Pressable>
            <Pressable style={styles.bin} onPress={remove} accessibilityRole="button" accessibilityLabel={t('story.delete')}>
              <Ionicons name="trash-outline" size={20} color="#fff" />
            </Pressable>
          </View>
        ) : (
          <View style={styles.reactions}>
            {STORY_REACTIONS.map((emoji) => (
              <Pressable
                key={emoji}
                onPress={() => react(emoji)}
                style={[styles.emoji, mine === emoji && styles.chosen]}
                accessibilityRole="button"
                accessibilityLabel={t('story.reactWith', { emoji })}
                accessibilityState={{ selected: mine === emoji }}
              >
                <Text style={styles.emojiText}>{emoji}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </SafeAreaView>
      {burst ? (
        <Animated.Text
          pointerEvents="none"
          style={[
            styles.burst,
            {
              bottom: height * 0.22,
              opacity: burstAnim.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] }),
              transform: [
                { translateY: burstAnim.interpolate({ inputRange: [0, 1], outputRange: [0, -0.35 * height] }) },
                { scale: burstAnim.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0.6, 1.4, 1.1] }) },
              ],
            },
          ]}
        >
          {burst}
        </Animated.Text>
      ) : null}
      <Modal visible={viewers.open} transparent animationType="slide" onRequestClose={closeViewers} supportedOrientations={['portrait', 'landscape']}>
        <Pressable style={styles.scrim} onPress={closeViewers} accessibilityLabel={t('common.close')} />
        <View style={[styles.sheet, { maxHeight: height * 0.6 }]}>
          <View style={styles.handle} />
          <Text style={styles.sheetTitle}>{viewers.reply ? t('story.viewersTitle', { n: Number(viewers.reply.count) || 0 }) : t('story.viewers')}</Text>
          {!viewers.reply ? (
            <ActivityIndicator color="#fff" />
          ) : viewers.reply.results.length ? (
            viewers.reply.results.map((row) => (
              <View key={String(row.user.id)} style={styles.viewerRow}>
                <Image source={row.user.profile_picture ? { uri: row.user.profile_picture } : AVATAR_PLACEHOLDER} style={styles.viewerAvatar} />
                <Text style={[styles.text, styles.grow]} numberOfLines={1}>{row.user.username}</Text>
                <Text style={styles.age}>{timeAgo(row.viewed_at, t)}</Text>
                {row.reaction ? <Text style={styles.emojiText}>{row.reaction}</Text> : null}
              </View>
            ))
          ) : (
            <Text style={styles.age}>{t(viewers.reply.failed ? 'story.viewersFailed' : 'story.noViewers')}</Text>
          )}
        </View>
      </Modal>
      {reporting !== null ? <ReportModal visible onClose={closeReport} contentType="story" objectId={reporting} /> : null}
    </Animated.View>
  );
}

/**
 * The top and bottom bars are absolute so that they lie over the full-screen media. The track
 * clips its fill, which keeps the rounded ends while the width grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  loading: { backgroundColor: 'rgba(0,0,0,0.4)' },
  text: { color: '#fff', fontSize: 14 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 10, paddingBottom: 12 },
  bars: { flexDirection: 'row', gap: 3, paddingTop: 8 },
  track: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)', overflow: 'hidden' },
  fill: { height: 3, backgroundColor: '#fff' },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  name: { color: '#fff', fontWeight: '700', fontSize: 15, flexShrink: 1 },
  age: { color: 'rgba(255,255,255,0.75)', fontSize: 12 },
  grow: { flex: 1 },
  caption: { color: '#fff', fontSize: 14, marginTop: 8 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, paddingHorizontal: 12, paddingTop: 24, paddingBottom: 12 },
  ownRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 8 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.18)' },
  bin: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(229,57,53,0.85)', alignItems: 'center', justifyContent: 'center' },
  reactions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingBottom: 8 },
  emoji: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.14)', alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: 'rgba(244,162,97,0.55)', transform: [{ scale: 1.08 }] },
  emojiText: { fontSize: 22 },
  burst: { position: 'absolute', alignSelf: 'center', fontSize: 72 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { backgroundColor: '#102E50', borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, gap: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)' },
  sheetTitle: { color: '#fff', fontWeight: '700', fontSize: 16, textAlign: 'center' },
  viewerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  viewerAvatar: { width: 40, height: 40, borderRadius: 20 },
});
