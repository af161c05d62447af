/*
 * Draws one page of the video feed and turns touches on it into play, pause, like, follow and
 * navigation. The clip's state comes from useClip, and the player's load, first-frame and error
 * events go back into that hook. The layers on screen (poster, spinner, play icon, failure panel)
 * are picked from that state on each render. Pausing, following and liking are held here, while
 * muting, removal and changes to the post are handed to the parent through callbacks. Double taps
 * and the rail's like button write to one shared like state, so heart and count agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { followUser } from '../../api/accounts';
import type { Id } from '../../api/types';
import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import { CommentAction, LikeButton, RailIcon, SaveButton, ShareButton } from '../../components/postButtons';
import { GILT, GILT_LOCATIONS, GOLD, NAVY, railIconStyle, railSizes, videoScale } from '../../theme/railLook';
import { AppVideo, type AppVideoHandle } from '../../components/media/AppVideo';
import { HeartBurst, useHeartBurst } from '../../components/media/HeartBurst';
import { createTapRule } from '../../utils/tapRule';
import { PostActions } from '../../components/postButtons/PostActions';
import { RichCaption } from '../../components/richText/RichCaption';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import type { CurrentUser } from '../../session/authTypes';
import { usePreferences } from '../../session/PreferencesProvider';
import { resolveVideoQuality } from '../../session/preferences';
import { formatCount } from '../../utils/format';
import { fitFor, railGap, remoteFor } from './tileLayout';
import { useClip, useDoubleTapLike } from './tilePlayback';
import type { VideoPost } from './videoFeedModel';
import { pictureOr } from '../../components/media/pictureOr';

export type VideoItemProps = {
  item: VideoPost;
  height: number;
  /**
   * Playback needs both this and screenFocused. Only a change of isActive resets a manual pause,
   * so a clip paused by hand is still paused when the screen regains focus.
   */
  isActive: boolean;
  screenFocused: boolean;
  muted: boolean;
  /**
   * The parent holds the mute state; the tile just shows it and asks for the switch.
   */
  onToggleMute: () => void;
  currentUser: CurrentUser | null;
  navigation: { navigate: (name: string, params?: object) => void };
  bottomOffset?: number;
  /**
   * Called both when the post is deleted and when the viewer marks it as not interesting.
   */
  onRemove: (id: Id) => void;
  onUpdate: (post: VideoPost) => void;
};

/**
 * A clip that loads within this time shows no spinner at all, which avoids a flash on quick loads.
 */
const SPINNER_DELAY_MS = 600;
/**
 * Longest wait for the first frame after loading ends, before the tile calls shown itself.
 */
const POSTER_GRACE_MS = 1200;

