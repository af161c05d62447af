/*
 * Draws the player's full screen for the current song: cover or lyrics, title, actions, seek bar,
 * transport buttons and the sheets for sleep, queue and similar songs. The song and its controls
 * come from usePlayer, the position from usePlayerProgress, and server state, lyrics, similar
 * songs and the queue count from useNowPlaying. Local state holds only what belongs to the view: a
 * seek in progress, whether lyrics show, a failed cover and the open sheet. Without a current song
 * it draws nothing and leaves the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChoiceSheet, type ChoiceOption } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { colors, radius, spacing } from '../../theme';
import { SongCommentButton } from '../comments/SongCommentButton';
import { DownloadButton } from '../download/DownloadButton';
import { getLocalCover } from '../../session/downloadStore';
import { LikeButton } from '../like/LikeButton';
import { SeekBar } from '../mini/SeekBar';
import { formatClock } from '../mini/waveformBars';
import { usePlayer, usePlayerProgress } from '../PlayerProvider';
import { artistName } from '../../utils/queueTrack';
import { DOT, lyricsAvailable } from '../trackText';
import { LYRICS_RELEASE_MS, loadErrorText, queueLabel, sleepLabel, upscaleCover } from './nowPlayingText';
import { QueueSheet } from './QueueSheet';
import { SimilarSheet } from './SimilarSheet';
import { SpectrumVisualizer } from './SpectrumVisualizer';
import { useNowPlaying } from './useNowPlaying';

/**
 * Each number is both the minutes passed to setSleepTimer and the count in the option's label.
 */
const SLEEP_MINUTES = [15, 30, 45, 60] as const;

