/*
 * Shows a feed post's media by passing through a fixed order of early returns: offline, failed,
 * carousel, single photo, unfocused video poster, and last the playing video. usePostMedia holds
 * the address, failure, pause and first-frame state that picks the branch, and its handlers are
 * given to the image or player, whose events move that state on. Photo taps go through a tap rule
 * and video taps through gesture recognisers, but both end in the same burst, which plays the
 * heart and reports the like. The hooks all run before the first return, so their order stays the
 * same whichever branch is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { GlassView } from '../../components/GlassView';
import { useContentWidth, useMaxMediaHeight } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import type { FeedPost } from '../post/postRecord';
import { AppVideo } from '../../components/media/AppVideo';
import { FeedCarousel } from './FeedCarousel';
import { HeartBurst, useHeartBurst } from '../../components/media/HeartBurst';
import { boxAspect } from './mediaMath';
import { ResilientImage } from '../../components/media/ResilientImage';
import { SongButton } from './SongButton';
import { createTapRule } from '../../utils/tapRule';
import { usePostMedia } from './usePostMedia';

export type PostMediaProps = {
  item: FeedPost;
  isFocused: boolean;
  isMuted: boolean;
  isAudioActive: boolean;
  isAudioPlaying: boolean;
  onToggleMute: () => void;
  onToggleAudio: (post: FeedPost) => void;
  onDoubleTapLike: (post: FeedPost) => void;
  /**
   * The index counts from 0 within the post's photos, and a single photo reports 0.
   */
  onOpenPhotos: (post: FeedPost, index: number) => void;
};

/**
 * A touch held longer than this is no tap, so a long press on a video neither pauses nor likes.
 */
const TAP_MAX_MS = 250;

// The card width of the feed: the content width with a gutter of 24.
export function useCardWidth(): number {
  return useContentWidth({ gutter: 24 }).width;
}