// One page of the video feed: the clip in a loop behind its poster, tap to pause, double tap to
// like, the action rail on the right and the author and caption on the left.
export const VideoItem = memo(function VideoItem({
  item,
  height,
  isActive,
  screenFocused,
  muted,
  onToggleMute,
  currentUser,
  navigation,
  bottomOffset = 120,
  onRemove,
  onUpdate,
}: VideoItemProps) {
  const { t } = useI18n();
  const { width, height: windowHeight } = useWindowDimensions();
  const { preferences } = usePreferences();
  const q = resolveVideoQuality(preferences.videoQuality, preferences.dataSaver);
  // A preference that was never set counts as allowed, since only an explicit false turns autoplay
  // off. The resolved quality can still forbid it.
  const autoplayAllowed = preferences.autoplayVideo !== false && q.autoplayAllowed;
  const saver = q.tier === 'data_saver';
  const s = videoScale(width, windowHeight);
  const r = railSizes(s);
  // The avatar is centred in the ring, so the extra 4 leaves a gilt edge of 2 on each side: a
  // 48-wide avatar gets a 52-wide ring.
  const ring = r.avatar + 4;
  const gap = railGap(r, s, height, bottomOffset);
  const fit = fitFor(item, width, height);
  // The empty object lets the code below read author fields without a check. Opening the profile
  // and following then stop at the missing id, and the name falls back to "user".
  const author = item.user ?? ({} as NonNullable<VideoPost['user']>);
  // Null when nobody is signed in. It then equals no author id, so the follow button still shows
  // for authors not yet followed.
  const viewerId = currentUser?.id ?? currentUser?.user_id ?? null;

  const { clip, onError, retry, loaded, shown } = useClip(remoteFor(item, saver));
  // Under data saver only the active page mounts a player. Otherwise inactive pages mount one too,
  // held still by shouldPlay.
  const hasPlayer = isActive || !saver;
  // Starts as paused when autoplay is off, so the play icon appears once the clip has loaded and a
  // single tap starts it.
  const [manualPaused, setManualPaused] = useState(!autoplayAllowed);
  const [spinnerDue, setSpinnerDue] = useState(false);
  const [following, setFollowing] = useState(!!author.is_following);
  // A ref and not state, because a second press can arrive before the next render and must already
  // see the flag.
  const followBusy = useRef(false);
  // These are the starting values for the post. liked_by_me counts only when is_liked is null or
  // undefined, so an explicit is_liked of false wins. A count that is not a number starts at 0.
  const { like, setLike, doubleTap } = useDoubleTapLike(item.id, {
    liked: !!(item.is_liked ?? item.liked_by_me),
    likes: typeof item.likes_count === 'number' ? item.likes_count : 0,
  });
  const [heart, burst] = useHeartBurst();
  const player = useRef<AppVideoHandle>(null);

  // Runs on entering and on leaving the page. Leaving pauses the player directly, and both ways
  // drop the viewer's manual pause, so a page that is swiped back to follows the autoplay setting
  // again. With no player mounted the whole pause chain is skipped; a rejected pause is ignored.
  useEffect(() => {
    if (!isActive) player.current?.pauseAsync().catch(() => {});
    setManualPaused(!autoplayAllowed);
  }, [isActive, autoplayAllowed]);

  useEffect(() => {
    // Leaving the page or finishing the load hides the spinner at once, and the next load waits
    // out the full delay again.
    if (!(isActive && clip.loading)) {
      setSpinnerDue(false);
      return;
    }
    const timer = setTimeout(() => setSpinnerDue(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isActive, clip.loading]);

  // Without this fallback the poster would cover a playing clip for as long as the player reports
  // no first frame. If the frame is reported first, the cleanup cancels the timer.
  useEffect(() => {
    if (clip.loading || clip.firstFrame) return;
    const timer = setTimeout(shown, POSTER_GRACE_MS);
    return () => clearTimeout(timer);
  }, [clip.loading, clip.firstFrame, shown]);

  // Updated on each render so that the tap callback reads the present value when it runs, not the
  // value from when it was created. A callback that runs after the page was left therefore does
  // not toggle the pause.
  const isActiveRef = useRef(isActive);
  isActiveRef.current = isActive;
  // One rule is kept across renders, because it has to relate a tap to the one before it. The
  // function given here is the double-tap action; the single-tap action is passed with each press.
  const taps = useMemo(
    () =>
      createTapRule(() => {
        burst();
        void doubleTap();
      }),
    [burst, doubleTap],
  );
  // Cancels a tap still waiting when the tile unmounts or the rule is replaced, so it cannot act
  // on a tile that is gone.
  useEffect(() => () => taps.cancel(), [taps]);
  const onTap = useCallback(() => {
    taps.press(() => {
      if (isActiveRef.current) setManualPaused((p) => !p);
    });
  }, [taps]);

  const openAuthor = useCallback(() => {
    // Compares with undefined and null explicitly, so an id of 0 would still open a profile.
    if (author.id === undefined || author.id === null) return;
    navigation.navigate('UserProfile', { userId: author.id, username: author.username });
  }, [author.id, author.username, navigation]);

  // Follows optimistically: the button disappears at once, before the server answers. A boolean
  // is_following in the reply then decides, a reply without one counts as followed, and a failed
  // call brings the button back for another try.
  const follow = useCallback(async () => {
    if (followBusy.current || author.id === undefined || author.id === null) return;
    // Set before the first await, so a repeated press returns early while the request is under
    // way. The finally block frees it on success and failure alike.
    followBusy.current = true;
    setFollowing(true);
    try {
      const reply = await followUser(author.id, true);
      setFollowing(typeof reply?.is_following === 'boolean' ? reply.is_following : true);
    } catch {
      setFollowing(false);
    } finally {
      followBusy.current = false;
    }
  }, [author.id]);

  // Hidden for the viewer's own posts, for authors without an id and as soon as a follow begins.
  const showFollow = author.id !== undefined && author.id !== null && author.id !== viewerId && !following;
  // Uses || and not ??, so an empty song_title also falls through to the title inside song.
  const songTitle = (item.song_title as string | undefined) || (item.song as { title?: string } | undefined)?.title;
  const loadedAndPaused = isActive && !clip.loading && !clip.failed && manualPaused;

  // Later siblings lie on top. Video, poster, spinner and play icon come before the full-size tap
  // surface, and the failure panel comes after it so that its retry button gets the press. The
  // attempt number is the player's key, so a new attempt mounts a fresh player instead of reusing
  // the failed one. A clip already on disk (a "file:" source) switches the player's own caching
  // off. Retry is offered only when there is a source to try again.
  return (
    <View style={[styles.tile, { height }]} testID={`video-tile-${item.id}`}>
      {clip.source && !clip.failed && hasPlayer ? (
        <AppVideo
          key={clip.attempt}
          ref={player}
          source={{ uri: clip.source }}
          style={styles.video}
          resizeMode={fit}
          isLooping
          useCaching={!clip.source.startsWith('file:')}
          shouldPlay={isActive && screenFocused && !manualPaused}
          isMuted={muted}
          bufferOptions={q.bufferOptions}
          onLoad={loaded}
          onReadyForDisplay={shown}
          onError={onError}
        />
      ) : null}
      {item.thumbnail_url && !clip.firstFrame && !clip.failed ? (
        <Image
          source={{ uri: item.thumbnail_url }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="memory-disk"
          recyclingKey={String(item.id)}
          transition={0}
          pointerEvents="none"
        />
      ) : null}
      {!item.thumbnail_url && clip.loading && !clip.failed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dark]} /> : null}
      {clip.loading && spinnerDue && !clip.failed && clip.source && hasPlayer ? (
        <View pointerEvents="none" style={styles.centre}>
          <ActivityIndicator size="large" color="#FFF" />
        </View>
      ) : null}
      {loadedAndPaused ? (
        <View pointerEvents="none" style={styles.centre}>
          <Ionicons name="play" size={72} color="rgba(255,255,255,0.9)" />
        </View>
      ) : null}
      <Pressable style={StyleSheet.absoluteFill} onPress={onTap} accessible={false} testID="video-tap" />
      {!clip.source || clip.failed ? (
        <View style={styles.centre}>
          <MaterialIcons name="videocam-off" size={48} color="#FFF" />
          <Text style={styles.failText}>{t('video.unavailable')}</Text>
          {clip.source ? (
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.retryText}>{t('feed.retry')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <HeartBurst scale={heart} />
      <LinearGradient pointerEvents="none" colors={['transparent', 'rgba(10,22,40,0.92)']} style={styles.shade} />

      <View style={[styles.rail, { bottom: bottomOffset, width: r.width, gap }]}>
        <View style={{ alignItems: 'center', marginBottom: r.plus / 2 }}>
          <Pressable onPress={openAuthor} accessibilityRole="button" accessibilityLabel={`@${author.username ?? ''}`}>
            <LinearGradient colors={GILT} locations={GILT_LOCATIONS} style={{ width: ring, height: ring, borderRadius: ring / 2, alignItems: 'center', justifyContent: 'center' }}>
              <Image
                {...pictureOr(author.profile_picture, AVATAR_PLACEHOLDER)}
                style={{ width: r.avatar, height: r.avatar, borderRadius: r.avatar / 2 }}
              />
            </LinearGradient>
          </Pressable>
          {showFollow ? (
            <Pressable
              onPress={follow}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('video.follow')}
              style={[styles.plus, { width: r.plus, height: r.plus, borderRadius: r.plus / 2, bottom: -r.plus / 2 }]}
            >
              <LinearGradient colors={GILT} locations={GILT_LOCATIONS} style={[StyleSheet.absoluteFill, { borderRadius: r.plus / 2 }]} />
              <Ionicons name="add" size={Math.round(0.72 * r.plus)} color={NAVY} />
            </Pressable>
          ) : null}
        </View>
        <LikeButton
          postId={item.id}
          variant="rail"
          initialLikes={like.likes}
          isLiked={like.liked}
          onLikeChange={({ is_liked, likes_count }) => setLike({ liked: is_liked, likes: likes_count })}
        />
        <CommentAction
          postId={item.id}
          commentCount={typeof item.comments_count === 'number' ? item.comments_count : 0}
          currentUserAvatar={currentUser?.profile_picture ?? null}
          commentsEnabled={item.comments_enabled !== false}
          triggerVariant="rail"
        />
        <ShareButton postId={item.id} variant="rail" caption={item.caption} username={author.username} />
        <SaveButton postId={item.id} variant="rail" initialSaved={!!(item.is_saved ?? item.saved_by_me)} />
        <Pressable
          onPress={onToggleMute}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityState={{ checked: !muted }}
          accessibilityLabel={muted ? t('video.unmute') : t('video.mute')}
        >
          <RailIcon>
            <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={r.icon - 2} color={GOLD} style={railIconStyle} />
          </RailIcon>
        </Pressable>
        <PostActions
          post={item as never}
          variant="rail"
          onDelete={() => onRemove(item.id)}
          onNotInterested={() => onRemove(item.id)}
          onUpdate={(post: unknown) => onUpdate(post as VideoPost)}
        />
      </View>

      <View style={[styles.info, { bottom: bottomOffset, right: r.width + 18 }]}>
        <Pressable onPress={openAuthor} style={styles.authorRow}>
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.author, { fontSize: Math.round(22 * s), lineHeight: Math.round(28 * s) }]}
          >
            @{author.username || 'user'}
          </Text>
          {author.is_verified ? <MaterialIcons name="verified" size={Math.round(18 * s)} color="#3AA8F2" /> : null}
        </Pressable>
        {item.caption ? (
          <RichCaption
            text={item.caption}
            numberOfLines={2}
            style={[styles.caption, { fontSize: Math.round(15 * s), lineHeight: Math.round(20 * s) }]}
            linkStyle={styles.link}
          />
        ) : null}
        <View style={styles.meta}>
          <Ionicons name="play" size={13} color="#FFF" />
          <Text style={styles.metaText}>{tCount(t, 'video.views', Number(item.view_count ?? 0), { n: formatCount(item.view_count ?? 0) })}</Text>
          {songTitle ? (
            <>
              <Ionicons name="musical-notes" size={13} color="#FFF" style={styles.note} />
              <Text numberOfLines={1} style={[styles.metaText, styles.song]}>
                {songTitle}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The plus badge hangs half below the avatar ring: at a size of 24 its bottom is -12, and the
 * wrapper's margin of 12 keeps the like button clear of it. The info block's right inset is the
 * rail width plus 18; with the rail 4 from the edge, that leaves 14 between caption and rail.
 */
const styles = StyleSheet.create({
  tile: { width: '100%', backgroundColor: NAVY, overflow: 'hidden' },
  // Sized in full: the web's video element otherwise keeps the clip's own size.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dark: { backgroundColor: '#050B16' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failText: { color: '#FFF', fontSize: 16, fontWeight: '600', marginTop: 10 },
  retry: { marginTop: 14, paddingHorizontal: 22, paddingVertical: 9, borderRadius: 20, backgroundColor: GOLD },
  retryText: { color: NAVY, fontWeight: '700' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 280 },
  rail: { position: 'absolute', right: 4, alignItems: 'center' },
  plus: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  info: { position: 'absolute', left: 14, maxWidth: 520 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  author: { color: '#FFF', fontWeight: '800', textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } },
  caption: { color: '#FFF', marginTop: 4 },
  link: { color: GOLD, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  metaText: { color: '#FFF', fontSize: 13, marginLeft: 4 },
  note: { marginLeft: 12 },
  song: { flexShrink: 1 },
});