// The full-screen face of the player.
export function NowPlaying() {
  const { t } = useI18n();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const player = usePlayer();
  const { positionMs, durationMs } = usePlayerProgress();
  const track = player.currentTrack;

  // The ratio from 0 to 1 under the finger while a seek is in progress, and null otherwise. It
  // covers the time until seekTo has finished, which is longer than the SeekBar's own drag.
  const [drag, setDrag] = useState<number | null>(null);
  const [lyricsShown, setLyricsShown] = useState(false);
  const [artFailed, setArtFailed] = useState(false);
  // One value for all three sheets, so at most one is visible and opening one replaces another.
  const [sheet, setSheet] = useState<null | 'similar' | 'queue' | 'sleep'>(null);
  // The two flags tell the hook whether the lyrics and the similar songs are on view.
  const np = useNowPlaying(lyricsShown, sheet === 'similar');

  const lyricsView = useRef<ScrollView>(null);
  // Kept in a ref because none of it is drawn: whether the reader holds the lyrics, the heights of
  // text and window, and the timer that ends the hold. As state, each layout or drag event would
  // render the screen again.
  const scroll = useRef({ user: false, content: 0, viewport: 0, release: null as ReturnType<typeof setTimeout> | null });
  // A hold may still be waiting to end when the screen closes, so its timer is cleared on unmount.
  useEffect(() => () => {
    if (scroll.current.release) clearTimeout(scroll.current.release);
  }, []);
  // Moves the lyrics along with the song, in proportion to the time played. With 1600 of text in a
  // window of 400, the halfway point scrolls to (1600 - 400) * 0.5 = 600. Text shorter than the
  // window gives 0 and stays at the top.
  useEffect(() => {
    const s = scroll.current;
    // Skips while the reader is scrolling, and while the duration is unknown, which would divide
    // by zero.
    if (!lyricsShown || s.user || durationMs <= 0) return;
    lyricsView.current?.scrollTo({ y: (Math.max(0, s.content - s.viewport) * positionMs) / durationMs, animated: true });
  }, [positionMs, durationMs, lyricsShown]);
  // Gives the lyrics back to the automatic scroll after LYRICS_RELEASE_MS. Both the end of a drag
  // and the end of the glide after it call this, and each call restarts the wait, so it counts
  // from the last movement.
  const release = () => {
    const s = scroll.current;
    if (s.release) clearTimeout(s.release);
    // No scrolling happens here; the lyrics catch up at the next position change, when the effect
    // above finds user false.
    s.release = setTimeout(() => {
      s.user = false;
      s.release = null;
    }, LYRICS_RELEASE_MS);
  };

  // Covers a screen opened without a song as well as a song that goes away while it is open.
  // Navigating is a side effect, so it waits for the effect instead of running during render. With
  // nothing to go back to, the screen stays and is empty.
  useEffect(() => {
    if (!track && navigation.canGoBack()) navigation.goBack();
  }, [track, navigation]);
  // Every hook call has to stay above this return, since React needs the same hooks in the same
  // order on each render, with or without a song.
  if (!track) return null;

  const hasLyrics = lyricsAvailable(track);
  // A cover stored on the device comes first; the track's own image is used only when there is
  // none.
  const cover = getLocalCover(track.id) || upscaleCover(track.cover_image);
  // The cover is square and takes the smallest of three limits. On a window of 390 by 844 they are
  // 342, 340 and about 304, so the height decides and leaves room for the controls below.
  const side = Math.min(width - 48, 340, 0.36 * height);
  const artist = artistName(track) || t('player.unknownArtist');
  const error = loadErrorText(t, player.loadError);
  // Empty until there is a state for this song. Until then the like button is disabled and shows 0
  // likes, and the comment count falls back to the one on the track. The like button is keyed by
  // song id, so a new song gets a fresh button and not the last one's likes.
  const ts = np.trackState;
  // Loading and buffering both put a spinner in the play button and block it, so a press can't
  // toggle playback in between.
  const busy = player.isLoading || player.isBuffering;
  // An unknown duration gives 0 here rather than a division by zero, and the seek bar is disabled
  // for the same case.
  const value = drag ?? (durationMs > 0 ? positionMs / durationMs : 0);
  // The elapsed time follows the finger during a seek: at 0.5 of a 200,000 ms song it reads 1:40
  // wherever playback is.
  const elapsed = drag !== null ? drag * durationMs : positionMs;
  // Used only to choose the colour of the unplayed part. An empty waveform counts as none, which
  // matches the SeekBar: it draws its plain track for an empty list.
  const peaks = ts?.waveform && ts.waveform.length ? ts.waveform : null;
  // Three cases in order: lyrics on view, lyrics available but hidden, and no lyrics, where the
  // toggle is disabled too.
  const lyricsTint = lyricsShown ? colors.primary : hasLyrics ? colors.textSecondary : colors.textMuted;

  // Picking an option sets the timer to a number of minutes or to 'track', the end of the song.
  const sleepOptions: ChoiceOption[] = [
    ...SLEEP_MINUTES.map((n) => ({ key: `m${n}`, label: tCount(t, 'player.sleepInMinutes', n), icon: 'bedtime' as const, onPress: () => player.setSleepTimer(n) })),
    { key: 'track', label: t('player.sleepEndOfSong'), icon: 'music-note', onPress: () => player.setSleepTimer('track') },
  ];
  // Offered only while a timer is set; null clears it.
  if (player.sleepTimer) sleepOptions.push({ key: 'off', label: t('player.sleepOff'), icon: 'timer-off', destructive: true, onPress: () => player.setSleepTimer(null) });

  return (
    <LinearGradient colors={['#143A63', '#0A1628']} style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 8 }]} testID="now-playing">
      <View style={styles.topBar}>
        <Pressable onPress={() => navigation.goBack()} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.close')}>
          <MaterialIcons name="keyboard-arrow-down" size={32} color={colors.white} />
        </Pressable>
        <Text style={styles.caption}>{t('player.nowPlaying').toUpperCase()}</Text>
        <Pressable testID="lyrics-toggle" disabled={!hasLyrics} onPress={() => setLyricsShown((v) => !v)} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('track.lyrics')} accessibilityState={{ disabled: !hasLyrics, selected: lyricsShown }}>
          <MaterialCommunityIcons name="text-box-outline" size={24} color={lyricsTint} />
        </Pressable>
      </View>

      <View style={styles.stage}>
        {lyricsShown ? (
          <ScrollView
            ref={lyricsView}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.lyricsBody}
            onContentSizeChange={(_w, h) => {
              // The height of the whole text, which changes with the lyrics. The scroll effect
              // needs it and the window's height below to know how far there is to go.
              scroll.current.content = h;
            }}
            onLayout={(e) => {
              scroll.current.viewport = e.nativeEvent.layout.height;
            }}
            onScrollBeginDrag={() => {
              // From here the automatic scroll keeps still until release has run its course.
              scroll.current.user = true;
              // A timer left from an earlier drag would otherwise end the hold in the middle of
              // this one.
              if (scroll.current.release) clearTimeout(scroll.current.release);
            }}
            onScrollEndDrag={release}
            onMomentumScrollEnd={release}
          >
            <Text style={styles.lyrics}>{np.lyrics.trim() || t('music.noLyrics')}</Text>
          </ScrollView>
        ) : cover && !artFailed ? (
          <Image source={{ uri: cover }} style={[styles.art, { width: side, height: side }]} contentFit="cover" cachePolicy="memory-disk" transition={200} onError={() => setArtFailed(true)} />
        ) : (
          <View style={[styles.art, styles.artEmpty, { width: side, height: side }]}>
            <MaterialCommunityIcons name="music-note-eighth" size={side / 3} color={colors.textMuted} />
          </View>
        )}
      </View>

      <View style={styles.block}>
        {ts?.spectrum ? (
          <View style={styles.strip} testID="now-playing-visualizer">
            <SpectrumVisualizer url={ts.spectrum} height={52} />
          </View>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>{track.title}</Text>
        <Text style={styles.artist} numberOfLines={1}>{track.album ? `${artist}${DOT}${track.album}` : artist}</Text>
        {error ? (
          <Text testID="now-playing-error" style={styles.error} numberOfLines={2}>{error}</Text>
        ) : null}
      </View>

      <View style={styles.actions}>
        <LikeButton key={String(track.id)} trackId={track.id} initialLikes={ts?.likes_count ?? 0} initialIsLiked={ts?.is_liked ?? false} disabled={!ts} />
        <SongCommentButton trackId={track.id} count={ts?.comments_count ?? (track.comments_count as number | undefined)} />
        <DownloadButton track={track} size={22} />
        <Pressable testID="more-like-this" style={styles.pill} onPress={() => setSheet('similar')} accessibilityRole="button">
          <Ionicons name="sparkles" size={14} color={colors.accent} />
          <Text style={styles.pillText}>{t('music.moreLikeThis')}</Text>
        </Pressable>
      </View>

      <View style={styles.seek}>
        <SeekBar
          testID="now-playing-seek"
          value={value}
          peaks={ts ? ts.waveform ?? null : null}
          minimumTrackTintColor={colors.primary}
          maximumTrackTintColor={peaks ? 'rgba(255,255,255,0.22)' : colors.border}
          thumbTintColor={colors.white}
          disabled={durationMs <= 0}
          onSlidingStart={() => {
            // The player is told before any new position arrives. The SeekBar reports the touched
            // ratio right after this, so the value set here is replaced within the same touch.
            player.beginSeek();
            setDrag(value);
          }}
          onValueChange={(r) => setDrag(r)}
          onSlidingComplete={async (r) => {
            // The drag ratio stays until the seek is done. Clearing it first would let the bar and
            // the elapsed time fall back to the old position for a moment.
            await player.seekTo(r);
            setDrag(null);
          }}
        />
        <View style={styles.times}>
          <Text testID="now-playing-elapsed" style={styles.time}>{formatClock(elapsed)}</Text>
          <Text testID="now-playing-duration" style={styles.time}>{formatClock(durationMs)}</Text>
        </View>
      </View>

      <View style={styles.transport}>
        <Pressable onPress={player.toggleShuffle} accessibilityRole="button" accessibilityLabel={t('player.shuffle')} accessibilityState={{ selected: player.shuffle }} hitSlop={8}>
          <MaterialIcons name="shuffle" size={26} color={player.shuffle ? colors.primary : colors.textSecondary} />
        </Pressable>
        <Pressable disabled={!player.hasPrev} onPress={() => void player.playPrevious()} accessibilityRole="button" accessibilityLabel={t('player.previous')} accessibilityState={{ disabled: !player.hasPrev }} hitSlop={8}>
          <MaterialIcons name="skip-previous" size={38} color={player.hasPrev ? colors.white : colors.textMuted} />
        </Pressable>
        <Pressable testID="now-playing-toggle" style={styles.playBtn} disabled={busy} onPress={() => void player.togglePlay()} accessibilityRole="button" accessibilityLabel={t(player.isPlaying ? 'player.pause' : 'player.play')} accessibilityState={{ disabled: busy }}>
          {busy ? <ActivityIndicator color={colors.white} /> : <MaterialIcons name={player.isPlaying ? 'pause' : 'play-arrow'} size={40} color={colors.white} />}
        </Pressable>
        <Pressable testID="now-playing-next" disabled={!player.hasNext} onPress={() => void player.playNext()} accessibilityRole="button" accessibilityLabel={t('player.next')} accessibilityState={{ disabled: !player.hasNext }} hitSlop={8}>
          <MaterialIcons name="skip-next" size={38} color={player.hasNext ? colors.white : colors.textMuted} />
        </Pressable>
        <Pressable onPress={player.cycleRepeat} accessibilityRole="button" accessibilityLabel={t('player.repeat')} accessibilityState={{ selected: player.repeatMode !== 'off' }} hitSlop={8}>
          <MaterialIcons name={player.repeatMode === 'one' ? 'repeat-one' : 'repeat'} size={26} color={player.repeatMode !== 'off' ? colors.primary : colors.textSecondary} />
        </Pressable>
      </View>

      <View style={styles.utility}>
        <Pressable testID="sleep-timer" style={styles.util} onPress={() => setSheet('sleep')} accessibilityRole="button">
          <Ionicons name={player.sleepTimer ? 'moon' : 'moon-outline'} size={18} color={player.sleepTimer ? colors.primary : colors.textSecondary} />
          <Text style={styles.utilText}>{sleepLabel(t, player.sleepTimer, np.clock)}</Text>
        </Pressable>
        <Pressable testID="open-queue" style={styles.util} onPress={() => setSheet('queue')} accessibilityRole="button">
          <MaterialIcons name="queue-music" size={20} color={colors.textSecondary} />
          <Text style={styles.utilText}>{queueLabel(t, np.upNext)}</Text>
        </Pressable>
      </View>

      <ChoiceSheet visible={sheet === 'sleep'} title={t('player.sleepTimer')} options={sleepOptions} onClose={() => setSheet(null)} cancelLabel={t('common.cancel')} />
      <SimilarSheet
        visible={sheet === 'similar'}
        onClose={() => setSheet(null)}
        ready={np.similarReady}
        list={np.similar}
        onPick={(i) => {
          // Closes the sheet, then makes the whole similar list the new queue, starting at the
          // picked row; i is therefore an index into np.similar as the sheet showed it.
          setSheet(null);
          void player.playQueue(np.similar as never, i, { source: 'similar' });
        }}
      />
      <QueueSheet visible={sheet === 'queue'} onClose={() => setSheet(null)} />
    </LinearGradient>
  );
}