// A feed post's photos or video, with its taps, song pill, fallbacks and offline state.
export const PostMedia = memo(function PostMedia(props: PostMediaProps) {
  const { item, isFocused, isMuted, isAudioActive, isAudioPlaying, onToggleMute, onToggleAudio, onDoubleTapLike, onOpenPhotos } = props;
  const { t } = useI18n();
  const cardW = useCardWidth();
  const maxHeight = useMaxMediaHeight();
  // Worked out from the post's recorded size and not from the loaded file, so the box has its
  // final height before any media arrives.
  const aspect = boxAspect(item.width, item.height, cardW, maxHeight);
  const m = usePostMedia(item, isFocused);
  const [heart, runBurst] = useHeartBurst();
  const isVideo = item.content_type === 'video';

  const burst = () => {
    runBurst();
    onDoubleTapLike(item);
  };
  const latestBurst = useLatest(burst);
  // Made once per mounted card, because a press waiting for its partner must survive a redraw. A
  // rule made on each render would forget the first press. It calls through latestBurst, as the
  // first render's burst would go on liking the post the card first held.
  const [taps] = useState(() => createTapRule(() => latestBurst.current()));
  // A single press opens photos after a delay, so it is cancelled on unmount, or it would open
  // them for a card that has gone.
  useEffect(() => () => taps.cancel(), [taps]);

  const box = { width: cardW, aspectRatio: aspect };
  // Both parts are needed: a video that carries a song address shows no pill.
  const hasSong = item.content_type === 'image' && !!item.song_audio_url;
  const song = hasSong ? (
    <View style={styles.song}>
      <SongButton playing={isAudioActive && isAudioPlaying} onPress={() => onToggleAudio(item)} />
    </View>
  ) : null;

  // Built once so that a redraw does not swap the recognisers in the middle of a double tap.
  // runOnJS is needed because the handlers set React state and call props.
  const gestures = useMemo(() => {
    const double = Gesture.Tap()
      .numberOfTaps(2)
      .maxDuration(TAP_MAX_MS)
      .runOnJS(true)
      .onEnd((_e, ok) => {
        // The flag is false when the recogniser ended without completing its tap, for example when
        // it was cancelled.
        if (ok) latestBurst.current();
      });
    const single = Gesture.Tap()
      .maxDuration(TAP_MAX_MS)
      .runOnJS(true)
      .onEnd((_e, ok) => {
        // The updater form flips the newest value. Reading m.pausedByUser here would keep giving
        // the value from the first render.
        if (ok) m.setPausedByUser((p) => !p);
      });
    // The single tap waits until the double tap has failed. Without this the first tap of a double
    // would also toggle the pause.
    return Gesture.Exclusive(double, single);
    // The recognisers reach the newest handlers through refs and setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must come before the general failure branch, which would also match. It offers no retry
  // because usePostMedia starts over by itself when the connection returns after a failure.
  if (m.failed && !m.online) {
    return (
      <View style={[box, styles.dark]} testID="media-offline">
        {isVideo && item.thumbnailUrl ? (
          <ResilientImage uri={item.thumbnailUrl} style={StyleSheet.absoluteFill} showMark={false} />
        ) : null}
        <View style={styles.offlinePill}>
          <MaterialIcons name={isVideo ? 'videocam-off' : 'cloud-off'} size={16} color={colors.warning} />
          <Text style={styles.pillText}>{t('feed.mediaOffline')}</Text>
        </View>
      </View>
    );
  }
  // A post with no address comes here even though nothing has failed to load. Below this point
  // m.current is set.
  if (!m.current || m.failed) {
    return (
      <View style={[styles.failedBox, { width: cardW }]} testID="media-failed">
        <MaterialIcons name="broken-image" size={36} color={colors.textSecondary} />
        <Text style={styles.failedText}>{t('feed.mediaUnavailable')}</Text>
        <Pressable onPress={m.retry} style={styles.retry} accessibilityRole="button">
          <Text style={styles.retryText}>{t('feed.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // The carousel takes the whole list and gets neither m.current nor m.fallBack, so a slide that
  // fails does not change this card's failure state. The slide index is kept at 0 or above before
  // it is passed on.
  if (!isVideo && item.mediaItems.length > 1) {
    return (
      <View style={box}>
        <FeedCarousel
          urls={item.mediaItems}
          previewUrl={item.previewUrl}
          aspectRatio={aspect}
          width={cardW}
          onPressSlide={(index) => taps.press(() => onOpenPhotos(item, Math.max(0, index)))}
        />
        <HeartBurst scale={heart} />
        {song}
      </View>
    );
  }
  // The photo has two chances. If the address shown first fails, fallBack swaps in item.media_url.
  // If that fails too, or was already the one shown, or is missing, the card turns to the failed
  // branch.
  if (!isVideo) {
    return (
      <View style={box}>
        <Pressable testID="post-media-photo" style={StyleSheet.absoluteFill} onPress={() => taps.press(() => onOpenPhotos(item, 0))}>
          <ResilientImage
            uri={m.current}
            previewUri={item.previewUrl}
            priority="high"
            recyclingKey={String(item.id)}
            style={StyleSheet.absoluteFill}
            onFailed={m.fallBack}
            onLoad={m.onImageLoad}
          />
        </Pressable>
        {song}
        <HeartBurst scale={heart} />
      </View>
    );
  }
  // No player is mounted while the card is out of focus, so scrolling away releases it and coming
  // back mounts a new one behind the poster.
  if (!isFocused) {
    return (
      <View style={[box, styles.dark]} testID="video-poster">
        {item.thumbnailUrl ? <ResilientImage uri={item.thumbnailUrl} style={StyleSheet.absoluteFill} showMark={false} /> : null}
        <View style={styles.centre} pointerEvents="none">
          <GlassView style={styles.playBadge}>
            <MaterialIcons name="play-arrow" size={40} color={colors.white} />
          </GlassView>
        </View>
      </View>
    );
  }
  // Later children lie on top, so the order matters: the gesture layer covers the player and
  // poster, and the mute button comes after it to receive its own presses. The spinner and play
  // badge ignore touches, so taps reach the gestures beneath. A change of m.remounts changes the
  // player's key, which makes React discard a stuck player and mount another. The poster stays
  // until its fade has finished, since firstFrame is set only then.
  return (
    <View style={[box, styles.dark]} testID="video-focused">
      <AppVideo
        key={`player-${m.remounts}`}
        source={m.address}
        style={styles.video}
        bufferOptions={m.quality.bufferOptions}
        isLooping
        contentFit="cover"
        isMuted={isMuted}
        shouldPlay={!m.pausedByUser}
        onReadyForDisplay={m.onFirstFrame}
        onLoad={m.onSourceLoad}
        onError={m.fallBack}
      />
      {!m.firstFrame && item.thumbnailUrl ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: m.poster }]}>
          <ResilientImage uri={item.thumbnailUrl} style={StyleSheet.absoluteFill} showMark={false} />
        </Animated.View>
      ) : null}
      {m.loading ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
      <GestureDetector gesture={gestures}>
        <View style={StyleSheet.absoluteFill} testID="video-gestures" />
      </GestureDetector>
      {m.firstFrame && m.pausedByUser ? (
        <View style={styles.centre} pointerEvents="none">
          <GlassView style={styles.playBadge}>
            <MaterialIcons name="play-arrow" size={40} color={colors.white} />
          </GlassView>
        </View>
      ) : null}
      {m.firstFrame ? (
        <Pressable
          testID="mute-button"
          onPress={onToggleMute}
          style={styles.mute}
          accessibilityRole="button"
          accessibilityLabel={t(isMuted ? 'video.unmute' : 'video.mute')}
        >
          <MaterialIcons name={isMuted ? 'volume-off' : 'volume-up'} size={18} color={colors.white} />
        </Pressable>
      ) : null}
      <HeartBurst scale={heart} />
    </View>
  );
});

/**
 * Keeps one object for the life of the component and writes the newest value into it on each
 * render. Callbacks created once can hold the object and still read current data, provided they
 * read current when they run.
 */
function useLatest<T>(value: T) {
  const [ref] = useState(() => ({ current: value }));
  ref.current = value;
  return ref;
}

/**
 * The failed box sets its own ratio of 1, so a post that fails becomes a square whatever its shape
 * was. The play badge and mute button are circles because each radius is half the side, 33 of 66
 * and 17 of 34.
 */
const styles = StyleSheet.create({
  // The browser's video element keeps its own size unless told its width and height.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dark: { backgroundColor: '#05080D', overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  offlinePill: {
    position: 'absolute',
    alignSelf: 'center',
    top: '45%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  pillText: { color: colors.white, fontSize: 13 },
  failedBox: { aspectRatio: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', gap: 10 },
  failedText: { color: colors.textPrimary, fontSize: 14 },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999, backgroundColor: colors.primary },
  retryText: { color: colors.white, fontWeight: '700' },
  song: { position: 'absolute', left: 10, bottom: 10 },
  playBadge: {
    width: 66,
    height: 66,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    overflow: 'hidden',
  },
  mute: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});
