/*
 * Draws the card that floats over the app while a song is current, with shuffle and repeat, a seek
 * bar, the cover with two lines of text, and the playback buttons. State and actions come from
 * usePlayer and the position from usePlayerProgress; the one thing kept here is the position of a
 * drag. While a finger is on the bar, that value drives both the bar and the clock, and the
 * player's own position takes over again once the seek has finished. The current route decides
 * whether the card is shown and how it fades.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate, useCurrentRouteName } from '../../utils/navigation';
import { FONT_SCALE, MINI_PLAYER_HEIGHT, MINI_PLAYER_LIFT, useContentWidth } from '../../components/layout';
import { setBottomBarHeight } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, shadows } from '../../theme';
import { getLocalCover } from '../../session/downloadStore';
import { usePlayer, usePlayerProgress } from '../PlayerProvider';
import { SeekBar } from './SeekBar';
import { useRouteFade } from './useRouteFade';
import { useSpin } from './useSpin';
import { formatClock } from './waveformBars';

/**
 * Widens the touch area by 10 points on each side without moving the layout: an 18 point icon
 * answers to touches across 38 points.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

// The frame keeps the card's room at every screen's foot by the height the card took.
const onCardLayout = (e: LayoutChangeEvent) => setBottomBarHeight(e.nativeEvent.layout.height);

// The floating player bar above every screen while a song is current.
export function MiniPlayer() {
  const player = usePlayer();
  const { positionMs, durationMs } = usePlayerProgress();
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { sideMargin } = useContentWidth({ gutter: 0 });
  const { shown, fade } = useRouteFade(useCurrentRouteName());
  const spin = useSpin(player.isPlaying);
  // The share of the song under the finger, or null when nothing is dragged. Null and not 0 marks
  // the idle state, because 0 is a real position, the start of the song.
  const [drag, setDrag] = useState<number | null>(null);

  const track = player.currentTrack;
  // Comes after all the hooks, because React needs the same hooks in the same order on each
  // render, also on those where the card is hidden.
  if (!track || !shown) return null;

  // Either state disables the play button and puts a spinner in place of its icon.
  const busy = player.isLoading || player.isBuffering;
  // The ?? keeps a drag to the very start, where || would discard the 0 and jump back to the
  // playing position. An unknown duration gives 0 in place of a division by zero; 60000 of 240000
  // ms gives 0.25.
  const fraction = drag ?? (durationMs > 0 ? positionMs / durationMs : 0);
  // Follows the finger before any seek takes place: a drag to 0.75 of a 240000 ms song gives
  // 180000 ms, shown as 3:00.
  const elapsed = drag !== null ? drag * durationMs : positionMs;
  // Only an artist given as an object has a username to read; any other form becomes an empty
  // string, which the status line below replaces with the unknown-artist text.
  const artist = track.artist && typeof track.artist === 'object' ? track.artist.username : '';
  // The local cover wins, then the small one, then the full one. The || also passes over empty
  // strings, and when none is left the disc shows a note icon.
  const cover = getLocalCover(track.id) || track.cover_small || track.cover_image;
  // A negative margin counts as 0, so the card keeps at least 8 points from both edges.
  const side = (sideMargin > 0 ? sideMargin : 0) + 8;

  let status: string;
  // An error takes the whole line, without artist or clock. Being offline has its own message, and
  // the other errors share the general one.
  if (player.loadError) status = t(player.loadError === 'offline' ? 'player.offline' : 'player.failed');
  else {
    status = artist || t('player.unknownArtist');
    // Left out until the duration is known, so the line never shows a total of 0:00. With it, a
    // four-minute song at its start reads "choir  ·  0:00 / 4:00".
    if (durationMs > 0) status += `  ·  ${formatClock(elapsed)} / ${formatClock(durationMs)}`;
  }

  return (
    <Animated.View
      testID="mini-player"
      style={[styles.card, fade, { bottom: insets.bottom + MINI_PLAYER_LIFT, left: side, right: side }]}
      onLayout={onCardLayout}
    >
      <View style={styles.topRow}>
        <Pressable
          hitSlop={HIT}
          onPress={player.toggleShuffle}
          accessibilityRole="button"
          accessibilityLabel={t('player.shuffle')}
          accessibilityState={{ selected: player.shuffle }}
        >
          <MaterialIcons name="shuffle" size={18} color={player.shuffle ? colors.primary : colors.textMuted} />
        </Pressable>
        <Pressable
          hitSlop={HIT}
          onPress={player.cycleRepeat}
          accessibilityRole="button"
          accessibilityLabel={t('player.repeat')}
          accessibilityState={{ selected: player.repeatMode !== 'off' }}
        >
          <MaterialIcons
            name={player.repeatMode === 'one' ? 'repeat-one' : 'repeat'}
            size={18}
            color={player.repeatMode !== 'off' ? colors.primary : colors.textMuted}
          />
        </Pressable>
      </View>
      <SeekBar
        testID="mini-player-seek"
        value={fraction}
        disabled={durationMs <= 0}
        thumbTintColor={colors.white}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.border}
        onSlidingStart={() => {
          // The player is told of the seek before the drag begins. Starting the drag from the
          // fraction now shown keeps the thumb in place until onValueChange reports a new one.
          player.beginSeek();
          setDrag(fraction);
        }}
        onValueChange={setDrag}
        onSlidingComplete={async (ratio) => {
          // The drag is cleared only after the seek has finished. Clearing it first would let the
          // bar and the clock fall back to the old position until the player caught up.
          await player.seekTo(ratio);
          setDrag(null);
        }}
      />
      <View style={styles.mainRow}>
        <Pressable style={styles.expand} onPress={() => navigate('NowPlaying')}>
          <Animated.View ref={spin.ref} style={[styles.disc, spin.style]} testID="mini-player-cover">
            {cover ? (
              <Image source={{ uri: cover }} style={styles.discImage} cachePolicy="memory-disk" transition={150} />
            ) : (
              <MaterialIcons name="music-note" size={22} color={colors.textSecondary} />
            )}
            <View style={styles.hole} />
          </Animated.View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
              {track.title}
            </Text>
            <Text
              style={[styles.status, player.loadError && styles.warning]}
              numberOfLines={1}
              maxFontSizeMultiplier={FONT_SCALE.chrome}
            >
              {status}
            </Text>
          </View>
        </Pressable>
        <Pressable
          hitSlop={HIT}
          disabled={!player.hasPrev}
          onPress={player.playPrevious}
          accessibilityRole="button"
          accessibilityLabel={t('player.previous')}
          accessibilityState={{ disabled: !player.hasPrev }}
        >
          <MaterialIcons name="skip-previous" size={26} color={player.hasPrev ? colors.textSecondary : colors.textMuted} />
        </Pressable>
        <Pressable
          hitSlop={HIT}
          disabled={busy}
          onPress={player.togglePlay}
          style={styles.play}
          accessibilityRole="button"
          accessibilityLabel={t(player.isPlaying ? 'player.pause' : 'player.play')}
          accessibilityState={{ disabled: busy }}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <MaterialIcons
              name={player.isPlaying ? 'pause' : 'play-arrow'}
              size={24}
              color={colors.white}
              style={player.isPlaying ? undefined : styles.nudge}
            />
          )}
        </Pressable>
        <Pressable
          hitSlop={HIT}
          disabled={!player.hasNext}
          onPress={player.playNext}
          accessibilityRole="button"
          accessibilityLabel={t('player.next')}
          accessibilityState={{ disabled: !player.hasNext }}
        >
          <MaterialIcons name="skip-next" size={26} color={player.hasNext ? colors.textSecondary : colors.textMuted} />
        </Pressable>
        <Pressable
          hitSlop={HIT}
          onPress={player.closePlayer}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
        >
          <MaterialIcons name="close" size={20} color={colors.textMuted} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The card is placed absolutely, so it takes no room in the layout of the screen under it; that is
 * why its measured height has to be reported. The disc clips the square cover to a circle with
 * overflow hidden and a radius of 22, half its 44 points. The image is absolute so that it does
 * not push the hole, drawn after it, out of the centre. A minWidth of 0 lets a long title shrink
 * and be cut off where it would otherwise push the buttons aside, and nudge shifts the play
 * triangle 2 points right.
 */
const styles = StyleSheet.create({
  // At least its usual height, and taller when its lines grow with the text size: a set height
  // let the status line cross the card's lower edge at the browser's largest text.
  card: {
    position: 'absolute',
    minHeight: MINI_PLAYER_HEIGHT,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 8,
    ...shadows.lg,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  mainRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  expand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  discImage: { position: 'absolute', width: 44, height: 44 },
  hole: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  texts: { flex: 1, minWidth: 0 },
  // No set line heights: each line's box follows its letters at whatever size the system or the
  // browser draws them (a browser scales the letters, not a height set in points, so set heights
  // let the lines overlap). At the largest system size the two still fit beside the 44 cover; at a
  // browser's, larger still, the row and the card grow with them.
  title: { color: colors.textPrimary, fontSize: 14, fontWeight: '600' },
  status: { color: colors.textSecondary, fontSize: 12 },
  warning: { color: colors.warning },
  play: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  nudge: { marginLeft: 2 },
});