/**
 * The stage is the only flexible row, so it takes the height the others leave and gives way first,
 * down to 120, when an error line or the visualizer appears. The strip's 52 repeats the height
 * passed to SpectrumVisualizer, and the play button's radius of 36 is half its size, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: spacing.lg },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  caption: { color: colors.textSecondary, fontSize: 12, fontWeight: '700', letterSpacing: 1.5 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  lyricsBody: { paddingVertical: spacing.lg },
  lyrics: { color: colors.textPrimary, fontSize: 18, lineHeight: 32, textAlign: 'center' },
  art: { borderRadius: radius.lg },
  artEmpty: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  block: { marginTop: spacing.sm },
  strip: { height: 52, opacity: 0.85, marginBottom: spacing.sm },
  title: { color: colors.white, fontSize: 22, fontWeight: '700' },
  artist: { color: colors.textSecondary, fontSize: 15, marginTop: 2 },
  error: { color: colors.warning, fontSize: 13, marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18, marginTop: spacing.md, flexWrap: 'wrap' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 5, borderRadius: radius.full, backgroundColor: 'rgba(255,255,255,0.1)' },
  pillText: { color: colors.textPrimary, fontSize: 13 },
  seek: { marginTop: spacing.md },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  time: { color: colors.textSecondary, fontSize: 12 },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.md },
  playBtn: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  utility: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
  util: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  utilText: { color: colors.textSecondary, fontSize: 13 },
});
